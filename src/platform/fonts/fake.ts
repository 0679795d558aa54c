/*
 * Stands in for real font loading in tests: a successful load marks its families as loaded, which
 * isLoaded then answers from until reset.
 */
import type { FontLoader, FontSource } from './types';

export type { FontLoader, FontSource } from './types';

/** Test double: remembers the families it was asked to load; can be told to fail. */
export class FakeFontLoader implements FontLoader {
  readonly requests: Record<string, FontSource>[] = [];
  readonly loaded = new Set<string>();
  failWith: Error | null = null;

  async loadFonts(families: Readonly<Record<string, FontSource>>): Promise<void> {
    // Recorded before the failure check, so a rejected load still shows up here while its families
    // stay unloaded.
    this.requests.push({ ...families });
    if (this.failWith) throw this.failWith;
    Object.keys(families).forEach((family) => this.loaded.add(family));
  }

  isLoaded(family: string): boolean {
    return this.loaded.has(family);
  }

  reset(): void {
    this.requests.length = 0;
    this.loaded.clear();
    this.failWith = null;
  }
}

export const fakeFontLoader = new FakeFontLoader();
export const fontLoader: FontLoader = fakeFontLoader;
