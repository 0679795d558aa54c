/**
 * The service's records of sessions, selections, protocols, assessments and questionnaires, as
 * the app reads them. Fields no code reads are carried along untouched.
 */

/** An identifier as the service sends it. */
export type Id = string | number;

export type SelectionType = 'protocol' | 'assessment' | 'questionnaire';

/** One session the care provider assigned (an element of the available-sessions reply). */
export interface SessionRecord {
  sessionId: Id;
  sessionName?: string;
  /** The service's record of the client's pass through this session; may be empty. */
  completedSessionId?: Id | null;
  sessionSelections: SessionSelection[];
  [field: string]: unknown;
}

export interface SessionSelection {
  selectionId?: Id;
  sessionId?: Id;
  /** "protocol", "assessment" or "questionnaire"; any other text has no builder. */
  selectionType: string;
  selectionOrder?: number;
  completedSessionId?: Id | null;
  protocol?: SessionProtocol;
  assessment?: SessionAssessment;
  questionnaire?: SessionQuestionnaire;
  [field: string]: unknown;
}

export interface ProtocolDevice {
  type: string;
  config?: { channels?: string[] };
}

export interface SessionProtocol {
  sessionProtocolId: Id;
  name: string;
  type?: string;
  group?: string;
  devices: ProtocolDevice[];
  parts: PartSpec[];
  [field: string]: unknown;
}

export interface SessionAssessment {
  sessionAssessmentId: Id;
  name: string;
  modalities: { eeg: { deviceType: string; channels: string[] } };
  parts: PartSpec[];
  [field: string]: unknown;
}

export interface SessionQuestionnaire {
  questionnaireId: Id;
  sessionQuestionnaireId?: Id;
  name?: string;
  description?: string;
  questions: QuestionSpec[];
  [field: string]: unknown;
}

export type QuestionType = 'multiChoice' | 'scale' | 'freeForm' | 'checkAll';

export interface MultiChoiceOption {
  /** The choice's position, counted from 1. */
  answerOrder: number;
  answerLabel: string;
  value: unknown;
}

export interface CheckAllOption {
  /** Identifies the choice within its question and orders the list. */
  sequence: number;
  label: string;
  value: unknown;
}

export interface QuestionSpec {
  questionId: Id;
  sequence: number;
  title?: string;
  description?: string;
  type: QuestionType | string;
  parameters?: {
    questionMultiAnswers?: MultiChoiceOption[];
    minValue?: number;
    maxValue?: number;
    minDescription?: string;
    maxDescription?: string;
    characterLimit?: number;
    answers?: CheckAllOption[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** How the client is rewarded through a feature. */
export interface FeedbackSpec {
  response: {
    type: 'video' | 'audio' | 'backgroundVolumeBrightness' | string;
    feedbackId?: Id;
    videoUrl?: string;
    fileUrl?: string;
  };
  continuous?: boolean;
  /** Seconds between two discrete rewards. */
  minDurationBetweenReward?: number;
}

/** One node of a neurofeedback part's feature tree. */
export interface FeatureSpec {
  featureId: Id;
  channels?: string[];
  features?: FeatureSpec[];
  feedback?: FeedbackSpec;
  bandMin?: number | string;
  bandMax?: number | string;
  [field: string]: unknown;
}

/** One part of a protocol or an assessment as the service sends it. */
export interface PartSpec {
  type: string;
  name?: string;
  title?: string;
  text?: string;
  ttsText?: string;
  details?: string;
  /** Minutes for "dynamicBiofeedback", seconds for "fixedDurationRest". */
  duration?: number;
  features?: FeatureSpec[];
  videoUrl?: string;
  allowRetry?: boolean;
  nEpochs?: number;
  [field: string]: unknown;
}

/** The service's record of an instructional video to download. */
export interface VideoDownloadInfo {
  videoId: string;
  downloadUrl: string;
  /** Bytes. */
  fileSize: number;
  lastModifiedDate: string;
}

/** One entry of the client's feedback library: a video, or another kind (a sound) without one. */
export interface FeedbackLibraryItem {
  feedbackId: Id;
  name?: string;
  videoUrl?: string;
  type?: string;
  tags?: { tagId: Id; tag: string }[];
}

/** One earlier run's signal metrics: signal name to its series. */
export type SignalMetricsRun = Record<
  string,
  { signal?: number[]; timestamps?: number[]; spec?: unknown }
>;

/** The reply of a start record: the record of this run of the selection. */
export interface StartRecord {
  completedSessionSelectionId: Id;
}
