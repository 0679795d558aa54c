import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { NATIVE_DRIVER } from '@/platform/animationDriver';

/** How long the card takes to zoom in or out. */
export const ZOOM_MS = 250;

// The kit's modal fades over 220 ms times its theme's scale; this stretches it to the zoom.
const ZOOM_THEME = { animation: { scale: ZOOM_MS / 220 } };
const CLEAR_BACKDROP_THEME = { ...ZOOM_THEME, colors: { backdrop: 'transparent' } };

export interface ZoomModalProps {
  visible: boolean;
  /** A press on the backdrop or the system back button. */
  onDismiss: () => void;
  children: ReactNode;
  /** The backdrop shows the page unshaded. */
  clearBackdrop?: boolean;
  /** A backdrop of this colour instead of the kit's shade. */
  backdropColor?: string;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A card over the page that zooms in and out and moves up with the on-screen keyboard. It
 * stands above the whole app, headers included.
 */
export function ZoomModal({
  visible,
  onDismiss,
  children,
  clearBackdrop = false,
  backdropColor,
  cardStyle,
  testID,
}: ZoomModalProps) {
  const [zoom] = useState(() => new Animated.Value(visible ? 1 : 0));

  useEffect(() => {
    Animated.timing(zoom, {
      toValue: visible ? 1 : 0,
      duration: ZOOM_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [visible, zoom]);

  const scale = useMemo(
    () => zoom.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }),
    [zoom],
  );

  const theme = useMemo(
    () =>
      backdropColor
        ? { ...ZOOM_THEME, colors: { backdrop: backdropColor } }
        : clearBackdrop
          ? CLEAR_BACKDROP_THEME
          : ZOOM_THEME,
    [backdropColor, clearBackdrop],
  );

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        theme={theme}
        contentContainerStyle={styles.container}
        testID={testID}
      >
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <Animated.View style={[styles.card, cardStyle, { transform: [{ scale }] }]}>
            {children}
          </Animated.View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: 20 },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 20 },
});
