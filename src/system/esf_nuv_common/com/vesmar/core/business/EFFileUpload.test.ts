/*
 * Checks the upload from the address it builds to what the user is told, with msw answering in
 * place of the servlet. A test calls `servlet` first, so that the handler is there before the
 * request leaves, and afterwards reads the captured requests from the array it got back. The first
 * block calls `EFFileUpload` directly; the second goes through the picker's `_upload`, where the
 * same statuses turn into a file id or a toast.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { mswServer } from '@test/setup';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { EFFileUpload } from './EFFileUpload';
import { EFSingleImagePickerBiz, UPLOAD_IMAGE_FAILED } from './EFSingleImagePickerBiz';

/**
 * Matches on the path alone, so the tests hold for whatever host `EFServerAddr` gives.
 */
const UPLOAD = /\/nuv_server\/servlet\/fdfsUpload/;

interface Seen {
  keys: string[];
  query: URLSearchParams;
  parts: [string, File][];
}

/** Answers every upload with the status and keeps what the servlet was sent. */
function servlet(status: number, body = 'group1/M00/00/00/abc.png'): Seen[] {
  // Returned empty and filled by the handler later, so read it only once the upload has been
  // answered.
  const seen: Seen[] = [];
  mswServer.use(
    http.post(UPLOAD, async ({ request }) => {
      const url = new URL(request.url);
      const form = await request.formData();
      seen.push({
        keys: [...url.searchParams.keys()],
        query: url.searchParams,
        parts: [...form.entries()].map(([k, v]) => [k, v as File]),
      });
      return new HttpResponse(body, { status });
    }),
  );
  return seen;
}

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
let toasts: string[];

beforeEach(() => {
  EFPriInfo.sessionID = 'sample-session';
  // The spy pushes to whatever array the variable holds at the time, so each test sees just its
  // own toasts.
  toasts = [];
  vi.spyOn(overlay, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  EFPriInfo.sessionID = '';
});

describe('the page kit file upload', () => {
  it('sends the query keys in order and one octet-stream part named by the generated file name', async () => {
    const seen = servlet(200);
    await expect(EFFileUpload.uploadFile('sample-session', bytes, null, { fileType: 'png' })).resolves.toBe(
      'group1/M00/00/00/abc.png',
    );
    const [{ keys, query, parts }] = seen;
    expect(keys).toEqual(['sessionID', 'classPath', 'useUUID', 'fileName', 'fileType', 'fileSource']);
    const fileName = query.get('fileName')!;
    // The name depends on the clock, so only its shape is checked: yyyyMMddHHmmss gives
    // 4+2+2+2+2+2 = 14 digits, then the type.
    expect(fileName).toMatch(/^\d{14}\.png$/);
    expect(Object.fromEntries(query)).toMatchObject({
      sessionID: 'sample-session',
      classPath: 'com.vesmar.fdfs.impl.FUFastDFSManage',
      useUUID: '1',
      fileType: 'png',
      fileSource: 'app',
    });
    expect(parts).toHaveLength(1);
    const [field, file] = parts[0];
    expect([field, file.name, file.type]).toEqual([fileName, fileName, 'application/octet-stream']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  // The edge lies between 299, the last status taken as success, and 300, the first that rejects.
  it.each([
    [200, true],
    [201, true],
    [299, true],
    [300, false],
    [500, false],
  ])('status %d succeeds: %s', async (status, ok) => {
    servlet(status, 'id-1');
    const upload = EFFileUpload.uploadFile('s', bytes, null);
    if (ok) await expect(upload).resolves.toBe('id-1');
    else await expect(upload).rejects.toThrow(`Error uploading file, Status code: ${status}`);
  });
});

describe('uploading a picked picture', () => {
  it.each([
    [201, 'group1/M00/00/00/new.jpg', []],
    [300, null, [UPLOAD_IMAGE_FAILED]],
    [500, null, [UPLOAD_IMAGE_FAILED]],
  ])('status %d: id %s, toasts %j; the waiting dialog closes', async (status, id, shown) => {
    const seen = servlet(status, 'group1/M00/00/00/new.jpg');
    const onId = vi.fn();
    const closed = vi.spyOn(EFDialogUT, 'closeWaiting');
    vi.spyOn(EFDialogUT, 'showWaiting').mockImplementation(() => {});
    await new EFSingleImagePickerBiz()._upload(null, bytes, 'cropped.jpg', onId);
    // `_upload` starts the request without awaiting it, so its own promise settles before the
    // answer. `closeWaiting` runs just before the id or the toast in the same callback, so once it
    // is seen the checks below can be made.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(seen[0].query.get('fileType')).toBe('jpg');
    expect(onId.mock.calls).toEqual(id ? [[id]] : []);
    expect(toasts).toEqual(shown);
  });
});
