import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  openApp,
  press,
  signInAsDemo,
  SLOW,
  standInRecords,
  testControl,
  waitFirstText,
  nextWire,
} from './app';
import { baseUrl, launchBrowser, screenshot } from './browser';
import { DEMO_USER_ID } from './demoService';
import {
  ASSESSMENT_CHANNELS,
  BASELINE_CONDITION,
  SEEDED_ASSESSMENTS,
  assessmentSessions,
} from '../devserver/sessions/seedAssessments';
import { DEFAULT_HARDWARE } from '../src/platform/simulation/defaultHardware';
import type { ContactQuality } from '../src/platform/simulation/synthetic';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // `browser` stays undefined when the launch failed; the optional call then does nothing, so the
  // reset below is still reached.
  await browser?.close();
  // The run registered the Flex it trained with: later files see the seeded registry.
  await testControl('reset');
});

/**
 * The callback runs inside the page and cannot see Node's variables, so quality and electrode
 * travel as one serialised tuple. If the page has no simulation object, the call throws there and
 * the test fails at this point.
 */
const setContact = (page: Page, quality: ContactQuality, electrode: string) =>
  page.evaluate(
    ([q, e]) => globalThis.__orvaneSimulation!.setContactQuality('brainbit-flex', q, e),
    [quality, electrode] as const,
  );

/**
 * Just the fields the assertions read. The cast in `liveRecords` checks nothing at run time, so a
 * field renamed on the server arrives here as undefined.
 */
interface LiveComponent {
  sessionComponentId: string;
  state: string;
  activatedAt: number | null;
  start: Record<string, unknown>;
  annotations: { signal: { condition?: string; annotation: string } }[];
  rawEEG: { packets: number; malformed: number; firstReceivedAt: number | null };
}

/**
 * Fetched directly because `testControl` sends GET for the action "records" alone; "live/records"
 * without a body would go out as a POST.
 */
async function liveRecords(): Promise<LiveComponent[]> {
  const reply = await fetch(`${baseUrl}__test__/us/live/records`);
  return ((await reply.json()) as { components: LiveComponent[] }).components;
}

/**
 * From Home to the calibration's Start, pressed while the controller still holds back "active":
 * the device, its wires and the put-on step, then the preparing screen.
 */
async function startCalibrationBeforeActive(page: Page): Promise<void> {
  await page.getByText('Baseline Assessment', { exact: true }).click({ timeout: SLOW });
  await page.getByText('Flex-318519', { exact: true }).click({ timeout: SLOW });
  // The index counts from 0 and the screen from 1: the first channel is asked for as wire 1. The
  // order of `ASSESSMENT_CHANNELS` is therefore the order in which the app must ask for the
  // electrodes.
  for (const [wire, label] of ASSESSMENT_CHANNELS.entries()) {
    await page
      .getByText(
        `Find wire ${wire + 1} and snap it to an electrode through a hole in the cap at location ${label}`,
      )
      .waitFor({ timeout: SLOW });
    await nextWire(page);
  }
  // The live session starts with the calibration; its "active" comes late this time.
  await testControl('live/delay-next-active', { delayMs: 15_000 });
  // The pattern is tied to the end of the text only, so it matches whatever device name the button
  // begins with. The delay above has to be planned before this tap, which leads on to the
  // calibration.
  await page.getByText(/ is on my head$/).click({ timeout: SLOW });

  // Good contact turns the calibration's control into "Start" before the component is active.
  await page.getByRole('button', { name: 'Start', exact: true }).click({ timeout: SLOW });
  // Returns while "active" is still held back. Callers use that time to take a screenshot or to
  // plan the save, so slow steps added after this call eat into it.
  await waitFirstText(page, 'Preparing your Session...');
}

/**
 * Compared as a plain string with the server's route pattern after the region, parameter names
 * included. If the two differ, the plan is never taken and the save goes through without its
 * delay, with no error from the plan itself.
 */
const COMPLETE_ROUTE =
  '/v2/client/:userId/session/:sessionId/selection/:selectionId/assessment/:itemId/complete';

