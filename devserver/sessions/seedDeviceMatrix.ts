/*
 * A client of their own for the device matrix: one short protocol per kind of EEG headset the
 * app can train with, each its own session (the device's set-up, a calibration and one
 * neurofeedback part of a minute), so a browser test can run every headset without crowding
 * the demo client's Home.
 */
import type { RegionStore } from '../store';
import type { AccountSetting, UserInfo } from '../types';
import { protocolSession } from './protocolSession';
import type { SessionRecord } from './records';
import type { SessionBook } from './SessionBook';

export const DEVICE_MATRIX_CLIENT = {
  userId: '6e1f3b7a-2c9d-4a58-b0e3-7d4c1a9f2e65',
  email: 'matrix@orvane.test',
  firstName: 'Casey',
  lastName: 'Lindqvist',
} as const;

/** The matrix client, invited by the care provider; signs in with the demo password. */
export function deviceMatrixClient(providerId: string): UserInfo {
  return {
    userId: DEVICE_MATRIX_CLIENT.userId,
    userType: 'C',
    invitedById: providerId,
    firstName: DEVICE_MATRIX_CLIENT.firstName,
    lastName: DEVICE_MATRIX_CLIENT.lastName,
    email: DEVICE_MATRIX_CLIENT.email,
    phoneNumber: '',
    avatarUrl: null,
    dateOfBirth: Date.UTC(1979, 10, 23),
    sex: null,
  };
}

/** Adds the matrix client to a region's users with their account settings. */
export function addDeviceMatrixClient(
  store: RegionStore,
  {
    providerId,
    password,
    settings,
  }: { providerId: string; password: string; settings: AccountSetting[] },
): void {
  store.addUser(deviceMatrixClient(providerId), password);
  store.settings.set(DEVICE_MATRIX_CLIENT.userId, settings);
}

interface MatrixEntry {
  /** Names the ids and, capitalised in the table below, the session. */
  key: string;
  sessionName: string;
  device: Record<string, unknown>;
  /** The channels the neurofeedback feature reads (and the calibration checks). */
  channels: string[];
}

/** One session per headset; the configured types carry their own channel labels. */
export const DEVICE_MATRIX_SESSIONS: readonly MatrixEntry[] = [
  {
    key: 'headband',
    sessionName: 'Matrix BrainBit',
    device: { type: 'BrainBit' },
    channels: ['T3', 'T4', 'O1', 'O2'],
  },
  {
    // The same type; the connect step offers the second-generation headband too.
    key: 'headband2',
    sessionName: 'Matrix BrainBit 2',
    device: { type: 'BrainBit' },
    channels: ['T3', 'T4', 'O1', 'O2'],
  },
  {
    key: 'flex',
    sessionName: 'Matrix Flex',
    device: { type: 'BrainBit Flex', config: { channels: ['C3', 'C4', 'P3', 'P4'] } },
    channels: ['C3', 'C4', 'P3', 'P4'],
  },
  {
    key: 'callibri',
    sessionName: 'Matrix Callibri',
    device: { type: 'Callibri', config: { channels: ['Cz'] } },
    channels: ['Cz'],
  },
  {
    key: 'crown',
    sessionName: 'Matrix Crown',
    device: { type: 'Neurosity' },
    channels: ['CP3', 'C3', 'F5', 'PO3', 'PO4', 'F6', 'C4', 'CP4'],
  },
  {
    key: 'uno',
    sessionName: 'Matrix Synchroni Uno',
    device: { type: 'Synchroni Uno', config: { channels: ['Fz'] } },
    channels: ['Fz'],
  },
  {
    key: 'trio',
    sessionName: 'Matrix Synchroni Trio',
    device: { type: 'Synchroni Trio', config: { channels: ['C3', 'C4'] } },
    channels: ['C3', 'C4'],
  },
];

function matrixSession({ key, sessionName, device, channels }: MatrixEntry): SessionRecord {
  const ids = {
    session: `s-3901-${key}`,
    pass: `cs-3901-${key}-pass`,
    selection: `sel-3901-${key}`,
  };
  return protocolSession(ids, sessionName, {
    sessionProtocolId: `sp-3901-${key}`,
    name: `${sessionName} Alpha`,
    type: 'NFB',
    group: 'CHECK',
    devices: [device],
    parts: [
      {
        type: 'dynamicBiofeedback',
        name: 'Alpha up',
        text: 'Relax and let the sound guide you.',
        ttsText: '',
        duration: 1,
        features: [
          {
            featureId: 'alpha',
            channels,
            bandMin: 8,
            bandMax: 12,
            percentage: 50,
            feedback: {
              response: {
                type: 'audio',
                feedbackId: 'chime',
                fileUrl: '/feedback/sounds/chime.wav',
              },
              continuous: true,
            },
          },
        ],
      },
    ],
  });
}

/** The matrix client's assignment: every headset's session, no questionnaires. */
export function seedDeviceMatrix(book: SessionBook): void {
  book.assign(DEVICE_MATRIX_CLIENT.userId, {
    sessions: DEVICE_MATRIX_SESSIONS.map(matrixSession),
    questionnaires: [],
  });
}
