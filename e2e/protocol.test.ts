/*
 * Drives a neurofeedback protocol from Home to its results and back, then compares what the
 * browser showed with what the dev server recorded. Simulated Bluetooth, speech and volume are
 * reached through globals in the page, while `testControl` resets the server, delays a reply or
 * drops the live connection. Once the first run is saved, its live component, completion and start
 * record are checked against each other. The second run relies on the first: it reuses the
 * downloads and is cut off on purpose.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, press, signInAsDemo, SLOW, standInRecords, testControl, waitText } from './app';
import { baseUrl, launchBrowser, screenshot } from './browser';
import { demoService, DEMO_USER_ID } from './demoService';
import { endPartFromMenu, resultsFigures } from './neurofeedbackPage';
import { completionRoute } from '../devserver/routes/sessions';
import { SEEDED_SESSIONS } from '../devserver/sessions/seedSessions';
import type { SimulatedSpeechControl } from '../src/platform/speech/simulatedSpeech';
import type { SimulatedVolumeControl } from '../src/platform/volume/simulatedVolume';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const HEADBAND = 'BrainBit-121001574';
const HEADBAND_SERIAL = '121001574';

interface LiveComponent {
  sessionComponentId: string;
  clientId: string;
  state: string;
  start: { sessionComponentType: string; sessionComponentName: string; parts: unknown[] };
  annotations: { signal: { partIndex?: number; annotation: string } }[];
  rawEEG: {
    packets: number;
    shapes: Record<string, number>;
    samplesPerChannel: number[];
    malformed: number;
    firstTimestamp: number;
    lastTimestamp: number;
  };
}

async function liveRecords(): Promise<LiveComponent[]> {
  // `baseUrl` must end in a slash, since the path is joined on directly. The reply is cast, not
  // checked, so `LiveComponent` has to follow what the dev server sends.
  const reply = await fetch(`${baseUrl}__test__/us/live/records`);
  return ((await reply.json()) as { components: LiveComponent[] }).components;
}

const devControls = (page: Page) =>
  page.evaluate(() => {
    // This runs in the page, where the controls live. Only texts and a number are handed back,
    // since the result is serialised on its way to the test.
    const controls = globalThis.__orvaneDevControls as {
      speech: SimulatedSpeechControl;
      volume: SimulatedVolumeControl;
    };
    return {
      spoken: controls.speech.utterances().map((utterance) => utterance.text),
      volume: controls.volume.volume(),
    };
  });

test('a protocol runs from Home in a live session: downloads, headset, instructions, rests, save', async () => {
  await testControl('reset');
  const { page, errors } = await openApp(browser);
  await signInAsDemo(page);
  // The simulation handle must exist before Bluetooth can be switched off, and it must be off
  // before the connect step is reached.
  await page.waitForFunction(() => globalThis.__orvaneSimulation !== undefined);
  await page.evaluate(() => globalThis.__orvaneSimulation!.setBluetoothEnabled(false));
  const downloadsBefore = (await standInRecords()).videoDownloads.length;

  await page.getByText('Morning Focus').click();
  await waitText(page, 'Download complete');
  await page.getByText('63.59 KB / 63.59 KB').first().waitFor();
  await screenshot(page, 'protocol-downloads');

  // The connect step asks for Bluetooth, and finds the headbands once it is on.
  await waitText(page, 'Please turn on bluetooth to connect to devices');
  await page.getByRole('button', { name: 'OK' }).click();
  await waitText(page, 'Select BrainBit');
  await page.evaluate(() => globalThis.__orvaneSimulation!.setBluetoothEnabled(true));
  await page.getByRole('button', { name: HEADBAND }).click({ timeout: SLOW });

  await waitText(page, 'Wear the BrainBit');
  await page.getByText('1. Massage the sensors in to ensure').first().waitFor();
  await page.locator('video[loop]').waitFor();
  await screenshot(page, 'protocol-put-on');
  await press(page, 'BrainBit is on my head');

  await waitText(page, 'Sit comfortably and relax your shoulders.');
  await page.waitForFunction(() => {
    const speech = (globalThis.__orvaneDevControls as { speech: SimulatedSpeechControl }).speech;
    return speech.utterances().some((u) => u.text === 'Sit comfortably and relax your shoulders.');
  });
  assert.equal((await devControls(page)).volume, 0.5);
  await press(page, 'Proceed');

  // The fixed rest moves on by itself once its three seconds are up.
  await waitText(page, 'Close your eyes for a moment.');
  await screenshot(page, 'protocol-fixed-rest');
  // The signal check lets the run on once the headband's signal has been strong for a while.
  await page.getByRole('button', { name: 'Start', exact: true }).click({ timeout: SLOW });
  // The last neurofeedback part saves the run; the client sees it upload.
  await testControl('plan-next', {
    method: 'POST',
    route: completionRoute('protocol'),
    delayMs: 1500,
  });
  // The delay is planned before the part ends, because ending it leads to the save. Holding the
  // reply for 1.5 s keeps "Uploading" in view long enough to be found.
  await endPartFromMenu(page);
  await waitText(page, 'Uploading');

  // The client-controlled rest waits for "Proceed".
  await waitText(page, 'Take your time before you finish.');
  // Finding the same text after a second's pause shows that this rest, unlike the fixed one,
  // doesn't move on by itself.
  await page.waitForTimeout(1000);
  await waitText(page, 'Take your time before you finish.');
  await press(page, 'Proceed');

  // The results: the figures of the neurofeedback part that was ended early.
  await page.getByText('Congratulations!', { exact: false }).waitFor({ timeout: SLOW });
  await waitText(page, 'Jordan Avery');
  const figures = await resultsFigures(page);
  assert.match(figures.strength, /^\d+%$/);
  assert.match(figures.trained, /^00:\d\d$/);
  assert.match(figures.reward, /^\d+%$/);
  await screenshot(page, 'protocol-results');
  await press(page, 'Complete Session');

  await waitText(page, "Today's Activities");
  await page.getByText('Wellbeing Check-in').waitFor();
  assert.equal(await page.getByText('Morning Focus').count(), 0);
  assert.ok((await devControls(page)).spoken.includes('Well done.'));

  // Splitting off the others lets the next check prove that the whole run used a single live
  // component.
  const [component, ...others] = await liveRecords();
  assert.equal(others.length, 0);
  assert.equal(component.clientId, DEMO_USER_ID);
  assert.equal(component.state, 'stopped');
  assert.equal(component.start.sessionComponentType, 'protocolV2');
  assert.equal(component.start.sessionComponentName, 'Alpha Relaxation');
  // With two parts the expected list is start 0, stop 0, start 1, stop 1, so a repeated, missing
  // or overlapping part fails the comparison.
  const partCount = component.start.parts.length;
  // Every part was started and stopped once, in order.
  assert.deepEqual(
    component.annotations.map(({ signal }) => `${signal.annotation} ${signal.partIndex}`),
    Array.from({ length: partCount }, (_, index) => [`start ${index}`, `stop ${index}`]).flat(),
  );
  assert.ok(component.rawEEG.packets > 0);
  assert.deepEqual(Object.keys(component.rawEEG.shapes), ['4x16']);
  assert.equal(component.rawEEG.malformed, 0);
  // 250 samples a second, stamped by their first sample: the count matches the time streamed.
  const { firstTimestamp, lastTimestamp, samplesPerChannel } = component.rawEEG;
  // The last stamp marks the first sample of its packet, so that packet's 16 samples are added.
  // For 4000 ms this gives 4000 * 250 / 1000 + 16 = 1016, and each channel may be off by one
  // packet: 1000 to 1032.
  const expected = ((lastTimestamp - firstTimestamp) * 250) / 1000 + 16;
  assert.ok(lastTimestamp - firstTimestamp >= 3000, 'streamed at least through the fixed rest');
  for (const samples of samplesPerChannel) assert.ok(Math.abs(samples - expected) <= 16);

  const { completions, startRecords, videoDownloads } = await standInRecords();
  // Counted as a difference, so downloads recorded before the run don't matter.
  assert.equal(videoDownloads.length - downloadsBefore, 6);
  assert.equal(completions.length, 1);
  const [completion] = completions;
  assert.equal(completion.kind, 'protocol');
  assert.equal(completion.selectionId, SEEDED_SESSIONS.alphaSelection);
  // The completion must name the live component that streamed the data and, in the next check, the
  // id held by the only start record, which ties all three to one run.
  assert.equal(completion.body.sessionComponentId, component.sessionComponentId);
  assert.deepEqual(
    startRecords.map((record) => record.completedSessionSelectionId),
    [completion.body.completedSessionSelectionId],
  );

  // The headband the client connected is now one of their devices.
  const service = await demoService();
  const devices = (await service.call('GET', `v2/users/${DEMO_USER_ID}/devices`)) as {
    ownedDevices: { deviceId: string; deviceType: string; nativeDeviceId: unknown }[];
  };
  // `nativeDeviceId` has no fixed type here, so it is turned into text before it is compared with
  // the serial.
  const added = devices.ownedDevices.find(
    (device) =>
      device.deviceType === 'BrainBit' && String(device.nativeDeviceId) === HEADBAND_SERIAL,
  );
  assert.ok(added, 'the headband was registered');
  // Removes the registered headband again, so the second run starts without it among the client's
  // devices.
  await service.call('DELETE', `v2/users/${DEMO_USER_ID}/devices/${added.deviceId}`);

  // A second run downloads nothing again; losing the controller ends it on a status view.
  await testControl('reset');
  // No sign-in follows the reload, so the signed-in state has to outlast it. The reset just before
  // clears the records, which is why zero downloads can be asserted outright.
  await page.reload();
  await page.getByText('Morning Focus').click({ timeout: SLOW });
  await page.getByRole('button', { name: HEADBAND }).click({ timeout: SLOW });
  await press(page, 'BrainBit is on my head');
  await waitText(page, 'Sit comfortably and relax your shoulders.');
  assert.equal((await standInRecords()).videoDownloads.length, 0);
  await testControl('live/drop', {});
  await waitText(page, 'Connection to Talvex Cloud has been lost.');
  await screenshot(page, 'protocol-connection-lost');
  // The status view's own "Home", not the drawer's.
  await page.getByText('Home', { exact: true }).and(page.getByTestId('button-text')).click();
  await waitText(page, "Today's Activities");
  await page.getByText('Morning Focus').waitFor();
  // A run cut off by a lost connection must leave no completion, and its activity stays on Home.
  assert.equal((await standInRecords()).completions.length, 0);
  assert.deepEqual(errors, []);
});
