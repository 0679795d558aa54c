import type { QuestionResponse } from '../calls/questionnaireCalls';
import type { Id, QuestionSpec, StartRecord } from '../records/types';

/** Where one questionnaire belongs and what it asks. */
export interface QuestionnaireIds {
  userId: Id;
  questionnaireId: Id;
  questions: QuestionSpec[];
  /** Present for a questionnaire of a session only. */
  sessionId?: Id;
  sessionSelectionId?: Id;
  sessionQuestionnaireId?: Id;
  completedSessionId?: Id | null;
}

export interface SubmissionDeps {
  now(): number;
  startSession(args: {
    userId: Id;
    completedSessionId: Id;
    sessionSelectionId: Id;
  }): Promise<StartRecord>;
  submitSessionQuestionnaireResponse(args: {
    questions: QuestionResponse[];
    duration: number;
    questionnaireId: Id;
    userId: Id;
    sessionId: Id;
    sessionSelectionId: Id | undefined;
    sessionQuestionnaireId: Id | undefined;
    completedSessionSelectionId: Id | null;
  }): Promise<unknown>;
  submitQuestionnaireResponse(args: {
    questions: QuestionResponse[];
    duration: number;
    questionnaireId: Id;
    userId: Id;
  }): Promise<unknown>;
}

/** What the wrapper shows, first match wins. */
export type SubmissionView =
  | { kind: 'saving' }
  | { kind: 'saveFailed' }
  | { kind: 'startFailed'; message: string }
  | { kind: 'steps' };

type StartRecordState =
  | { kind: 'none' }
  | { kind: 'pending'; done: Promise<void> }
  | { kind: 'made'; id: Id }
  | { kind: 'failed'; message: string };

const messageOf = (error: unknown): string =>
  error instanceof Error
    ? error.message || 'unknown failure'
    : error
      ? String(error)
      : 'unknown failure';

/** One answer as it is submitted, by the question's type. */
export function questionResponse(question: QuestionSpec, answer: unknown): QuestionResponse {
  if (question.type === 'multiChoice' && answer && typeof answer === 'object') {
    const { value, answerOrder } = answer as { value: unknown; answerOrder: unknown };
    return { questionId: question.questionId, response: { value, answerOrder } };
  }
  if (question.type === 'checkAll') return { questionId: question.questionId, response: answer };
  return { questionId: question.questionId, response: { value: answer } };
}

/**
 * The answers of one questionnaire from its first question to their submission. A questionnaire
 * of a session gets its start record first, and is submitted only with that record's id.
 * Plain TypeScript with an injected clock and calls; `TalvexQuestionnaire` shows its state.
 */
export class QuestionnaireSubmission {
  private readonly startedAt: number;
  private answers: unknown[];
  private startRecord: StartRecordState = { kind: 'none' };
  private saving = false;
  private saveFailed = false;
  private submitted = false;
  private stopped = false;
  private readonly listeners = new Set<() => void>();
  private view: SubmissionView = { kind: 'steps' };

  constructor(
    private readonly ids: QuestionnaireIds,
    private readonly deps: SubmissionDeps,
  ) {
    this.startedAt = deps.now();
    this.answers = new Array(ids.questions.length);
  }

  get isSessionQuestionnaire(): boolean {
    return this.ids.sessionId !== undefined && this.ids.sessionId !== null;
  }

  get questionCount(): number {
    return this.ids.questions.length;
  }

  getView = (): SubmissionView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Makes the session's start record; the questions can be answered meanwhile. */
  start(): void {
    if (this.isSessionQuestionnaire && this.startRecord.kind === 'none') this.makeStartRecord();
  }

  /** Nothing that ends after this reaches the screen. */
  stop(): void {
    this.stopped = true;
    this.listeners.clear();
  }

  /** Keeps the answer of the question at `position`. */
  record(position: number, answer: unknown): void {
    const answers = [...this.answers];
    answers[position] = answer;
    this.answers = answers;
  }

  isLast(position: number): boolean {
    return position >= this.ids.questions.length - 1;
  }

  /** The answer held for the last question (the one a retry finishes with). */
  lastAnswer(): unknown {
    return this.answers[this.answers.length - 1];
  }

  /**
   * Submits the held answers once: true when the service took them. While a submission runs, or
   * after one succeeded, a second call (a double tap) answers false and sends nothing.
   */
  async submit(): Promise<boolean> {
    if (this.saving || this.submitted || this.stopped) return false;
    this.saving = true;
    this.saveFailed = false;
    this.update();
    try {
      const completedSessionSelectionId = this.isSessionQuestionnaire
        ? await this.startRecordId()
        : null;
      if (this.stopped) return false;
      const questions = this.ids.questions.map((question, index) =>
        questionResponse(question, this.answers[index]),
      );
      const duration = this.deps.now() - this.startedAt;
      const { userId, questionnaireId, sessionId } = this.ids;
      if (sessionId !== undefined && sessionId !== null) {
        await this.deps.submitSessionQuestionnaireResponse({
          questions,
          duration,
          questionnaireId,
          userId,
          sessionId,
          sessionSelectionId: this.ids.sessionSelectionId,
          sessionQuestionnaireId: this.ids.sessionQuestionnaireId,
          completedSessionSelectionId,
        });
      } else {
        await this.deps.submitQuestionnaireResponse({
          questions,
          duration,
          questionnaireId,
          userId,
        });
      }
      // "Uploading" stays until the runner has moved on.
      this.submitted = true;
      return !this.stopped;
    } catch {
      this.saving = false;
      this.saveFailed = true;
      this.update();
      return false;
    }
  }

  /** The start record's id, waiting for it, or making it again after a failure. */
  private async startRecordId(): Promise<Id> {
    if (this.startRecord.kind === 'failed' || this.startRecord.kind === 'none') {
      this.makeStartRecord();
    }
    if (this.startRecord.kind === 'pending') await this.startRecord.done;
    const record = this.startRecord as StartRecordState;
    if (record.kind !== 'made') {
      throw new Error(record.kind === 'failed' ? record.message : 'No start record.');
    }
    return record.id;
  }

  private makeStartRecord(): void {
    const { userId, completedSessionId, sessionSelectionId } = this.ids;
    const done = (async () => {
      try {
        if (completedSessionId === undefined || completedSessionId === null) {
          throw new Error('The session has no completed-session record.');
        }
        if (sessionSelectionId === undefined) throw new Error('The selection has no id.');
        const reply = await this.deps.startSession({
          userId,
          completedSessionId,
          sessionSelectionId,
        });
        this.startRecord = { kind: 'made', id: reply.completedSessionSelectionId };
      } catch (error) {
        this.startRecord = { kind: 'failed', message: messageOf(error) };
      }
      this.update();
    })();
    this.startRecord = { kind: 'pending', done };
  }

  private update(): void {
    if (this.stopped) return;
    const next: SubmissionView = this.saving
      ? { kind: 'saving' }
      : this.saveFailed
        ? { kind: 'saveFailed' }
        : this.startRecord.kind === 'failed'
          ? { kind: 'startFailed', message: this.startRecord.message }
          : { kind: 'steps' };
    if (next.kind === this.view.kind) return;
    this.view = next;
    for (const listener of [...this.listeners]) listener();
  }
}
