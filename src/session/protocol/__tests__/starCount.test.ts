/*
 * Checks that `countStar` adds one session to the stored table and sends it under the current
 * token, and that it refuses names without a count. The stubs log the order of calls and keep each
 * table sent.
 */
import type { StarTable } from '@/services/api';

import { countStar, type StarCountDeps } from '../starCount';

function deps(stored: string | null) {
  const calls: string[] = [];
  const sent: StarTable[] = [];
  const d: StarCountDeps = {
    readStored: async () => stored,
    accessToken: async () => 'token-1',
    setSiblingToken: (token) => calls.push(`token ${token}`),
    saveStars: async (table) => {
      calls.push('save');
      sent.push(table);
    },
  };
  return { d, calls, sent };
}

// A stored count of 4 becomes 5; a missing or unreadable table counts as zero and gives 1.
it.each([
  ['no stored table', null, 1],
  ['a stored count', JSON.stringify({ 'Shaping - Cz': { count: 4 } }), 5],
  ['an unreadable stored table', '{oops', 1],
])('counts one more session from %s, with the current token', async (_case, stored, count) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { d, calls, sent } = deps(stored);
  await countStar('Shaping - Cz', d);
  expect(sent[0]['Shaping - Cz']).toEqual({ count });
  // The token has to be set before the save that relies on it.
  expect(calls).toEqual(['token token-1', 'save']);
  warn.mockRestore();
});

it.each(['power shaping', 'Unknown session'])(
  'refuses to count "%s", which keeps no count',
  async (name) => {
    const { d, sent } = deps(null);
    await expect(countStar(name, d)).rejects.toThrow('keep no count');
    // The refusal comes before anything is sent, so no table is saved for such a name.
    expect(sent).toEqual([]);
  },
);
