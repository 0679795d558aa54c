import { configureFonts, MD2LightTheme } from 'react-native-paper';

import { brandConfig } from './brandConfig';
import type { BrandConfig } from './brandTypes';

export type AppTheme = typeof MD2LightTheme;

/**
 * The component kit's default theme in the edition's main colour and type faces. The fonts are
 * given for every platform, so the web preview uses the edition's faces as the devices do.
 */
export function buildTheme(entry: BrandConfig): AppTheme {
  const base = MD2LightTheme;
  const font = entry.font;
  const fonts = font
    ? configureFonts({
        isV3: false,
        config: (() => {
          const table = {
            regular: font.regular,
            medium: font.medium,
            light: font.light,
            thin: font.thin ?? font.light,
          };
          return { ios: table, android: table, web: table, default: table };
        })(),
      })
    : base.fonts;
  return {
    ...base,
    colors: {
      ...base.colors,
      ...(entry.brand ? { primary: entry.brand } : null),
      backdrop: 'rgba(0, 0, 0, 0.75)',
      surface: 'white',
    },
    fonts,
  };
}

/** The theme of this build's edition. */
export const theme: AppTheme = buildTheme(brandConfig);
