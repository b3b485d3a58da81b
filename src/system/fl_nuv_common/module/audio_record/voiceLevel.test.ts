/*
 * Pins the edges of the level bands, the picture names and the bubble's growth from 60 to 120,
 * calling pure functions that need no setup.
 */
import { describe, expect, it } from 'vitest';
import { bubbleWidth, volumeImage, volumeLevel } from './voiceLevel';

describe('volumeLevel', () => {
  it.each([
    ['ratio exactly 1/7', -7, -49, 1],
    ['just above 1/7', -7.01, -49, 2],
    ['ratio exactly 2/7', -14, -49, 2],
    ['ratio exactly 1', -20, -20, 7],
    ['the order of the two does not matter', -49, -14, 2],
    ['both 0', 0, 0, 1],
    ['one of them 0', 0, -30, 1],
  ])('%s → level %d', (_name, current, max, level) => {
    // Two zero readings give 0/0, which is NaN; it fails every band comparison and falls through
    // to level 1.
    expect(volumeLevel({ current, max })).toBe(level);
  });

  it('names the seven pictures', () => {
    expect([1, 7].map(volumeImage)).toEqual(['assets/image/voice_volume_1.png', 'assets/image/voice_volume_7.png']);
  });
});

describe('bubbleWidth', () => {
  it.each([
    [0, 60, 60],
    [30, 60, 90],
    [60, 60, 120],
    [15, 30, 90],
    [30, 0, 90],
  ])('%d s of at most %d → %d wide', (seconds, max, width) => {
    // A limit of 0 counts as 60 s, so 30 s gives 60 + 30 = 90.
    expect(bubbleWidth(seconds, max)).toBe(width);
  });
});
