import type { YouTubePlayerState } from './types';
import { systemClock, type SimClock, type TimerHandle } from '../simulation/clock';

/** How long a simulated video lasts unless the control says otherwise, in seconds. */
export const DEFAULT_SIMULATED_DURATION_S = 30;
/** How long the simulated player takes to load a video, in ms. */
export const SIMULATED_LOAD_MS = 100;
const TICK_MS = 250;

export interface SimulatedVideoSnapshot {
  videoId: string;
  state: YouTubePlayerState;
  currentTime: number;
  duration: number;
  loop: boolean;
  controlsHidden: boolean;
}

export interface SimulatedVideoEvents {
  onReady(): void;
  onChangeState(state: YouTubePlayerState): void;
}

/**
 * One loaded video of the simulated player: it "plays" by following the clock, reports
 * readiness, its states and its position, loops or ends.
 */
export class SimulatedVideo {
  state: YouTubePlayerState = 'unstarted';
  loop = false;
  controlsHidden = false;
  private ready = false;
  private wantsPlay = false;
  /** Position while not playing; while playing, the clock time at position 0. */
  private position = 0;
  private startedAt = 0;
  private loadTimer: TimerHandle | null;
  private tick: TimerHandle | null = null;

  constructor(
    readonly videoId: string,
    readonly duration: number,
    private readonly events: SimulatedVideoEvents,
    private readonly clock: SimClock = systemClock,
  ) {
    this.loadTimer = clock.setTimeout(() => {
      this.loadTimer = null;
      this.ready = true;
      this.setState('video cued');
      this.events.onReady();
      if (this.wantsPlay) this.play();
    }, SIMULATED_LOAD_MS);
  }

  play(): void {
    this.wantsPlay = true;
    if (!this.ready || this.state === 'playing') return;
    if (this.state === 'ended') this.position = 0;
    this.startedAt = this.clock.now() - this.position * 1000;
    this.setState('playing');
    this.tick ??= this.clock.setInterval(() => this.check(), TICK_MS);
  }

  pause(): void {
    this.wantsPlay = false;
    if (this.state !== 'playing') return;
    this.position = this.currentTime();
    this.stopTicking();
    this.setState('paused');
  }

  seekTo(seconds: number): void {
    const target = Math.min(this.duration, Math.max(0, seconds));
    if (this.state === 'playing') {
      this.startedAt = this.clock.now() - target * 1000;
      this.check();
    } else {
      this.position = target;
    }
  }

  /** Jumps to the end, as if the whole video had played. */
  end(): void {
    this.seekTo(this.duration);
    if (this.state !== 'playing') this.finish();
  }

  currentTime(): number {
    if (this.state !== 'playing') return this.position;
    return Math.min(this.duration, (this.clock.now() - this.startedAt) / 1000);
  }

  snapshot(): SimulatedVideoSnapshot {
    return {
      videoId: this.videoId,
      state: this.state,
      currentTime: this.currentTime(),
      duration: this.duration,
      loop: this.loop,
      controlsHidden: this.controlsHidden,
    };
  }

  destroy(): void {
    if (this.loadTimer !== null) this.clock.clearTimeout(this.loadTimer);
    this.loadTimer = null;
    this.stopTicking();
  }

  private check(): void {
    if (this.currentTime() < this.duration) return;
    if (this.loop) {
      this.startedAt = this.clock.now();
      return;
    }
    this.finish();
  }

  private finish(): void {
    this.position = this.duration;
    this.wantsPlay = false;
    this.stopTicking();
    this.setState('ended');
  }

  private stopTicking(): void {
    if (this.tick !== null) this.clock.clearInterval(this.tick);
    this.tick = null;
  }

  private setState(state: YouTubePlayerState): void {
    if (this.state === state) return;
    this.state = state;
    this.events.onChangeState(state);
  }
}

/** What the browser tests and a developer can see and steer of the simulated players. */
export interface SimulatedYouTubeControl {
  /** The videos loaded in mounted players. */
  players(): SimulatedVideoSnapshot[];
  /** Length of the videos loaded from now on, in seconds. */
  setDuration(seconds: number): void;
  /** Plays a loaded video (the first one when no id is given) to its end. */
  end(videoId?: string): void;
}

/** The mounted simulated videos, for the control. */
export class SimulatedVideos {
  private readonly live = new Set<SimulatedVideo>();
  private duration = DEFAULT_SIMULATED_DURATION_S;

  constructor(private readonly clock: SimClock = systemClock) {}

  load(videoId: string, events: SimulatedVideoEvents): SimulatedVideo {
    const video = new SimulatedVideo(videoId, this.duration, events, this.clock);
    this.live.add(video);
    return video;
  }

  unload(video: SimulatedVideo): void {
    video.destroy();
    this.live.delete(video);
  }

  readonly control: SimulatedYouTubeControl = {
    players: () => [...this.live].map((video) => video.snapshot()),
    setDuration: (seconds) => {
      if (Number.isFinite(seconds) && seconds > 0) this.duration = seconds;
    },
    end: (videoId) => {
      const video = [...this.live].find((v) => videoId === undefined || v.videoId === videoId);
      video?.end();
    },
  };
}

export const simulatedVideos = new SimulatedVideos();
