/** The kind of network the device is on, as the connection test needs it. */

export interface NetworkState {
  /** The connection type: "wifi", "cellular", "ethernet", "none", "unknown", … */
  type: string;
  isWifi: boolean;
}

export interface NetworkInfo {
  /** Reports the current state at once and every change after it. Returns the unsubscribe. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

/** Drives a simulated network: desktop browsers report no connection type of their own. */
export interface NetworkSimulator {
  setType(type: string): void;
  readonly type: string;
}
