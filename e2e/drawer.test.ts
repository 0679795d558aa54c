/*
 * Checks the signed-in app's drawer: the order of its entries, the header that two of its pages
 * show, and the refusal of an oauth address opened out of the blue. The tests share one browser,
 * but each opens the app and signs in for itself. The header test expects three connected devices,
 * so it needs the demo client's seeded devices in place.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, signInAsDemo, SLOW } from './app';
import { launchBrowser } from './browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * The expected order from top to bottom; each label must match the whole text of its entry.
 */
const DRAWER_ITEMS = [
  'Home',
  'Devices',
  'Profile',
  'Activity Log',
  'Connected Apps',
  'WiFi Speed Test',
  'Contact Provider',
  'Terms And Conditions',
  'Privacy Policy',
  'About Us',
];

test('the drawer lists its items in order and opens "About Us"', async () => {
  const { page } = await openApp(browser);
  await signInAsDemo(page);

  await page.getByTestId('app-header-menu').click();
  const list = page.getByTestId('drawer-list');
  // Positions are measured only once the last entry is visible, since an entry that is not visible
  // yields no box.
  await list.getByText('About Us', { exact: true }).waitFor({ state: 'visible', timeout: SLOW });
  const tops: number[] = [];
  for (const label of DRAWER_ITEMS) {
    const box = await list.getByText(label, { exact: true }).boundingBox();
    assert.ok(box, `"${label}" is shown`);
    tops.push(box.y);
  }
  // Sorting works in place, so a copy is sorted. Tops of 100, 150, 140 sort to 100, 140, 150,
  // which differs and fails.
  assert.deepEqual(
    [...tops].sort((a, b) => a - b),
    tops,
    'the items stand in this order',
  );

  await list.getByText('About Us', { exact: true }).click();
  await page.getByText('App version 2.11.0').waitFor({ timeout: SLOW });
  await page.getByText('Orvane Inc.').waitFor();
  await page.getByText('Not to be used for medical or diagnostic purposes.').waitFor();
});

test('"Contact Provider" shows its title in the header, "Devices" the greeting', async () => {
  const { page } = await openApp(browser);
  await signInAsDemo(page);
  const list = page.getByTestId('drawer-list');
  // The drawer keeps visited pages mounted: only the shown page's header counts.
  const menu = page.getByTestId('app-header-menu').filter({ visible: true });
  // Locators are looked up again at each use, so this and the menu follow whichever page is shown
  // at that moment.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

  await menu.click();
  await list.getByText('Contact Provider', { exact: true }).click();
  // "Contact Provider" in the header (the closing drawer may still show its item too), above the
  // page's own form.
  await shown('Please describe your issue:').waitFor({ timeout: SLOW });
  // With two matches a plain wait would throw, so last() settles on the later one in the document.
  await shown('Contact Provider').last().waitFor();
  // count() does not wait, so it stands after the waits that prove the new page is drawn.
  assert.equal(await shown('Welcome Back,').count(), 0);

  await menu.click();
  await list.getByText('Devices', { exact: true }).click();
  await shown('Connected Devices (3)').waitFor({ timeout: SLOW });
  await shown('Welcome Back,').waitFor();
});

test('an "oauth/<token>" address that no authorisation started fails and sends nothing', async () => {
  const { page } = await openApp(browser);
  await signInAsDemo(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('connectedApps/neurosity')) sent.push(request.url());
  });
  // The address is resolved against the page's current one. %3D and %26 encode = and &, so the
  // token reads "code=1&access_token=xyz" and stays a single path segment.
  await page.goto(new URL('oauth/code%3D1%26access_token%3Dxyz', page.url()).href);
  await page.getByText('OAuth failed!').waitFor({ timeout: SLOW });
  await page.getByText('PROCEED TO AUTHENTICATION').waitFor();
  assert.equal(await page.getByText('Welcome to Orvane!').count(), 0);
  assert.deepEqual(sent, []);
});
