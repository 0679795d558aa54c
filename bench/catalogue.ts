/*
 * The session catalogue: one refresh of 20 sessions × 3 selections, fetched from replies held in
 * memory, published and every selection built. Reports the CPU time of the whole refresh.
 */
import type { BenchRow } from './table';
import { buildQuestionnaire } from '../src/session/builders/questionnaireBuilder';
import { SessionCatalogue } from '../src/session/catalogue/SessionCatalogue';
import type { SessionRecord } from '../src/session/records/types';

const SESSIONS = 20;
const SELECTIONS = 3;
/**
 * A refresh therefore builds 20 × 3 = 60 questionnaires holding 720 questions.
 */
const QUESTIONS = 12;

/**
 * Sequences run backwards, 12 for index 0 down to 1 for index 11, and the choices are shuffled
 * too, so the input never arrives already sorted.
 */
function question(index: number) {
  const kinds = ['multiChoice', 'scale', 'freeForm', 'checkAll'] as const;
  // The kinds take turns: index 5 gives 5 % 4 = 1, a scale. Twelve questions hold three of each
  // kind, and each carries the parameters of all kinds.
  const type = kinds[index % kinds.length];
  const choices = [5, 3, 1, 4, 2];
  return {
    questionId: `q${index}`,
    sequence: QUESTIONS - index,
    title: `Question ${index}`,
    description: 'Choose',
    type,
    parameters: {
      questionMultiAnswers: choices.map((answerOrder) => ({
        answerOrder,
        answerLabel: `A${answerOrder}`,
        value: answerOrder,
      })),
      answers: choices.map((sequence) => ({ sequence, label: `L${sequence}`, value: sequence })),
      minValue: 0,
      maxValue: 10,
      characterLimit: 200,
    },
  };
}

/**
 * Session ids stay distinct because 7919 shares no factor with 1000: s = 1 gives session-919, s =
 * 2 gives session-838. Selection orders count down from 3 to 1, again the reverse of list order.
 */
function sessionsReply(): SessionRecord[] {
  return Array.from({ length: SESSIONS }, (_, s) => ({
    sessionId: `session-${(s * 7919) % 1000}`,
    sessionName: `Session ${s}`,
    completedSessionId: `pass-${s}`,
    sessionSelections: Array.from({ length: SELECTIONS }, (_, k) => ({
      selectionId: `sel-${s}-${k}`,
      sessionId: `session-${s}`,
      selectionType: 'questionnaire',
      selectionOrder: SELECTIONS - k,
      questionnaire: {
        questionnaireId: `qn-${s}-${k}`,
        sessionQuestionnaireId: `sq-${s}-${k}`,
        name: 'Check',
        questions: Array.from({ length: QUESTIONS }, (_, i) => question(i)),
      },
    })),
  }));
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

async function oneRefresh(): Promise<number> {
  // Every refresh gets its own copy: the builders sort the records in place.
  const reply = sessionsReply();
  const catalogue = new SessionCatalogue({
    userId: () => 'u1',
    timeZone: () => 'UTC',
    locale: () => 'en-US',
    getPendingQuestionnaires: async () => [],
    getAvailableSessions: async () => reply,
    builders: { questionnaire: buildQuestionnaire },
    console: () => undefined,
    report: () => undefined,
  });
  // Started after the reply and the catalogue exist, so making the test data is not charged to the
  // refresh.
  const start = process.cpuUsage();
  await catalogue.refreshAvailableSessions();
  // The builds run on in the background: wait until every selection of every entry is current.
  for (const entry of catalogue.getState().availableSessions) {
    // One run and one finish per selection uses the entry up, which the check after the loop
    // relies on.
    for (let k = 0; k < SELECTIONS; k++) {
      await catalogue.runSelection({ sessionId: entry.id });
      catalogue.finishSelection({ sessionId: entry.id });
    }
  }
  // Waiting for a setImmediate turn lets promise callbacks already queued run before the reading,
  // so their CPU time counts too.
  await nextTurn();
  const used = process.cpuUsage(start);
  // An entry still listed after its three rounds means a selection did not complete, and the
  // timing is thrown away with an error instead of being reported.
  if (catalogue.getState().availableSessions.length !== 0) throw new Error('builds missing');
  // cpuUsage reports microseconds, so 45,000 user plus 5,000 system becomes 50 ms.
  return (used.user + used.system) / 1000;
}

export async function benchCatalogue(): Promise<BenchRow[]> {
  // Refreshes run one after another because cpuUsage covers the whole process: overlapping ones
  // would be charged for each other's work.
  for (let i = 0; i < 5; i++) await oneRefresh(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < 30; i++) times.push(await oneRefresh());
  times.sort((a, b) => a - b);
  // With 30 sorted times, 30 >> 1 picks index 15, the upper of the two middle values.
  const median = times[times.length >> 1];
  const worst = times[times.length - 1];
  return [
    {
      area: 'Catalogue build',
      figure: `refresh, publish and build ${SESSIONS} sessions × ${SELECTIONS} selections × ${QUESTIONS} questions (CPU)`,
      value: `median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms`,
      target: 'median < 100 ms',
      met: median < 100,
    },
  ];
}
