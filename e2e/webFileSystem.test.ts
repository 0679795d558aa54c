/*
 * Runs the web file system module in a real browser, apart from the app's bundle. The test answers
 * the page's module requests with freshly compiled sources, and a small script puts the resulting
 * file system on the global scope. Code evaluated in the page then downloads one video to the end,
 * plays and deletes it, and cancels the download of another. The results travel back to the test,
 * which does the asserting.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';

import { DEMO_LOGIN, testControl } from './app';
import { baseUrl, launchBrowser } from './browser';
import { VIDEO_FILE_ROUTE } from '../devserver/routes/videos';
import { INSTRUCTIONAL_VIDEO_IDS } from '../devserver/videos/VideoLibrary';
import type { FileSystem } from '../src/platform/fileSystem/types';

declare global {
  var __orvaneFiles: FileSystem | undefined;
}

const MODULES = path.resolve(__dirname, '../src/platform/fileSystem');
const MODULE_ROUTE = '__e2e_modules__/';

/**
 * Serves the web file system module and the modules beside it that it imports, each compiled on
 * its own, so that the page loads them as the module graph they are.
 */
async function serveFileSystemModules(page: Page): Promise<void> {
  await page.route(`${baseUrl}${MODULE_ROUTE}*.js`, async (route) => {
    // Only the final ".js" is cut, so "index.web.js" leads to index.web.ts.
    const name = path.basename(new URL(route.request().url()).pathname, '.js');
    const file = path.join(MODULES, `${name}.ts`);
    // Names with characters outside letters, digits, underscores and dots, or without a source
    // file, get a 404, which makes the import fail in the page.
    if (!/^[\w.]+$/.test(name) || !fs.existsSync(file)) return route.fulfill({ status: 404 });
    const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    // Compiling leaves import paths without an extension, which the browser would request as they
    // stand. "from './types'" becomes "from './types.js'", and that request comes back through
    // this same route. Only single-quoted paths starting with "./" are rewritten.
    const body = outputText.replace(/from '\.\/([\w.]+)'/g, "from './$1.js'");
    return route.fulfill({ contentType: 'text/javascript', body });
  });
}

/**
 * Signs in on every call, so a record is never requested with an access token that has expired
 * since an earlier step.
 */
async function videoRecord(videoId: string): Promise<{ downloadUrl: string; fileSize: number }> {
  const { region, email, password } = DEMO_LOGIN;
  const signIn = await fetch(`${baseUrl}${region}/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  const reply = await fetch(`${baseUrl}${region}/v2/video/${videoId}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return (await reply.json()) as { downloadUrl: string; fileSize: number };
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('the web file system downloads a video with progress, plays it back and cancels', async () => {
  const page = await (await browser.newContext()).newPage();
  // The page must be on the service's own origin: the root-relative import below resolves against
  // it, and only then matches the route.
  await page.goto(`${baseUrl}health`);
  // The test runner's compiler names functions with a helper the page does not have.
  await page.evaluate('globalThis.__name = (fn) => fn');
  // The route has to be in place before the script tag is added, as its import is requested at
  // once.
  await serveFileSystemModules(page);
  await page.addScriptTag({
    content: `import { fileSystem } from '/${MODULE_ROUTE}index.web.js';
globalThis.__orvaneFiles = fileSystem;`,
    type: 'module',
  });
  // A module script finishes in its own time, after its imports have loaded, so the global may not
  // be there yet.
  await page.waitForFunction(() => globalThis.__orvaneFiles !== undefined);
  const [first, second] = INSTRUCTIONAL_VIDEO_IDS;
  const record = await videoRecord(first);

  const stored = await page.evaluate(
    async ({ url, videoId }) => {
      // This function runs in the page and cannot see the test's variables; the address and id
      // come in as its argument.
      const files = globalThis.__orvaneFiles!;
      const target = `${files.documentDirectory}/${videoId}.mp4`;
      const progress: number[] = [];
      const transfer = files.download(url, target, {
        headers: { 'Content-Type': 'multipart/form-data' },
        onProgress: (bytes) => progress.push(bytes),
      });
      await transfer.done;
      const info = await files.getInfo(target);
      const playable = await files.openForPlayback(target);
      const video = document.createElement('video');
      const duration = await new Promise<number>((resolve, reject) => {
        // The metadata carries the duration, so the video need not be played through. Reaching
        // this event also shows that the browser can read the stored file.
        video.onloadedmetadata = () => resolve(video.duration);
        video.onerror = () => reject(new Error(video.error?.message ?? 'video error'));
        video.src = playable.uri;
      });
      playable.release();
      await files.deleteFile(target);
      // The second getInfo runs after the deletion, while info was taken before it; the pair shows
      // the file present and then gone.
      return { target, progress, info, duration, after: await files.getInfo(target) };
    },
    { url: record.downloadUrl, videoId: first },
  );

  assert.ok(!/^https?:/i.test(stored.target), `a local path, not an address: ${stored.target}`);
  assert.deepEqual(stored.info, { exists: true, size: record.fileSize });
  // The last progress report must equal the full size, so the values are running totals and not
  // the size of each chunk.
  assert.equal(stored.progress.at(-1), record.fileSize);
  // The duration may differ a little from two seconds: 1.9 passes, 2.3 fails.
  assert.ok(Math.abs(stored.duration - 2) < 0.2, `duration ${stored.duration}`);
  assert.deepEqual(stored.after, { exists: false, size: 0 });

  // A held download that is cancelled rejects and leaves no file behind.
  await testControl('plan-next', { method: 'GET', route: VIDEO_FILE_ROUTE, delayMs: 3000 });
  const cancelled = await page.evaluate(
    async (url) => {
      const files = globalThis.__orvaneFiles!;
      const target = `${files.documentDirectory}/held.mp4`;
      const transfer = files.download(url, target);
      // The cancel comes after 200 ms, well within the 3000 ms for which the reply is held.
      setTimeout(() => transfer.cancel(), 200);
      // Both endings become a string, because a rejection leaving evaluate would fail the test. A
      // download that finished anyway gives "completed", which the match below refuses.
      const outcome = await transfer.done.then(
        () => 'completed',
        (error: Error) => error.message,
      );
      return { outcome, info: await files.getInfo(target) };
    },
    (await videoRecord(second)).downloadUrl,
  );
  assert.match(cancelled.outcome, /cancelled/);
  assert.equal(cancelled.info.exists, false);
  await page.context().close();
});
