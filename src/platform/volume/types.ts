/** The system's output volume. */
export interface SystemVolume {
  /** Sets the output (media) volume, a fraction from 0 to 1 (out-of-range values are clamped). */
  setVolume(fraction: number): Promise<void>;
  /** Shows or hides the system's own volume panel when the volume changes. */
  setVolumePanelEnabled(enabled: boolean): Promise<void>;
}

export function clampVolume(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}
