import * as Font from 'expo-font';

import type { FontLoader, FontSource } from './types';

/** expo-font serves both devices and the web (on the web it adds @font-face rules). */
export const expoFontLoader: FontLoader = {
  async loadFonts(families: Readonly<Record<string, FontSource>>): Promise<void> {
    await Font.loadAsync({ ...families });
  },
  isLoaded(family: string): boolean {
    return Font.isLoaded(family);
  },
};
