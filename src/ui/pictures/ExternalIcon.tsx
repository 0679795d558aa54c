import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../icons/iconProps';

/** A box with an arrow leaving it at the top right: the link opens outside the app. */
export function ExternalIcon({ color = '#212121', ...props }: IconProps & { color?: string }) {
  return (
    <Svg width={15} height={15} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M14 4H20V10M20 4L11 13M18 14V19C18 19.55 17.55 20 17 20H5C4.45 20 4 19.55 4 19V7C4 6.45 4.45 6 5 6H10"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
