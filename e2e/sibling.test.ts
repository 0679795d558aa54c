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
  // When the launch fails, browser is still undefined; the optional call keeps that first error
  // from being joined by a second one here.
  await browser?.close();
});

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const EPS = 0.5;
const inside = (a: Box, b: Box) =>
  a.left >= b.left - EPS &&
  a.top >= b.top - EPS &&
  a.right <= b.right + EPS &&
  a.bottom <= b.bottom + EPS;
const overlap = (a: Box, b: Box) =>
  a.left < b.right - EPS &&
  b.left < a.right - EPS &&
  a.top < b.bottom - EPS &&
  b.top < a.bottom - EPS;

/** Where each ratio graph draws its card, zone bar, zone labels, bounds and legend labels. */
function graphBoxes(page: Page) {
  // Anonymous callbacks only: the page has none of the test runner's helpers.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="ratio-graph"]')).map((card) => {
      const [zoneLabels, bounds] = ['zone-labels', 'zone-bounds'].map((id) =>
        Array.from(card.querySelectorAll(`[data-testid="${id}"] svg`)).flatMap((svg) =>
          Array.from(svg.querySelectorAll('text')).map((text) => ({
            label: text.textContent ?? '',
            box: text.getBoundingClientRect().toJSON() as Box,
            column: svg.getBoundingClientRect().toJSON() as Box,
          })),
        ),
      );
      return {
        card: card.getBoundingClientRect().toJSON() as Box,
        bar: card.querySelector('[data-testid="zone-bar"]')?.getBoundingClientRect().toJSON() as
          Box | undefined,
        zoneLabels: zoneLabels ?? [],
        bounds: bounds ?? [],
        legend: Array.from(card.querySelectorAll('[data-testid="zone-legend-label"]')).map(
          (text) => ({
            label: text.textContent ?? '',
            box: text.getBoundingClientRect().toJSON() as Box,
            cut: text.scrollWidth > text.clientWidth,
          }),
        ),
      };
    }),
  );
}

/**
 * The labels of the ratio graphs that do not show whole: a legend label cut or under the zone bar
 * or a zone label, a zone label or a bound cut by its column, anything beyond the card.
 */
async function hiddenGraphLabels(page: Page): Promise<string[]> {
  const hidden: string[] = [];
  for (const { card, bar, zoneLabels, bounds, legend } of await graphBoxes(page)) {
    for (const { label, box, column } of zoneLabels) {
      if (!inside(box, column)) hidden.push(`zone label ${label} cut by its column`);
      else if (!inside(box, card)) hidden.push(`zone label ${label} beyond the card`);
    }
    // A bound beyond the band does not show at all; one that shows, shows whole.
    for (const { label, box, column } of bounds) {
      if (overlap(box, column) && !inside(box, column)) hidden.push(`bound ${label} cut`);
    }
    for (const { label, box, cut } of legend) {
      if (cut) hidden.push(`legend ${label} cut`);
      if (!inside(box, card)) hidden.push(`legend ${label} beyond the card`);
      if (bar && overlap(box, bar)) hidden.push(`legend ${label} under the zone bar`);
      if (zoneLabels.some((zone) => overlap(box, zone.box))) {
        hidden.push(`legend ${label} under a zone label`);
      }
    }
  }
  return hidden;
}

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
  // The edition's service holds protocol sessions alone: Home offers none that cannot start.
  await waitFirstText(page, 'Shaping - Cz');
  for (const name of ['Evening Reflection', 'Baseline Assessment']) {
    assert.equal(await page.getByText(name, { exact: true }).count(), 0, name);
  }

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
  for (const viewport of [
    { width: 360, height: 780 },
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    await page.waitForFunction((width) => window.innerWidth === width, viewport.width);
    await page.waitForTimeout(500);
    await screenshot(page, `sibling-ratio-graphs-${viewport.width}`);
    assert.deepEqual(await hiddenGraphLabels(page), [], `at ${viewport.width} px`);
  }
  await page.setViewportSize({ width: 412, height: 860 });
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
