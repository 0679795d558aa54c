import { useEffect, useState } from 'react';

import { brandConfig } from '../app/theme/brandConfig';
import type { BrandConfig } from '../app/theme/brandTypes';
import { FONT_FILES } from '../assets/fonts';
import { fontLoader, type FontSource } from '../platform/fonts';

/** The font files behind the families of an edition's font table, keyed by family. */
export function editionFontFiles(entry: BrandConfig): Record<string, FontSource> {
  const files: Record<string, FontSource> = {};
  const filesByFamily: Readonly<Record<string, FontSource>> = FONT_FILES;
  for (const face of Object.values(entry.font ?? {})) {
    const file = filesByFamily[face.fontFamily];
    if (file === undefined) {
      throw new Error(`No font file for the family "${face.fontFamily}".`);
    }
    files[face.fontFamily] = file;
  }
  return files;
}

export type FontsState = 'loading' | 'ready' | 'failed';

let loading: Promise<void> | null = null;

/** Loads this build's faces once per process; later calls share the same load. */
export function loadEditionFonts(): Promise<void> {
  if (!loading) {
    loading = fontLoader.loadFonts(editionFontFiles(brandConfig)).catch((error: unknown) => {
      loading = null; // a later mount may try again
      throw error;
    });
  }
  return loading;
}

/**
 * Whether the edition's faces can be drawn yet. A failed load is reported as "failed" so the
 * caller can go on with the platform's faces rather than wait for ever.
 */
export function useEditionFonts(): FontsState {
  const [state, setState] = useState<FontsState>('loading');
  useEffect(() => {
    let live = true;
    loadEditionFonts().then(
      () => live && setState('ready'),
      (error: unknown) => {
        console.warn('The edition fonts could not be loaded:', error);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
