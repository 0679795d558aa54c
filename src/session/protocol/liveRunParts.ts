import { map, type Subscription } from 'rxjs';

import { epochCount } from '@/devices/signal/epochs';
import type { SignalBlock } from '@/devices/signal/types';
import type { Device } from '@/devices/types';

import { loggedText } from '../live';
import type { EEGPacket } from './liveSession';
import type { Id, StartRecord } from '../records/types';

/**
 * What the status views and the log say of a failure: its message, the text itself, its JSON,
 * or "unknown failure"; a long one cut to about 1 KB.
 */
export const messageOf = (reason: unknown): string =>
  reason instanceof Error
    ? loggedText(reason.message || 'unknown failure')
    : typeof reason === 'string' && reason !== ''
      ? loggedText(reason)
      : reason
        ? loggedText(reason)
        : 'unknown failure';

/**
 * The device's raw EEG in packets of 16 samples per channel: `epochChannels` cut the epochs, the
 * packet holds `channels` in that order with the first one's timestamps. Null when the stream
 * cannot be read (logged).
 */
export function streamRawEEG(
  device: Device,
  epochChannels: string[],
  channels: string[],
  send: (packet: EEGPacket) => void,
  log: (message: string) => void,
): Subscription | null {
  try {
    return device
      .signal('eeg')
      .pipe(
        epochCount({ channels: epochChannels, count: 16 }),
        map((epoch: SignalBlock): EEGPacket => ({
          signal: channels.map((channel) => epoch[channel]?.signal ?? []),
          timestamps: epoch[channels[0]]?.timestamps ?? [],
        })),
      )
      .subscribe({
        next: send,
        error: (error: unknown) => log(`The raw EEG stopped: ${messageOf(error)}`),
      });
  } catch (error) {
    log(`The raw EEG could not be read: ${messageOf(error)}`);
    return null;
  }
}

export type StartSessionCall = (args: {
  userId: Id;
  completedSessionId: Id;
  sessionSelectionId: Id;
  sessionComponentId: string;
}) => Promise<StartRecord>;

/** The start record of one run of a selection; its id, or null after `fail` was told why. */
export async function makeStartRecord(
  startSession: StartSessionCall,
  ids: {
    userId: Id;
    completedSessionId: Id | null | undefined;
    sessionSelectionId: Id;
    sessionComponentId: string;
  },
  fail: (error: unknown) => void,
): Promise<Id | null> {
  try {
    const { completedSessionId } = ids;
    if (completedSessionId === undefined || completedSessionId === null) {
      throw new Error('The session has no completed-session record.');
    }
    const record = await startSession({ ...ids, completedSessionId });
    return record.completedSessionSelectionId;
  } catch (error) {
    fail(error);
    return null;
  }
}
