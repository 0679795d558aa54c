import { describe, isId, isNumber, isObject, isText } from '@/services/validation';

import type {
  FeedbackLibraryItem,
  SessionQuestionnaire,
  SessionRecord,
  SessionSelection,
  SignalMetricsRun,
  StartRecord,
  VideoDownloadInfo,
} from './types';

/** A reply the app cannot read at all. */
export class InvalidSessionReplyError extends Error {}

/** Where a reader reports an element it dropped (the caller's log). */
export type DropReport = (message: string) => void;

function listOf(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) {
    throw new InvalidSessionReplyError(`The ${what} reply is ${describe(data)}, not a list.`);
  }
  return data;
}

function checkSelection(
  value: unknown,
  report: DropReport,
  where: string,
): value is SessionSelection {
  if (!isObject(value)) {
    report(`Dropped a selection of ${where}: it is ${describe(value)}.`);
    return false;
  }
  if (!isText(value.selectionType)) {
    report(`Dropped a selection of ${where}: it has no selectionType.`);
    return false;
  }
  if (value.selectionOrder !== undefined && !isNumber(value.selectionOrder)) {
    report(`Dropped a selection of ${where}: its selectionOrder is not a number.`);
    return false;
  }
  return true;
}

/**
 * The available-sessions reply. A reply that is not a list is an error; a session or selection
 * that lacks what the catalogue reads is dropped and reported, and the rest is kept.
 */
export function parseSessionList(data: unknown, report: DropReport): SessionRecord[] {
  const sessions: SessionRecord[] = [];
  for (const item of listOf(data, 'sessions')) {
    if (!isObject(item) || !isId(item.sessionId)) {
      report(`Dropped a session without a sessionId (${describe(item)}).`);
      continue;
    }
    const where = `session ${String(item.sessionId)}`;
    if (!Array.isArray(item.sessionSelections)) {
      report(`Dropped ${where}: its sessionSelections is ${describe(item.sessionSelections)}.`);
      continue;
    }
    if (item.sessionName !== undefined && !isText(item.sessionName)) {
      report(`Dropped ${where}: its sessionName is not a text.`);
      continue;
    }
    const selections = item.sessionSelections.filter((selection): selection is SessionSelection =>
      checkSelection(selection, report, where),
    );
    sessions.push({ ...item, sessionSelections: selections } as SessionRecord);
  }
  return sessions;
}

/** The pending-questionnaires reply; a questionnaire without an id is dropped and reported. */
export function parseQuestionnaireList(data: unknown, report: DropReport): SessionQuestionnaire[] {
  const questionnaires: SessionQuestionnaire[] = [];
  for (const item of listOf(data, 'questionnaires')) {
    if (!isObject(item) || !isId(item.questionnaireId)) {
      report(`Dropped a questionnaire without a questionnaireId (${describe(item)}).`);
      continue;
    }
    questionnaires.push(item as SessionQuestionnaire);
  }
  return questionnaires;
}

export function parseStartRecord(data: unknown): StartRecord {
  if (!isObject(data) || !isId(data.completedSessionSelectionId)) {
    throw new InvalidSessionReplyError('The start record came back without its id.');
  }
  return data as unknown as StartRecord;
}

export function parseVideoDownloadInfo(data: unknown): VideoDownloadInfo {
  if (
    !isObject(data) ||
    !isText(data.videoId) ||
    !isText(data.downloadUrl) ||
    !isNumber(data.fileSize) ||
    data.fileSize < 0 ||
    !isText(data.lastModifiedDate)
  ) {
    throw new InvalidSessionReplyError('The video record is incomplete.');
  }
  return data as unknown as VideoDownloadInfo;
}

/**
 * The library page, every entry of it: the entries without a video (sounds) carry tags, and the
 * next page starts after all of them. A reply without its `feedbackResponses` list is refused.
 */
export function parseFeedbackLibrary(data: unknown): FeedbackLibraryItem[] {
  if (!isObject(data) || !Array.isArray(data.feedbackResponses)) {
    throw new InvalidSessionReplyError('Invalid API response format');
  }
  return data.feedbackResponses.filter(
    (item): item is FeedbackLibraryItem => isObject(item) && isId(item.feedbackId),
  );
}

export function parseSignalMetrics(data: unknown): SignalMetricsRun[] {
  return listOf(data, 'signal metrics').filter(isObject) as SignalMetricsRun[];
}
