/*
 * Checks the archive link builders directly, and the archive and preview panels through forms
 * built headless from their definitions. A panel test opens a form with a cover record, waits for
 * its initialization, then calls handler methods and reads what the components hold or what was
 * asked of the network, the windows, the navigator and the launch host. Spies are mostly installed
 * after the form is open, so that the first load is not counted. The launch host and the file
 * picker are shared by the whole process, so tests that replace them put them back.
 */
import { describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { base64Decode } from '@platform/codec/base64';
import { setLaunchHost } from '@platform/device/launcher';
import { setFilePicker, type PickedFile } from '@platform/media/filePicker';
import { appNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { TYPE_REFUSED, UPLOAD_EMPTY } from '@form/common/net/uploadRefusals';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESTabBar } from '@form/esform/containers/ESTabBar';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESList } from '@form/esform/dataviews/ESList';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { ESPDFViewer } from '@system/esf_form_ui/media/ESPDFViewer';
import { formTestHooks } from '../formTests.testkit';
import { BEOActionsImageViewerHandler } from '../customer_actions/BEOActionsImageViewerHandler';
import {
  archiveDocumentUrl,
  fileDownloadUrl,
  launchModeName,
  shareFormCode,
  type LaunchModeName,
} from './archiveLinks';
import { widgets } from './archiveWidgets';
import {
  EMPTY_ARCHIVE_TEXT,
  EMPTY_CONTACTS_TEXT,
  LOADING_TEXT,
  NO_ARCHIVE_FIELDS,
  NO_CONTACTS_FORM,
  type BEOCustomerBaseArchiveHandler,
} from './BEOCustomerBaseArchiveHandler';
import {
  FOLLOW_DETAIL_CLASS,
  NO_ARCHIVE,
  NO_EDIT_FORM,
  type BEOCustomerSpecialArchiveHandler,
} from './BEOCustomerSpecialArchiveHandler';
import type { BEOFilePreviewHandler } from './BEOFilePreviewHandler';
import { openByLaunchMode } from './openByLaunchMode';

const SPECIAL_FORM = 'beo.customer.detail.beo_customer_special_archive';
const BASE_FORM = 'beo.customer.detail.beo_customer_base_archive';
/**
 * A function, so the address is read when a test asks for it and not while the module loads.
 */
const DOWNLOAD = () => ESDataProxy.globalDownloadUrl;
const { live, toasts } = formTestHooks(widgets);

/**
 * Cuts the head off by its length alone, without checking that it matches, then turns the base64
 * into bytes and the bytes into UTF-8 text.
 */
const decodeTail = (code: string, head: string) => new TextDecoder().decode(base64Decode(code.slice(head.length)));

/**
 * The form joins `live` before the wait, so it is listed there even when its initialization fails.
 * A null cover opens the form without a record.
 */
async function open(code: string, cover: ValueMap | null) {
  const form = await buildHeadless(formOf(code), { coverItem: cover });
  live.push(form);
  await form.initialized();
  return form;
}

