/** The app's own native module `BatteryOptimizationCheck` (Android). */
export interface BatteryOptimizationCheck {
  /** True when the system applies battery optimisation to the app. */
  isBatteryOptEnabled(): Promise<boolean>;
  /** Asks the system to exempt the app; true when the app is exempt afterwards. */
  openRequestDisableOptimization(): Promise<boolean>;
}
