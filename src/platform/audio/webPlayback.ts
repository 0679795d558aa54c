/**
 * In the browser, expo-audio starts a sound with the media element's `play()` and drops the
 * promise it returns. A pause or an unload while the start is on its way (a client leaving the
 * step as its sound begins) rejects that promise with an AbortError, which then surfaces as an
 * unhandled page error. This settles every start of the player's element: an interrupted start
 * is expected and dropped, any other failure is reported.
 */
export function settlePlayRequests(
  player: object,
  warn: (message: string, error: unknown) => void = (message, error) =>
    console.warn(message, error),
): void {
  const media = (player as { media?: unknown }).media;
  if (!isMediaElement(media)) return;
  const start = media.play.bind(media);
  media.play = () =>
    start().catch((error: unknown) => {
      if ((error as { name?: unknown } | null)?.name !== 'AbortError') {
        warn('A sound could not be played:', error);
      }
    });
}

function isMediaElement(value: unknown): value is { play(): Promise<void> } {
  return typeof (value as { play?: unknown } | null)?.play === 'function';
}
