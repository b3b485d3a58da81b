/*
 * Checks how `PracticeMediaItem` treats its clip map, both through an upload and when drawing and
 * removing. Uploads are caught by a spy that stores their arguments, so a test decides itself when
 * one finishes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setVideoPlayerFactory } from '@platform/media/videoPlayer';
import { FakeVideoPlayer } from '@platform/media/video/FakeVideoPlayer.testkit';
import type { ValueMap } from '@platform/util/Value';
import { BEFileUploadUT } from '@system/esf_nuv_common/com/vesmar/core/business/BEFileUploadUT';
import { PracticeMediaItem } from './PracticeMediaItem';

type Upload = Parameters<typeof BEFileUploadUT.uploadFile>;
let uploads: Upload[];
beforeEach(() => {
  uploads = [];
  // The promise resolves without calling any callback, so an upload stays open until the test ends
  // it.
  vi.spyOn(BEFileUploadUT, 'uploadFile').mockImplementation((...args: Upload) => {
    uploads.push(args);
    return Promise.resolve();
  });
  setVideoPlayerFactory(() => new FakeVideoPlayer());
});
afterEach(() => {
  vi.restoreAllMocks();
  setVideoPlayerFactory(null);
});

describe('a practice recording', () => {
  it('once uploaded loses its local path, gets its upload time and is reported', async () => {
    const clip: ValueMap = { media_type: '1', file_path: 'blob:voice', time_length: 3 };
    const changed = vi.fn();
    render(<PracticeMediaItem editable={false} data={clip} playingVoiceId={null} onChanged={changed} />);
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    // The fourth argument is the callback that takes the stored file's id; calling it plays the
    // part of a finished upload.
    uploads[0]![3]!('group1/M00/00/01/v.wav');
    expect(changed).toHaveBeenCalledWith(clip);
    // The item writes into the map it was given, so the test looks at `clip` itself.
    expect(clip).not.toHaveProperty('file_path');
    expect(String(clip.audio_url)).toContain('/fdfs/group1/M00/00/01/v.wav');
    expect(String(clip.create_date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(screen.queryByRole('button', { name: '删除录音' })).toBeNull();
  });

  // The last row has no "media_type" and still counts as voice.
  it.each([
    [{ media_type: '2', video_url: '/v.webm' }, 'video'],
    [{ media_type: '1', audio_url: '/a.wav' }, 'voice'],
    [{ audio_url: '/a.wav' }, 'voice'],
  ])('%o shows as %s, with its remove button when editable', (clip, kind) => {
    const removed = vi.fn();
    render(<PracticeMediaItem editable data={clip} playingVoiceId={null} onRemove={removed} />);
    expect(screen.getByTestId('practice-clip').dataset.kind).toBe(kind);
    fireEvent.click(screen.getByRole('button', { name: '删除录音' }));
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
