/** How long the overlay stays after it appears. */
export const OVERLAY_SHOW_MS = 3000;

/**
 * The menu's overlay: a tap shows it for 3 s, a tap while it shows hides it at once. Timers
 * are the global ones, so fake timers drive it in tests.
 */
export class OverlayToggle {
  private shown = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onChange: (shown: boolean) => void) {}

  get isShown(): boolean {
    return this.shown;
  }

  toggle(): void {
    this.clearTimer();
    if (this.shown) {
      this.set(false);
      return;
    }
    this.set(true);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(false);
    }, OVERLAY_SHOW_MS);
  }

  dispose(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(shown: boolean): void {
    this.shown = shown;
    this.onChange(shown);
  }
}
