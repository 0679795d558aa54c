import type { SessionRecord } from './records';

/** The seeded ids of a session with one selection. */
export interface OneSelectionIds {
  session: string;
  pass: string;
  selection: string;
}

/** A session whose one selection is the given protocol. */
export function protocolSession(
  ids: OneSelectionIds,
  sessionName: string,
  protocol: Record<string, unknown>,
): SessionRecord {
  return {
    sessionId: ids.session,
    sessionName,
    completedSessionId: ids.pass,
    sessionSelections: [
      {
        selectionId: ids.selection,
        sessionId: ids.session,
        selectionType: 'protocol',
        selectionOrder: 1,
        completedSessionId: ids.pass,
        protocol,
      },
    ],
  };
}
