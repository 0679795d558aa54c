/* The stand-in's session records, shaped as the service sends them. */

export interface QuestionRecord {
  questionId: string;
  sequence: number;
  title: string;
  description: string;
  type: 'multiChoice' | 'scale' | 'freeForm' | 'checkAll' | string;
  parameters: Record<string, unknown>;
}

export interface QuestionnaireRecord {
  questionnaireId: string;
  sessionQuestionnaireId?: string;
  name: string;
  description: string;
  questions: QuestionRecord[];
}

export interface SelectionRecord {
  selectionId: string;
  sessionId: string;
  selectionType: 'protocol' | 'assessment' | 'questionnaire' | string;
  selectionOrder: number;
  completedSessionId: string;
  protocol?: Record<string, unknown>;
  assessment?: Record<string, unknown>;
  questionnaire?: QuestionnaireRecord;
}

export interface SessionRecord {
  sessionId: string;
  sessionName: string;
  completedSessionId: string;
  sessionSelections: SelectionRecord[];
}

/** What a client's assignment holds: sessions and stand-alone questionnaires. */
export interface Assignment {
  sessions: SessionRecord[];
  questionnaires: QuestionnaireRecord[];
}

/** A start record of one run of a selection. */
export interface StartRecordEntry {
  completedSessionSelectionId: string;
  userId: string;
  completedSessionId: string;
  selectionId: string;
  sessionComponentId?: string;
  at: number;
}

/** A questionnaire submission as the stand-in received it. */
export interface SubmissionEntry {
  userId: string;
  questionnaireId: string;
  body: Record<string, unknown>;
  at: number;
}

/** A saved protocol or assessment run. */
export interface CompletionEntry {
  kind: 'protocol' | 'assessment';
  userId: string;
  sessionId: string;
  selectionId: string;
  body: Record<string, unknown>;
  at: number;
}
