import type { MontageData, ProtocolOptions, SessionPart } from '../parts/types';
import type { Id } from '../records/types';

/** The record that starts a protocol's live session component. */
export function protocolMetadata({
  sessionComponentId,
  clientId,
  options,
  parts,
  notch,
}: {
  sessionComponentId: string;
  clientId: Id;
  options: ProtocolOptions;
  parts: readonly SessionPart[];
  notch: number;
}): Record<string, unknown> {
  const montage = options.devices[0] as MontageData | undefined;
  if (!montage) throw new Error("This protocol's device has no electrode montage.");
  return {
    sessionComponentId,
    clientId,
    sessionComponentName: options.name,
    sessionComponentType: 'protocolV2',
    parts,
    devices: options.devices,
    signals: {
      rawEEG: {
        type: montage.type,
        channels: montage.channels,
        ground: montage.ground,
        reference: montage.reference,
        samplingRate: montage.samplingRate,
        notch,
      },
    },
  };
}

/**
 * The part list with the copies of the `count` parts that end with the current one inserted
 * right after it.
 */
export function partsWithRerun(
  parts: readonly SessionPart[],
  partIndex: number,
  count: number,
): SessionPart[] {
  const from = Math.max(0, partIndex - count + 1);
  const copies = parts
    .slice(from, partIndex + 1)
    .map((part) => ({ ...part, addedDuringProtocol: true }));
  return [...parts.slice(0, partIndex + 1), ...copies, ...parts.slice(partIndex + 1)];
}
