import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/ui/icons/iconProps';

import type { ActivityPicture } from './activityLogCard';

/** An assessment: a clipboard with a tick, on a soft green disc. */
export function QuestionnaireComplete(props: IconProps) {
  return (
    <Svg width={60} height={60} viewBox="0 0 60 60" fill="none" {...props}>
      <Circle cx={30} cy={30} r={29} fill="#E0ECDE" />
      <Rect x={18} y={15} width={24} height={31} rx={3} fill="#68B2A0" />
      <Rect x={24} y={12} width={12} height={6} rx={2} fill="#205072" />
      <Path
        d="M23.5 31L28 35.5L36.5 26"
        stroke="#ffffff"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A protocol: a head with a headband, and a tick beside it, on a lavender disc. */
export function SessionComplete(props: IconProps) {
  return (
    <Svg width={60} height={60} viewBox="0 0 60 60" fill="none" {...props}>
      <Circle cx={30} cy={30} r={29} fill="#EDE4F7" />
      <Path
        d="M19 42C19 33 21 21 30 21C39 21 41 33 41 42"
        stroke="#773DFF"
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        d="M20 27C24 23.5 36 23.5 40 27"
        stroke="#47CACC"
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle cx={42} cy={40} r={7} fill="#7BE495" />
      <Path
        d="M38.8 40L41 42.2L45.2 38"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Another kind of run: a clock face with a half-filled dial, on a peach disc. */
export function SessionInProgress(props: IconProps) {
  return (
    <Svg width={60} height={60} viewBox="0 0 60 60" fill="none" {...props}>
      <Circle cx={30} cy={30} r={29} fill="#FFE9D6" />
      <Circle cx={30} cy={30} r={15} stroke="#FFBE88" strokeWidth={3} />
      <Path d="M30 15A15 15 0 0 1 30 45Z" fill="#FFBE88" />
      <Path d="M30 22V30L35 33" stroke="#205072" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

const PICTURES = {
  questionnaireComplete: QuestionnaireComplete,
  sessionComplete: SessionComplete,
  sessionInProgress: SessionInProgress,
} as const;

/** The picture of a card, 60 × 60. */
export function ActivityPictureView({ picture }: { picture: ActivityPicture }) {
  const Picture = PICTURES[picture];
  return <Picture width={60} height={60} />;
}
