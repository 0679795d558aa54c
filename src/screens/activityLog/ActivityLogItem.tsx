/*
 * Lays out one row of the activity log from a card whose texts are already formatted, so nothing
 * is computed or converted here.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { FONTS, Text } from '@/ui';

import type { ActivityLogCard } from './activityLogCard';
import { ActivityPictureView } from './ActivityPictures';

/** One past run: picture, title over the run's name, and its date, time and score. */
export function ActivityLogItem({ card }: { card: ActivityLogCard }) {
  // The score is compared with null rather than tested for truth, so just a run without a rate
  // loses that line; the date and time then stand alone on the right.
  return (
    <View style={styles.card} testID="activity-log-item">
      <ActivityPictureView picture={card.picture} />
      <View style={styles.middle}>
        <Text style={styles.title}>{card.title}</Text>
        <Text style={styles.name}>{card.name}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.when}>{card.date}</Text>
        <Text style={styles.when}>{card.time}</Text>
        {card.score !== null && <Text style={styles.score}>{card.score}</Text>}
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the middle column the width left between the picture and the right column, so a
 * long title wraps instead of pushing the score off the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.app.border.primary,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  title: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 15 },
  name: { fontSize: 13, color: '#616161', marginTop: 2 },
  right: { alignItems: 'flex-end' },
  when: { fontSize: 12, color: '#616161' },
  score: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 20, marginTop: 2 },
});
