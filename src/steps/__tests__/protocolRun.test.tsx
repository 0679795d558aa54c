/*
 * Runs a three-part protocol with the real steps, a fake live session and mocked service calls, as
 * on an Android phone. The battery question comes first, and the test checks that no session is
 * opened until it is answered. It then follows the parts to the completion, using the recorded
 * annotations to show that each part started and stopped once, in order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeBatteryOptimization } from '@/platform/batteryOptimization/fake';
import { getMontageData } from '@/session/builders/montage';
import { saveProtocolRun, startSession } from '@/session/calls';
import { PermissionType, type ProtocolOptions, type SessionPart } from '@/session/parts';
import type { LiveSession } from '@/session/protocol/liveSession';
import { LiveSessionContext } from '@/session/protocol/LiveSessionContext';
import { Protocol } from '@/session/runners/Protocol';
import { SessionStepsContext } from '@/session/runners/SessionSteps';
import { AppStoreProvider } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

import { SESSION_STEPS } from '..';

// The run as on an Android phone, where the battery question comes before anything else.
jest.mock('@/session/foreground/foregroundDeps', () => {
  // The real dependencies are kept apart from the two fields set here, so the run takes its
  // Android path whatever system the tests run on, and has no foreground task.
  const actual = jest.requireActual('@/session/foreground/foregroundDeps');
  return {
    appForegroundDeps: { ...actual.appForegroundDeps, os: 'android', foregroundTask: null },
  };
});

// Replaces only the calls that start and save a run, so the test can count them without reaching
// the service.
jest.mock('@/session/calls', () => ({
  ...jest.requireActual('@/session/calls'),
  startSession: jest.fn(async () => ({ completedSessionSelectionId: 'record-1' })),
  saveProtocolRun: jest.fn(async () => undefined),
}));

/** A live session that the controller acknowledges at once, recording the annotations. */
function liveSession() {
  // Filled as "<annotation> <part index>", e.g. "start 0", in the order the runner sends them.
  const annotations: string[] = [];
  const session: LiveSession = {
    startTime: null,
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    updateParts: jest.fn(async () => ({})),
    close: jest.fn(),
    removeCallbacks: jest.fn(),
    sendPartAnnotation: (index, annotation) => annotations.push(`${annotation} ${index}`),
    sendConditionAnnotation: jest.fn(),
    sendEEG: jest.fn(),
  };
  // The annotations array is shared with the session object, so the test sees entries added after
  // this return.
  return { session, annotations, factory: jest.fn(() => session) };
}

/**
 * The middle part has a type with no step, to show that the run survives it. That type is outside
 * the SessionPart union, hence the cast through unknown.
 */
const PARTS = [
  { type: 'tts instructions', text: 'Sit comfortably.', ttsText: '' },
  { type: 'a part of a later version' },
  { type: 'user controlled rest', text: 'Take your time.', ttsText: '' },
] as unknown as SessionPart[];

const OPTIONS: ProtocolOptions = {
  sessionId: 's-1',
  completedSessionId: 'c-1',
  sessionSelectionId: 'sel-1',
  sessionProtocolId: 'p-1',
  name: 'Alpha Relaxation',
  devices: [getMontageData('BrainBit')],
  feedbackResponses: {},
  permission: PermissionType.ASK_EVERY,
};

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Mounts the runner inside the providers it reads from and returns the complete mock, the sign
 * that the run has ended.
 */
function renderRun(live: ReturnType<typeof liveSession>) {
  const complete = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppStoreProvider handle={createTestStore()}>
        <SessionStepsContext.Provider value={SESSION_STEPS}>
          <LiveSessionContext.Provider value={live.factory}>
            <Protocol
              parts={PARTS}
              options={OPTIONS}
              abort={jest.fn()}
              complete={complete}
              goHome={jest.fn()}
              openConnectedApps={jest.fn()}
            />
          </LiveSessionContext.Provider>
        </SessionStepsContext.Provider>
      </AppStoreProvider>
    </SafeAreaProvider>,
  );
  return { complete };
}

// The fake and the mocks are module-level and outlive a single test. mockClear drops the recorded
// calls but keeps the implementations, so startSession still returns its record id.
beforeEach(() => {
  fakeBatteryOptimization.reset();
  jest.mocked(startSession).mockClear();
  jest.mocked(saveProtocolRun).mockClear();
});

it('opens no live session while the battery question is open, then runs every part once in order', async () => {
  // Set before rendering, because the battery question comes up as soon as the run opens.
  fakeBatteryOptimization.optimised = true;
  fakeBatteryOptimization.grants = true;
  const live = liveSession();
  const { complete } = renderRun(live);

  await screen.findByText('ok');
  // With the question on screen, neither the live session nor the service record may exist yet.
  expect(live.factory).not.toHaveBeenCalled();
  expect(startSession).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('ok'));
  await screen.findByText('Sit comfortably.');
  expect(live.factory).toHaveBeenCalledTimes(1);

  // A double tap leaves the part once: the next part is not skipped.
  const proceed = screen.getByText('Proceed');
  // Both presses go to the element found before the first one, like a quick second tap on a button
  // that is about to go.
  fireEvent.press(proceed);
  fireEvent.press(proceed);
  // The default heading of StepUnavailable; its Continue button is there only because the runner
  // passes onSkip.
  await screen.findByText('This step cannot be shown.');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Take your time.');
  fireEvent.press(screen.getByText('Proceed'));

  await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  // Indexes are positions in PARTS. The part without a step still gets its pair, "start 1" and
  // "stop 1", so the numbering has no gap.
  expect(live.annotations).toEqual(['start 0', 'stop 0', 'start 1', 'stop 1', 'start 2', 'stop 2']);
  expect(startSession).toHaveBeenCalledTimes(1);
  // Only a neurofeedback part saves the run; this one had none.
  expect(saveProtocolRun).not.toHaveBeenCalled();
  // Lets promise callbacks that are still pending run inside act before the test ends.
  await act(async () => undefined);
});
