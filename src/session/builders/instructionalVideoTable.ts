/*
 * The instructional videos and which of them each device type shows. A leaf module with no
 * imports of the app, so the local stand-in serves the same ids.
 */

/** An instructional video before it has a local file. */
export interface InstructionalVideoEntry {
  uuid: string;
  title: string;
  description?: string;
}

const HAIR = 'Hair is like curtains - part it!';
const ELECTRODES = 'Each electrode measures electricity at a spot on your head';
const PUT_ON = 'Put On Device';

export const INSTRUCTIONAL_VIDEOS = {
  motion: {
    uuid: '1cdefce0-bf8f-11ee-9e41-02c0b6e08cc0',
    title: 'Motion',
    description: 'Motion causes blurring, like moving your camera while taking a photo',
  },
  muscles: {
    uuid: '212b9fcb-bf8f-11ee-9e41-02c0b6e08cc0',
    title: 'Muscles',
    description: 'Muscles generate electricity just like the brain! Relax them',
  },
  environment: {
    uuid: '2702dc18-bf8f-11ee-9e41-02c0b6e08cc0',
    title: 'Environment',
    description: 'People and machines have their own electric fields - stay away',
  },
  putOnHeadband: { uuid: '326a5e34-bf8d-11ee-9e41-02c0b6e08cc0', title: PUT_ON },
  putOnCallibri: { uuid: '83afe025-bf8d-11ee-9e41-02c0b6e08cc0', title: PUT_ON },
  putOnCrown: { uuid: 'a238a3b1-bf8d-11ee-9e41-02c0b6e08cc0', title: PUT_ON },
  putOnFlex: { uuid: 'c42d2c63-b3c4-11ee-9e41-02c0b6e08cc0', title: PUT_ON },
  putOnUno: { uuid: '19a46348-64ae-11ef-beb1-026fee876463', title: PUT_ON },
  putOnTrio: { uuid: '45ebfcad-64ae-11ef-beb1-026fee876463', title: PUT_ON },
  hairyFlex: { uuid: '93e9f738-bf8e-11ee-9e41-02c0b6e08cc0', title: 'Hair', description: HAIR },
  hairyHeadband: {
    uuid: '99107884-bf8e-11ee-9e41-02c0b6e08cc0',
    title: 'Hair',
    description: HAIR,
  },
  hairyCallibri: {
    uuid: '9da9fbbe-bf8e-11ee-9e41-02c0b6e08cc0',
    title: 'Hair',
    description: HAIR,
  },
  hairyCrown: { uuid: 'a30a2002-bf8e-11ee-9e41-02c0b6e08cc0', title: 'Hair', description: HAIR },
  electrodesFlex: {
    uuid: 'ec8d908a-bf8d-11ee-9e41-02c0b6e08cc0',
    title: 'Electrodes',
    description: ELECTRODES,
  },
  electrodesHeadband: {
    uuid: 'f114606a-bf8d-11ee-9e41-02c0b6e08cc0',
    title: 'Electrodes',
    description: ELECTRODES,
  },
  electrodesCallibri: {
    uuid: 'f5480f31-bf8d-11ee-9e41-02c0b6e08cc0',
    title: 'Electrodes',
    description: ELECTRODES,
  },
  electrodesCrown: {
    uuid: 'f9025a6a-bf8d-11ee-9e41-02c0b6e08cc0',
    title: 'Electrodes',
    description: ELECTRODES,
  },
} as const satisfies Record<string, InstructionalVideoEntry>;

export type InstructionalVideoKey = keyof typeof INSTRUCTIONAL_VIDEOS;

/** Per device type: its put-on, hair and electrodes videos. */
const DEVICE_VIDEOS: Record<
  string,
  { putOn: InstructionalVideoKey; hair: InstructionalVideoKey; electrodes: InstructionalVideoKey }
> = {
  Callibri: { putOn: 'putOnCallibri', hair: 'hairyCallibri', electrodes: 'electrodesCallibri' },
  BrainBit: { putOn: 'putOnHeadband', hair: 'hairyHeadband', electrodes: 'electrodesHeadband' },
  'BrainBit Flex': { putOn: 'putOnFlex', hair: 'hairyFlex', electrodes: 'electrodesFlex' },
  'Synchroni Uno': { putOn: 'putOnUno', hair: 'hairyFlex', electrodes: 'electrodesFlex' },
  'Synchroni Trio': { putOn: 'putOnTrio', hair: 'hairyFlex', electrodes: 'electrodesFlex' },
  Neurosity: { putOn: 'putOnCrown', hair: 'hairyCrown', electrodes: 'electrodesCrown' },
};

/**
 * The videos of a device type, always in the order put-on, hair, motion, muscles, electrodes,
 * environment; a type without videos ("QRV", "Synchroni Belt") gives an empty list.
 */
export function getVideoUUIDs(deviceType: string): InstructionalVideoEntry[] {
  const own = Object.prototype.hasOwnProperty.call(DEVICE_VIDEOS, deviceType)
    ? DEVICE_VIDEOS[deviceType]
    : undefined;
  if (!own) return [];
  const keys: InstructionalVideoKey[] = [
    own.putOn,
    own.hair,
    'motion',
    'muscles',
    own.electrodes,
    'environment',
  ];
  return keys.map((key) => ({ ...INSTRUCTIONAL_VIDEOS[key] }));
}
