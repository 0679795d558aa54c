/* Every address the stand-in hands out resolves, on the server's own origin whatever the Host. */
import type { AddressInfo } from 'node:net';

import { youtube_url_to_video_id } from '../../src/steps/neurofeedback/youtubeVideoId';
import {
  sendRaw,
  startHarness,
  TEST_SETTINGS,
  type Harness,
  type SignedIn,
} from '../__fixtures__/harness';
import { DEVICE_MATRIX_CLIENT } from '../sessions/seedDeviceMatrix';
import { INSTRUCTIONAL_VIDEO_IDS } from '../videos/VideoLibrary';

/**
 * There is no common `beforeEach`: the seed test needs its own settings and the forged Host tests
 * need a listening server. Each therefore assigns `h` itself, and the hook below closes it.
 */
let h: Harness;

afterEach(() => h.close());

const ADDRESS_KEYS = ['fileUrl', 'videoUrl', 'downloadUrl'];

/** The addresses under `ADDRESS_KEYS` anywhere in a reply. */
function addressesIn(value: unknown, found: string[] = []): string[] {
  // The recursion hands the same `found` array down, so hits from every depth end up in one list,
  // in reading order and with duplicates kept.
  if (Array.isArray(value)) value.forEach((item) => addressesIn(item, found));
  else if (value && typeof value === 'object') {
    for (const [key, field] of Object.entries(value)) {
      // An address key that holds something other than a string is searched like any other field.
      // Null and plain values match neither branch and end the descent.
      if (ADDRESS_KEYS.includes(key) && typeof field === 'string') found.push(field);
      else addressesIn(field, found);
    }
  }
  return found;
}

/** The stand-in path that serves an address: its own, or the thumbnail of a YouTube video. */
function servingPath(address: string, origin: string): string | null {
  let url: URL;
  // `new URL` throws on a relative or malformed address. The null returned then makes the caller
  // count it as unresolved.
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // `(^|\.)` accepts the domain itself and its subdomains, but not a name that merely ends the
  // same way, such as `notyoutube.com`.
  if (/(^|\.)(youtube\.com|youtu\.be)$/.test(url.hostname)) {
    const videoId = youtube_url_to_video_id(address);
    return videoId ? `/youtube-thumbnails/vi/${videoId}/0.jpg` : null;
  }
  // The query is kept because it may be part of what the route needs. An address on any other
  // origin has no path here and gives null.
  return url.origin === origin ? url.pathname + url.search : null;
}

it('resolves every sound, video and thumbnail address of the seed', async () => {
  h = await startHarness({ settings: { soakMinutes: 30 } });
  // Nothing listens on a port in this test, so the expected origin has none.
  const origin = 'http://127.0.0.1';
  const replies: unknown[] = [];
  for (const email of [TEST_SETTINGS.demoEmail!, DEVICE_MATRIX_CLIENT.email]) {
    const who = await h.signInAs(email);
    const base = `/us/v2/client/${who.user.userId}`;
    replies.push((await h.call('GET', `${base}/sessions/available`, { as: who })).json());
    replies.push((await h.call('GET', `${base}/questionnaires/active`, { as: who })).json());
    // An empty page is the only way out of the loop. With seven responses in pages of three, it
    // reads from 0, 3 and 6 and stops at 9. The step must not exceed the page size, or responses
    // would be skipped.
    for (let startFrom = 0; ; startFrom += 3) {
      const page = await h.call('GET', `${base}/feedbackResponses?startFrom=${startFrom}`, {
        as: who,
      });
      const { feedbackResponses } = page.json();
      if (feedbackResponses.length === 0) break;
      replies.push(feedbackResponses);
    }
    for (const videoId of INSTRUCTIONAL_VIDEO_IDS) {
      replies.push((await h.call('GET', `/us/v2/video/${videoId}`, { as: who })).json());
    }
  }
  const addresses = [...new Set(addressesIn(replies))];
  // Guards the final check: had the search found hardly any addresses, an empty list of failures
  // would prove nothing.
  expect(addresses.length).toBeGreaterThan(INSTRUCTIONAL_VIDEO_IDS.length);
  const unresolved: string[] = [];
  for (const address of addresses) {
    const path = servingPath(address, origin);
    // No `as` is passed, so the addresses have to work without a token.
    const reply = path === null ? undefined : await h.call('GET', path);
    if (reply?.statusCode !== 200) unresolved.push(address);
  }
  // Failures are collected first, so one run names all the broken addresses instead of stopping at
  // the first.
  expect(unresolved).toEqual([]);
});

describe('with a forged Host', () => {
  let origin: string;
  let client: SignedIn;
  const forged = { host: 'evil.example' };

  beforeEach(async () => {
    h = await startHarness();
    await h.app.listen({ host: '127.0.0.1', port: 0 });
    origin = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
    client = await h.signIn();
  });

  const get = async (path: string, headers: Record<string, string>) => {
    // `forged` is spread last so that it wins over any host in `headers`. The body is parsed only
    // when `json()` is called, which lets the redirect below pass without a JSON body.
    const reply = await sendRaw(`${origin}${path}`, { headers: { ...headers, ...forged } });
    return { ...reply, json: () => JSON.parse(reply.text) as unknown };
  };

  it('hands out the Neurosity authorisation page and its return on its own origin', async () => {
    const redirectUri = encodeURIComponent(`${origin}/oauth/`);
    const reply = await get(
      `/us/v2/users/connectedApps/neurosity/oauthURL?redirectUri=${redirectUri}`,
      client.headers,
    );
    const { url } = reply.json() as { url: string };
    expect(url.startsWith(`${origin}/us/neurosity/authorize?grant=`)).toBe(true);
    // `get` puts the origin in front again, so it is cut off here. The empty headers show that the
    // grant in the link is enough and no token is needed.
    const page = await get(url.slice(origin.length), {});
    expect(page.status).toBe(302);
    expect(page.headers.location).toMatch(
      new RegExp(`^${origin}/oauth/token_type=Bearer&access_token=[\\w-]+&expires_in=600$`),
    );
  });

  it('hands out video downloads and feedback sounds on its own origin', async () => {
    const record = await get(`/us/v2/video/${INSTRUCTIONAL_VIDEO_IDS[0]}`, client.headers);
    const sessions = await get(
      `/us/v2/client/${client.user.userId}/sessions/available`,
      client.headers,
    );
    // YouTube addresses rightly point elsewhere, so they are left out before the origin is
    // compared.
    const addresses = addressesIn([record.json(), sessions.json()]).filter(
      (address) => !/youtu/.test(address),
    );
    // At least two addresses must remain, or the next check could pass on an empty list.
    expect(addresses.length).toBeGreaterThan(1);
    expect(addresses.filter((address) => !address.startsWith(`${origin}/us/`))).toEqual([]);
  });
});
