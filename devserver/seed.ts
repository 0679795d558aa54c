/* The demo data each server instance starts with: one client, their care provider, devices. */
import { addDeviceMatrixClient, DEVICE_MATRIX_CLIENT } from './sessions/seedDeviceMatrix';
import { readSettings, SETTING_DEFAULTS, SettingsError, type DevServerSettings } from './settings';
import { randomToken, type RegionStore } from './store';
import type { AccountSetting, DeviceRecord, NeurosityAccount, Region, UserInfo } from './types';
import { DEFAULT_HARDWARE } from '../src/platform/simulation/defaultHardware';

export interface DemoLogin {
  email: string;
  password: string;
  region: Region;
}

function settingsForLogin(): DevServerSettings {
  try {
    return readSettings();
  } catch (error) {
    // A bad setting stops the server itself with its message; the printout falls back.
    if (error instanceof SettingsError) return SETTING_DEFAULTS;
    throw error;
  }
}

const loginSettings = settingsForLogin();

/** The demo client's sign-in, from DEVSERVER_DEMO_EMAIL / DEVSERVER_DEMO_PASSWORD / _REGION. */
export const DEMO_LOGIN: Readonly<DemoLogin> = Object.freeze({
  email: loginSettings.demoEmail,
  password: loginSettings.demoPassword,
  region: loginSettings.demoRegion,
});

export const DEMO_USER_ID = '3f6c2a9e-5d1b-4c7e-9a24-1b8e6d0f7c31';

/**
 * A second client of the same care provider, with the demo password: signing in as them after
 * the demo client shows what one client leaves behind for the next on a shared device.
 */
export const SECOND_CLIENT_USER_ID = '5a7d1c3e-9b2f-4e60-8d14-6f0a2b9c3e52';
export const SECOND_CLIENT_EMAIL = 'riley@orvane.test';
export const PROVIDER_USER_ID = '8b2e4f10-7a3c-4d59-b6e1-0c9d2f5a8e74';

/**
 * The care provider signs in with the same password as the demo client; the app refuses the
 * account ("Please use a client account to login."), which is what it is here for.
 */
export const PROVIDER_EMAIL = 'provider@orvane.test';

/** Seeded device ids, for tests and for reading the logs. */
export const SEEDED_DEVICE_IDS = {
  ownedHeadband: 'd1b0a6f2-4c1e-4b8a-9f57-2e6c3a9d0b11',
  lentFlex: 'd2c4e8a1-6b3f-4d92-8e05-7a1f9c3b2d22',
  lentCrown: 'd3e6f0b4-8d5a-4fa3-b1c7-9e2d4f6a8c33',
  providerCallibri: 'd4f8a2c6-0e7b-41b4-a3d9-1c5e7b9d0f44',
} as const;

/**
 * The Neurosity ids of the simulated Crowns (the web build's simulated account holds them all),
 * so the Crown the provider lends is one that the connect step can list and connect.
 */
function simulatedCrownId(id: string): string {
  const crown = DEFAULT_HARDWARE.find((unit) => unit.id === id && unit.family === 'neurosity');
  if (!crown) throw new Error(`No simulated Crown "${id}"`);
  return crown.address;
}

export const SEEDED_CROWN_IDS = {
  /** Lent to the demo client by the provider. */
  providerCrown: simulatedCrownId('crown-1'),
  /** In the Neurosity account the demo client links themselves. */
  clientCrown: simulatedCrownId('crown-2'),
} as const;

// prettier-ignore
const TEN_TWENTY_LABELS = [
  'Fp1', 'Fpz', 'Fp2', 'F7', 'F3', 'Fz', 'F4', 'F8', 'T3', 'C3', 'Cz',
  'C4', 'T4', 'T5', 'P3', 'Pz', 'P4', 'T6', 'O1', 'Oz', 'O2',
];

const CROWN_CHANNELS = ['CP3', 'C3', 'F5', 'PO3', 'PO4', 'F6', 'C4', 'CP4'];

/** The registry columns the app fills for each type it registers itself. */
const BRAINBIT_FAMILY: Record<
  'BrainBit' | 'BrainBit Flex' | 'Callibri',
  Pick<DeviceRecord, 'channelNames' | 'channels' | 'modelName' | 'samplingRate'>
> = {
  BrainBit: {
    channelNames: ['T3', 'T4', 'O1', 'O2'],
    channels: 4,
    modelName: 'Headband',
    samplingRate: 250,
  },
  'BrainBit Flex': {
    channelNames: TEN_TWENTY_LABELS,
    channels: 4,
    modelName: 'Flex',
    samplingRate: 250,
  },
  Callibri: {
    channelNames: TEN_TWENTY_LABELS,
    channels: 1,
    modelName: 'Callibri',
    samplingRate: 252,
  },
};

function brainBitRecord(
  userId: string,
  deviceType: keyof typeof BRAINBIT_FAMILY,
  serial: string,
  macAddress: string,
): Omit<DeviceRecord, 'deviceId'> {
  const name = `${deviceType} - ${serial}`;
  return {
    userId,
    deviceType,
    nativeDeviceId: serial,
    neurosityDeviceId: null,
    deviceGivenName: name,
    deviceNickName: name,
    ...BRAINBIT_FAMILY[deviceType],
    manufacturer: 'BrainBit Inc.',
    model: 'BrainBit',
    modelVersion: null,
    osVersion: null,
    macAddress,
  };
}

