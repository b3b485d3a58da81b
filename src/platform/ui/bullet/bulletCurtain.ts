/*
 * Moves bullets along tracks, independent of how they are drawn. A controller splits the area into
 * tracks and owns the bullets; its render manager's interval advances each bullet, reports those
 * past their limit, then asks for a rebuild. Bullets work out their limit and offset from the
 * shared config, so the area size and direction must be set before positions mean anything.
 * `initialize` comes first, and `dispose` ends the timer.
 */
import type { ReactNode, RefObject } from 'react';

export type BulletDirection = 'rightToLeft' | 'leftToRight';
export type BulletRunMode = 'repeat' | 'once';

export interface Size {
  width: number;
  height: number;
}

const FRAME_RATE = 60;

/** Settings every curtain of the app shares; the area started last sets the direction for all. */
export const BulletCurtainConfig = {
  bulletDirection: 'rightToLeft' as BulletDirection,
  _unitTimer: null as number | null,
  /** The frame period in milliseconds. */
  get unitTimer(): number {
    // Computed on first read and kept: 1000 / 60 is cut to 16 ms.
    this._unitTimer ??= Math.trunc(1000 / FRAME_RATE);
    return this._unitTimer;
  },
  isPaused: false,
  lastAreaSize: null as Size | null,
};

/** Exact names only; anything else, the empty text included, runs right to left. */
export function bulletDirectionOf(text: unknown): BulletDirection {
  return text === 'leftToRight' ? 'leftToRight' : 'rightToLeft';
}

export interface BulletTrack {
  index: number;
  top: number;
}

export class Bullet {
  /** Where the laid-out content is found to measure it. */
  readonly key: RefObject<HTMLElement | null>;
  runDistance = 0;
  track: BulletTrack | null = null;

  constructor(
    readonly id: string,
    readonly child: ReactNode,
    readonly runMode: BulletRunMode = 'once',
    readonly speed: number | null = null,
    /** Position as a fraction of the area width, used when the area is resized. */
    public widthFraction = 0,
    key?: RefObject<HTMLElement | null>,
  ) {
    this.key = key ?? { current: null };
  }

  /**
   * Read from the layout on each access; a bullet not yet rendered counts as 0 by 0.
   */
  get bulletSize(): Size {
    try {
      const el = this.key.current;
      return el ? { width: el.offsetWidth || 0, height: el.offsetHeight || 0 } : { width: 0, height: 0 };
    } catch {
      return { width: 0, height: 0 };
    }
  }

  /**
   * Right to left, the bullet must also clear its own width: 340 for a 40 wide bullet in a 300
   * wide area. Until an area size is known, 1000 stands in for the width.
   */
  get maxRunDistance(): number {
    const width = BulletCurtainConfig.lastAreaSize?.width ?? 1000;
    return BulletCurtainConfig.bulletDirection === 'rightToLeft' ? width + this.bulletSize.width : width;
  }

  /**
   * Strictly greater, so a bullet exactly at its limit stays for one more frame.
   */
  get allowOutLeave(): boolean {
    return this.runDistance > this.maxRunDistance;
  }

  /**
   * Distance from the edge the bullets enter by. Right to left, a 40 wide bullet starts at -40
   * from the right edge, just out of view.
   */
  get offsetX(): number {
    return BulletCurtainConfig.bulletDirection === 'leftToRight'
      ? this.runDistance
      : this.runDistance - this.bulletSize.width;
  }

  runNextFrame(): void {
    const s = this.speed;
    // Written as `!(s > 0)` so that NaN falls back to 1 along with zero and negative speeds.
    this.runDistance += s === null || !(s > 0) ? 1 : s;
  }
}

/** The one frame timer of an area. */
export class BulletRenderManager {
  timer: ReturnType<typeof setInterval> | null = null;

  run(step: () => void, rebuild: () => void): void {
    // Repeated starts keep the running timer; a second one would double the speed.
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      if (BulletCurtainConfig.isPaused) return;
      // The step comes first, so the rebuild draws the new positions.
      step();
      rebuild();
    }, BulletCurtainConfig.unitTimer);
  }

  renderNextFramerate(bullets: readonly Bullet[], leave: (id: string) => void): void {
    // A copy, so that a bullet leaving during the step does not shift the walk.
    for (const b of [...bullets]) {
      b.runNextFrame();
      if (b.allowOutLeave) leave(b.id);
    }
  }

  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    // Cleared to null so that `run` can start again.
    this.timer = null;
  }
}

export class BulletController {
  renderManager: BulletRenderManager | null = null;
  bullets: Bullet[] = [];
  tracks: BulletTrack[] = [];

  constructor(
    private readonly rebuild: () => void,
    private readonly random: () => number = Math.random,
  ) {}

  initialize(size: Size, trackHeight: number, initRun: boolean): void {
    this.renderManager ??= new BulletRenderManager();
    // The tracks must exist before the first tick, which may already look for a free one.
    this.resetSize(size, trackHeight);
    if (initRun) this._run();
  }

  resetSize(size: Size, trackHeight: number): void {
    const count = Math.floor(size.height / trackHeight);
    // Also catches NaN. Returning here leaves the previous tracks and area size in force.
    if (!(count > 0)) return;
    BulletCurtainConfig.lastAreaSize = size;
    this.tracks = [];
    // Leftover height is spread over the tracks: 120 with a track height of 50 gives tops 0 and
    // 60.
    for (let i = 0; i < count; i++) this.tracks.push({ index: i, top: i * (size.height / count) });
    for (const b of this.bullets) {
      // A fraction of 0.5 in a 300 wide area puts the bullet at 150; the default of 0 sends it
      // back to the start.
      b.runDistance = b.widthFraction * size.width;
      b.track = this._getNextFreeTrack();
    }
  }

  dispose(): void {
    this.renderManager?.dispose();
    this.renderManager = null;
    this.bullets = [];
    this.tracks = [];
  }

  _run(): void {
    // The step reads `this.bullets` on each tick, so a replaced array is picked up without
    // restarting the timer.
    this.renderManager?.run(
      () => this.renderManager?.renderNextFramerate(this.bullets, (id) => this._allowOutLeaveCallBack(id)),
      this.rebuild,
    );
  }

  _getFreeTrackOrder(): number[] {
    const taken = new Set(this.bullets.flatMap((b) => (b.track ? [b.track.index] : [])));
    return this.tracks.map((t) => t.index).filter((i) => !taken.has(i));
  }

  _getNextFreeTrack(): BulletTrack | null {
    const free = this._getFreeTrackOrder();
    if (free.length === 0) return null;
    // The minimum keeps the index in range even if the random source returns 1.
    const index = free[Math.min(free.length - 1, Math.floor(this.random() * free.length))]!;
    return this.tracks.find((t) => t.index === index) ?? null;
  }

  _allowOutLeaveCallBack(id: string): void {
    const at = this.bullets.findIndex((b) => b.id === id);
    // An id no longer in the list is ignored.
    if (at < 0) return;
    const b = this.bullets[at]!;
    if (b.runMode !== 'repeat') {
      this.bullets.splice(at, 1);
      return;
    }
    // Its own track counts as taken while it looks for another.
    const track = this._getNextFreeTrack();
    // With no track free, the bullet repeats on the one it has.
    if (track) b.track = track;
    // Both values start the bullet just outside its entry edge, because the right-to-left offset
    // already subtracts the width.
    b.runDistance = BulletCurtainConfig.bulletDirection === 'rightToLeft' ? 0 : -b.bulletSize.width;
  }
}
