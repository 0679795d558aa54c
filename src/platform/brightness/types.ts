/** The screen brightness of the whole system (Android); other platforms have none to set. */
export interface BrightnessService {
  /** Whether this platform lets the app set the system brightness at all. */
  readonly available: boolean;
  /**
   * Switches the brightness mode to manual, so a set brightness holds; false when the app is not
   * allowed to change system settings.
   */
  setManualMode(): Promise<boolean>;
  /** Sets the system-wide screen brightness, 0 to 1. */
  setSystemBrightness(level: number): Promise<void>;
  /** Opens the system screen on which the client allows the app to change system settings. */
  openPermissionSettings(): Promise<void>;
}