/** A Crown as the service records it when it synchronises a linked Neurosity account. */
export function crownRecord(
  userId: string,
  crown: NeurosityAccount['crowns'][number],
): Omit<DeviceRecord, 'deviceId'> {
  return {
    userId,
    deviceType: 'Neurosity',
    nativeDeviceId: null,
    neurosityDeviceId: crown.neurosityDeviceId,
    deviceGivenName: crown.name,
    deviceNickName: crown.name,
    channelNames: CROWN_CHANNELS,
    channels: CROWN_CHANNELS.length,
    manufacturer: 'Neurosity',
    model: 'Crown',
    modelName: 'Crown 3',
    modelVersion: null,
    osVersion: null,
    samplingRate: 256,
  };
}

export function defaultAccountSettings(): AccountSetting[] {
  return [
    {
      name: 'notifications',
      value: {
        global: {
          enabled: true,
          push: true,
          email: false,
          fromTimeOfDay: 32_400_000,
          toTimeOfDay: 61_200_000,
          timeZone: 'America/New_York',
        },
        sessionAvailable: { enabled: true, push: true, email: true },
        sessionLapsed: { enabled: true, push: true, email: false },
        questionnaireAvailable: { enabled: false, push: false, email: false },
      },
    },
  ];
}

/** Fills the demo region's store; the other regions start with no accounts. */
export function seedRegion(store: RegionStore, settings: DevServerSettings): void {
  if (store.region !== settings.demoRegion) return;

  const provider: UserInfo = {
    userId: PROVIDER_USER_ID,
    userType: 'T',
    invitedById: null,
    firstName: 'Maren',
    lastName: 'Ostrander',
    email: PROVIDER_EMAIL,
    phoneNumber: '+1 555 0142',
    avatarUrl: null,
    dateOfBirth: null,
    sex: null,
  };
  const client: UserInfo = {
    userId: DEMO_USER_ID,
    userType: 'C',
    invitedById: PROVIDER_USER_ID,
    firstName: 'Jordan',
    lastName: 'Avery',
    email: settings.demoEmail,
    phoneNumber: '+1 555 0187',
    avatarUrl: null,
    dateOfBirth: Date.UTC(1990, 3, 12),
    sex: 'F',
  };
  const secondClient: UserInfo = {
    userId: SECOND_CLIENT_USER_ID,
    userType: 'C',
    invitedById: PROVIDER_USER_ID,
    firstName: 'Riley',
    lastName: 'Quinn',
    email: SECOND_CLIENT_EMAIL,
    phoneNumber: '',
    avatarUrl: null,
    dateOfBirth: Date.UTC(1985, 8, 2),
    sex: 'M',
  };
  store.addUser(provider, settings.demoPassword);
  store.addUser(client, settings.demoPassword);
  store.addUser(secondClient, settings.demoPassword);
  store.settings.set(client.userId, defaultAccountSettings());
  store.settings.set(provider.userId, defaultAccountSettings());
  store.settings.set(secondClient.userId, defaultAccountSettings());
  addDeviceMatrixClient(store, {
    providerId: PROVIDER_USER_ID,
    password: settings.demoPassword,
    settings: defaultAccountSettings(),
  });

  seedDevices(store);
}

/** The demo devices, lendings and Neurosity accounts, as a fresh server has them. */
function seedDevices(store: RegionStore): void {
  store.addDevice(
    brainBitRecord(DEMO_USER_ID, 'BrainBit', '212740', 'C8:8F:B6:6D:2A:41'),
    SEEDED_DEVICE_IDS.ownedHeadband,
  );
  store.addDevice(
    brainBitRecord(PROVIDER_USER_ID, 'BrainBit Flex', '318402', 'D4:1A:7E:30:9C:05'),
    SEEDED_DEVICE_IDS.lentFlex,
  );
  store.addDevice(
    brainBitRecord(PROVIDER_USER_ID, 'Callibri', '410233', 'E2:56:C1:8B:44:7F'),
    SEEDED_DEVICE_IDS.providerCallibri,
  );
  const providerAccount: NeurosityAccount = {
    neurosityUserId: 'nsy-provider-0142',
    customToken: `nsy-custom-${randomToken(24)}`,
    crowns: [{ neurosityDeviceId: SEEDED_CROWN_IDS.providerCrown, name: 'Clinic Crown 1' }],
  };
  store.linkedNeurosity.set(PROVIDER_USER_ID, {
    account: providerAccount,
    connectedAt: new Date(Date.UTC(2024, 0, 8)).toISOString(),
  });
  store.addDevice(
    crownRecord(PROVIDER_USER_ID, providerAccount.crowns[0]),
    SEEDED_DEVICE_IDS.lentCrown,
  );
  store.assign(SEEDED_DEVICE_IDS.lentFlex, DEMO_USER_ID);
  store.assign(SEEDED_DEVICE_IDS.lentCrown, DEMO_USER_ID);
  store.assign(SEEDED_DEVICE_IDS.lentCrown, DEVICE_MATRIX_CLIENT.userId);

  // What the authorisation page links when the client connects their own Neurosity account.
  store.neurosityAccountsOffered.set(DEMO_USER_ID, {
    neurosityUserId: 'nsy-client-0187',
    customToken: `nsy-custom-${randomToken(24)}`,
    crowns: [{ neurosityDeviceId: SEEDED_CROWN_IDS.clientCrown, name: 'Crown 3 - 9f3b' }],
  });
}

/**
 * Puts the demo region's device registry and Neurosity links back as seeded (test control):
 * a protocol run records the headsets it connects.
 */
export function restoreSeededDevices(store: RegionStore, settings: DevServerSettings): void {
  if (store.region !== settings.demoRegion) return;
  store.devices.clear();
  store.assignments.clear();
  store.linkedNeurosity.clear();
  store.neurosityAccountsOffered.clear();
  seedDevices(store);
}
