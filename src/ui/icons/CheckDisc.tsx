import Svg, { Path } from 'react-native-svg';

// A disc of radius 95.833 with a check mark cut out of it (even-odd fill).
const DISC_WITH_CHECK =
  'M95.833 0A95.833 95.833 0 1 0 95.833 191.667A95.833 95.833 0 1 0 95.833 0Z' +
  'M52 98L66 84L84 102L126 60L140 74L84 130Z';

/** The drawing of the input status marks; it fills the box that holds it. */
export function CheckDisc({ colour }: { colour: string }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 191.667 191.667">
      <Path d={DISC_WITH_CHECK} fill={colour} fillRule="evenodd" />
    </Svg>
  );
}
