/*
 * Feeds canned replies to the store look-up, so no network is touched, and checks the update
 * verdict, the store link and the cases that must reject or never fetch.
 */
import { lookUpStoreVersion } from '../storeLookup';

const answering = (body: string, ok = true) => {
  const fetchText = jest.fn(async (_url: string) => ({ ok, text: async () => body }));
  return fetchText;
};

const appStore = JSON.stringify({
  results: [{ version: '2.12.0', trackViewUrl: 'https://apps.apple.com/app/orvane/id1' }],
});
/**
 * Just enough page for the version pattern, which needs three opening brackets, a quoted dotted
 * number and two closing brackets.
 */
const playPage = '<script>AF_initDataCallback({data:[[["2.11.0"]],[[[33]]]]})</script>';

// Versions compare number by number: 2.10.9 is behind 2.11.0 because 10 < 11, and 2.12 equals
// 2.12.0 because a missing part counts as 0.
it.each([
  [
    'iOS behind the store',
    'ios',
    '2.11.0',
    appStore,
    true,
    'https://apps.apple.com/app/orvane/id1',
  ],
  ['iOS up to date', 'ios', '2.12', appStore, false, 'https://apps.apple.com/app/orvane/id1'],
  [
    'Android up to date',
    'android',
    '2.11.0',
    playPage,
    false,
    'https://play.google.com/store/apps/details?id=com.orvane',
  ],
  [
    'Android behind the store',
    'android',
    '2.10.9',
    playPage,
    true,
    'https://play.google.com/store/apps/details?id=com.orvane',
  ],
])('%s', async (_case, os, version, body, needsUpdate, storeUrl) => {
  const fetchText = answering(body);
  await expect(lookUpStoreVersion({ os, version, id: 'com.orvane' }, fetchText)).resolves.toEqual({
    needsUpdate,
    storeUrl,
  });
});

// The refusal rejects on `ok` alone, before its empty body would be parsed.
it.each([
  ['a store that does not list the app', 'ios', answering(JSON.stringify({ results: [] }))],
  ['a page without a version', 'android', answering('<html></html>')],
  ['a refusal', 'ios', answering('', false)],
])('rejects %s', async (_case, os, fetchText) => {
  await expect(
    lookUpStoreVersion({ os, version: '1.0', id: 'com.orvane' }, fetchText),
  ).rejects.toThrow();
});

it('asks no store without an installed version to compare', async () => {
  const fetchText = answering(appStore);
  await expect(
    lookUpStoreVersion({ os: 'ios', version: null, id: 'x' }, fetchText),
  ).resolves.toEqual({ needsUpdate: false, storeUrl: null });
  expect(fetchText).not.toHaveBeenCalled();
});
