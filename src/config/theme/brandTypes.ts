import type { ImageSourcePropType } from 'react-native';

import type { Region } from '../regions';

export type { Region };

/** One type face of an edition; the weight lives in the family, so `fontWeight` is always "normal". */
export interface BrandFont {
  fontFamily: string;
  fontWeight: 'normal';
}

/** The edition's type faces, one family per weight. */
export interface BrandFontTable {
  regular: BrandFont;
  medium: BrandFont;
  light: BrandFont;
  bold: BrandFont;
  italic: BrandFont;
  semiBold: BrandFont;
  thin?: BrandFont;
}

/** A colour as red, green and blue, each 0 to 255. */
export type RGB = readonly [number, number, number];

/** A font file as the bundler hands it over (an asset id on devices, a URL on the web). */
export type FontFile = number | string;

/** One entry of the edition table. Every field is optional: the development entry holds almost none. */
export interface BrandConfig {
  appName?: string;
  gradient1?: string;
  gradient2?: string;
  gradient1RGB?: RGB;
  gradient2RGB?: RGB;
  accentRGB?: RGB;
  accent?: string;
  name?: string;
  trademark?: string;
  darkGreen?: string;
  lightGreen?: string;
  pastelgreen?: string;
  description?: string;
  brand?: string;
  helpIcon?: string;
  privacyUrl?: string;
  termsUrl?: string;
  whitelabeled?: boolean;
  companyName?: string;
  companyEmail?: string;
  companyPhone?: string;
  companyURL?: string;
  banner?: ImageSourcePropType;
  icon?: ImageSourcePropType;
  welcomeImg?: ImageSourcePropType;
  resultImg?: ImageSourcePropType;
  welcomeText?: string;
  supportApp?: string;
  region?: Region;
  font?: BrandFontTable;
  fontMedium?: FontFile;
  version?: string;
}
