import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext } from 'playwright-core';

import { testControl } from './app';
import { launchBrowser } from './browser';

/**
 * One browser for the file, and a stand-in reset before each of its tests and after the last (the
 * runs register the headsets they connect: later files see the seeded registry). The contexts a
 * test hands to `closeAfterTest` are closed when it ends, so a test that failed half-way leaves no
 * live-session socket open for the next one.
 */
export function freshStandInPerTest(): {
  browser(): Browser;
  closeAfterTest(context: BrowserContext): void;
} {
  let launched: Browser | undefined;
  const contexts: BrowserContext[] = [];
  before(async () => {
    launched = await launchBrowser();
  });
  after(async () => {
    await launched?.close();
    await testControl('reset');
  });
  beforeEach(async () => {
    await testControl('reset');
  });
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });
  return {
    browser() {
      if (!launched) throw new Error('The browser is launched before the first test.');
      return launched;
    },
    closeAfterTest(context) {
      contexts.push(context);
    },
  };
}
