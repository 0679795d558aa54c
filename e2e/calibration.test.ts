import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { nextWire, openApp, signInAsDemo, sleep, SLOW, testControl } from './app';
import { launchBrowser, screenshot } from './browser';
import { FLEX_CHANNELS } from '../devserver/sessions/seedSessions';
import type { ContactQuality } from '../src/platform/simulation/synthetic';
import { INSTRUCTIONAL_VIDEOS } from '../src/session/builders/instructionalVideoTable';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  // The runs recorded the headsets they connected: later files see the seeded registry.
  await testControl('reset');
});

beforeEach(async () => {
  await testControl('reset');
});

const HEADBAND = 'brainbit-headband';
const FLEX = 'brainbit-flex';
const START_GREEN = 'rgb(137, 248, 119)';

/** From Home into the named session, through its device's connect step. */
async function runUpTo(page: Page, session: string, deviceName: string): Promise<void> {
  await signInAsDemo(page);
  await page.getByText(session, { exact: true }).first().click();
  await page.getByText(deviceName, { exact: true }).click({ timeout: SLOW });
}

const putOn = (page: Page) => page.getByText(/ is on my head$/).click({ timeout: SLOW });

const setContact = (page: Page, unit: string, quality: ContactQuality, electrode?: string) =>
  page.evaluate(
    ([id, q, e]) => globalThis.__orvaneSimulation!.setContactQuality(id, q as ContactQuality, e),
    [unit, quality, electrode] as const,
  );

/** The number an electrode's dot shows, or null while it shows none. */
async function dotNumber(page: Page, channel: string): Promise<number | null> {
  const text = (await page.getByTestId(`electrode-${channel}`).textContent())?.trim() ?? '';
  return text === '' ? null : Number(text);
}

/** Waits until every listed electrode's number passes the test. */
async function waitForDots(
  page: Page,
  channels: readonly string[],
  pass: (value: number | null, channel: string) => boolean,
  timeout = 15_000,
): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const values = await Promise.all(channels.map((c) => dotNumber(page, c)));
    if (values.every((v, i) => pass(v, channels[i]))) return;
    if (Date.now() > until) throw new Error(`electrodes ${channels} show ${values}`);
    await sleep(400);
  }
}

const startButton = (page: Page) => page.getByRole('button', { name: 'Start', exact: true });

test('headband: good contact starts, a lost electrode reads 00, poor contact waits, out of range is lost', async () => {
  const { page, errors } = await openApp(browser);
  await runUpTo(page, 'Headband Check', 'BrainBit-121001574');
  await putOn(page);

  await page.getByText('Wait', { exact: true }).waitFor({ timeout: SLOW });
  await page.getByText('Signal Strength above 50 is required').waitFor();
  // Four dots, at TP7, O1, O2 and TP8 of the head, and no other.
  const dots = page.getByTestId('fidelity-map').locator('[data-testid^="electrode-"]');
  assert.equal(await dots.count(), 4);
  const box = async (c: string) => (await page.getByTestId(`electrode-${c}`).boundingBox())!;
  const [t3, t4, o1, o2] = await Promise.all(['T3', 'T4', 'O1', 'O2'].map(box));
  assert.ok(t3.x < o1.x && o1.x < o2.x && o2.x < t4.x, 'left to right: T3, O1, O2, T4');
  assert.ok(Math.abs(t3.y - t4.y) < 1 && o1.y > t3.y, 'T3 and T4 level, O1 behind them');
  // Twelve values (about 5 s) in, good contact turns the control into a green Start.
  await page.waitForFunction(
    (green) =>
      Array.from(document.querySelectorAll('[role="button"]')).some(
        (el) => el.textContent === 'Start' && getComputedStyle(el).backgroundColor === green,
      ),
    START_GREEN,
    { timeout: 10_000 },
  );
  assert.equal(await page.getByText(/Signal Strength above/).count(), 0);
  await waitForDots(page, ['T3', 'T4', 'O1', 'O2'], (v) => v !== null && v >= 60);
  await screenshot(page, 'calibration-headband');

  await setContact(page, HEADBAND, 'lost', 'T3');
  await waitForDots(page, ['T3', 'T4', 'O1', 'O2'], (v, c) =>
    c === 'T3' ? v === 0 : v !== null && v >= 60,
  );
  assert.equal((await page.getByTestId('electrode-T3').textContent())?.trim(), '00');

  await setContact(page, HEADBAND, 'poor');
  await page.getByText('Wait', { exact: true }).waitFor({ timeout: 10_000 });
  await sleep(8000);
  assert.equal(await page.getByText('Wait', { exact: true }).count(), 1);
  assert.equal(await startButton(page).count(), 0);

  await page.evaluate((id) => globalThis.__orvaneSimulation!.setInRange(id, false), HEADBAND);
  await page.getByText('Uh Oh!').waitFor({ timeout: SLOW });
  await page.getByText('Lost connection to BrainBit. Check for low battery').waitFor();
  // Leaving at once cuts the warning sound off while it starts, which must raise no page error.
  await page.getByText('GO HOME').click();
  await page.getByText('Welcome Back,').waitFor({ timeout: SLOW });
  assert.deepEqual(errors, []);
});

