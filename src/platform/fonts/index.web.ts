/*
 * Serves web font loading through the shared expo-font loader, unchanged.
 */
import { expoFontLoader } from './expoFontLoader';
import type { FontLoader } from './types';

export type { FontLoader, FontSource } from './types';

export const fontLoader: FontLoader = expoFontLoader;
