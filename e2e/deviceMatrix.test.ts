/*
 * Every EEG headset the app trains with, through one short protocol each: connect, set-up,
 * calibration and a neurofeedback part ended from its menu, while the live session receives the
 * headset's raw EEG in packets shaped by its montage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  DEMO_LOGIN,
  fillLogin,
  logInButton,
  openApp,
  sleep,
  SLOW,
  standInRecords,
  testControl,
  nextWire,
} from './app';
import { baseUrl, launchBrowser, screenshot } from './browser';
import { endPartFromMenu } from './neurofeedbackPage';
import { DEVICE_MATRIX_CLIENT } from '../devserver/sessions/seedDeviceMatrix';
import type { ContactQuality } from '../src/platform/simulation/synthetic';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  // The runs registered the headsets they connected: later files see the seeded registry.
  await testControl('reset');
});

interface DeviceCase {
  session: string;
  /** The scan-list entry to tap. */
  device: string;
  /** Wires the Flex's channel step walks through. */
  wires?: number;
  /** What the put-on step's button names. */
  putOn: string;
  /**
   * The simulated unit, an electrode of it (as the hardware names it) that loses contact for a
   * moment of the training, and the channel label the app gives that electrode.
   */
  lose: { unit: string; electrode: string; channel: string };
  /** What the live session is told the raw EEG is, and what its packets must match. */
  montage: {
    type: string;
    channels: string[];
    ground: string;
    reference: string;
    samplingRate: number;
  };
}

const HEADBAND = ['T3', 'T4', 'O1', 'O2'];
const CROWN = ['CP3', 'C3', 'F5', 'PO3', 'PO4', 'F6', 'C4', 'CP4'];

const CASES: DeviceCase[] = [
  {
    session: 'Matrix BrainBit',
    device: 'BrainBit-121001574',
    putOn: 'BrainBit',
    lose: { unit: 'brainbit-headband', electrode: 'O1', channel: 'O1' },
    montage: {
      type: 'BrainBit',
      channels: HEADBAND,
      ground: 'Fpz',
      reference: 'Fpz',
      samplingRate: 250,
    },
  },
  {
    session: 'Matrix BrainBit 2',
    device: 'BrainBit-230400118',
    putOn: 'BrainBit',
    lose: { unit: 'brainbit2-headband', electrode: 'O2', channel: 'O2' },
    montage: {
      type: 'BrainBit',
      channels: HEADBAND,
      ground: 'Fpz',
      reference: 'Fpz',
      samplingRate: 250,
    },
  },
  {
    session: 'Matrix Flex',
    device: 'Flex-318519',
    wires: 4,
    putOn: 'BrainBit Flex',
    lose: { unit: 'brainbit-flex', electrode: 'T3', channel: 'P3' },
    montage: {
      type: 'BrainBit Flex',
      channels: ['C3', 'C4', 'P3', 'P4'],
      ground: 'A1',
      reference: 'A2',
      samplingRate: 250,
    },
  },
  {
    session: 'Matrix Callibri',
    device: 'Callibri_Blue-310245',
    putOn: 'Callibri',
    lose: { unit: 'callibri', electrode: 'Cz', channel: 'Cz' },
    montage: {
      type: 'Callibri',
      channels: ['Cz'],
      ground: 'A1',
      reference: 'A1',
      samplingRate: 252,
    },
  },
  {
    session: 'Matrix Crown',
    device: 'Crown-C4F',
    putOn: 'Crown',
    lose: { unit: 'crown-1', electrode: 'PO4', channel: 'PO4' },
    montage: {
      type: 'Neurosity',
      channels: CROWN,
      ground: 'TP8',
      reference: 'TP7',
      samplingRate: 256,
    },
  },
  {
    session: 'Matrix Synchroni Uno',
    device: 'Synchroni Uno-4C1A',
    putOn: 'Synchroni Uno',
    lose: { unit: 'synchroni-uno', electrode: 'ch1', channel: 'Fz' },
    montage: {
      type: 'Synchroni Uno',
      channels: ['Fz'],
      ground: 'A1',
      reference: 'A2',
      samplingRate: 250,
    },
  },
  {
    session: 'Matrix Synchroni Trio',
    device: 'Synchroni Trio-7F3C',
    putOn: 'Synchroni Trio',
    lose: { unit: 'synchroni-trio', electrode: 'ch2', channel: 'C4' },
    montage: {
      type: 'Synchroni Trio',
      channels: ['C3', 'C4'],
      ground: 'A1',
      reference: 'A2',
      samplingRate: 250,
    },
  },
];

interface LiveComponent {
  clientId: string;
  state: string;
  start: { signals: { rawEEG: Record<string, unknown> }; devices: Record<string, unknown>[] };
  rawEEG: {
    packets: number;
    shapes: Record<string, number>;
    samplesPerChannel: number[];
    flatPacketsPerChannel: number[];
    malformed: number;
    firstTimestamp: number;
    lastTimestamp: number;
  };
}

