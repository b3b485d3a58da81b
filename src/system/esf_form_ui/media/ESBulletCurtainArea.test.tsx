/*
 * Checks how a bullet curtain lays out its tracks, starts and stops its timer, and takes its
 * direction. The area hands over its controller only after it has been measured, so tests wait for
 * it through ready(). Sizes come from a stubbed measurement, and the direction lives in a static
 * configuration that all curtains share.
 */
import { cleanup, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BulletCurtainConfig } from '@platform/ui/bullet/bulletCurtain';
import type { ValueMap } from '@platform/util/Value';
import { showControls } from '../../esf_form/esform/controls/controlTesting';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../areas/maps';
import type { ESBulletCurtainArea } from './ESBulletCurtainArea';

beforeAll(() => {
  for (const [name, make] of widgets) ESFactory.registerWidget(name, make as () => ESWidget);
});
// The static fields survive from one test to the next, so each test starts from known values.
beforeEach(() => {
  BulletCurtainConfig.bulletDirection = 'rightToLeft';
  BulletCurtainConfig.lastAreaSize = null;
  // jsdom lays nothing out: every curtain measures 300 × 120.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 300,
    height: 120,
  } as DOMRect);
});

const curtain = (name: string, conf: ValueMap = {}) => ({ ESBulletCurtainArea: { name, ...conf } });
const ready = async (el: ESBulletCurtainArea) => {
  await waitFor(() => expect(el.controller).not.toBeNull());
  return el.controller!;
};

describe('ESBulletCurtainArea', () => {
  // With a height of 120 and the default track height of 50, two tracks fit and start at 0 and 60.
  // Tracks of 40 fit three times, at 0, 40 and 80; one of 200 doesn't fit, yet the timer still
  // runs.
  it.each([
    [{}, [0, 60], true],
    [{ trackHeight: 40, initRun: false }, [0, 40, 80], false],
    [{ trackHeight: 200 }, [], true],
  ])('lays out the tracks of %o once measured', async (conf, tops, running) => {
    const s = await showControls([curtain('c', conf)]);
    const controller = await ready(s.cmp<ESBulletCurtainArea>('c'));
    expect(controller.tracks.map((t) => t.top)).toEqual(tops);
    // The loose comparison treats a missing manager like a missing timer.
    expect(controller.renderManager?.timer != null).toBe(running);
    // Closing the area stops its timer.
    cleanup();
    // Unmounting alone must do this: the form is destroyed only afterwards, so the element still
    // holds its controller here.
    expect(controller.renderManager).toBeNull();
    expect(controller.tracks).toEqual([]);
    s.form.destroy();
  });

  it('runs every curtain in the direction of the one started last', async () => {
    const s = await showControls([
      curtain('a', { bulletDirection: 'leftToRight' }),
      curtain('b', { bulletDirection: 'up' }),
    ]);
    await ready(s.cmp<ESBulletCurtainArea>('a'));
    await ready(s.cmp<ESBulletCurtainArea>('b'));
    // 'up' is not taken over: the curtain started last ends up with 'rightToLeft', which also
    // replaces the direction set by the first.
    expect(BulletCurtainConfig.bulletDirection).toBe('rightToLeft');

    const t = await showControls([curtain('c', { bulletDirection: 'leftToRight' })]);
    await ready(t.cmp<ESBulletCurtainArea>('c'));
    expect(BulletCurtainConfig.bulletDirection).toBe('leftToRight');
  });

  it('hides with "visible" and shows nothing while it has no bullets', async () => {
    const s = await showControls([curtain('c', { visible: false })]);
    expect(s.container.querySelector('[data-testid="bullet-curtain"]')).toBeNull();
    const shown = await showControls([curtain('d')]);
    expect(shown.container.querySelector('[data-testid="bullet-curtain"]')!.childElementCount).toBe(0);
  });
});
