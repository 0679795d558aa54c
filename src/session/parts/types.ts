import type {
  CheckAllOption,
  FeedbackSpec,
  Id,
  MultiChoiceOption,
  PartSpec,
  QuestionSpec,
  SessionSelection,
} from '../records/types';

/** A downloaded instructional video of the put-on and calibration steps. */
export interface InstructionalVideo {
  uuid: string;
  title: string;
  description?: string;
  /** The local file: the document directory, "/", the uuid and ".mp4". */
  video: string;
}

/** One file the download step makes present. */
export interface AssetItem {
  type: 'talvexVideo';
  remoteAssetId: string;
  localAssetPath: string;
}

/** A device's electrode montage for the live session's metadata. */
export interface MontageData {
  type: string;
  channels: string[];
  ground: string;
  reference: string;
  samplingRate: number;
}

/** The battery-optimisation prompt of a run. */
export const PermissionType = { NO_PERMISSION: 1, ASK_ONCE: 2, ASK_EVERY: 3 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value table and its type share the name
export type PermissionType = (typeof PermissionType)[keyof typeof PermissionType];

/** Frequency bands by label ("theta", "midBeta", …), bounds in Hz. */
export type RatioBands = Record<string, { bandMin: number; bandMax: number }>;

/** Feedback responses of one protocol by `feedbackId` ("backgroundVolumeBrightness" without one). */
export type FeedbackResponses = Record<string, FeedbackSpec>;

/** Flags any part may carry beside its type's fields. */
export interface PartFlags {
  /** Runs inside the assessment's live session. */
  talvexAssessment?: boolean;
  /** The last part of an assessment: finishing it saves the assessment. */
  finalAssessmentPart?: boolean;
  /** A copy that a protocol re-run inserted. */
  addedDuringProtocol?: boolean;
  sessionSelection?: SessionSelection;
}

/** The fields every question part carries. */
export interface QuestionFields extends PartFlags {
  title?: string;
  description?: string;
  questionnaireId: Id;
  questionId: Id;
  /** The questionnaire's whole question list in `sequence` order. */
  questions: QuestionSpec[];
  sessionId?: Id;
  sessionSelectionId?: Id;
  sessionQuestionnaireId?: Id;
}

export interface MultiChoiceQuestionPart extends QuestionFields {
  type: 'multi choice question';
  choices: MultiChoiceOption[];
}

export interface ScaleDragQuestionPart extends QuestionFields {
  type: 'scale drag question';
  minDescription?: string;
  maxDescription?: string;
  minValue: number;
  maxValue: number;
}

export interface FreeFormQuestionPart extends QuestionFields {
  type: 'free form question';
  maxLength?: number;
}

export interface CheckAllQuestionPart extends QuestionFields {
  type: 'check all question';
  choices: CheckAllOption[];
}

/** A question of a kind the app does not know: it has the question fields and no type. */
export interface UntypedQuestionPart extends QuestionFields {
  type?: undefined;
}

export type QuestionPart =
  MultiChoiceQuestionPart | ScaleDragQuestionPart | FreeFormQuestionPart | CheckAllQuestionPart;

export type QuestionPartType = QuestionPart['type'];

interface TextFields {
  text?: string;
  ttsText?: string;
}

export type DeviceSetupPart =
  | (PartFlags & { type: 'download assets'; assetList: AssetItem[]; title: string })
  | (PartFlags & { type: 'neurosity login' })
  | (PartFlags & { type: 'connect device'; deviceType: string; autoSelect: boolean })
  | (PartFlags & { type: 'config brainbit flex channels'; channels: string[] })
  | (PartFlags & {
      type: 'put on device';
      videoPath?: InstructionalVideo;
      channels?: string[];
      mode?: string;
      disableAutoPlay?: boolean;
      showControls?: boolean;
      showPlaceholder?: boolean;
    })
  | (PartFlags & {
      type: 'callibrate eeg';
      channels: string[];
      epochDuration: number;
      filterSetting: string;
      videoPaths: InstructionalVideo[];
      minStartFidelity: number;
      recommendedStartFidelity: number;
      isHideVideos?: boolean;
    });

export type TrainingPart =
  | (PartFlags & {
      type: 'edit video feedback';
      defaultVideoUrl?: string;
      feedbackId: Id;
      sessionId: Id;
      selectionId: Id;
    })
  | (PartFlags & {
      type: 'dynamic neurofeedback';
      spec: PartSpec;
      channels: string[];
      isVXMExternalFocus: boolean;
      isLastNeurofeedback: boolean;
    })
  | (PartFlags & TextFields & { type: 'tts instructions' })
  | (PartFlags & TextFields & { type: 'instruction with next button' })
  | (PartFlags & { type: 'video instructions'; text?: string; videoUrl?: string })
  | (PartFlags & TextFields & { type: 'fixed duration rest'; duration?: number })
  | (PartFlags & TextFields & { type: 'user controlled rest' })
  | (PartFlags & TextFields & { type: 'protocol results'; allowRetry?: boolean })
  | (PartFlags & {
      type: 'ratio graphs';
      channels: string[];
      ratios: RatioBands;
      selectionId: Id;
    })
  | (PartFlags & {
      type: 'eeg recording';
      title?: string;
      nEpochs?: number;
      name?: string;
      filterSetting: string;
    });

/** One step of a built selection, typed by its type text. */
export type SessionPart = QuestionPart | UntypedQuestionPart | DeviceSetupPart | TrainingPart;

export type PartType = NonNullable<SessionPart['type']>;

/** The part of one type. */
export type PartOf<T extends PartType> = Extract<SessionPart, { type: T }>;

export interface ProtocolOptions {
  sessionId: Id;
  completedSessionId?: Id | null;
  sessionSelectionId: Id;
  sessionProtocolId: Id;
  name: string;
  /** One montage per protocol device; a device type without a montage has none. */
  devices: (MontageData | undefined)[];
  feedbackResponses: FeedbackResponses;
  permission: PermissionType;
  sessionName?: string;
  halcNeuroInfo?: { isNeuroApp: true; type: 'protocol' | 'assessment' };
  isLastSelection?: boolean;
}

export interface AssessmentOptions {
  sessionId: Id;
  sessionSelectionId: Id;
  completedSessionId?: Id | null;
}

export interface QuestionnaireOptions {
  sessionId?: Id;
  completedSessionId?: Id | null;
}

export type SelectionOptions = ProtocolOptions | AssessmentOptions | QuestionnaireOptions;

/** What a builder makes of one selection, and what a runner runs. */
export interface BuiltSelection {
  parts: SessionPart[];
  options: SelectionOptions;
  /** "protocol" from the protocol builders. */
  type?: 'protocol';
  /** Added by the catalogue; the Session screen picks the runner by it. */
  selectionType?: string;
}
