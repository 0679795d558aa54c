/**
 * The Synchroni sensor SDK surface the app uses: one controller that scans, and one sensor
 * profile per device address. Names follow the vendor's SDK.
 */

export enum DeviceStateEx {
  Disconnected = 0,
  Connecting = 1,
  Connected = 2,
  Ready = 3,
  Disconnecting = 4,
  Invalid = 5,
}

export enum DataType {
  NTF_ACC = 1,
  NTF_GYRO = 2,
  NTF_EEG = 16,
  NTF_ECG = 17,
  NTF_BRTH = 20,
}

/** An advertised device as the device-list callback reports it. */
export type BLEDevice = {
  Name: string;
  Address: string;
  RSSI: number;
};

export type Sample = {
  /** The value: microvolts for EEG, the belt's stretch reading for breathing. */
  data: number;
  impedance: number;
  saturation: number;
  /** The device's running sample number since data notification started. */
  sampleIndex: number;
  isLost: boolean;
};

export type SensorData = {
  deviceMac: string;
  dataType: DataType;
  sampleRate: number;
  channelCount: number;
  packageSampleCount: number;
  /** One list per channel. */
  channelSamples: Sample[][];
};

export interface SensorProfile {
  readonly BLEDevice: BLEDevice;
  readonly deviceState: DeviceStateEx;
  /** Resolves true when connected, false otherwise. */
  connect(): Promise<boolean>;
  disconnect(): Promise<boolean>;
  /** Sets the samples per packet and the battery refresh interval (ms). */
  init(packageSampleCount: number, powerRefreshInterval: number): Promise<boolean>;
  /** The battery percentage. */
  battery(): Promise<number>;
  startDataNotification(): Promise<boolean>;
  stopDataNotification(): Promise<boolean>;
  /** One slot each; setting replaces the earlier callback, undefined clears it. */
  onStateChanged: ((profile: SensorProfile, state: DeviceStateEx) => void) | undefined;
  onPowerChanged: ((profile: SensorProfile, power: number) => void) | undefined;
  onDataCallback: ((profile: SensorProfile, data: SensorData) => void) | undefined;
}

export interface SensorController {
  readonly isScanning: boolean;
  /** Scans until stopScan, reporting every `periodInMs`; resolves true when scanning started. */
  startScan(periodInMs: number): Promise<boolean>;
  stopScan(): Promise<void>;
  /** Called with the full list of advertised devices; undefined clears it. */
  onDeviceCallback: ((devices: BLEDevice[]) => void) | undefined;
  /** The profile of the device's address, created once; undefined without an address. */
  requireSensor(device: BLEDevice): SensorProfile | undefined;
}
