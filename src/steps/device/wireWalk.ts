/** How long a wire stays on screen before a press moves on: longer than a double tap. */
export const WIRE_SETTLE_MS = 500;

export type WirePress = 'moved' | 'finished' | 'ignored';

/**
 * The walk through the Flex's wires, one press at a time: each press moves to the next wire, and
 * the press on the last wire ends the walk (back at wire 1). A press that comes within
 * `WIRE_SETTLE_MS` of the last move is the second tap of a double tap and is ignored, so no wire
 * is passed over unseen.
 */
export class WireWalk {
  private current = 1;
  private movedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly count: number,
    private readonly now: () => number = Date.now,
  ) {}

  get wire(): number {
    return this.current;
  }

  next(): WirePress {
    const time = this.now();
    if (time - this.movedAt < WIRE_SETTLE_MS) return 'ignored';
    this.movedAt = time;
    if (this.current >= this.count) {
      this.current = 1;
      return 'finished';
    }
    this.current += 1;
    return 'moved';
  }
}
