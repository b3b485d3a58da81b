import { describe, expect, it } from 'vitest';
import {
  ZoomScaleState as S,
  clampPosition,
  doubleTapTarget,
  flingTarget,
  getScaleForScaleState,
  zoomBoundaries,
} from './zoom';

const screen = { width: 400, height: 800 };
const wide = zoomBoundaries(screen, { width: 800, height: 1600 });
const tall = zoomBoundaries(screen, { width: 200, height: 800 });
const small = zoomBoundaries(screen, { width: 100, height: 100 });

describe('zoom scales', () => {
  it.each([
    ['a picture twice the screen', wide, 0.5, 0.5],
    ['a tall picture', tall, 1, 2],
    ['a small picture', small, 4, 8],
  ])('%s: initial and covering', (_, b, initial, covering) => {
    expect(getScaleForScaleState(S.initial, b)).toBe(initial);
    expect(getScaleForScaleState(S.covering, b)).toBe(covering);
    expect(getScaleForScaleState(S.originalSize, b)).toBe(1);
    expect(getScaleForScaleState(S.zooming, b)).toBeNull();
  });
});

describe('double tap cycle', () => {
  it.each([
    // covering shows the same 0.5 as initial, so the cycle skips it
    ['wide', wide, S.initial, S.originalSize],
    ['wide', wide, S.originalSize, S.initial],
    ['tall', tall, S.initial, S.covering],
    // originalSize shows the tall picture's initial scale; the return to initial follows it
    ['tall', tall, S.covering, S.originalSize],
    ['any', small, S.zooming, S.initial],
  ])('%s picture from %s goes to %s', (_, b, from, to) => {
    expect(doubleTapTarget(from, b)).toBe(to);
  });

  it('changes nothing when every state shows the same scale', () => {
    expect(doubleTapTarget(S.initial, zoomBoundaries(screen, screen))).toBeNull();
  });
});

describe('pan limits', () => {
  it.each([
    // covering the tall picture: width fills the screen, height overflows by 800
    [{ x: 50, y: 1000 }, 2, tall, { x: 0, y: 400 }],
    [{ x: -50, y: -1000 }, 2, tall, { x: 0, y: -400 }],
    [{ x: 10, y: 30 }, 2, tall, { x: 0, y: 30 }],
    // smaller than the screen at this scale: stays centred
    [{ x: 70, y: 70 }, 4, small, { x: 0, y: 0 }],
    // wide picture at its original size overflows 200 each side horizontally, 400 vertically
    [{ x: 300, y: -500 }, 1, wide, { x: 200, y: -400 }],
  ])('%j at scale %d', (offset, scale, b, expected) => {
    expect(clampPosition(offset, scale, b)).toEqual(expected);
  });
});

describe('fling', () => {
  it.each([
    ['fast enough moves 100 along the release', { x: 0, y: 500 }, false, { x: 0, y: 100 }],
    ['diagonal moves 100 in all', { x: 300, y: 400 }, false, { x: 60, y: 80 }],
    ['just under 400 px/s moves nothing', { x: 0, y: 399 }, false, null],
    ['a pinch never flings', { x: 0, y: 900 }, true, null],
  ])('%s', (_, velocity, scaleChanged, expected) => {
    expect(flingTarget({ x: 0, y: 0 }, velocity, scaleChanged, 1, wide)).toEqual(expected);
  });

  it('is clamped to the picture edges', () => {
    expect(flingTarget({ x: 0, y: 350 }, { x: 0, y: 1000 }, false, 2, tall)).toEqual({ x: 0, y: 400 });
  });
});
