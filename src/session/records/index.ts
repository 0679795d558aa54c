export * from './types';
export {
  InvalidSessionReplyError,
  parseFeedbackLibrary,
  parseQuestionnaireList,
  parseSessionList,
  parseSignalMetrics,
  parseStartRecord,
  parseVideoDownloadInfo,
} from './parse';
export type { DropReport } from './parse';
