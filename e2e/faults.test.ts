/*
 * Faults around a run: the live session's socket lost, the headset out of range, a failed save,
 * short-lived access tokens through a long run, and a service that sends malformed records.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openApp,
  press,
  signInAsDemo,
  sleep,
  SLOW,
  standInRecords,
  testControl,
  tokenTtlSeconds,
  waitText,
} from './app';
import { baseUrl, screenshot } from './browser';
import { freshStandInPerTest } from './freshStandIn';
import { endPartFromMenu, resultsFigures } from './neurofeedbackPage';
import { completionRoute } from '../devserver/routes/sessions';
import {
  FAULT_SESSIONS,
  malformedQuestionnaireList,
  malformedSessionList,
} from '../devserver/sessions/seedFaults';
import { SEEDED_SESSIONS } from '../devserver/sessions/seedSessions';
import type { RequestTimeoutControl } from '../src/services/api/requestTimeoutControl';

const run = freshStandInPerTest();

async function open(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(run.browser());
  run.closeAfterTest(opened.page.context());
  return opened;
}

const HEADBAND = 'BrainBit-121001574';
const UNIT = 'brainbit-headband';
const ROOT_ERROR = 'Something went wrong. Please restart the app.';
const LOST_SOCKET = 'Connection to Talvex Cloud has been lost.';

interface LiveRecords {
  components: {
    sessionComponentId: string;
    state: string;
    start: { parts: unknown[] };
    annotations: { signal: { partIndex?: number; annotation: string } }[];
    rawEEG: { packets: number; samplesPerChannel: number[]; malformed: number };
  }[];
  joins: unknown[];
  openConnections: number;
}

async function liveState(): Promise<LiveRecords> {
  const reply = await fetch(`${baseUrl}__test__/us/live/records`);
  return (await reply.json()) as LiveRecords;
}

/** Every part of the run started and stopped once, in order. */
function assertEachPartOnce(component: LiveRecords['components'][number]): void {
  assert.deepEqual(
    component.annotations.map(({ signal }) => `${signal.annotation} ${signal.partIndex}`),
    Array.from({ length: component.start.parts.length }, (_, i) => [
      `start ${i}`,
      `stop ${i}`,
    ]).flat(),
  );
}

/**
 * Notes, from now on, whether any of the texts ever shows, also for a moment between two looks
 * of the test.
 */
