/*
 * The soak session (`npm run soak`): alpha training to sound on the Crown's eight channels, in
 * three or more equal parts of at most ten minutes that add up to the length asked for. Seeded for the demo client
 * only when the stand-in is started with `soakMinutes`.
 */
import { DEMO_USER_ID } from '../seed';
import type { SessionRecord } from './records';
import { CROWN_CHANNELS } from './seedSessions';
import type { SessionBook } from './SessionBook';

export const SOAK_SESSION = {
  session: 's-3901-soak',
  pass: 'cs-3901-soak-pass',
  selection: 'sel-3901-soak',
  protocol: 'sp-3901-soak',
  name: 'Soak Training',
} as const;

const LONGEST_PART_MINUTES = 10;
/** Even a short soak passes from part to part (each with its calibration) a few times. */
const FEWEST_PARTS = 3;
const SOUNDS = ['rain.wav', 'waves.wav'];

/** Part lengths in minutes: at least three equal parts, none longer than ten minutes. */
export function soakPartMinutes(minutes: number): number[] {
  if (!Number.isFinite(minutes) || minutes <= 0) {
    throw new Error(`The soak length must be a number of minutes above 0, not ${minutes}.`);
  }
  const count = Math.max(FEWEST_PARTS, Math.ceil(minutes / LONGEST_PART_MINUTES - 1e-9));
  return Array.from({ length: count }, () => minutes / count);
}

export function soakSession(minutes: number): SessionRecord {
  const parts = soakPartMinutes(minutes);
  return {
    sessionId: SOAK_SESSION.session,
    sessionName: SOAK_SESSION.name,
    completedSessionId: SOAK_SESSION.pass,
    sessionSelections: [
      {
        selectionId: SOAK_SESSION.selection,
        sessionId: SOAK_SESSION.session,
        selectionType: 'protocol',
        selectionOrder: 1,
        completedSessionId: SOAK_SESSION.pass,
        protocol: {
          sessionProtocolId: SOAK_SESSION.protocol,
          name: 'Alpha Soak',
          type: 'NFB',
          group: 'RELAX',
          devices: [{ type: 'Neurosity' }],
          parts: [
            ...parts.map((duration, index) => ({
              type: 'dynamicBiofeedback',
              name: `Soak part ${index + 1} of ${parts.length}`,
              text: 'Stay relaxed for the whole part.',
              ttsText: '',
              details: '',
              duration,
              features: [
                {
                  featureId: 'alpha',
                  channels: CROWN_CHANNELS,
                  bandMin: 8,
                  bandMax: 12,
                  percentage: 50,
                  feedback: {
                    continuous: true,
                    response: {
                      type: 'audio',
                      feedbackId: `fb-3901-sound-${index + 1}`,
                      fileUrl: `/feedback/sounds/${SOUNDS[index % SOUNDS.length]}`,
                    },
                  },
                },
              ],
            })),
            { type: 'aggregateDynamicResults', text: 'Your results', allowRetry: false },
          ],
        },
      },
    ],
  };
}

/** Adds the soak session of that many minutes to the demo client's sessions. */
export function seedSoak(book: SessionBook, minutes: number): void {
  book.addSessions(DEMO_USER_ID, [soakSession(minutes)]);
}
