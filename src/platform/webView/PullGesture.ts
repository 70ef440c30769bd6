/** How far a finger must pull down from the top of the content to ask for a refresh. */
export const PULL_DISTANCE = 80;

/**
 * Pull-to-refresh from touch positions: a drag that starts with the content scrolled to the
 * top and moves down far enough, mostly vertically.
 */
export class PullGesture {
  private start: { x: number; y: number } | null = null;
  private pulled = 0;

  begin(x: number, y: number, atTop: boolean): void {
    this.start = atTop ? { x, y } : null;
    this.pulled = 0;
  }

  /** The distance pulled so far, for an indicator; 0 when this drag is no pull. */
  move(x: number, y: number): number {
    if (this.start === null) return 0;
    const down = y - this.start.y;
    if (down < 0 || Math.abs(x - this.start.x) > down) {
      this.start = null;
      this.pulled = 0;
      return 0;
    }
    this.pulled = down;
    return down;
  }

  /** True when the finger lifts after a full pull. */
  end(): boolean {
    const refresh = this.start !== null && this.pulled >= PULL_DISTANCE;
    this.start = null;
    this.pulled = 0;
    return refresh;
  }
}
