/*
 * Runs `uploadFile` against the mock server and checks the request's query, the stored bytes, the
 * progress maps and the failure toast. The hooks record request URLs and toast texts anew for each
 * test. `upload` turns the callback interface into a promise that settles on the reply or on the
 * first toast, which is how the failure cases come to an end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failRecordingUploads } from '@server/videoVoiceSamples';
import { storedFiles } from '@server/formRoad';
import { mswState } from '@server/msw';
import { saveLocalFile } from '@platform/media/localFiles';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BEFileUploadUT } from './BEFileUploadUT';

const bytes = Uint8Array.of(82, 73, 70, 70, 1, 2, 3, 4);
let urls: string[];
let toasts: string[];

beforeEach(() => {
  EFPriInfo.sessionID = 'sample-session';
  urls = [];
  toasts = [];
  mswServer.events.on('request:start', ({ request }) => {
    urls.push(request.url);
  });
  // Replaces the real toast, so texts are only collected; `upload` polls this same array to notice
  // a failure.
  vi.spyOn(overlay, 'showToast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  // Listeners on the shared server outlive a test, so without this they would pile up.
  mswServer.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Resolves with the reply and the progress maps gathered up to then; a null reply stands for a
 * failure.
 */
function upload(path: string, type: string) {
  return new Promise<{ reply: string | null; progress: ValueMap[] }>((resolve) => {
    const progress: ValueMap[] = [];
    void BEFileUploadUT.uploadFile(null, path, type, (reply) => resolve({ reply, progress }), {
      processCallBack: (p) => progress.push(p),
    });
    // A failed upload never calls back: settle on the toast instead.
    const check = setInterval(() => {
      if (toasts.length > 0) {
        clearInterval(check);
        resolve({ reply: null, progress });
      }
    }, 10);
  });
}

describe('BEFileUploadUT.uploadFile', () => {
  it('posts the file as one part named after the generated file name, with the query keys in order', async () => {
    const { reply } = await upload(saveLocalFile(new Blob([bytes])), 'wav');
    expect(reply).toMatch(/^group1\/M00\/00\/01\/[0-9a-f]{32}\.wav$/);
    const url = new URL(urls[0]);
    // Spreading the keys into an array makes their order part of the check.
    expect([...url.searchParams.keys()]).toEqual([
      'sessionID',
      'classPath',
      'useUUID',
      'fileName',
      'fileType',
      'fileSource',
    ]);
    expect(url.searchParams.get('fileType')).toBe('wav');
    // Fourteen digits, then the type passed in as the extension.
    expect(url.searchParams.get('fileName')).toMatch(/^\d{14}\.wav$/);
    // The reply doubles as the key under which the mock server stored the file.
    const stored = storedFiles(mswState).get(reply ?? '');
    expect(stored?.name).toBe(url.searchParams.get('fileName'));
    expect([...(stored?.bytes ?? [])]).toEqual([...bytes]);
  });

  it('reports progress maps ending at the whole body', async () => {
    const { progress } = await upload(saveLocalFile(new Blob([bytes])), 'mp4');
    expect(progress.at(-1)).toMatchObject({ progress: 100 });
    // The last map must count every byte as sent, not merely round to 100.
    expect(progress.at(-1)?.uploaded_bytes).toBe(progress.at(-1)?.total_bytes);
  });

  it.each([
    ['a failing file store', () => failRecordingUploads(mswState, 1), () => saveLocalFile(new Blob([bytes]))],
    ['a file that cannot be read', () => {}, () => `${location.origin}/fdfs/missing.wav`],
  ])('shows "上传文件失败！" and calls nothing back for %s', async (_name, arrange, path) => {
    // Runs before the upload, since the first case has to arm the store's failure in advance; the
    // second arranges nothing and relies on its missing path.
    arrange();
    const { reply } = await upload(path(), 'wav');
    expect(reply).toBeNull();
    expect(toasts).toEqual(['上传文件失败！']);
  });
});
