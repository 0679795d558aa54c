/*
 * The browser figure of `npm run bench`: a five-minute neurofeedback part of the stand-in's seeded
 * "Endurance Training" in Chromium (the development build on the stand-in, the simulated Crown:
 * 8 channels at 256 Hz), with every main-thread long task (PerformanceObserver) and, from the development
 * build's probe, the delay from each epoch's last sample to the stimulus update it causes.
 * BENCH_PORT sets the stand-in's port (default 18180); BENCH_BROWSER=0 skips this figure.
 */
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startDevServer } from '../devserver/main';
import { DEMO_LOGIN } from '../devserver/seed';
import { chromiumPath } from '../e2e/browser';
import { buildWeb } from '../scripts/build-web';
import { loadBuildEnv } from '../scripts/loadEnv';
import type { LatencyProbeControl } from '../src/steps/neurofeedback/latencyProbe';

const PART_MS = 5 * 60_000;
const SETTLE_MS = 10_000;
const SLOW = 60_000;

declare global {
  var __longTasks: { start: number; duration: number }[] | undefined;
}

/** Runs in the page before the app: keeps every long task of the main thread. */
function recordLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  globalThis.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1)))];
}

export async function benchBrowser(): Promise<void> {
  if (process.env.BENCH_BROWSER === '0') return;
  const root = path.resolve(__dirname, '..');
  const port = Number(process.env.BENCH_PORT ?? 18180);
  const env = loadBuildEnv();
  env.PORT = String(port);
  const outDir = path.join('.bench', 'dist');
  buildWeb(outDir, env);
  const server = await startDevServer(port, path.join(root, outDir), { testControls: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(recordLongTasks);
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByText('LOG IN', { exact: true }).last().click({ timeout: SLOW });
    await page.getByPlaceholder('Email').fill(DEMO_LOGIN.email);
    await page.getByPlaceholder('Password').fill(DEMO_LOGIN.password);
    await page.getByText('LOG IN', { exact: true }).last().click();
    await page.getByText('Endurance Training', { exact: true }).click({ timeout: SLOW });
    // The Neurosity account step passes on by itself for the client lent a Crown.
    await page.getByText('Crown-C4F', { exact: true }).click({ timeout: SLOW * 2 });
    await page
      .getByText('Crown is on my head', { exact: true })
      .filter({ visible: true })
      .click({ timeout: SLOW });
    await page.getByRole('button', { name: 'Start', exact: true }).click({ timeout: SLOW });
    await page
      .getByText('Alpha to sound, five minutes', { exact: true })
      .waitFor({ timeout: SLOW });
    const partStart = await page.evaluate(() => performance.now());
    await page.evaluate(() =>
      (
        globalThis.__orvaneDevControls as { neurofeedback: LatencyProbeControl }
      ).neurofeedback.reset(),
    );
    await page
      .getByText('This step cannot be shown.', { exact: true })
      .waitFor({ timeout: PART_MS + SLOW });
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
    console.log(
      'Browser (Chromium, development build, stand-in; 5-minute sound part, headband 4 ch × 250 Hz)',
    );
    console.log(
      '  long tasks after the first 10 s: %d over 50 ms, longest %s ms (target: none over 50 ms)',
      over.length,
      late.length ? Math.max(...late.map((t) => t.duration)).toFixed(0) : '—',
    );
    console.log(
      '  epoch → stimulus delay over %d epochs: median %s ms, 95th %s ms, worst %s ms (target: median < 30 ms)',
      sorted.length,
      quantile(sorted, 0.5).toFixed(1),
      quantile(sorted, 0.95).toFixed(1),
      (sorted.at(-1) ?? NaN).toFixed(1),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
