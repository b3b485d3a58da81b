/*
 * Runs `_selectImage` with a faked picker and a stubbed upload, to check which picks are refused
 * and what an accepted one sends. Cropping is off throughout, so no crop page opens. The picker is
 * set per test through `pickerGives`, while the toasts and the upload stub are renewed before
 * each.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setFilePicker, type PickedFile } from '@platform/media/filePicker';
import { watchedFile } from '@platform/media/uploadCheck.testkit';
import { overlay } from '@platform/overlay/overlay';
import { EFFileUpload } from './EFFileUpload';
import { EFSingleImagePickerBiz, PICTURE_MAX_BYTES, UPLOAD_IMAGE_FAILED } from './EFSingleImagePickerBiz';

let toasts: string[];
let upload: MockInstance<typeof EFFileUpload.uploadFile>;

function pickerGives(file: PickedFile): void {
  setFilePicker(() => Promise.resolve([file]));
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(overlay, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  upload = vi.spyOn(EFFileUpload, 'uploadFile').mockResolvedValue('group1/M00/00/00/new.png');
});
afterEach(() => {
  // The picker is set outside vitest's mocks, so `restoreAllMocks` would leave it in place for the
  // next test.
  setFilePicker(null);
  overlay.dismiss();
  vi.restoreAllMocks();
});

describe('EFSingleImagePickerBiz picking', () => {
  it.each([
    ['a picture over the limit', watchedFile('photo.jpg', PICTURE_MAX_BYTES + 1, 'image/jpeg')],
    ['a picture without content', watchedFile('photo.jpg', 0, 'image/jpeg')],
    ['a page named as a picture', watchedFile('photo.jpg', 1024, 'text/html')],
    ['a drawing of a type not taken', watchedFile('drawing.svg', 1024, 'image/svg+xml')],
  ])('refuses %s before reading it, says "上传图片失败" and sends nothing', async (_, watched) => {
    pickerGives(watched.picked);
    const onId = vi.fn();
    await new EFSingleImagePickerBiz()._selectImage(null, false, 'album', onId);
    // No read at all shows that the pick's stated size and type decided. The first case is one
    // byte too large: 20 * 1024 * 1024 + 1 = 20971521.
    expect(watched.reads()).toBe(0);
    expect(toasts).toEqual([UPLOAD_IMAGE_FAILED]);
    expect(upload).not.toHaveBeenCalled();
    expect(onId).not.toHaveBeenCalled();
  });

  it('uploads an accepted picture as it was picked and hands back the file id', async () => {
    const content = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const blob = new File([content], 'photo.png', { type: 'image/png' });
    // `bytes` is null as for a pick made with `withData: false`, so the content has to be read
    // from the blob.
    pickerGives({ name: 'photo.png', bytes: null, size: blob.size, type: blob.type, blob });
    const onId = vi.fn();
    await new EFSingleImagePickerBiz()._selectImage(null, false, 'camera', onId);
    await vi.waitFor(() => expect(onId).toHaveBeenCalledWith('group1/M00/00/00/new.png'));
    expect([...upload.mock.calls[0][1]]).toEqual([...content]);
    // The type comes from the end of the file name. A picture made smaller would be renamed
    // "picked.jpg" and sent as "jpg".
    expect(upload.mock.calls[0][3]).toEqual({ fileType: 'png' });
    expect(toasts).toEqual([]);
  });
});
