/*
 * Drives the web app in a real browser to check the account side: profile, settings, contact with
 * the provider, speed test and logout. One browser is launched before the tests and shared; each
 * test opens its own page, signs in as the demo client and moves through the drawer as a user
 * would. Results are read from what is visible, from the requests the page sends and from the
 * values it stores. Because the demo account is shared too, a test that renames it must put the
 * name back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  DEMO_LOGIN,
  fillLogin,
  logInButton,
  nativeDriverWarnings,
  openApp,
  signInAsDemo,
  SLOW,
  storedValue,
} from './app';
import { launchBrowser, screenshot } from './browser';
import { DEMO_USER_ID, SECOND_CLIENT_EMAIL } from '../devserver/seed';
import type { NetworkSimulator } from '../src/platform/network/types';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // If the launch failed, `browser` was never assigned; the `?.` keeps this hook from adding a
  // second error.
  await browser?.close();
});

/** Only what the page shows now: the drawer keeps visited pages mounted. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Opens a drawer item from whichever page shows its menu button. */
async function openFromDrawer(page: Page, label: string): Promise<void> {
  // Visited pages stay mounted, so several Menu buttons can exist at once; the filter and
  // `first()` leave the single target that a click requires.
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await page.getByTestId('drawer-list').getByText(label, { exact: true }).click();
}

/** The PATCH bodies of the settings the page sends from now on. */
function recordSettingsSent(page: Page): unknown[] {
  // The caller gets this same array back and the listener goes on filling it, so start recording
  // before the action whose request matters.
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().endsWith('/settings')) {
      sent.push(request.postDataJSON());
    }
  });
  return sent;
}

async function renameInProfile(page: Page, firstName: string): Promise<void> {
  await page.getByRole('button', { name: 'Edit name' }).click();
  const box = page.getByTestId('edit-First Name');
  await box.waitFor({ timeout: SLOW });
  await box.fill(firstName);
  await page.getByRole('button', { name: 'Save' }).click();
  await shown(page, 'Account info updated').waitFor({ timeout: SLOW });
}

test('a name change is saved and Home greets the new name; a chosen picture shows', async () => {
  const { page, errors, warnings } = await openApp(browser);
  await signInAsDemo(page);
  await openFromDrawer(page, 'Profile');
  await shown(page, 'Jordan Avery').waitFor({ timeout: SLOW });

  await renameInProfile(page, 'Jo');
  await shown(page, 'Jo Avery').waitFor();
  await screenshot(page, 'profile-renamed');

  // The wait is set up before the click, since an event that fires earlier would be missed.
  // Awaiting it here would hang, as the click below is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  const upload = page.waitForResponse((r) => r.url().endsWith('/avatar'), { timeout: SLOW });
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  assert.equal((await upload).status(), 200);
  // An address under `/us/avatars/` shows that the page displays the served picture, not merely
  // that the upload was answered. The `null` fills the argument slot, so that the timeout is read
  // as options.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('img')).some((img) => img.src.includes('/us/avatars/')),
    null,
    { timeout: SLOW },
  );

  await openFromDrawer(page, 'Home');
  await shown(page, 'Jo!').waitFor({ timeout: SLOW });

  // The demo client's name goes back for the other tests.
  await openFromDrawer(page, 'Profile');
  await renameInProfile(page, 'Jordan');
  assert.deepEqual(errors, []);
  // The profile's notice bar and dialog animate with the browser's own driver.
  assert.deepEqual(nativeDriverWarnings(warnings), []);
});

test('notifications off is sent whole and survives a reload; the notch switch is stored', async () => {
  const { page, warnings } = await openApp(browser);
  await signInAsDemo(page);
  const sent = recordSettingsSent(page);
  await openFromDrawer(page, 'Profile');
  await page.getByText('SETTINGS', { exact: true }).click();
  await shown(page, 'Notch Filter Frequency').waitFor({ timeout: SLOW });
  await shown(page, 'Turn on/off notification').waitFor({ timeout: SLOW });

  await page.getByRole('switch', { name: 'Notification', exact: true }).click();
  await shown(page, 'Start time').waitFor({ state: 'hidden' });
  const last = () =>
    sent.at(-1) as [{ name: string; value: Record<string, Record<string, unknown>> }];
  // Until the first PATCH is recorded, `last()` gives undefined and the destructuring throws; the
  // retry loop treats that like a failed assertion and tries again.
  await assertEventually(() => {
    const [setting] = last();
    assert.equal(setting.name, 'notifications');
    for (const category of Object.values(setting.value)) {
      assert.deepEqual([category.enabled, category.push, category.email], [false, false, false]);
    }
  });

  const notch = `${DEMO_USER_ID}_notchfreq`;
  // Within this test `before` is the stored frequency and hides the imported hook of that name.
  const before = await storedValue(page, notch);
  const notchSwitch = page.getByRole('switch', { name: 'Notch Filter Frequency' });
  assert.equal(await notchSwitch.isChecked(), before === '60', 'on means 60 Hz');
  await notchSwitch.click();
  // The expectation follows the starting value: '60' must become '50', and anything else must
  // become '60'.
  await assertEventually(async () =>
    assert.equal(await storedValue(page, notch), before === '60' ? '50' : '60'),
  );
  assert.equal(await notchSwitch.isChecked(), before !== '60');
  await screenshot(page, 'settings-off');

  // Reloading discards the page's memory, so the switch state read below must have been restored
  // from what was saved.
  await page.reload();
  await openFromDrawer(page, 'Profile');
  await page.getByText('SETTINGS', { exact: true }).click();
  await shown(page, 'Turn on/off notification').waitFor({ timeout: SLOW });
  assert.equal(
    await page.getByRole('switch', { name: 'Notification', exact: true }).isChecked(),
    false,
  );
  // `count()` does not wait, so this relies on the notification row above being visible already.
  assert.equal(await shown(page, 'Push Notification').count(), 0);
  assert.deepEqual(nativeDriverWarnings(warnings), []);
});

