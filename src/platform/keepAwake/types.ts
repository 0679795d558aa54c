/** Keeps the display from dimming and locking while a tag holds it. */
export interface KeepAwake {
  /** Holds the display awake under `tag` until `deactivate(tag)`. */
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}
