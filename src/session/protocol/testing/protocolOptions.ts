import type { ProtocolOptions } from '../../parts/types';

/** The options of a small protocol on a two-channel BrainBit, for the live-run tests. */
export const PROTOCOL_OPTIONS: ProtocolOptions = {
  sessionId: 's',
  sessionSelectionId: 'sel',
  sessionProtocolId: 'sp',
  completedSessionId: 'cs',
  name: 'Alpha',
  devices: [
    {
      type: 'BrainBit',
      channels: ['T3', 'T4'],
      ground: 'Fpz',
      reference: 'Fpz',
      samplingRate: 250,
    },
  ],
  feedbackResponses: {},
  permission: 3,
};