/**
 * Repeats the check until it passes, pausing 100 ms between tries, and at the end rethrows the
 * check's own error so that the report names the real mismatch. The check runs at least once. With
 * a limit of 250 ms and instant checks, tries fall at about 0, 100, 200 and 300 ms, and the last
 * one throws.
 */
async function assertEventually(check: () => void | Promise<void>, timeoutMs = SLOW) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

test('"Contact Provider" refuses an empty box, sends a text and tells when it could not', async () => {
  const { page } = await openApp(browser);
  await signInAsDemo(page);
  await openFromDrawer(page, 'Contact Provider');
  const submit = shown(page, 'Submit issue to care Provider');
  await submit.waitFor({ timeout: SLOW });

  await submit.click();
  await shown(page, 'Please describe your issue!').waitFor();

  const box = page.getByTestId('support-issue');
  await box.fill('The headset does not pair.');
  await submit.click();
  await shown(page, 'The issue has been submitted to your provider.').waitFor({ timeout: SLOW });
  await screenshot(page, 'support-sent');
  await shown(page, 'Return to Main Menu').click();
  await shown(page, 'Welcome Back,').waitFor({ timeout: SLOW });

  // Installed only after the first text has gone through; from here on the page's calls to this
  // address fail as network errors.
  await page.route('**/support', (route) => route.abort());
  await openFromDrawer(page, 'Contact Provider');
  await box.fill('Still no pairing.');
  await submit.click();
  await shown(page, 'Your issue cannot be submitted').waitFor({ timeout: SLOW });
  await shown(page, 'Possible Causes:').waitFor();
  await shown(page, 'Return to Submission').click();
  await submit.waitFor({ timeout: SLOW });
  // A failed submission must keep the typed text, so that the client can send it again.
  assert.equal(await box.inputValue(), 'Still no pairing.');
});

test('"WiFi Speed Test" measures both ways without the app\'s token; retry needs Wi-Fi', async () => {
  const { page } = await openApp(browser);
  await signInAsDemo(page);
  const transfers: { url: string; authorization: string | undefined }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/speedtest/')) {
      transfers.push({ url: request.url(), authorization: request.headers().authorization });
    }
  });
  await openFromDrawer(page, 'WiFi Speed Test');
  await shown(page, 'Optimal').waitFor({ timeout: SLOW });
  for (const title of ['Download', 'Upload']) {
    const value = await page.getByTestId(`speed-card-${title}`).innerText();
    assert.match(value, /\d+\.\d\d/, `${title} shows a speed`);
  }
  // Comparing the whole list also fixes the number and order of transfers: one download, then one
  // upload, neither with an authorization header.
  assert.deepEqual(
    transfers.map((t) => [new URL(t.url).pathname, t.authorization]),
    [
      ['/speedtest/download', undefined],
      ['/speedtest/upload/', undefined],
    ],
  );
  await screenshot(page, 'speed-test');

  const retry = page.getByRole('button', { name: 'RETRY CONNECTION TEST' });
  assert.equal(await retry.isDisabled(), false);
  // If the simulator is absent, the `?.` makes this a silent no-op, and the wait below is what
  // fails.
  await page.evaluate(() =>
    (globalThis as { __orvaneNetwork?: NetworkSimulator }).__orvaneNetwork?.setType('cellular'),
  );
  await assertEventually(async () => assert.equal(await retry.isDisabled(), true));
});

test('LOGOUT leaves only the kept keys, and the next client sees nothing of the first', async () => {
  const { page } = await openApp(browser);
  await signInAsDemo(page);
  const notch = `${DEMO_USER_ID}_notchfreq`;
  // Wait for the push token before noting it: a null noted here would equal a null after logout,
  // and the comparison would prove nothing.
  await assertEventually(async () => assert.ok(await storedValue(page, 'fcmToken')));
  const kept = { notch: await storedValue(page, notch), push: await storedValue(page, 'fcmToken') };
  assert.ok(kept.notch);

  await openFromDrawer(page, 'Profile');
  await shown(page, 'LOGOUT').click();
  await page.getByText('Consult your provider to register for an account.').waitFor({
    timeout: SLOW,
  });
  assert.equal(await storedValue(page, 'userInfo'), null);
  assert.equal(await storedValue(page, 'secure:token'), null);
  assert.equal(await storedValue(page, notch), kept.notch);
  assert.equal(await storedValue(page, 'fcmToken'), kept.push);

  await fillLogin(page, SECOND_CLIENT_EMAIL, DEMO_LOGIN.password);
  await logInButton(page).click();
  await shown(page, 'Riley!').waitFor({ timeout: SLOW });
  // Without the visibility filter, this also counts text in mounted but hidden pages, so leftovers
  // of the first client are caught there too.
  assert.equal(await page.getByText('Jordan', { exact: false }).count(), 0);
  await openFromDrawer(page, 'Profile');
  await shown(page, 'Riley Quinn').waitFor({ timeout: SLOW });
  assert.equal(await page.getByText(DEMO_LOGIN.email).count(), 0);
  await screenshot(page, 'second-client');
});
