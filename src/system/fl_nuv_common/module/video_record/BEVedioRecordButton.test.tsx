/*
 * Checks that a gallery choice which is not a usable video is turned down with a toast and never
 * reaches the listener. The file picker is replaced, so a tap on the gallery button yields the
 * prepared file.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFilePicker } from '@platform/media/filePicker';
import { watchedFile } from '@platform/media/uploadCheck.testkit';
import { overlay } from '@platform/overlay/overlay';
import { UPLOAD_FILE_FAILED } from '@system/esf_nuv_common/com/vesmar/core/business/BEFileUploadUT';
import { BEVedioRecordButton } from './BEVedioRecordButton';

afterEach(() => {
  setFilePicker(null);
  overlay.dismiss();
  vi.restoreAllMocks();
});

describe('BEVedioRecordButton from the gallery', () => {
  it.each([
    ['an empty file', watchedFile('clip.mp4', 0, 'video/mp4')],
    ['a picture', watchedFile('photo.jpg', 1024, 'image/jpeg')],
  ])('refuses %s with "上传文件失败！" and reports nothing', async (_, watched) => {
    const shown = vi.spyOn(overlay, 'showToast');
    setFilePicker(() => Promise.resolve([watched.picked]));
    const onRecordComplete = vi.fn();
    render(<BEVedioRecordButton title="录制视频" onRecordComplete={onRecordComplete} />);
    await userEvent.click(screen.getByRole('button', { name: '从相册选择视频' }));
    // Waiting for the toast first matters: the two checks below would pass trivially before the
    // choice was handled.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(UPLOAD_FILE_FAILED));
    // The refusal must come without the file's content being read.
    expect(watched.reads()).toBe(0);
    expect(onRecordComplete).not.toHaveBeenCalled();
  });
});
