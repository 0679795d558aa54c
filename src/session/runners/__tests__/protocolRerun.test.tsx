/*
 * Plays whole protocol runs through the real Protocol runner, with small button steps, a mocked
 * registry and mocked service calls. Pressing the labels in order moves the run on, while a
 * recording live session collects the part annotations and part list updates it is sent. The test
 * then compares that record with the expected order, which shows whether a re-run starts or stops
 * a part twice or leaves one out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { NEVER } from 'rxjs';

import { getAllDevices } from '@/devices/api/deviceRegistry';
import type { Device } from '@/devices/types';
import { getMontageData } from '@/session/builders/montage';
import { saveProtocolRun } from '@/session/calls';
import { PermissionType, type ProtocolOptions, type SessionPart } from '@/session/parts';
import { useFinishPart, useRedoParts } from '@/session/parts/contexts';
import type { LiveSession } from '@/session/protocol/liveSession';
import { LiveSessionContext } from '@/session/protocol/LiveSessionContext';
import { Protocol } from '@/session/runners/Protocol';
import { SessionStepsContext, type SessionSteps } from '@/session/runners/SessionSteps';
import { AppStoreProvider, setUserId } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

// Jest hoists these mocks above the imports, so the runner's modules get them too. The remaining
// exports stay real.
jest.mock('@/session/calls', () => ({
  ...jest.requireActual('@/session/calls'),
  startSession: jest.fn(async () => ({ completedSessionSelectionId: 'record-1' })),
  saveProtocolRun: jest.fn(async () => undefined),
}));

// The raw list holds a device whose native id equals the headband's serial number below; the plain
// list is empty.
jest.mock('@/devices/api/deviceRegistry', () => ({
  ...jest.requireActual('@/devices/api/deviceRegistry'),
  getAllDevices: jest.fn(async (_userId: string, raw?: boolean) =>
    raw ? { ownedDevices: [{ deviceId: 'd1', nativeDeviceId: '121001574' }] } : [],
  ),
  addDevice: jest.fn(async () => undefined),
  assignDevice: jest.fn(async () => undefined),
}));

const HEADBAND = {
  type: 'BrainBit',
  name: 'BrainBit-121001574',
  channels: ['T3', 'T4', 'O1', 'O2'],
  sensor: { serialNumber: '121001574', address: 'AA:BB' },
  // NEVER neither emits nor completes, so no samples arrive and the run moves by button presses
  // alone.
  signal: () => NEVER,
} as unknown as Device;

/** A button that does what a step does when the client presses it. */
function Press({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** Stand-ins for the steps that end their part or ask for a re-run, as the app's steps do. */
function ConnectStep({ setSelectedDevices }: { setSelectedDevices(devices: Device[]): void }) {
  const finish = useFinishPart();
  return (
    <Press
      label="Connect"
      onPress={() => {
        // The device is set before the part is finished, because the calibration that follows gets
        // no step while the device list is empty.
        setSelectedDevices([HEADBAND]);
        void finish();
      }}
    />
  );
}

function CalibrationStep() {
  const finish = useFinishPart();
  return <Press label="Start" onPress={() => void finish()} />;
}

function NeurofeedbackStep() {
  const finish = useFinishPart();
  // The count passed to redo includes the part that asks. From neurofeedback at index 2, redo(2)
  // repeats calibration and neurofeedback as parts 3 and 4.
  const redo = useRedoParts();
  return (
    <>
      <Press label="Restart" onPress={() => void redo(2, { duration: 1000 })} />
      <Press label="End" onPress={() => void finish({ duration: 2000 })} />
    </>
  );
}

function ResultsStep() {
  const finish = useFinishPart();
  // From the results at index 3, redo(3) repeats calibration, neurofeedback and the results as
  // parts 4 to 6.
  const redo = useRedoParts();
  return (
    <>
      <Press label="Try Again?" onPress={() => void redo(3)} />
      <Press label="Complete Session" onPress={() => void finish()} />
    </>
  );
}

/**
 * The keys must match the part types in PARTS letter for letter, or the runner shows
 * PartWithoutStep and the expected label never appears.
 */
const STEPS: SessionSteps = {
  questions: {},
  assessment: {},
  protocol: {
    'connect device': ConnectStep,
    'callibrate eeg': CalibrationStep,
    'dynamic neurofeedback': NeurofeedbackStep,
    'protocol results': ResultsStep,
  },
};

const PARTS = [
  { type: 'connect device', deviceType: 'BrainBit', autoSelect: false },
  { type: 'callibrate eeg', channels: ['O1', 'O2'], epochDuration: 1000 },
  { type: 'dynamic neurofeedback', spec: {}, channels: ['O1', 'O2'], isLastNeurofeedback: true },
  { type: 'protocol results', allowRetry: true },
] as unknown as SessionPart[];

const OPTIONS: ProtocolOptions = {
  sessionId: 's-1',
  completedSessionId: 'c-1',
  sessionSelectionId: 'sel-1',
  sessionProtocolId: 'p-1',
  name: 'Alpha Relaxation',
  devices: [getMontageData('BrainBit')],
  feedbackResponses: {},
  permission: PermissionType.NO_PERMISSION,
};

/** A live session the controller acknowledges at once; what it is sent, in order. */
function liveSession() {
  // One shared array keeps annotations and part updates in a single sequence, so their order
  // relative to each other can be checked.
  const sent: string[] = [];
  const session: LiveSession = {
    startTime: 0,
    start: async () => undefined,
    stop: async () => undefined,
    updateParts: async () => void sent.push('update parts'),
    close: () => undefined,
    removeCallbacks: () => undefined,
    // Gives entries such as "start 0", the form startsAndStops builds. Condition annotations and
    // EEG are dropped below, so they can't disturb the comparison.
    sendPartAnnotation: (index, annotation) => void sent.push(`${annotation} ${index}`),
    sendConditionAnnotation: () => undefined,
    sendEEG: () => undefined,
  };
  return { sent, factory: () => session };
}

function renderRun() {
  const live = liveSession();
  const complete = jest.fn();
  const handle = createTestStore();
  // The user has to be in the store before the first render, since the run's calls read it from
  // there.
  handle.store.dispatch(setUserId('u1'));
  render(
    <AppStoreProvider handle={handle}>
      <SessionStepsContext.Provider value={STEPS}>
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
    </AppStoreProvider>,
  );
  return { sent: live.sent, complete };
}

const press = async (label: string) => {
  // findByText waits for the label, which lets each press follow a part change that finishes
  // asynchronously.
  fireEvent.press(await screen.findByText(label));
};

/**
 * Both bounds are included: (0, 1) gives start 0, stop 0, start 1, stop 1.
 */
const startsAndStops = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => [`start ${from + i}`, `stop ${from + i}`]).flat();

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementations given in the mock factories;
  // mockReset would remove those as well.
  jest.mocked(saveProtocolRun).mockClear();
  jest.mocked(getAllDevices).mockClear();
});

