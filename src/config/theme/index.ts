export { brandConfig, getBrandConfig } from './brandConfig';
export { BRANDS, version } from './brands';
export type { BrandConfig, BrandFont, BrandFontTable, FontFile, Region, RGB } from './brandTypes';
export { buildColors, colors, iconColours, type Colors } from './colors';
export { buildTheme, theme, type AppTheme } from './theme';
