/*
 * Checks the home screen's start-up helpers without a device: permission requests, the
 * end-of-support notice, the store version check and the refresh on focus. Fakes stand in for the
 * platform, and the tests read back what those recorded, such as permission requests, alerts and
 * opened pages. Each helper takes its dependencies as arguments, so a case builds just what it
 * needs.
 */
import { alertTexts, pressAlertButton, resetAlerts, showAlert } from '@/platform/alert/fake';
import { FakeAppState } from '@/platform/appState/fake';
import { FakeRuntimePermissions } from '@/platform/permissions/fake';
import { FakeStoreVersion } from '@/platform/storeVersion/fake';
import { FakeSystemInfo } from '@/platform/systemInfo/fake';

import { refreshWhileFocused } from '../foregroundRefresh';
import { requestPermissions } from '../requestPermissions';
import { checkStoreVersion } from '../storeVersionCheck';
import { updateNotice } from '../updateNotice';

// The alert fake is shared by the whole module, so alerts of one case would otherwise show up in
// the next.
beforeEach(resetAlerts);

describe('requestPermissions', () => {
  // Title and message are joined by a line break, the form in which alertTexts gives an alert.
  const LOCATION =
    'Permission Denied\nLocation permission is required to connect to your Bluetooth device.';
  const BLUETOOTH =
    'Permission Denied\nWe need Bluetooth permissions to scan and connect to your Bluetooth device.';
  const SWITCHED_OFF = 'Bluetooth Disabled\nBluetooth must be enabled to connect to your device.';
  // Order and grouping matter, since the recorded requests are compared as lists: this group is
  // asked for first and in one request.
  const FIRST = [
    'POST_NOTIFICATIONS',
    'BODY_SENSORS',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
  ];
  // Asked for as a second request, once location is granted and from API 31 on; on API 30 the run
  // ends after the first group.
  const SECOND = ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'BLUETOOTH_ADVERTISE'];

  // The answers need to name refusals only, as a permission without an entry counts as granted.
  // bluetoothOn is what the prompt to switch Bluetooth on resolves to.
  function setUp(os: string, version: number | string, answers = {}, bluetoothOn = true) {
    const system = new FakeSystemInfo();
    system.set(os, version);
    const permissions = new FakeRuntimePermissions();
    permissions.answers = answers;
    const bluetooth = { requestEnable: jest.fn(async () => bluetoothOn) };
    const pushMessaging = { requestPermission: jest.fn(async () => 'granted' as const) };
    const deps = { system, permissions, bluetooth, pushMessaging, showAlert };
    return { deps, permissions, bluetooth, pushMessaging };
  }

  it.each([
    ['all granted on API 34', 34, {}, true, [FIRST, SECOND], true, []],
    ['location denied', 34, { ACCESS_FINE_LOCATION: 'denied' }, true, [FIRST], false, [LOCATION]],
    ['location granted on API 30', 30, {}, true, [FIRST], false, []],
    [
      'connect denied',
      31,
      { BLUETOOTH_CONNECT: 'never_ask_again' },
      true,
      [FIRST, SECOND],
      false,
      [BLUETOOTH],
    ],
    [
      'only advertise denied',
      31,
      { BLUETOOTH_ADVERTISE: 'denied' },
      true,
      [FIRST, SECOND],
      true,
      [],
    ],
    ['notifications denied', 33, { POST_NOTIFICATIONS: 'denied' }, true, [FIRST, SECOND], true, []],
    ['Bluetooth left off', 33, {}, false, [FIRST, SECOND], true, [SWITCHED_OFF]],
  ])('Android, %s', async (_case, api, answers, on, requests, prompted, alerts) => {
    // A refused location ends the run before the second group, and a refused connect ends it
    // before the Bluetooth prompt. Refused notifications or advertising stop nothing, so the
    // prompt still comes.
    const { deps, permissions, bluetooth } = setUp('android', api, answers, on);
    await requestPermissions(deps);
    expect(permissions.requests).toEqual(requests);
    expect(bluetooth.requestEnable).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(alertTexts()).toEqual(alerts);
  });

  it('asks for fine location together with coarse, as Android 12 and later grant it', async () => {
    // From API 31 on, Android ignores a request for fine location that comes without coarse.
    const { deps, permissions } = setUp('android', 31);
    // Bound before the property is replaced: the new function calls the original, which would lose
    // its this as a plain function.
    const answer = permissions.requestMultiple.bind(permissions);
    permissions.requestMultiple = async (asked) => {
      const answers = await answer(asked);
      // A request without coarse location would thus end in the location alert, which the empty
      // list below rules out.
      if (!asked.includes('ACCESS_COARSE_LOCATION')) answers.ACCESS_FINE_LOCATION = 'denied';
      return answers;
    };
    await requestPermissions(deps);
    expect(alertTexts()).toEqual([]);
  });

  it('on Android, swallows a failed request and a failed prompt', async () => {
    const failing = setUp('android', 34);
    // The request itself fails here, so there is no refusal to report and no alert appears.
    failing.permissions.failure = new Error('activity gone');
    await expect(requestPermissions(failing.deps)).resolves.toBeUndefined();
    expect(alertTexts()).toEqual([]);

    const prompt = setUp('android', 34);
    // A prompt that fails is treated like one the user declines: the alert says Bluetooth is off.
    prompt.bluetooth.requestEnable.mockRejectedValue(new Error('no adapter'));
    await requestPermissions(prompt.deps);
    expect(alertTexts()).toEqual([SWITCHED_OFF]);
  });

  it.each([
    ['ios', 1],
    ['web', 0],
  ])('on %s asks only for the notification permission where there is one', async (os, asked) => {
    // Both cases use the same version, so the system's name alone decides. Neither makes a runtime
    // permission request.
    const { deps, permissions, pushMessaging } = setUp(os, '17.2');
    await requestPermissions(deps);
    expect(permissions.requests).toEqual([]);
    expect(pushMessaging.requestPermission).toHaveBeenCalledTimes(asked);
  });
});

