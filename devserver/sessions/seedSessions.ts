/* The demo client's assigned sessions and questionnaires. */
import { SEEDED_FEEDBACK } from '../feedback/seedFeedback';
import { DEMO_USER_ID } from '../seed';
import { protocolSession } from './protocolSession';
import type { QuestionnaireRecord, SelectionRecord, SessionRecord } from './records';
import { assessmentSessions, seedSignalMetrics } from './seedAssessments';
import { seedDeviceMatrix } from './seedDeviceMatrix';
import { faultSessions } from './seedFaults';
import { fullDaySessions } from './seedFullDay';
import type { SessionBook } from './SessionBook';

/** Seeded ids, for the browser tests and for reading the records. */
export const SEEDED_SESSIONS = {
  wellbeingQuestionnaire: 'q-2101-wellbeing',
  eveningSession: 's-3101-evening',
  eveningPass: 'cs-3101-evening-pass',
  moodSelection: 'sel-3101-mood',
  focusSelection: 'sel-3101-focus',
  morningSession: 's-3201-morning',
  morningPass: 'cs-3201-morning-pass',
  alphaSelection: 'sel-3201-alpha',
  alphaProtocol: 'sp-3201-alpha',
  headbandSession: 's-3301-headband-check',
  headbandPass: 'cs-3301-headband-pass',
  headbandSelection: 'sel-3301-headband',
  flexSession: 's-3302-flex-check',
  flexPass: 'cs-3302-flex-pass',
  flexSelection: 'sel-3302-flex',
  crownSession: 's-3303-crown-check',
  crownPass: 'cs-3303-crown-pass',
  crownSelection: 'sel-3303-crown',
  soundSession: 's-3401-sound',
  soundPass: 'cs-3401-sound-pass',
  soundSelection: 'sel-3401-sound',
  soundProtocol: 'sp-3401-sound',
  videoSession: 's-3402-video',
  videoPass: 'cs-3402-video-pass',
  videoSelection: 'sel-3402-video',
  videoProtocol: 'sp-3402-video',
  enduranceSession: 's-3403-endurance',
  endurancePass: 'cs-3403-endurance-pass',
  enduranceSelection: 'sel-3403-endurance',
  enduranceProtocol: 'sp-3403-endurance',
  /** The feedback of the video part, whose video the client may choose. */
  videoFeedback: 'fb-3402-video',
} as const;

/** The cap locations the Flex protocol gives its four wires, in wire order. */
export const FLEX_CHANNELS = ['F3', 'F4', 'Cz', 'Pz'];
/** The Crown's eight electrodes. */
export const CROWN_CHANNELS = ['CP3', 'C3', 'F5', 'PO3', 'PO4', 'F6', 'C4', 'CP4'];

/**
 * A stand-alone questionnaire with one question of every kind. The reply lists the questions and
 * the choices out of order, as the service may: the app sorts them itself.
 */
function wellbeingQuestionnaire(): QuestionnaireRecord {
  // Sorted by `sequence`, the questions run sleep (1), noticed (2), rest (3), notes (4), while the
  // array holds 3, 1, 4, 2; keep the two orders different, or a client that skips the sort would
  // still look right. The choices are shuffled as well, and each kind has its own field names:
  // `multiChoice` puts `answerOrder` and `answerLabel` under `questionMultiAnswers`, `checkAll`
  // puts `sequence` and `label` under `answers`. For the sleep question `value` runs against the
  // order: the first choice, "Very well", is worth 3 and the last, "Poorly", 1.
  return {
    questionnaireId: SEEDED_SESSIONS.wellbeingQuestionnaire,
    name: 'Wellbeing Check-in',
    description: 'A few questions before your next visit',
    questions: [
      {
        questionId: 'wq-rest',
        sequence: 3,
        title: 'How rested do you feel today?',
        description: 'Drag to choose',
        type: 'scale',
        parameters: {
          minValue: 0,
          maxValue: 10,
          minDescription: 'Exhausted',
          maxDescription: 'Fully rested',
        },
      },
      {
        questionId: 'wq-sleep',
        sequence: 1,
        title: 'How did you sleep last night?',
        description: 'Choose one',
        type: 'multiChoice',
        parameters: {
          questionMultiAnswers: [
            { answerOrder: 3, answerLabel: 'Poorly', value: 1 },
            { answerOrder: 1, answerLabel: 'Very well', value: 3 },
            { answerOrder: 2, answerLabel: 'Fairly well', value: 2 },
          ],
        },
      },
      {
        questionId: 'wq-notes',
        sequence: 4,
        title: 'Anything you would like your provider to know?',
        description: 'In your own words',
        type: 'freeForm',
        parameters: { characterLimit: 200 },
      },
      {
        questionId: 'wq-noticed',
        sequence: 2,
        title: 'Which of these did you notice this week?',
        description: 'Tick all that apply',
        type: 'checkAll',
        parameters: {
          answers: [
            { sequence: 2, label: 'Headaches', value: 'headaches' },
            { sequence: 1, label: 'Trouble focusing', value: 'focus' },
            { sequence: 3, label: 'Restlessness', value: 'restless' },
          ],
        },
      },
    ],
  };
}

