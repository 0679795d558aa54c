/*
 * Drives BatteryPrompt directly, without rendering, on fakes for the battery service, the store
 * and the alerts. The first group checks what begin decides from the policy number, the stored
 * answer and the battery state; the second opens the prompt and then answers it through its
 * handlers. Expected results are whole states, so a wrong loading flag fails just as a wrong modal
 * does.
 */
import { alertTexts, pressAlertButton, resetAlerts, showAlert } from '@/platform/alert/fake';
import { FakeBatteryOptimization } from '@/platform/batteryOptimization/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { BatteryPrompt, type BatteryPromptState } from '../batteryPrompt';

/**
 * The missing option passes null as the battery service, yet the fake is still returned so that
 * callers can set its flags either way. Without a stored option the store has no entry, which
 * differs from holding some odd value.
 */
function setUp(
  permission: number | undefined,
  options: { stored?: string; missing?: boolean } = {},
) {
  const battery = new FakeBatteryOptimization();
  const keyValueStore = new FakeKeyValueStore();
  if (options.stored !== undefined) keyValueStore.entries.set('BatteryPermission', options.stored);
  const states: BatteryPromptState[] = [];
  const prompt = new BatteryPrompt(
    permission,
    { battery: options.missing ? null : battery, keyValueStore, showAlert, warn: () => undefined },
    (state) => states.push(state),
  );
  return { prompt, battery, keyValueStore, states };
}

/**
 * Loading stays true while either modal is open, which is what holds the run back; it turns false
 * once the prompt is settled.
 */
const INFO = { loading: true, isBatteryInfoModal: true, isBatteryOptDenyModal: false };
const DENIED = { loading: true, isBatteryInfoModal: false, isBatteryOptDenyModal: true };
const SETTLED = { loading: false, isBatteryInfoModal: false, isBatteryOptDenyModal: false };

// The alert fake keeps its alerts outside the test, so they would carry over to the next one.
beforeEach(() => resetAlerts());

describe('whether the prompt asks', () => {
  // Columns are name, policy, setUp options, whether the system still restricts the app's battery
  // use, and the expected state. With policy 3, true opens the info modal and false settles at
  // once.
  it.each([
    ['no policy', undefined, {}, true, SETTLED],
    ['policy 0', 0, {}, true, SETTLED],
    ['NO_PERMISSION', 1, {}, true, SETTLED],
    ['ASK_ONCE, answered before', 2, { stored: '3' }, true, SETTLED],
    ['ASK_ONCE, any stored value', 2, { stored: 'no' }, true, SETTLED],
    ['ASK_ONCE, not asked yet', 2, {}, true, INFO],
    ['ASK_EVERY', 3, { stored: '3' }, true, INFO],
    ['an unknown policy counts as ASK_EVERY', 7, {}, true, INFO],
    ['ASK_EVERY, app already exempt', 3, {}, false, SETTLED],
    ['ASK_EVERY, no native module', 3, { missing: true }, true, SETTLED],
  ])('%s', async (_name, permission, options, optimised, expected) => {
    const { prompt, battery, states } = setUp(permission, options);
    battery.optimised = optimised;
    // Loading is true before begin even for policies that ask nothing, so a run cannot start
    // before the decision.
    expect(prompt.current.loading).toBe(true);
    await prompt.begin();
    expect(prompt.current).toEqual(expected);
    // Exactly one state is reported, with no passing state in between.
    expect(states).toEqual([expected]);
  });

  it('settles without a modal when the check fails', async () => {
    const { prompt, battery } = setUp(3);
    battery.optimised = true;
    battery.failWith = new Error('no module');
    await prompt.begin();
    expect(prompt.current).toEqual(SETTLED);
  });
});

describe('answering the prompt', () => {
  // Brings the prompt to its open info modal and fixes beforehand how the system request will be
  // answered.
  async function asked(permission: number, grants: boolean) {
    const setup = setUp(permission);
    setup.battery.optimised = true;
    setup.battery.grants = grants;
    await setup.prompt.begin();
    return setup;
  }

  it('settles once the client grants the exemption, under either policy', async () => {
    for (const permission of [2, 3]) {
      const { prompt, keyValueStore } = await asked(permission, true);
      await prompt.handleBatteryInfoAction();
      expect(prompt.current).toEqual(SETTLED);
      // A grant stores nothing, even under policy 2; just the acknowledgement of a refusal is
      // remembered.
      expect(keyValueStore.entries.has('BatteryPermission')).toBe(false);
    }
    expect(alertTexts()).toEqual([]);
  });

  it('under ASK_ONCE a refusal asks for the acknowledgement, which is stored as "3"', async () => {
    const { prompt, battery, keyValueStore } = await asked(2, false);
    // A double tap on "ok" asks the system once.
    await Promise.all([prompt.handleBatteryInfoAction(), prompt.handleBatteryInfoAction()]);
    // Both handlers were called before either was awaited, so the second came while the first was
    // still under way.
    expect(battery.requests).toBe(1);
    expect(prompt.current).toEqual(DENIED);
    await prompt.handleBatteryOptDenyAction();
    expect(prompt.current).toEqual(SETTLED);
    // The same value as in the "answered before" row above, so the next begin under policy 2
    // settles without asking.
    expect(keyValueStore.entries.get('BatteryPermission')).toBe('3');
  });

  it('under ASK_EVERY a refusal warns, and only "OK" starts the run', async () => {
    const { prompt, keyValueStore } = await asked(3, false);
    await prompt.handleBatteryInfoAction();
    expect(alertTexts()).toEqual([
      'Warning\nYou will not be allowed the perform background task properly',
    ]);
    // Both modals are closed but loading is still true: the run now waits on the alert alone.
    expect(prompt.current).toEqual({ ...SETTLED, loading: true });
    pressAlertButton('OK');
    expect(prompt.current).toEqual(SETTLED);
    expect(keyValueStore.entries.has('BatteryPermission')).toBe(false);
  });

  it('settles when the system request fails', async () => {
    const { prompt, battery } = await asked(2, false);
    battery.failWith = new Error('activity gone');
    await prompt.handleBatteryInfoAction();
    // A failed request is not treated as a refusal, so the acknowledgement modal does not open
    // even under policy 2.
    expect(prompt.current).toEqual(SETTLED);
  });
});
