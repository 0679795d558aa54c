/*
 * Turns the stored metrics into two cards: progressCardFigures works out the texts for both in one
 * call, and CardItem draws them.
 */
import { StyleSheet, View } from 'react-native';

import { FlameIcon, GoalIcon } from '@/ui/icons';

import { CardItem } from './CardItem';
import { progressCardFigures } from './progressFigures';

/** The streak and reward cards side by side, from the metrics data as the store holds it. */
export function ProgressCards({ metrics }: { metrics: Record<string, unknown> | null }) {
  // Null and an empty object give figures too, 0 and 0 for the streak and N/A and 0 for the
  // rewards, so both cards are drawn before a load and after a failed one.
  const { streak, rewards } = progressCardFigures(metrics);
  return (
    <View style={styles.row}>
      <CardItem
        testID="streak-card"
        title="Streak Counter"
        desc="# of consecutive days you’ve completed an activity"
        largeText={streak.large}
        suffixText="Days"
        count={streak.count}
        icon={<FlameIcon width={30} height={30} />}
        containerStyle={[styles.card, styles.streak]}
      />
      <CardItem
        testID="rewards-card"
        title="Average Rewards"
        desc="Average reward rate of all protocols since last week"
        largeText={rewards.large}
        suffixText="%"
        count={rewards.count}
        icon={<GoalIcon />}
        containerStyle={[styles.card, styles.rewards]}
      />
    </View>
  );
}

/**
 * Two cards of 48% leave 4% of the row, which space-between turns into the gap. Stretch gives both
 * the height of the taller one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'stretch',
    marginTop: 10,
  },
  card: { width: '48%' },
  streak: { backgroundColor: '#F1EBFF' },
  rewards: { backgroundColor: '#FFEFF7' },
});
