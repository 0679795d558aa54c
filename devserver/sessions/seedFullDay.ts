/*
 * The demo client's training for the day: one protocol on the BrainBit headband with spoken
 * instructions and two short neurofeedback parts, the first to a video the client may choose
 * from their library, the second to a sound, closed by the results.
 */
import type { SessionRecord } from './records';
import { SEEDED_FEEDBACK } from '../feedback/seedFeedback';

export const SEEDED_FULL_DAY = {
  session: 's-3701-day',
  pass: 'cs-3701-day-pass',
  selection: 'sel-3701-day',
  protocol: 'sp-3701-day',
  /** The feedback of the video part, whose video the client may choose. */
  videoFeedback: 'fb-3701-video',
} as const;

const D = SEEDED_FULL_DAY;

/** Occipital alpha, rewarded in half of the epochs, with the given response. */
const alpha = (response: Record<string, unknown>) => ({
  featureId: 'alpha',
  channels: ['O1', 'O2'],
  bandMin: 8,
  bandMax: 12,
  percentage: 50,
  feedback: { continuous: true, response },
});

export function fullDaySessions(): SessionRecord[] {
  return [
    {
      sessionId: D.session,
      sessionName: 'Daily Training',
      completedSessionId: D.pass,
      sessionSelections: [
        {
          selectionId: D.selection,
          sessionId: D.session,
          selectionType: 'protocol',
          selectionOrder: 1,
          completedSessionId: D.pass,
          protocol: {
            sessionProtocolId: D.protocol,
            name: 'Alpha Day',
            type: 'NFB',
            group: 'RELAX',
            devices: [{ type: 'BrainBit' }],
            parts: [
              {
                type: 'instructionsWithTextAndTTS',
                text: 'Settle in for today’s training.',
                ttsText: 'Settle in for today’s training.',
              },
              {
                type: 'dynamicBiofeedback',
                name: 'Alpha to video, briefly',
                text: 'Let the picture clear.',
                ttsText: '',
                details: '',
                duration: 1,
                features: [
                  alpha({
                    type: 'video',
                    feedbackId: D.videoFeedback,
                    videoUrl: `https://www.youtube.com/watch?v=${SEEDED_FEEDBACK.defaultVideo}`,
                  }),
                ],
              },
              {
                type: 'dynamicBiofeedback',
                name: 'Alpha to sound, briefly',
                text: 'Let the sound grow.',
                ttsText: '',
                details: 'A short warm-up.',
                // Six seconds: the countdown ends the part, and with it the training.
                duration: 0.1,
                features: [
                  alpha({
                    type: 'audio',
                    feedbackId: 'fb-3701-sound',
                    fileUrl: '/feedback/sounds/waves.wav',
                  }),
                ],
              },
              { type: 'aggregateDynamicResults', text: 'Your results', allowRetry: false },
            ],
          },
        },
      ],
    },
  ];
}
