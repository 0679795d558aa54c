import { useWindowDimensions } from 'react-native';

export type CalibrationLayout = 'portrait' | 'landscape';

/** "landscape" while the window is wider than it is high, decided again at every rotation. */
export function useCalibrationLayout(): CalibrationLayout {
  const { width, height } = useWindowDimensions();
  return width > height ? 'landscape' : 'portrait';
}
