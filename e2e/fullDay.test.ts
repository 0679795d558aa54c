/*
 * The demo client's whole day from Home: a questionnaire, a protocol on the headband with two
 * neurofeedback parts and a feedback-video choice, and the assessment on the Flex; then what
 * the stand-in holds of it, and what Home and the activity log show. Every step on the way is a
 * real one: the test never passes a placeholder step (it would stall at its "Continue").
 */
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
import { demoService, DEMO_USER_ID } from './demoService';
import { endPartFromMenu, resultsFigures } from './neurofeedbackPage';
import { SEEDED_FEEDBACK } from '../devserver/feedback/seedFeedback';
import { SAVED_RUN_REWARD_RATE } from '../devserver/progress/RunHistory';
import {
  ASSESSMENT_CHANNELS,
  BASELINE_CONDITION,
  SEEDED_ASSESSMENTS,
} from '../devserver/sessions/seedAssessments';
import { SEEDED_FULL_DAY } from '../devserver/sessions/seedFullDay';
import { SEEDED_SESSIONS } from '../devserver/sessions/seedSessions';
import { toSeconds, weekBounds } from '../src/services/progress/weekBounds';

const ZONE = 'America/Toronto';
const HEADBAND = 'BrainBit-121001574';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const next = (page: Page) => press(page, 'Next');
/** The calibration's "Start", once the signal has been strong for a while. */
const startFromCalibration = (page: Page) =>
  page.getByRole('button', { name: 'Start', exact: true }).click({ timeout: SLOW });

interface LiveComponent {
  sessionComponentId: string;
  clientId: string;
  state: string;
  activatedAt: number | null;
  start: Record<string, unknown> & { parts?: { type: string; spec?: Record<string, unknown> }[] };
  annotations: { signal: { partIndex?: number; condition?: string; annotation: string } }[];
  rawEEG: {
    packets: number;
    shapes: Record<string, number>;
    malformed: number;
    firstReceivedAt: number | null;
  };
}

async function liveComponents(): Promise<LiveComponent[]> {
  const reply = await fetch(`${baseUrl}__test__/us/live/records`);
  return ((await reply.json()) as { components: LiveComponent[] }).components;
}

/** The service's own figures for the week of `moment`: the rewards card and the chart's labels. */
async function serviceWeek(moment: number): Promise<{ rewards: string; labels: string[] }> {
  const { start, end } = weekBounds(moment, ZONE);
  const service = await demoService();
  const query = `startDate=${toSeconds(start)}&endDate=${toSeconds(end)}&timeZone=${encodeURIComponent(ZONE)}`;
  const base = `v2/clients/${DEMO_USER_ID}/NFB/progress`;
  const metrics = (await service.call('GET', `${base}/metrics?${query}`)) as {
    currentProgress: number;
  };
  const days = (await service.call('GET', `${base}/dailyProtocolEffectiveness?${query}`)) as {
    overallEffectiveness: number;
  }[];
  const names = ['Sun', 'Mon', 'Tues', 'Wed', 'Thurs', 'Fri', 'Sat'];
  return {
    rewards: String(Math.trunc(Number((metrics.currentProgress * 100).toPrecision(12)))),
    labels: days.map((d, i) => `${names[i]} ${Math.round(d.overallEffectiveness * 100)} %`),
  };
}

const waitForWeek = (page: Page, labels: string[]) =>
  page.waitForFunction(
    (want) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('[data-testid="chart-day"]')).map((d) =>
          d.getAttribute('aria-label'),
        ),
      ) === JSON.stringify(want),
    labels,
    { timeout: SLOW },
  );

const rewardsShown = (page: Page, figure: string) =>
  page.getByTestId('rewards-card').getByText(figure, { exact: true }).waitFor({ timeout: SLOW });

async function answerWellbeing(page: Page): Promise<void> {
  await page.getByText('Wellbeing Check-in').click();
  await page.getByText('Fairly well').click({ timeout: SLOW });
  await next(page);
  await page.getByText('Headaches').click();
  await next(page);
  await waitFirstText(page, 'How rested do you feel today?');
  const slider = await page.getByTestId('scale-slider').boundingBox();
  await page.mouse.click(slider!.x + slider!.width * 0.7, slider!.y + slider!.height / 2);
  await next(page);
  await page.getByLabel('Your answer').fill('A good day for training.');
  await next(page);
  await waitFirstText(page, "Today's Activities");
}

