import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { tap } from 'rxjs';

import { DeviceDisconnectCatcher } from '@/devices/DeviceDisconnectCatcher';
import { protocolFeatures, type DynamicBiofeedbackSpecLike } from '@/devices/features/library';
import { epochTime } from '@/devices/signal/epochs';
import { audio } from '@/platform/audio';
import { keyValueStore } from '@/platform/keyValueStore';
import type { DeviceStepProps } from '@/session/runners/stepProps';

import { TimerWidget } from '../instructions';
import { ExitProtocolModal, type ExitOption } from './ExitProtocolModal';
import { isBackgroundMode, partSeconds } from './feedbackMode';
import { latencyProbe } from './latencyProbe';
import { Menu } from './Menu';
import { NoiseInterruptModal } from './NoiseInterruptModal';
import { PartCompletedNotice } from './PartCompletedNotice';
import { StepSounds } from './stepSounds';
import { Stimuli } from './Stimuli';
import { loadRange, type RangeKind, type StimulusRange } from './stimulusRanges';
import { useClientId } from './useClientId';
import { usePartEnding } from './usePartEnding';

/** Epochs of the protocol's features: 1000 ms windows of the filtered EEG, every 400 ms. */
export const EPOCH_MS = 1000;
export const EPOCH_STRIDE_MS = 400;

type Props = DeviceStepProps['dynamic neurofeedback'];

const warn = (message: string) => (error: unknown) => console.warn(message, error);

/** The client's volume or brightness range, once loaded (with its defaults written). */
function useStoredRange(userId: string, kind: RangeKind): StimulusRange | undefined {
  const [range, setRange] = useState<StimulusRange>();
  useEffect(() => {
    if (!userId) return undefined;
    let current = true;
    loadRange(keyValueStore, userId, kind)
      .then((loaded) => current && setRange(loaded))
      .catch(warn(`reading the ${kind} range failed`));
    return () => {
      current = false;
    };
  }, [userId, kind]);
  return range;
}

/**
 * The training of a protocol: the live EEG drives the part's stimuli under the menu for the
 * part's length; the part finishes at 0:00 or on "End this Part", restarts with its calibration
 * on Restart or from the weak-signal modal, or the client leaves the protocol.
 */
export function DynamicNeurofeedback({
  spec,
  device,
  channels,
  feedbackResponses,
  features,
  isVXMExternalFocus,
  exit,
}: Props) {
  const [startTime] = useState(() => Date.now());
  const userId = useClientId();
  const sounds = useRef<StepSounds | null>(null);
  const { partEnding, ending } = usePartEnding(features, startTime, async () => {
    await sounds.current?.playEnd();
  });
  const [exitShown, setExitShown] = useState(false);
  const seconds = partSeconds(spec);
  const background = isBackgroundMode(spec);

  // Load the ranges one after the other, each on its own; the features do not wait for them.
  const storedVolume = useStoredRange(userId, 'volume');
  const storedBrightness = useStoredRange(userId, 'brightness');

  useEffect(() => {
    features.current.config(
      // Without a known rate the spectra take it from the timestamps.
      protocolFeatures(spec as DynamicBiofeedbackSpecLike, channels, device.samplingRate ?? 0),
      device.signal('filtered eeg').pipe(
        epochTime({ channels, duration: EPOCH_MS, stride: EPOCH_STRIDE_MS }),
        tap((epoch) => latencyProbe.epoch(epoch)),
      ),
    );
    // The configuration stays after the step closes, until the next step configures.
  }, [features, spec, channels, device]);

  useEffect(() => {
    const stepSounds = new StepSounds(audio, (message, error) => console.warn(message, error));
    sounds.current = stepSounds;
    let open = true;
    void stepSounds.start(() => open);
    return () => {
      open = false;
      sounds.current = null;
      stepSounds.close();
    };
  }, []);

  const onOption = (option: ExitOption) => {
    setExitShown(false);
    if (option === 'StartNextPart') void partEnding.complete();
    else if (option === 'Exit') exit();
  };

  return (
    <DeviceDisconnectCatcher device={device} exit={exit}>
      {background && seconds !== null ? <PartCompletedNotice seconds={seconds} /> : null}
      <View style={styles.screen}>
        <StatusBar hidden />
        <Menu
          spec={spec}
          restartProtocol={partEnding.restart}
          onCrossPress={() => setExitShown(true)}
          storedVolume={storedVolume}
          storedBrightness={storedBrightness}
          features={features}
          timer={
            seconds === null ? null : (
              <TimerWidget duration={seconds} play onComplete={partEnding.complete} />
            )
          }
        >
          <Stimuli
            featureSpecs={spec.features}
            features={features}
            feedbackResponses={feedbackResponses}
            isVXMExternalFocus={isVXMExternalFocus}
          />
        </Menu>
        <ExitProtocolModal
          isVisible={exitShown}
          onCloseModal={() => setExitShown(false)}
          onOptionPress={onOption}
        />
        <NoiseInterruptModal
          features={features}
          restartProtocol={partEnding.restart}
          handleOnClose={() => undefined}
          ending={ending}
        />
      </View>
    </DeviceDisconnectCatcher>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000000' } });
