/*
 * The first-load figures of `npm run bench`: what the welcome screen costs a client on a slow
 * phone, in Chromium with a 4× slower CPU and a 9 Mbit/s network of 150 ms latency (CDP), served
 * as `npm start` serves it. Cold is a fresh browser context; warm is a second visit in the same
 * context, whose cache holds the first. Bytes are those that crossed the network (encoded, with
 * headers); "uncompressed" adds up the same responses decoded, which is what moved before the
 * stand-in compressed them.
 * `npx tsx bench/firstLoad.ts` prints these rows alone (BENCH_PORT, NOBUILD as for the bench).
 */
import type { BrowserContext, CDPSession } from 'playwright-core';

import { prepareBenchApp } from './browser';
import { printTable, type BenchRow } from './table';
import { launchBrowser } from '../e2e/browser';

/** 9 Mbit/s in bytes per second. */
const THROUGHPUT = 9e6 / 8;
const LATENCY_MS = 150;
const CPU_SLOWDOWN = 4;
/** What the welcome screen shows once it is drawn. */
const FIRST_SCREEN_TEXT = 'LOG IN';
const SLOW = 120_000;

interface Transfer {
  type: string;
  url: string;
  /** Bytes over the network: headers and the encoded body; 0 for a cache hit. */
  encoded: number;
  /** The body as the page got it. */
  decoded: number;
  fromCache: boolean;
  status: number;
}

export interface LoadFigures {
  ms: number;
  encoded: number;
  decoded: number;
  /** Scripts that reached the network (a revalidation included), and their bytes. */
  scriptRequests: number;
  scriptBytes: number;
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: THROUGHPUT,
    uploadThroughput: THROUGHPUT,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Opens the app in a new page of the context and waits for the welcome screen. */
export async function loadFirstScreen(context: BrowserContext, url: string): Promise<LoadFigures> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const transfers = new Map<string, Transfer>();
  const transferOf = (requestId: string) => {
    let transfer = transfers.get(requestId);
    if (!transfer) {
      transfer = { type: '', url: '', encoded: 0, decoded: 0, fromCache: false, status: 0 };
      transfers.set(requestId, transfer);
    }
    return transfer;
  };
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    transferOf(requestId).fromCache = true;
  });
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const transfer = transferOf(requestId);
    transfer.type = type;
    transfer.url = response.url;
    transfer.status = response.status;
    if (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker) {
      transfer.fromCache = true;
    }
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    transferOf(requestId).decoded += dataLength;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    transferOf(requestId).encoded = encodedDataLength;
  });
  await throttle(cdp);
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit', timeout: SLOW });
  await page
    .getByText(FIRST_SCREEN_TEXT, { exact: true })
    .last()
    .waitFor({ state: 'visible', timeout: SLOW });
  const ms = Date.now() - started;
  // Requests the first screen started but that were still under way count too.
  await page.waitForLoadState('networkidle', { timeout: SLOW }).catch(() => undefined);
  await page.close();
  const all = [...transfers.values()];
  const scripts = all.filter((t) => t.type === 'Script' && !t.fromCache);
  return {
    ms,
    encoded: sum(all.map((t) => (t.fromCache ? 0 : t.encoded))),
    decoded: sum(all.map((t) => t.decoded)),
    scriptRequests: scripts.length,
    scriptBytes: sum(scripts.map((t) => t.encoded)),
  };
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1e3).toFixed(1)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** Cold and warm loads of the welcome screen from the stand-in at `url`. */
export async function benchFirstLoad(url: string): Promise<BenchRow[]> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const cold = await loadFirstScreen(context, `${url}/`);
    const warm = await loadFirstScreen(context, `${url}/`);
    await context.close();
    const area = 'First load';
    const conditions = `${CPU_SLOWDOWN}× slower CPU, 9 Mbit/s, ${LATENCY_MS} ms`;
    const fewer = cold.decoded / Math.max(cold.encoded, 1);
    return [
      {
        area,
        figure: `welcome screen, cold (${conditions}): bytes moved, time to the screen`,
        value: `${mb(cold.encoded)} (${mb(cold.decoded)} uncompressed, ${fewer.toFixed(1)}× fewer), ${seconds(cold.ms)}`,
        target: '≥ 3× fewer bytes than uncompressed (6.2 MB moved before)',
        met: fewer >= 3,
      },
      {
        area,
        figure:
          'welcome screen, warm (second visit, same cache): bytes moved, JavaScript re-fetched, time',
        value: `${kb(warm.encoded)}, JavaScript ${warm.scriptRequests} requests ${kb(warm.scriptBytes)}, ${seconds(warm.ms)}`,
        target: 'no JavaScript re-fetched',
        met: warm.scriptRequests === 0,
      },
    ];
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  prepareBenchApp()
    .then(async (server) => {
      try {
        printTable(await benchFirstLoad(server.url));
      } finally {
        await server.close();
      }
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
