/*
 * Exercises the curtain logic without a DOM: bullets get a fake element with fixed sizes,
 * controllers get a chosen random source where track choice matters, and fake timers drive the
 * frames. Direction, area size and the pause flag live in one shared config object, so tests set
 * them directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bullet, BulletController, BulletCurtainConfig, BulletRenderManager, bulletDirectionOf } from './bulletCurtain';

// The config outlives a test, so its changed fields go back to their defaults here; otherwise one
// case's direction or area size would leak into the next.
afterEach(() => {
  BulletCurtainConfig.bulletDirection = 'rightToLeft';
  BulletCurtainConfig.lastAreaSize = null;
  BulletCurtainConfig.isPaused = false;
  vi.useRealTimers();
});

/** A bullet whose content measures `width` wide. */
const bullet = (id: string, width: number, mode: 'repeat' | 'once' = 'once', speed: number | null = null) =>
  new Bullet(id, id, mode, speed, 0, { current: { offsetWidth: width, offsetHeight: 20 } as HTMLElement });

describe('bullet tracks', () => {
  // The count is rounded down and the tracks then share the full height: 120 / 50 gives 2 tracks
  // 60 apart, 150 / 50 gives 3 exactly, and 40 / 50 gives none.
  it.each([
    [120, 50, [0, 60]],
    [40, 50, []],
    [150, 50, [0, 50, 100]],
  ])('height %d with track height %d gives tracks at %o', (height, trackHeight, tops) => {
    const c = new BulletController(() => undefined);
    c.resetSize({ width: 300, height }, trackHeight);
    expect(c.tracks.map((t) => t.top)).toEqual(tops);
    expect(c.tracks.map((t) => t.index)).toEqual(tops.map((_, i) => i));
  });

  it('keeps the last area size and tracks when the area is lower than one track', () => {
    const c = new BulletController(() => undefined);
    c.resetSize({ width: 300, height: 120 }, 50);
    // 40 / 50 rounds down to 0, so this call returns before it writes anything.
    c.resetSize({ width: 200, height: 40 }, 50);
    expect(BulletCurtainConfig.lastAreaSize).toEqual({ width: 300, height: 120 });
    expect(c.tracks).toHaveLength(2);
  });

  it('gives bullets free tracks only, and none when all are taken', () => {
    const c = new BulletController(
      () => undefined,
      () => 0.99,
    );
    // With 0.99 the pick is the last free track: of [0, 1], floor(1.98) is 1 for the first bullet;
    // of [0], floor(0.99) is 0 for the second; the third finds none.
    c.bullets = [bullet('a', 10), bullet('b', 10), bullet('c', 10)];
    c.resetSize({ width: 300, height: 100 }, 50);
    expect(c.bullets.map((b) => b.track?.index ?? null)).toEqual([1, 0, null]);
    expect(c._getFreeTrackOrder()).toEqual([]);
  });
});

describe('bullet direction', () => {
  it.each([
    ['leftToRight', 'leftToRight'],
    ['rightToLeft', 'rightToLeft'],
    ['LeftToRight', 'rightToLeft'],
    ['', 'rightToLeft'],
    [null, 'rightToLeft'],
  ])('reads %o as %s', (text, direction) => {
    expect(bulletDirectionOf(text)).toBe(direction);
  });

  // At the default step of 1, 70 steps run 70. Right to left, the limit is 300 + 40 and the offset
  // 70 - 40; left to right, they are 300 and 70, as the bullet's width plays no part.
  it.each([
    ['rightToLeft', 340, 30],
    ['leftToRight', 300, 70],
  ] as const)('runs %s out past %d, placed at %d after 70 steps', (direction, max, offset) => {
    BulletCurtainConfig.bulletDirection = direction;
    BulletCurtainConfig.lastAreaSize = { width: 300, height: 100 };
    const b = bullet('a', 40);
    for (let i = 0; i < 70; i++) b.runNextFrame();
    expect(b.maxRunDistance).toBe(max);
    expect(b.offsetX).toBe(offset);
  });

  // The default key points at no element, and the reset before this test cleared the area size, so
  // the 1000 fallback applies with a width of 0 added.
  it('measures an unmeasured bullet as 0 wide and runs it over 1000 without an area size', () => {
    const b = new Bullet('a', 'a');
    expect(b.bulletSize).toEqual({ width: 0, height: 0 });
    expect(b.maxRunDistance).toBe(1000);
  });
});

describe('frame steps', () => {
  it.each([
    [null, 1],
    [0, 1],
    [-3, 1],
    [2.5, 2.5],
  ])('moves a bullet of speed %o by %d per frame', (speed, step) => {
    const b = bullet('a', 10, 'once', speed);
    b.runNextFrame();
    b.runNextFrame();
    expect(b.runDistance).toBe(2 * step);
  });

  // One step of 200 passes the limit of 100 + 10 for both bullets. The first is dropped. The
  // second still holds track 1 while it looks, so track 0 is its one choice.
  it('removes a bullet that ran out and restarts a repeating one on a free track', () => {
    BulletCurtainConfig.lastAreaSize = { width: 100, height: 100 };
    const c = new BulletController(
      () => undefined,
      () => 0,
    );
    c.resetSize({ width: 100, height: 100 }, 50);
    const once = bullet('once', 10, 'once', 200);
    const again = bullet('again', 10, 'repeat', 200);
    again.track = c.tracks[1]!;
    c.bullets = [once, again];
    const manager = new BulletRenderManager();
    manager.renderNextFramerate(c.bullets, (id) => c._allowOutLeaveCallBack(id));
    expect(c.bullets).toEqual([again]);
    expect(again.runDistance).toBe(0);
    expect(again.track?.index).toBe(0);

    BulletCurtainConfig.bulletDirection = 'leftToRight';
    again.runDistance = 500;
    c._allowOutLeaveCallBack('again');
    // Left to right, a restart begins one bullet width before the left edge, hence -10.
    expect(again.runDistance).toBe(-10);
  });

  it('ticks once per frame period unless paused, with one timer per area, and stops on dispose', () => {
    vi.useFakeTimers();
    const rebuild = vi.fn();
    const c = new BulletController(rebuild);
    c.initialize({ width: 300, height: 120 }, 50, true);
    // A second start must not add a timer, or three periods would give six rebuilds.
    c._run();
    vi.advanceTimersByTime(BulletCurtainConfig.unitTimer * 3);
    expect(rebuild).toHaveBeenCalledTimes(3);
    // Pausing leaves the interval running but makes its ticks do nothing, so no restart is needed
    // afterwards.
    BulletCurtainConfig.isPaused = true;
    vi.advanceTimersByTime(BulletCurtainConfig.unitTimer * 3);
    expect(rebuild).toHaveBeenCalledTimes(3);
    BulletCurtainConfig.isPaused = false;
    c.dispose();
    vi.advanceTimersByTime(BulletCurtainConfig.unitTimer * 3);
    expect(rebuild).toHaveBeenCalledTimes(3);
    expect([c.renderManager, c.bullets, c.tracks]).toEqual([null, [], []]);
  });

  it('never starts the timer without the start flag', () => {
    vi.useFakeTimers();
    const rebuild = vi.fn();
    const c = new BulletController(rebuild);
    c.initialize({ width: 300, height: 120 }, 50, false);
    vi.advanceTimersByTime(1000);
    expect(rebuild).not.toHaveBeenCalled();
    // The manager and the tracks are still set up, so a later start needs nothing else.
    expect(c.renderManager?.timer).toBeNull();
    expect(c.tracks).toHaveLength(2);
  });
});
