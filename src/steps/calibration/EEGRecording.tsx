/*
 * Records EEG from the connected device until a set number of good epochs has arrived, then ends
 * the step. The step's inputs are checked once on the first render; if one is missing, a failure
 * screen with a way out takes the place of the recording. Otherwise an effect configures the
 * shared features object with the device's channels and signal blocks. The values that object then
 * emits go through a counter, whose result drives the progress bar, the prompt and the finish
 * call.
 */
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DeviceDisconnectCatcher } from '@/devices/DeviceDisconnectCatcher';
import { assessmentRecordingFeatures } from '@/devices/features/library';
import { useFinishOnce } from '@/session/parts';
import type { DeviceStepProps } from '@/session/runners/stepProps';
import { StepUnavailable } from '@/session/status';
import { FONTS, Text } from '@/ui';

import { deviceSignal, type SignalSource } from './deviceEpochs';
import { FidelityLine } from './FidelityLine';
import { RecordingCount, validEpochCount } from './recordingCount';
import { recordingEpochs } from './recordingEpochs';
import { useFeatureValues } from './useFeatureValues';

type RecordingProps = DeviceStepProps['eeg recording'];

/** Records until enough good epochs have come, showing the signal strength and the progress. */
export function EEGRecording(props: RecordingProps) {
  return (
    <DeviceDisconnectCatcher device={props.device} exit={props.exit}>
      <Recording {...props} />
    </DeviceDisconnectCatcher>
  );
}

/**
 * Either everything the recording needs, already checked, or the reason it cannot start. Testing
 * `ok` narrows the type, so channels and source are reachable just on the success side.
 */
type RecordingSetup =
  | { ok: true; nEpochs: number; channels: string[]; source: Extract<SignalSource, { ok: true }> }
  | { ok: false; reason: string };

/**
 * Checks run in order and the first failure wins, so the user sees a single reason even when
 * several inputs are missing.
 */
function recordingSetup({ nEpochs, device, filterSetting }: RecordingProps): RecordingSetup {
  const epochs = validEpochCount(nEpochs);
  if (epochs === null) return { ok: false, reason: 'the part gives no number of epochs' };
  const channels = device.channels;
  // An empty list is refused as well as a missing one, because the features are built per channel
  // list.
  if (!channels || channels.length === 0) {
    return { ok: false, reason: 'the device has no channels set up' };
  }
  const source = deviceSignal(device, filterSetting);
  // A failed source already has the shape of a failed setup, so its own reason reaches the screen
  // unchanged.
  return source.ok ? { ok: true, nEpochs: epochs, channels, source } : source;
}

function Recording(props: RecordingProps) {
  const { features, title, exit } = props;
  // The lazy initialiser runs on the first render and the result is kept: later changes to the
  // device, the filter or nEpochs do not alter a running recording.
  const [setup] = useState(() => recordingSetup(props));
  const finish = useFinishOnce();
  // Kept in state so that the same counter survives re-renders; a fresh one per render would lose
  // the count. The 0 is a filler for a failed setup, which shows no progress.
  const [counter] = useState(() => new RecordingCount(setup.ok ? setup.nEpochs : 0));
  const [progress, setProgress] = useState({ count: 0, lastGood: true });

  useFeatureValues(setup.ok ? features : undefined, (values) => {
    // Both good and bad epochs are pushed, since the result also carries lastGood, which switches
    // between the title and the waiting text.
    const next = counter.push(values.epochOk);
    setProgress(next);
    if (next.reached) finish();
  });
  useEffect(() => {
    if (!setup.ok) return;
    const { channels, source } = setup;
    features.current.config(
      assessmentRecordingFeatures(channels, source.kind),
      recordingEpochs(source.blocks, channels),
    );
    // Once, when the step is shown; the configuration stays for the next step to replace.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!setup.ok) {
    return (
      <StepUnavailable title="The recording cannot start." reason={setup.reason} onHome={exit} />
    );
  }
  // With nEpochs 20 the target is 30, so 29 good epochs fill 29 / 30, about 96.7% of the bar. A
  // division that gives no finite number is drawn as 0%.
  const share = progress.count / counter.target;
  return (
    <SafeAreaView style={styles.page}>
      <StatusBar hidden barStyle="light-content" />
      <FidelityLine features={features} />
      <Text style={styles.minimum}>Your signal strength must be at least 80</Text>
      {progress.lastGood ? (
        <Text style={styles.title}>{title ?? ''}</Text>
      ) : (
        <Text style={styles.waiting}>Waiting for strong signal</Text>
      )}
      <View style={styles.bar}>
        <View
          testID="recording-progress"
          style={[styles.fill, { width: `${Number.isFinite(share) ? share * 100 : 0}%` }]}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  minimum: { color: 'white', fontStyle: 'italic', fontSize: 15, textAlign: 'center' },
  title: {
    color: 'white',
    fontSize: 20,
    fontFamily: FONTS.MONTSERRAT_MEDIUM,
    textAlign: 'center',
    marginHorizontal: 24,
  },
  waiting: {
    color: 'yellow',
    fontSize: 20,
    fontFamily: FONTS.MONTSERRAT_MEDIUM,
    textAlign: 'center',
  },
  bar: { width: '80%', height: 12, borderWidth: 1, borderColor: 'white', borderRadius: 6 },
  fill: { height: '100%', backgroundColor: 'white', borderRadius: 6 },
});
