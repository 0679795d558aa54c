import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import Animated, { interpolateColor, useAnimatedStyle } from 'react-native-reanimated';

import { colors } from '@/config/theme';

const RAISED = '#1a1a1a';

/** The drawer's background: the brand colour at its lowest point, dark from the middle up. */
export function DrawerBackground({ style, animatedIndex }: BottomSheetBackgroundProps) {
  const brand = colors.app.brand;
  const colour = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(animatedIndex.value, [0, 1], [brand, RAISED]),
  }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[style, { borderTopLeftRadius: 18, borderTopRightRadius: 18 }, colour]}
    />
  );
}
