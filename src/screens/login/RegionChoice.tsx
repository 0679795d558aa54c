/*
 * Shows the regions as a row of joined buttons and marks the one equal to `region` as active. The
 * choice isn't stored here: a press goes to `onSelect`, and the mark moves only when the owner
 * passes the new region back.
 */
import { StyleSheet, View } from 'react-native';

import type { Region } from '@/store/models';

import { SegmentItem } from './SegmentItem';

/**
 * The order here is the order on screen. Rounded corners go by position: index 0 gets the left
 * ones, index 2 the right ones, and index 1 none.
 */
const REGIONS: readonly { value: Region; title: string }[] = [
  { value: 'us', title: 'USA' },
  { value: 'ca', title: 'CANADA' },
  { value: 'eu', title: 'EU' },
];

/** The three adjacent region buttons of the login form. */
export function RegionChoice({
  region,
  onSelect,
}: {
  region: Region;
  onSelect: (region: Region) => void;
}) {
  return (
    <View style={styles.row}>
      {REGIONS.map((item, index) => (
        <SegmentItem
          key={item.value}
          value={item.value}
          title={item.title}
          active={item.value === region}
          onSelect={onSelect}
          style={[index === 0 && styles.first, index === REGIONS.length - 1 && styles.last]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 16, borderRadius: 8, overflow: 'hidden' },
  first: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  last: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
});
