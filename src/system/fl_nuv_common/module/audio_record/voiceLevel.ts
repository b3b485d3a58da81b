import type { Amplitude } from '@platform/media/audioRecorder';

export const LEVEL_COUNT = 7;

/** The level picture of a level from 1 (quietest) to 7. */
export function volumeImage(level: number): string {
  return `assets/image/voice_volume_${level}.png`;
}

/**
 * The level of one reading: how close the level now is to the loudest so far, in sevenths. Level k
 * (2 to 7) covers ratios above (k − 1)/7 up to k/7; anything else, readings of 0 included, is level 1.
 */
export function volumeLevel({ current, max }: Amplitude): number {
  const m = Math.abs(max);
  const c = Math.abs(current);
  const ratio = Math.min(m, c) / Math.max(m, c);
  for (let k = 2; k <= LEVEL_COUNT; k++) {
    if ((k - 1) / LEVEL_COUNT < ratio && ratio <= k / LEVEL_COUNT) return k;
  }
  return 1;
}

/** The longest answer assumed when the login parameters name none. */
export const DEFAULT_MAX_AUDIO_SECONDS = 60;

/** A voice bubble's width: 60 for an empty answer, growing to 120 for one of the longest length. */
export function bubbleWidth(seconds: number, maxSeconds: number): number {
  const max = maxSeconds > 0 ? maxSeconds : DEFAULT_MAX_AUDIO_SECONDS;
  return 60 + (60 * seconds) / max;
}
