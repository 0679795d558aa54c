import { localization } from '@/platform/localization';
import { addLog } from '@/services/log';

import { buildQuestionnaire } from '../builders/questionnaireBuilder';
import { getAvailableSessions, getPendingQuestionnaires } from '../calls';
import type { CatalogueDeps } from './SessionCatalogue';

const reportDropped = (message: string) => {
  console.warn(message);
  void addLog(message);
};

/** The catalogue wired to the service calls, the builders, the device's locale and the logs. */
export const appCatalogueDeps: Omit<CatalogueDeps, 'userId'> = {
  timeZone: () => localization.timeZone(),
  locale: () => localization.locale(),
  getPendingQuestionnaires: (args) => getPendingQuestionnaires(args, reportDropped),
  getAvailableSessions: (args) => getAvailableSessions(args, reportDropped),
  builders: { questionnaire: buildQuestionnaire },
  console: (message, detail) => {
    if (detail === undefined) console.log(message);
    else console.log(message, detail);
  },
  report: (message) => void addLog(message),
};
