/*
 * npm run soak [-- --minutes N]: a long neurofeedback run in Chromium, to find what only shows over
 * time. The stand-in seeds the demo client a "Soak Training" of N minutes (default 30) on the
 * simulated Crown (8 channels at 256 Hz), in three or more parts of at most ten minutes; the
 * development build runs it through to its results, the signal check before each part included.
 * Prints:
 * - the raw EEG the stand-in received against what the simulated Crown produced over the same
 *   span (by its sample clock), and the samples the Crown lost on the way;
 * - the page's JS heap after a forced GC (CDP) at 1, 10 and 30 minutes, scaled to N;
 * - main-thread long tasks over 50 ms after the first minute;
 * - console errors and uncaught page errors.
 * SOAK_PORT sets the port (default 18190); NOBUILD=1 serves the last soak build again.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { recordLongTasks, startCrownTraining } from './browser';
import type { LiveComponentRecord } from '../devserver/live/LiveRecords';
import { startDevServer } from '../devserver/main';
import { DEMO_LOGIN } from '../devserver/seed';
import { SOAK_SESSION, soakPartMinutes } from '../devserver/sessions/seedSoak';
import { launchBrowser } from '../e2e/browser';
import { buildWeb } from '../scripts/build-web';
import { loadBuildEnv } from '../scripts/loadEnv';
import { ensurePortFree } from '../scripts/portFree';
import type { StreamTally } from '../src/platform/simulation/hardware';

const CROWN = 'crown-1';
const RATE = 256;
const PACKET = 16;
const MINUTE = 60_000;
/** Heap readings at these minutes of a 30-minute soak, scaled to the length asked for. */
const HEAP_AT = [1, 10, 30];
/** The last reading is taken this long before the end, while the last part still runs. */
const BEFORE_END_MS = 15_000;

