/*
 * Wires the session catalogue to the service calls, builders, locale and logs through one exported
 * object. For each build the catalogue hands in the lookups of the current refresh; these pass
 * through the build dependencies into the video checks, where they make builds share one request
 * per video. The user id is left for the caller to supply.
 */
import { localization } from '@/platform/localization';
import { addLog } from '@/services/log';

import { buildAssessment } from '../builders/assessmentBuilder';
import { callFeedbackResponseAPI } from '../builders/feedbackLibrary';
import { buildHalcProtocol } from '../builders/halcProtocolBuilder';
import {
  appVideoCheckDeps,
  getHalcVideoUUIDs,
  getVideosToDownload,
  getVideoUUIDs,
  type VideoCheckDeps,
} from '../builders/instructionalVideos';
import { buildProtocol, type ProtocolBuildDeps } from '../builders/protocolBuilder';
import { buildQuestionnaire } from '../builders/questionnaireBuilder';
import { getAvailableSessions, getPendingQuestionnaires } from '../calls';
import type { RefreshLookups } from './RefreshLookups';
import type { CatalogueDeps } from './SessionCatalogue';

/**
 * Given to both service calls as their reporting callback. The log write is not awaited, so
 * reporting does not delay the call.
 */
const reportDropped = (message: string) => {
  console.warn(message);
  void addLog(message);
};

/** The video checks of one refresh: every build of it shares each video's record. */
const videoChecks = (lookups: RefreshLookups): VideoCheckDeps => ({
  ...appVideoCheckDeps,
  // Replaces just this check and keeps the others. The "video " prefix keeps the key apart from
  // other kinds of lookup: id "abc" is stored under "video abc".
  getVideoDownloadUrl: ({ id }) =>
    lookups.once(`video ${id}`, () => appVideoCheckDeps.getVideoDownloadUrl({ id })),
});

const protocolBuildDeps = (lookups: RefreshLookups): ProtocolBuildDeps => ({
  getVideosToDownload: (deviceTypes) => getVideosToDownload(deviceTypes, videoChecks(lookups)),
  // The first listed video is the one used, so the list's order matters; an empty list gives
  // undefined.
  putOnVideoId: (deviceType) => getVideoUUIDs(deviceType)[0]?.uuid,
  callFeedbackResponseAPI,
});

const halcProtocolBuildDeps = (lookups: RefreshLookups): ProtocolBuildDeps => ({
  getVideosToDownload: (deviceTypes) =>
    getVideosToDownload(deviceTypes, videoChecks(lookups), getHalcVideoUUIDs),
  // Uses the same list as the download above, so the id chosen here comes from the videos
  // considered for download.
  putOnVideoId: (deviceType) => getHalcVideoUUIDs(deviceType)[0]?.uuid,
  callFeedbackResponseAPI,
});

/** The catalogue wired to the service calls, the builders, the device's locale and the logs. */
export const appCatalogueDeps: Omit<CatalogueDeps, 'userId'> = {
  timeZone: () => localization.timeZone(),
  locale: () => localization.locale(),
  getPendingQuestionnaires: (args) => getPendingQuestionnaires(args, reportDropped),
  getAvailableSessions: (args) => getAvailableSessions(args, reportDropped),
  builders: {
    questionnaire: buildQuestionnaire,
    protocol: (selection, lookups) => buildProtocol(selection, protocolBuildDeps(lookups)),
    assessment: (selection, lookups) => buildAssessment(selection, protocolBuildDeps(lookups)),
    halcProtocol: (selection, isLastSelection, lookups) =>
      buildHalcProtocol(selection, isLastSelection, halcProtocolBuildDeps(lookups)),
  },
  console: (message, detail) => {
    // Leaves out a missing detail so the console does not print a trailing "undefined".
    if (detail === undefined) console.log(message);
    else console.log(message, detail);
  },
  report: (message) => void addLog(message),
};
