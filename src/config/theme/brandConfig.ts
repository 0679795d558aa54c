import { buildConfig, type EditionKey } from '../buildConfig';
import { BRANDS } from './brands';
import type { BrandConfig } from './brandTypes';

/** The entry of the edition table for an edition key. */
export function getBrandConfig(key: EditionKey): BrandConfig {
  const entry = BRANDS[key];
  if (!entry) {
    // The build configuration already refuses unknown keys; this guards direct callers.
    throw new Error(`No edition "${String(key)}".`);
  }
  return entry;
}

/** The edition this build was made for, chosen once when the app loads. */
export const brandConfig: BrandConfig = getBrandConfig(buildConfig.JS_BRAND_NAME);
