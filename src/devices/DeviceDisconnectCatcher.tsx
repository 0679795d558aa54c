import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DISCONNECT_SOUND } from '@/assets/sounds/disconnectSound';
import { colors } from '@/config/theme';
import { audio, type AudioPlayer } from '@/platform/audio';
import { Text } from '@/ui';
import { GradientButton } from '@/ui/GradientButton';

import { lostConnectionLine } from './lostConnectionLine';
import type { Device } from './types';

export const DISCONNECT_VOLUME = 0.8;

export interface DeviceDisconnectCatcherProps {
  device: Device | Device[];
  exit: () => void;
  children?: ReactNode;
}

/**
 * Shows its children until a device reports that it lost its connection; from then on, for
 * good, a lost-connection screen with a way home, and the warning sound once.
 */
export function DeviceDisconnectCatcher({ device, exit, children }: DeviceDisconnectCatcherProps) {
  const [lostDevice, setLostDevice] = useState<Device | null>(null);
  const lost = lostDevice !== null;

  useEffect(() => {
    const devices = Array.isArray(device) ? device : [device];
    // A connection stream that fails says no more whether the device is there: lost as well.
    const subscriptions = devices.map((d) =>
      d.connected?.subscribe({
        next: (connected) => {
          if (!connected) setLostDevice(d);
        },
        error: () => setLostDevice(d),
      }),
    );
    return () => subscriptions.forEach((s) => s?.unsubscribe());
  }, [device]);

  useEffect(() => {
    if (!lost) return undefined;
    const player: AudioPlayer = audio.createPlayer();
    // Closed ("GO HOME") before the sound is in: it must not play after the client has left.
    let closed = false;
    void (async () => {
      try {
        await player.load(DISCONNECT_SOUND);
        if (closed) return;
        await player.setVolume(DISCONNECT_VOLUME);
        if (closed) return;
        await player.play();
      } catch (error) {
        if (!closed) console.warn('disconnect sound failed:', error);
      }
    })();
    return () => {
      closed = true;
      // During the load this releases the sound as soon as it has loaded.
      void player.unload();
    };
  }, [lost]);

  if (!lostDevice) return <>{children}</>;
  const line = lostConnectionLine(lostDevice.type);
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Uh Oh!</Text>
      {line ? <Text style={styles.line}>{line}</Text> : null}
      <View style={styles.action}>
        <GradientButton title="GO HOME" onPress={exit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.app.black,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: { color: colors.app.white, fontSize: 32, marginBottom: 16 },
  line: { color: colors.app.white, fontSize: 16, textAlign: 'center', marginBottom: 32 },
  action: { width: '100%', maxWidth: 480 },
});
