import type { Observable } from 'rxjs';

import { SIGNAL_KINDS, type SignalBlock, type SignalKind } from '@/devices/signal/types';
import type { Device } from '@/devices/types';

/** A step's signal source, or why it cannot read one. */
export type SignalSource =
  { ok: true; kind: SignalKind; blocks: Observable<SignalBlock> } | { ok: false; reason: string };

const isSignalKind = (value: string): value is SignalKind =>
  (SIGNAL_KINDS as readonly string[]).includes(value);

/** The device's stream of the part's kind; a kind the device does not offer is a reason. */
export function deviceSignal(device: Device, filterSetting: string): SignalSource {
  if (!isSignalKind(filterSetting)) {
    return { ok: false, reason: `unsupported signal type "${filterSetting}"` };
  }
  try {
    return { ok: true, kind: filterSetting, blocks: device.signal(filterSetting) };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}
