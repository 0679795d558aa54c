/*
 * Checks that a questionnaire selection becomes one session part per question, ordered by sequence
 * and carrying the fields of its kind. A selection that belongs to a session also passes its ids
 * on to the parts and options, while a stand-alone one leaves them out. Incomplete questions make
 * the build throw.
 */
import type { QuestionSpec, SessionSelection } from '../../records/types';
import { buildQuestionnaire } from '../questionnaireBuilder';

const q = (questionId: string, sequence: number, type: string, parameters?: object): QuestionSpec =>
  ({
    questionId,
    sequence,
    type,
    title: `T ${questionId}`,
    description: 'D',
    parameters,
  }) as QuestionSpec;

/**
 * The list is out of order on purpose: the scale has sequence 2 but comes before the multiple
 * choice with 1. Two questions share sequence 3, and the last has a type the builder does not
 * know.
 */
function questions(): QuestionSpec[] {
  return [
    q('scale', 2, 'scale', {
      minValue: 0,
      maxValue: 10,
      minDescription: 'lo',
      maxDescription: 'hi',
    }),
    q('multi', 1, 'multiChoice', {
      questionMultiAnswers: [
        { answerOrder: 2, answerLabel: 'B', value: 'b' },
        { answerOrder: 1, answerLabel: 'A', value: 'a' },
      ],
    }),
    q('check', 3, 'checkAll', {
      answers: [
        { sequence: 3, label: 'z', value: 3 },
        { sequence: 1, label: 'x', value: 1 },
        { sequence: 1, label: 'x2', value: 11 },
      ],
    }),
    q('free', 3, 'freeForm', { characterLimit: 40 }),
    q('odd', 5, 'ranking', {}),
  ];
}

const standalone = (list: QuestionSpec[]): SessionSelection => ({
  selectionType: 'questionnaire',
  questionnaire: { questionnaireId: 'q1', name: 'Q', questions: list },
});

describe('buildQuestionnaire', () => {
  // An unknown type is not dropped: the "ranking" question stays in its place with an undefined
  // part type. "check" and "free" share sequence 3 and keep their order from the input.
  it('makes one part per question in sequence order, with each kind\u2019s fields', () => {
    const { parts, options } = buildQuestionnaire(standalone(questions()));
    expect(parts.map((part) => [part.type, (part as { questionId: string }).questionId])).toEqual([
      ['multi choice question', 'multi'],
      ['scale drag question', 'scale'],
      ['check all question', 'check'],
      ['free form question', 'free'],
      [undefined, 'odd'],
    ]);
    // Follows the sorted order, not the order of the input list.
    const [multi, scale, check, free] = parts as never as Record<string, unknown>[];
    expect((multi.choices as { answerOrder: number }[]).map((c) => c.answerOrder)).toEqual([1, 2]);
    expect(scale).toMatchObject({
      minValue: 0,
      maxValue: 10,
      minDescription: 'lo',
      maxDescription: 'hi',
    });
    // Equal sequences keep the service's order.
    expect((check.choices as { label: string }[]).map((c) => c.label)).toEqual(['x', 'x2', 'z']);
    // The question's "characterLimit" reaches the part under the name "maxLength".
    expect(free.maxLength).toBe(40);
    // A stand-alone questionnaire carries no place in a session.
    expect(options).toEqual({});
    for (const part of parts) {
      // The key itself has to be absent, since a key holding undefined would still count as a
      // property.
      expect(part).not.toHaveProperty('sessionId');
      expect((part as { questions: unknown[] }).questions).toHaveLength(5);
    }
  });

  // The selection's "selectionId" arrives on the part as "sessionSelectionId", and the two
  // questionnaire ids are copied under their own names.
  it('puts the place in the session on every part of a session questionnaire', () => {
    const { parts, options } = buildQuestionnaire({
      selectionId: 'sel1',
      sessionId: 's1',
      selectionType: 'questionnaire',
      completedSessionId: 'cs1',
      questionnaire: {
        questionnaireId: 'q1',
        sessionQuestionnaireId: 'sq1',
        questions: questions(),
      },
    });
    expect(options).toEqual({ sessionId: 's1', completedSessionId: 'cs1' });
    expect(parts[0]).toMatchObject({
      sessionId: 's1',
      sessionSelectionId: 'sel1',
      sessionQuestionnaireId: 'sq1',
      questionnaireId: 'q1',
    });
  });

  // A scale with a minimum of 0 fails for its missing maximum. Zero itself is valid, as the scale
  // from 0 to 10 above shows.
  it.each([
    ['no questions list', standalone(undefined as never), 'no questions list'],
    ['a question without its parameters', standalone([q('m', 1, 'multiChoice')]), 'no parameters'],
    [
      'a multiple choice without choices',
      standalone([q('m', 1, 'multiChoice', {})]),
      'no questionMultiAnswers list',
    ],
    [
      'a scale without its ends',
      standalone([q('s', 1, 'scale', { minValue: 0 })]),
      'lacks its minValue or maxValue',
    ],
    [
      'a question without a sequence',
      standalone([{ questionId: 'x', type: 'freeForm' } as never]),
      'lacks its questionId or sequence',
    ],
  ])('fails with %s', (_case, selection, message) => {
    // The builder is synchronous and throws directly, so the call is wrapped in a function for the
    // matcher to catch the error.
    expect(() => buildQuestionnaire(selection)).toThrow(message);
  });
});