test('the seeded assessment runs on the Flex in one live session and is saved once', async () => {
  await testControl('reset');
  const { page, errors } = await openApp(browser);
  await signInAsDemo(page);

  await startCalibrationBeforeActive(page);
  await screenshot(page, 'assessment-preparing');
  // "active" is held for 15,000 ms, so a limit of 20,000 ms leaves about five seconds for the
  // screen to follow.
  await waitFirstText(page, 'Keep your eyes open and rest your gaze on one spot.', 20_000);
  await press(page, 'Proceed');

  // The recording: a poor wire holds the count back, good contact fills the bar.
  await waitFirstText(page, 'Eyes open: keep still and look ahead.');
  await setContact(page, 'poor', 'O1');
  await waitFirstText(page, 'Waiting for strong signal');
  await screenshot(page, 'assessment-recording-waits');
  // The save is held a moment, so that its screen can be seen.
  await testControl('plan-next', {
    method: 'POST',
    route: COMPLETE_ROUTE,
    delayMs: 1500,
  });
  // Contact turns good only after the hold is planned: from here the recording can run to its end,
  // and an unheld save might pass before "Uploading" is seen.
  await setContact(page, 'good', 'O1');
  await waitFirstText(page, 'Eyes open: keep still and look ahead.');
  await page.waitForFunction(
    () => {
      // Polled inside the page. The inline width is read as a number, so "62.5%" gives 62.5 and
      // passes, while a missing bar or an empty width gives false and the wait goes on.
      const bar = document.querySelector(
        '[data-testid="recording-progress"]',
      ) as HTMLElement | null;
      return bar !== null && Number.parseFloat(bar.style.width) > 50;
    },
    undefined,
    { timeout: SLOW },
  );
  await waitFirstText(page, 'Uploading');
  await waitFirstText(page, "Today's Activities");
  // `count()` reads once without waiting, so it must come after the wait for Home. The finished
  // assessment may not be listed any more.
  assert.equal(await page.getByText('Baseline Assessment', { exact: true }).count(), 0);

  const [component, ...others] = await liveRecords();
  assert.equal(others.length, 0, 'one component for the calibration, instruction and recording');
  assert.equal(component.state, 'stopped');
  // Comparing the key lists checks their order as well as their names: a field added, dropped or
  // moved in the start message fails here.
  assert.deepEqual(Object.keys(component.start), [
    'action',
    'sessionComponentId',
    'clientId',
    'sessionComponentName',
    'sessionComponentType',
    'clientAge',
    'clientSex',
    'signals',
  ]);
  const { rawEEG } = component.start.signals as { rawEEG: Record<string, unknown> };
  assert.deepEqual(rawEEG, {
    type: 'BrainBit Flex',
    channels: ASSESSMENT_CHANNELS,
    ground: 'A1',
    reference: 'A2',
    samplingRate: 250,
    // The client's mains notch: 60 Hz until one is stored.
    notchForAssessmentsSinceAug2024: rawEEG.notchForAssessmentsSinceAug2024,
  });
  // The comparison above sets the notch against itself, which proves only that the key is there.
  // Its value is checked here, and either mains frequency passes.
  assert.ok([50, 60].includes(rawEEG.notchForAssessmentsSinceAug2024 as number));
  assert.equal(component.start.clientId, DEMO_USER_ID);
  assert.equal(component.start.sessionComponentType, 'assessment');
  assert.equal(component.start.sessionComponentName, 'Eyes Open Baseline');
  assert.equal(component.start.clientSex, 'F');
  assert.equal(typeof component.start.clientAge, 'number');
  // Exactly one start followed by one stop: an annotation from the calibration or the instruction,
  // or a second recording, would lengthen the list and fail.
  assert.deepEqual(
    component.annotations.map(({ signal }) => `${signal.condition} ${signal.annotation}`),
    [`${BASELINE_CONDITION} start`, `${BASELINE_CONDITION} stop`],
  );
  // Raw EEG went out only once the controller had made the component active.
  assert.ok(component.rawEEG.packets > 0);
  assert.equal(component.rawEEG.malformed, 0);
  // Rules out null for both times, which also lets TypeScript accept the comparison below. Equal
  // times pass there.
  assert.ok(component.activatedAt !== null && component.rawEEG.firstReceivedAt !== null);
  assert.ok(component.rawEEG.firstReceivedAt >= component.activatedAt);

  const { completions, startRecords } = await standInRecords();
  assert.equal(completions.length, 1);
  const [completion] = completions;
  assert.equal(completion.kind, 'assessment');
  assert.equal(completion.selectionId, SEEDED_ASSESSMENTS.baselineSelection);
  assert.equal(completion.body.sessionComponentId, component.sessionComponentId);
  // Comparing whole lists proves two things at once: there is a single start record, and the
  // completion carries the same id.
  assert.deepEqual(
    startRecords.map((record) => record.completedSessionSelectionId),
    [completion.body.completedSessionSelectionId],
  );

  // The session registered the Flex it ran on as one of the client's devices.
  const flex = DEFAULT_HARDWARE.find((unit) => unit.id === 'brainbit-flex');
  // Screens below the top one stay mounted with menus of their own, hence the filter for the
  // visible one.
  await page.getByTestId('app-header-menu').filter({ visible: true }).click();
  await page.getByTestId('drawer-list').getByText('Devices', { exact: true }).click();
  await page
    .getByText(`BrainBit Flex - ${flex?.serialNumber ?? ''}`, { exact: true })
    .waitFor({ timeout: SLOW });
  assert.deepEqual(errors, []);
});

test('an assessment without parts of its own saves when "active" follows the calibration\'s Start', async () => {
  await testControl('reset');
  // The catalogue lists the assessment with an empty parts list: its calibration is the last part.
  const [baseline] = assessmentSessions();
  // The change reaches the app only through the planned reply below, which is sent as JSON in
  // place of the route's own answer.
  baseline.sessionSelections[0].assessment!.parts = [];
  await testControl('plan-next', {
    method: 'GET',
    route: '/v2/client/:userId/sessions/available',
    reply: [baseline],
  });
  const { page, errors } = await openApp(browser);
  await signInAsDemo(page);

  await startCalibrationBeforeActive(page);
  // Planned while "active" is still held back: no part follows the calibration, so the save can
  // come as soon as the component is active.
  await testControl('plan-next', { method: 'POST', route: COMPLETE_ROUTE, delayMs: 1500 });
  await waitFirstText(page, 'Uploading', 20_000);
  await waitFirstText(page, "Today's Activities");

  const { completions } = await standInRecords();
  // The whole list is compared, so a second save of the same assessment fails as surely as a
  // missing one.
  assert.deepEqual(
    completions.map((completion) => completion.selectionId),
    [SEEDED_ASSESSMENTS.baselineSelection],
  );
  assert.deepEqual(errors, []);
});
