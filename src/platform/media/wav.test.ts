/*
 * Reads encodeWav's output back byte by byte: the 44-byte header, then the interleaved
 * little-endian samples. It also covers unequal channel lengths and the arguments that must throw.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav } from './wav';

const text = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));

describe('encodeWav', () => {
  it('writes the RIFF header of 16-bit PCM for the channels and rate', () => {
    // Two channels of three frames give 4 bytes a frame and 12 data bytes, so the file has 56
    // bytes and its RIFF size field holds 48.
    const wav = encodeWav([new Float32Array(3), new Float32Array(3)], 44100);
    const v = new DataView(wav.buffer);
    expect(text(wav, 0, 4)).toBe('RIFF');
    expect(v.getUint32(4, true)).toBe(wav.length - 8);
    expect(text(wav, 8, 8)).toBe('WAVEfmt ');
    expect([v.getUint32(16, true), v.getUint16(20, true), v.getUint16(22, true)]).toEqual([16, 1, 2]);
    expect([v.getUint32(24, true), v.getUint32(28, true), v.getUint16(32, true), v.getUint16(34, true)]).toEqual([
      44100,
      44100 * 4,
      4,
      16,
    ]);
    expect(text(wav, 36, 4)).toBe('data');
    expect(v.getUint32(40, true)).toBe(3 * 4);
    expect(wav.length).toBe(44 + 12);
  });

  it('interleaves the channels and scales, clipping values beyond full scale', () => {
    const left = Float32Array.of(0, 1, -1, 2, 0.5);
    const right = Float32Array.of(-0.5, -2, 0.25, 0, NaN);
    const wav = encodeWav([left, right], 8000);
    const v = new DataView(wav.buffer, 44);
    const samples = Array.from({ length: 10 }, (_, i) => v.getInt16(i * 2, true));
    // Left and right alternate. Negatives scale by 32768 and the rest by 32767, so 0.5 gives
    // 16383.5, rounded to 16384, and 0.25 gives 8192; -2 is clipped to -32768 and NaN becomes 0.
    expect(samples).toEqual([0, -16384, 32767, -32768, -32768, 8192, 32767, 0, 16384, 0]);
  });

  it('cuts channels to the shortest', () => {
    const wav = encodeWav([new Float32Array(5), new Float32Array(2)], 8000);
    // Two frames remain of five and two, at 4 bytes each.
    expect(new DataView(wav.buffer).getUint32(40, true)).toBe(2 * 4);
  });

  it.each([
    ['no channel', [], 8000],
    ['a zero rate', [new Float32Array(1)], 0],
    ['a fractional rate', [new Float32Array(1)], 44100.5],
  ])('refuses %s', (_name, channels, rate) => {
    expect(() => encodeWav(channels, rate)).toThrow(RangeError);
  });
});
