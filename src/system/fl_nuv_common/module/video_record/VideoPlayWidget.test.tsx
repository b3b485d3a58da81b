/*
 * Tests when the video tile uploads its file and what it writes back into the shared answer map. A
 * fake player records which source it was made for, and a fake upload records its arguments, so
 * each test plays the server by calling the recorded callbacks.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setVideoPlayerFactory } from '@platform/media/videoPlayer';
import { afterFrame } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { FakeVideoPlayer } from '@platform/media/video/FakeVideoPlayer.testkit';
import { BEFileUploadUT } from '@system/esf_nuv_common/com/vesmar/core/business/BEFileUploadUT';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { VideoPlayWidget } from './VideoPlayWidget';

/**
 * Taken from the real method, so a changed parameter list breaks these tests at type checking.
 */
type Upload = Parameters<typeof BEFileUploadUT.uploadFile>;
let uploads: Upload[];
let sources: string[];

beforeEach(() => {
  uploads = [];
  sources = [];
  setVideoPlayerFactory((source) => {
    sources.push(source);
    return new FakeVideoPlayer();
  });
  vi.spyOn(BEFileUploadUT, 'uploadFile').mockImplementation((...args: Upload) => {
    uploads.push(args);
    // Resolves at once without calling back; the upload stays open until a test calls `done`.
    return Promise.resolve();
  });
});
afterEach(() => {
  setVideoPlayerFactory(null);
  vi.restoreAllMocks();
});

describe('VideoPlayWidget', () => {
  it('uploads a local file once as "mp4", shows the percentage, then keeps the download address', async () => {
    const data: ValueMap = { video_url: '', file_path: 'blob:local-video' };
    const uploaded: ValueMap[] = [];
    render(<VideoPlayWidget data={data} onUploaded={(m) => uploaded.push(m)} />);
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    const [, path, type, done, options] = uploads[0];
    expect([path, type]).toEqual(['blob:local-video', 'mp4']);
    expect(sources).toEqual(['blob:local-video']);
    // The percentage is cut and not rounded: 37.84 shows as 37%.
    act(() => options?.processCallBack?.({ progress: 37.84 }));
    expect(screen.getByTestId('video-upload-progress')).toHaveTextContent('37%');
    // A reply shorter than two characters counts as a failure, so the address stays empty.
    act(() => done?.('x'));
    expect(data.video_url).toBe('');
    act(() => done?.('group1/M00/00/01/abc.mp4'));
    expect(data.video_url).toBe(EFServerAddr.getFileAddr('group1/M00/00/01/abc.mp4'));
    // One entry means the failed reply did not notify the listener.
    expect(uploaded).toEqual([data]);
    expect(screen.queryByTestId('video-upload-progress')).toBeNull();
  });

  it.each([
    [
      'an address of two or more characters',
      { video_url: 'http://x/v.mp4', file_path: 'blob:local' },
      'http://x/v.mp4',
    ],
    ['neither key', {}, ''],
  ])('never uploads with %s', async (_name, data: ValueMap, source) => {
    render(<VideoPlayWidget data={data} />);
    await screen.findByTestId('video-tile');
    // The tile starts its upload, if any, after its first frame; two frames on, it would have.
    await act(async () => {
      await afterFrame();
      await afterFrame();
    });
    // With an address there is nothing to upload, and without a path there is nothing to send.
    expect(uploads).toEqual([]);
    // The address wins over the local file as the player's source.
    expect(sources).toEqual([source]);
  });
});
