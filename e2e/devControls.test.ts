/*
 * Checks that the web build publishes its simulated controls on the page's global object and that
 * they respond when called. No one signs in, so the recorded lists are expected to be empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, SLOW } from './app';
import { launchBrowser } from './browser';
import type { AnalyticsControl } from '../src/platform/analytics/index.web';
import type { SimulatedSpeechControl } from '../src/platform/speech/simulatedSpeech';
import type { SimulatedVolumeControl } from '../src/platform/volume/simulatedVolume';
import type { SimulatedYouTubeControl } from '../src/platform/youtube/simulatedVideo';

/**
 * Types only the controls the test calls; the global object holds more names, as the assertion
 * below shows.
 */
interface DevControls {
  speech: SimulatedSpeechControl;
  volume: SimulatedVolumeControl;
  youtube: SimulatedYouTubeControl;
  analytics: AnalyticsControl;
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('the web app exposes the controls of its simulated speech, volume, YouTube player, analytics and latency probe', async () => {
  const { page, errors } = await openApp(browser);
  // Waits for the youtube control before evaluating, since the controls exist only once the app's
  // scripts have run.
  await page.waitForFunction(() => globalThis.__orvaneDevControls?.youtube !== undefined, null, {
    timeout: SLOW,
  });
  // The callback runs in the page and its result is copied back, so it returns plain data instead
  // of the control objects.
  const seen = await page.evaluate(() => {
    const controls = globalThis.__orvaneDevControls as unknown as DevControls;
    controls.speech.configure({ failReadyWith: 'no_engine' });
    controls.volume.setVolume(0.8);
    return {
      names: Object.keys(controls).sort(),
      utterances: controls.speech.utterances(),
      volume: controls.volume.volume(),
      players: controls.youtube.players(),
      events: controls.analytics.events(),
    };
  });
  // The names are sorted in the page, so the order of registration does not matter, but an extra
  // or missing control fails. The volume of 0.8 is the value set just before, read back.
  assert.deepEqual(seen, {
    names: ['analytics', 'neurofeedback', 'requestTimeout', 'speech', 'volume', 'youtube'],
    utterances: [],
    volume: 0.8,
    players: [],
    events: [],
  });
  assert.deepEqual(errors, []);
});
