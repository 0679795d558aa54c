/*
 * Shows the signal check for the chosen electrodes of a device and feeds the feature pipeline
 * behind it. On mount the signal source is picked once, and an effect then configures the shared
 * features ref with epochs cut from that source. The line, map, start button and drawer take their
 * values from the same ref, so they need no data passed between them. Without a usable source, an
 * explanation and a way back are shown instead.
 */
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DeviceDisconnectCatcher } from '@/devices/DeviceDisconnectCatcher';
import { sigQualFeatures } from '@/devices/features/library';
import { epochTime } from '@/devices/signal/epochs';
import type { DeviceStepProps } from '@/session/runners/stepProps';
import { StepUnavailable } from '@/session/status';

import { deviceSignal } from './deviceEpochs';
import { FidelityBattery } from './FidelityBattery';
import { FidelityDrawer } from './FidelityDrawer';
import { FidelityLine } from './FidelityLine';
import { FidelityMap } from './FidelityMap';
import { FidelityStart } from './FidelityStart';
import { useCalibrationLayout } from './useCalibrationLayout';

/**
 * The step between epoch starts: one every 400 ms gives 2.5 epochs a second, whatever the epoch
 * duration.
 */
export const CALIBRATION_STRIDE_MS = 400;

type CalibrationProps = DeviceStepProps['callibrate eeg'];

/**
 * The signal-quality check before training or recording: live signal strength, the electrode
 * map, the device's battery, and Start once the signal has been good enough recently.
 */
export function CallibrateDeviceEEG(props: CalibrationProps) {
  // The catcher wraps the whole step and gets the same way out, props.back, as the step's own
  // failure view.
  return (
    <DeviceDisconnectCatcher device={props.device} exit={props.back}>
      <Calibration {...props} />
    </DeviceDisconnectCatcher>
  );
}

function Calibration({
  device,
  features,
  back,
  channels,
  epochDuration,
  filterSetting,
  videoPaths,
  minStartFidelity,
  recommendedStartFidelity,
  isHideVideos,
}: CalibrationProps) {
  const layout = useCalibrationLayout();
  // The initialiser runs only on mount, so a later change of device, channels or filter does not
  // alter the source until the step is mounted again. Missing or empty channels give a failed
  // source without deviceSignal being called.
  const [source] = useState(() =>
    channels && channels.length > 0
      ? deviceSignal(device, filterSetting)
      : ({ ok: false, reason: 'the part names no electrodes' } as const),
  );

  // Runs after the widgets below have subscribed, so they see the new stream's first value.
  useEffect(() => {
    // A failed source leaves the shared features as they were configured before this step.
    if (!source.ok) return;
    features.current.config(
      sigQualFeatures(channels, source.kind),
      source.blocks.pipe(
        epochTime({ channels, duration: epochDuration, stride: CALIBRATION_STRIDE_MS }),
      ),
    );
    // Once, when the step is shown: the configuration outlives the step on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return must stay below the hooks, which React needs in the same order on each render.
  // With no onSkip passed, the view offers no Continue; its Home button calls back.
  if (!source.ok) {
    return (
      <StepUnavailable title="The signal cannot be checked." reason={source.reason} onHome={back} />
    );
  }

  // Built once here and placed by either layout below. The two layouts nest them differently, so a
  // rotation remounts these widgets, while the feature configuration stays as it is.
  const controls = (
    <View style={styles.controls}>
      <FidelityBattery device={device} />
      <FidelityStart
        features={features}
        minStart={minStartFidelity}
        start={recommendedStartFidelity}
      />
    </View>
  );
  const map = <FidelityMap features={features} channels={channels} />;

  // The drawer stands outside the safe area, so the insets and bottom padding do not apply to it.
  return (
    <View style={styles.page}>
      <StatusBar hidden />
      <SafeAreaView style={styles.safe}>
        <FidelityLine features={features} description />
        {layout === 'landscape' ? (
          <View style={styles.halves}>
            <View style={styles.half}>{map}</View>
            <View style={[styles.half, styles.centred]}>{controls}</View>
          </View>
        ) : (
          <View style={styles.column}>
            {map}
            {controls}
          </View>
        )}
      </SafeAreaView>
      {isHideVideos ? null : <FidelityDrawer videoPaths={videoPaths ?? []} features={features} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#121212' },
  safe: { flex: 1, paddingBottom: '10%' },
  column: { flex: 1, alignItems: 'center' },
  halves: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, overflow: 'hidden' },
  centred: { justifyContent: 'center' },
  controls: { width: '100%', alignItems: 'center' },
});
