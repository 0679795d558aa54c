/*
 * Checks how a client's volume and brightness ranges are stored and turned into levels, using the
 * fake store directly. Each end of a range has its own key made of the user id, min or max, and
 * the kind. Loading fills in missing ends, while computing a level reads the stored ends as they
 * are.
 */
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { levelFor, loadRange, saveRange } from '../stimulusRanges';

const USER = 'u-7';

beforeEach(() => fakeKeyValueStore.reset());

// Each end gets its default separately: the stored brightness maximum of 9 survives while its
// missing minimum becomes 1.
it('writes the defaults 1 and 7 for a client without ranges and keeps stored ones', async () => {
  await fakeKeyValueStore.setItem('u-7_maxbrightness', '9');
  expect(await loadRange(fakeKeyValueStore, USER, 'volume')).toEqual([1, 7]);
  expect(await loadRange(fakeKeyValueStore, USER, 'brightness')).toEqual([1, 9]);
  expect(Object.fromEntries(fakeKeyValueStore.entries)).toEqual({
    'u-7_minvolume': '1',
    'u-7_maxvolume': '7',
    'u-7_minbrightness': '1',
    'u-7_maxbrightness': '9',
  });
});

it.each([
  ['the default range', [1, 7], 0, 0.1],
  ['the default range', [1, 7], 0.5, 0.4],
  ['the default range', [1, 7], 1, 0.7],
  ['the full range', [0, 10], 0.37, 0.37],
  ['the full range', [0, 10], 1.4, 1],
  ['a narrow range', [3, 4], -1, 0.3],
])('%s %j at intensity %d gives %d', async (_case, range, intensity, level) => {
  await saveRange(fakeKeyValueStore, USER, 'volume', range as [number, number]);
  await saveRange(fakeKeyValueStore, USER, 'brightness', range as [number, number]);
  expect(await levelFor(fakeKeyValueStore, USER, 'volume', intensity)).toBeCloseTo(level, 10);
  expect(await levelFor(fakeKeyValueStore, USER, 'brightness', intensity)).toBeCloseTo(level, 10);
});

it('counts a missing or unreadable end as 0 and reads the range again for every value', async () => {
  await fakeKeyValueStore.setItem('u-7_maxvolume', '5');
  expect(await levelFor(fakeKeyValueStore, USER, 'volume', 1)).toBeCloseTo(0.5, 10);
  // Text that is not a number must become 0; left as NaN it would make the level NaN even at
  // intensity 1.
  await fakeKeyValueStore.setItem('u-7_minvolume', 'loud');
  await fakeKeyValueStore.setItem('u-7_maxvolume', '8');
  expect(await levelFor(fakeKeyValueStore, USER, 'volume', 1)).toBeCloseTo(0.8, 10);
});