async function liveRecords(): Promise<LiveComponent[]> {
  const reply = await fetch(`${baseUrl}__test__/${DEMO_LOGIN.region}/live/records`);
  return ((await reply.json()) as { components: LiveComponent[] }).components;
}

async function signInAsMatrixClient(page: Page): Promise<void> {
  await page.getByText('Consult your provider to register for an account.').waitFor({
    timeout: SLOW,
  });
  await fillLogin(page, DEVICE_MATRIX_CLIENT.email, DEMO_LOGIN.password);
  await logInButton(page).click();
  await page.getByText('Welcome Back,').waitFor({ timeout: SLOW });
}

/** Waits until the stand-in has had `count` packets with a flat channel; polls, no fixed wait. */
async function waitForFlatPackets(count: number): Promise<void> {
  const until = Date.now() + SLOW;
  for (;;) {
    const [component] = await liveRecords();
    const flat = component?.rawEEG.flatPacketsPerChannel ?? [];
    if (flat.some((packets) => packets >= count)) return;
    if (Date.now() > until) throw new Error(`flat packets per channel: ${flat}`);
    await sleep(200);
  }
}

const setContact = (page: Page, unit: string, quality: ContactQuality, electrode: string) =>
  page.evaluate(
    ([id, q, e]) => globalThis.__orvaneSimulation!.setContactQuality(id, q as ContactQuality, e),
    [unit, quality, electrode] as const,
  );

for (const { session, device, wires, putOn, lose, montage } of CASES) {
  test(`${montage.type}: ${device} trains, streaming ${montage.channels.length} channels at ${montage.samplingRate} Hz`, async () => {
    await testControl('reset');
    const { page, errors } = await openApp(browser);
    await signInAsMatrixClient(page);
    await page.getByText(session, { exact: true }).click({ timeout: SLOW });
    await page.getByRole('button', { name: device }).click({ timeout: SLOW });
    for (let wire = 0; wire < (wires ?? 0); wire++) {
      await page
        .getByText(`Find wire ${wire + 1} and snap it`, { exact: false })
        .waitFor({ timeout: SLOW });
      await nextWire(page);
    }
    await page.getByText(`${putOn} is on my head`, { exact: true }).click({ timeout: SLOW });
    // The calibration lets the run on once the signal has been strong for a while; it reads
    // every channel of the montage.
    await page.getByRole('button', { name: 'Start', exact: true }).click({ timeout: SLOW });
    // One electrode loses contact for a moment of the training: its label's channel goes flat.
    await setContact(page, lose.unit, 'lost', lose.electrode);
    await waitForFlatPackets(3);
    await setContact(page, lose.unit, 'good', lose.electrode);
    await endPartFromMenu(page);
    await page.getByText("Today's Activities", { exact: true }).waitFor({ timeout: SLOW });
    await screenshot(page, `device-matrix-${montage.type.replace(/ /g, '-').toLowerCase()}`);
    assert.equal(await page.getByText(session, { exact: true }).count(), 0, 'the run was saved');

    const [component, ...others] = await liveRecords();
    assert.equal(others.length, 0);
    assert.equal(component.clientId, DEVICE_MATRIX_CLIENT.userId);
    assert.equal(component.state, 'stopped');
    const { notch, ...described } = component.start.signals.rawEEG;
    assert.deepEqual(described, montage);
    assert.ok(notch === 50 || notch === 60);
    assert.deepEqual(
      component.start.devices.map((entry) => entry.type),
      [montage.type],
    );

    const { packets, shapes, malformed, samplesPerChannel, firstTimestamp, lastTimestamp } =
      component.rawEEG;
    assert.deepEqual(shapes, { [`${montage.channels.length}x16`]: packets });
    assert.equal(malformed, 0);
    // Packets are stamped by their first sample: the stamps step at the montage's rate.
    const rate = ((samplesPerChannel[0] - 16) * 1000) / (lastTimestamp - firstTimestamp);
    assert.ok(Math.abs(rate - montage.samplingRate) < 0.5, `${rate} samples a second`);
    assert.ok(samplesPerChannel.every((samples) => samples === samplesPerChannel[0]));
    // Only the lost electrode's channel, at its label's place, was ever flat.
    const lost = montage.channels.indexOf(lose.channel);
    component.rawEEG.flatPacketsPerChannel.forEach((flat, index) =>
      assert.ok(index === lost ? flat >= 3 : flat === 0, `channel ${index}: ${flat} flat packets`),
    );

    const { completions } = await standInRecords();
    assert.equal(completions.length, 1);
    assert.equal(completions[0].kind, 'protocol');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
