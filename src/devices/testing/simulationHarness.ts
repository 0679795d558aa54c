import type { Observable, Subscription } from 'rxjs';

import { simulationControl } from '@/platform/simulation/simulation';

/** Start of the fake wall clock in device tests. */
export const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);

/** Fake timers from T0; the registry's "connected and added" lines stay out of the output. */
export function useSimulatedTime(): void {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Ends every simulated connection (each unit goes out of range long enough for every device
 * class to notice), then restores the simulation's start state.
 */
export async function resetSimulation(): Promise<void> {
  for (const unit of simulationControl.listDevices()) simulationControl.setInRange(unit.id, false);
  await advance(11000);
  simulationControl.reset();
  jest.clearAllTimers();
}

/** Everything a stream emits while subscribed, until `stop`. */
export function record<T>(stream: Observable<T>): {
  values: T[];
  stop: () => void;
  sub: Subscription;
} {
  const values: T[] = [];
  const sub = stream.subscribe((value) => values.push(value));
  return { values, stop: () => sub.unsubscribe(), sub };
}

/** Copies a block during delivery, as every consumer must (the device reuses its lists). */
export function copyBlock(
  block: Record<string, { signal: number[]; timestamps: number[] }>,
): Record<string, { signal: number[]; timestamps: number[] }> {
  const out: Record<string, { signal: number[]; timestamps: number[] }> = {};
  for (const label of Object.keys(block)) {
    out[label] = { signal: [...block[label].signal], timestamps: [...block[label].timestamps] };
  }
  return out;
}
