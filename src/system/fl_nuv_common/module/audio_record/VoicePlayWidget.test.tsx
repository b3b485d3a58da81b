/*
 * Checks when a voice bubble uploads its recording, what it writes back to the map shared with the
 * page, and how its width follows its length. The upload function is replaced by a fake that
 * stores its arguments in `uploads`. Upload tests render the bubble, wait for that call to appear,
 * and let the captured callbacks decide the outcome. The wait is needed because the bubble uploads
 * only after a frame has passed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFrame } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { BEFileUploadUT } from '@system/esf_nuv_common/com/vesmar/core/business/BEFileUploadUT';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { VoicePlayWidget } from './VoicePlayWidget';

/**
 * Derived from the real signature, so the positions used below stay type-checked: 1 is the path, 2
 * the type, 3 the success callback and 4 the options with `failCallBack`.
 */
type Upload = Parameters<typeof BEFileUploadUT.uploadFile>;
let uploads: Upload[];

beforeEach(() => {
  uploads = [];
  EFPriInfo.param = { app_mooc_max_audio_length: 60 };
  // Resolves without calling back, so the upload stays under way until a test calls the success
  // callback itself.
  vi.spyOn(BEFileUploadUT, 'uploadFile').mockImplementation((...args: Upload) => {
    uploads.push(args);
    return Promise.resolve();
  });
});
afterEach(() => {
  // The parameters are static and outlive a test, so the limit set above is taken back here.
  EFPriInfo.param = null;
  vi.restoreAllMocks();
});

describe('VoicePlayWidget', () => {
  it('uploads a local recording as "wav" when the address is shorter than two characters', async () => {
    const data: ValueMap = { audio_url: 'x', file_path: 'blob:voice', time_length: 12 };
    const uploaded: ValueMap[] = [];
    render(<VoicePlayWidget data={data} isPlaying={false} onUploaded={(m) => uploaded.push(m)} />);
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    const [, path, type, done] = uploads[0];
    expect([path, type]).toEqual(['blob:voice', 'wav']);
    done?.('group1/M00/00/01/v.wav');
    expect(data.audio_url).toBe(EFServerAddr.getFileAddr('group1/M00/00/01/v.wav'));
    expect(uploaded).toEqual([data]);
  });

  // The upload call completes once the upload has started; its end comes through the callbacks.
  it.each([
    ['a failed upload marks its clip and its record', 'fail', 0, 1, true],
    ['an empty reply is a failed upload', '', 0, 1, true],
    ['a finished upload leaves no mark', 'group1/M00/00/01/v.wav', 0, 0, false],
    ['an upload still under way shows its spinner, not a failure', null, 1, 0, false],
  ])('%s', async (_case, outcome, spinning, marks, flagged) => {
    vi.mocked(BEFileUploadUT.uploadFile).mockImplementation((...args: Upload) => {
      uploads.push(args);
      // The callback runs inside the call, before its promise resolves. An empty reply takes the
      // success callback and turns into a failure there, being shorter than two characters.
      if (outcome === 'fail') args[4]?.failCallBack?.();
      else if (outcome !== null) args[3]?.(outcome);
      return Promise.resolve();
    });
    const data: ValueMap = { file_path: 'blob:voice', time_length: 3 };
    render(<VoicePlayWidget data={data} isPlaying={false} />);
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    await vi.waitFor(() => expect(screen.queryAllByLabelText('上传中')).toHaveLength(spinning));
    await vi.waitFor(() => expect(screen.queryAllByText('上传失败')).toHaveLength(marks));
    // A success deletes `upload_failed` and an upload under way has not set it, so both compare as
    // false.
    expect(data.upload_failed === 1).toBe(flagged);
  });

  it('never uploads an answer that has its address', async () => {
    render(<VoicePlayWidget data={{ audio_url: 'ab', file_path: 'blob:voice' }} isPlaying={false} />);
    // The tile starts its upload, if any, after its first frame; two frames on, it would have.
    await act(async () => {
      await afterFrame();
      await afterFrame();
    });
    expect(uploads).toEqual([]);
  });

  it.each([
    [0, '60px'],
    [30, '90px'],
    [60, '120px'],
  ])('a %d s answer is %s wide and shows its length', (seconds, width) => {
    // With the limit of 60 the width is 60 + 60 × seconds / 60, so 30 s gives 90. The
    // two-character address keeps an upload from starting.
    render(<VoicePlayWidget data={{ audio_url: 'ab', time_length: seconds }} isPlaying={false} />);
    const bubble = screen.getByTestId('voice-bubble');
    expect(bubble).toHaveStyle({ width });
    expect(bubble).toHaveTextContent(`${seconds}秒`);
  });
});
