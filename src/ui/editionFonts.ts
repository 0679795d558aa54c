import { useEffect, useState } from 'react';

import { editionFontFiles } from '@/config/fonts';
import { brandConfig } from '@/config/theme/brandConfig';
import { fontLoader } from '@/platform/fonts';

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
