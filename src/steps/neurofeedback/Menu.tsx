import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { NATIVE_DRIVER } from '@/platform/animationDriver';
import { keyValueStore } from '@/platform/keyValueStore';
import type { PartSpec } from '@/session/records/types';
import type { FeaturesRef } from '@/session/runners/stepProps';
import type { RootState } from '@/store';
import { Text } from '@/ui';

import { FidelityLine } from '../calibration';
import { isBackgroundMode, isVideoMode } from './feedbackMode';
import { OverlayToggle } from './overlayToggle';
import { CloseIcon } from './pictures/CloseIcon';
import { RestartIcon } from './pictures/RestartIcon';
import { RangeSlider } from './RangeSlider';
import { saveRange, type RangeKind, type StimulusRange } from './stimulusRanges';

/** How long the overlay takes to fade in or out. */
export const OVERLAY_FADE_MS = 300;

export interface MenuProps {
  spec: PartSpec;
  restartProtocol(): void;
  onCrossPress(): void;
  storedVolume?: StimulusRange;
  storedBrightness?: StimulusRange;
  /** The run's features, for the live signal-strength line. */
  features: FeaturesRef;
  /** The part's countdown, at the bottom right; none for a part without a length. */
  timer: ReactNode;
  /** The stimuli, drawn on the black under the overlay. */
  children?: ReactNode;
}

/** One range slider that writes the client's keys and then shows the new pair. */
function useRangeSlider(kind: RangeKind, stored: StimulusRange | undefined) {
  const userId = useSelector((state: RootState) => state.userInfoReducer.userInfo?.userId);
  const [values, setValues] = useState<StimulusRange | undefined>(stored);
  // The stored pair arrives after the first render (and again if it is loaded again).
  const [shownStored, setShownStored] = useState(stored);
  if (stored !== shownStored) {
    setShownStored(stored);
    setValues(stored);
  }
  const onChange = (next: StimulusRange) => {
    if (userId !== undefined && userId !== null) {
      saveRange(keyValueStore, String(userId), kind, next).catch((error: unknown) =>
        console.warn(`storing the ${kind} range failed`, error),
      );
    }
    setValues(next);
  };
  return { values, onChange };
}

/**
 * The full-screen frame of a neurofeedback part: black, holding the stimuli, under an overlay with
 * Close and Restart, the part's name and instruction, the signal-strength line, the client's
 * ranges where the part uses them, and the countdown. Outside background mode the overlay shows
 * for 3 s at the start and then on every tap that no control takes.
 */
export function Menu({
  spec,
  restartProtocol,
  onCrossPress,
  storedVolume,
  storedBrightness,
  features,
  timer,
  children,
}: MenuProps) {
  const background = isBackgroundMode(spec);
  const showVolume = background || isVideoMode(spec);
  const volume = useRangeSlider('volume', storedVolume);
  const brightness = useRangeSlider('brightness', storedBrightness);
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  const [toggle] = useState(
    () =>
      new OverlayToggle((next) => {
        setShown(next);
        Animated.timing(opacity, {
          toValue: next ? 1 : 0,
          duration: OVERLAY_FADE_MS,
          useNativeDriver: NATIVE_DRIVER,
        }).start();
      }),
  );
  useEffect(() => {
    toggle.toggle();
    return () => toggle.dispose();
  }, [toggle]);

  const visible = background || shown;
  return (
    <View
      style={styles.screen}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => toggle.toggle()}
      testID="neurofeedback-menu"
    >
      {children}
      <Animated.View
        style={[styles.overlay, { opacity: background ? 1 : opacity }]}
        pointerEvents={visible ? 'box-none' : 'none'}
        testID="neurofeedback-overlay"
      >
        <View style={styles.buttons}>
          <TouchableOpacity
            onPress={onCrossPress}
            hitSlop={{ top: 20, bottom: 20, left: 50, right: 50 }}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <CloseIcon />
          </TouchableOpacity>
          <TouchableOpacity
            onPress={restartProtocol}
            accessibilityRole="button"
            accessibilityLabel="Restart"
          >
            <RestartIcon />
          </TouchableOpacity>
        </View>
        <Text style={styles.title}>{spec.name ?? ''}</Text>
        <Text style={styles.instruction}>{spec.text ?? ''}</Text>
        <FidelityLine features={features} />
        {(
          [
            [showVolume, volume, 'Volume'],
            [background, brightness, 'Brightness'],
          ] as const
        ).map(([shown, slider, what]) =>
          shown && slider.values ? (
            <RangeSlider
              key={what}
              values={slider.values}
              onChange={slider.onChange}
              minLabel={`Min. ${what}`}
              maxLabel={`Max. ${what}`}
            />
          ) : null,
        )}
        {background ? (
          <>
            <Text style={styles.backgroundTitle}>Running in background mode</Text>
            <Text style={styles.instruction}>
              You can now access the other apps while running protocol in background
            </Text>
          </>
        ) : null}
        <View style={styles.spacer} pointerEvents="none" />
        <View style={styles.timer}>{timer}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  overlay: { ...StyleSheet.absoluteFill, padding: 20, paddingTop: 32 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: '#ffffff', fontSize: 22, marginTop: 16, textAlign: 'center' },
  instruction: { color: '#ffffff', fontSize: 15, marginVertical: 8, textAlign: 'center' },
  backgroundTitle: { color: '#ffffff', fontSize: 17, marginTop: 12, textAlign: 'center' },
  spacer: { flex: 1 },
  timer: { alignSelf: 'flex-end' },
});
