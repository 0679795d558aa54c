import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoAudioPlayer,
} from 'expo-audio';

import type { AudioPlayer, AudioService, AudioSource, LoadOptions } from './types';

function toExpoSource(source: AudioSource) {
  return typeof source === 'object' ? { uri: source.uri } : source;
}

/** How long a load may take before the player is used as it is (a status may never come). */
const LOAD_WAIT_MS = 10_000;

/** Resolves once the player has its sound; rejects when the sound cannot be loaded. */
function loaded(player: ExpoAudioPlayer): Promise<void> {
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const finish = (error?: Error) => {
      clearTimeout(timer);
      subscription.remove();
      if (error) reject(error);
      else resolve();
    };
    const timer = setTimeout(() => finish(), LOAD_WAIT_MS);
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.isLoaded) finish();
      else if ('error' in status && status.error) finish(new Error(String(status.error)));
    });
  });
}

/** Adjusts a freshly made player for the system it plays on. */
export type PreparePlayer = (player: ExpoAudioPlayer) => void;

class ExpoPlayer implements AudioPlayer {
  private player: ExpoAudioPlayer | null = null;
  /** Grows with every load and unload: a load that ends after a later one has been overtaken. */
  private turn = 0;

  constructor(private readonly prepare: PreparePlayer) {}

  async load(source: AudioSource, options: LoadOptions = {}): Promise<void> {
    this.release();
    const turn = this.turn;
    const player = createAudioPlayer(toExpoSource(source));
    this.prepare(player);
    player.volume = options.volume ?? 1;
    player.loop = options.loop ?? false;
    try {
      await loaded(player);
    } catch (error) {
      // A sound that cannot load is never played (a browser would reject the play).
      player.remove();
      throw error;
    }
    if (turn !== this.turn) {
      // Unloaded (or loaded again) while it loaded: nobody wants this sound any more.
      player.remove();
      return;
    }
    this.player = player;
  }

  async play(): Promise<void> {
    const player = this.require();
    // A finished sound stays at its end; start it over.
    if (player.currentTime > 0 && !player.playing) await player.seekTo(0);
    player.play();
  }

  async stop(): Promise<void> {
    if (!this.player) return;
    this.player.pause();
    await this.player.seekTo(0);
  }

  async setVolume(volume: number): Promise<void> {
    this.require().volume = Math.max(0, Math.min(1, volume));
  }

  isPlaying(): boolean {
    return this.player?.playing ?? false;
  }

  async unload(): Promise<void> {
    this.release();
  }

  private release(): void {
    this.turn += 1;
    this.player?.remove();
    this.player = null;
  }

  private require(): ExpoAudioPlayer {
    if (!this.player) throw new Error('no sound loaded');
    return this.player;
  }
}

/** The audio player on expo-audio, for the device and the web builds. */
export const createExpoAudioService = (prepare: PreparePlayer = () => undefined): AudioService => ({
  createPlayer: () => new ExpoPlayer(prepare),
  setAudioMode: (options) =>
    setAudioModeAsync({
      shouldPlayInBackground: options.playInBackground,
      interruptionMode: options.duckOthers ? 'duckOthers' : 'doNotMix',
      playsInSilentMode: options.playInSilentMode,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    }),
});
