import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { baseUrl } from './browser';
import { DEMO_LOGIN } from '../devserver/seed';
import { WIRE_SETTLE_MS } from '../src/steps/device/wireWalk';

/** Generous: the first load of the bundle in a cold browser takes a while. */
export const SLOW = 30_000;

export const tokenTtlSeconds = Number(process.env.E2E_TOKEN_TTL_SECONDS ?? 3);

/**
 * A fresh page (its own storage) in a phone-sized window, collecting page errors and the
 * console's warnings.
 */
export async function openApp(
  browser: Browser,
  path = '',
  options: BrowserContextOptions = {},
  base = baseUrl,
  /** Runs in the page before the app's own scripts (instrumentation of browser objects). */
  initScript?: () => void,
): Promise<{ page: Page; errors: string[]; warnings: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto(base + path);
  return { page, errors, warnings };
}

/** Warnings that the browser has no native animation driver: the app asked for one anyway. */
export const nativeDriverWarnings = (warnings: readonly string[]) =>
  warnings.filter((warning) => warning.includes('`useNativeDriver` is not supported'));

/** "LOG IN" of the screen on top: the stack keeps "Welcome", with its own button, below "Login". */
export const logInButton = (page: Page) => page.getByText('LOG IN', { exact: true }).last();

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await logInButton(page).click();
  await page.getByPlaceholder('Email').waitFor({ timeout: SLOW });
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
}

/** From "Welcome" through "Login" to "Home" as the seeded demo client. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.getByText('Consult your provider to register for an account.').waitFor({
    timeout: SLOW,
  });
  await fillLogin(page, DEMO_LOGIN.email, DEMO_LOGIN.password);
  await logInButton(page).click();
  await page.getByText('Welcome Back,').waitFor({ timeout: SLOW });
}

export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Waits for a text that stands once on the page. */
export const waitText = (page: Page, text: string, timeout = SLOW) =>
  page.getByText(text, { exact: true }).waitFor({ timeout });

/** Waits for a text that may stand more than once (the stack keeps the screens below). */
export const waitFirstText = (page: Page, text: string, timeout = SLOW) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout });

/** Presses the visible one of the elements with this text. */
export const press = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).filter({ visible: true }).click();

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * "Next" on the Flex's wire instructions, as a client presses it: a while after the wire shows.
 * A press sooner than that is taken for the second tap of a double tap and moves nothing.
 */
export async function nextWire(page: Page): Promise<void> {
  await sleep(WIRE_SETTLE_MS);
  await page.getByText('Next', { exact: true }).click();
}

export { DEMO_LOGIN };

/** Calls one of the stand-in's test controls (`/__test__/<region>/...`). */
export async function testControl<T = unknown>(
  action: string,
  body?: unknown,
  region = DEMO_LOGIN.region,
  base = baseUrl,
): Promise<T> {
  const reply = await fetch(`${base}__test__/${region}/${action}`, {
    method: body === undefined && action === 'records' ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`Test control ${action} failed: ${reply.status}`);
  return (await reply.json()) as T;
}

/** What the stand-in has received of sessions so far. */
export interface StandInRecords {
  startRecords: {
    selectionId: string;
    completedSessionId: string;
    completedSessionSelectionId: string;
    sessionComponentId?: string;
  }[];
  submissions: { questionnaireId: string; body: Record<string, unknown> }[];
  /** The completions of protocol and assessment runs, one per start record, in order. */
  completions: {
    kind: 'protocol' | 'assessment';
    sessionId: string;
    selectionId: string;
    body: { sessionComponentId: string; completedSessionSelectionId: string; duration: number };
  }[];
  /** The activity-log entries of the runs saved through the app, oldest first. */
  savedRuns: { activityId: string; type: string; name: string; completedAt: number }[];
  /** Every instructional video file the stand-in served, in order. */
  videoDownloads: { videoId: string }[];
  /** The feedback videos the client chose, in order. */
  feedbackReplacements: { feedbackId: string; videoUrl: string }[];
}

export const standInRecords = () => testControl<StandInRecords>('records');

/** A part the app has no step for yet: its status view lets the run go on. */
export async function passUnavailableStep(page: Page): Promise<void> {
  await page.getByText('This step cannot be shown.', { exact: true }).waitFor({ timeout: SLOW });
  const button = await page.getByText('Continue', { exact: true }).elementHandle();
  await button!.click();
  // The next part gets a view of its own, even when it looks the same.
  await button!.waitForElementState('hidden');
}
