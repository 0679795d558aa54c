/*
 * Runs the expo-audio player against a mocked `expo-audio` module, so that a test decides when
 * each load ends. A test starts `load`, lets it reach its native player with `settle`, ends it
 * with `finishLoading`, and then checks which native players were played or removed. `mockPlayers`
 * is shared by the tests and holds the native players in the order they were made, so index 0
 * belongs to a test's first load.
 */
import { createExpoAudioService } from '../expoAudio';

/** A native player whose load the test ends by hand, through its status listener. */
class MockNativePlayer {
  isLoaded = false;
  playing = false;
  currentTime = 0;
  volume = 1;
  loop = false;
  removed = false;
  private listener: ((status: { isLoaded: boolean }) => void) | null = null;
  readonly play = jest.fn(() => {
    this.playing = true;
  });
  readonly pause = jest.fn();
  readonly seekTo = jest.fn(async () => undefined);
  addListener(_event: string, listener: (status: { isLoaded: boolean }) => void) {
    this.listener = listener;
    // Once the load has removed its listener, a later `finishLoading` only sets the flag.
    return { remove: () => (this.listener = null) };
  }
  remove() {
    this.removed = true;
  }
  finishLoading() {
    this.isLoaded = true;
    this.listener?.({ isLoaded: true });
  }
}

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outside variables only when
 * their names begin with `mock`.
 */
const mockPlayers: MockNativePlayer[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => {
    const player = new MockNativePlayer();
    mockPlayers.push(player);
    return player;
  }),
  setAudioModeAsync: jest.fn(),
}));

beforeEach(() => {
  // Emptied in place, because the mock factory keeps pushing to this same array.
  mockPlayers.length = 0;
});

/** Lets a load reach its native player. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the expo-audio player', () => {
  it('loads, plays and releases a sound', async () => {
    const player = createExpoAudioService().createPlayer();
    const loading = player.load(1, { volume: 0.8 });
    await settle();
    mockPlayers[0].finishLoading();
    await loading;
    await player.play();
    expect(mockPlayers[0].play).toHaveBeenCalledTimes(1);
    expect(mockPlayers[0].volume).toBe(0.8);
    await player.unload();
    expect(mockPlayers[0].removed).toBe(true);
  });

  it('releases a sound unloaded while it loads, once the load ends, and never plays it', async () => {
    const player = createExpoAudioService().createPlayer();
    const loading = player.load(1);
    await settle();
    // The player holds no sound yet, so this unload only advances its turn; the load sees the
    // changed turn when it ends and removes the native player itself.
    await player.unload();
    mockPlayers[0].finishLoading();
    await loading;
    expect(mockPlayers[0].removed).toBe(true);
    await expect(player.play()).rejects.toThrow('no sound loaded');
    expect(mockPlayers[0].play).not.toHaveBeenCalled();
    expect(player.isPlaying()).toBe(false);
  });

  it('keeps only the later of two loads', async () => {
    const player = createExpoAudioService().createPlayer();
    const first = player.load(1);
    const second = player.load(2);
    await settle();
    // The loads end in reverse order. The second took turn 2, which is still current, so it is
    // kept; the first took turn 1 and removes its own player.
    mockPlayers[1].finishLoading();
    mockPlayers[0].finishLoading();
    await Promise.all([first, second]);
    expect(mockPlayers[0].removed).toBe(true);
    await player.play();
    expect(mockPlayers[1].play).toHaveBeenCalledTimes(1);
    expect(mockPlayers[0].play).not.toHaveBeenCalled();
  });
});
