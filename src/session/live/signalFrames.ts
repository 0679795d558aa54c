/**
 * The "sendSignal" frames. Raw EEG goes out 16 samples per channel many times a second, so its
 * text is written by hand: the same text JSON.stringify gives for plain lists, with typed arrays
 * written as lists too, and any sample that is not a finite number written as null.
 */
import type { SampleList, SignalMessage } from './types';
import { SEND_SIGNAL, type SignalType } from './wire';
import type { Id } from '../records/types';

const numberText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? '' + value : 'null';

/** The list of channel lists, e.g. "[[1,2],[3,4]]". */
export function encodeSampleLists(lists: readonly SampleList[]): string {
  let text = '[';
  for (let c = 0; c < lists.length; c++) {
    if (c > 0) text += ',';
    const samples = lists[c];
    if (samples === null || typeof samples !== 'object') {
      text += 'null';
      continue;
    }
    text += '[';
    const count = samples.length;
    for (let i = 0; i < count; i++) {
      if (i > 0) text += ',';
      text += numberText(samples[i]);
    }
    text += ']';
  }
  return text + ']';
}

/** The frame's text before the packet: the same for every packet of one component and type. */
function frameHead(clientId: Id, sessionComponentId: string, signalType: SignalType): string {
  return (
    `{"action":"${SEND_SIGNAL}","clientId":${JSON.stringify(clientId)},` +
    `"sessionComponentId":${JSON.stringify(sessionComponentId)},` +
    `"signalType":${JSON.stringify(signalType)},"signalPacket":`
  );
}

/**
 * Writes "sendSignal" frames, keeping the head of the last component and signal type, so a
 * stream of packets only writes its samples.
 */
export class SignalFrameEncoder {
  private headKey: readonly [Id, string, SignalType] | null = null;
  private head = '';

  encode({ clientId, sessionComponentId, signalType, signalPacket }: SignalMessage): string {
    const key = this.headKey;
    if (!key || key[0] !== clientId || key[1] !== sessionComponentId || key[2] !== signalType) {
      this.headKey = [clientId, sessionComponentId, signalType];
      this.head = frameHead(clientId, sessionComponentId, signalType);
    }
    const { signal, timestamp } = signalPacket;
    const signalText = Array.isArray(signal)
      ? encodeSampleLists(signal)
      : (JSON.stringify(signal) ?? 'null');
    return `${this.head}{"signal":${signalText},"timestamp":${numberText(timestamp)}}}`;
  }
}
