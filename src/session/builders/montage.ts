import type { MontageData } from '../parts/types';

const CROWN_CHANNELS = ['CP3', 'C3', 'F5', 'PO3', 'PO4', 'F6', 'C4', 'CP4'];
const HEADBAND_CHANNELS = ['T3', 'T4', 'O1', 'O2'];

interface MontageRow {
  /** Fixed electrodes; absent where the configuration gives them. */
  channels?: readonly string[];
  ground: string;
  reference: string;
  samplingRate: number;
}

const MONTAGES: Readonly<Record<string, MontageRow>> = {
  Neurosity: { channels: CROWN_CHANNELS, ground: 'TP8', reference: 'TP7', samplingRate: 256 },
  BrainBit: { channels: HEADBAND_CHANNELS, ground: 'Fpz', reference: 'Fpz', samplingRate: 250 },
  'BrainBit Flex': { ground: 'A1', reference: 'A2', samplingRate: 250 },
  Callibri: { ground: 'A1', reference: 'A1', samplingRate: 252 },
  'Synchroni Uno': { ground: 'A1', reference: 'A2', samplingRate: 250 },
  'Synchroni Trio': { ground: 'A1', reference: 'A2', samplingRate: 250 },
};

/**
 * The electrode montage the live session describes a device's raw EEG by; nothing for a type
 * without one (QRV, Synchroni Belt).
 */
export function getMontageData(
  type: string,
  channels?: readonly string[] | null,
): MontageData | undefined {
  const row = Object.prototype.hasOwnProperty.call(MONTAGES, type) ? MONTAGES[type] : undefined;
  if (!row) return undefined;
  return {
    type,
    channels: [...(row.channels ?? channels ?? [])],
    ground: row.ground,
    reference: row.reference,
    samplingRate: row.samplingRate,
  };
}
