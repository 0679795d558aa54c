/*
 * Subscribes to the device's battery stream and shows the latest reading that yields a text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Device } from '@/devices/types';
import { Text } from '@/ui';

import { batteryLine } from './batteryText';

/** The device's name and its latest battery reading. */
export function FidelityBattery({ device }: { device: Device }) {
  const [line, setLine] = useState('');
  useEffect(() => {
    // A device without a battery stream gives no subscription, and the line stays blank.
    const subscription = device.battery?.subscribe({
      next: (level) => {
        const text = batteryLine(device.name, level);
        // A reading without a text leaves the previous line standing.
        if (text) setLine(text);
      },
      // An error ends the readings but keeps the last line on screen.
      error: () => undefined,
    });
    return () => subscription?.unsubscribe();
  }, [device]);
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  text: { color: '#D9D9D9', fontSize: 14 },
});
