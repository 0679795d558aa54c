/*
 * Stands in for the audio service in tests: nothing sounds, and what was asked is recorded.
 * `audio` adds the players it makes and the modes it is given to `fakeAudio`, where a test reads
 * them. Those lists live as long as the module, so `reset` has to run between tests that must not
 * see each other's records.
 */
import type {
  AudioModeOptions,
  AudioPlayer,
  AudioService,
  AudioSource,
  LoadOptions,
} from './types';

export * from './types';

export type FakeAudioCall =
  | { call: 'load'; source: AudioSource; options?: LoadOptions }
  | { call: 'play' }
  | { call: 'stop' }
  | { call: 'setVolume'; volume: number }
  | { call: 'unload' };

/** A player that plays nothing and records what it was asked. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: FakeAudioCall[] = [];
  source: AudioSource | null = null;
  volume = 1;
  playing = false;

  async load(source: AudioSource, options?: LoadOptions): Promise<void> {
    this.calls.push({ call: 'load', source, options });
    this.source = source;
    this.volume = options?.volume ?? 1;
  }

  async play(): Promise<void> {
    this.calls.push({ call: 'play' });
    // The call is recorded before this check, so a refused play still shows in `calls`.
    if (this.source === null) throw new Error('no sound loaded');
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.calls.push({ call: 'stop' });
    this.playing = false;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push({ call: 'setVolume', volume });
    // Kept as given, without limiting it to 0 to 1: 1.5 reads back as 1.5.
    this.volume = volume;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  async unload(): Promise<void> {
    this.calls.push({ call: 'unload' });
    this.source = null;
    this.playing = false;
  }
}

/** Every player made since the last `reset`, and the audio modes set. */
export const fakeAudio = {
  players: [] as FakeAudioPlayer[],
  modes: [] as AudioModeOptions[],
  reset(): void {
    // The arrays are emptied, not replaced, so a reference taken earlier stays valid.
    this.players.length = 0;
    this.modes.length = 0;
  },
};

export const audio: AudioService = {
  createPlayer: () => {
    const player = new FakeAudioPlayer();
    fakeAudio.players.push(player);
    return player;
  },
  setAudioMode: async (options) => {
    fakeAudio.modes.push(options);
  },
};