async function watchFor(page: Page, texts: string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((watched) => {
    const seen: string[] = [];
    Object.assign(globalThis, { __seenTexts: seen });
    // No named helpers in here: the page has no `__name` of the test's build.
    new MutationObserver(() => {
      for (const text of watched)
        if (!seen.includes(text) && document.body.innerText.includes(text)) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    // A first look at what shows now.
    document.body.appendChild(document.createComment('watched'));
  }, texts);
  return () =>
    page.evaluate(() => (globalThis as unknown as { __seenTexts: string[] }).__seenTexts);
}

/** Samples per channel the simulated headband has produced so far. */
const samplesProduced = (page: Page) =>
  page.evaluate(
    (unit) =>
      globalThis.__orvaneSimulation!.listDevices().find((d) => d.id === unit)!.samplesProduced,
    UNIT,
  );

/** From Home into the session's neurofeedback part: connect, put on, the signal check. */
async function trainUpTo(page: Page, session: string, part: string): Promise<void> {
  await page.getByText(session, { exact: true }).click();
  await page.getByRole('button', { name: HEADBAND }).click({ timeout: SLOW * 2 });
  await press(page, 'BrainBit is on my head').catch(async () => {
    await page.getByText('BrainBit is on my head').first().click({ timeout: SLOW });
  });
  await page.getByRole('button', { name: 'Start', exact: true }).click({ timeout: SLOW });
  await waitText(page, part);
}

const faultsDuringTraining = [
  {
    name: 'the live session’s socket drops',
    fault: () => testControl('live/drop', {}),
    title: LOST_SOCKET,
    // The status view's own "Home", not the drawer's.
    home: (page: Page) =>
      page.getByText('Home', { exact: true }).and(page.getByTestId('button-text')).click(),
  },
  {
    name: 'the headband goes out of range',
    fault: (page: Page) =>
      page.evaluate((unit) => globalThis.__orvaneSimulation!.setInRange(unit, false), UNIT),
    title: 'Uh Oh!',
    line: 'Lost connection to BrainBit. Check for low battery',
    home: (page: Page) => page.getByText('GO HOME', { exact: true }).click(),
  },
];

for (const { name, fault, title, line, home } of faultsDuringTraining) {
  test(`mid-neurofeedback, ${name}: its screen, Home, and the run is not saved`, async () => {
    const { page, errors } = await open();
    await signInAsDemo(page);
    await trainUpTo(page, 'Sound Training', 'Alpha to sound');
    await fault(page);
    await waitText(page, title);
    if (line) await waitText(page, line);
    await screenshot(page, `faults-${title === LOST_SOCKET ? 'socket' : 'range'}`);
    await home(page);
    await waitText(page, "Today's Activities");
    // The session is still to do, and nothing was saved of it.
    await page.getByText('Sound Training', { exact: true }).waitFor({ timeout: SLOW });
    const { completions } = await standInRecords();
    assert.deepEqual(completions, []);
    assert.equal(await page.getByText(ROOT_ERROR).count(), 0);
    assert.deepEqual(errors, []);
  });
}

test('mid-neurofeedback, a reload: the started component is stopped as the page goes', async () => {
  const { page, errors } = await open();
  await signInAsDemo(page);
  const states = async () => (await liveState()).components.map((c) => c.state);
  await trainUpTo(page, 'Sound Training', 'Alpha to sound');
  assert.deepEqual(await states(), ['active']);
  await page.reload();
  await page.getByText('Sound Training', { exact: true }).waitFor({ timeout: SLOW });
  // The stop left before the page went; the stand-in may take a moment over it.
  for (let look = 0; look < 50 && (await states())[0] !== 'stopped'; look++) await sleep(100);
  assert.deepEqual(await states(), ['stopped']);
  assert.deepEqual(errors, []);
});

test('a failed save of the run: "Retry Save" saves it once, with its result and annotations', async () => {
  const { page, errors } = await open();
  await signInAsDemo(page);
  await trainUpTo(page, 'Sound Training', 'Alpha to sound');
  await testControl('plan-next', {
    method: 'POST',
    route: completionRoute('protocol'),
    status: 503,
  });
  await endPartFromMenu(page);
  await waitText(page, 'Failed to save Session');
  await page.getByText(/^Failure reason: ./).waitFor();
  assert.deepEqual((await standInRecords()).completions, []);
  await press(page, 'Retry Save');

  // The part's result waited for the save: the results show its figures.
  const figures = await resultsFigures(page);
  assert.match(figures.trained, /^\d+:\d\d$/);
  assert.match(figures.reward, /^\d+%$/);
  await press(page, 'Complete Session');
  await waitText(page, "Today's Activities");

  const [component, ...others] = (await liveState()).components;
  assert.equal(others.length, 0);
  assert.equal(component.state, 'stopped');
  assertEachPartOnce(component);
  const { completions, startRecords } = await standInRecords();
  assert.equal(completions.length, 1);
  assert.equal(completions[0].selectionId, SEEDED_SESSIONS.soundSelection);
  assert.equal(completions[0].body.sessionComponentId, component.sessionComponentId);
  assert.deepEqual(
    startRecords.map((record) => record.completedSessionSelectionId),
    [completions[0].body.completedSessionSelectionId],
  );
  assert.deepEqual(errors, []);
});

test('a save whose reply comes after the time-out: "Retry Save" leaves one completion and one log entry', async () => {
  const { page, errors } = await open();
  await signInAsDemo(page);
  await trainUpTo(page, 'Sound Training', 'Alpha to sound');
  // The save reaches the service, whose reply comes after the app gave up on it.
  const timeoutMs = 2_000;
  await page.evaluate(
    (ms) => (globalThis.__orvaneDevControls!.requestTimeout as RequestTimeoutControl).set(ms),
    timeoutMs,
  );
  await testControl('plan-next', {
    method: 'POST',
    route: completionRoute('protocol'),
    delayMs: timeoutMs + 1_000,
  });
  await endPartFromMenu(page);
  await waitText(page, 'Failed to save Session');
  // The late save is recorded before the retry arrives.
  for (let waited = 0; (await standInRecords()).completions.length === 0; waited += 100) {
    assert.ok(waited < SLOW, 'the late save was never recorded');
    await sleep(100);
  }
  await page.evaluate(() =>
    (globalThis.__orvaneDevControls!.requestTimeout as RequestTimeoutControl).reset(),
  );
  await press(page, 'Retry Save');
  await resultsFigures(page);

  const { completions, startRecords, savedRuns } = await standInRecords();
  assert.equal(startRecords.length, 1);
  assert.deepEqual(
    completions.map((completion) => completion.body.completedSessionSelectionId),
    [startRecords[0].completedSessionSelectionId],
  );
  assert.deepEqual(
    savedRuns.map((run) => run.name),
    ['Alpha Sound'],
  );
  assert.deepEqual(errors, []);
});

test(`${tokenTtlSeconds}-second tokens through a two-minute run: renewed, one socket, every sample`, async () => {
  assert.ok(tokenTtlSeconds < 30, 'the stand-in hands out short tokens (E2E_TOKEN_TTL_SECONDS)');
  const { page, errors } = await open();
  const renewals: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/renewToken')) renewals.push(response.status());
  });
  await signInAsDemo(page);
  const seen = await watchFor(page, ['Welcome to Orvane!', LOST_SOCKET, ROOT_ERROR]);
  const producedBefore = await samplesProduced(page);
  await trainUpTo(page, 'Long Training', 'Alpha for two minutes');
  // Many token lifetimes after sign-in, the socket the run opened is still the only one.
  const during = await liveState();
  assert.equal(during.joins.length, 1);
  assert.equal(during.openConnections, 1);

  // The part ends by itself after its two minutes.
  await waitText(page, 'Reward Rate', 150_000);
  const midway = await liveState();
  assert.equal(midway.openConnections, 1, 'the socket stayed up through the part');
  assert.equal(midway.joins.length, 1, 'and was never opened again');
  await press(page, 'Complete Session');
  await waitText(page, "Today's Activities");

  const { completions } = await standInRecords();
  assert.equal(completions.length, 1);
  assert.equal(completions[0].selectionId, FAULT_SESSIONS.longSelection);
  assert.ok(renewals.length > 0, 'tokens were renewed');
  assert.ok(
    renewals.every((status) => status === 200),
    `renewals: ${renewals}`,
  );
  assert.deepEqual(await seen(), []);

  // Every sample the headband produced for the run reached the controller, in whole packets of
  // 16: what is missing is at most the last packet's unfinished remainder.
  const [component] = (await liveState()).components;
  const produced = (await samplesProduced(page)) - producedBefore;
  const received = component.rawEEG.samplesPerChannel;
  assert.equal(component.rawEEG.malformed, 0);
  assert.ok(produced >= 120 * 250, `${produced} samples produced`);
  for (const samples of received) {
    assert.ok(produced - samples >= 0 && produced - samples < 16, `${samples} of ${produced}`);
  }
  assert.deepEqual(errors, []);
});

