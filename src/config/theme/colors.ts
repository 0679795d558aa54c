import { brandConfig } from './brandConfig';
import { BRANDS } from './brands';
import type { BrandConfig } from './brandTypes';

/**
 * The palette every screen draws with. Only `primary` and `app.brand`/`app.helpIcon` follow the
 * edition; the other groups are the same in every edition.
 */
export interface Colors {
  primary: { gradient1: string; gradient2: string; name: string; trademark: string };
  secondary: {
    darkGreen: string;
    lightGreen: string;
    pastelgreen: string;
    description: string;
    beige: string;
  };
  tertiary: {
    sea: string;
    lavander: string;
    pink: string;
    peach: string;
    seaGreen: string;
    seaBright: string;
  };
  states: { success: string; warning: string; error: string };
  app: {
    bg: string;
    white: string;
    black: string;
    gray: string;
    brand: string;
    helpIcon: string;
    fontColor: string;
    border: { primary: string };
    progress: { gray: string; tint: string };
  };
}

// The development entry carries no colours; it draws with the flagship edition's.
const FLAGSHIP = BRANDS.Orvane;

function brandColour(entry: BrandConfig, key: keyof BrandConfig): string {
  const value = entry[key] ?? FLAGSHIP[key];
  return typeof value === 'string' ? value : '#000000';
}

export function buildColors(entry: BrandConfig): Colors {
  return {
    primary: {
      gradient1: brandColour(entry, 'gradient1'),
      gradient2: brandColour(entry, 'gradient2'),
      name: brandColour(entry, 'name'),
      trademark: brandColour(entry, 'trademark'),
    },
    secondary: {
      darkGreen: '#205072',
      lightGreen: '#68B2A0',
      pastelgreen: '#CDE0C9',
      description: '#b3c3cf',
      beige: '#E0ECDE',
    },
    tertiary: {
      sea: '#47CACC',
      lavander: '#CDB3D4',
      pink: '#E7B7C8',
      peach: '#FFBE88',
      seaGreen: '#5cc095',
      seaBright: '#53c4c7',
    },
    states: { success: '#7BE495', warning: '#FFCF5C', error: '#F75010' },
    app: {
      bg: '#fbfbfb',
      white: '#ffffff',
      black: '#000000',
      gray: '#ECECEC',
      brand: brandColour(entry, 'brand'),
      helpIcon: brandColour(entry, 'helpIcon'),
      fontColor: '#212121',
      border: { primary: '#c4c4c4' },
      progress: { gray: '#ebeced', tint: '#121212' },
    },
  };
}

/** The palette of this build's edition. */
export const colors: Colors = buildColors(brandConfig);

/** The edition's own drawing colours for icons: its main colour and its accent. */
export function iconColours(entry: BrandConfig): { brand: string; accent: string } {
  return { brand: brandColour(entry, 'brand'), accent: brandColour(entry, 'accent') };
}
