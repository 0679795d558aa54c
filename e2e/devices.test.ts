/*
 * Runs the device list through one long scenario in a shared browser: row order, rename, delete by
 * holding, then the catalogue's rental and purchase prices. The steps form a chain, each working
 * on what the one before left in the demo service, so they cannot be reordered: the deleted
 * headband is the one just renamed. The last call goes straight to the service, not through the
 * page, and registers the headband under its first name.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, signInAsDemo, sleep, SLOW } from './app';
import { launchBrowser } from './browser';
import { demoService, DEMO_USER_ID } from './demoService';
import { SEEDED_DEVICE_IDS } from '../devserver/seed';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // If the launch failed, browser is still unset, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

async function openDevices(page: Page): Promise<void> {
  await page.getByTestId('app-header-menu').filter({ visible: true }).click();
  await page.getByTestId('drawer-list').getByText('Devices', { exact: true }).click();
}

const OWNED_NAME = 'BrainBit - 212740';

test('the device list: lent rows first, rename, hold to delete, and the catalogue', async () => {
  const { page, errors } = await openApp(browser);
  const changes: string[] = [];
  // Listening starts before sign-in and lasts through the reload, so the later count covers every
  // DELETE the page sends in this test.
  page.on('request', (request) => {
    if (request.method() === 'DELETE') changes.push(request.url());
  });
  await signInAsDemo(page);
  await openDevices(page);
  await page.getByText('Connected Devices (3)').waitFor({ timeout: SLOW });

  // A smaller y stands higher on the page. A row that is not visible has no box, so reading y
  // throws and fails the test.
  const top = async (text: string) => (await page.getByText(text).boundingBox())!.y;
  assert.ok((await top('BrainBit Flex - 318402')) < (await top(OWNED_NAME)));
  assert.ok((await top('Clinic Crown 1')) < (await top(OWNED_NAME)));
  const owned = page.getByTestId(`device-row-${SEEDED_DEVICE_IDS.ownedHeadband}`);
  // One pencil on the whole page and one inside the owned row together prove that the lent rows
  // have none.
  assert.equal(await page.getByTestId('rename-device').count(), 1, 'one pencil');
  assert.equal(await owned.getByTestId('rename-device').count(), 1, 'on the owned row');

  await owned.getByTestId('rename-device').click();
  await page.getByTestId('rename-input').fill('Headband at home');
  await page.getByText('Save Changes').click();
  await page.getByText('Device name changed!').waitFor({ timeout: SLOW });
  // The reload throws away what the page held in memory, so the new name can only come from what
  // was stored.
  await page.reload();
  await page.getByText('Welcome Back,').waitFor({ timeout: SLOW });
  await openDevices(page);
  await page.getByText('Headband at home').waitFor({ timeout: SLOW });

  await page
    .getByTestId(`device-row-${SEEDED_DEVICE_IDS.ownedHeadband}`)
    .getByText('View Device info')
    .click();
  const hold = page.getByTestId('hold-to-delete');
  await hold.click();
  // Half a second gives a wrongly sent DELETE time to appear before the list is checked for being
  // empty.
  await sleep(500);
  assert.deepEqual(changes, [], 'a short press deletes nothing');
  // The mouse presses wherever the pointer is, so it must be over the button first; click() would
  // release at once.
  await hold.hover();
  await page.mouse.down();
  await sleep(3300);
  await page.mouse.up();
  await page.getByText('Device deleted').waitFor({ timeout: SLOW });
  assert.equal(changes.length, 1);
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Connected Devices (2)').waitFor({ timeout: SLOW });

  await page.getByText('PURCHASE/RENT NEW DEVICE').click();
  await page.getByText('Purchase or Rent New Device').waitFor({ timeout: SLOW });
  await page.getByText('BrainBit', { exact: true }).click();
  await page.getByText('$59').waitFor({ timeout: SLOW });
  await page.getByText('USD/Month + Shipping').waitFor();
  await page.getByText('PURCHASE PRICING').click();
  await page.getByText('$499').waitFor();
  await page.getByText('PURCHASE NOW').waitFor();
  assert.deepEqual(errors, []);

  // Later tests find the seeded headset registered again.
  const service = await demoService();
  await service.call('POST', `v2/user/${DEMO_USER_ID}/device`, {
    userId: DEMO_USER_ID,
    deviceType: 'BrainBit',
    nativeDeviceId: '212740',
    deviceGivenName: OWNED_NAME,
    deviceNickName: OWNED_NAME,
    channelNames: ['T3', 'T4', 'O1', 'O2'],
    channels: 4,
    manufacturer: 'BrainBit Inc.',
    model: 'BrainBit',
    modelName: 'Headband',
    samplingRate: 250,
  });
});
