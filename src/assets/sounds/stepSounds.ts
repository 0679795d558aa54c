import chime from './chime.wav';
import softNotification from './soft_notification.wav';

/** The app's own sounds of a neurofeedback part: `CHIME` when it starts, `SOFT` when it ends. */
export const SOUNDS = {
  CHIME: chime,
  SOFT: softNotification,
} as const;
