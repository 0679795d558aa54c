/*
 * Turns a selection's questionnaire record into question parts, plus options holding the session
 * ids. buildQuestionnaire checks the record and each question first, sorts the questions, then
 * passes them one by one to questionPart, which picks the part type and reads that type's own
 * parameters. A failed check throws SelectionBuildError, so no partial list is returned. Sorting
 * works in place, so the record passed in keeps the new order of its questions and choices.
 */
import { describe, isId, isNumber, isObject } from '@/services/validation';

import { byNumber, stableSortInPlace } from './stableSort';
import type { QuestionnaireOptions, QuestionFields, SessionPart } from '../parts/types';
import type {
  CheckAllOption,
  MultiChoiceOption,
  QuestionSpec,
  SessionQuestionnaire,
  SessionSelection,
} from '../records/types';

/** A selection the builders cannot turn into parts. */
export class SelectionBuildError extends Error {}

/**
 * Returns the record's own array rather than a copy, so the sorts in questionPart reorder the
 * question's stored choices too. An empty list passes; an absent one or a non-array throws.
 */
function choicesOf<T>(question: QuestionSpec, field: 'questionMultiAnswers' | 'answers'): T[] {
  const list = question.parameters?.[field];
  if (!Array.isArray(list)) {
    throw new SelectionBuildError(`Question ${String(question.questionId)} has no ${field} list.`);
  }
  return list as T[];
}

/**
 * Runs on the list as received, so the number in the message is the place before sorting: index 0
 * is reported as "Question 1".
 */
function checkQuestion(question: unknown, index: number): asserts question is QuestionSpec {
  if (!isObject(question) || !isId(question.questionId) || !isNumber(question.sequence)) {
    throw new SelectionBuildError(`Question ${index + 1} lacks its questionId or sequence.`);
  }
}

/** The part of one question: its fields, and its type's own fields. */
function questionPart(question: QuestionSpec, common: QuestionFields): SessionPart {
  const parameters = question.parameters;
  const known = ['multiChoice', 'scale', 'freeForm', 'checkAll'];
  // Only the listed types need parameters; an unlisted type skips this check and reaches the
  // default branch.
  if (known.includes(question.type) && !isObject(parameters)) {
    throw new SelectionBuildError(`Question ${String(question.questionId)} has no parameters.`);
  }
  switch (question.type) {
    case 'multiChoice': {
      const choices = choicesOf<MultiChoiceOption>(question, 'questionMultiAnswers');
      stableSortInPlace(
        choices,
        byNumber((choice) => choice.answerOrder),
      );
      return { ...common, type: 'multi choice question', choices };
    }
    case 'scale':
      // Both bounds are required, while the two descriptions may be absent and are then passed on
      // as undefined.
      if (!isNumber(parameters?.minValue) || !isNumber(parameters?.maxValue)) {
        throw new SelectionBuildError(
          `Scale question ${String(question.questionId)} lacks its minValue or maxValue.`,
        );
      }
      return {
        ...common,
        type: 'scale drag question',
        minDescription: parameters?.minDescription,
        maxDescription: parameters?.maxDescription,
        minValue: parameters.minValue,
        maxValue: parameters.maxValue,
      };
    case 'freeForm':
      return { ...common, type: 'free form question', maxLength: parameters?.characterLimit };
    case 'checkAll': {
      const choices = choicesOf<CheckAllOption>(question, 'answers');
      stableSortInPlace(
        choices,
        byNumber((choice) => choice.sequence),
      );
      return { ...common, type: 'check all question', choices };
    }
    default:
      // A kind of question the app does not know: the runner refuses the part.
      return { ...common };
  }
}

/**
 * One question part per question, in `sequence` order. A questionnaire of a session (its
 * selection has a `selectionId`) also puts its place in the session on every part.
 */
export function buildQuestionnaire(selection: SessionSelection): {
  parts: SessionPart[];
  options: QuestionnaireOptions;
} {
  const questionnaire = selection.questionnaire as SessionQuestionnaire | undefined;
  if (!isObject(questionnaire) || !Array.isArray(questionnaire.questions)) {
    throw new SelectionBuildError(
      `The questionnaire has no questions list (${describe(questionnaire?.questions)}).`,
    );
  }
  const questions = questionnaire.questions;
  // Must come before the sort, which subtracts sequences: 3, 1, 2 becomes 1, 2, 3, and equal
  // sequences keep their received order.
  questions.forEach(checkQuestion);
  stableSortInPlace(
    questions,
    byNumber((question) => question.sequence),
  );

  const inSession = selection.selectionId !== undefined && selection.selectionId !== null;
  // Each part carries the same sorted `questions` array, so a change made through one part shows
  // in the others.
  const parts = questions.map((question) =>
    questionPart(question, {
      title: question.title,
      description: question.description,
      questionnaireId: questionnaire.questionnaireId,
      questions,
      questionId: question.questionId,
      ...(inSession
        ? {
            sessionId: selection.sessionId,
            sessionSelectionId: selection.selectionId,
            sessionQuestionnaireId: questionnaire.sessionQuestionnaireId,
          }
        : {}),
    }),
  );
  const options: QuestionnaireOptions = {};
  // Set independently of `inSession`; an undefined id leaves its key out, while null is copied.
  if (selection.sessionId !== undefined) options.sessionId = selection.sessionId;
  if (selection.completedSessionId !== undefined) {
    options.completedSessionId = selection.completedSessionId;
  }
  return { parts, options };
}
