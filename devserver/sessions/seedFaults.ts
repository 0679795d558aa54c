/*
 * For the fault tests: the demo client's two-minute training session, and replies with the
 * malformed records a faulty service could send (planned with the `plan-next` control's `reply`).
 */
import type { SessionRecord } from './records';

export const FAULT_SESSIONS = {
  longSession: 's-3701-long',
  longPass: 'cs-3701-long-pass',
  longSelection: 'sel-3701-long',
  longProtocol: 'sp-3701-long',
  /** Ids of the malformed replies' records. */
  badChannelsSession: 's-3702-bad-channels',
  oddSession: 's-3703-odd',
  oddSelection: 'sel-3703-odd',
  strangeQuestionnaire: 'q-3704-strange',
} as const;

const F = FAULT_SESSIONS;

/** Two minutes of alpha training to a sound on the headband, then the results. */
function longSession(): SessionRecord {
  return {
    sessionId: F.longSession,
    sessionName: 'Long Training',
    completedSessionId: F.longPass,
    sessionSelections: [
      {
        selectionId: F.longSelection,
        sessionId: F.longSession,
        selectionType: 'protocol',
        selectionOrder: 1,
        completedSessionId: F.longPass,
        protocol: {
          sessionProtocolId: F.longProtocol,
          name: 'Alpha Long',
          type: 'NFB',
          group: 'RELAX',
          devices: [{ type: 'BrainBit' }],
          parts: [
            {
              type: 'dynamicBiofeedback',
              name: 'Alpha for two minutes',
              text: 'Stay relaxed while the sound plays.',
              ttsText: '',
              details: '',
              duration: 2,
              features: [
                {
                  featureId: 'alpha',
                  channels: ['O1', 'O2'],
                  bandMin: 8,
                  bandMax: 12,
                  percentage: 50,
                  feedback: {
                    continuous: true,
                    response: {
                      type: 'audio',
                      feedbackId: 'fb-3701-sound',
                      fileUrl: '/feedback/sounds/rain.wav',
                    },
                  },
                },
              ],
            },
            { type: 'aggregateDynamicResults', text: 'Your results', allowRetry: false },
          ],
        },
      },
    ],
  };
}

/** The demo client's fault-test sessions. */
export function faultSessions(): SessionRecord[] {
  return [longSession()];
}

/** The ids of an assigned protocol session, which the malformed protocol takes over. */
export interface ProtocolSessionIds {
  sessionId: string;
  completedSessionId: string;
  selectionId: string;
  sessionProtocolId: string;
}

/**
 * An available-sessions reply of malformed records: records of the wrong type, a session without
 * its selections or with a name that is a number, selections of an unknown type or none, and,
 * under the ids of an assigned session (so that its run can start), a protocol whose parts are of
 * unknown types or carry a feature tree of the wrong types.
 */
export function malformedSessionList(assigned: ProtocolSessionIds): unknown[] {
  return [
    'a session as a text',
    null,
    { sessionName: 'No id' },
    { sessionId: 's-3705-no-selections', sessionName: 'No Selections' },
    { sessionId: 's-3706-bad-name', sessionName: 42, sessionSelections: [] },
    {
      sessionId: F.oddSession,
      sessionName: 'Odd Selection',
      completedSessionId: 'cs-3703-odd-pass',
      sessionSelections: [
        { selectionId: F.oddSelection, selectionType: 'hologram', selectionOrder: 1 },
        { selectionId: 'sel-3703-untyped', selectionOrder: 2 },
      ],
    },
    {
      sessionId: assigned.sessionId,
      sessionName: 'Broken Features',
      completedSessionId: assigned.completedSessionId,
      sessionSelections: [
        {
          selectionId: assigned.selectionId,
          sessionId: assigned.sessionId,
          selectionType: 'protocol',
          selectionOrder: 1,
          completedSessionId: assigned.completedSessionId,
          protocol: {
            sessionProtocolId: assigned.sessionProtocolId,
            name: 'Broken Protocol',
            type: 'NFB',
            group: 'RELAX',
            devices: [{ type: 'BrainBit' }],
            parts: [
              { type: 'teleport', text: 'A part of a kind the app does not know.' },
              {
                type: 'dynamicBiofeedback',
                name: 'Odd fields',
                text: 'The feature tree has fields of the wrong types.',
                duration: 'one',
                features: [
                  {
                    featureId: 7,
                    channels: ['O1', 'O2'],
                    bandMin: 'eight',
                    bandMax: null,
                    percentage: 'half',
                    feedback: { response: { type: 'hologram' }, continuous: 'yes' },
                  },
                ],
              },
            ],
          },
        },
      ],
    },
    {
      sessionId: F.badChannelsSession,
      sessionName: 'Bad Channels',
      completedSessionId: 'cs-3702-bad-channels-pass',
      sessionSelections: [
        {
          selectionId: 'sel-3702-bad-channels',
          sessionId: F.badChannelsSession,
          selectionType: 'protocol',
          selectionOrder: 1,
          protocol: {
            sessionProtocolId: 'sp-3702-bad-channels',
            name: 'Channels as one text',
            devices: [{ type: 'BrainBit' }],
            parts: [
              {
                type: 'dynamicBiofeedback',
                name: 'Alpha',
                duration: 1,
                features: [{ featureId: 'alpha', channels: 'O1', bandMin: 8, bandMax: 12 }],
              },
            ],
          },
        },
      ],
    },
  ];
}

/** A pending-questionnaires reply: a questionnaire whose questions are of unknown types. */
export function malformedQuestionnaireList(): unknown[] {
  return [
    42,
    { name: 'No id' },
    {
      questionnaireId: F.strangeQuestionnaire,
      name: 'Strange Questions',
      description: 'Questions of kinds the app does not know',
      questions: [
        { questionId: 'sq-hologram', sequence: 1, title: 'Pick a hologram', type: 'hologram' },
        { questionId: 'sq-untyped', sequence: 2, title: 'No kind at all', parameters: 'none' },
      ],
    },
  ];
}
