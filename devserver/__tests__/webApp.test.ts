/*
 * Builds a tiny web app in a temporary folder, precompresses it, and checks what the server sends
 * for it. The table varies the address and the Accept-Encoding header and compares the encoding,
 * caching and decoded bytes with the file written at the start. One server and folder serve all
 * the tests, which only read from them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { precompressWebApp } from '../../scripts/precompress';
import { createDevServer } from '../server';

/** A built web app in miniature: the page, a hashed bundle and font, an unhashed icon. */
const BUNDLE = '_expo/static/js/web/index-ccce6ce8896c60d1a7d2fd6cf00ace47.js';
const FONT = 'assets/fonts/Montserrat_400Regular.203d753a80557746c23ce95191fbf013.ttf';
/**
 * The repeated comment gives the page enough redundancy to shrink below half its size, which the
 * table test demands of every compressed reply.
 */
const PAGE = `<!DOCTYPE html><html><body><div id="root"></div>${'<!-- app -->'.repeat(200)}<script src="/${BUNDLE}" defer></script></body></html>`;
const SCRIPT = 'console.log("the app");\n'.repeat(2000);
/** Font tables repeat themselves enough to compress. */
const FONT_BYTES = Buffer.from(Array.from({ length: 40000 }, (_, i) => (i % 97) * (i % 3)));
const ICON = Buffer.alloc(4000, 7);

let webDir: string;
let app: FastifyInstance;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-webapp-'));
  const write = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    fs.writeFileSync(path.join(webDir, file), content);
  };
  write('index.html', PAGE);
  write(BUNDLE, SCRIPT);
  write(FONT, FONT_BYTES);
  write('favicon.ico', ICON);
  // Runs after all four files are written, since it can only compress what is already in the
  // folder.
  await precompressWebApp(webDir);
  app = await createDevServer({ webDir });
});

afterAll(async () => {
  // The app is still undefined if the setup failed before creating it; the folder must be removed
  // even then.
  await app?.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * One year in seconds (365 × 86,400). It suits only names that carry a content hash, because
 * changed content then gets a new address; the page and the icon keep theirs and must be
 * revalidated.
 */
const LONG = 'public, max-age=31536000, immutable';

/**
 * Undoes the encoding the reply declares, so the bytes can be compared with the original. A body
 * without an encoding passes through unchanged.
 */
function decode(encoding: string | undefined, body: Buffer): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  return body;
}

describe('the web app as the stand-in serves it', () => {
  // The rows list address, Accept-Encoding, expected encoding, caching and content. Brotli wins
  // wherever it is accepted, even when listed last. No file exists for '/profile', so it must
  // answer with the page.
  it.each([
    ['the bundle', `/${BUNDLE}`, 'br, gzip', 'br', LONG, Buffer.from(SCRIPT)],
    [
      'the bundle to a gzip-only browser',
      `/${BUNDLE}`,
      'gzip, deflate',
      'gzip',
      LONG,
      Buffer.from(SCRIPT),
    ],
    ['a font', `/${FONT}`, 'gzip, deflate, br', 'br', LONG, FONT_BYTES],
    [
      'the bundle to a browser that takes no encoding',
      `/${BUNDLE}`,
      undefined,
      undefined,
      LONG,
      Buffer.from(SCRIPT),
    ],
    ['the page', '/', 'gzip, deflate, br', 'br', 'no-cache', Buffer.from(PAGE)],
    [
      'a page address the app routes itself',
      '/profile',
      'gzip, deflate',
      'gzip',
      'no-cache',
      Buffer.from(PAGE),
    ],
    ['an unhashed file', '/favicon.ico', 'gzip, deflate, br', 'br', 'no-cache', ICON],
  ])('%s', async (_case, url, acceptEncoding, encoding, cacheControl, content) => {
    const headers: Record<string, string> = { accept: 'text/html,*/*' };
    // Left out when undefined, so the server sees a request with no such header.
    if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
    const reply = await app.inject({ url, headers });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    // Expected on uncompressed replies too: without it a shared cache could hand one browser's
    // encoding to another that cannot read it.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    const body = reply.rawPayload;
    // The bundle is 2000 lines of 24 bytes, 48,000 in all, so its compressed body must stay under
    // 24,000.
    if (encoding) expect(body.length).toBeLessThan(content.length / 2);
    expect(decode(encoding, body).equals(content)).toBe(true);
  });

  // The type must describe the decoded file, or a browser could refuse to run the script.
  it('keeps the type of the file it stands for', async () => {
    const script = await app.inject({ url: `/${BUNDLE}`, headers: { 'accept-encoding': 'br' } });
    expect(script.headers['content-type']).toMatch(/javascript/);
    const font = await app.inject({ url: `/${FONT}`, headers: { 'accept-encoding': 'gzip' } });
    expect(font.headers['content-type']).toMatch(/font\/ttf|ttf/);
  });

  it('revalidates the page: an unchanged one answers 304', async () => {
    const first = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
    // Repeats the same Accept-Encoding, so the tag is compared with the same compressed form it
    // was issued for.
    const again = await app.inject({
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});