/**
 * Wraps a questionnaire as one step of the evening session. The session and pass ids are fixed in
 * the body, so a questionnaire for another session can't go through here without new parameters
 * for them.
 */
function questionnaireSelection(
  selectionId: string,
  selectionOrder: number,
  questionnaire: QuestionnaireRecord,
): SelectionRecord {
  // `selectionOrder` comes from the caller and has no tie to the array position, which is what
  // lets `eveningSession` list its steps in reverse. `sessionId` and `completedSessionId` repeat
  // the ids on the session record built there, so change them in both places together.
  return {
    selectionId,
    sessionId: SEEDED_SESSIONS.eveningSession,
    selectionType: 'questionnaire',
    selectionOrder,
    completedSessionId: SEEDED_SESSIONS.eveningPass,
    questionnaire,
  };
}

/** A session of two questionnaires whose selections the reply lists in reverse order. */
function eveningSession(): SessionRecord {
  // Mood stands first in the array with order 2 and focus second with order 1, so a client that
  // sorts by `selectionOrder` shows focus, then mood. Each questionnaire here also carries a
  // `sessionQuestionnaireId`, which the stand-alone wellbeing one does not have. The mood choices
  // have text values ('good', 'low') where the sleep question has numbers, so the records cover
  // both.
  return {
    sessionId: SEEDED_SESSIONS.eveningSession,
    sessionName: 'Evening Reflection',
    completedSessionId: SEEDED_SESSIONS.eveningPass,
    sessionSelections: [
      questionnaireSelection(SEEDED_SESSIONS.moodSelection, 2, {
        questionnaireId: 'q-2201-mood',
        sessionQuestionnaireId: 'sq-3101-mood',
        name: 'Mood Check',
        description: 'How the day felt',
        questions: [
          {
            questionId: 'mq-mood',
            sequence: 1,
            title: 'How was your mood today?',
            description: 'Choose one',
            type: 'multiChoice',
            parameters: {
              questionMultiAnswers: [
                { answerOrder: 1, answerLabel: 'Good', value: 'good' },
                { answerOrder: 2, answerLabel: 'Low', value: 'low' },
              ],
            },
          },
        ],
      }),
      questionnaireSelection(SEEDED_SESSIONS.focusSelection, 1, {
        questionnaireId: 'q-2202-focus',
        sessionQuestionnaireId: 'sq-3101-focus',
        name: 'Focus Check',
        description: 'How well you could focus',
        questions: [
          {
            questionId: 'fq-focus',
            sequence: 1,
            title: 'How well could you focus today?',
            description: 'In your own words',
            type: 'freeForm',
            parameters: { characterLimit: 120 },
          },
        ],
      }),
    ],
  };
}

/**
 * A protocol on the BrainBit headband: spoken instructions, a timed rest, a neurofeedback part
 * (its calibration and training), a rest the client ends, and the results.
 */
function morningSession(): SessionRecord {
  // Written out in full, with the session and pass ids given on the session and again on its
  // selection; the two pairs have to agree. The parts are listed in running order, and calibration
  // has no entry of its own because it belongs to the `dynamicBiofeedback` part. The feature is
  // spelled out here instead of coming from `alphaFeature`, and it sets no `percentage`, so a
  // change to that helper does not reach this session.
  return {
    sessionId: SEEDED_SESSIONS.morningSession,
    sessionName: 'Morning Focus',
    completedSessionId: SEEDED_SESSIONS.morningPass,
    sessionSelections: [
      {
        selectionId: SEEDED_SESSIONS.alphaSelection,
        sessionId: SEEDED_SESSIONS.morningSession,
        selectionType: 'protocol',
        selectionOrder: 1,
        completedSessionId: SEEDED_SESSIONS.morningPass,
        protocol: {
          sessionProtocolId: SEEDED_SESSIONS.alphaProtocol,
          name: 'Alpha Relaxation',
          type: 'NFB',
          group: 'RELAX',
          devices: [{ type: 'BrainBit' }],
          parts: [
            {
              type: 'instructionsWithTextAndTTS',
              text: 'Sit comfortably and relax your shoulders.',
              ttsText: 'Sit comfortably and relax your shoulders.',
            },
            {
              type: 'fixedDurationRest',
              duration: 3,
              text: 'Close your eyes for a moment.',
              ttsText: 'Close your eyes.',
            },
            {
              type: 'dynamicBiofeedback',
              name: 'Alpha up',
              text: 'Let the sound guide you.',
              ttsText: '',
              details: 'Reward occipital alpha.',
              duration: 1,
              features: [
                {
                  featureId: 'alpha',
                  channels: ['O1', 'O2'],
                  bandMin: 8,
                  bandMax: 12,
                  feedback: {
                    response: {
                      type: 'audio',
                      feedbackId: 'chime',
                      fileUrl: '/feedback/sounds/chime.wav',
                    },
                    continuous: true,
                  },
                },
              ],
            },
            {
              type: 'userControlledRest',
              text: 'Take your time before you finish.',
              ttsText: 'Well done.',
            },
            { type: 'aggregateDynamicResults', text: 'Your results', allowRetry: true },
          ],
        },
      },
    ],
  };
}

