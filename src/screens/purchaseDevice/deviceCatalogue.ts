import type { ImageSourcePropType } from 'react-native';

import { DEVICE_IMAGES } from '@/assets/images';
import { SUPPORTED_DEVICES } from '@/devices/api/supportedDevices';

/** One headset of the catalogue, with the outside pages where it is bought or rented. */
export interface CatalogueEntry {
  /** The entry's part of the details page's address. */
  id: string;
  deviceName: string;
  image: ImageSourcePropType;
  /** The device's information page. */
  url: string;
  purchaseUrl: string;
  rentURL: string;
  purchasePrice: string;
  /** Monthly; an entry without it offers no rental. */
  rentalPrice?: string;
  details: readonly string[];
}

const RENTAL_REGIONS_NOTE = 'Rental only available in US and Canada!';

/** The headsets the app supports, in display order. */
export const DEVICE_CATALOGUE: readonly CatalogueEntry[] = [
  {
    id: 'neurosity-crown',
    deviceName: 'Neurosity - Crown',
    image: DEVICE_IMAGES.crown,
    url: 'https://neurosity.co/crown/specs',
    purchaseUrl: 'https://neurosity.co/crown?option=purchase',
    rentURL: 'https://neurosity.co/crown?option=rent',
    purchasePrice: '$2099',
    details: [
      '• 8 EEG sensor locations: CP3,C3,F5,PO3,PO4,F6,C4,CP4',
      '• Reference and bias sensor locations T7 and T8',
      '• 256 Hz sampling rate',
      '• Passive + active sensors',
      '• Flexible dry sensors: Silver/Silver Chloride',
    ],
  },
  {
    id: 'brainbit',
    deviceName: 'BrainBit',
    image: DEVICE_IMAGES.brainbit,
    url: 'https://brainbit.com/shop/brainbit-headband',
    purchaseUrl: 'https://brainbit.com/cart/?add-to-cart=brainbit-headband',
    rentURL: 'https://payments.example.com/pay/brainbit-headband-rental',
    purchasePrice: '$499',
    rentalPrice: '$59',
    details: [
      RENTAL_REGIONS_NOTE,
      '• 4 EEG sensor locations: T3,T4,01,02',
      '• Reference and bias sensor location FPz',
      '• 250 Hz sampling rate',
      '• 12 hour active battery',
      '• Flexible dry sensors: compressable metal',
      '• 4.0 LE bluetooth connection',
    ],
  },
  {
    id: 'brainbit-flex',
    deviceName: 'BrainBit Flex',
    image: DEVICE_IMAGES.brainbitFlex,
    url: 'https://brainbit.com/shop/brainbit-flex',
    purchaseUrl: 'https://brainbit.com/shop/brainbit-flex?buy=1',
    rentURL: 'https://payments.example.com/pay/brainbit-flex-rental',
    purchasePrice: '$750',
    rentalPrice: '$79',
    details: [
      RENTAL_REGIONS_NOTE,
      '• 4 EEG sensor any locations based on a standard 10-20 cap',
      '• Reference and bias sensor location A1, A2 (ear lobe)',
      '• 250 Hz sampling rate',
      '• 12 hour active battery',
      '• Flexible dry sensors: compressable metal',
      '• 4.0 LE bluetooth connection',
    ],
  },
  {
    id: 'callibri',
    deviceName: 'Callibri',
    image: DEVICE_IMAGES.callibri,
    url: 'https://callibri.com/specifications',
    purchaseUrl: 'https://brainbit.com/shop/callibri',
    rentURL: 'https://brainbit.com/shop/callibri',
    purchasePrice: '$399',
    details: SUPPORTED_DEVICES.Callibri.details,
  },
];

/**
 * The catalogue's own entry for a route's `data`. The entry is looked up by its name, so the
 * addresses opened are always the built-in ones; anything else gives none.
 */
export function catalogueEntryOf(data: unknown): CatalogueEntry | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const name = (data as { deviceName?: unknown }).deviceName;
  return DEVICE_CATALOGUE.find((entry) => entry.deviceName === name);
}

/** The entry of an id in an address; undefined for an id the catalogue does not hold. */
export function catalogueEntryById(id: string): CatalogueEntry | undefined {
  return DEVICE_CATALOGUE.find((entry) => entry.id === id);
}

/** The id an entry is addressed by; an id given as it is stays as it is. */
export function catalogueIdOf(data: unknown): string {
  if (typeof data === 'string') return data;
  return catalogueEntryOf(data)?.id ?? '';
}

/** The price tabs of the details screen. */
export const PRICE_TABS = { RENTAL: 0, PURCHASE: 1 } as const;
export type PriceTab = (typeof PRICE_TABS)[keyof typeof PRICE_TABS];

export interface PriceBlock {
  /** Whether the entry offers a choice between rental and purchase. */
  showTabs: boolean;
  price: string;
  unit: string;
  buttonTitle: string;
  /** The outside page the button opens. */
  address: string;
}

/** What the price block shows for an entry and the selected tab. */
export function priceBlock(entry: CatalogueEntry, tab: PriceTab): PriceBlock {
  const rents = entry.rentalPrice !== undefined;
  if (rents && tab === PRICE_TABS.RENTAL) {
    return {
      showTabs: true,
      price: entry.rentalPrice as string,
      unit: 'USD/Month + Shipping',
      buttonTitle: 'RENT NOW',
      address: entry.rentURL,
    };
  }
  return {
    showTabs: rents,
    price: entry.purchasePrice,
    unit: 'USD + Shipping',
    buttonTitle: 'PURCHASE NOW',
    address: entry.purchaseUrl,
  };
}
