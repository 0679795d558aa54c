import type { YouTubePlayerState } from './types';

/** The part of YouTube's IFrame player API that the web player uses. */
export interface YTPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  destroy(): void;
}

export interface YTPlayerOptions {
  videoId: string;
  width: number;
  height: number;
  playerVars: Record<string, string | number>;
  events: {
    onReady?: () => void;
    onStateChange?: (event: { data: number }) => void;
    onError?: (event: { data: number }) => void;
  };
}

export interface YTNamespace {
  Player: new (element: HTMLElement, options: YTPlayerOptions) => YTPlayer;
}

type ApiWindow = Window & { YT?: YTNamespace; onYouTubeIframeAPIReady?: () => void };

/** YouTube's state numbers by name. */
const STATES: Record<number, YouTubePlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

export function stateName(code: number): YouTubePlayerState | undefined {
  return STATES[code];
}

/** YouTube's error numbers by name. */
const ERRORS: Record<number, string> = {
  2: 'invalid_parameter',
  5: 'HTML5_error',
  100: 'video_not_found',
  101: 'embed_not_allowed',
  150: 'embed_not_allowed',
};

export function errorName(code: number): string {
  return ERRORS[code] ?? `error_${code}`;
}

/** The player parameters of a loaded video. */
export function playerVars(options: {
  videoId: string;
  play: boolean;
  loop: boolean;
  hideControls: boolean;
}): Record<string, string | number> {
  return {
    autoplay: options.play ? 1 : 0,
    controls: options.hideControls ? 0 : 1,
    playsinline: 1,
    rel: 0,
    // YouTube loops only a playlist, so a looping video is a playlist of itself.
    ...(options.loop ? { loop: 1, playlist: options.videoId } : {}),
  };
}

let loading: Promise<YTNamespace> | null = null;

/** Loads the IFrame API script once per page; a failed load is tried again on the next call. */
export function loadIframeApi(scriptUrl: string, win: ApiWindow = window as ApiWindow) {
  if (win.YT?.Player) return Promise.resolve(win.YT);
  loading ??= new Promise<YTNamespace>((resolve, reject) => {
    const earlier = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      earlier?.();
      if (win.YT) resolve(win.YT);
      else reject(new Error('The YouTube player API loaded without its player.'));
    };
    const script = win.document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    script.onerror = () => {
      loading = null;
      script.remove();
      reject(new Error(`Could not load the YouTube player API from ${scriptUrl}.`));
    };
    win.document.head.appendChild(script);
  });
  return loading;
}
