/* What one region's live-session controller received, per session component. */

/** Raw EEG of one component: how many packets, of which shape, and how many samples. */
export interface RawEegRecord {
  packets: number;
  /** Packets by shape, "<channels>x<samples per channel>", e.g. "4x16". */
  shapes: Record<string, number>;
  /** Samples received, per channel position. */
  samplesPerChannel: number[];
  /**
   * Packets in which the channel at that position is a flat line (an electrode without contact),
   * per channel position.
   */
  flatPacketsPerChannel: number[];
  /** Packets whose signal is not a list of equally long sample lists. */
  malformed: number;
  firstTimestamp: number | null;
  lastTimestamp: number | null;
  /** Server clock when the first packet arrived, in ms. */
  firstReceivedAt: number | null;
}

export interface LiveComponentRecord {
  sessionComponentId: string;
  clientId: string;
  /** The start message as it arrived, "action" included. */
  start: Record<string, unknown>;
  /** Server clock at the start, in ms. */
  startedAt: number;
  state: 'starting' | 'active' | 'stopped';
  /** Server clock when "active" was pushed, in ms. */
  activatedAt: number | null;
  stoppedAt: number | null;
  metadataUpdates: { key: unknown; value: unknown }[];
  annotations: { signal: unknown; timestamp: unknown }[];
  rawEEG: RawEegRecord;
}

export interface LiveJoinRecord {
  clientId: string;
  sessionComponentId: unknown;
  subscribeSignals: unknown;
  isRequiredConnection: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const finiteOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export class LiveRecords {
  readonly joins: LiveJoinRecord[] = [];
  private readonly components = new Map<string, LiveComponentRecord>();

  list(): LiveComponentRecord[] {
    return [...this.components.values()];
  }

  get(sessionComponentId: unknown): LiveComponentRecord | undefined {
    return typeof sessionComponentId === 'string'
      ? this.components.get(sessionComponentId)
      : undefined;
  }

  /** The component of this client under that id, if it started. */
  ofClient(sessionComponentId: unknown, clientId: string): LiveComponentRecord | undefined {
    const record = this.get(sessionComponentId);
    return record && record.clientId === clientId ? record : undefined;
  }

  addComponent(
    start: Record<string, unknown> & { sessionComponentId: string },
    clientId: string,
    at: number,
  ): LiveComponentRecord {
    const record: LiveComponentRecord = {
      sessionComponentId: start.sessionComponentId,
      clientId,
      start,
      startedAt: at,
      state: 'starting',
      activatedAt: null,
      stoppedAt: null,
      metadataUpdates: [],
      annotations: [],
      rawEEG: {
        packets: 0,
        shapes: {},
        samplesPerChannel: [],
        flatPacketsPerChannel: [],
        malformed: 0,
        firstTimestamp: null,
        lastTimestamp: null,
        firstReceivedAt: null,
      },
    };
    this.components.set(record.sessionComponentId, record);
    return record;
  }

  /** Keeps a "sendSignal" packet of a component: annotations whole, raw EEG counted. */
  addSignal(record: LiveComponentRecord, signalType: unknown, packet: unknown, at: number): void {
    const { signal, timestamp } = isRecord(packet)
      ? packet
      : { signal: undefined, timestamp: undefined };
    if (signalType === 'annotations') record.annotations.push({ signal, timestamp });
    else if (signalType === 'rawEEG') {
      record.rawEEG.firstReceivedAt ??= at;
      countRawEeg(record.rawEEG, signal, timestamp);
    }
  }

  clear(): void {
    this.joins.length = 0;
    this.components.clear();
  }
}

/** A channel whose samples of one packet span less than this (µV) carries no EEG. */
const FLAT_RANGE_UV = 0.5;

function countRawEeg(raw: RawEegRecord, signal: unknown, timestamp: unknown): void {
  raw.packets++;
  const channels = Array.isArray(signal) ? signal : null;
  const samples = channels && Array.isArray(channels[0]) ? (channels[0] as unknown[]).length : 0;
  const wellFormed =
    channels !== null &&
    channels.every(
      (channel) =>
        Array.isArray(channel) &&
        channel.length === samples &&
        channel.every((value) => typeof value === 'number'),
    );
  if (!channels || !wellFormed) {
    raw.malformed++;
    return;
  }
  const shape = `${channels.length}x${samples}`;
  raw.shapes[shape] = (raw.shapes[shape] ?? 0) + 1;
  channels.forEach((channel: number[], index) => {
    raw.samplesPerChannel[index] = (raw.samplesPerChannel[index] ?? 0) + samples;
    const flat = samples > 0 && Math.max(...channel) - Math.min(...channel) < FLAT_RANGE_UV;
    raw.flatPacketsPerChannel[index] = (raw.flatPacketsPerChannel[index] ?? 0) + (flat ? 1 : 0);
  });
  const at = finiteOrNull(timestamp);
  if (at !== null) {
    raw.firstTimestamp ??= at;
    raw.lastTimestamp = at;
  }
}
