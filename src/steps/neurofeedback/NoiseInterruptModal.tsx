import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { FeaturesRef } from '@/session/runners/stepProps';
import { DefaultButton, Text } from '@/ui';
import { ZoomModal } from '@/ui/ZoomModal';

import { NoiseInterruptWatch, type WeakSignalState } from './noiseInterruptWatch';
import { FidelityLine } from '../calibration';
import { useFeatureValues } from '../calibration/useFeatureValues';

export interface NoiseInterruptModalProps {
  features: FeaturesRef;
  restartProtocol(): void;
  /** A press on the backdrop or the system back button. */
  handleOnClose(): void;
  /** The part is already finishing or restarting: no automatic restart may follow. */
  ending?: boolean;
}

const LONG_WEAK_TEXT =
  'Having a hard time improving your signal? Select “recalibrate and restart”. On the recalibration screen you can watch videos to help fix common issues that cause a noisy signal.';
const IMPROVE_TEXT =
  'Improve your signal strength to continue. Once it’s strong enough your Session will continue automatically.';
const RESTART_TEXT =
  'If you can’t improve your signal strength you can go back to the beginning of the Session by clicking Recalibrate and Restart.';

/**
 * "Signal too weak": comes up by itself while the overall signal strength stays weak, goes when it
 * is strong again, and restarts the part with a fresh calibration on request or after more than
 * 60 s of weak signal. Nothing pauses beneath it.
 */
export function NoiseInterruptModal({
  features,
  restartProtocol,
  handleOnClose,
  ending = false,
}: NoiseInterruptModalProps) {
  const [state, setState] = useState<WeakSignalState>({ shown: false, longWeak: false });
  const [watch] = useState(
    () =>
      new NoiseInterruptWatch({
        now: Date.now,
        restart: () => restartProtocol(),
        onChange: setState,
      }),
  );
  useEffect(() => () => watch.dispose(), [watch]);
  useEffect(() => {
    if (ending) watch.cancelRestart();
  }, [ending, watch]);
  useFeatureValues(features, (values) => watch.push(values['overall signal strength']));

  const recalibrate = () => {
    watch.cancelRestart();
    restartProtocol();
    watch.hide();
  };
  return (
    <ZoomModal visible={state.shown} onDismiss={handleOnClose} backdropColor="#000000">
      <Text style={styles.title}>Signal too weak</Text>
      <FidelityLine features={features} black />
      {state.longWeak ? (
        <Text style={styles.text}>{LONG_WEAK_TEXT}</Text>
      ) : (
        <>
          <Text style={styles.text}>{IMPROVE_TEXT}</Text>
          <Text style={styles.text}>{RESTART_TEXT}</Text>
        </>
      )}
      <DefaultButton
        title="Recalibrate and Restart"
        onPress={recalibrate}
        buttonStyle={styles.button}
      />
    </ZoomModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center', marginBottom: 12, color: '#111' },
  text: { fontSize: 14, marginVertical: 6, color: '#222', textAlign: 'center' },
  button: { marginTop: 12, borderRadius: 8 },
});
