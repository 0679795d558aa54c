import type { Observable } from 'rxjs';

/**
 * The Neurosity SDK surface the app uses: sign-in with a custom token, the account's devices
 * and the selection of one, its status and its raw brainwaves.
 */

export type NeurosityUser = {
  uid: string;
};

/** One Crown of the signed-in account. */
export type NeurosityDevice = {
  deviceId: string;
  deviceNickname: string;
  channelNames: string[];
  model: string;
  modelName: string;
  modelVersion: string;
  manufacturer: string;
  samplingRate: number;
  osVersion: string;
};

export type NeurosityState = 'online' | 'offline' | 'updating' | 'booting' | 'shuttingOff';

export type NeurosityStatus = {
  state: NeurosityState;
  /** Percent. */
  battery: number;
  charging: boolean;
  sleepMode: boolean;
  lastHeartbeat: number;
};

/** One packet of raw samples: a row of samples per channel, in the order of `channelNames`. */
export type NeurosityEpoch = {
  data: number[][];
  info: {
    /** Wall-clock milliseconds of the first sample. */
    startTime: number;
    samplingRate: number;
    channelNames: string[];
  };
};

export type NeurosityOptions = {
  /** When false, no Crown is selected until `selectDevice`. */
  autoSelectDevice: boolean;
};

export interface NeurosityClient {
  /** The signed-in user, or null; gives the current value to each subscriber. */
  onAuthStateChanged(): Observable<NeurosityUser | null>;
  login(credentials: { customToken: string }): Promise<void>;
  logout(): Promise<void>;
  getDevices(): Promise<NeurosityDevice[]>;
  /** Selects the entry the chooser returns from the account's devices. */
  selectDevice(
    chooser: (devices: NeurosityDevice[]) => NeurosityDevice | undefined,
  ): Promise<NeurosityDevice>;
  /** The selected Crown's status, the current one first. */
  status(): Observable<NeurosityStatus>;
  /** Raw brainwaves of the selected Crown, microvolts, 16 samples per channel per packet. */
  brainwaves(label: 'rawUnfiltered'): Observable<NeurosityEpoch>;
}
