import type { ComponentProps } from 'react';
import type Svg from 'react-native-svg';

/** Properties of the drawing surface; the icons apply them over their own defaults. */
export type IconProps = ComponentProps<typeof Svg>;
