/*
 * Holds the fixed catalogue of device types that can be registered, one row per type. A row mixes
 * texts and images for display with the columns the registry stores. REGISTRY_FIELDS separates the
 * two: newDeviceRecord copies the fields it names, so the rest of a row is not sent.
 */
import type { DeviceType } from '../types';

/**
 * One array shared by the Flex and Callibri rows, so changing it in place through one row would
 * change the other. It lists electrode sites, not inputs: the Flex row has these 21 labels but
 * `channels: 4`.
 */
const CAP_10_20 = [
  'Fp1',
  'Fpz',
  'Fp2',
  'F7',
  'F3',
  'Fz',
  'F4',
  'F8',
  'T3',
  'C3',
  'Cz',
  'C4',
  'T4',
  'T5',
  'P3',
  'Pz',
  'P4',
  'T6',
  'O1',
  'Oz',
  'O2',
];

/**
 * Spread into both BrainBit rows after a first line of their own, so an edit here shows up in
 * both.
 */
const BRAINBIT_DETAILS_TAIL = [
  '15 Hour Active BAttery',
  '4.0 LE Bluetooth Connection',
  'Channel sampling rate — 250 Hz',
  'Records raw EEG data both in a bipolar and monopolar mode',
  'Built in noise cancellation',
];

/** The registry columns `addDevice` sends; rows without them (the Crown) leave them out. */
export interface SupportedDeviceRegistryFields {
  channelNames?: string[];
  /**
   * Either a count or the labels themselves: 4 for the headband, but a list of eight names for
   * Neurosity. Code reading it has to handle both forms.
   */
  channels?: number | string[];
  manufacturer?: string;
  model?: string;
  modelName?: string;
  /**
   * Null and absent differ: a null is sent to the registry, while a missing field is left out of
   * the record.
   */
  modelVersion?: string | null;
  osVersion?: string | null;
  samplingRate?: number;
}

export interface SupportedDevice extends SupportedDeviceRegistryFields {
  deviceType: DeviceType;
  deviceName: string;
  deviceImg?: string;
  logoIcon?: string;
  deviceImgAlt?: string;
  specsLink: string;
  details: string[];
}

/**
 * The catalogue is a Record over these names, so a name added here does not compile until it has a
 * row.
 */
export type SupportedDeviceType = 'Neurosity' | 'BrainBit' | 'BrainBit Flex' | 'Callibri';

/**
 * Readonly covers only the top level and only at compile time; the rows and their arrays are
 * shared objects that callers should not modify.
 */
export const SUPPORTED_DEVICES: Readonly<Record<SupportedDeviceType, SupportedDevice>> = {
  Neurosity: {
    deviceType: 'Neurosity',
    deviceName: 'Neurosity Crown 3',
    deviceImg: '/static/images/crown-device.svg',
    logoIcon: '/static/images/device-logo.svg',
    deviceImgAlt: 'Neurosity Crown',
    specsLink: 'https://neurosity.co/crown/specs',
    channels: ['CP3', 'C3', 'F5', 'PO3', 'PO4', 'F6', 'C4', 'CP4'],
    details: [
      '8 EEG sensor locations: CP3, C3, F5, PO3, PO4, F6, C4, CP4',
      'Reference and bias sensor locations T7 and T8',
      '256 Hz Sampling rate',
      'Passive + active sensors',
      'Flexible dry sensors: Silver/Silver Chloride',
      'Ultra-low noise floor of 0.25 uVrms',
    ],
  },
  BrainBit: {
    deviceType: 'BrainBit',
    deviceName: 'BrainBit Headband',
    deviceImg: '/static/images/brainbit-device.png',
    logoIcon: '/static/images/brainbit-logo-icon.svg',
    deviceImgAlt: 'Brainbit Device',
    specsLink: 'https://brainbit.com/specifications',
    channelNames: ['T3', 'T4', 'O1', 'O2'],
    channels: 4,
    manufacturer: 'BrainBit Inc.',
    model: 'BrainBit',
    modelName: 'Headband',
    modelVersion: null,
    osVersion: null,
    samplingRate: 250,
    details: ['4 EEG sensor locations: T3, T4, O1, O2', ...BRAINBIT_DETAILS_TAIL],
  },
  'BrainBit Flex': {
    deviceType: 'BrainBit Flex',
    deviceName: 'BrainBit Flex',
    deviceImg: '/static/images/brainbit-flex-device.svg',
    logoIcon: '/static/images/brainbit-logo-icon.svg',
    deviceImgAlt: 'Brainbit Device',
    specsLink: '',
    channelNames: CAP_10_20,
    channels: 4,
    manufacturer: 'BrainBit Inc.',
    model: 'BrainBit',
    modelName: 'Flex',
    modelVersion: null,
    osVersion: null,
    samplingRate: 250,
    details: ['10-20 Montage System', ...BRAINBIT_DETAILS_TAIL],
  },
  Callibri: {
    deviceType: 'Callibri',
    deviceName: 'Callibri',
    specsLink: '',
    channelNames: CAP_10_20,
    channels: 1,
    manufacturer: 'BrainBit Inc.',
    model: 'BrainBit',
    modelName: 'Callibri',
    modelVersion: null,
    osVersion: null,
    samplingRate: 252,
    details: [
      '• EEG sensor for any location on a cap',
      '• Reference sensor ear clip',
      '• 252 Hz sampling rate',
      '• 6 hour active battery',
      '• Adjustable dry magnet electrodes: compressable metal',
      '• 4.0 LE bluetooth connection',
    ],
  },
};

/**
 * The element type rejects a misspelt name, but a field newly added to the interface is not picked
 * up by itself: until it is listed here, newDeviceRecord leaves it out.
 */
export const REGISTRY_FIELDS: readonly (keyof SupportedDeviceRegistryFields)[] = [
  'channelNames',
  'channels',
  'manufacturer',
  'model',
  'modelName',
  'modelVersion',
  'osVersion',
  'samplingRate',
];
