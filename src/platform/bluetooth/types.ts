/** The phone's Bluetooth adapter as the app sees it. */
export type BluetoothAdapterState = 'on' | 'off' | 'unauthorized' | 'unsupported' | 'unknown';

export interface BluetoothService {
  /** The adapter's state; "on" when it is enabled and the app may use it. */
  getAdapterState(): Promise<BluetoothAdapterState>;
  /** Asks the client to switch Bluetooth on; resolves true when it is on afterwards. */
  requestEnable(): Promise<boolean>;
  /** Calls the listener with every later state; returns the way to stop. */
  onStateChange(listener: (state: BluetoothAdapterState) => void): () => void;
}
