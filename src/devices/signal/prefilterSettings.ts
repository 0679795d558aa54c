/**
 * App-wide mains-notch setting. Device classes read it when they build a filtered stream; a
 * later change does not reach a stream that already exists.
 */
export interface PrefilterSettings {
  /** Mains frequency in Hz that the band-stop removes (50 or 60). */
  notchFrequency: number;
}

export const prefilterSettings: PrefilterSettings = { notchFrequency: 60 };
