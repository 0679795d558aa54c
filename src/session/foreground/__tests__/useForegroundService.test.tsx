/*
 * Tests the hook as a runner uses it: first the battery prompt rendered through its two modals,
 * then the background task followed through the fake's call log. The prompt tests use real timers
 * and wait for text to appear. The task tests use fake timers, flushing promises and moving the
 * clock by hand, so that each notification update can be counted. The last test covers a system
 * other than Android.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alert/fake';
import { FakeBatteryOptimization } from '@/platform/batteryOptimization/fake';
import { FakeForegroundTask } from '@/platform/foregroundTask/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { BatteryPromptModals } from '../BatteryPromptModals';
import type { ForegroundServiceDeps } from '../foregroundDeps';
import { useForegroundService } from '../useForegroundService';

function deps(os = 'android') {
  const task = new FakeForegroundTask();
  const battery = new FakeBatteryOptimization();
  const keyValueStore = new FakeKeyValueStore();
  const services: ForegroundServiceDeps = {
    os,
    battery,
    keyValueStore,
    showAlert,
    warn: () => undefined,
    foregroundTask: task,
    displayName: 'Orvane',
    deepLinking: 'orvane',
    // Built on setTimeout, so Jest's fake timers control the task's one-second waits.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  return { services, task, battery, keyValueStore };
}

/** What a runner shows: only the two modals while the prompt is open, then its first step. */
function Runner({ permission, services }: { permission: number; services: ForegroundServiceDeps }) {
  const prompt = useForegroundService(permission, services);
  // The first step stays unrendered while loading, even when neither modal is open.
  if (!prompt.loading) return <Text>First step</Text>;
  return <BatteryPromptModals prompt={prompt} />;
}

/**
 * Lets pending promise callbacks run inside act without moving the clock, so what happens after a
 * flush needed no timer.
 */
const flush = () => act(async () => undefined);

it('asks once under ASK_ONCE: "Agree" waits for the tick, then the run starts and later runs ask nothing', async () => {
  const { services, battery, keyValueStore } = deps();
  battery.optimised = true;
  const first = render(<Runner permission={2} services={services} />);
  await screen.findByText('Allow Orvane to run in the Background');
  expect(
    screen.getByText(
      'For Orvane to sense your body while you use lock your phone or use other apps, you need to grant the battery restriction permission',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('ok'));
  // The fake was not told to grant the exemption, so "ok" ends in a refusal.
  await screen.findByText('Run without Background Priority?');
  expect(
    screen.getByText(
      'Orvane may stop unexpectedly while using other apps or when the phone is locked',
    ),
  ).toBeTruthy();

  // A function, so each use looks the button up again after a render.
  const agree = () => screen.getByRole('button', { name: 'Agree' });
  expect(agree()).toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox'));
  expect(screen.getByRole('checkbox')).toBeChecked();
  expect(agree()).toBeEnabled();
  fireEvent.press(agree());
  await screen.findByText('First step');
  expect(keyValueStore.entries.get('BatteryPermission')).toBe('3');
  first.unmount();

  // A new mount with the same services: the stored "3" outlives the first runner, and the request
  // count stays at 1.
  render(<Runner permission={2} services={services} />);
  await screen.findByText('First step');
  expect(battery.requests).toBe(1);
});

it('shows the first step at once when nothing needs asking', async () => {
  // The battery is not marked as optimised here, so even policy 3 has nothing to ask.
  const { services } = deps();
  render(<Runner permission={3} services={services} />);
  await screen.findByText('First step');
  expect(screen.queryByText('Allow Orvane to run in the Background')).toBeNull();
});

describe('the foreground task', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs from mount to close, refreshing its notification every second', async () => {
    const { services, task } = deps();
    const hook = renderHook(() => useForegroundService(undefined, services));
    await flush();
    expect(task.calls[0]).toEqual({
      call: 'start',
      options: {
        taskName: 'Orvane',
        taskTitle: 'Background Protocol',
        taskDesc: 'Backgound potocol is running',
        taskIcon: { name: 'ic_notification', type: 'drawable' },
        linkingURI: 'orvane://',
        foregroundServiceType: ['connectedDevice'],
        parameters: { delay: 1000 },
      },
    });
    expect(task.calls[1]).toEqual({
      call: 'updateNotification',
      taskDesc: 'Background protocol is running',
    });
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // One update at the start and one each at 1000, 2000 and 3000 ms make 4.
    expect(task.count('updateNotification')).toBe(4);

    hook.unmount();
    await flush();
    expect(task.running).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    // Five more seconds without an update show that the loop itself ended, not just the task.
    expect(task.count('updateNotification')).toBe(4);
    expect(task.count('stop')).toBe(1);
  });

  it('stops a task an earlier runner left before starting its own; a runner closed meanwhile starts none', async () => {
    const { services, task } = deps();
    // Pretends an earlier runner left its task running. Holding the stop keeps the hook waiting
    // between stop and start, which is the moment to unmount it.
    task.running = true;
    task.holdStops();
    const closedEarly = renderHook(() => useForegroundService(undefined, services));
    await flush();
    expect(task.calls).toEqual([{ call: 'stop' }]);
    closedEarly.unmount();
    task.releaseStops();
    await flush();
    // The hook was closed while it waited, so it must notice this after the stop completes and not
    // start a task that nobody would end.
    expect(task.count('start')).toBe(0);

    task.running = true;
    renderHook(() => useForegroundService(undefined, services));
    await flush();
    // Skips the held stop of the first runner; the rest is the second runner's full order.
    expect(task.calls.slice(1).map((c) => c.call)).toEqual(['stop', 'start', 'updateNotification']);
  });

  it("keeps one loop for two runners in a row, and the first loop's end stops nothing of the second", async () => {
    const { services, task } = deps();
    const first = renderHook(() => useForegroundService(undefined, services));
    await flush();
    // The next selection's runner comes within the first loop's one-second wait.
    await act(() => jest.advanceTimersByTimeAsync(500));
    // At 500 ms the first loop is halfway through its wait and has yet to find out that its runner
    // is gone.
    first.unmount();
    renderHook(() => useForegroundService(undefined, services));
    await flush();
    // Taken after the flush, so the second runner's opening update is not counted below.
    const updatesBefore = task.count('updateNotification');

    await act(() => jest.advanceTimersByTimeAsync(10_000));

    // Ten seconds give ten updates; a surviving first loop would add its own on top.
    expect(task.count('updateNotification') - updatesBefore).toBe(10);
    // The first loop's wait ran out during these ten seconds, and the second task must outlast
    // that.
    expect(task.running).toBe(true);
    // The first task ended before the second one started: one ongoing notification at a time.
    const calls = task.calls.map((c) => c.call);
    // Compares the first task's end with the latest start, which is the second runner's.
    expect(calls.indexOf('taskEnded')).toBeLessThan(calls.lastIndexOf('start'));
  });
});

it('does nothing on other systems', async () => {
  const { services, task, battery } = deps('ios');
  // With policy 3 this would open the info modal on Android, so the system name is what keeps the
  // prompt shut.
  battery.optimised = true;
  const { result } = renderHook(() => useForegroundService(3, services));
  // Checked straight after the first render, so the runner does not show a loading state even
  // briefly.
  expect(result.current.loading).toBe(false);
  // Give a prompt that should not run the time to ask and open its modal.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(result.current.isBatteryInfoModal).toBe(false);
  expect(result.current.loading).toBe(false);
  expect(task.calls).toEqual([]);
  expect(battery.requests).toBe(0);
});
