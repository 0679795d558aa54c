import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { nextWire, openApp, press, signInAsDemo, SLOW, testControl, waitFirstText } from './app';
import { launchBrowser, screenshot } from './browser';
import { endPartFromMenu } from './neurofeedbackPage';
import { ASSESSMENT_CHANNELS, SEEDED_RATIOS } from '../devserver/sessions/seedAssessments';

/** The sibling edition's build, on a stand-in of its own (scripts/e2e.ts starts both). */
const siblingBase = process.env.E2E_SIBLING_BASE_URL ?? 'http://127.0.0.1:18081/';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

async function starUpdates(): Promise<{ body: Record<string, { count?: number }> }[]> {
  const reply = await fetch(`${siblingBase}__test__/halcrest/stars`);
  return ((await reply.json()) as { updates: { body: Record<string, { count?: number }> }[] })
    .updates;
}

/** From the session's card on Home through the Flex's set-up and training to the charts. */
async function runToRatioGraphs(page: Page, sessionName: string): Promise<void> {
  // The card names the session and its protocol, which here are the same.
  await page.getByText(sessionName, { exact: true }).first().click({ timeout: SLOW });
  await page.getByText('Flex-318519', { exact: true }).click({ timeout: SLOW });
  for (const wire of ASSESSMENT_CHANNELS.keys()) {
    await page.getByText(`Find wire ${wire + 1} `, { exact: false }).waitFor({ timeout: SLOW });
    await nextWire(page);
  }
  await waitFirstText(page, 'Wear the BrainBit Flex');
  await press(page, 'BrainBit Flex is on my head');
  await page.getByRole('button', { name: 'Start', exact: true }).click({ timeout: SLOW });
  await endPartFromMenu(page);
  await page.getByText('Congratulations!', { exact: false }).waitFor({ timeout: SLOW });
  await press(page, 'Continue');
}

test("the sibling edition's session closes with the ratio graphs of earlier runs", async () => {
  await testControl('reset', {}, 'us', siblingBase);
  await fetch(`${siblingBase}__test__/halcrest/reset`, { method: 'POST' });
  const { page, errors } = await openApp(browser, '', {}, siblingBase);
  await signInAsDemo(page);

  await runToRatioGraphs(page, 'Shaping - Cz');
  await waitFirstText(page, 'Theta Ratio');
  await waitFirstText(page, 'High Beta Ratio');
  for (const value of [...SEEDED_RATIOS.theta, ...SEEDED_RATIOS.highBeta]) {
    await waitFirstText(page, String(value));
  }
  await waitFirstText(page, 'Distraction');
  await waitFirstText(page, 'Vulnerable');
  assert.equal(await page.getByText('NaN', { exact: false }).count(), 0);
  await screenshot(page, 'sibling-ratio-graphs');
  await press(page, 'Complete Session');
  await waitFirstText(page, "Today's Activities");

  // The finished session counts one more star on the sibling service.
  const [update] = await starUpdates();
  assert.deepEqual(update.body.CzShaping, { count: 1 });

  // A selection without earlier runs has nothing to chart.
  await runToRatioGraphs(page, 'Refining - Cz');
  await waitFirstText(page, 'There is no data available for the Theta Ratio chart');
  await waitFirstText(page, 'There is no data available for the High Beta Ratio chart');
  await press(page, 'Complete Session');
  await waitFirstText(page, "Today's Activities");
  assert.deepEqual(errors, []);
});

test("the second session's star keeps the first session's", async () => {
  // The test above finished "Shaping - Cz", then "Refining - Cz".
  const [, second] = await starUpdates();
  assert.deepEqual(second?.body.CzRefining, { count: 1 });
  assert.deepEqual(second?.body.CzShaping, { count: 1 });
});
