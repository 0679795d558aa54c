/*
 * Follows an instructional video from its download record, which needs a signed-in caller, to the
 * file itself, which does not. The test controls under /__test__ are used to read the download
 * count, plan a failure and withhold a video, so the harness is started with them switched on.
 */
import { startHarness, type Harness, type SignedIn } from '../__fixtures__/harness';
import { VIDEO_FILE_ROUTE } from '../routes/videos';
import { INSTRUCTIONAL_VIDEO_IDS, VIDEO_LAST_MODIFIED } from '../videos/VideoLibrary';

let h: Harness;
let client: SignedIn;

beforeEach(async () => {
  h = await startHarness({ testControls: true });
  client = await h.signIn();
});

afterEach(() => h.close());

/**
 * Passing null sends no token. Leaving the argument out, or passing undefined, falls back to the
 * signed-in client.
 */
const record = (videoId: string, as: SignedIn | null = client) =>
  h.call('GET', `/us/v2/video/${videoId}`, as ? { as } : {});

it('keeps a download record of every instructional video, for signed-in callers only', async () => {
  // The 17 of the flagship and the sibling edition's own Callibri put-on video.
  expect(INSTRUCTIONAL_VIDEO_IDS).toHaveLength(18);
  for (const videoId of INSTRUCTIONAL_VIDEO_IDS) {
    const reply = await record(videoId);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      videoId,
      downloadUrl: `http://127.0.0.1/us/videos/${videoId}`,
      fileSize: expect.any(Number),
      lastModifiedDate: VIDEO_LAST_MODIFIED,
    });
  }
  expect((await record(INSTRUCTIONAL_VIDEO_IDS[0], null)).statusCode).toBe(401);
  expect((await record('not-a-video')).statusCode).toBe(404);
});

it('serves the file without a token, exactly as long as its record says, and counts it', async () => {
  const videoId = INSTRUCTIONAL_VIDEO_IDS[3];
  const { fileSize } = (await record(videoId)).json();
  const file = await h.call('GET', `/us/videos/${videoId}`);
  expect(file.statusCode).toBe(200);
  expect(file.headers['content-type']).toBe('video/mp4');
  expect(file.rawPayload.length).toBe(fileSize);
  // An MP4 file opens with a box whose first four bytes are its size and the next four its type,
  // so 'ftyp' belongs at bytes 4 to 7.
  expect(file.rawPayload.subarray(4, 8).toString('latin1')).toBe('ftyp');

  // Asked for before the records are read, so the single entry below also shows that a 404 is not
  // counted, and neither is reading a record.
  expect((await h.call('GET', '/us/videos/not-a-video')).statusCode).toBe(404);
  const records = (await h.call('GET', '/__test__/us/records')).json();
  expect(records.videoDownloads).toEqual([{ videoId }]);
});

it('lets a browser test refuse the next download', async () => {
  const videoId = INSTRUCTIONAL_VIDEO_IDS[0];
  // The plan names the route pattern, not one address, and is used up by a single request: the
  // first gets 503, the second the file.
  await h.call('POST', '/__test__/us/plan-next', {
    body: { method: 'GET', route: VIDEO_FILE_ROUTE, status: 503 },
  });
  expect((await h.call('GET', `/us/videos/${videoId}`)).statusCode).toBe(503);
  expect((await h.call('GET', `/us/videos/${videoId}`)).statusCode).toBe(200);
});

it('lets a browser test withhold a video until the reset', async () => {
  const [withheld, other] = INSTRUCTIONAL_VIDEO_IDS;
  await h.call('POST', '/__test__/us/withhold-video', { body: { videoId: withheld } });
  // Withholding hides the record of that one video; the other still answers.
  expect((await record(withheld)).statusCode).toBe(404);
  expect((await record(other)).statusCode).toBe(200);
  await h.call('POST', '/__test__/us/reset');
  expect((await record(withheld)).statusCode).toBe(200);
});
