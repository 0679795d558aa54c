/** A font file as the bundler hands it over: an asset id on devices, a URL on the web. */
export type FontSource = number | string;

/** Registers font files under family names so that styles can name them. */
export interface FontLoader {
  /** Resolves once every family can be drawn; rejects when a file cannot be loaded. */
  loadFonts(families: Readonly<Record<string, FontSource>>): Promise<void>;
  /** Whether a family has been loaded in this process. */
  isLoaded(family: string): boolean;
}
