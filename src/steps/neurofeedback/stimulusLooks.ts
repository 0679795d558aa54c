/** How long each look change of a visual stimulus takes, and its first fade in. */
export const LOOK_CHANGE_MS = 400;
export const FIRST_OPACITY = 0.3;

/** The fire's opacity: 0.1 at intensity 0 to 0.9 at 1. */
export const fireOpacity = (intensity: number) => 0.8 * Math.min(1, Math.max(0, intensity)) + 0.1;

/** The faded content's opacity: 0.2 at intensity 0 to 1 at 1. */
export const contentOpacity = (intensity: number) =>
  0.8 * Math.min(1, Math.max(0, intensity)) + 0.2;
