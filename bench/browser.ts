/*
 * The browser figure of `npm run bench`: a five-minute neurofeedback part of the stand-in's seeded
 * "Endurance Training" in Chromium (the development build on the stand-in, the simulated Crown:
 * 8 channels at 256 Hz), with every main-thread long task (PerformanceObserver) and, from the development
 * build's probe, the delay from each epoch's last sample to the stimulus update it causes.
 * BENCH_PORT sets the stand-in's port (default 18180); BENCH_BROWSER=0 skips this figure and the
 * first-load one (bench/firstLoad.ts), which share the build; NOBUILD=1 serves the last bench
 * build again.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import type { BenchRow } from './table';
import { startDevServer, type RunningDevServer } from '../devserver/main';
import { DEMO_LOGIN } from '../devserver/seed';
import { chromiumPath } from '../e2e/browser';
import { buildWeb } from '../scripts/build-web';
import { loadBuildEnv } from '../scripts/loadEnv';
import { ensurePortFree } from '../scripts/portFree';
import type { LatencyProbeControl } from '../src/steps/neurofeedback/latencyProbe';

const PART_MS = 5 * 60_000;
const SETTLE_MS = 10_000;
const SLOW = 60_000;

declare global {
  var __longTasks: { start: number; duration: number }[] | undefined;
}

/** Runs in the page before the app: keeps every long task of the main thread. */
export function recordLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  globalThis.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Signs in as the demo client and starts a session on the first simulated Crown: the Crown, its
 * put-on, the signal check's Start; resolves once the first part's name shows.
 */
export async function startCrownTraining(
  page: Page,
  url: string,
  session: string,
  firstPart: string,
): Promise<void> {
  await page.goto(`${url}/`);
  await page.getByText('LOG IN', { exact: true }).last().click({ timeout: SLOW });
  await page.getByPlaceholder('Email').fill(DEMO_LOGIN.email);
  await page.getByPlaceholder('Password').fill(DEMO_LOGIN.password);
  await page.getByText('LOG IN', { exact: true }).last().click();
  await page.getByText(session, { exact: true }).click({ timeout: SLOW });
  // The Neurosity account step passes on by itself for the client lent a Crown.
  await page.getByText('Crown-C4F', { exact: true }).click({ timeout: SLOW * 2 });
  await page
    .getByText('Crown is on my head', { exact: true })
    .filter({ visible: true })
    .click({ timeout: SLOW });
  await page.getByRole('button', { name: 'Start', exact: true }).click({ timeout: SLOW });
  await page.getByText(firstPart, { exact: true }).waitFor({ timeout: SLOW });
}

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1)))];
}

/**
 * Builds the bench's web app (unless NOBUILD=1 finds one) and serves it as `npm start` does, with
 * the test controls the neurofeedback figure reads.
 */
export async function prepareBenchApp(): Promise<RunningDevServer> {
  const root = path.resolve(__dirname, '..');
  const port = Number(process.env.BENCH_PORT ?? 18180);
  const env = loadBuildEnv();
  env.PORT = String(port);
  const outDir = path.join('.bench', 'dist');
  await ensurePortFree(port, 'BENCH_PORT');
  if (!process.env.NOBUILD || !fs.existsSync(path.join(root, outDir, 'index.html'))) {
    await buildWeb(outDir, env);
  }
  return startDevServer(port, path.join(root, outDir), { testControls: true });
}

/** The neurofeedback figures against the bench's stand-in at `url`. */
export async function benchBrowser(url: string): Promise<BenchRow[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(recordLongTasks);
    const page = await context.newPage();
    await startCrownTraining(page, url, 'Endurance Training', 'Alpha to sound, five minutes');
    const partStart = await page.evaluate(() => performance.now());
    await page.evaluate(() =>
      (
        globalThis.__orvaneDevControls as { neurofeedback: LatencyProbeControl }
      ).neurofeedback.reset(),
    );
    // The part ends at 0:00 and its results follow.
    await page.getByText('Reward Rate', { exact: true }).waitFor({ timeout: PART_MS + SLOW });
    const { tasks, delays } = await page.evaluate(() => ({
      tasks: globalThis.__longTasks ?? [],
      delays: (
        globalThis.__orvaneDevControls as { neurofeedback: LatencyProbeControl }
      ).neurofeedback.delays(),
    }));
    const late = tasks.filter(
      (t) => t.start > partStart + SETTLE_MS && t.start < partStart + PART_MS,
    );
    const over = late.filter((t) => t.duration > 50);
    const sorted = [...delays].sort((a, b) => a - b);
    const median = quantile(sorted, 0.5);
    const worst = sorted.at(-1) ?? NaN;
    const area = 'Browser neurofeedback';
    return [
      {
        area,
        figure: '5-min sound part, Crown 8 ch × 256 Hz: long tasks over 50 ms after the first 10 s',
        value: late.length
          ? `${over.length} (longest ${Math.max(...late.map((t) => t.duration)).toFixed(0)} ms)`
          : '0 (no long task at all)',
        target: 'none',
        met: over.length === 0,
      },
      {
        area,
        figure: `epoch → stimulus delay over ${sorted.length} epochs: median (95th, worst)`,
        value: `${median.toFixed(1)} ms (${quantile(sorted, 0.95).toFixed(1)}, ${worst.toFixed(1)} ms)`,
        // An epoch waits for the packet that holds its last sample: up to one 16-sample packet
        // (62.5 ms at 256 Hz) and the simulated radio's 20 ms delivery tick come before any work.
        target: 'worst < 100 ms (packet 62.5 + tick 20 + work)',
        met: worst < 100,
      },
    ];
  } finally {
    await browser.close();
  }
}