/** The day's protocol: downloads, headband, instructions, the video choice, two parts, results. */
async function runDailyTraining(page: Page): Promise<void> {
  await page.getByText('Daily Training', { exact: true }).click();
  await waitFirstText(page, 'Download complete');
  await page.getByRole('button', { name: HEADBAND }).click({ timeout: SLOW });
  await press(page, 'BrainBit is on my head');
  await waitFirstText(page, 'Settle in for today’s training.');
  await press(page, 'Proceed');

  // The video part: the client's choice from the library, then its calibration; the client
  // ends it from the menu, while the controller moves its threshold.
  await waitFirstText(page, 'Selected Video');
  await page.getByRole('button', { name: 'Ocean Waves' }).click({ timeout: SLOW });
  await press(page, 'Use');
  await startFromCalibration(page);
  await waitFirstText(page, 'Alpha to video, briefly');
  await page
    .getByLabel(`Simulated YouTube video ${SEEDED_FEEDBACK.oceanVideo}`)
    .waitFor({ timeout: SLOW });
  const { sent } = await testControl<{ sent: number }>('live/threshold', {
    featureId: 'alpha',
    threshold: 60,
    clientId: DEMO_USER_ID,
  });
  assert.equal(sent, 1, 'the run has one live socket open');
  await endPartFromMenu(page);

  // The sound part: its six seconds run out by themselves, and the run is saved.
  await startFromCalibration(page);
  await waitFirstText(page, 'Alpha to sound, briefly');
  const figures = await resultsFigures(page);
  await screenshot(page, 'full-day-results');
  assert.match(figures.strength, /^\d+%$/);
  assert.match(figures.trained, /^00:0[67]$/, 'the sound part ran its six seconds');
  assert.match(figures.reward, /^\d+%$/);
  await press(page, 'Complete Session');
  await waitFirstText(page, "Today's Activities");
}

/** The seeded assessment on the Flex: wires, put-on, calibration, instruction, recording. */
async function runBaseline(page: Page): Promise<void> {
  await page.getByText('Baseline Assessment', { exact: true }).click();
  await page.getByText('Flex-318519', { exact: true }).click({ timeout: SLOW });
  for (const [wire, label] of ASSESSMENT_CHANNELS.entries()) {
    await page
      .getByText(
        `Find wire ${wire + 1} and snap it to an electrode through a hole in the cap at location ${label}`,
      )
      .waitFor({ timeout: SLOW });
    await nextWire(page);
  }
  await page.getByText(/ is on my head$/).click({ timeout: SLOW });
  await startFromCalibration(page);
  await waitFirstText(page, 'Keep your eyes open and rest your gaze on one spot.');
  await press(page, 'Proceed');
  await waitFirstText(page, 'Eyes open: keep still and look ahead.');
  await waitFirstText(page, "Today's Activities", SLOW * 2);
}

