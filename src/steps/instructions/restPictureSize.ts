export interface WindowSize {
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The side of the square rest picture: the usable width, or half the usable height if smaller. */
export function restPictureSize(window: WindowSize, insets: Insets): number {
  const width = window.width - insets.left - insets.right;
  const height = window.height - insets.top - insets.bottom;
  return Math.max(0, Math.min(width, height / 2));
}