/**
 * A short protocol on one device, each a session of its own: the device's set-up (put-on, and
 * for the Flex its wires), then one neurofeedback part on `channels` with its calibration.
 */
function deviceCheckSession(
  ids: { session: string; pass: string; selection: string },
  [name, protocolName]: [string, string],
  device: Record<string, unknown>,
  channels: string[],
): SessionRecord {
  // The protocol id is derived from the selection id, so `sel-3301-headband` gives
  // `sp-sel-3301-headband`; unlike the training sessions, these have no protocol entry in
  // `SEEDED_SESSIONS`. `channels` goes only into the feature. A device that needs its own channel
  // labels must bring them in `device`, and nothing here compares the two lists. The protocol ends
  // with its single part: it has no results part and sets no `percentage`.
  return protocolSession(ids, name, {
    sessionProtocolId: `sp-${ids.selection}`,
    name: protocolName,
    type: 'NFB',
    group: 'CHECK',
    devices: [device],
    parts: [
      {
        type: 'dynamicBiofeedback',
        name: 'Steady signal',
        text: 'Relax and keep still.',
        ttsText: '',
        duration: 1,
        features: [
          {
            featureId: 'alpha',
            channels,
            bandMin: 8,
            bandMax: 12,
            feedback: {
              response: {
                type: 'audio',
                feedbackId: 'chime',
                fileUrl: '/feedback/sounds/chime.wav',
              },
              continuous: true,
            },
          },
        ],
      },
    ],
  });
}

/**
 * A short name for the same object, not a copy, to keep the id triples below on one line each.
 */
const S = SEEDED_SESSIONS;

/** The sessions that set a headset up and calibrate it, one per kind of headset. */
function deviceCheckSessions(): SessionRecord[] {
  // In each pair of names the first is the session's and the second the protocol's. The Flex gets
  // `FLEX_CHANNELS` twice, as the device's configuration and as the feature's channels, so the
  // training reads exactly the locations the wires are given. The other two devices carry only a
  // type, and their channels are named for the feature alone.
  return [
    deviceCheckSession(
      { session: S.headbandSession, pass: S.headbandPass, selection: S.headbandSelection },
      ['Headband Check', 'Headband Set-up'],
      { type: 'BrainBit' },
      ['T3', 'T4', 'O1', 'O2'],
    ),
    deviceCheckSession(
      { session: S.flexSession, pass: S.flexPass, selection: S.flexSelection },
      ['Flex Check', 'Flex Set-up'],
      { type: 'BrainBit Flex', config: { channels: FLEX_CHANNELS } },
      FLEX_CHANNELS,
    ),
    deviceCheckSession(
      { session: S.crownSession, pass: S.crownPass, selection: S.crownSelection },
      ['Crown Check', 'Crown Set-up'],
      { type: 'Neurosity' },
      CROWN_CHANNELS,
    ),
  ];
}

/** Occipital alpha, rewarded in half of the epochs, with the given feedback. */
function alphaFeature(feedback: Record<string, unknown>, channels = ['O1', 'O2']) {
  // `feedback` is spread after `continuous: true`, so a caller that passes its own `continuous`
  // overrides the default; the callers in this file pass only a `response`. The channels default
  // to O1 and O2, and a caller on a headset without those two must pass its own list, as
  // `enduranceSession` does.
  return {
    featureId: 'alpha',
    channels,
    bandMin: 8,
    bandMax: 12,
    percentage: 50,
    feedback: { continuous: true, ...feedback },
  };
}

/** The seeded ids of one training session. */
function trainingIds(kind: 'sound' | 'video' | 'endurance') {
  // The keys are built from `kind`: 'sound' reads `soundSession`, `soundPass`, `soundSelection`
  // and `soundProtocol`, which gives `s-3401-sound` and its siblings. A new kind therefore needs
  // all four entries in `SEEDED_SESSIONS` under exactly these suffixes, or a lookup yields
  // undefined.
  return {
    session: SEEDED_SESSIONS[`${kind}Session`],
    pass: SEEDED_SESSIONS[`${kind}Pass`],
    selection: SEEDED_SESSIONS[`${kind}Selection`],
    protocol: SEEDED_SESSIONS[`${kind}Protocol`],
  };
}

