import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, signInAsDemo, SLOW, standInRecords, testControl } from './app';
import { baseUrl, launchBrowser, screenshot } from './browser';
import { DEMO_USER_ID } from './demoService';
import {
  ASSESSMENT_CHANNELS,
  BASELINE_CONDITION,
  SEEDED_ASSESSMENTS,
} from '../devserver/sessions/seedAssessments';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const waitText = (page: Page, text: string, timeout = SLOW) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout });
const press = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).filter({ visible: true }).click();

/** A part the app has no step for yet: its status view lets the run go on. */
async function passUnavailableStep(page: Page): Promise<void> {
  await waitText(page, 'This step cannot be shown.');
  const button = await page.getByText('Continue', { exact: true }).elementHandle();
  await button!.click();
  await button!.waitForElementState('hidden');
}

interface LiveComponent {
  sessionComponentId: string;
  state: string;
  start: Record<string, unknown>;
  annotations: { signal: { condition?: string; annotation: string } }[];
}

async function liveRecords(): Promise<LiveComponent[]> {
  const reply = await fetch(`${baseUrl}__test__/us/live/records`);
  return ((await reply.json()) as { components: LiveComponent[] }).components;
}

test('the seeded assessment runs on the Flex in one live session and is saved once', async () => {
  await testControl('reset');
  const { page, errors } = await openApp(browser);
  await signInAsDemo(page);

  await page.getByText('Baseline Assessment', { exact: true }).click({ timeout: SLOW });
  await page.getByRole('button', { name: /Flex/ }).click({ timeout: SLOW });
  await passUnavailableStep(page); // the Flex's wires
  await waitText(page, 'Wear the BrainBit Flex');
  // The live session starts with the calibration; its "active" comes late this time.
  await testControl('live/delay-next-active', { delayMs: 3000 });
  await press(page, 'BrainBit Flex is on my head');

  await passUnavailableStep(page); // the calibration, ended before "active" came
  await waitText(page, 'Preparing your Session...');
  await screenshot(page, 'assessment-preparing');
  await waitText(page, 'Keep your eyes open and rest your gaze on one spot.');
  await press(page, 'Proceed');
  await passUnavailableStep(page); // the recording
  await waitText(page, "Today's Activities");
  assert.equal(await page.getByText('Baseline Assessment', { exact: true }).count(), 0);

  const [component, ...others] = await liveRecords();
  assert.equal(others.length, 0, 'one component for the calibration, instruction and recording');
  assert.equal(component.state, 'stopped');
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
  assert.ok([50, 60].includes(rawEEG.notchForAssessmentsSinceAug2024 as number));
  assert.equal(component.start.clientId, DEMO_USER_ID);
  assert.equal(component.start.sessionComponentType, 'assessment');
  assert.equal(component.start.sessionComponentName, 'Eyes Open Baseline');
  assert.equal(component.start.clientSex, 'F');
  assert.equal(typeof component.start.clientAge, 'number');
  assert.deepEqual(
    component.annotations.map(({ signal }) => `${signal.condition} ${signal.annotation}`),
    [`${BASELINE_CONDITION} start`, `${BASELINE_CONDITION} stop`],
  );
  const { completions, startRecords } = await standInRecords();
  assert.equal(completions.length, 1);
  const [completion] = completions;
  assert.equal(completion.kind, 'assessment');
  assert.equal(completion.selectionId, SEEDED_ASSESSMENTS.baselineSelection);
  assert.equal(completion.body.sessionComponentId, component.sessionComponentId);
  assert.deepEqual(
    startRecords.map((record) => record.completedSessionSelectionId),
    [completion.body.completedSessionSelectionId],
  );
  assert.deepEqual(errors, []);
});