test('Flex: the wires take the part’s labels, and a help video that is missing says so', async () => {
  await testControl('withhold-video', { videoId: INSTRUCTIONAL_VIDEOS.hairyFlex.uuid });
  const { page, errors } = await openApp(browser);
  await runUpTo(page, 'Flex Check', 'Flex-318519');
  for (const [wire, label] of FLEX_CHANNELS.entries()) {
    await page
      .getByText(
        `Find wire ${wire + 1} and snap it to an electrode through a hole in the cap at location ${label}`,
      )
      .waitFor({ timeout: SLOW });
    await nextWire(page);
  }
  await putOn(page);

  // The dots read the labels the Flex now gives its wires: wire 1 lost is the first label lost.
  await waitForDots(page, FLEX_CHANNELS, (v) => v !== null && v >= 60, 20_000);
  await page.evaluate(
    (id) => globalThis.__orvaneSimulation!.setContactQuality(id, 'lost', 'O1'),
    FLEX,
  );
  await waitForDots(page, FLEX_CHANNELS, (v, c) =>
    c === FLEX_CHANNELS[0] ? v === 0 : v !== null && v >= 60,
  );

  // Pulled up, the drawer opens its first video: the hair video the service no longer had.
  const header = page.getByText('See how to get a strong signal');
  await header.waitFor();
  await sleep(1000);
  const { y } = (await header.boundingBox())!;
  await page.mouse.move(206, y - 20);
  await page.mouse.down();
  await page.mouse.move(206, 300, { steps: 20 });
  await page.mouse.up();
  await page.getByText('Hair is like curtains - part it!').waitFor({ timeout: SLOW });
  await page.getByText('Video unavailable').waitFor({ timeout: SLOW });
  await screenshot(page, 'calibration-drawer');
  assert.deepEqual(errors, []);
});

test('Crown: the assigned Crown through the provider’s account, without a choice', async () => {
  const { page, errors } = await openApp(browser);
  await signInAsDemo(page);
  // Whatever the account step shows on the way is noted as it appears.
  await page.evaluate(() => {
    const views = ['Own a Neurosity Crown?', 'Personal Account', 'Could not connect to Neurosity'];
    const seen: string[] = [];
    Object.assign(globalThis, { __accountViews: seen });
    new MutationObserver(() => {
      for (const view of views)
        if (!seen.includes(view) && document.body.innerText.includes(view)) seen.push(view);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByText('Crown Check', { exact: true }).first().click();
  await page.getByLabel('Neurosity', { exact: true }).waitFor({ timeout: SLOW });
  await page.getByText('Select Neurosity Crown').waitFor({ timeout: SLOW });
  // Only the banner showed: no choice, no "none" view, no failure.
  assert.deepEqual(
    await page.evaluate(
      () => (globalThis as unknown as { __accountViews: string[] }).__accountViews,
    ),
    [],
  );
  await page.getByText('Crown-C4F').waitFor({ timeout: SLOW });
  await sleep(1000);
  const listed = await page.getByText(/^Crown-/).allTextContents();
  assert.deepEqual(listed, ['Crown-C4F']);
  assert.deepEqual(errors, []);
});
