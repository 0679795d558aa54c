import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';

import type { TrainingStackParamList } from '@/routes/paramLists';
import { ROUTES, TRAINING_ROUTES } from '@/routes/routes';
import { addLog, SESSION_CATEGORY } from '@/services/log';

import { useSessionCatalogue } from '../catalogue/SessionContext';
import type { ProtocolOptions, QuestionnaireOptions } from '../parts/types';
import { Protocol } from '../runners/Protocol';
import { Questionnaire } from '../runners/Questionnaire';
import { LiveSessionStartFailure, PreparingSession } from '../status';
import { createCompletion } from './completion';
import { useKeepAwake } from './useKeepAwake';

export const SELECTION_NOT_IMPLEMENTED = 'selection type not implemented';

type Props = NativeStackScreenProps<TrainingStackParamList, typeof TRAINING_ROUTES.SESSION>;

const log = (message: string) => {
  console.warn(message);
  void addLog(message);
};

/**
 * Runs the current selection of the tapped entry with the runner of its kind, and the entry's
 * next selection after it, until the session is done or the client leaves.
 */
export function Session({ navigation, route }: Props) {
  const sessionId = String(route.params.sessionId);
  const { current, runSelection, finishSelection } = useSessionCatalogue();
  useKeepAwake('session');

  // Only a selection of this entry is run: another entry's earlier run is not this session.
  const mine = current?.entryId === sessionId ? current : null;

  const asked = useRef(false);
  useEffect(() => {
    if (mine || asked.current) return;
    asked.current = true;
    runSelection({ sessionId }).catch((error: unknown) =>
      log(`Starting "${sessionId}": ${String(error)}`),
    );
    // Once, when the screen opens without a current selection of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selection = mine && 'selection' in mine ? mine.selection : null;
  useEffect(() => {
    if (selection) void addLog(selection.parts, SESSION_CATEGORY, true);
  }, [selection]);

  const run = mine?.run;
  const complete = useMemo(
    () =>
      createCompletion(sessionId, {
        finishSelection,
        runSelection,
        leave: () => navigation.goBack(),
        log,
      }),
    // A new completion for every run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [run, sessionId],
  );
  // Back to the Home below, not a second Home on top of the stack.
  const goHome = () => navigation.popTo(TRAINING_ROUTES.HOME);
  const abort = () => navigation.goBack();

  if (!mine) return <PreparingSession />;
  if ('problem' in mine) return <LiveSessionStartFailure errorMsg={mine.problem} onHome={goHome} />;
  const runner = { parts: mine.selection.parts, abort, complete, goHome };
  switch (mine.selection.selectionType) {
    case 'questionnaire':
      return (
        <Questionnaire
          key={mine.run}
          {...runner}
          options={mine.selection.options as QuestionnaireOptions}
        />
      );
    case 'protocol':
      return (
        <Protocol
          key={mine.run}
          {...runner}
          options={mine.selection.options as ProtocolOptions}
          openConnectedApps={() =>
            navigation.getParent()?.navigate(ROUTES.CONNECTED_APPS.list_of_apps)
          }
        />
      );
    default:
      return <LiveSessionStartFailure errorMsg={SELECTION_NOT_IMPLEMENTED} onHome={goHome} />;
  }
}
