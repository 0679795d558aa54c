import { emptyStarTable, type StarTable } from '@/services/api';

import { countStar, type StarCountDeps } from '../starCount';

/**
 * An `Error` makes the read fail; otherwise the given entries are laid over a table of zeros.
 */
function deps(service: Partial<StarTable> | Error) {
  const calls: string[] = [];
  const sent: StarTable[] = [];
  const d: StarCountDeps = {
    accessToken: async () => 'token-1',
    setSiblingToken: (token) => calls.push(`token ${token}`),
    getStars: async () => {
      calls.push('get');
      if (service instanceof Error) throw service;
      return { ...emptyStarTable(), ...service };
    },
    saveStars: async (table) => {
      calls.push('save');
      sent.push(table);
    },
  };
  return { d, calls, sent };
}

// From zero the count becomes 1, from 4 it becomes 5.
it.each([
  ['an empty table', {}, 1],
  ['a counted session', { 'Shaping - Cz': { count: 4 } }, 5],
])(
  "counts one more session on the service's table from %s, with the current token",
  async (_case, service, count) => {
    const { d, calls, sent } = deps({ ...service, 'power refining': { seated: 2, standing: 1 } });
    await countStar('Shaping - Cz', d);
    expect(sent[0]['Shaping - Cz']).toEqual({ count });
    expect(sent[0]['power refining']).toEqual({ seated: 2, standing: 1 });
    expect(calls).toEqual(['token token-1', 'get', 'save']);
  },
);

it('sends nothing when the service table cannot be read', async () => {
  const { d, sent } = deps(new Error('offline'));
  await expect(countStar('Refining - T4', d)).rejects.toThrow('offline');
  expect(sent).toEqual([]);
});

// The name is checked before the first call, so a refusal leaves the token unset and the service
// untouched.
it.each(['power shaping', 'Unknown session'])(
  'refuses to count "%s", which keeps no count',
  async (name) => {
    const { d, calls } = deps({});
    await expect(countStar(name, d)).rejects.toThrow('keep no count');
    expect(calls).toEqual([]);
  },
);