describe('archive links', () => {
  // The first row has both values and the version wins over the date. The last has an empty
  // version, which counts as none, so the date is used.
  it.each([
    [{ OBJID: 'F1', special_archive_version: 3, follow_modify_date: '2024-05-01 10:00:00' }, '&v=3'],
    [{ OBJID: 'F1', follow_modify_date: '2024-05-01 10:00:00' }, '&v=2024-05-01%2010%3A00%3A00'],
    [{ OBJID: 'F1', special_archive_version: '', follow_modify_date: '2024-05-01' }, '&v=2024-05-01'],
  ])('the document of %j is versioned by %s', (archive, tail) => {
    expect(archiveDocumentUrl('/fd/', archive)).toBe(`/fd/?dwz=Kq8Rvn&follow_id=F1${tail}`);
  });

  it('keeps an id that holds "&" one parameter', () => {
    // Placed raw, this id would end at "a" and bring a "v" of its own ahead of the real one.
    expect(archiveDocumentUrl('/fd/', { OBJID: 'a&v=9', special_archive_version: 1 })).toBe(
      '/fd/?dwz=Kq8Rvn&follow_id=a%26v%3D9&v=1',
    );
  });

  // Links of three lengths in a row give each of the three paddings.
  it.each(['', '0', '00'])('the share code decodes back to the link (tail %j)', (extra) => {
    // The link is percent-encoded before the base64 step, so its two Chinese characters become
    // ASCII, and each added "0" lengthens the input by exactly one byte.
    const documentUrl = `http://h/fd/?dwz=Kq8Rvn&follow_id=F${extra}&v=档案`;
    const code = shareFormCode('share&code=', 'http://h/pv/?file=', documentUrl);
    expect(code.slice('share&code='.length)).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Padded base64 has a length divisible by four, so the whole code keeps the remainder of its
    // head: 11 characters, remainder 3.
    expect(code.length % 4).toBe('share&code='.length % 4);
    expect(decodeTail(code, 'share&code=')).toBe(`http://h/pv/?file=${encodeURIComponent(documentUrl)}`);
  });

  it('pads the code to a whole number of quads', () => {
    // The inputs are "pu", "pu0" and "pu00", of 2, 3 and 4 bytes, which need 1, 0 and 2 padding
    // signs. The set comparison ignores that order.
    const paddings = ['', '0', '00'].map((extra) => {
      const code = shareFormCode('', 'p', `u${extra}`);
      return code.length - code.replace(/=+$/, '').length;
    });
    expect(new Set(paddings)).toEqual(new Set([0, 1, 2]));
  });

  // Names match exactly, letter case included: a shortened name, an upper-case one and null all
  // fall back to the external mode.
  it.each([
    ['platformDefault', 'platformDefault'],
    ['inAppWebView', 'inAppWebView'],
    ['externalApplication', 'externalApplication'],
    ['externalNonBrowserApplication', 'externalNonBrowserApplication'],
    ['inApp', 'externalApplication'],
    ['INAPPWEBVIEW', 'externalApplication'],
    [null, 'externalApplication'],
  ])('the launch mode %j is %s', (name, mode) => {
    expect(launchModeName(name)).toBe(mode);
  });

  it('asks the download base for a file by the body in order, each value one parameter', () => {
    // The "?&" at the start is expected, since each pair brings its own "&", the first one too.
    expect(fileDownloadUrl('/fd/', { fid: 'g/1.png', file_name: 'a b&c.png' })).toBe(
      '/fd/?&fid=g%2F1.png&file_name=a%20b%26c.png',
    );
  });
});

describe('opening a document by launch mode', () => {
  // The boolean says whether the document stays inside the application, where it is a page pushed
  // on the navigator and the launch host is not called.
  it.each<[LaunchModeName, boolean]>([
    ['platformDefault', false],
    ['externalApplication', false],
    ['externalNonBrowserApplication', false],
    ['inAppWebView', true],
  ])('%s opens it %s', async (mode, inApp) => {
    const opened: string[] = [];
    // Both ways out of the application write to the same list, so the test does not depend on
    // which of them a mode uses.
    const undo = setLaunchHost({ open: (u) => void opened.push(u), assign: (u) => void opened.push(u) });
    const push = vi.spyOn(appNavigator(), 'push').mockResolvedValue(null);
    try {
      expect(await openByLaunchMode('http://h/doc.pdf', mode, '皮肤检测档案')).toBe(true);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave this recorder in place for
      // later tests.
      undo();
    }
    expect(opened).toEqual(inApp ? [] : ['http://h/doc.pdf']);
    expect(push).toHaveBeenCalledTimes(inApp ? 1 : 0);
  });
});

