/*
 * Checks the camera recording picker with the storage request, the camera page and the file
 * reading all mocked, so each test decides how every step answers. One test follows a recording
 * through to its path and bytes, and the others end the chain early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readLocalFile } from '@platform/media/localFiles';
import { pickVideo } from '@platform/media/videoPicker';
import { requestStorage } from '../../esf_form/common/utils/ESDeviceRequests';
import { ESWechatCameraPicker } from './ESWechatCameraPicker';

vi.mock('@platform/media/videoPicker', () => ({ pickVideo: vi.fn() }));
vi.mock('@platform/media/localFiles', () => ({ readLocalFile: vi.fn() }));
vi.mock('../../esf_form/common/utils/ESDeviceRequests', () => ({ requestStorage: vi.fn() }));

// Clears recorded calls as well as answers, so the check that the camera was not opened sees only
// its own test.
afterEach(() => vi.resetAllMocks());

describe('ESWechatCameraPicker.pickVideo', () => {
  it('gives the recording with its bytes, limited to the longest duration', async () => {
    vi.mocked(requestStorage).mockResolvedValue(true);
    vi.mocked(pickVideo).mockResolvedValue('blob:x/1');
    vi.mocked(readLocalFile).mockResolvedValue(new Blob([new Uint8Array([7, 8])]));
    expect(await ESWechatCameraPicker.pickVideo(null, 15)).toEqual({
      assetEntity: 'blob:x/1',
      bytes: new Uint8Array([7, 8]),
    });
    expect(pickVideo).toHaveBeenCalledWith('camera', 15);
    // A duration of 0 means no limit and reaches the camera page as null; the answers set above
    // still apply.
    await ESWechatCameraPicker.pickVideo(null, 0);
    expect(pickVideo).toHaveBeenLastCalledWith('camera', null);
  });

  it.each<[string, boolean, string | null]>([
    ['storage refused', false, 'blob:x/1'],
    ['the page closed without a recording', true, null],
  ])('gives none when %s', async (_, granted, path) => {
    vi.mocked(requestStorage).mockResolvedValue(granted);
    vi.mocked(pickVideo).mockResolvedValue(path);
    vi.mocked(readLocalFile).mockResolvedValue(new Blob([new Uint8Array([1])]));
    expect(await ESWechatCameraPicker.pickVideo(null, 10)).toBeNull();
    if (!granted) expect(pickVideo).not.toHaveBeenCalled();
  });
});