test("the day's questionnaire, protocol and assessment land in the records and on Home", async () => {
  await testControl('reset');
  const { page, errors } = await openApp(browser, '', { timezoneId: ZONE });
  await signInAsDemo(page);
  await page.waitForFunction(() => globalThis.__orvaneSimulation !== undefined);
  await waitFirstText(page, 'Daily Training');
  const weekBefore = await serviceWeek(Date.now());
  await rewardsShown(page, weekBefore.rewards);
  await waitForWeek(page, weekBefore.labels);

  await answerWellbeing(page);
  await runDailyTraining(page);
  await runBaseline(page);

  // Home: the day's activities are gone, the others stay; the metrics are read again.
  for (const done of ['Wellbeing Check-in', 'Daily Training', 'Baseline Assessment']) {
    assert.equal(await page.getByText(done, { exact: true }).count(), 0, `${done} is done`);
  }
  await waitFirstText(page, 'Morning Focus');
  const weekAfter = await serviceWeek(Date.now());
  await rewardsShown(page, weekAfter.rewards);
  assert.notDeepEqual(weekAfter.labels, weekBefore.labels, "today's protocol counts");
  await screenshot(page, 'full-day-home');

  // The stand-in: one submission, two runs each with its start record, component and completion.
  const records = await standInRecords();
  assert.deepEqual(
    records.submissions.map((s) => s.questionnaireId),
    [SEEDED_SESSIONS.wellbeingQuestionnaire],
  );
  assert.deepEqual(
    (records.submissions[0].body.questions as { questionId: string }[]).map((q) => q.questionId),
    ['wq-sleep', 'wq-noticed', 'wq-rest', 'wq-notes'],
  );
  assert.deepEqual(
    records.feedbackReplacements.map((r) => [r.feedbackId, r.videoUrl]),
    [
      [
        SEEDED_FULL_DAY.videoFeedback,
        `https://www.youtube.com/watch?v=${SEEDED_FEEDBACK.oceanVideo}`,
      ],
    ],
  );
  const components = await liveComponents();
  assert.deepEqual(
    components.map((c) => [c.start.sessionComponentType, c.start.sessionComponentName, c.state]),
    [
      ['protocolV2', 'Alpha Day', 'stopped'],
      ['assessment', 'Eyes Open Baseline', 'stopped'],
    ],
  );
  const [protocol, assessment] = components;
  assert.deepEqual(
    records.completions.map((c) => [c.kind, c.sessionId, c.selectionId, c.body.sessionComponentId]),
    [
      ['protocol', SEEDED_FULL_DAY.session, SEEDED_FULL_DAY.selection, protocol.sessionComponentId],
      [
        'assessment',
        SEEDED_ASSESSMENTS.baselineSession,
        SEEDED_ASSESSMENTS.baselineSelection,
        assessment.sessionComponentId,
      ],
    ],
  );
  assert.deepEqual(
    records.startRecords.map((r) => [r.selectionId, r.completedSessionId, r.sessionComponentId]),
    [
      [SEEDED_FULL_DAY.selection, SEEDED_FULL_DAY.pass, protocol.sessionComponentId],
      [
        SEEDED_ASSESSMENTS.baselineSelection,
        SEEDED_ASSESSMENTS.baselinePass,
        assessment.sessionComponentId,
      ],
    ],
  );
  records.completions.forEach((completion, index) => {
    assert.equal(
      completion.body.completedSessionSelectionId,
      records.startRecords[index].completedSessionSelectionId,
    );
    assert.ok(completion.body.duration > 0);
  });

  // The protocol's component: its parts without the training texts, every part started and
  // stopped once in order, the headband's montage, and its raw EEG.
  const parts = protocol.start.parts ?? [];
  assert.deepEqual(Object.keys(protocol.start), [
    'action',
    'sessionComponentId',
    'clientId',
    'sessionComponentName',
    'sessionComponentType',
    'parts',
    'devices',
    'signals',
  ]);
  const training = parts.filter((p) => p.type === 'dynamic neurofeedback');
  assert.deepEqual(
    training.map((p) => [p.spec?.name, p.spec?.text, p.spec?.ttsText, p.spec?.details]),
    [
      ['Alpha to video, briefly', '', '', ''],
      ['Alpha to sound, briefly', '', '', ''],
    ],
  );
  assert.deepEqual(
    protocol.annotations.map(({ signal }) => `${signal.annotation} ${signal.partIndex}`),
    parts.flatMap((_part, index) => [`start ${index}`, `stop ${index}`]),
  );
  const montage = {
    type: 'BrainBit',
    channels: ['T3', 'T4', 'O1', 'O2'],
    ground: 'Fpz',
    reference: 'Fpz',
    samplingRate: 250,
  };
  assert.deepEqual(protocol.start.devices, [montage]);
  const { rawEEG } = protocol.start.signals as { rawEEG: Record<string, unknown> };
  assert.deepEqual(rawEEG, { ...montage, notch: rawEEG.notch });
  assert.ok([50, 60].includes(rawEEG.notch as number));
  assert.deepEqual(Object.keys(protocol.rawEEG.shapes), ['4x16']);
  // The assessment's component: its condition's start and stop, raw EEG once active.
  assert.deepEqual(
    assessment.annotations.map(({ signal }) => `${signal.condition} ${signal.annotation}`),
    [`${BASELINE_CONDITION} start`, `${BASELINE_CONDITION} stop`],
  );
  for (const component of components) {
    assert.equal(component.clientId, DEMO_USER_ID);
    assert.ok(component.rawEEG.packets > 0);
    assert.equal(component.rawEEG.malformed, 0);
  }
  assert.ok(assessment.rawEEG.firstReceivedAt! >= assessment.activatedAt!);

  // The activity log: the day's two runs on top, newest first.
  await page.getByText('View Activity Log').click();
  await page.getByText('Recent Activity').waitFor({ timeout: SLOW });
  const items = page.getByTestId('activity-log-item');
  await items.nth(1).waitFor({ timeout: SLOW });
  const top = await items.evaluateAll((cards) =>
    cards.slice(0, 2).map((card) =>
      Array.from(card.querySelectorAll('div'))
        .filter((node) => node.children.length === 0 && node.textContent)
        .map((node) => node.textContent),
    ),
  );
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
  const date = today.replaceAll('-', '/');
  assert.deepEqual(
    top.map((texts) => [texts[0], texts[1], texts[2], texts[4] ?? null]),
    [
      ['Completed an Assessment', 'Eyes Open Baseline', date, null],
      ['Completed a Protocol', 'Alpha Day', date, `${(SAVED_RUN_REWARD_RATE * 100).toFixed(2)}%`],
    ],
  );
  await screenshot(page, 'full-day-log');

  // The weekly chart keeps its week until Home is opened again; then it has today's protocol.
  await page.reload();
  await waitForWeek(page, weekAfter.labels);
  assert.deepEqual(errors, []);
});