describe('BEOCustomerSpecialArchiveHandler', () => {
  // Opens the special archive form for one member. The returned `url` reads the viewer each time
  // it is called, so it follows later refreshes, and gives null while the viewer holds no address.
  async function panel(code = SPECIAL_FORM, member = 'M0001') {
    const form = await open(code, { OBJID: member, member_name: '王丽娟' });
    const handler = form.cmp<BEOCustomerSpecialArchiveHandler>('specialArchiveHandler')!;
    const viewer = form.cmp<ESPDFViewer>('archivePdfViewer')!;
    const url = () => (viewer.esData as ValueMap | null)?.url ?? null;
    return { form, handler, url };
  }
  const skinUrl = () => `${DOWNLOAD()}?dwz=Kq8Rvn&follow_id=M0001-SKIN&v=3`;
  /** What the viewer loads: the document with the session after "#", a part no request sends. */
  const shownSkin = () => `${skinUrl()}#session_id=sample-session`;

  /** The kind at the index becomes the tab bar's choice, and the panel refreshes as its tap notice asks. */
  async function pickKind(p: Awaited<ReturnType<typeof panel>>, index: number) {
    // Setting the index only records the choice; the refresh after it reads the choice, so the two
    // steps must stay in this order.
    p.form.cmp<ESTabBar>('archiveTypeDownMenuList')!.lastSelectedIndex = index;
    await p.handler.refreshSpecialArchive();
  }

  it('shows the first kind’s document at once, and another kind’s when chosen', async () => {
    const p = await panel();
    expect(ESGlobalInfo.sessionID).toBe('sample-session');
    expect(p.url()).toBe(shownSkin());
    await pickKind(p, 1);
    // This archive is versioned by its change date, so an encoded date and time stands where the
    // skin archive has 3.
    expect(p.url()).toMatch(/follow_id=M0001-CONSENT&v=\d{4}-\d\d-\d\d%20\d\d%3A\d\d%3A00#session_id=sample-session$/);
  });

  // The last number is the requests expected: kind 2 is asked for once and has no archive, while
  // kind 3 is turned away before any request goes out.
  it.each([
    ['a kind without an archive', 2, NO_ARCHIVE, 1],
    ['a kind without an edit form', 3, NO_EDIT_FORM, 0],
  ])('%s says so, asks %i times and keeps the document shown', async (_case, index, message, asked) => {
    const p = await panel();
    const post = vi.spyOn(ESDataProxy, 'post');
    await pickKind(p, index);
    expect(toasts()).toEqual([message]);
    expect(post).toHaveBeenCalledTimes(asked);
    expect(p.url()).toBe(shownSkin());
  });

  it('keeps the session one part of the address after "#", and out of the shared and downloaded links', async () => {
    // Set before the panel opens, because the viewer's address is built during the first load. The
    // spread makes a new object, so the previous user info is not altered.
    ESGlobalInfo.userInfo = { ...ESGlobalInfo.userInfo, sessionID: 's&v=1#x' };
    // The stand-in knows only the sample session: the archive is answered here.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ OBJID: 'M0001-SKIN', special_archive_version: 3 });
    const p = await panel();
    expect(p.url()).toBe(`${skinUrl()}#session_id=s%26v%3D1%23x`);
    const url = new URL(String(p.url()));
    // A URL parser still finds version 3: the "v=1" inside the session lies after "#" and is not
    // read as a parameter.
    expect([url.searchParams.get('v'), url.searchParams.has('session_id')]).toEqual(['3', false]);
    const win = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
    await p.handler.specialArchiveMenuChange('share');
    // The code is decoded first, because base64 would hide the word "session" from a plain text
    // search.
    expect(decodeTail(String(win.mock.calls[0]![1]), 'beo.customer.other.beo_file_share&share_code=')).not.toContain(
      'session',
    );
  });

  it('sends the follow-detail request with the customer and the kind, quietly unless configured', async () => {
    const p = await panel();
    const post = vi.spyOn(ESDataProxy, 'post');
    await p.handler.refreshSpecialArchive();
    // The setting is changed between two refreshes of the same panel, which shows that it is read
    // on each refresh and not just once at opening.
    p.handler.setConf('getFollowDetailShowLoading', 1);
    await p.handler.refreshSpecialArchive();
    const asked = post.mock.calls.map((c) => [c[0].classPath, c[0].member_id, c[0].follow_code, c[2]]);
    expect(asked).toEqual([
      [FOLLOW_DETAIL_CLASS, 'M0001', 'special_archive_skin', false],
      [FOLLOW_DETAIL_CLASS, 'M0001', 'special_archive_skin', true],
    ]);
  });

  it('shows only the latest of two refreshes whose replies cross', async () => {
    const p = await panel();
    // Kept before the spy replaces the method; calling `ESDataProxy.post` from inside the mock
    // would run the mock again.
    const real = ESDataProxy.post.bind(ESDataProxy);
    // The empty function only gives the variable a value to start with. A promise runs its
    // executor at once, so the real resolver is in place before the next statement.
    let releaseFirst: () => void = () => {};
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    vi.spyOn(ESDataProxy, 'post')
      .mockImplementationOnce(async (...args) => {
        await first;
        return real(...args);
      })
      .mockImplementation(real);
    // Not awaited here: its reply is held until `releaseFirst` runs further down, so waiting at
    // this point would never end.
    const slow = p.handler.refreshSpecialArchive();
    await pickKind(p, 1);
    releaseFirst();
    // The late reply must be fully handled before the check, or the test would pass without it
    // ever having had the chance to replace the newer document.
    await slow;
    expect(p.url()).toContain('follow_id=M0001-CONSENT');
  });

  it('opens the share window with the base64 of the preview link', async () => {
    const p = await panel();
    const win = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
    await p.handler.specialArchiveMenuChange('share');
    const [cover, code] = win.mock.calls[0]!;
    const head = 'beo.customer.other.beo_file_share&share_code=';
    expect(cover).toBeNull();
    // Compared with the address without its "#" part, so the shared link must not carry the
    // session that the viewer's own address has.
    expect(decodeTail(String(code), head)).toBe(ESDataProxy.globalPVUrl + encodeURIComponent(skinUrl()));
  });

  it('downloads the document in the configured way', async () => {
    const p = await panel();
    const opened: string[] = [];
    const undo = setLaunchHost({ open: (u) => void opened.push(u), assign: (u) => void opened.push(u) });
    try {
      await p.handler.specialArchiveMenuChange('download');
    } finally {
      undo();
    }
    expect(opened).toEqual([skinUrl()]);
  });

  // "browser" is not a known launch mode and therefore opens outside. The number counts the
  // outside openings, and the pages pushed inside must be one minus that.
  it.each([
    ['inAppWebView', 0],
    ['browser', 1],
  ])('downloads with "downMode" %s inside the application or (%i) outside it', async (mode, outside) => {
    const p = await panel();
    p.handler.setConf('downMode', mode);
    const opened: string[] = [];
    const undo = setLaunchHost({ open: (u) => void opened.push(u), assign: (u) => void opened.push(u) });
    const push = vi.spyOn(appNavigator(), 'push').mockResolvedValue(null);
    try {
      await p.handler.downSpecialArchive();
    } finally {
      undo();
    }
    expect([opened, push.mock.calls.length]).toEqual([outside ? [skinUrl()] : [], 1 - outside]);
  });

  it('lets the source images be edited as "beo_special_archive_modify" says', async () => {
    const p = await panel();
    const viewer = vi.spyOn(BEOActionsImageViewerHandler, 'openImageViewer').mockResolvedValue(null);
    p.handler.setConf('beo_special_archive_modify', 1);
    await p.handler.oldImageSpecialArchive();
    // The fifth argument carries the viewer's extra parameters; with the setting at 1 it ends in
    // 1, and without it the next test expects 0.
    expect(viewer.mock.calls[0]![4]).toBe('&addup_enabled=1');
  });

  it('opens the source images and the edit form of the kind over a copy of the archive', async () => {
    const p = await panel();
    const viewer = vi.spyOn(BEOActionsImageViewerHandler, 'openImageViewer').mockResolvedValue(null);
    const win = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
    await p.handler.specialArchiveMenuChange('old_image');
    expect(viewer.mock.calls).toEqual([[0, 'M0001-SKIN', 'M0001', '原始图片', '&addup_enabled=0']]);
    p.handler.modifySpecialArchive();
    const [cover, code] = win.mock.calls[0]!;
    expect(code).toBe(
      `beo.customer.other.beo_special_archive_addup&follow_code=special_archive_skin&title=${encodeURIComponent('皮肤检测档案')}`,
    );
    // Equal content in a different object: the edit window gets the archive's values, yet
    // replacing a field on its cover leaves the handler's archive as it was.
    expect(cover).toEqual(p.handler.archive);
    expect(cover).not.toBe(p.handler.archive);
  });

  // One row goes through the menu command and the others call their methods directly, so the check
  // for a missing archive has to hold inside the methods as well.
  it.each([
    ['download', (h: BEOCustomerSpecialArchiveHandler) => h.specialArchiveMenuChange('download')],
    ['share', (h: BEOCustomerSpecialArchiveHandler) => h.shareSpecialArchive()],
    ['the source images', (h: BEOCustomerSpecialArchiveHandler) => h.oldImageSpecialArchive()],
    ['modify', (h: BEOCustomerSpecialArchiveHandler) => h.modifySpecialArchive()],
    ['upload', (h: BEOCustomerSpecialArchiveHandler) => h.uploadSpecialArchive()],
  ])('%s without an archive says so and opens nothing', async (_case, run) => {
    const p = await panel();
    await pickKind(p, 2);
    const win = vi.spyOn(ESHWindowOpen.prototype, 'winOpen');
    const viewer = vi.spyOn(BEOActionsImageViewerHandler, 'openImageViewer');
    const picker = vi.fn(async () => null);
    setFilePicker(picker);
    // Choosing kind 2 has already shown the same message, so the record is cleared to count only
    // what the command itself says.
    vi.mocked(ESLoading.toast).mockClear();
    await run(p.handler);
    setFilePicker(null);
    expect(toasts()).toEqual([NO_ARCHIVE]);
    expect([win, viewer, picker].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('a menu command it does not know does nothing', async () => {
    const p = await panel();
    const post = vi.spyOn(ESDataProxy, 'post');
    await p.handler.specialArchiveMenuChange('print');
    expect([post.mock.calls.length, toasts()]).toEqual([0, []]);
  });

  describe('the images of the desktop form', () => {
    const desktop = () => panel(`${SPECIAL_FORM}.desktop`);
    // A list without data reads as an empty array, so a comparison of names fails plainly instead
    // of throwing.
    const names = (form: Awaited<ReturnType<typeof desktop>>['form']) =>
      (form.cmp<ESListViewRefresh>('archiveImageListView')!.dataList ?? []).map((r) => r.file_name);
    // Twelve bytes make exactly sixteen base64 characters with no padding, the text that the
    // upload test expects in `file_bytes`.
    const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    // The size is taken from the bytes, so an empty array gives a file of size 0, as the empty
    // image case needs.
    const file = (name: string, bytes: Uint8Array, type: string): PickedFile => ({
      name,
      bytes,
      size: bytes.length,
      type,
    });

    it('lists the archive’s images on the kind chosen from the list', async () => {
      const p = await desktop();
      // On the desktop form the component of this name is a list, so the kind comes from its
      // selected item and not from a tab index.
      expect(p.form.cmp<ESList>('archiveTypeDownMenuList')!.selectedItem?.OBJID).toBe('special_archive_skin');
      expect(names(p.form)).toEqual(['a.png', 'b.jpg']);
    });

    it('uploads a picked image as base64 and lists it; the overlay closes', async () => {
      const p = await desktop();
      setFilePicker(async () => [file('c.png', PNG, 'image/png')]);
      const post = vi.spyOn(ESDataProxy, 'post');
      const close = vi.spyOn(ESLoading, 'close');
      await p.handler.uploadSpecialArchive();
      setFilePicker(null);
      expect(post.mock.calls.map((c) => [c[0].classPath, c[0].actions_info, c[2]])).toEqual([
        [
          'vr/crmc/follow/uploadArchiveFile',
          { file_bytes: 'iVBORw0KGgoAAAAA', file_name: 'c.png', follow_id: 'M0001-SKIN' },
          false,
        ],
      ]);
      expect(names(p.form)).toEqual(['a.png', 'b.jpg', 'c.png']);
      expect(close).toHaveBeenCalled();
    });

    // A null message means that no toast is expected, as when the picker is cancelled. The overlay
    // is shown once in all three cases, so each way out has to close it.
    it.each([
      ['a file that is not an image', [file('a.txt', new TextEncoder().encode('hi'), 'text/plain')], TYPE_REFUSED],
      ['an empty image', [file('e.png', new Uint8Array(), 'image/png')], UPLOAD_EMPTY],
      ['a cancelled picker', null, null],
    ])('%s sends nothing and closes the overlay', async (_case, picked, message) => {
      const p = await desktop();
      setFilePicker(async () => picked);
      const post = vi.spyOn(ESDataProxy, 'post');
      const show = vi.spyOn(ESLoading, 'showLoading');
      const close = vi.spyOn(ESLoading, 'close');
      await p.handler.uploadSpecialArchive();
      setFilePicker(null);
      expect(post).not.toHaveBeenCalled();
      expect(toasts()).toEqual(message ? [message] : []);
      expect([show.mock.calls.length, close.mock.calls.length > 0]).toEqual([1, true]);
      expect(names(p.form)).toEqual(['a.png', 'b.jpg']);
    });

    it('an upload whose request group gives nothing sends nothing and closes the overlay', async () => {
      const p = await desktop();
      setFilePicker(async () => [file('c.png', PNG, 'image/png')]);
      // With no request data to build on, the upload has to stop after the file was picked, and
      // still close the overlay.
      vi.spyOn(p.form, 'getGroupData').mockReturnValue(null);
      const post = vi.spyOn(ESDataProxy, 'post');
      const close = vi.spyOn(ESLoading, 'close');
      await p.handler.uploadSpecialArchive();
      setFilePicker(null);
      expect([post.mock.calls.length, close.mock.calls.length > 0]).toEqual([0, true]);
    });

    it('deletes an image after asking by its name; declined or failed, the list stays', async () => {
      const p = await desktop();
      const image = p.form.cmp<ESListViewRefresh>('archiveImageListView')!.dataList![0]!;
      // Only the first question is answered with Cancel; the later ones get Ok from the lasting
      // answer set below.
      const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValueOnce(ESAction.Cancel);
      await p.handler.archiveImageItem({ type: 'delete', coverItem: image });
      expect(ask).toHaveBeenCalledWith('确认删除图片【a.png】？？');
      // The second attempt is confirmed but its request gives null. The one check after it covers
      // both attempts, since either could have removed the row.
      vi.spyOn(ESDataProxy, 'post').mockResolvedValueOnce(null);
      ask.mockResolvedValue(ESAction.Ok);
      await p.handler.archiveImageItem({ type: 'delete', coverItem: image });
      expect(names(p.form)).toEqual(['a.png', 'b.jpg']);
      // Restoring and spying again starts an empty call record, so the first recorded call is the
      // third attempt, the one that reaches the real request.
      vi.mocked(ESDataProxy.post).mockRestore();
      const post = vi.spyOn(ESDataProxy, 'post');
      await p.handler.archiveImageItem({ type: 'delete', coverItem: image });
      expect(post.mock.calls[0]![0].actions_info).toEqual({
        file_id: image.file_id,
        file_name: 'a.png',
        follow_id: 'M0001-SKIN',
      });
      expect(names(p.form)).toEqual(['b.jpg']);
    });

    it('previews a tapped image with the archive’s images', async () => {
      const p = await desktop();
      const image = p.form.cmp<ESListViewRefresh>('archiveImageListView')!.dataList![1]!;
      const win = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
      await p.handler.archiveImageItem({ type: 'tap', coverItem: image });
      const [cover, code] = win.mock.calls[0]!;
      expect(code).toBe(
        `beo.customer.other.beo_file_preview&file_id=${encodeURIComponent(String(image.file_id))}&file_name=b.jpg`,
      );
      // The cover holds the file list and nothing else of the archive.
      expect(cover).toEqual({ fileList: p.handler.archive!.fileList });
    });
  });
});

describe('BEOCustomerBaseArchiveHandler', () => {
  async function panel(cover: ValueMap | null) {
    const form = await open(BASE_FORM, cover);
    const handler = form.cmp<BEOCustomerBaseArchiveHandler>('baseArchiveHandler')!;
    // `String` turns a missing value into the text "null", which then fails the comparison
    // visibly.
    const shown = () => ['baseArchiveHtml', 'contactsHtml'].map((n) => String(form.cmp<IESData>(n)!.esData));
    return { form, handler, shown };
  }

  it('shows the archive fields and the contacts as the server renders them', async () => {
    const p = await panel({ OBJID: 'M0001' });
    const [fields, contacts] = p.shown();
    expect(fields).toContain('<b>肤质</b>：敏感性');
    expect(contacts).toContain('李强 13911112222');
  });

  it.each([
    ['a customer with neither', { OBJID: 'M0002' }, false, [EMPTY_ARCHIVE_TEXT, EMPTY_CONTACTS_TEXT]],
    ['a failed load', { OBJID: 'M0001' }, true, [EMPTY_ARCHIVE_TEXT, EMPTY_CONTACTS_TEXT]],
    ['no customer to ask for', null, false, [LOADING_TEXT, LOADING_TEXT]],
  ])('%s shows %j', async (_case, cover, fail, texts) => {
    // Installed before the form opens, unlike in most panel tests, because here the request made
    // while opening is the one being counted or failed.
    const post = vi.spyOn(ESDataProxy, 'post');
    if (fail) post.mockResolvedValue(null);
    const p = await panel(cover);
    // A failed load shows the same texts as a customer with no data, while without a customer
    // nothing is asked and the loading text stays.
    expect(p.shown()).toEqual(texts);
    expect(post).toHaveBeenCalledTimes(cover ? 1 : 0);
  });

  it('opens the field editor and the contacts editor over copies of their data', async () => {
    const p = await panel({ OBJID: 'M0001' });
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await p.handler.modifyBaseArchive();
    await p.handler.modifyContacts();
    // The calls are told apart by position alone, so the field editor has to be opened and awaited
    // before the contacts editor.
    const [[fieldsCode, fieldsCover, owner], [contactsCode, contactsCover]] = push.mock.calls;
    expect(fieldsCode).toBe(
      'beo/customer/other/beo_customer_lib_addup_win_min&paramPath=com.vesmar.crmc.other.vr.VRCRMCCustomerArchiveFormParam' +
        '&member_id=M0001&label_type=2',
    );
    expect(owner).toBe(p.form);
    expect(fieldsCover).toEqual(p.handler.labelData);
    expect(contactsCode).toBe('beo.customer.beo_customer_contacts_addup&member_id=M0001');
    // Emptying the list on the editor's cover shows whether it is shared: the handler must still
    // hold both contacts.
    (contactsCover as ValueMap).contactsList = [];
    expect(p.handler.contactsData.contactsList).toHaveLength(2);
  });

  // The third value picks the editor: null runs the field editor, while a string, here an empty
  // one, is set as the contacts form code first.
  it.each([
    ['no archive fields configured', { OBJID: 'M0005' }, null, NO_ARCHIVE_FIELDS],
    ['no contacts form configured', { OBJID: 'M0001' }, '', NO_CONTACTS_FORM],
  ])('%s says so and opens nothing', async (_case, cover, contactsForm, message) => {
    const p = await panel(cover);
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2');
    if (contactsForm === null) await p.handler.modifyBaseArchive();
    else {
      p.handler.setConf('addupContactsFormCode', contactsForm);
      await p.handler.modifyContacts();
    }
    expect(toasts()).toEqual([message]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('BEOFilePreviewHandler', () => {
  it.each([
    ['externalApplication', 1],
    ['inAppWebView', 0],
  ])('opens the file of the notice’s parameters (%s)', async (mode, outside) => {
    const form = await open('beo.customer.other.beo_file_preview&file_id=g/1.png&file_name=a.png', null);
    const handler = form.cmp<BEOFilePreviewHandler>('filePreviewHandler')!;
    handler.setConf('mode', mode);
    const opened: string[] = [];
    const undo = setLaunchHost({ open: (u) => void opened.push(u), assign: (u) => void opened.push(u) });
    const push = vi.spyOn(appNavigator(), 'push').mockResolvedValue(null);
    try {
      // The address is built from this argument alone: the form was opened with a file name too,
      // but the expected link carries only "fid", its slash encoded.
      await handler.launchFileDownLoad({ fid: 'g/1.png' });
    } finally {
      undo();
    }
    expect(opened).toEqual(outside ? [`${DOWNLOAD()}?&fid=g%2F1.png`] : []);
    expect(push).toHaveBeenCalledTimes(1 - outside);
  });
});
