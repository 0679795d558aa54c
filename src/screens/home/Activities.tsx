/*
 * Draws the list of activity cards, turning each entry's icon key into a drawing and reporting a
 * press by the entry's id.
 */
import { View } from 'react-native';

import { BrainIcon, SpeedBubble } from '@/ui/icons';

import type { ActivityCard } from './activityCards';
import { ActivityItem } from './ActivityItem';

/**
 * The keys must match the icon values of the cards. A card without an icon key gets undefined
 * here.
 */
const ICONS = {
  questionnaire: <SpeedBubble width={30} height={30} />,
  training: <BrainIcon width={30} height={30} />,
};

/** Today's activities: one card per entry; nothing at all when there is none. */
export function Activities({
  cards,
  goToActivity,
}: {
  cards: readonly ActivityCard[];
  goToActivity(id: string): void;
}) {
  if (cards.length === 0) return null;
  return (
    <View testID="activities">
      {cards.map((card) => (
        <ActivityItem
          key={card.id}
          icon={card.icon ? ICONS[card.icon] : undefined}
          title={card.title}
          desc={card.desc}
          onPress={() => goToActivity(card.id)}
        />
      ))}
    </View>
  );
}
