/** The instruction and rest steps, and the countdown of the timed steps. */
export { FixedDurationRest, type FixedDurationRestProps } from './FixedDurationRest';
export { TimerWidget, type TimerWidgetProps } from './TimerWidget';
export { TTSInstructions } from './TTSInstructions';
export {
  TTSInstructionsWithNextButton,
  type SpokenInstructionProps,
} from './TTSInstructionsWithNextButton';
export { UserControlledRest } from './UserControlledRest';
export {
  VideoInstructionsWithNextButton,
  type VideoInstructionProps,
} from './VideoInstructionsWithNextButton';
export { useSpokenText } from './useSpokenText';
export type { SpeechStatus, SpokenTextDeps } from './spokenText';
export { youtubeVideoId } from './youtubeVideoId';
