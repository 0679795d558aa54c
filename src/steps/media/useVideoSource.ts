import { useCallback, useEffect, useState } from 'react';

import { openVideoSource } from './videoSource';

export interface VideoSourceState {
  /** The check has not ended yet. */
  checking: boolean;
  /** There is something to play. */
  available: boolean;
  /** What the player opens; a later `uri` goes to the player as it is, without a new check. */
  playableUri: string | undefined;
  /** The player could not play it. */
  markUnavailable(): void;
}

/** Checks once, when the player opens, that `uri` can be played; releases it when it closes. */
export function useVideoSource(uri: string | undefined): VideoSourceState {
  // The uri the player opened with: the one that is checked.
  const [checkedUri] = useState(uri);
  const [state, setState] = useState({ checking: true, available: false, opened: '' });

  useEffect(() => {
    let closed = false;
    let release = () => undefined as void;
    void openVideoSource(checkedUri).then((source) => {
      // A check that ends after the player closed sets nothing and holds nothing open.
      if (closed) {
        source?.release();
        return;
      }
      if (source) release = source.release;
      setState({ checking: false, available: source !== null, opened: source?.uri ?? '' });
    });
    return () => {
      closed = true;
      release();
    };
  }, [checkedUri]);

  const markUnavailable = useCallback(() => setState((s) => ({ ...s, available: false })), []);
  const playableUri = uri === checkedUri ? state.opened : uri;
  return { checking: state.checking, available: state.available, playableUri, markUnavailable };
}
