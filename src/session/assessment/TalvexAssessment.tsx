/*
 * Keeps one AssessmentLiveRun per mounted component and shows either the wrapped steps or the
 * status screen that the run's view asks for. Part and device props reach the run through effects,
 * and the end of a part reaches it through the `done` put in the context. That `done` hands over
 * the runner's own finish, which the run calls at once, after the wait for "active" or after the
 * save. View changes come back through the run's subscription and re-render the component.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { prefilterSettings } from '@/devices/signal/prefilterSettings';
import type { Device } from '@/devices/types';
import { addLog } from '@/services/log';
import type { RootState } from '@/store';

import { AssessmentLiveRun, type AssessmentRunDeps } from './AssessmentLiveRun';
import { completeSessionAssessment, startSession } from '../calls';
import { FinishPartContext, useFinishPart } from '../parts/contexts';
import type { AssessmentOptions, SessionPart } from '../parts/types';
import { newComponentId } from '../protocol/componentId';
import { useLiveSessionFactory } from '../protocol/LiveSessionContext';
import type { SessionSelection } from '../records/types';
import {
  LiveSessionDisconnected,
  LiveSessionSaveFailure,
  LiveSessionSaving,
  LiveSessionStartFailure,
  PreparingSession,
} from '../status';

export interface TalvexAssessmentProps {
  part: SessionPart;
  partIndex: number;
  options: AssessmentOptions;
  /** The runner's device for the part. */
  device: Device | undefined;
  sessionSelection: SessionSelection;
  goHome(): void;
  children: ReactNode;
  /** Replaces the service calls and the clock (tests). */
  deps?: Partial<AssessmentRunDeps>;
}

/**
 * `addLog` is not awaited, so the run's own steps never wait for a log entry.
 */
const log = (message: string) => {
  console.warn(message);
  void addLog(message);
};

const timer = (action: () => void, ms: number) => {
  const id = setTimeout(action, ms);
  return () => clearTimeout(id);
};

/**
 * Between the assessment runner and its measured steps, from the calibration to the last part:
 * one live session component for all of them, the calibration held until the controller reports
 * it active, and the save of the assessment at the end.
 */
export function TalvexAssessment(props: TalvexAssessmentProps) {
  const { part, partIndex, device } = props;
  const runnerFinish = useFinishPart();
  const createLiveSession = useLiveSessionFactory();
  const store = useStore<RootState>();
  // The initializer runs once per mount, so the component id, options, selection and injected
  // calls stay those of the first render. The store is read here without subscribing.
  const [run] = useState(() => {
    const { authReducer, userInfoReducer } = store.getState();
    const userId = authReducer.userId ?? '';
    return new AssessmentLiveRun(
      {
        userId,
        client: userInfoReducer.userInfo ?? { userId },
        options: props.options,
        sessionSelection: props.sessionSelection,
        sessionComponentId: newComponentId(),
      },
      {
        createLiveSession,
        startSession,
        completeSessionAssessment,
        now: () => Date.now(),
        // Read when the run starts, not when it is built.
        notchFrequency: () => prefilterSettings.notchFrequency,
        log,
        setTimer: timer,
        ...props.deps,
      },
    );
  });
  // `getView` returns the same object until the view really changes, as this hook needs; a fresh
  // object per call would re-render endlessly.
  const view = useSyncExternalStore(run.subscribe, run.getView);

  // Declared before the other effects, so on mount the session starts before the first part and
  // device arrive.
  useEffect(() => {
    run.start();
    return () => void run.teardown();
  }, [run]);
  // Depends on the identity of `part`: a new object for the same recording would send its "start"
  // annotation again.
  useEffect(() => run.partChanged(part), [run, part]);
  useEffect(() => run.setDevice(device), [run, device]);

  const done = async () => {
    await run.done(part, partIndex, runnerFinish);
  };

  switch (view.kind) {
    case 'disconnected':
      return <LiveSessionDisconnected onHome={props.goHome} />;
    case 'startFailed':
      return <LiveSessionStartFailure errorMsg={view.message} onHome={props.goHome} />;
    case 'preparing':
      return <PreparingSession />;
    case 'saving':
      return <LiveSessionSaving />;
    case 'saveFailed':
      return (
        <LiveSessionSaveFailure
          name="Session"
          errorMsg={view.message}
          onRetry={() => void run.retrySave()}
          onHome={props.goHome}
        />
      );
    // The steps are mounted in this case alone, so a status screen unmounts them. Their
    // `useFinishPart` yields `done`, while this component's own call got the runner's.
    default:
      return <FinishPartContext.Provider value={done}>{props.children}</FinishPartContext.Provider>;
  }
}
