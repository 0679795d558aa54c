/*
 * Checks the speed arithmetic and verdict limits, then whole test runs against fake transfers. The
 * runs use the real NetworkSpeed and ConnectionTestRunner, with a hand-driven clock in place of
 * real time, so speeds are exact and nothing waits. The recorded calls show the order of transfers
 * and when the file is deleted.
 */
import { FakeSpeedTransfers } from '@/platform/speedTransfers/fake';

import { ConnectionTestRunner } from '../connectionTestRunner';
import {
  formatSpeed,
  NetworkSpeed,
  speedOf,
  TransferRefusedError,
  uploadVerdictOf,
} from '../networkSpeed';

const FILE_BYTES = 5_000_000;

describe('speed and verdict', () => {
  // Five million bytes are 40,000,000 bits, or 38.147 megabits of 1,048,576 bits; over 10 seconds
  // that is 3.8147. The other rows lie one millisecond either side of the limits 3 and 2.
  it.each([
    [10_000, 3.8147, '3.81', 'optimal'],
    [12_715, 3.0002, '3.00', 'optimal'],
    // Shown as 3.00, judged on the unrounded speed.
    [12_716, 2.9999, '3.00', 'sufficient'],
    [19_073, 2.00005, '2.00', 'sufficient'],
    [19_074, 1.99995, '2.00', 'slow'],
  ])('%d ms for the test file: %d, shown %s, %s', (ms, speed, shown, verdict) => {
    const measured = speedOf(FILE_BYTES, ms);
    expect(measured).toBeCloseTo(speed, 4);
    expect(formatSpeed(measured)).toBe(shown);
    expect(uploadVerdictOf(measured)).toBe(verdict);
  });

  // Zero gets no verdict rather than 'slow', although formatSpeed would print it as 0.00.
  it.each([[null], [0], [Number.NaN], [undefined]])('%p has no verdict', (v) => {
    expect(uploadVerdictOf(v)).toBeNull();
  });

  it.each([[null], [Number.NaN]])('%p shows as "- "', (v) => {
    expect(formatSpeed(v)).toBe('- ');
  });

  // Half the bytes in the same time must give half the speed, so a fixed file size cannot stand in
  // for the reported count.
  it('counts the bytes that actually moved', () => {
    expect(speedOf(2_500_000, 10_000)).toBeCloseTo(speedOf(FILE_BYTES, 10_000) / 2, 6);
  });
});

describe('a test run', () => {
  function setUp() {
    const transfers = new FakeSpeedTransfers();
    // Only the fake transfers advance this clock, so each measured duration is exactly what its
    // handler adds. It is created per setUp call, which keeps tests independent.
    let clock = 0;
    transfers.onDownload = async () => {
      clock += 20_000; // a slow download…
      return { status: 200, bytes: FILE_BYTES, path: 'cache/run/avatar.png' };
    };
    transfers.onUpload = async () => {
      clock += 10_000; // …and a fast upload
      return { status: 200, bytes: FILE_BYTES };
    };
    const speed = new NetworkSpeed({
      transfers,
      now: () => clock,
      downloadUrl: 'http://speed.test/file',
      uploadUrl: 'http://share.test/',
    });
    const logged: unknown[] = [];
    const runner = new ConnectionTestRunner({
      speed,
      removeFile: (path) => transfers.remove(path),
      // Keeps just the error, so tests can check its type and how many failures were logged.
      log: (_m, e) => logged.push(e),
    });
    return { transfers, runner, logged };
  }

  it('measures both ways, judges the upload only and deletes the test file', async () => {
    const { transfers, runner } = setUp();
    await runner.run();
    // 38.147 megabits over 20 seconds is 1.907, shown as 1.91. Judged, it would be 'slow', so the
    // optimal verdict below can only come from the upload.
    expect(formatSpeed(runner.snapshot.download.speed)).toBe('1.91');
    expect(uploadVerdictOf(runner.snapshot.upload.speed)).toBe('optimal');
    // The upload must send the very path the download returned, and removal must come last because
    // the upload still needs the file.
    expect(transfers.calls).toEqual([
      { op: 'download', url: 'http://speed.test/file' },
      { op: 'upload', url: 'http://share.test/', path: 'cache/run/avatar.png' },
      { op: 'remove', path: 'cache/run/avatar.png' },
    ]);
    expect(runner.snapshot.running).toBe(false);
  });

  // A refused download still leaves a file, which NetworkSpeed removes before throwing; one that
  // throws yields no path, so nothing is removed. After a refused upload the runner does the
  // removal.
  it.each([
    ['a refused download', 'download', { status: 404 }, ['download', 'remove']],
    ['a failed download', 'download', new Error('offline'), ['download']],
    ['a refused upload', 'upload', { status: 500 }, ['download', 'upload', 'remove']],
  ] as const)(
    '%s leaves its card and the ones after it empty',
    async (_c, failing, answer, ops) => {
      const { transfers, runner, logged } = setUp();
      // Serves either direction. The 10 bytes never become a speed, because the status is checked
      // first.
      const fail = async () => {
        if (answer instanceof Error) throw answer;
        return { ...answer, bytes: 10, path: 'cache/run/avatar.png' };
      };
      if (failing === 'download') transfers.onDownload = fail;
      else transfers.onUpload = fail;

      // Resolves even though a transfer failed: the runner catches the error and logs it.
      await runner.run();

      expect(runner.snapshot.upload.speed).toBeNull();
      expect(runner.snapshot.download.speed === null).toBe(failing === 'download');
      expect(transfers.calls.map((c) => c.op)).toEqual(ops);
      expect(logged).toHaveLength(1);
      if (!(answer instanceof Error)) expect(logged[0]).toBeInstanceOf(TransferRefusedError);
    },
  );

  it('runs one test at a time', async () => {
    const { transfers, runner } = setUp();
    const first = runner.run();
    const second = runner.run();
    // Identity matters here: the second call gets the pending promise itself, not a new one that
    // merely waits.
    expect(second).toBe(first);
    await first;
    expect(transfers.calls.filter((c) => c.op === 'download')).toHaveLength(1);
  });
});
