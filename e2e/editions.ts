/* What each edition looks like on its first screen and on Home, as its edition entry draws it. */
import type { Region } from '../devserver/types';

/** The type faces a page draws with: the edition's own families, or the platform's stack. */
export type Faces = { regular: string; bold: string } | 'platform';

export interface EditionLook {
  /** The welcome screen's headline; none when the edition has no text of its own. */
  welcomeText?: string;
  /** The ends of the gradient of the main buttons. */
  gradient: readonly [string, string];
  /** The colour of the headline. */
  name: string;
  /** The main colour: the bar of the signed-in pages. */
  brand: string;
  faces: Faces;
  /** The welcome screen's pictures from top to bottom, as "<edition folder>/<file stem>". */
  pictures: readonly string[];
  /** The login screen offers the choice of region. */
  regionChoice: boolean;
  /** The region a fresh install signs in to; the edition's stand-in keeps the demo client there. */
  region: Region;
}

const montserrat = { regular: 'Montserrat-Regular', bold: 'Montserrat-Bold' };

const orvaneColours = {
  gradient: ['#773DFF', '#1E004B'],
  name: '#1E004B',
  brand: '#773DFF',
} as const;

export const EDITION_LOOKS: Readonly<Record<string, EditionLook>> = {
  Orvane: {
    welcomeText: 'Welcome to Orvane!',
    ...orvaneColours,
    faces: montserrat,
    pictures: ['orvane/banner', 'orvane/welcome'],
    regionChoice: true,
    region: 'us',
  },
  // The development entry has no colours, faces or pictures: it draws with the flagship's colours
  // and the platform's faces.
  Brevald: {
    ...orvaneColours,
    faces: 'platform',
    pictures: [],
    regionChoice: true,
    region: 'us',
  },
  Halcrest: {
    gradient: ['#D65F37', '#D65F37'],
    name: '#D65F37',
    brand: '#D65F37',
    faces: { regular: 'Gotham-Medium', bold: 'Gotham-Medium' },
    pictures: [],
    regionChoice: true,
    region: 'us',
  },
  Corlith: {
    welcomeText: 'Welcome to Corlith Remote!',
    gradient: ['#36a9b7', '#86868a'],
    name: '#86868a',
    brand: '#36a9b7',
    faces: montserrat,
    pictures: ['corlith/banner', 'corlith/logo'],
    regionChoice: false,
    region: 'us',
  },
  Tovani: {
    gradient: ['#72A88D', '#9CC9BA'],
    name: '#72A88D',
    brand: '#72A88D',
    faces: montserrat,
    pictures: ['tovani/banner', 'tovani/logo'],
    regionChoice: false,
    region: 'eu',
  },
  Selvane: {
    gradient: ['#3772BE', '#052536'],
    name: '#3772BE',
    brand: '#3772BE',
    faces: { regular: 'OpenSans-Regular', bold: 'OpenSans-Bold' },
    pictures: ['selvane/banner', 'selvane/logo'],
    regionChoice: false,
    region: 'us',
  },
  Pallodi: {
    gradient: ['#002D3F', '#00A659'],
    name: '#002D3F',
    brand: '#002D3F',
    faces: { regular: 'Prompt-Regular', bold: 'Prompt-Bold' },
    pictures: ['pallodi/banner', 'orvane/welcome'],
    regionChoice: false,
    region: 'us',
  },
};
