/*
 * Sends the record of a finished assessment run to the main service: the four ids that address the
 * run go into the path, the other three fields into the body, and the reply's data comes back
 * unparsed.
 */
import { api, apiPath } from '@/services/api';

import type { Id } from '../records/types';

/** POST ".../assessment/{sessionAssessmentId}/complete": saves one assessment run. */
export async function completeSessionAssessment({
  clientId,
  sessionId,
  sessionSelectionId,
  sessionAssessmentId,
  completedSessionSelectionId,
  sessionComponentId,
  duration,
}: {
  clientId: Id;
  sessionId: Id;
  sessionSelectionId: Id;
  sessionAssessmentId: Id;
  completedSessionSelectionId: Id | null;
  sessionComponentId: string;
  duration: number;
}): Promise<unknown> {
  const reply = await api.post(
    apiPath`v2/client/${clientId}/session/${sessionId}/selection/${sessionSelectionId}/assessment/${sessionAssessmentId}/complete`,
    { sessionComponentId, completedSessionSelectionId, duration },
  );
  return reply.data;
}
