import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, signInAsDemo, sleep, SLOW, standInRecords, testControl, waitText } from './app';
import { baseUrl, launchBrowser, screenshot } from './browser';
import {
  audioEvents,
  endPartFromMenu,
  recordAudio,
  resultsFigures,
  showOverlay,
  waitForOverlay,
} from './neurofeedbackPage';
import { SEEDED_FEEDBACK } from '../devserver/feedback/seedFeedback';
import { SEEDED_SESSIONS } from '../devserver/sessions/seedSessions';
import type { SimulatedVolumeControl } from '../src/platform/volume/simulatedVolume';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const HEADBAND = 'BrainBit-121001574';
const UNIT = 'brainbit-headband';

/** From Home to the first part after the headset is on: connect, put on. */
async function startSession(page: Page, session: string): Promise<void> {
  await signInAsDemo(page);
  await page.waitForFunction(() => globalThis.__orvaneSimulation !== undefined);
  await page.getByText(session, { exact: true }).click();
  await page.getByRole('button', { name: HEADBAND }).click({ timeout: SLOW * 2 });
  await page
    .getByText('BrainBit is on my head', { exact: true })
    .filter({ visible: true })
    .click({ timeout: SLOW });
}

/** The signal check: "Start" once the headband's signal has been strong for a while. */
const startFromCalibration = (page: Page) =>
  page.getByRole('button', { name: 'Start', exact: true }).click({ timeout: SLOW });

/** The part annotations and part-list updates the stand-in's controller received, per component. */
async function liveAnnotations(): Promise<
  { annotations: string[]; metadataUpdates: { key: string; value: unknown[] }[] }[]
