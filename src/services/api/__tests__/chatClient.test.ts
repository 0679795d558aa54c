/*
 * Checks where a chat message is sent, depending on the region in the key-value store. An adapter
 * takes the place of the network on the shared `api` instance: it records each request in `sent`
 * and answers with a fixed reply. Both are set up afresh before each test.
 */
import { AxiosHeaders, type AxiosAdapter } from 'axios';

import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { chatClient, ChatUnavailableError } from '../chatClient';
import { api } from '../client';
import { getChatbotUrl } from '../regions';

let sent: { url: string; body: unknown }[] = [];

const adapter: AxiosAdapter = async (config) => {
  // Axios has already serialised the body by the time an adapter runs, hence the parse.
  sent.push({ url: config.url ?? '', body: JSON.parse(String(config.data)) });
  return {
    status: 200,
    statusText: 'OK',
    data: { sessionId: 's-1', text: 'Hi' },
    headers: new AxiosHeaders(),
    config,
  };
};

beforeEach(() => {
  sent = [];
  fakeKeyValueStore.reset();
  api.defaults.adapter = adapter;
});

describe('chatClient', () => {
  it.each([
    ['an ordinary message', { text: ' hi ', sessionId: '' }, { text: ' hi ', sessionId: '' }],
    [
      'an end request',
      { text: 'Yes', sessionId: 's-1', endSession: true },
      { text: 'Yes', sessionId: 's-1', endSession: true },
    ],
  ])("posts %s to the stored region's assistant", async (_case, request, body) => {
    // The region comes from the store, not from the request, and the spaces around ' hi ' must
    // survive.
    fakeKeyValueStore.entries.set('region', 'ca');
    await expect(chatClient(request)).resolves.toEqual({ sessionId: 's-1', text: 'Hi' });
    expect(sent).toEqual([{ url: getChatbotUrl('ca'), body }]);
  });

  it.each([
    ['no stored region', undefined],
    ['an unknown region', 'mars'],
  ])('sends nothing with %s', async (_case, region) => {
    if (region) fakeKeyValueStore.entries.set('region', region);
    await expect(chatClient({ text: 'hi', sessionId: '' })).rejects.toBeInstanceOf(
      ChatUnavailableError,
    );
    // The rejection alone would not show that the call stopped before the network; the empty list
    // does.
    expect(sent).toEqual([]);
  });
});
