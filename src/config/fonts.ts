import { FONT_FILES } from '@/assets/fonts';

import { brandConfig } from './theme/brandConfig';
import type { BrandConfig, FontFile } from './theme/brandTypes';

/** The kit's font keys; they carry the word MONTSERRAT whatever family an edition uses. */
export interface Fonts {
  MONTSERRAT: string;
  MONTSERRAT_MEDIUM: string;
  MONTSERRAT_BOLD: string;
  MONTSERRAT_SEMI_BOLD: string;
}

// An edition without a font table (the development entry) draws with the platform's own face;
// react-native-web maps "System" to the system font stack as well.
const PLATFORM_FAMILY = 'System';

/** The edition's families under the kit's keys. */
export function buildFonts(entry: BrandConfig): Fonts {
  const font = entry.font;
  return {
    MONTSERRAT: font?.regular.fontFamily ?? PLATFORM_FAMILY,
    MONTSERRAT_MEDIUM: font?.medium.fontFamily ?? PLATFORM_FAMILY,
    MONTSERRAT_BOLD: font?.bold.fontFamily ?? PLATFORM_FAMILY,
    MONTSERRAT_SEMI_BOLD: font?.semiBold.fontFamily ?? PLATFORM_FAMILY,
  };
}

/** The families of this build's edition. */
export const FONTS: Readonly<Fonts> = Object.freeze(buildFonts(brandConfig));

/** The font files behind the families of an edition's font table, keyed by family. */
export function editionFontFiles(entry: BrandConfig): Record<string, FontFile> {
  const files: Record<string, FontFile> = {};
  const filesByFamily: Readonly<Record<string, FontFile>> = FONT_FILES;
  for (const face of Object.values(entry.font ?? {})) {
    const file = filesByFamily[face.fontFamily];
    if (file === undefined) {
      throw new Error(`No font file for the family "${face.fontFamily}".`);
    }
    files[face.fontFamily] = file;
  }
  return files;
}