// rerunAt is the index of the part that asks for the re-run, and lastPart is the last index of the
// four original parts plus the repeated ones: 3 + 2 = 5 and 3 + 3 = 6. There is one press per
// part, and saves equals the number of "End" presses.
it.each([
  {
    path: 'the neurofeedback restart',
    // Calibration and neurofeedback again (parts 3 and 4), then the results (5).
    presses: ['Connect', 'Start', 'Restart', 'Start', 'End', 'Complete Session'],
    rerunAt: 2,
    lastPart: 5,
    saves: 1,
  },
  {
    path: '"Try Again?" on the results',
    // Calibration, neurofeedback and results again (parts 4 to 6).
    presses: ['Connect', 'Start', 'End', 'Try Again?', 'Start', 'End', 'Complete Session'],
    rerunAt: 3,
    lastPart: 6,
    saves: 2,
  },
])(
  'after $path every part is started once when shown and stopped once when it ends, and the headset is registered once',
  async ({ presses, rerunAt, lastPart, saves }) => {
    const { sent, complete } = renderRun();
    for (const label of presses) await press(label);

    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    // The part that asks must be stopped before the new list is sent, and the first repeated part
    // starts only after it. For the restart that means "stop 2", "update parts", "start 3".
    expect(sent).toEqual([
      ...startsAndStops(0, rerunAt),
      'update parts',
      ...startsAndStops(rerunAt + 1, lastPart),
    ]);
    expect(saveProtocolRun).toHaveBeenCalledTimes(saves);
    // The re-run's and the save's views came between, the device list stayed the same.
    expect(getAllDevices).toHaveBeenCalledTimes(1);
    // Lets promises that are still pending settle inside act, so late state updates don't fall
    // outside it.
    await act(async () => undefined);
  },
);
