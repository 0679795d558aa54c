import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InstructionalVideo } from '@/session/parts/types';
import type { FeaturesRef } from '@/session/runners/stepProps';
import { FONTS, Text, scale } from '@/ui';

import { DrawerBackground } from './DrawerBackground';
import { FidelityAccordian } from './FidelityAccordian';
import { useWeakSignalOpen } from './useWeakSignalOpen';
import { VideoIcon } from './VideoIcon';

export interface FidelityDrawerProps {
  videoPaths: readonly InstructionalVideo[];
  features?: FeaturesRef;
}

export const DRAWER_SNAP_POINTS = ['9.5%', '65%', '90%'];
/** The snap point the drawer moves to when the signal stays weak. */
export const DRAWER_HELP_INDEX = 1;

/**
 * The help videos in a drawer at the bottom of the calibration: the client pulls it up at any
 * time, and it opens itself once when the signal stays weak after the first minute.
 */
export function FidelityDrawer({ videoPaths, features }: FidelityDrawerProps) {
  const sheet = useRef<BottomSheet>(null);
  const [isStopPlay, setStopPlay] = useState(true);
  useWeakSignalOpen(features, () => sheet.current?.snapToIndex(DRAWER_HELP_INDEX));
  const onChange = useCallback((index: number) => setStopPlay(index <= 0), []);

  return (
    <BottomSheet
      ref={sheet}
      index={0}
      snapPoints={DRAWER_SNAP_POINTS}
      enableDynamicSizing={false}
      overDragResistanceFactor={5}
      onChange={onChange}
      backgroundComponent={DrawerBackground}
      handleIndicatorStyle={styles.handle}
    >
      <View style={styles.header}>
        <View style={styles.icon}>
          <VideoIcon />
        </View>
        <Text style={styles.headerText}>{'Having trouble?\nSee how to get a strong signal'}</Text>
      </View>
      <BottomSheetScrollView>
        <FidelityAccordian videoPaths={videoPaths} isStopPlay={isStopPlay} />
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  handle: { backgroundColor: '#c0c0c0', width: 100 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 8,
  },
  icon: { width: scale(30), height: scale(30), marginRight: 10 },
  headerText: {
    color: 'white',
    textAlign: 'center',
    fontFamily: FONTS.MONTSERRAT_MEDIUM,
    fontSize: 13,
  },
});
