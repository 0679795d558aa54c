/* One region's sessions: what each client was assigned, and what they have done of it. */
import { randomUUID } from 'node:crypto';

import type {
  Assignment,
  CompletionEntry,
  QuestionnaireRecord,
  SelectionRecord,
  SessionRecord,
  StartRecordEntry,
  SubmissionEntry,
} from './records';

export class SessionBook {
  private readonly assignments = new Map<string, Assignment>();
  /** Selections a client has finished, by selection id. */
  private readonly finished = new Map<string, Set<string>>();
  /** Stand-alone questionnaires a client has answered. */
  private readonly answered = new Map<string, Set<string>>();
  readonly startRecords: StartRecordEntry[] = [];
  readonly submissions: SubmissionEntry[] = [];
  readonly completions: CompletionEntry[] = [];
  /** Earlier runs' signal metrics by selection id, one object per session. */
  private readonly metrics = new Map<string, Record<string, unknown>[]>();

  constructor(
    private readonly seed: (book: SessionBook) => void,
    private readonly now: () => number,
  ) {
    seed(this);
  }

  /** Back to the seeded assignments, with nothing done (test control). */
  reset(): void {
    this.assignments.clear();
    this.finished.clear();
    this.answered.clear();
    this.startRecords.length = 0;
    this.submissions.length = 0;
    this.completions.length = 0;
    this.metrics.clear();
    this.seed(this);
  }

  setSignalMetrics(selectionId: string, runs: Record<string, unknown>[]): void {
    this.metrics.set(selectionId, structuredClone(runs));
  }

  /** The metrics of a selection of the client's sessions, newest session last; none for others. */
  signalMetrics(userId: string, selectionId: string): Record<string, unknown>[] {
    const own = this.assignments
      .get(userId)
      ?.sessions.some((session) =>
        session.sessionSelections.some((selection) => selection.selectionId === selectionId),
      );
    return own ? (this.metrics.get(selectionId) ?? []) : [];
  }

  assign(userId: string, assignment: Assignment): void {
    this.assignments.set(userId, structuredClone(assignment));
  }

  /** Adds sessions to what a client was assigned. */
  addSessions(userId: string, sessions: SessionRecord[]): void {
    const assignment = this.assignments.get(userId) ?? { sessions: [], questionnaires: [] };
    assignment.sessions.push(...structuredClone(sessions));
    this.assignments.set(userId, assignment);
  }

  /**
   * Leaves every client the sessions made of protocols alone and no stand-alone questionnaires:
   * what the sibling edition's service holds.
   */
  keepProtocolSessionsOnly(): void {
    for (const assignment of this.assignments.values()) {
      assignment.sessions = assignment.sessions.filter((session) =>
        session.sessionSelections.every((selection) => selection.selectionType === 'protocol'),
      );
      assignment.questionnaires = [];
    }
  }

  /** The sessions with the selections still to do; a session with none left is not listed. */
  availableSessions(userId: string): SessionRecord[] {
    const done = this.finished.get(userId) ?? new Set<string>();
    return (this.assignments.get(userId)?.sessions ?? [])
      .map((session) => ({
        ...session,
        sessionSelections: session.sessionSelections.filter(
          (selection) => !done.has(selection.selectionId),
        ),
      }))
      .filter((session) => session.sessionSelections.length > 0);
  }

  pendingQuestionnaires(userId: string): QuestionnaireRecord[] {
    const done = this.answered.get(userId) ?? new Set<string>();
    return (this.assignments.get(userId)?.questionnaires ?? []).filter(
      (questionnaire) => !done.has(questionnaire.questionnaireId),
    );
  }

  /** The session whose pass record this is, for the client. */
  sessionOfPass(userId: string, completedSessionId: string): SessionRecord | undefined {
    return this.assignments
      .get(userId)
      ?.sessions.find((session) => session.completedSessionId === completedSessionId);
  }

  selection(userId: string, sessionId: string, selectionId: string): SelectionRecord | undefined {
    return this.assignments
      .get(userId)
      ?.sessions.find((session) => session.sessionId === sessionId)
      ?.sessionSelections.find((selection) => selection.selectionId === selectionId);
  }

  isPendingQuestionnaire(userId: string, questionnaireId: string): boolean {
    return this.pendingQuestionnaires(userId).some(
      (questionnaire) => questionnaire.questionnaireId === questionnaireId,
    );
  }

  startRecord(
    entry: Omit<StartRecordEntry, 'completedSessionSelectionId' | 'at'>,
  ): StartRecordEntry {
    const record = { ...entry, completedSessionSelectionId: randomUUID(), at: this.now() };
    this.startRecords.push(record);
    return record;
  }

  findStartRecord(
    userId: string,
    completedSessionSelectionId: string,
  ): StartRecordEntry | undefined {
    return this.startRecords.find(
      (record) =>
        record.userId === userId &&
        record.completedSessionSelectionId === completedSessionSelectionId,
    );
  }

  /**
   * Keeps a questionnaire's answers. A session questionnaire's run has one submission per start
   * record: a later one (a retry whose first attempt did arrive) replaces it.
   */
  recordSubmission(entry: Omit<SubmissionEntry, 'at'>): void {
    keepOnePerRun(this.submissions, { ...entry, at: this.now() });
  }

  /**
   * Keeps a saved run, one per start record: a later save of the same run (a retry, or the save
   * at the end of a repeated neurofeedback part) replaces the earlier one.
   */
  recordCompletion(entry: Omit<CompletionEntry, 'at'>): void {
    keepOnePerRun(this.completions, { ...entry, at: this.now() });
  }

  finishSelection(userId: string, selectionId: string): void {
    const done = this.finished.get(userId) ?? new Set<string>();
    done.add(selectionId);
    this.finished.set(userId, done);
  }

  markAnswered(userId: string, questionnaireId: string): void {
    const done = this.answered.get(userId) ?? new Set<string>();
    done.add(questionnaireId);
    this.answered.set(userId, done);
  }
}

/** Puts the entry in place of the one of the same start record, else adds it. */
function keepOnePerRun<T extends { userId: string; body: Record<string, unknown> }>(
  entries: T[],
  entry: T,
): void {
  const run = entry.body.completedSessionSelectionId;
  const index =
    typeof run === 'string'
      ? entries.findIndex(
          (kept) => kept.userId === entry.userId && kept.body.completedSessionSelectionId === run,
        )
      : -1;
  if (index < 0) entries.push(entry);
  else entries[index] = entry;
}
