/*
 * Checks shareFile against a replaced navigator, so no real share sheet opens. The cases follow
 * its branches: the sheet succeeds, the user closes it, it fails for another reason, or the
 * browser cannot share files and a download link is clicked instead. Tests replace globals and URL
 * functions, and the afterEach hook puts both back so that no case sees the stubs of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareFile } from './share';

const file = { bytes: new Uint8Array([1, 2, 3]), name: '练习题.pdf', type: 'application/pdf' };

/**
 * Does nothing until the download test replaces it. That test assigns to URL's functions directly,
 * which vi.unstubAllGlobals does not undo.
 */
let restoreUrl = () => {};
afterEach(() => {
  vi.unstubAllGlobals();
  restoreUrl();
});

describe('shareFile', () => {
  it('shares the file and its text through Web Share where files can be shared', async () => {
    const share = vi.fn(async (_d: ShareData) => {});
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    await shareFile(file, '练习题.pdf');
    const data = share.mock.calls[0][0];
    expect(data.text).toBe('练习题.pdf');
    // The size of 3 is the three bytes of the fixture, which shows that the content reached the
    // File and not just its name.
    expect(data.files!.map((f) => [f.name, f.type, f.size])).toEqual([['练习题.pdf', 'application/pdf', 3]]);
  });

  it('treats a closed share sheet as done, but lets other failures through', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      // shareFile tells a closed sheet by the DOMException's name, so the name matters here and
      // the message does not.
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
      canShare: () => true,
    });
    await expect(shareFile(file, 'x')).resolves.toBeUndefined();
    vi.stubGlobal('navigator', {
      ...navigator,
      share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      canShare: () => true,
    });
    await expect(shareFile(file, 'x')).rejects.toThrow('no');
  });

  it('offers a download when the browser cannot share files', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined });
    const { createObjectURL, revokeObjectURL } = URL;
    URL.createObjectURL = () => 'blob:share-1';
    URL.revokeObjectURL = () => {};
    restoreUrl = () => Object.assign(URL, { createObjectURL, revokeObjectURL });
    const clicked: [string, string][] = [];
    // A plain function rather than an arrow, so that "this" is the link being clicked.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push([this.getAttribute('href')!, this.download]);
    });
    await shareFile(file, '练习题.pdf');
    expect(clicked).toEqual([['blob:share-1', '练习题.pdf']]);
    // The link is taken out of the page again right after the click.
    expect(document.querySelector('a[download]')).toBeNull();
    // Let the link's object URL be released while the stub is still in place.
    await new Promise((resolve) => setTimeout(resolve, 0));
    click.mockRestore();
  });
});
