/*
 * Writes a brotli (".br") and a gzip (".gz") copy beside every text and font file of a built web
 * app, which the stand-in sends to browsers that accept them: the bundle and the fonts are most of
 * what the first screen moves, and both shrink to a fraction.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text and font files; pictures, sounds and videos are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|txt|svg|xml|ico|ttf|otf)$/i;

/** Below this the headers outweigh the saving. */
const MIN_BYTES = 1024;

/** A copy that saves less than a tenth is not worth a second file. */
const WORTH = 0.9;

/**
 * Brotli quality 10 of 11: the bundle shrinks nearly as far as at 11 in well under half the time.
 */
const BROTLI_QUALITY = 10;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

export interface PrecompressTally {
  files: number;
  bytes: number;
  brotliBytes: number;
}

async function precompressFile(file: string): Promise<PrecompressTally> {
  const content = await fs.readFile(file);
  const tally = { files: 0, bytes: 0, brotliBytes: 0 };
  if (content.length < MIN_BYTES) return tally;
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzip(content, { level: 9 }),
  ]);
  // A stale copy of an earlier build must not stand in for this one.
  await Promise.all([fs.rm(`${file}.br`, { force: true }), fs.rm(`${file}.gz`, { force: true })]);
  if (br.length < content.length * WORTH) await fs.writeFile(`${file}.br`, br);
  if (gz.length < content.length * WORTH) await fs.writeFile(`${file}.gz`, gz);
  return { files: 1, bytes: content.length, brotliBytes: Math.min(br.length, content.length) };
}

/** Compresses the text and font files of the web app in `dir`, all at the same time. */
export async function precompressWebApp(dir: string): Promise<PrecompressTally> {
  const files = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.test(file));
  const tallies = await Promise.all(files.map(precompressFile));
  return tallies.reduce(
    (sum, one) => ({
      files: sum.files + one.files,
      bytes: sum.bytes + one.bytes,
      brotliBytes: sum.brotliBytes + one.brotliBytes,
    }),
    { files: 0, bytes: 0, brotliBytes: 0 },
  );
}
