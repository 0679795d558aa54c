/** The device's time zone and locale. */
export interface Localization {
  /** The current IANA time-zone name, e.g. "Europe/Berlin". */
  timeZone(): string;
  /** The current language tag, e.g. "en-US"; texts are compared in its collation. */
  locale(): string;
}