describe('the end-of-support notice', () => {
  // The app's name is an argument because the text mentions it twice.
  const notice = (os: string, version: number | string) => updateNotice({ os, version }, 'Orvane');

  // Android versions are API levels: 22 reads as 5.1, 20 reads as Unknown, and 23 is the first
  // without a notice. iOS versions compare as numbers: 9.10 is below 14, though as text it would
  // sort after it.
  it.each([
    ['android', 22, true, 'Android 5.1'],
    ['android', 20, true, 'Android Unknown'],
    ['android', 23, false, 'Android 6.0'],
    ['ios', '13.7', true, 'iOS 13.7'],
    ['ios', '14', false, 'iOS 14'],
    ['ios', '14.0.1', false, 'iOS 14.0.1'],
    ['ios', '9.10', true, 'iOS 9.10'],
  ])('%s %s: shown %s, for %s', (os, version, visible, current) => {
    const required = os === 'android' ? 'Android 6.0' : 'iOS 14.0';
    // The text is filled in even when the notice stays hidden, so the visible flag alone decides
    // whether it is shown.
    expect(notice(os, version)).toEqual({
      visible,
      text: `Orvane is ending support for ${current}. To continue using Orvane, please upgrade your operating system to ${required}`,
    });
  });

  it('stays hidden on the web', () => {
    expect(notice('web', '').visible).toBe(false);
  });
});

describe('the store version check', () => {
  const STORE_PAGE = 'https://apps.apple.com/app/id1';

  // The columns after the name are the development flag, the look-up's answer and whether an alert
  // is expected. An Error as the answer stands for a failed look-up, which ends as quietly as an
  // up-to-date version.
  it.each([
    ['a newer version', false, { needsUpdate: true, storeUrl: STORE_PAGE }, true],
    [
      'a newer version, in a development build',
      true,
      { needsUpdate: true, storeUrl: STORE_PAGE },
      false,
    ],
    ['the installed version', false, { needsUpdate: false, storeUrl: STORE_PAGE }, false],
    ['a failed look-up', false, new Error('offline'), false],
  ])('with %s', async (_case, isDevelopment, answer, shown) => {
    const storeVersion = new FakeStoreVersion();
    storeVersion.answer = answer;
    const openURL = jest.fn(async () => undefined);
    await checkStoreVersion({ storeVersion, isDevelopment, showAlert, openURL });
    expect(alertTexts()).toEqual(
      shown ? ['Please Update\nA new version of the app is available'] : [],
    );
    // Without an alert there is no button to press, so those cases end here.
    if (!shown) return;
    pressAlertButton('Update');
    // The address comes from the look-up's answer, not from a constant in the check.
    expect(openURL).toHaveBeenCalledWith(STORE_PAGE);
  });
});

describe('the focus refresh', () => {
  it('refreshes on focus in the foreground, and on each return to it until focus goes', () => {
    const appState = new FakeAppState();
    const refresh = jest.fn();
    const stop = refreshWhileFocused(appState, refresh);
    // The fake starts in the foreground, so the subscription itself refreshes once.
    expect(refresh).toHaveBeenCalledTimes(1);
    appState.set('inactive');
    appState.set('background');
    appState.set('active');
    // Going inactive and then to the background adds nothing; the return to active makes the
    // second call.
    expect(refresh).toHaveBeenCalledTimes(2);
    // The returned function ends the subscription, so the caller must keep it and call it when
    // focus goes. The later return to active then leaves the count at two.
    stop();
    appState.set('background');
    appState.set('active');
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('waits for the foreground when focus comes in the background', () => {
    const appState = new FakeAppState();
    // Set before the subscription, so focus comes while the app is in the background and the first
    // refresh has to wait for the change to active.
    appState.state = 'background';
    const refresh = jest.fn();
    refreshWhileFocused(appState, refresh);
    expect(refresh).not.toHaveBeenCalled();
    appState.set('active');
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
