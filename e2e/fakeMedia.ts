import { devices, type LaunchOptions, type Locator, type Page } from '@playwright/test';
import { expect } from './fixtures';
import config from '../playwright.config';

/**
 * One object for the same options: Playwright tells workers apart by the identity of a worker option's value, so
 * the files of one kind of browser share their workers instead of each stopping and starting one.
 */
const fakeMediaOptions = new Map<string, LaunchOptions>();

/**
 * The suite's launch options with a fake camera and microphone that need no prompt. A spec's own launchOptions
 * replace the suite's, so these start from them.
 */
export function fakeMediaLaunchOptions(...extraArgs: string[]): LaunchOptions {
  const key = JSON.stringify(extraArgs);
  let options = fakeMediaOptions.get(key);
  if (!options) {
    const suite = config.use?.launchOptions ?? {};
    options = {
      ...suite,
      args: [
        ...(suite.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        ...extraArgs,
      ],
    };
    fakeMediaOptions.set(key, options);
  }
  return options;
}

/** An Android phone whose fake microphone records and whose notifications show, without prompts. */
export function recordingAndroidPhone() {
  return {
    userAgent: devices['Pixel 7'].userAgent,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    permissions: ['microphone', 'notifications'],
    launchOptions: fakeMediaLaunchOptions(),
  };
}

/** What the page's recorders have done so far, as `watchRecorders` counts it. */
export interface RecorderLog {
  /**
   * Pieces of recorded data delivered by any MediaRecorder that hold what it records: a video's piece once it has
   * content, a sound recording's once the recording so far decodes to sound. Its first piece may be a byte of the
   * container: a recording let go then holds no sound, and the page keeps nothing of it.
   */
  chunks: number;
  /** Media types of the blobs the page has given an object URL, in order: the files it kept. */
  files: string[];
}

declare global {
  interface Window {
    __recorderLog?: RecorderLog;
  }
}

/**
 * Counts, from before the page's own scripts run, the data its MediaRecorders deliver and the files it keeps
 * under object URLs, so a test can wait until a recording really holds sound, or until a stopped one has been
 * written out, instead of waiting for time. A recorder started without a time slice is given one, so its data
 * arrives while it records; the pieces add up to the same recording.
 */
export async function watchRecorders(page: Page): Promise<() => Promise<RecorderLog>> {
  await page.addInitScript(() => {
    const log: RecorderLog = { chunks: 0, files: [] };
    window.__recorderLog = log;
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function (this: MediaRecorder, timeslice?: number) {
      const sound = this.stream.getVideoTracks().length === 0;
      const pieces: Blob[] = [];
      this.addEventListener('dataavailable', (e) => {
        if (e.data.size === 0) return;
        if (!sound) {
          log.chunks++;
          return;
        }
        pieces.push(e.data);
        const recorded = new Blob(pieces, { type: e.data.type || this.mimeType });
        void recorded
          .arrayBuffer()
          .then((bytes) => new OfflineAudioContext(1, 1, 48_000).decodeAudioData(bytes))
          .then(
            (audio) => {
              if (audio.duration > 0) log.chunks++;
            },
            // No frame yet: no sound to count.
            () => {},
          );
      });
      start.call(this, timeslice ?? 100);
    };
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      if (obj instanceof Blob) log.files.push(obj.type);
      return createObjectURL(obj);
    };
  });
  return () => page.evaluate(() => ({ ...window.__recorderLog!, files: [...window.__recorderLog!.files] }));
}

/** The level box a "按住说话" bar shows while it records. */
export const voiceLevelBox = (page: Page): Locator => page.getByTestId('voice-level-box');

/** What `holdToTalk` waits for before it lets go. */
export interface TalkRelease {
  recorders: () => Promise<RecorderLog>;
  /** Tenths of a second of sound: a test that plays the clip back wants one long enough to be seen playing. */
  pieces?: number;
}

/**
 * Presses a hold-to-talk bar at its middle and holds it until `recording` (what the page shows while it records)
 * is visible; the press point. Given `release`, it holds on until the fake microphone has delivered that much
 * sound, then lets go and waits for `recording` to close; without, the finger stays down for the test to move
 * or lift.
 */
export async function holdToTalk(
  page: Page,
  bar: Locator,
  recording: Locator,
  release?: TalkRelease,
): Promise<{ x: number; y: number }> {
  const box = (await bar.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const before = release ? (await release.recorders()).chunks : 0;
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await expect(recording).toBeVisible();
  if (!release) return at;
  const { recorders, pieces = 1 } = release;
  await expect.poll(async () => (await recorders()).chunks).toBeGreaterThanOrEqual(before + pieces);
  await page.mouse.up();
  await expect(recording).toHaveCount(0);
  return at;
}
