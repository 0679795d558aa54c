import { localization } from '@/platform/localization';
import { addLog } from '@/services/log';

import { callFeedbackResponseAPI } from '../builders/feedbackLibrary';
import { getVideosToDownload, getVideoUUIDs } from '../builders/instructionalVideos';
import { buildProtocol, type ProtocolBuildDeps } from '../builders/protocolBuilder';
import { buildQuestionnaire } from '../builders/questionnaireBuilder';
import { getAvailableSessions, getPendingQuestionnaires } from '../calls';
import type { CatalogueDeps } from './SessionCatalogue';

const reportDropped = (message: string) => {
  console.warn(message);
  void addLog(message);
};

const protocolBuildDeps: ProtocolBuildDeps = {
  getVideosToDownload: (deviceTypes) => getVideosToDownload(deviceTypes),
  putOnVideoId: (deviceType) => getVideoUUIDs(deviceType)[0]?.uuid,
  callFeedbackResponseAPI,
};

/** The catalogue wired to the service calls, the builders, the device's locale and the logs. */
export const appCatalogueDeps: Omit<CatalogueDeps, 'userId'> = {
  timeZone: () => localization.timeZone(),
  locale: () => localization.locale(),
  getPendingQuestionnaires: (args) => getPendingQuestionnaires(args, reportDropped),
  getAvailableSessions: (args) => getAvailableSessions(args, reportDropped),
  builders: {
    questionnaire: buildQuestionnaire,
    protocol: (selection) => buildProtocol(selection, protocolBuildDeps),
  },
  console: (message, detail) => {
    if (detail === undefined) console.log(message);
    else console.log(message, detail);
  },
  report: (message) => void addLog(message),
};