const sessionsRoute = '/v2/client/:userId/sessions/available';
const questionnairesRoute = '/v2/client/:userId/questionnaires/active';
const planReply = (route: string, reply: unknown) =>
  testControl('plan-next', { method: 'GET', route, reply });

test('malformed records: the readable ones listed and run, the rest dropped and logged, no crash', async () => {
  const S = SEEDED_SESSIONS;
  // Every return to Home fetches the catalogue again: each fetch gets the malformed replies.
  const planMalformed = async () => {
    await planReply(
      sessionsRoute,
      malformedSessionList({
        sessionId: S.soundSession,
        completedSessionId: S.soundPass,
        selectionId: S.soundSelection,
        sessionProtocolId: S.soundProtocol,
      }),
    );
    await planReply(questionnairesRoute, malformedQuestionnaireList());
  };
  await planMalformed();
  const { page, errors } = await open();
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await signInAsDemo(page);
  const seen = await watchFor(page, [ROOT_ERROR]);

  for (const card of ['Broken Features', 'Bad Channels', 'Strange Questions'])
    await waitText(page, card);
  for (const dropped of ['No id', 'No Selections', 'Sound Training'])
    assert.equal(await page.getByText(dropped, { exact: true }).count(), 0, dropped);
  const logs = (start: string) => logged.filter((line) => line.startsWith(start));
  assert.equal(logs('Dropped ').length, 8, logs('Dropped ').join('\n'));
  await screenshot(page, 'faults-malformed-home');

  // A feature tree whose channels are one text: its build fails, which the run says, and logs.
  await page.getByText('Bad Channels', { exact: true }).click();
  await waitText(page, 'Failed to start session.');
  await page
    .getByText(/^Failure reason: .*the channels of feature 1 are not a list of electrode labels/)
    .waitFor();
  assert.equal(logs('Building a protocol of "s-3702-bad-channels" failed').length, 1);
  const statusHome = page.getByText('Home', { exact: true }).and(page.getByTestId('button-text'));
  await planMalformed();
  await statusHome.click();
  await waitText(page, "Today's Activities");

  // Questions of unknown kinds: a status view, never a crash.
  await page.getByText('Strange Questions', { exact: true }).click();
  await waitText(page, 'This step cannot be shown.');
  await planMalformed();
  await statusHome.click();
  await waitText(page, "Today's Activities");

  // A part of an unknown type is left out, and fields of the wrong types still let the part run.
  await trainUpTo(page, 'Broken Features', 'Odd fields');
  await endPartFromMenu(page);
  await waitText(page, "Today's Activities");
  const { completions } = await standInRecords();
  assert.deepEqual(
    completions.map((completion) => completion.selectionId),
    [S.soundSelection],
  );

  // Replies that are no lists at all: both halves of the catalogue are empty. They are planned
  // once Home's own refresh after the run has drawn the catalogue, or that refresh would take them.
  await waitText(page, 'Wellbeing Check-in');
  await page.waitForLoadState('networkidle');
  await planReply(sessionsRoute, { sessions: 'none' });
  await planReply(questionnairesRoute, 'nothing');
  await page.getByLabel('Refresh activities').click();
  await page.getByText('Wellbeing Check-in').waitFor({ state: 'detached', timeout: SLOW });
  assert.equal(await page.getByText('Morning Focus', { exact: true }).count(), 0);
  assert.equal(logs('Fetching sessions failed').length, 1);
  assert.equal(logs('Fetching questionnaires failed').length, 1);

  assert.deepEqual(await seen(), []);
  assert.deepEqual(errors, []);
});
