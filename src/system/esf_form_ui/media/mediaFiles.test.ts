/*
 * Pins down the pure helpers for file ids, pick modes, limits and addresses with tables in which a
 * row holds the input and the expected result. The tests share no state, so rows can be added or
 * reordered freely. Size limits go through byteLimitOf first, so the conversion from kilobytes is
 * covered together with the comparison and the wording.
 */
import { describe, expect, it } from 'vitest';
import {
  byteLimitOf,
  getAllowMaxSizeDesc,
  isTooLarge,
  isVideoAddress,
  joinFileIds,
  pickModeOf,
  sizeRefusal,
  splitFileIds,
  videoLimitSeconds,
  withoutFirst,
} from './mediaFiles';

describe('file ids', () => {
  it.each([
    ['a,,b', ['a', '', 'b']],
    ['a', ['a']],
    ['a,b,', ['a', 'b', '']],
  ])('"%s" splits into %j and joins back unchanged', (text, ids) => {
    expect(splitFileIds(text)).toEqual(ids);
    expect(joinFileIds(splitFileIds(text))).toBe(text);
  });

  // Only the first match goes: a, b, a without a leaves b, a. An unknown id leaves the list as it
  // was.
  it.each([
    [['a', 'b', 'a'], 'a', ['b', 'a']],
    [['a', 'b'], 'c', ['a', 'b']],
    [['x'], 'x', []],
  ])('deleting from %j the id %s leaves %j', (ids, id, left) => {
    expect(withoutFirst(ids, id)).toEqual(left);
  });
});

describe('pick modes', () => {
  // Names must match exactly, case included, so "Image" falls back to "multiImage" while "image"
  // is kept.
  it.each([
    [null, 'multiImage'],
    ['', 'multiImage'],
    ['Image', 'multiImage'],
    ['camera', 'multiImage'],
    ['image', 'image'],
    ['cameraVideo', 'cameraVideo'],
    ['multiFile', 'multiFile'],
  ])('"%s" reads as %s', (name, mode) => {
    expect(pickModeOf(name)).toBe(mode);
  });
});

describe('size limit', () => {
  // 3072 KB is 3,145,728 bytes; a file of exactly that size passes and one byte more is refused.
  // Zero or a negative limit refuses nothing.
  it.each([
    [3072, 3_145_729, true],
    [3072, 3_145_728, false],
    [0, 500_000_000, false],
    [-1, 500_000_000, false],
    [1, 1025, true],
  ])('a limit of %d KB refuses %d bytes: %s', (kb, length, refused) => {
    expect(isTooLarge(length, byteLimitOf(kb))).toBe(refused);
  });

  it.each([
    [3072, '3.0M'],
    [1536, '1.5M'],
    [100, '0.1M'],
  ])('%d KB reads as %s', (kb, text) => {
    expect(getAllowMaxSizeDesc(byteLimitOf(kb))).toBe(text);
  });

  it('says the limit in the refusal', () => {
    expect(sizeRefusal(byteLimitOf(3072))).toBe('当前允许上传最大文件大小为：3.0M');
  });
});

describe('camera video limit', () => {
  // Minutes and seconds add up, 1 * 60 + 15 = 75; null, meaning no limit, comes only when neither
  // is above 0.
  it.each([
    [0, 0, null],
    [0, 30, 30],
    [5, 0, 300],
    [1, 15, 75],
  ])('%d minutes and %d seconds give %s', (minutes, seconds, limit) => {
    expect(videoLimitSeconds(minutes, seconds)).toBe(limit);
  });
});

describe('video addresses', () => {
  it.each([
    ['http://h/fd/?fid=clip.MOV', true],
    ['http://h/fd/?fid=a.mp4', true],
    ['http://h/fd/?fid=list.m3u8', true],
    ['http://h/fd/?fid=a.jpg', false],
    ['http://h/fd/?fid=noextension', false],
  ])('%s is a video: %s', (address, video) => {
    expect(isVideoAddress(address)).toBe(video);
  });
});
