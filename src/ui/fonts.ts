import { brandConfig } from '../app/theme/brandConfig';
import type { BrandConfig } from '../app/theme/brandTypes';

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
