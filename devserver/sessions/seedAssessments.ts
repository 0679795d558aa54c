/*
 * The demo client's assessment on the BrainBit Flex, and two sessions of the sibling edition
 * whose last selection closes with the ratio graphs: one with earlier runs' band series, one
 * without any.
 */
import { protocolSession } from './protocolSession';
import type { SessionRecord } from './records';
import type { SessionBook } from './SessionBook';

export const SEEDED_ASSESSMENTS = {
  baselineSession: 's-3501-baseline',
  baselinePass: 'cs-3501-baseline-pass',
  baselineSelection: 'sel-3501-baseline',
  baselineAssessment: 'sa-3501-baseline',
  shapingSession: 's-3601-shaping',
  shapingPass: 'cs-3601-shaping-pass',
  shapingSelection: 'sel-3601-shaping',
  refiningSession: 's-3602-refining',
  refiningPass: 'cs-3602-refining-pass',
  refiningSelection: 'sel-3602-refining',
} as const;

const A = SEEDED_ASSESSMENTS;

/** The Flex wires of the assessment, in wire order. */
export const ASSESSMENT_CHANNELS = ['F3', 'F4', 'Cz', 'Pz'];

/** The recording condition of the assessment, as its annotations name it. */
export const BASELINE_CONDITION = 'eyes open';

function baselineAssessment(): SessionRecord {
  return {
    sessionId: A.baselineSession,
    sessionName: 'Baseline Assessment',
    completedSessionId: A.baselinePass,
    sessionSelections: [
      {
        selectionId: A.baselineSelection,
        sessionId: A.baselineSession,
        selectionType: 'assessment',
        selectionOrder: 1,
        completedSessionId: A.baselinePass,
        assessment: {
          sessionAssessmentId: A.baselineAssessment,
          name: 'Eyes Open Baseline',
          modalities: { eeg: { deviceType: 'BrainBit Flex', channels: ASSESSMENT_CHANNELS } },
          parts: [
            {
              type: 'instructionsWithNextButton',
              text: 'Keep your eyes open and rest your gaze on one spot.',
              ttsText: '',
            },
            {
              type: 'variableDurationEEG',
              title: 'Eyes open: keep still and look ahead.',
              nEpochs: 5,
              name: BASELINE_CONDITION,
            },
          ],
        },
      },
    ],
  };
}

/** A sibling-edition protocol on the Flex: one short neurofeedback part rewarding a ratio on Cz. */
function siblingSession(
  ids: { session: string; pass: string; selection: string },
  sessionName: string,
): SessionRecord {
  const band = (featureId: string, bandMin: number, bandMax: number) => ({
    featureId,
    channels: ['Cz'],
    bandMin,
    bandMax,
  });
  return protocolSession(ids, sessionName, {
    sessionProtocolId: `sp-${ids.selection}`,
    name: sessionName,
    type: 'NFB',
    group: 'SHAPING',
    devices: [{ type: 'BrainBit Flex', config: { channels: ASSESSMENT_CHANNELS } }],
    parts: [
      {
        type: 'dynamicBiofeedback',
        name: 'Ratio shaping',
        text: 'Relax and let the sound guide you.',
        ttsText: '',
        duration: 1,
        features: [
          {
            featureId: 'ratio',
            channels: ['Cz'],
            feedback: {
              response: {
                type: 'audio',
                feedbackId: 'chime',
                fileUrl: '/feedback/sounds/chime.wav',
              },
              continuous: true,
            },
            features: [
              band('theta', 4, 8),
              band('midBeta', 15, 20),
              band('highBeta', 20, 30),
              band('lowBeta', 12, 15),
            ],
          },
        ],
      },
      { type: 'aggregateDynamicResults', text: 'Your results', allowRetry: false },
    ],
  });
}

/** Band powers of one earlier session on Cz, as ready-made series named by band and channel. */
function earlierSession(at: number, powers: Record<string, number>): Record<string, unknown> {
  const bounds: Record<string, [number, number]> = {
    theta: [4, 8],
    midBeta: [15, 20],
    highBeta: [20, 30],
    lowBeta: [12, 15],
  };
  return Object.fromEntries(
    Object.entries(powers).map(([label, power]) => [
      `${label} Cz`,
      {
        signal: [power],
        timestamps: [at],
        spec: { channel: 'Cz', bandMin: bounds[label][0], bandMax: bounds[label][1] },
      },
    ]),
  );
}

/**
 * Three earlier sessions, oldest first: theta ratios 2.5, 2.9 and 3.25, high-beta ratios 0.3,
 * 0.45 and 0.62.
 */
export const SEEDED_RATIOS = { theta: [2.5, 2.9, 3.25], highBeta: [0.3, 0.45, 0.62] };

const DAY_MS = 86_400_000;
const FIRST_RUN = Date.UTC(2024, 0, 8, 9, 0);

export function assessmentSessions(): SessionRecord[] {
  return [
    baselineAssessment(),
    siblingSession(
      { session: A.shapingSession, pass: A.shapingPass, selection: A.shapingSelection },
      'Shaping - Cz',
    ),
    siblingSession(
      { session: A.refiningSession, pass: A.refiningPass, selection: A.refiningSelection },
      'Refining - Cz',
    ),
  ];
}

/** The earlier runs of the first sibling session; the second has none. */
export function seedSignalMetrics(book: SessionBook): void {
  book.setSignalMetrics(
    A.shapingSelection,
    SEEDED_RATIOS.theta.map((theta, i) =>
      earlierSession(FIRST_RUN + i * 2 * DAY_MS, {
        theta: theta * 4,
        midBeta: 4,
        highBeta: SEEDED_RATIOS.highBeta[i] * 10,
        lowBeta: 10,
      }),
    ),
  );
}
