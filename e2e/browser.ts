/*
 * Finds and starts the headless Chromium that the browser tests drive, and gives them the app's
 * base address and a place for screenshots.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

/** Finds the Chromium to drive: CHROMIUM_PATH, then chromium on PATH, then Debian's. */
export function chromiumPath(): string {
  // The order is the priority. A CHROMIUM_PATH that is unset is filtered out, and one that names
  // no existing file is passed over without an error in favour of the next candidate.
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '').split(path.delimiter).map((dir) => path.join(dir, 'chromium')),
    '/usr/bin/chromium',
  ].filter((p): p is string => Boolean(p));
  const found = candidates.find((p) => fs.existsSync(p));
  if (!found) {
    throw new Error(
      'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The neurofeedback sounds start without a tap, as they do in the app.
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/**
 * Callers append paths without a leading slash, such as `__test__/us/live/records`, so a value set
 * through E2E_BASE_URL must end in a slash.
 */
export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:18080/';

const screenshotDir = path.resolve(__dirname, 'screenshots');

export async function screenshot(page: Page, name: string): Promise<void> {
  // With `recursive`, a folder that already exists is no error. A screenshot of the same name is
  // overwritten.
  fs.mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}
