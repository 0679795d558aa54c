/*
 * Drives the real web and device downloads into failure and checks that the error names the
 * address without its query. Each case's arrange step decides how the transport fails, so it must
 * run before failureOf starts the download and hands back the rejection. The device side runs on a
 * mocked expo-file-system.
 */
import type { FileSystem } from '../types';

// A storage service's download address may be signed in its query.
const ADDRESS = 'https://cdn.example/videos/v1.mp4?X-Amz-Signature=query-secret&token=query-secret';
const SHOWN = 'https://cdn.example/videos/v1.mp4';

let mockNativeDownload: (url: string) => Promise<unknown>;

jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///documents/' } },
  File: class {
    exists = false;
    static createDownloadTask(url: string) {
      // Looks up mockNativeDownload only when the download runs, so each case can assign its own
      // after the module has loaded.
      return { downloadAsync: () => mockNativeDownload(url), cancel: () => undefined };
    }
  },
}));

// The directory path is mapped to the fake for all tests; this file tests the real ones.
const devices = jest.requireActual('../index.native') as { fileSystem: FileSystem };
const web = jest.requireActual('../index.web') as { fileSystem: FileSystem };

afterEach(() => jest.restoreAllMocks());

async function failureOf(files: FileSystem): Promise<Error> {
  return files.download(ADDRESS, '/documents/v1.mp4').done.then(
    () => {
      // The rejection handler beside this one does not catch this throw, so an unexpected success
      // fails the test instead of passing as the download's error.
      throw new Error('the download should have failed');
    },
    (error: Error) => error,
  );
}

describe('a failed download', () => {
  it.each([
    {
      what: 'refused on the web',
      files: web.fileSystem,
      arrange: () => {
        jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 403 }));
      },
    },
    {
      what: 'refused on a device, whose error names the address',
      files: devices.fileSystem,
      arrange: () => {
        mockNativeDownload = async (url) => {
          throw new Error(`Unable to download the file from ${url}: status 403`);
        };
      },
    },
    {
      what: 'stopped on a device',
      files: devices.fileSystem,
      arrange: () => {
        mockNativeDownload = async () => null;
      },
    },
  ])('$what names the address without its query', async ({ files, arrange }) => {
    arrange();

    const error = await failureOf(files);

    expect(error.message).toContain(SHOWN);
    // The stack repeats the message, and serializing exposes extra enumerable fields.
    expect(`${error.message} ${String(error.stack)} ${JSON.stringify(error)}`).not.toContain(
      'query-secret',
    );
  });
});
