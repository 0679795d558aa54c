/*
 * Links a Neurosity account through the authorisation page and unlinks it again, checking the app
 * count at each stage. The flow moves from the first page to the tab that authorisation opens, and
 * the rest of the interface steps happen in that tab. At the end the test removes the linked
 * devices through the service itself.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, signInAsDemo, SLOW } from './app';
import { launchBrowser } from './browser';
import { demoService, DEMO_USER_ID } from './demoService';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * Screens lower in the stack can keep a menu button of their own, so only the visible one is
 * clicked.
 */
async function openDrawerItem(page: Page, label: string): Promise<void> {
  await page.getByTestId('app-header-menu').filter({ visible: true }).click();
  await page.getByTestId('drawer-list').getByText(label, { exact: true }).click();
}

test('linking a Neurosity account brings its Crown; disconnecting unlinks it', async () => {
  const { page, errors } = await openApp(browser);
  await signInAsDemo(page);
  await openDrawerItem(page, 'Connected Apps');
  await page.getByText('Connected Apps (0)').waitFor({ timeout: SLOW });
  await page.getByText('CONNECT NEUROSITY ACCCOUNT').click();

  // The authorisation page opens in a new tab, which comes back to the app with the token.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByText('PROCEED TO AUTHENTICATION').click(),
  ]);
  // openApp listens to the first page only, so the new tab's errors are added to the same list for
  // the final check.
  tab.on('pageerror', (error) => errors.push(error.message));
  await tab.getByText('Connected Devices (4)').waitFor({ timeout: SLOW });
  await tab.getByText('Crown 3 - 9f3b').waitFor();
  assert.ok(!tab.url().includes('access_token'), 'the token is off the address bar');
  await tab.goBack();
  // Going back must reach an address outside CONNECTED_DEVICE before the URL is read, or the check
  // would look at the page just left.
  await tab.waitForURL((url) => !url.pathname.includes('CONNECTED_DEVICE'), { timeout: SLOW });
  assert.ok(!tab.url().includes('access_token'), 'and out of the history');

  await openDrawerItem(tab, 'Connected Apps');
  await tab.getByText('Connected Apps (1)').waitFor({ timeout: SLOW });
  await tab.getByTestId('app-disconnect').click();
  await tab.getByText('Disconnect the Neurosity app?').waitFor();
  await tab.getByTestId('confirm-disconnect').click();
  await tab.getByText('Connected Apps (0)').waitFor({ timeout: SLOW });
  assert.deepEqual(errors, []);

  // Later tests find the demo client's registry as seeded.
  const service = await demoService();
  const devices = (await service.call('GET', `v2/users/${DEMO_USER_ID}/devices`)) as {
    ownedDevices: { deviceId: string; deviceType: string }[];
  };
  // Each owned device of type 'Neurosity' is deleted in turn; with none left the loop does
  // nothing.
  for (const crown of devices.ownedDevices.filter((d) => d.deviceType === 'Neurosity')) {
    await service.call('DELETE', `v2/users/${DEMO_USER_ID}/devices/${crown.deviceId}`);
  }
});
