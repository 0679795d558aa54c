/*
 * Fetches the questionnaires that wait for a client and posts the answers. Both submissions go to
 * the same path; only the body tells them apart, since the session variant adds the ids that place
 * the answers within a session. The time zone check is shared with the call that lists the
 * available sessions.
 */
import { api, apiPath } from '@/services/api';

import { parseQuestionnaireList, type DropReport } from '../records/parse';
import type { Id, SessionQuestionnaire } from '../records/types';

/** One answered question of a submission. */
export interface QuestionResponse {
  questionId: Id;
  response: unknown;
}

/**
 * As an assertion function it narrows the value to string for the code after the call, and throws
 * otherwise. Only the type is tested, so a string that names no real zone passes. The name
 * argument tells the reader of the message which argument was wrong.
 */
function checkTimeZone(timeZone: unknown, name: string): asserts timeZone is string {
  if (typeof timeZone !== 'string') {
    throw new Error(`Invalid argument: '${name}' must be a string.`);
  }
}

export { checkTimeZone };

/** GET "v2/client/{userId}/questionnaires/active": the questionnaires that wait for an answer. */
export async function getPendingQuestionnaires(
  { userId, timeZone }: { userId: Id; timeZone: string },
  report: DropReport = () => undefined,
): Promise<SessionQuestionnaire[]> {
  // Runs before the request, so a zone that is not a string rejects the promise and nothing is
  // sent.
  checkTimeZone(timeZone, 'timeZone');
  const reply = await api.get(apiPath`v2/client/${userId}/questionnaires/active`, {
    params: { timeZone },
  });
  return parseQuestionnaireList(reply.data, report);
}

/** POST "v2/client/{userId}/questionnaire/{questionnaireId}" for a stand-alone questionnaire. */
export async function submitQuestionnaireResponse({
  questions,
  duration,
  questionnaireId,
  userId,
}: {
  questions: QuestionResponse[];
  duration: number;
  questionnaireId: Id;
  userId: Id;
}): Promise<unknown> {
  const reply = await api.post(apiPath`v2/client/${userId}/questionnaire/${questionnaireId}`, {
    questions,
    duration,
  });
  return reply.data;
}

/** The same submission for a questionnaire of a session, with its place in the session. */
export async function submitSessionQuestionnaireResponse({
  questions,
  duration,
  questionnaireId,
  userId,
  sessionId,
  sessionSelectionId,
  sessionQuestionnaireId,
  completedSessionSelectionId,
}: {
  questions: QuestionResponse[];
  duration: number;
  questionnaireId: Id;
  userId: Id;
  sessionId: Id;
  sessionSelectionId: Id | undefined;
  sessionQuestionnaireId: Id | undefined;
  completedSessionSelectionId: Id | null;
}): Promise<unknown> {
  const reply = await api.post(apiPath`v2/client/${userId}/questionnaire/${questionnaireId}`, {
    questions,
    duration,
    sessionId,
    sessionSelectionId,
    sessionQuestionnaireId,
    completedSessionSelectionId,
  });
  return reply.data;
}
