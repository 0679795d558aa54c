import { SOUNDS } from '@/assets/sounds/stepSounds';
import type { AudioPlayer, AudioService } from '@/platform/audio';

/** Volume of the start and end sounds. */
export const STEP_SOUND_VOLUME = 0.5;
/** The end sound is kept this long after the step closes, so it is heard to its end. */
export const END_SOUND_LINGER_MS = 4000;

/**
 * The start sound (`CHIME`) and the end sound (`SOFT`) of one neurofeedback part: both are
 * loaded when the step shows; the chime plays once both are in, and the soft sound waits for the
 * finish. If either fails to load, neither plays. On close, once the loads are over, the chime is
 * unloaded at once and the end sound 4 s later.
 */
export class StepSounds {
  private readonly chime: AudioPlayer;
  private readonly soft: AudioPlayer;
  private endSound: AudioPlayer | null = null;
  private readonly loads: Promise<boolean>;

  constructor(
    audio: AudioService,
    private readonly log: (message: string, error: unknown) => void,
  ) {
    this.chime = audio.createPlayer();
    this.soft = audio.createPlayer();
    const load = async (player: AudioPlayer, source: typeof SOUNDS.CHIME) => {
      await player.load(source);
      await player.setVolume(STEP_SOUND_VOLUME);
    };
    this.loads = Promise.all([load(this.chime, SOUNDS.CHIME), load(this.soft, SOUNDS.SOFT)]).then(
      () => true,
      (error: unknown) => {
        this.log('step sounds failed to load', error);
        return false;
      },
    );
  }

  /** Plays the chime once both sounds are loaded (unless the step closed first). */
  async start(isOpen: () => boolean): Promise<void> {
    if (!(await this.loads) || !isOpen()) return;
    this.endSound = this.soft;
    try {
      await this.chime.play();
    } catch (error) {
      this.log('start sound failed', error);
    }
  }

  /** Starts the end sound when it is loaded; rejects when it cannot start. */
  async playEnd(): Promise<void> {
    await this.endSound?.play();
  }

  close(): void {
    void this.loads.then(() => {
      void this.chime.unload();
      setTimeout(() => void this.soft.unload(), END_SOUND_LINGER_MS);
    });
  }
}
