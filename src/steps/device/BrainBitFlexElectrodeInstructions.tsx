/*
 * Shows one wire at a time with the cap location it belongs to, and moves on with each press of
 * Next. A `WireWalk` decides what a press does, and the component copies its wire number into
 * state to redraw. The channel list is sent to the device once, on mount, and the step finishes
 * when the walk says so.
 */
import { useEffect, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { DEVICE_IMAGES } from '@/assets/images';
import { useFinishOnce } from '@/session/parts';
import type { DeviceStepProps } from '@/session/runners/stepProps';
import { FONTS, Text } from '@/ui';

import { StepButton } from './StepButton';
import { WireWalk } from './wireWalk';

/**
 * Labels the Flex's wires with the part's cap locations, then walks the client through them:
 * wire n snaps into the cap at the n-th location.
 */
export function BrainBitFlexElectrodeInstructions({
  channels,
  device,
}: DeviceStepProps['config brainbit flex channels']) {
  const finish = useFinishOnce();
  const labels = channels ?? [];
  // The lazy initialiser builds one walk per mount. Its length is fixed then, so a later change of
  // `channels` does not alter it.
  const [walk] = useState(() => new WireWalk(labels.length));
  const [wire, setWire] = useState(walk.wire);

  // The device gets a copy of the list, so it never holds the array from the props.
  useEffect(() => {
    // An empty list would leave every wire out; a device without channel set-up takes none.
    if (labels.length > 0) device.configure?.({ channels: [...labels] });
    // Once, before the client does anything.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The walk changes in place, which React does not notice; without `setWire` the sentence would
  // keep the old number. An ignored press must return first, so that it neither redraws nor
  // finishes.
  const next = () => {
    const press = walk.next();
    if (press === 'ignored') return;
    setWire(walk.wire);
    if (press === 'finished') finish();
  };

  // Wires count from 1 and labels from 0, hence `wire - 1`. With no labels the sentence is left
  // out, but the picture and the button remain.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} bounces={false}>
      <Text style={styles.heading}>Connect Electrodes to Cap</Text>
      {labels.length > 0 ? (
        <Text style={styles.sentence}>
          {'Find wire '}
          <Text style={styles.bold}>{String(wire)}</Text>
          {' and snap it to an electrode through a hole in the cap at location '}
          <Text style={styles.bold}>{labels[wire - 1]}</Text>
        </Text>
      ) : null}
      <View style={styles.pictureBox}>
        <Image
          source={DEVICE_IMAGES.terminalFlex}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="BrainBit Flex wire terminals"
        />
      </View>
      <StepButton title="Next" onPress={next} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: {
    paddingTop: Platform.OS === 'ios' ? 120 : 80,
    paddingHorizontal: 24,
    paddingBottom: 40,
    alignItems: 'center',
  },
  heading: {
    fontSize: 24,
    fontFamily: FONTS.MONTSERRAT_BOLD,
    color: 'black',
    textAlign: 'center',
    marginBottom: 24,
  },
  sentence: { fontSize: 17, color: 'black', textAlign: 'center', lineHeight: 26 },
  bold: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 17 },
  pictureBox: { marginVertical: 32 },
  picture: { width: 250, height: 250 },
});
