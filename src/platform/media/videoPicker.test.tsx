/*
 * Drives pickVideo through its gallery branch, with a replaced file chooser supplying the pick.
 * Refusals must yield null, report one reason and leave the file's read count at zero, while an
 * accepted video must come back as a path whose stored bytes match. The chooser and the stored
 * files outlive a single test, so both are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFilePicker, type PickedFile } from './filePicker';
import { readLocalFile, removeLocalFile } from './localFiles';
import type { UploadRefusal } from './uploadCheck';
import { watchedFile } from './uploadCheck.testkit';
import { GALLERY_VIDEO_MAX_BYTES, pickVideo } from './videoPicker';

const paths: string[] = [];

function pickerGives(file: PickedFile): void {
  setFilePicker(() => Promise.resolve([file]));
}

afterEach(() => {
  setFilePicker(null);
  // splice(0) empties the shared list while handing over its paths, so a later test does not
  // remove the same file again.
  paths.splice(0).forEach(removeLocalFile);
  vi.restoreAllMocks();
});

describe('pickVideo from the gallery', () => {
  // Each row breaks one rule: one byte over 200 MiB (209,715,201), zero bytes, an accepted
  // extension with a foreign type, and an extension missing from the accepted list.
  it.each<[string, ReturnType<typeof watchedFile>, UploadRefusal]>([
    ['over the default limit', watchedFile('clip.mp4', GALLERY_VIDEO_MAX_BYTES + 1, 'video/mp4'), 'tooLarge'],
    ['without content', watchedFile('clip.mp4', 0, 'video/mp4'), 'empty'],
    ['a program named as a video', watchedFile('clip.mp4', 1024, 'application/x-msdownload'), 'type'],
    ['of an extension not taken', watchedFile('clip.avi', 1024, 'video/x-msvideo'), 'type'],
  ])('refuses a file %s before reading it and keeps nothing', async (_, watched, refusal) => {
    pickerGives(watched.picked);
    const onRefused = vi.fn();
    expect(await pickVideo('gallery', null, { onRefused })).toBeNull();
    expect(watched.reads()).toBe(0);
    expect(onRefused).toHaveBeenCalledExactlyOnceWith(refusal);
  });

  it("holds the caller's own limit", async () => {
    // 2048 bytes is far below the default limit, so only the caller's 1024 can cause this refusal.
    const watched = watchedFile('clip.mp4', 2048, 'video/mp4');
    pickerGives(watched.picked);
    const onRefused = vi.fn();
    expect(await pickVideo('gallery', null, { maxBytes: 1024, onRefused })).toBeNull();
    expect(watched.reads()).toBe(0);
    expect(onRefused).toHaveBeenCalledWith('tooLarge');
  });

  it('keeps an accepted video as a local file with its content', async () => {
    const content = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2]);
    const blob = new File([content], 'clip.webm', { type: 'video/webm' });
    // With bytes null, the content can come only from the blob.
    pickerGives({ name: 'clip.webm', bytes: null, size: blob.size, type: blob.type, blob });
    const onRefused = vi.fn();
    const path = await pickVideo('gallery', null, { onRefused });
    expect(path).not.toBeNull();
    // Recorded before the content checks, so cleanup still finds the file if one of them fails.
    paths.push(path!);
    const kept = await readLocalFile(path!);
    expect([...new Uint8Array(await kept!.arrayBuffer())]).toEqual([...content]);
    expect(onRefused).not.toHaveBeenCalled();
  });

  it('asks the chooser for unread videos and gives null when the user backs out', async () => {
    const picker = vi.fn(() => Promise.resolve(null));
    setFilePicker(picker);
    expect(await pickVideo('gallery')).toBeNull();
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ withData: false }));
  });
});
