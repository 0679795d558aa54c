/*
 * The screens' layout at phone and desktop size, read from element boxes: the header with a long
 * name, the lost-connection screen, the results, the device details over a reload and the support
 * status in the history.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, press, signInAsDemo, sleep, SLOW, waitText } from './app';
import { screenshot } from './browser';
import { freshStandInPerTest } from './freshStandIn';
import { endPartFromMenu } from './neurofeedbackPage';
import { DEMO_LOGIN } from '../devserver/seed';
import { WIRE_SETTLE_MS } from '../src/steps/device/wireWalk';

/**
 * Called at module level so that its hooks cover every test here. The browser exists only once the
 * `before` hook has run, so `run.browser()` may be called inside a test but not while the tests
 * are being registered.
 */
const run = freshStandInPerTest();

const VIEWPORTS = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;
type Viewport = (typeof VIEWPORTS)[number];

const LONG_NAME = 'Maximiliana-Josephine';
const HEADBAND = 'BrainBit-121001574';

/**
 * The context is handed over straight after opening, ahead of any assertion, so it is closed even
 * when the test fails. `errors` is returned for the caller, which compares it with an empty list
 * as its last step.
 */
async function open(viewport: Viewport): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(run.browser(), '', { viewport });
  run.closeAfterTest(opened.page.context());
  return opened;
}

/** Signs the demo client in under another first name: the sign-in reply is rewritten. */
async function signInAs(page: Page, firstName: string): Promise<void> {
  // The route has to be in place before the sign-in is sent. The request still reaches the server;
  // only `firstName` changes in the reply, and passing `response` along keeps its status and
  // headers.
  await page.route(`**/${DEMO_LOGIN.region}/signin`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { response: { firstName: string } };
    json.response.firstName = firstName;
    await route.fulfill({ response, json });
  });
  await signInAsDemo(page);
}

/** Only what the page shows now: the drawer and the stacks keep other pages mounted. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Pages that stay mounted may each hold a header, so the menu button is narrowed to a visible one
 * before the press.
 */
async function openFromDrawer(page: Page, label: string): Promise<void> {
  await page.getByTestId('app-header-menu').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-list').getByText(label, { exact: true }).click();
}

/**
 * `boundingBox` gives null for an element that isn't visible. The assertion turns that into a
 * clear failure and lets callers use the box without a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has a box');
  return found;
}

/**
 * The left and top edges must not be negative, while the right and bottom get half a pixel for
 * rounding: in the 412 px window a right edge at 412.4 passes and one at 412.6 fails.
 */
function assertInside(
  inner: { x: number; y: number; width: number; height: number },
  viewport: Viewport,
  what: string,
) {
  assert.ok(
    inner.x >= 0 && inner.y >= 0,
    `${what} starts inside the window: ${JSON.stringify(inner)}`,
  );
  assert.ok(
    inner.x + inner.width <= viewport.width + 0.5 &&
      inner.y + inner.height <= viewport.height + 0.5,
    `${what} ends inside the ${viewport.width}×${viewport.height} window: ${JSON.stringify(inner)}`,
  );
}

/** Red, green and blue of an element's text colour. */
const textColour = (locator: Locator) =>
  locator.evaluate((element) =>
    (getComputedStyle(element).color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number),
  );

/** The box of the gradient drawn under a button's label. */
const gradientUnder = (label: Locator) =>
  label.evaluate((element) => {
    const own = element.getBoundingClientRect();
    const x = own.x + own.width / 2;
    const y = own.y + own.height / 2;
    // The gradient is looked up by position, so it need not be an ancestor of the label: any div
    // with a linear gradient counts if its box contains the label's centre. Sorting by area puts
    // the tightest one first, ahead of a larger gradient behind it.
    const under = Array.from(document.querySelectorAll('div'))
      .filter((el) => getComputedStyle(el).backgroundImage.startsWith('linear-gradient'))
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.x <= x && x <= r.right && r.y <= y && y <= r.bottom)
      .sort((a, b) => a.width * a.height - b.width * b.height);
    // With no gradient under the label, the label's own box is returned, so the caller's height
    // check then judges the bare text.
    const { x: left, y: top, width, height } = under[0] ?? own;
    return { x: left, y: top, width, height };
  });

