/*
 * Draws three outline icons as SVG with one shared set of stroke attributes. The caller's props
 * are spread last on the Svg, so a given width or height replaces the default.
 */
import Svg, { ClipPath, G, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/ui/icons/iconProps';

/**
 * The const assertion keeps 'round' and the others as literal types, which the Path props ask for
 * instead of any string.
 */
const outline = {
  stroke: '#ffffff',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/** A white paper-plane outline. */
export function SendIcon(props: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <ClipPath id="sendClip">
        <Rect width={20} height={20} />
      </ClipPath>
      <G clipPath="url(#sendClip)">
        <Path
          d="M18.333 1.667L9.167 10.833M18.333 1.667L12.5 18.333L9.167 10.833M18.333 1.667L1.667 7.5L9.167 10.833"
          strokeWidth={1.667}
          {...outline}
        />
      </G>
    </Svg>
  );
}

/** A white left-arrow outline. */
export function BackIcon(props: IconProps) {
  // The 24-unit box is drawn at 28, so the 1.5 stroke comes out 1.75 wide.
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M15 18L9 12L15 6" strokeWidth={1.5} {...outline} />
    </Svg>
  );
}

/** A white diagonal cross. */
export function CrossIcon(props: IconProps) {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M6 6L18 18M18 6L6 18" strokeWidth={1.5} {...outline} />
    </Svg>
  );
}
