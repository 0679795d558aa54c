/**
 * `QRVModule`, the app's own native module for the QRV skin-conductance and temperature sensor:
 * calls and the events it sends.
 */

export interface QRVNativeModule {
  /** Starts looking for sensors; results come as "availableDevices" events. */
  scan(): void;
  /** Starts connecting the named sensor; the outcome comes as a "connectionStatus" event. */
  connect(name: string): Promise<void>;
}

/** One reading: temperature in °C and skin conductance in µS, each with its wall-clock time. */
export type QRVSignalEvent = {
  temperature: { signal: number[]; timestamps: number[] };
  'skin conductance': { signal: number[]; timestamps: number[] };
};

export type QRVEventMap = {
  availableDevices: { devices: string[] };
  /** A battery word: "charging", "full", "fullHigh", "high", "highMedium", "medium", "low", "critical". */
  battery: { charge: string };
  /** "Connected" when connected, another text otherwise. */
  connectionStatus: { status: string };
  signal: QRVSignalEvent;
};

export type QRVEventName = keyof QRVEventMap;

export interface QRVEventSubscription {
  remove(): void;
}

export interface QRVEventEmitter {
  addListener<E extends QRVEventName>(
    event: E,
    listener: (payload: QRVEventMap[E]) => void,
  ): QRVEventSubscription;
}
