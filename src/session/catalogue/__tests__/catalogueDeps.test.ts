/*
 * Runs the real catalogue wiring against a local HTTP stub and checks how often it asks for each
 * video record. The fixture sessions share device types, so several builds want the same videos.
 * One helper runs and finishes each session's builds in turn and collects the video ids they would
 * download; the test compares these with the ids the builders list and compares the stub's request
 * log with the distinct ids. The stub, its request log and the set of lost videos are shared
 * module state, reset before each test.
 */
import { api } from '@/services/api';
import {
  startServiceStub,
  useNodeHttp,
  type ServiceStub,
} from '@/services/api/testing/serviceStub';

import { getVideoUUIDs, INSTRUCTIONAL_VIDEOS } from '../../builders/instructionalVideos';
import type { AssetItem } from '../../parts/types';
import type { SessionRecord, SessionSelection } from '../../records/types';
import { appCatalogueDeps } from '../catalogueDeps';
import { SessionCatalogue } from '../SessionCatalogue';

// Jest hoists this call above the imports, so modules that load the file system get the fake. The
// factory requires its module inline because a hoisted factory cannot use the imports of this
// module.
jest.mock('@/platform/fileSystem', () => require('@/platform/fileSystem/fake'));

let stub: ServiceStub;
/** Video ids whose record the service has lost. */
const lost = new Set<string>();

beforeAll(async () => {
  stub = await startServiceStub();
  useNodeHttp(api);
});

afterAll(() => stub.close());

beforeEach(() => {
  api.defaults.baseURL = stub.url;
  stub.requests.length = 0;
  lost.clear();
  stub.handler = ({ path }) => {
    // Paths arrive without a leading slash: "v2/video/abc" gives "abc", and any other route leaves
    // the id undefined and ends in the 404 below.
    const videoId = /^v2\/video\/(.+)$/.exec(path)?.[1];
    if (!videoId) return { status: 404, body: { message: 'unknown route' } };
    // Read at request time, so a test can lose a video between two refreshes.
    if (lost.has(videoId)) return { status: 404, body: { message: 'unknown video' } };
    return {
      status: 200,
      body: {
        videoId,
        downloadUrl: `${stub.url}videos/${videoId}`,
        fileSize: 11000,
        lastModifiedDate: '2024-02-01T10:00:00Z',
      },
    };
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const protocol = (id: string, order: number, devices: object[]): SessionSelection => ({
  selectionId: id,
  sessionId: 's',
  selectionType: 'protocol',
  selectionOrder: order,
  protocol: { sessionProtocolId: `p-${id}`, name: id, devices, parts: [] } as never,
});

/**
 * The device type sits under modalities.eeg here, not in a devices list, yet the build is expected
 * to want the same videos as the protocol using that device.
 */
const assessment = (id: string, order: number): SessionSelection => ({
  selectionId: id,
  sessionId: 's',
  selectionType: 'assessment',
  selectionOrder: order,
  assessment: {
    modalities: { eeg: { deviceType: 'BrainBit Flex', channels: ['O1', 'O2'] } },
    parts: [{ type: 'variableDurationEEG', title: 'Eyes open', nEpochs: 5, name: 'open' }],
  } as never,
});

const flex = { type: 'BrainBit Flex', config: { channels: ['O1', 'O2', 'T3', 'T4'] } };

/** Sessions whose selections share videos: within a build, across builds and across sessions. */
const SESSIONS: SessionRecord[] = [
  {
    sessionId: 'a',
    sessionName: 'A',
    sessionSelections: [protocol('a1', 1, [{ type: 'BrainBit' }]), protocol('a2', 2, [flex])],
  },
  {
    sessionId: 'b',
    sessionName: 'B',
    sessionSelections: [
      protocol('b1', 1, [{ type: 'BrainBit' }, { type: 'Neurosity' }]),
      assessment('b2', 2),
    ],
  },
];

/** Every selection's videos to fetch, by selection id, walking each entry's builds in turn. */
async function downloadsOfEveryBuild(catalogue: SessionCatalogue) {
  const downloads: Record<string, string[]> = {};
  for (const entry of catalogue.getState().availableSessions) {
    let more = true;
    // finishSelection returns true while the entry has another build to run, so session "a" takes
    // two rounds: a1, then a2.
    while (more) {
      await catalogue.runSelection({ sessionId: entry.id });
      const current = catalogue.getState().current;
      // Throwing makes a build that yields no selection fail the test, and it narrows the type for
      // the lines below.
      if (!current || !('selection' in current)) throw new Error('no selection');
      const { parts, options } = current.selection;
      // A build without this part is still recorded, with an empty list.
      const assets = parts.find((part) => part.type === 'download assets') as
        { assetList: AssetItem[] } | undefined;
      downloads[String((options as { sessionSelectionId?: unknown }).sessionSelectionId)] = (
        assets?.assetList ?? []
      ).map((asset) => asset.remoteAssetId);
      more = catalogue.finishSelection({ sessionId: entry.id });
    }
  }
  return downloads;
}

const videoRequests = () =>
  stub.requests.filter((request) => request.path.startsWith('v2/video/')).map((r) => r.path);

/**
 * The Set drops videos shared between types and keeps first-seen order, which matters because
 * toEqual compares the lists in order.
 */
const idsOf = (...types: string[]) => [
  ...new Set(types.flatMap((type) => getVideoUUIDs(type).map((video) => video.uuid))),
];

describe('the catalogue asks for each instructional video record once per refresh', () => {
  it('builds the same downloads with one request per distinct video, and asks again on the next refresh', async () => {
    const catalogue = new SessionCatalogue({
      ...appCatalogueDeps,
      userId: () => 'u1',
      getPendingQuestionnaires: async () => [],
      // Each refresh gets its own copy, so changes made to the records by one refresh cannot reach
      // the next.
      getAvailableSessions: async () => structuredClone(SESSIONS),
    });

    await catalogue.refreshAvailableSessions();
    const first = await downloadsOfEveryBuild(catalogue);
    expect(first).toEqual({
      a1: idsOf('BrainBit'),
      a2: idsOf('BrainBit Flex'),
      b1: idsOf('BrainBit', 'Neurosity'),
      b2: idsOf('BrainBit Flex'),
    });
    const distinct = idsOf('BrainBit', 'BrainBit Flex', 'Neurosity');
    expect(distinct).toHaveLength(12);
    // Sorting ignores the order of the requests but keeps duplicates, so a video asked for twice
    // fails here.
    expect(videoRequests().sort()).toEqual(distinct.map((id) => `v2/video/${id}`).sort());

    // The next refresh reads the records afresh: a video the service has lost since is not fetched.
    stub.requests.length = 0;
    lost.add(INSTRUCTIONAL_VIDEOS.motion.uuid);
    await catalogue.refreshAvailableSessions();
    const second = await downloadsOfEveryBuild(catalogue);
    expect(second.a1).toEqual(
      idsOf('BrainBit').filter((id) => id !== INSTRUCTIONAL_VIDEOS.motion.uuid),
    );
    // Still 12: the lost video is asked for once as well, and other builds that want it do not
    // repeat the request after the 404.
    expect(videoRequests()).toHaveLength(12);
  });
});
