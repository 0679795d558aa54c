/*
 * Checks in a browser that Home's streak, rewards and weekly chart, and the activity log reached
 * from it, show what the demo service holds. The expected chart labels are asked of that service
 * directly and compared with those drawn on the page. Request counters are attached before sign-in
 * and read along the way, so paging and reloading can be checked as plain numbers. The steps build
 * on each other: the week picked on Home must still be there after the visit to the log.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, signInAsDemo, SLOW, testControl } from './app';
import { launchBrowser } from './browser';
import { demoService, DEMO_USER_ID } from './demoService';
import { SEEDED_PROGRESS } from '../devserver/progress/seedRuns';
import { shiftWeeks, toSeconds, weekBounds } from '../src/services/progress/weekBounds';

/**
 * The browser and the expected weeks must share one zone, or they could cut days and weeks at
 * different moments.
 */
const ZONE = 'America/Toronto';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** Counts the app's requests whose address contains `part`. */
function countRequests(page: Page, part: string): () => number {
  let count = 0;
  // Requests sent before this call are missed, so call it before the page does what is counted.
  // The returned function reads the running total.
  page.on('request', (request) => {
    if (request.url().includes(part)) count += 1;
  });
  return () => count;
}

const weekLabels = (page: Page) =>
  page
    .getByTestId('chart-day')
    .evaluateAll((days) => days.map((d) => d.getAttribute('aria-label')));

/** The labels the chart should show for the week that holds `moment`, asked of the stand-in. */
async function expectedLabels(moment: number): Promise<string[]> {
  const { start, end } = weekBounds(moment, ZONE);
  const service = await demoService();
  const days = (await service.call(
    'GET',
    `v2/clients/${DEMO_USER_ID}/NFB/progress/dailyProtocolEffectiveness?startDate=${toSeconds(start)}&endDate=${toSeconds(end)}&timeZone=${encodeURIComponent(ZONE)}`,
  )) as { overallEffectiveness: number }[];
  const names = ['Sun', 'Mon', 'Tues', 'Wed', 'Thurs', 'Fri', 'Sat'];
  // Names go by position, so the reply has to start on Sunday: an entry at index 1 with 0.756
  // gives "Mon 76 %".
  return days.map((d, i) => `${names[i]} ${Math.round(d.overallEffectiveness * 100)} %`);
}

async function waitForWeek(page: Page, labels: string[]): Promise<void> {
  // The function runs in the page and can't see this scope, so the labels go in as an argument.
  // Comparing JSON text covers order and length at once.
  await page.waitForFunction(
    (want) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('[data-testid="chart-day"]')).map((d) =>
          d.getAttribute('aria-label'),
        ),
      ) === JSON.stringify(want),
    labels,
    { timeout: SLOW },
  );
}

test('Home shows the streak, rewards and weekly chart; the log pages through every run', async () => {
  await testControl('reset');
  const { page, errors } = await openApp(browser, '', { timezoneId: ZONE });
  const metricsAsked = countRequests(page, '/NFB/progress/metrics?');
  const pagesAsked = countRequests(page, '/activities?');
  await signInAsDemo(page);

  await page.getByText("Today's Activities").waitFor({ timeout: SLOW });
  const streak = page.getByTestId('streak-card');
  await streak.getByText('Streak Counter').waitFor();
  await streak.getByText(String(SEEDED_PROGRESS.currentStreak), { exact: true }).waitFor();
  await streak.getByText(`${SEEDED_PROGRESS.bestStreak} Days`, { exact: true }).waitFor();
  await page.getByTestId('rewards-card').getByText('Average Rewards').waitFor();
  await page.getByText('Weekly Progress').waitFor();
  assert.equal(await page.getByTestId('chart-day').count(), 7);

  const now = Date.now();
  const thisWeek = await expectedLabels(now);
  const lastWeek = await expectedLabels(shiftWeeks(now, -1, ZONE));
  // Were both weeks alike, the later wait for last week would pass without any paging.
  assert.notDeepEqual(thisWeek, lastWeek, 'the seeded weeks differ');
  await waitForWeek(page, thisWeek);

  const pager = page.getByTestId('week-title');
  const title = async () => (await pager.textContent()) ?? '';
  const current = await title();
  // Two steps back and one forward end one week back (-2 + 1 = -1), so both arrows are exercised.
  await page.getByLabel('Previous week').click();
  await page.getByLabel('Previous week').click();
  await page.getByLabel('Next week').click();
  await waitForWeek(page, lastWeek);
  await page.waitForFunction(() => {
    const text = document.querySelector('[data-testid="week-title"]')?.textContent ?? '';
    return text !== 'loading...' && text !== '';
  });
  assert.notEqual(await title(), current);
  assert.deepEqual(await weekLabels(page), lastWeek);
  const metricsOnHome = metricsAsked();

  await page.getByText('View Activity Log').click();
  await page.getByText('Recent Activity').waitFor({ timeout: SLOW });
  const items = page.getByTestId('activity-log-item');
  const list = page.getByTestId('activity-log-list');
  // Scrolling at 10, 20 and 25 rows asks for the second, third and empty fourth page; with the
  // first, that makes the four requests asserted below.
  for (const shown of [10, 20, 25]) {
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="activity-log-item"]').length === n,
      shown,
      { timeout: SLOW },
    );
    await list.hover();
    await page.mouse.wheel(0, 4000);
  }
  // The page after the last one comes back empty; no request follows, however often one scrolls.
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.wheel(0, -60);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
  assert.equal(pagesAsked(), 4);
  assert.equal(await items.count(), SEEDED_PROGRESS.runs);

  // Set up before the clicks, as a request sent before the wait began would be missed.
  const askedAgain = page.waitForRequest((r) => r.url().includes('/NFB/progress/metrics?'));
  await page.getByLabel('Menu').filter({ visible: true }).click();
  await page.getByTestId('drawer-list').getByText('Home', { exact: true }).click();
  await askedAgain;
  // Leaves time for an unwanted second request, which the exact count would then catch.
  await page.waitForTimeout(300);
  assert.equal(metricsAsked(), metricsOnHome + 1, 'returning Home asks for the metrics once more');
  assert.deepEqual(await weekLabels(page), lastWeek, 'the chart keeps its week');
  assert.deepEqual(errors, []);
});
