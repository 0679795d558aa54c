/*
 * Opens the web app and works its simulated headsets through the control object it puts on the
 * page's global scope. The test first checks that each expected family has a unit, then changes
 * one unit and reads it back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, SLOW } from './app';
import { launchBrowser } from './browser';
import type { HardwareSnapshot } from '../src/platform/simulation/hardware';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('the web app exposes the control of its simulated headsets', async () => {
  const { page, errors } = await openApp(browser);
  await page.waitForFunction(() => globalThis.__orvaneSimulation !== undefined, null, {
    timeout: SLOW,
  });
  // The callback runs inside the page, and its result reaches the test as a serialised copy.
  const units = await page.evaluate((): HardwareSnapshot[] =>
    globalThis.__orvaneSimulation!.listDevices(),
  );
  const families = new Set<string>(units.map((unit) => unit.family));
  for (const family of ['brainbit', 'neurosity', 'qrv', 'synchroni']) {
    assert.ok(families.has(family), `no simulated ${family} unit in ${[...families].join(', ')}`);
  }

  const first = units[0];
  const changed = await page.evaluate((id) => {
    const control = globalThis.__orvaneSimulation!;
    control.setBattery(id, 42);
    control.setInRange(id, false);
    // The list is fetched again because the earlier copy in the test cannot show the change.
    return control.listDevices().find((unit) => unit.id === id);
  }, first.id);
  assert.equal(changed?.battery, 42);
  assert.equal(changed?.inRange, false);
  assert.deepEqual(errors, []);
});
