/*
 * Exercises the paged loader against scripted replies, then the pure tag and filter functions on
 * one fixed list. The loader runs until it stops by itself, while its requested offsets and every
 * state change are recorded, so both the paging and the loading flag can be checked afterwards.
 */
import type { FeedbackLibraryItem } from '@/session/records/types';

import {
  FeedbackLibraryLoader,
  collectTags,
  filterLibrary,
  toggleTag,
  type LibraryState,
} from '../feedbackLibrary';

/**
 * Audio items get an address too, so only their type can keep them out of the filtered videos.
 */
const item = (
  feedbackId: string,
  name: string | undefined,
  tags: [string, string][] = [],
  type = 'video',
): FeedbackLibraryItem =>
  ({
    feedbackId,
    type,
    name,
    videoUrl: `https://youtu.be/${feedbackId.padEnd(11, 'x')}`,
    tags: tags.map(([tagId, tag]) => ({ tagId, tag })),
  }) as FeedbackLibraryItem;

/**
 * Replies are served in call order, whatever offset is asked for; an Error entry is thrown, and
 * calls past the end of the script get an empty page.
 */
async function loadAll(pages: (FeedbackLibraryItem[] | Error)[]) {
  const asked: number[] = [];
  const states: LibraryState[] = [];
  const loader = new FeedbackLibraryLoader({
    fetchPage: async (startFrom) => {
      asked.push(startFrom);
      const page = pages[asked.length - 1] ?? [];
      if (page instanceof Error) throw page;
      return page;
    },
    onChange: (state) => states.push(state),
    log: () => undefined,
  });
  await loader.load();
  return { asked, final: loader.current, states };
}

describe('loading the library', () => {
  it('asks page after page from the count received, until an empty page', async () => {
    const { asked, final, states } = await loadAll([
      [item('a', 'A'), item('b', 'B'), item('c', 'C')],
      [item('d', 'D'), item('e', 'E')],
      [item('f', 'F')],
      [],
    ]);
    // The offset grows by the page length: 0, then 3, then 3 + 2 = 5, then 5 + 1 = 6, where the
    // empty page ends the loop.
    expect(asked).toEqual([0, 3, 5, 6]);
    expect(final).toEqual({ items: expect.any(Array), loading: false, hasMore: false });
    expect(final.items.map((i) => i.feedbackId)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // One request at a time: loading is set before each and cleared after it.
    expect(states.map((s) => s.loading)).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  it.each([
    ['a failed page keeps what came', [[item('a', 'A')], new Error('503')], [0, 1], ['a']],
    ['a page of entries already held ends it', [[item('a', 'A')], [item('a', 'A')]], [0, 1], ['a']],
    ['a first page that fails shows nothing', [new Error('offline')], [0], []],
  ] as const)('%s', async (_case, pages, asked, ids) => {
    // The const assertion makes the table's pages readonly, hence the cast.
    const result = await loadAll(pages as unknown as (FeedbackLibraryItem[] | Error)[]);
    expect(result.asked).toEqual(asked);
    // A repeated entry is not added twice. The page that brought it counts as having nothing new,
    // so no third request follows.
    expect(result.final.items.map((i) => i.feedbackId)).toEqual(ids);
    expect(result.final.hasMore).toBe(false);
  });
});

describe('tags and filters', () => {
  const items = [
    item('forest', 'Forest Stream', [
      ['n', 'Nature'],
      ['c', 'Calm'],
    ]),
    item('chimes', 'Wind Chimes', [['m', 'Music']], 'audio'),
    item('nebula', 'Nebula Drift', [
      ['s', 'Space'],
      ['c', 'Calm'],
    ]),
    item('untitled', undefined, [['s', 'Space']]),
    item('meadow', 'meadow at dawn', [['n', 'Nature & Fields']]),
    // A video entry without an address has nothing to play.
    { feedbackId: 'blank', type: 'video', name: 'Blank' },
  ];

  it('lists every tag of any type once, where it first appears, with the text seen last', () => {
    // Tag "n" keeps its first place from the forest item but takes its text from the meadow item.
    // "Music" is listed although only an audio item carries it.
    expect(collectTags(items)).toEqual([
      { tagId: 'n', tag: 'Nature & Fields' },
      { tagId: 'c', tag: 'Calm' },
      { tagId: 'm', tag: 'Music' },
      { tagId: 's', tag: 'Space' },
    ]);
  });

  it.each([
    ['nothing switched on', [], '', ['forest', 'nebula', 'untitled', 'meadow']],
    ['either of two tags', ['n', 's'], '', ['forest', 'nebula', 'untitled', 'meadow']],
    ['a tag only sounds carry', ['m'], '', []],
    ['a search of blanks', [], '   ', ['forest', 'nebula', 'untitled', 'meadow']],
    ['a search in capitals', [], 'MEADOW', ['meadow']],
    ['a search in small letters', [], 'nebula d', ['nebula']],
    ['a search keeps its blanks', [], 'stream ', []],
    ['a tag and a search', ['c'], 'drift', ['nebula']],
  ])('%s', (_case, tags, search, ids) => {
    // Trimming only decides whether a search applies; the match uses the text untrimmed, so
    // "stream " misses "Forest Stream". The untitled item passes while there is no search, but can
    // never match one.
    expect(filterLibrary(items, tags, search).map((i) => i.feedbackId)).toEqual(ids);
  });

  it('switches a tag off when on, else on at the end', () => {
    // Both results are new arrays, and the remaining tags keep their order.
    expect(toggleTag(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggleTag(['a', 'b', 'c'], 'a')).toEqual(['b', 'c']);
  });
});