/** From Home through the headband's connect and put-on steps to the signal check's Start. */
async function trainUpTo(page: Page, session: string): Promise<void> {
  // Needs Home on screen. It returns after the put-on step without waiting for the signal, so the
  // caller waits for "Wait" or "Start" itself.
  await page.getByText(session, { exact: true }).click();
  await page.getByRole('button', { name: HEADBAND }).click({ timeout: SLOW * 2 });
  await press(page, 'BrainBit is on my head');
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}×${viewport.height}`;

  test(`${size}: a long first name stays inside the header, above the page`, async () => {
    const { page, errors } = await open(viewport);
    await signInAs(page, LONG_NAME);
    // Home comes first because sign-in ends there; Devices is then reached through the drawer.
    for (const [page_, below] of [
      ['Home', "Today's Activities"],
      ['Devices', 'PURCHASE/RENT NEW DEVICE'],
    ] as const) {
      if (page_ !== 'Home') await openFromDrawer(page, page_);
      const header = await box(page.getByTestId('app-header').filter({ visible: true }));
      const greeting = await box(shown(page, 'Welcome Back,'));
      // Matches on the first eight characters, "Maximili", so the name is found even if the header
      // shows it shortened.
      const name = await box(
        page.getByText(new RegExp(`^${LONG_NAME.slice(0, 8)}`)).filter({ visible: true }),
      );
      const content = await box(shown(page, below));
      // These checks form a chain down the page: greeting, name, end of the header, content. Each
      // link allows half a pixel of overlap.
      assert.ok(
        name.y >= greeting.y + greeting.height - 0.5,
        `${page_}: the name below the greeting`,
      );
      assert.ok(
        name.y + name.height <= header.y + header.height + 0.5,
        `${page_}: the name ends inside the header (${name.y + name.height} > ${header.y + header.height})`,
      );
      assert.ok(name.x + name.width <= viewport.width, `${page_}: the name within the window`);
      assert.ok(
        header.y + header.height <= content.y + 0.5,
        `${page_}: the page's content starts below the header`,
      );
      if (page_ === 'Home') await screenshot(page, `layout-long-name-${viewport.width}`);
    }
    assert.deepEqual(errors, []);
  });

  test(`${size}: the Flex's "Next" takes a press near the top and the bottom edge of its bar`, async () => {
    const { page, errors } = await open(viewport);
    await signInAsDemo(page);
    await page.getByText('Flex Check', { exact: true }).first().click();
    await page.getByText('Flex-318519', { exact: true }).click({ timeout: SLOW });
    const next = shown(page, 'Next');
    // Each press is proved by the following wait: the top press must bring up wire 2, and the
    // bottom press wire 3.
    for (const [wire, edge] of [
      [1, 'top'],
      [2, 'bottom'],
    ] as const) {
      await page.getByText(`Find wire ${wire} and`).waitFor({ timeout: SLOW });
      await next.scrollIntoViewIfNeeded();
      await sleep(WIRE_SETTLE_MS);
      // Measured after the scroll and the pause, because `mouse.click` takes plain window
      // coordinates and neither scrolls nor waits for the element.
      const bar = await gradientUnder(next);
      assert.ok(bar.height >= 40, `the bar is ${bar.height} px high`);
      // Three pixels inside the edge: a bar from 700 to 748 is pressed at 703, then at 745.
      const y = edge === 'top' ? bar.y + 3 : bar.y + bar.height - 3;
      await page.mouse.click(bar.x + bar.width / 2, y);
    }
    await page.getByText('Find wire 3 and').waitFor({ timeout: 5_000 });
    assert.deepEqual(errors, []);
  });

  test(`${size}: the lost-connection screen's GO HOME is a full, readable button`, async () => {
    const { page, errors } = await open(viewport);
    await signInAsDemo(page);
    await trainUpTo(page, 'Headband Check');
    await page.getByText('Wait', { exact: true }).waitFor({ timeout: SLOW });
    // The headband goes out of range only once "Wait" shows, so the connection is lost during the
    // signal check and not while pairing.
    await page.evaluate(() =>
      globalThis.__orvaneSimulation!.setInRange('brainbit-headband', false),
    );
    await waitText(page, 'Uh Oh!');
    const label = shown(page, 'GO HOME');
    // The button is found through its label, so the height measured is that of the pressable area
    // and not of the text.
    const button = page.getByRole('button').filter({ has: label });
    const area = await box(button);
    assert.ok(area.height >= 40, `GO HOME is ${area.height} px high`);
    assertInside(area, viewport, 'GO HOME');
    const [red, green, blue] = await textColour(label);
    // The darkest channel decides, so only near-white passes: rgb(255, 255, 229) fails on its
    // blue.
    assert.ok(
      Math.min(red, green, blue) >= 230,
      `GO HOME is written in rgb(${red}, ${green}, ${blue})`,
    );
    await screenshot(page, `layout-lost-${viewport.width}`);
    await label.click();
    await waitText(page, "Today's Activities");
    assert.deepEqual(errors, []);
  });

  test(`${size}: the results' background fills the window and "Complete Session" is in it`, async () => {
    const { page, errors } = await open(viewport);
    await signInAsDemo(page);
    await trainUpTo(page, 'Long Training');
    await page.getByRole('button', { name: 'Start', exact: true }).click({ timeout: SLOW });
    await endPartFromMenu(page);
    await page.getByText('Reward Rate', { exact: true }).waitFor({ timeout: SLOW });
    const background = await box(page.getByTestId('results-background'));
    // The reverse of `assertInside`: the background may reach past the window but must leave no
    // strip uncovered.
    assert.ok(background.x <= 0 && background.y <= 0, 'the background starts at the corner');
    assert.ok(
      background.x + background.width >= viewport.width &&
        background.y + background.height >= viewport.height,
      `the background covers the window: ${JSON.stringify(background)}`,
    );
    const complete = shown(page, 'Complete Session');
    assertInside(
      await box(page.getByRole('button').filter({ has: complete })),
      viewport,
      '"Complete Session"',
    );
    await screenshot(page, `layout-results-${viewport.width}`);
    await complete.click();
    await waitText(page, "Today's Activities");
    assert.deepEqual(errors, []);
  });

  test(`${size}: the device details have the entry in their address and keep it over a reload`, async () => {
    const { page, errors } = await open(viewport);
    await signInAsDemo(page);
    await openFromDrawer(page, 'Devices');
    await shown(page, 'PURCHASE/RENT NEW DEVICE').click();
    await shown(page, 'BrainBit').click();
    await shown(page, '$59').waitFor({ timeout: SLOW });
    assert.match(new URL(page.url()).pathname, /\/brainbit$/);
    // An object put into an address as text becomes "[object Object]", which this catches even
    // when the brackets are encoded.
    assert.doesNotMatch(page.url(), /object/);

    // A reload discards the page's memory, so the price can't come from state handed over by the
    // previous screen.
    await page.reload();
    await shown(page, '$59').waitFor({ timeout: SLOW });
    assert.equal(await shown(page, 'BrainBit').count(), 1);
    assertInside(await box(shown(page, 'RENT NOW')), viewport, '"RENT NOW"');
    await shown(page, 'Back to devices').click();
    await shown(page, 'Purchase or Rent New Device').waitFor({ timeout: SLOW });
    assert.deepEqual(errors, []);
  });

  test(`${size}: after "Return to Submission", Back leaves the form for the page before it`, async () => {
    const { page, errors } = await open(viewport);
    await signInAsDemo(page);
    // Aborting the request makes the submission fail, which brings up the screen with "Return to
    // Submission".
    await page.route('**/support', (route) => route.abort());
    await openFromDrawer(page, 'Contact Provider');
    await page.getByTestId('support-issue').fill('No pairing.');
    await shown(page, 'Submit issue to care Provider').click();
    await shown(page, 'Your issue cannot be submitted').waitFor({ timeout: SLOW });
    await shown(page, 'Return to Submission').click();
    await shown(page, 'Submit issue to care Provider').waitFor({ timeout: SLOW });

    // A single step back must reach Home. If returning to the form had added a history entry, this
    // would land on the failure screen instead.
    await page.goBack();
    await shown(page, "Today's Activities").waitFor({ timeout: SLOW });
    // `shown` counts visible matches only, so a form still mounted behind Home doesn't matter.
    assert.equal(await shown(page, 'Your issue cannot be submitted').count(), 0);
    assert.equal(await shown(page, 'Submit issue to care Provider').count(), 0);
    assertInside(await box(shown(page, "Today's Activities")), viewport, "Home's heading");
    assert.deepEqual(errors, []);
  });
}
