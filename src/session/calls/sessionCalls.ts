import { api, apiPath } from '@/services/api';

import { checkTimeZone } from './questionnaireCalls';
import { parseSessionList, parseStartRecord, type DropReport } from '../records/parse';
import type { Id, SessionRecord, StartRecord } from '../records/types';

/** GET "v2/client/{userId}/sessions/available": the sessions the care provider assigned. */
export async function getAvailableSessions(
  { userId, timeZone }: { userId: Id; timeZone: string },
  report: DropReport = () => undefined,
): Promise<SessionRecord[]> {
  checkTimeZone(timeZone, 'timezone');
  const reply = await api.get(apiPath`v2/client/${userId}/sessions/available`, {
    params: { timeZone },
  });
  return parseSessionList(reply.data, report);
}

/**
 * PUT "v2/client/{userId}/completedSession/{completedSessionId}": the start record of one run of a
 * selection. Without a `sessionComponentId` (a questionnaire) the body holds `selectionId` only.
 */
export async function startSession({
  userId,
  completedSessionId,
  sessionSelectionId,
  sessionComponentId,
}: {
  userId: Id;
  completedSessionId: Id;
  sessionSelectionId: Id;
  sessionComponentId?: string;
}): Promise<StartRecord> {
  const body =
    sessionComponentId === undefined
      ? { selectionId: sessionSelectionId }
      : { selectionId: sessionSelectionId, sessionComponentId };
  const reply = await api.put(
    apiPath`v2/client/${userId}/completedSession/${completedSessionId}`,
    body,
  );
  return parseStartRecord(reply.data);
}