/** A protocol of one neurofeedback part (a minute, on the headband, unless told) and its results. */
function trainingSession(
  ids: { session: string; pass: string; selection: string; protocol: string },
  sessionName: string,
  protocolName: string,
  part: {
    name: string;
    text: string;
    /**
     * The part's only feature, put into a one-element list below. Its channels have to suit
     * `device`, since neither is checked against the other.
     */
    feature: Record<string, unknown>;
    /**
     * Becomes the part's `duration`. Only a missing value falls back to 1; a 0 would be kept,
     * because the fallback uses `??`.
     */
    minutes?: number;
    /**
     * Applies to the results part, not to the training part, and is false when left out.
     */
    allowRetry?: boolean;
  },
  device: Record<string, unknown> = { type: 'BrainBit' },
): SessionRecord {
  // `ids` is handed on whole, but the protocol's id is also set explicitly in the protocol record.
  // The results part comes last, after the training it sums up.
  return protocolSession(ids, sessionName, {
    sessionProtocolId: ids.protocol,
    name: protocolName,
    type: 'NFB',
    group: 'RELAX',
    devices: [device],
    parts: [
      {
        type: 'dynamicBiofeedback',
        name: part.name,
        text: part.text,
        ttsText: '',
        details: '',
        duration: part.minutes ?? 1,
        features: [part.feature],
      },
      {
        type: 'aggregateDynamicResults',
        text: 'Your results',
        allowRetry: part.allowRetry ?? false,
      },
    ],
  });
}

/** One minute of alpha training to a sound whose volume follows the reward. */
function soundSession(): SessionRecord {
  // Leaves out minutes, retry, channels and device, so the defaults apply: one minute, no retry,
  // O1 and O2 on the BrainBit.
  return trainingSession(trainingIds('sound'), 'Sound Training', 'Alpha Sound', {
    name: 'Alpha to sound',
    text: 'Relax and let the sound grow.',
    feature: alphaFeature({
      response: {
        type: 'audio',
        feedbackId: 'fb-3401-sound',
        fileUrl: '/feedback/sounds/waves.wav',
      },
    }),
  });
}

/** Five minutes of sound training on the Crown's eight channels: the browser benchmark's part. */
function enduranceSession(): SessionRecord {
  // The channel list and the device argument belong together: without the last argument the
  // session would fall back to the BrainBit while its feature still asked for the Crown's eight
  // channels.
  return trainingSession(
    trainingIds('endurance'),
    'Endurance Training',
    'Alpha Endurance',
    {
      name: 'Alpha to sound, five minutes',
      text: 'Stay relaxed for the whole part.',
      minutes: 5,
      feature: alphaFeature(
        {
          response: {
            type: 'audio',
            feedbackId: 'fb-3403-sound',
            fileUrl: '/feedback/sounds/rain.wav',
          },
        },
        CROWN_CHANNELS,
      ),
    },
    { type: 'Neurosity' },
  );
}

/** One minute of alpha training to a video the client may choose from their library. */
function videoSession(): SessionRecord {
  // The feedback id comes from `SEEDED_SESSIONS`, so a test can refer to this part's feedback by
  // the same constant. The address is built from the seeded library's default video, so changing
  // that seed changes the video here too.
  return trainingSession(trainingIds('video'), 'Video Training', 'Alpha Video', {
    name: 'Alpha to video',
    text: 'Relax and let the picture clear.',
    allowRetry: true,
    feature: alphaFeature({
      response: {
        type: 'video',
        feedbackId: SEEDED_SESSIONS.videoFeedback,
        videoUrl: `https://www.youtube.com/watch?v=${SEEDED_FEEDBACK.defaultVideo}`,
      },
    }),
  });
}

/** The demo client's assignment; other clients have none. */
export function seedSessions(book: SessionBook): void {
  // The helpers that return lists are spread, so `sessions` stays one flat list of records. The
  // wellbeing questionnaire goes under `questionnaires` because it belongs to no session; the mood
  // and focus ones reach the client inside the evening session. The records are built anew on each
  // call, though the constant channel arrays are shared between them.
  book.assign(DEMO_USER_ID, {
    sessions: [
      eveningSession(),
      morningSession(),
      ...deviceCheckSessions(),
      ...assessmentSessions(),
      soundSession(),
      videoSession(),
      enduranceSession(),
      ...fullDaySessions(),
      ...faultSessions(),
    ],
    questionnaires: [wellbeingQuestionnaire()],
  });
  seedSignalMetrics(book);
  // Writes to the same book under the matrix client's own user id, so its seven headset sessions
  // stay out of the demo client's list. The client's user record and settings are added
  // separately, by `addDeviceMatrixClient`.
  seedDeviceMatrix(book);
}
