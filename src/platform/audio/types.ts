/** A sound: one of the app's own files (a bundled asset) or a file at a web address. */
export type AudioSource = number | string | { uri: string };

export interface LoadOptions {
  /** 0 to 1. */
  volume?: number;
  loop?: boolean;
}

export interface AudioPlayer {
  load(source: AudioSource, options?: LoadOptions): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  isPlaying(): boolean;
  /**
   * Releases the sound; the player can load another one afterwards. During a load it releases
   * that sound as soon as the load ends, and the player stays empty (`play` then fails).
   */
  unload(): Promise<void>;
}

export interface AudioModeOptions {
  /** Keep playing while the app is in the background. */
  playInBackground: boolean;
  /** Lower other apps' audio instead of stopping it. */
  duckOthers: boolean;
  /** iOS: play even when the silent switch is on. */
  playInSilentMode: boolean;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
  setAudioMode(options: AudioModeOptions): Promise<void>;
}
