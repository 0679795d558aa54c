/*
 * Checks the hand-written signal frames against what JSON.stringify produces for the same message,
 * character by character. The reference turns typed arrays into plain lists first, because
 * JSON.stringify would write them as objects with index keys. One group of cases uses a new
 * encoder per message; the last test shares one encoder to exercise its cached head.
 */
import { SignalFrameEncoder } from '../signalFrames';
import type { SignalMessage } from '../types';

/**
 * The quotes in the client id make the test fail if the head were written without JSON escaping.
 */
const message = (signalPacket: SignalMessage['signalPacket']): SignalMessage => ({
  clientId: 'u-"1"',
  sessionComponentId: 'sc-1',
  signalType: 'rawEEG',
  signalPacket,
});

/** What JSON.stringify writes for the same message with every channel as a plain list. */
const reference = (m: SignalMessage) =>
  JSON.stringify({
    action: 'sendSignal',
    ...m,
    signalPacket: {
      ...m.signalPacket,
      signal: Array.isArray(m.signalPacket.signal)
        ? m.signalPacket.signal.map((channel) => Array.from(channel))
        : m.signalPacket.signal,
    },
  });

describe('sendSignal frames', () => {
  // The numbers are ones whose text is easy to get wrong: 1e21 is written as 1e+21, -0 as 0, and
  // NaN and the infinities as null.
  it.each([
    {
      packet: 'plain lists',
      signal: [
        [1, -2.5, 0],
        [3e-7, 1e21, -0],
      ],
      timestamp: 12.5,
    },
    {
      packet: 'typed arrays',
      signal: [Float64Array.of(0.1, 0.2), Float32Array.of(1.5)],
      timestamp: 0,
    },
    {
      packet: 'samples that are not finite',
      signal: [[NaN, Infinity, -Infinity, 4]],
      timestamp: 3,
    },
    { packet: 'no channels', signal: [], timestamp: 1 },
    { packet: 'a timestamp without start time', signal: [[1]], timestamp: null },
  ])(
    'writes $packet as JSON.stringify does, with typed arrays as lists',
    ({ signal, timestamp }) => {
      const m = message({ signal, timestamp });
      const text = new SignalFrameEncoder().encode(m);
      expect(text).toBe(reference(m));
      expect(Object.keys(JSON.parse(text))).toEqual([
        'action',
        'clientId',
        'sessionComponentId',
        'signalType',
        'signalPacket',
      ]);
    },
  );

  it('writes annotations, and the head of each component and type', () => {
    const encoder = new SignalFrameEncoder();
    const eeg = message({ signal: [[1]], timestamp: 2 });
    const annotation: SignalMessage = {
      ...eeg,
      signalType: 'annotations',
      signalPacket: { signal: { partIndex: 3, annotation: 'stop' }, timestamp: 9 },
    };
    const other: SignalMessage = { ...eeg, sessionComponentId: 'sc-2' };

    // Each message differs from the one before in type or component, so the head must be rebuilt
    // every time. Returning to the first message shows that no stale head is reused.
    expect([eeg, annotation, other, eeg].map((m) => encoder.encode(m))).toEqual(
      [eeg, annotation, other, eeg].map(reference),
    );
  });
});
