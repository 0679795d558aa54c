/*
 * Shows its children in a modal card and animates both opening and closing with one animated
 * value. The visibility prop sets the target of the animation, while a separate closing flag keeps
 * the modal mounted until the zoom out has ended.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/platform/animationDriver';

export const ZOOM_MS = 250;

/** A modal card over a black backdrop that zooms in when shown and out when hidden. */
export function ZoomModal({ isVisible, children }: { isVisible: boolean; children: ReactNode }) {
  // Created once per mount at its resting value, so a card mounted visible appears at full size
  // without zooming in.
  const [scale] = useState(() => new Animated.Value(isVisible ? 1 : 0));
  // Hidden cards stay on screen while they zoom out.
  const [wasVisible, setWasVisible] = useState(isVisible);
  const [closing, setClosing] = useState(false);
  // Setting state during render makes React render again before it commits, so closing is already
  // true when the card is first hidden. In an effect this would come too late: null would be
  // rendered first and the card would vanish without its zoom. The comparison stops the loop.
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    setClosing(!isVisible);
  }

  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: isVisible ? 1 : 0,
      duration: ZOOM_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      // An interrupted animation reports finished as false, so just a completed zoom out removes
      // the card.
      if (finished && !isVisible) setClosing(false);
    });
    // Stops the old animation before a reversed one starts; reopening at scale 0.4 goes on from
    // 0.4.
    return () => animation.stop();
  }, [isVisible, scale]);

  if (!isVisible && !closing) return null;
  // Backdrop and card share the value: at 0.5 the card is half size and the 0.7 black shows at
  // 0.35.
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent>
      <Animated.View style={[styles.backdrop, { opacity: scale }]} />
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View style={[styles.card, { transform: [{ scale }] }]}>{children}</Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    padding: 24,
    alignItems: 'center',
  },
});
