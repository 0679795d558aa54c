/*
 * Ties the screen of a protocol run to one ProtocolLiveRun, created on the first render and kept
 * until unmount. Effects tell it to start, which part is on screen and which device to stream; its
 * view comes back through an external store and decides whether the steps or a status screen is
 * shown. A step's finish passes through the run, which annotates the part and may save, before it
 * reaches the runner's own finish. A re-run replaces the part list first and finishes the part
 * afterwards.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { createPercentageThreshold } from '@/devices/features/library';
import type { SignalFeatures } from '@/devices/features/SignalFeatures';
import { prefilterSettings } from '@/devices/signal/prefilterSettings';
import type { Device } from '@/devices/types';
import { addLog } from '@/services/log';
import type { RootState } from '@/store';

import { saveProtocolRun, startSession } from '../calls';
import { newComponentId } from './componentId';
import { countStar } from './starCount';
import { FinishPartContext, RedoPartContext, useFinishPart } from '../parts/contexts';
import type { PartResult } from '../parts/partTracking';
import type { ProtocolOptions, SessionPart } from '../parts/types';
import {
  LiveSessionDisconnected,
  LiveSessionSaveFailure,
  LiveSessionSaving,
  LiveSessionStartFailure,
  PreparingSession,
  StepUnavailable,
} from '../status';
import { useLiveSessionFactory } from './LiveSessionContext';
import { ProtocolLiveRun, type ProtocolRunDeps } from './ProtocolLiveRun';

export interface TalvexProtocolProps {
  parts: SessionPart[];
  setModdedParts(parts: SessionPart[]): void;
  options: ProtocolOptions;
  partIndex: number;
  devices: readonly Device[];
  /** The run's one feature graph. */
  features: { current: SignalFeatures };
  goHome(): void;
  children: ReactNode;
  /** Replaces the service calls and the clock (tests). */
  deps?: Partial<ProtocolRunDeps>;
}

const log = (message: string) => {
  console.warn(message);
  void addLog(message);
};

/**
 * Between the protocol runner and its steps for the whole run: the live session with the
 * controller, the part annotations and raw EEG, the save of the run, and the re-run of parts.
 */
export function TalvexProtocol(props: TalvexProtocolProps) {
  const { parts, partIndex, devices, options, features, setModdedParts } = props;
  const runnerFinish = useFinishPart();
  const createLiveSession = useLiveSessionFactory();
  const store = useStore<RootState>();
  // The initializer runs on the first render only, so later changes to options or deps do not
  // reach the run.
  const [run] = useState(
    () =>
      new ProtocolLiveRun(
        {
          userId: store.getState().userInfoReducer.userInfo?.userId ?? '',
          options,
          sessionComponentId: newComponentId(),
        },
        {
          // A getter, so each threshold change searches the graph that is current then; a plain
          // property would keep the graph of the first render.
          get graph() {
            return features.current.graph;
          },
          values: () => features.current,
          makeThreshold: ({ percentage, initialThreshold }) =>
            createPercentageThreshold({
              percentage,
              initialThreshold: typeof initialThreshold === 'number' ? initialThreshold : null,
            }),
        },
        {
          createLiveSession,
          startSession,
          saveProtocolRun,
          // The saved duration is this value minus the session's startTime, so both must come from
          // the same clock: 61000 - 1000 gives 60000 ms.
          now: () => Date.now(),
          notchFrequency: () => prefilterSettings.notchFrequency,
          saveStar: countStar,
          log,
          ...props.deps,
        },
      ),
  );
  const view = useSyncExternalStore(run.subscribe, run.getView);

  // The list the session starts with; the start runs once (a second call does nothing).
  const [initialParts] = useState(parts);
  useEffect(() => {
    run.start(initialParts);
    return () => void run.teardown();
  }, [run, initialParts]);

  // The run annotates the part once its session runs, whatever views come between.
  useEffect(() => {
    run.partStarted(partIndex);
  }, [run, partIndex]);

  useEffect(() => run.streamEEG(devices[0]), [run, devices]);

  // A re-run finishes its part once the runner has taken the longer list.
  const rerun = useRef<{ result: PartResult } | null>(null);
  useEffect(() => {
    const pending = rerun.current;
    if (!pending) return;
    // Cleared before the call, because finishing can bring a new runnerFinish, which runs this
    // effect again and would finish a second time with the same result.
    rerun.current = null;
    void Promise.resolve(runnerFinish(pending.result)).finally(() => run.rerunDone());
  }, [runnerFinish, run]);

  const done = async (result?: PartResult) => {
    await run.finish(parts[partIndex], partIndex, result, runnerFinish);
  };
  const reRunParts = async (count: number, result?: PartResult) => {
    // Null means that a re-run is already under way, the controller refused the list or the run
    // was torn down; the part then stays unfinished.
    const longer = await run.rerunParts(parts, partIndex, count);
    if (!longer) return;
    // Stored before the list changes, because the effect above acts only when runnerFinish
    // changes, which has to follow from the new list.
    rerun.current = { result };
    setModdedParts(longer);
  };

  switch (view.kind) {
    case 'disconnected':
      return <LiveSessionDisconnected onHome={props.goHome} />;
    case 'startFailed':
      return <LiveSessionStartFailure errorMsg={view.message} onHome={props.goHome} />;
    case 'rerunFailed':
      return (
        <StepUnavailable
          title="The parts could not be run again."
          reason={view.message}
          onHome={props.goHome}
        />
      );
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
    // Also shown during a re-run: the steps unmount, but this component stays mounted, so the
    // result waiting in the ref survives.
    case 'preparing':
      return <PreparingSession />;
    default:
      // Steps below get these wrappers from the contexts, while runnerFinish was read from the
      // provider above and still reaches the runner directly.
      return (
        <FinishPartContext.Provider value={done}>
          <RedoPartContext.Provider value={reRunParts}>{props.children}</RedoPartContext.Provider>
        </FinishPartContext.Provider>
      );
  }
}
