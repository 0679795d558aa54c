import type { NetworkInfo, NetworkSimulator, NetworkState } from './types';

const stateOf = (type: string): NetworkState => ({ type, isWifi: type === 'wifi' });

/** A network whose type is set from outside (the browser tests, the demo); Wi-Fi at first. */
export class SimulatedNetwork implements NetworkInfo, NetworkSimulator {
  private current = 'wifi';
  private readonly listeners = new Set<(state: NetworkState) => void>();

  get type(): string {
    return this.current;
  }

  setType(type: string): void {
    this.current = type;
    for (const listener of [...this.listeners]) listener(stateOf(type));
  }

  subscribe(listener: (state: NetworkState) => void): () => void {
    this.listeners.add(listener);
    listener(stateOf(this.current));
    return () => {
      this.listeners.delete(listener);
    };
  }
}
