/*
 * Renders the Assessment runner with a test store, a fake live session and steps that end on a
 * tap, then walks it from the device connection to the save. The fake session records the
 * condition annotations and lets the test decide when the session becomes active. Together with
 * the mocked service calls, this shows that the measured parts share one live session and are
 * saved once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NEVER } from 'rxjs';

import type { Device } from '@/devices/types';
import { completeSessionAssessment, startSession } from '@/session/calls';
import { useFinishOnce, type AssessmentOptions, type SessionPart } from '@/session/parts';
import type { LiveSession } from '@/session/protocol/liveSession';
import { LiveSessionContext } from '@/session/protocol/LiveSessionContext';
import type { SessionSelection } from '@/session/records';
import { Assessment } from '@/session/runners/Assessment';
import { SessionStepsContext, type SessionSteps } from '@/session/runners/SessionSteps';
import { AppStoreProvider } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

import { SESSION_STEPS } from '..';

// Only the two service calls are replaced; the module's other exports stay real. Jest hoists this
// call above the imports, so the runner gets the mocks as well.
jest.mock('@/session/calls', () => ({
  ...jest.requireActual('@/session/calls'),
  startSession: jest.fn(async () => ({ completedSessionSelectionId: 'record-1' })),
  completeSessionAssessment: jest.fn(async () => ({})),
}));

/**
 * NEVER emits nothing and does not complete, so a subscriber to this device's signal sees neither
 * data nor an end.
 */
const FLEX = { type: 'BrainBit Flex', channels: ['O1'], signal: () => NEVER } as unknown as Device;

/** A step that ends itself on a tap; the connection step also hands over the device. */
const tapToFinish = (label: string) =>
  function Stub(props: {
    /**
     * Optional because one stub serves three part types; where the prop is not passed, the tap
     * just finishes the step.
     */
    setSelectedDevices?: (devices: Device[]) => void;
    [prop: string]: unknown;
  }) {
    const finish = useFinishOnce();
    return (
      <Pressable
        onPress={() => {
          // The device is handed over before the step finishes, so the choice is already made when
          // the run moves on to the parts that need it.
          props.setSelectedDevices?.([FLEX]);
          finish();
        }}
      >
        <Text>{label}</Text>
      </Pressable>
    );
  };

/**
 * Spreading the real steps first keeps those not overridden, so the instruction part is shown by
 * its real step, with the "Proceed" button pressed below.
 */
const STEPS: SessionSteps = {
  ...SESSION_STEPS,
  assessment: {
    ...SESSION_STEPS.assessment,
    'connect device': tapToFinish('Connect'),
    'callibrate eeg': tapToFinish('Start'),
    'eeg recording': tapToFinish('Recorded'),
  },
};

const SELECTION = {
  selectionId: 'sel-a',
  sessionId: 's-a',
  selectionType: 'assessment',
  assessment: {
    sessionAssessmentId: 'sa-1',
    name: 'Baseline',
    modalities: { eeg: { deviceType: 'BrainBit Flex', channels: ['O1'] } },
    parts: [],
  },
} as SessionSelection;
/**
 * Spread into each part except "connect device", which is how the data tells the measured parts
 * from the set-up.
 */
const measured = { talvexAssessment: true, sessionSelection: SELECTION };
/**
 * Two recordings with different names make the order of the condition annotations visible; only
 * the last carries finalAssessmentPart.
 */
const PARTS = [
  { type: 'connect device', deviceType: 'BrainBit Flex', autoSelect: false },
  { type: 'callibrate eeg', channels: ['O1'], videoPaths: [], ...measured },
  { type: 'instruction with next button', text: 'Open your eyes.', ...measured },
  { type: 'eeg recording', name: 'eyes open', filterSetting: 'assessment eeg', ...measured },
  {
    type: 'eeg recording',
    name: 'eyes closed',
    filterSetting: 'assessment eeg',
    finalAssessmentPart: true,
    ...measured,
  },
] as SessionPart[];
/**
 * The session and selection ids repeat those of SELECTION, so options and parts speak of the same
 * selection.
 */
const OPTIONS: AssessmentOptions = {
  sessionId: 's-a',
  sessionSelectionId: 'sel-a',
  completedSessionId: 'cs-a',
};

/**
 * A live session under the test's control. Starting it only stores the state callback; nothing
 * counts as active until activate() is called.
 */
function liveSession() {
  const conditions: string[] = [];
  // Does nothing until start() replaces it, so activate() has an effect only after the runner has
  // started the session.
  let onState: (state: string) => void = () => undefined;
  const session: LiveSession = {
    startTime: 0,
    start: jest.fn(async (_metadata, state) => {
      onState = state;
    }),
    stop: jest.fn(async () => undefined),
    updateParts: jest.fn(async () => ({})),
    close: jest.fn(),
    removeCallbacks: jest.fn(),
    sendPartAnnotation: jest.fn(),
    // Joins name and annotation into one entry, e.g. "eyes open start", so a single list shows
    // both content and order.
    sendConditionAnnotation: (condition, annotation) =>
      conditions.push(`${condition} ${annotation}`),
    sendEEG: jest.fn(),
  };
  // The factory returns the same object at each call, so its call count, not the object, shows
  // whether a second session was asked for.
  return { conditions, factory: jest.fn(() => session), activate: () => onState('active') };
}

it('runs the measured parts in one live session, from the calibration to the save', async () => {
  const live = liveSession();
  const complete = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 860 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppStoreProvider handle={createTestStore()}>
        <SessionStepsContext.Provider value={STEPS}>
          <LiveSessionContext.Provider value={live.factory}>
            <Assessment
              parts={PARTS}
              options={OPTIONS}
              abort={jest.fn()}
              complete={complete}
              goHome={jest.fn()}
            />
          </LiveSessionContext.Provider>
        </SessionStepsContext.Provider>
      </AppStoreProvider>
    </SafeAreaProvider>,
  );

  const connect = await screen.findByText('Connect');
  // The set-up parts stand outside the live session.
  expect(live.factory).not.toHaveBeenCalled();
  fireEvent.press(connect);
  fireEvent.press(await screen.findByText('Start'));
  // Started before the controller reported the component active: the preparing screen waits.
  await screen.findByText('Preparing your Session...');
  // Reports "active" through the stored callback; act lets React apply the resulting updates
  // before the next query.
  act(() => live.activate());
  fireEvent.press(await screen.findByText('Proceed'));
  // Both recordings show the same label, so the presses look alike; the names in the condition
  // list below tell them apart.
  fireEvent.press(await screen.findByText('Recorded'));
  fireEvent.press(await screen.findByText('Recorded'));

  await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  expect(live.factory).toHaveBeenCalledTimes(1);
  expect(startSession).toHaveBeenCalledTimes(1);
  expect(completeSessionAssessment).toHaveBeenCalledTimes(1);
  // Exact equality also fails on an extra, missing or reordered entry: the first condition must
  // stop before the second starts.
  expect(live.conditions).toEqual([
    'eyes open start',
    'eyes open stop',
    'eyes closed start',
    'eyes closed stop',
  ]);
});