> {
  const reply = await fetch(`${baseUrl}__test__/us/live/records`);
  const { components } = (await reply.json()) as {
    components: {
      annotations: { signal: { partIndex?: number; annotation: string } }[];
      metadataUpdates: { key: string; value: unknown[] }[];
    }[];
  };
  return components.map((component) => ({
    annotations: component.annotations.map(
      ({ signal }) => `${signal.annotation} ${signal.partIndex}`,
    ),
    metadataUpdates: component.metadataUpdates,
  }));
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

test('a sound part follows the rewarded band with its volume and finishes at 0:00', async () => {
  await testControl('reset');
  const { page, errors } = await openApp(browser, '', {}, undefined, recordAudio);
  await startSession(page, 'Sound Training');
  await startFromCalibration(page);
  await waitText(page, 'Alpha to sound');
  const started = Date.now();
  await page.waitForFunction(() =>
    (globalThis.__audioEvents ?? []).some((e) => e.play && e.src.endsWith('/waves.wav')),
  );

  // A third of the part at the normal level, then alpha rises step by step: the feature keeps
  // running ahead of its threshold.
  await sleep(20_000);
  const ramp = Date.now();
  for (const gain of [1.6, 2.2, 2.8, 3.4, 4, 4.6, 5.2, 5.8]) {
    await page.evaluate(
      (g) => globalThis.__orvaneSimulation!.setBandGain('brainbit-headband', 'alpha', g),
      gain,
    );
    await sleep(4_500);
  }
  await screenshot(page, 'neurofeedback-sound');
  // At 0:00 the part ends once; the results show its figures.
  const figures = await resultsFigures(page);
  assert.ok(Date.now() - started >= 60_000);
  assert.match(figures.strength, /^\d+%$/);
  // The result is the epoch after 0:00: at least the part's minute.
  assert.equal(figures.trained, '1:00');
  assert.match(figures.reward, /^\d+%$/);
  // The threshold rewards about half the epochs of a steady band (about 50 % without the rise).
  assert.ok(parseInt(figures.reward, 10) >= 60, `reward rate ${figures.reward}`);
  const volumes = (await audioEvents(page)).filter(
    (e) => e.src.endsWith('/waves.wav') && e.volume !== undefined,
  );
  const before = volumes.filter((e) => e.at < ramp).map((e) => e.volume!);
  const during = volumes.filter((e) => e.at > ramp + 5_000).map((e) => e.volume!);
  assert.ok(before.length > 20 && during.length > 20, `${before.length}, ${during.length} values`);
  assert.ok(volumes.every((e) => e.volume! >= 0.1 - 1e-9 && e.volume! <= 0.9 + 1e-9));
  assert.ok(mean(during) > mean(before) + 0.1, `volume ${mean(before)} → ${mean(during)}`);

  await page.getByText('Complete Session', { exact: true }).click();
  await waitText(page, "Today's Activities");
  const { completions } = await standInRecords();
  assert.equal(completions.length, 1);
  assert.equal(completions[0].selectionId, SEEDED_SESSIONS.soundSelection);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a video part plays the library video chosen with "Use", fades its menu and restarts on weak signal', async () => {
  await testControl('reset');
  const { page, errors } = await openApp(browser);
  await startSession(page, 'Video Training');

  // The choice of the video: the library pages in, "Use" saves the choice for this part.
  await waitText(page, 'Selected Video');
  await page.getByRole('button', { name: 'Ocean Waves' }).click({ timeout: SLOW });
  await page.getByRole('button', { name: 'Earth from Orbit' }).waitFor();
  // The sound entry is not offered, but its tag is.
  assert.equal(await page.getByRole('button', { name: 'Wind Chimes' }).count(), 0);
  await page.getByText('Music', { exact: true }).waitFor();
  await screenshot(page, 'neurofeedback-video-choice');
  await page.getByText('Use', { exact: true }).click();
  await startFromCalibration(page);
  // The part: the chosen video, under a menu that fades after 3 s and comes back on a click.
  await page.evaluate(
    (unit) => globalThis.__orvaneSimulation!.setContactQuality(unit, 'poor'),
    UNIT,
  );
  await waitText(page, 'Alpha to video');
  const started = Date.now();
  await page.getByLabel(/Simulated YouTube video/).waitFor();
  // The choice is saved with the part's feedback id, and the part plays it.
  const { feedbackReplacements } = (await standInRecords()) as unknown as {
    feedbackReplacements: { feedbackId: string; videoUrl: string }[];
  };
  assert.deepEqual(
    feedbackReplacements.map((r) => [r.feedbackId, r.videoUrl]),
    [
      [
        SEEDED_SESSIONS.videoFeedback,
        `https://www.youtube.com/watch?v=${SEEDED_FEEDBACK.oceanVideo}`,
      ],
    ],
  );
  await page
    .getByLabel(`Simulated YouTube video ${SEEDED_FEEDBACK.oceanVideo}`)
    .waitFor({ timeout: 2_000 });
  // In view from the start (after its 300 ms fade in), and gone after its 3 s.
  await waitForOverlay(page, true, 2_000);
  await waitForOverlay(page, false, 6_000);
  const faded = Date.now() - started;
  assert.ok(faded >= 2_500 && faded < 5_000, `faded after ${faded} ms`);
  await showOverlay(page);
  await page.getByText('Min. Volume', { exact: true }).waitFor();

  // With poor contact from the start, the notice comes once the first window is judged.
  await waitText(page, 'Signal too weak', 20_000);
  const noticed = Date.now() - started;
  assert.ok(noticed >= 8_000 && noticed < 16_000, `noticed after ${noticed} ms`);
  await screenshot(page, 'neurofeedback-weak-signal');
  const volume = await page.evaluate(() =>
    (globalThis.__orvaneDevControls as { volume: SimulatedVolumeControl }).volume.history(),
  );
  assert.ok(
    volume.length > 0 && volume.every((v) => v >= 0.1 - 1e-9 && v <= 0.7 + 1e-9),
    String(volume),
  );

  // "Recalibrate and Restart" runs the calibration again, then the part anew.
  await page.evaluate(
    (unit) => globalThis.__orvaneSimulation!.setContactQuality(unit, 'good'),
    UNIT,
  );
  await page.getByText('Recalibrate and Restart', { exact: true }).click();
  await startFromCalibration(page); // the calibration's copy
  await waitText(page, 'Alpha to video');
  assert.equal((await standInRecords()).completions.length, 0);

  // Ended from the menu, the part's results; "Try Again?" runs the part once more.
  await endPartFromMenu(page);
  const first = await resultsFigures(page);
  assert.match(first.trained, /^00:\d\d$/);
  const [saved, ...more] = (await standInRecords()).completions;
  assert.equal(more.length, 0);
  assert.equal(saved!.selectionId, SEEDED_SESSIONS.videoSelection);
  // The last stretch again: the signal check, the part and its results.
  await page.getByText('Try Again?', { exact: true }).click();
  await startFromCalibration(page);
  await waitText(page, 'Alpha to video');
  await page
    .getByLabel(`Simulated YouTube video ${SEEDED_FEEDBACK.oceanVideo}`)
    .waitFor({ timeout: SLOW });
  await endPartFromMenu(page);
  await resultsFigures(page);
  await page.getByText('Complete Session', { exact: true }).click();
  await waitText(page, "Today's Activities");
  // The copy is the run's last neurofeedback part too: it saves the same run again, longer,
  // which the service keeps as the run's one completion.
  const [again, ...others] = (await standInRecords()).completions;
  assert.equal(others.length, 0);
  assert.equal(again!.body.completedSessionSelectionId, saved!.body.completedSessionSelectionId);
  assert.equal(again!.body.sessionComponentId, saved!.body.sessionComponentId);
  assert.ok(again!.body.duration > saved!.body.duration);
  // Both re-runs sent the longer list; every part, copies included, was started when shown and
  // stopped when it ended, once each and in order.
  const [live, ...otherSessions] = await liveAnnotations();
  assert.equal(otherSessions.length, 0);
  assert.deepEqual(
    live!.metadataUpdates.map((update) => update.key),
    ['parts', 'parts'],
  );
  const partCount = live!.metadataUpdates.at(-1)!.value.length;
  assert.deepEqual(
    live!.annotations,
    Array.from({ length: partCount }, (_, index) => [`start ${index}`, `stop ${index}`]).flat(),
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});