function minutesArgument(argv: string[]): number {
  const at = argv.indexOf('--minutes');
  const text = at >= 0 ? argv[at + 1] : argv.find((a) => a.startsWith('--minutes='))?.slice(10);
  if (text === undefined) return 30;
  const minutes = Number(text);
  if (!Number.isFinite(minutes) || minutes < 2) {
    throw new Error(`--minutes must be a number of minutes, 2 or more, not "${text}".`);
  }
  return minutes;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

interface HeapReading {
  minute: number;
  mb: number;
  /** Page time around the reading: a forced GC may itself be a long task. */
  from: number;
  to: number;
}

async function readHeap(page: Page, cdp: CDPSession, minute: number): Promise<HeapReading> {
  const from = await page.evaluate(() => performance.now());
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const to = await page.evaluate(() => performance.now());
  return { minute, mb: usedSize / 2 ** 20, from, to };
}

/**
 * From the first part on: the signal check's Start before every later part, then the results
 * after the last; resolves with the page time at which the results showed.
 */
async function runParts(page: Page, parts: number[]): Promise<number> {
  for (let index = 1; index < parts.length; index++) {
    await page
      .getByRole('button', { name: 'Start', exact: true })
      .click({ timeout: parts[index - 1] * MINUTE + 2 * MINUTE });
    await page
      .getByText(`Soak part ${index + 1} of ${parts.length}`, { exact: true })
      .waitFor({ timeout: MINUTE });
  }
  // The last part ends at 0:00 and the results follow.
  await page
    .getByText('Reward Rate', { exact: true })
    .waitFor({ timeout: parts.at(-1)! * MINUTE + 2 * MINUTE });
  return page.evaluate(() => performance.now());
}

async function main(): Promise<void> {
  const minutes = minutesArgument(process.argv.slice(2));
  const lengthMs = minutes * MINUTE;
  const parts = soakPartMinutes(minutes);
  const root = path.resolve(__dirname, '..');
  const port = Number(process.env.SOAK_PORT ?? 18190);
  const outDir = path.join(root, '.bench', 'soak-dist');
  await ensurePortFree(port, 'SOAK_PORT');
  if (!process.env.NOBUILD || !fs.existsSync(path.join(outDir, 'index.html'))) {
    const env = loadBuildEnv();
    env.PORT = String(port);
    await buildWeb(outDir, env);
  }
  const server = await startDevServer(port, outDir, {
    testControls: true,
    settings: { soakMinutes: minutes },
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(recordLongTasks);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const { url } = message.location();
      errors.push(url ? `${message.text()} (${url})` : message.text());
    });
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
    const cdp = await context.newCDPSession(page);

    console.log(
      'Soak: %s min of neurofeedback in %d part(s) (%s min) on the simulated Crown, 8 ch × %d Hz',
      minutes,
      parts.length,
      parts.map((p) => Number(p.toFixed(2))).join(' + '),
      RATE,
    );
    await startCrownTraining(page, server.url, SOAK_SESSION.name, `Soak part 1 of ${parts.length}`);
    const start = Date.now();
    const pageStart = await page.evaluate(() => performance.now());
    const tallyAtStart = await page.evaluate(
      (id) => globalThis.__orvaneSimulation!.streamTally(id),
      CROWN,
    );

    const readings: HeapReading[] = [];
    const sampling = (async () => {
      for (const at of HEAP_AT) {
        const due = Math.min((at / 30) * lengthMs, lengthMs - BEFORE_END_MS);
        await sleep(Math.max(0, start + due - Date.now()));
        readings.push(await readHeap(page, cdp, (Date.now() - start) / MINUTE));
        console.log(
          '  heap at %s min: %s MB',
          readings.at(-1)!.minute.toFixed(1),
          readings.at(-1)!.mb.toFixed(2),
        );
      }
    })();
    const [pageEnd] = await Promise.all([runParts(page, parts), sampling]);
    const tallyAtEnd: StreamTally = await page.evaluate(
      (id) => globalThis.__orvaneSimulation!.streamTally(id),
      CROWN,
    );

    console.log(
      '  %s min from the first part to the results, signal checks between the parts included',
      ((pageEnd - pageStart) / MINUTE).toFixed(1),
    );
    const tasks = await page.evaluate(() => globalThis.__longTasks ?? []);
    const afterFirstMinute = tasks.filter(
      (t) => t.start > pageStart + MINUTE && t.start < pageEnd && t.duration > 50,
    );
    const byGc = afterFirstMinute.filter((t) =>
      readings.some((r) => t.start + t.duration >= r.from && t.start <= r.to),
    );
    const appTasks = afterFirstMinute.filter((t) => !byGc.includes(t));

    const records = (await (
      await fetch(`${server.url}/__test__/${DEMO_LOGIN.region}/live/records`)
    ).json()) as { components: LiveComponentRecord[] };
    const component = records.components.find(
      (c) => (c.start as { sessionComponentName?: unknown }).sessionComponentName === 'Alpha Soak',
    );
    if (!component) throw new Error('The stand-in has no live component of the soak.');
    const raw = component.rawEEG;
    const received = raw.samplesPerChannel;
    const span = (raw.lastTimestamp ?? 0) - (raw.firstTimestamp ?? 0);
    // The Crown stamps each packet with its first sample's time on its own sample clock.
    const produced = Math.round((span * RATE) / 1000) + PACKET;
    const lost = tallyAtEnd.lost - tallyAtStart.lost;
    const equal = received.length === 8 && received.every((n) => n === produced);

    console.log(
      '  raw EEG: stand-in received %s samples per channel (%s) in %d packets %j, %d malformed;',
      received[0]?.toLocaleString('en-US'),
      received.every((n) => n === received[0])
        ? `all ${received.length} channels`
        : received.join('/'),
      raw.packets,
      raw.shapes,
      raw.malformed,
    );
    console.log(
      '    the Crown produced %s from the first packet to the last (%s s), lost %d in the run: %s (target: equal, none lost)',
      produced.toLocaleString('en-US'),
      (span / 1000).toFixed(1),
      lost,
      verdict(equal && lost === 0 && raw.malformed === 0),
    );
    const growth = readings.at(-1)!.mb - readings[0].mb;
    console.log(
      '  JS heap after GC: %s; growth %s MB: %s (target < 10 MB)',
      readings.map((r) => `${r.minute.toFixed(1)} min ${r.mb.toFixed(2)} MB`).join(', '),
      growth.toFixed(2),
      verdict(growth < 10),
    );
    console.log(
      '  long tasks over 50 ms after the first minute: %d%s%s: %s (target: none)',
      appTasks.length,
      appTasks.length
        ? ` (longest ${Math.max(...appTasks.map((t) => t.duration)).toFixed(0)} ms, at ${appTasks
            .slice(0, 10)
            .map((t) => `${((t.start - pageStart) / 1000).toFixed(0)} s`)
            .join(', ')})`
        : '',
      byGc.length ? `; ${byGc.length} more during the forced GCs of the heap readings` : '',
      verdict(appTasks.length === 0),
    );
    // The browser itself logs every refused request; the app's own refusals it expects (e.g. no
    // linked account) are told apart from what the app logged or threw.
    const refused = errors.filter((e) => e.startsWith('Failed to load resource'));
    const own = errors.filter((e) => !refused.includes(e));
    console.log(
      "  console errors of the app's code: %d: %s (target: none); requests refused, as the browser logs them: %d",
      own.length,
      verdict(own.length === 0),
      refused.length,
    );
    for (const error of [...own, ...refused].slice(0, 10))
      console.log('    %s', error.slice(0, 300));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
