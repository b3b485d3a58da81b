import { describe, expect, it, vi } from 'vitest';
import { formOf } from '../../../../../server/formDefinition.testkit';
import { base64Decode } from '../../../../platform/codec/base64';
import * as launcher from '../../../../platform/device/launcher';
import { setFilePicker } from '../../../../platform/media/filePicker';
import type { ValueMap } from '../../../../platform/util/Value';
import { ESAction, ESAlert } from '../../../esf_form/common/ESAlert';
import { ESLoading } from '../../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../../esf_form/esform/business/ESHWindowOpen';
import type { ESTabBar } from '../../../esf_form/esform/containers/ESTabBar';
import { ESBusiness } from '../../../esf_form/esform/core/ESBusiness';
import type { IESData } from '../../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../../esf_form/esform/core/testkit';
import type { ESListViewRefresh } from '../../../esf_form/esform/dataviews/ESListViewRefresh';
import type { PortalEntry } from '../../commom/portalWidgets';
import type { ESDataGrid } from '../../../esf_form_ui/grid/ESDataGrid';
import { NoticeBus } from '../../../esf_notice_bus/NoticeBus';
import { BEOActionsImageViewerHandler } from '../customer_actions/BEOActionsImageViewerHandler';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { formTestHooks } from '../formTests.testkit';
import { BEOCustomerDetailHandler } from './BEOCustomerDetailHandler';
import { BEOCustomerInfoMinHandler } from './BEOCustomerInfoMinHandler';
import { widgets } from './customerDesktopWidgets';

/** The desktop file of the detail, as the stand-in serves it to a desktop client for customer M0001. */
const DESKTOP_CODE = 'beo.customer.beo_customer_detail_min.desktop&customer_id=M0001&es_module_code=beo_customer_info';
const CONSUME_CLASS = 'vr/crmc/customer/consumeGrid/doBiz';
const GALLERY_CLASS = 'vr/crmc/customer/galleryArchive/list/doBiz';

/** The opportunity tab's handler as the detail sees it: a grid and a search that fills it. */
class TSaleOpptHandler extends ESBusiness {
  searches = 0;
  async searchSaleOpptHandler(): Promise<void> {
    this.searches += 1;
    this.esForm?.cmp<ESDataGrid>('saleOpptGrid')?.setDataList([{ OBJID: 'SO1' }]);
  }
}
const testEntries: readonly PortalEntry[] = [['TSaleOpptHandler', () => new TSaleOpptHandler()]];

const { live, toasts } = formTestHooks(widgets, testEntries);

function spyOnPosts() {
  const post = vi.spyOn(ESDataProxy, 'post');
  return (classPath: string) => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === classPath);
}

/** The desktop definition with `replace` put in place of the element named `name` (the whole node). */
function definitionWith(name: string, replacement: unknown): unknown {
  const walk = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(walk);
    if (node === null || typeof node !== 'object') return node;
    const entries = Object.entries(node as Record<string, unknown>);
    const [, conf] = entries[0] ?? [];
    if (entries.length === 1 && (conf as { name?: unknown } | null)?.name === name) return replacement;
    return Object.fromEntries(entries.map(([k, v]) => [k, walk(v)]));
  };
  return walk(formOf(DESKTOP_CODE));
}

async function openDetail(definition: unknown = definitionWith('-', null)) {
  const form = await buildHeadless(definition, { coverItem: { OBJID: 'M0001', subshop_id: 'S0001' } });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BEOCustomerDetailHandler>('customerDetailHandler')!;
  const bar = form.cmp<ESTabBar>('mainTabBar')!;
  const select = async (code: string) => {
    const codes = (bar.conf!.children as { ESTab: { formCode: string } }[]).map((t) => t.ESTab.formCode);
    bar.lastSelectedIndex = codes.indexOf(code);
    await handler.groupTabTabHandler();
  };
  return { form, handler, select, grid: form.cmp<ESDataGrid>('consumeGrid')! };
}

describe('BEOCustomerDetailHandler: the customer and the consumption tab', () => {
  it('loads the customer, then the first page of consumption with bill types 5 and 6 in their colours', async () => {
    const { form, handler, grid } = await openDetail();
    expect(handler.record).toMatchObject({ OBJID: 'M0001', member_name: '王丽娟' });
    expect(form.cmp<IESData>('memberNameText')!.esData).toBe('王丽娟');
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(10));
    const colours = new Map(grid.dataList!.map((r, i) => [String(r.bill_type), handler.consumeRowColor(i)]));
    expect(Object.fromEntries(colours)).toEqual({ '3': null, '5': '#e0e0e0', '6': '#ffcdd2' });
    expect(form.cmp<IESData>('consumepagingtextTotal')!.esData).toBe('45');
  });
});

describe('BEOCustomerDetailHandler: modifying the customer', () => {
  it.each([
    [{ OBJID: 'M0001' }, 2],
    [null, 1],
  ])('the add/modify form closing with %j loads the customer %i times in all', async (closed, loads) => {
    const open = vi.spyOn(BEOCustomerInfoMinHandler, 'addupCustomer').mockResolvedValue(closed);
    const posts = spyOnPosts();
    const { handler } = await openDetail();
    await handler.modifyCustomerMinHandler();
    expect(open.mock.calls[0]![0]).toMatchObject({ OBJID: 'M0001', member_name: '王丽娟' });
    expect(posts('vr/crmc/customer/detail/doBiz')).toHaveLength(loads);
  });

  it('opens the opportunity dialog over a copy of the customer and a module page for the customer', async () => {
    const dialog = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
    const page = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const { handler } = await openDetail();
    handler.modifyCustomerHandler();
    expect(dialog.mock.calls[0]![0]).toMatchObject({ OBJID: 'M0001', member_name: '王丽娟' });
    expect(dialog.mock.calls[0]![0]).not.toBe(handler.record);
    await handler.openDetailModuleHandler({});
    await handler.openDetailModuleHandler({ formCode: 'beo.x' });
    expect(page.mock.calls).toEqual([['beo.x&member_id=M0001&member_name=王丽娟&consumer_type=1']]);
  });
});

describe('BEOCustomerDetailHandler: a customer that cannot be loaded', () => {
  it('leaves the record empty and shows the item the detail was opened with', async () => {
    vi.spyOn(ESDataProxy, 'post').mockImplementation(async (r) =>
      r.classPath === 'vr/crmc/customer/detail/doBiz' ? null : {},
    );
    const { form, handler } = await openDetail();
    expect(handler.record).toBeNull();
    expect(form.coverItem).toEqual({ OBJID: 'M0001', subshop_id: 'S0001' });
    expect(handler.memberId).toBe('');
  });
});

describe('BEOCustomerDetailHandler: paging the consumption', () => {
  it('a paging step keeps its page, a reset goes back to page 1, a failed page keeps rows and counts', async () => {
    const posts = spyOnPosts();
    const { form, handler, grid } = await openDetail();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(10));
    const shown = (n: string) => form.cmp<IESData>(n)!.esData;
    form.cmp('consumepagingHandler')!.methods.get('pagingHandler')!({ name: 'p', body: { type: '3' }, target: null });
    await vi.waitFor(() => expect(shown('consumepagingtextPageNum')).toBe('2'));
    const second = grid.dataList;

    vi.mocked(ESDataProxy.post).mockResolvedValueOnce(null);
    form.cmp('consumepagingHandler')!.methods.get('pagingHandler')!({ name: 'p', body: { type: '4' }, target: null });
    await vi.waitFor(() => expect(posts(CONSUME_CLASS)).toHaveLength(3));
    await vi.waitFor(() => expect(shown('consumepagingtextPageNum')).toBe('2'));
    expect(grid.dataList).toBe(second);

    await handler.onRefreshConsumeHistoryHandler(null);
    expect(posts(CONSUME_CLASS).map((r) => r.page_num)).toEqual([1, 2, 5, 1]);
    expect(shown('consumepagingtextPageNum')).toBe('1');
  });
});

describe('BEOCustomerDetailHandler: the tabs', () => {
  it('the gallery loads by pages of 3 until a short page, once for two switches; a failed page adds nothing', async () => {
    const posts = spyOnPosts();
    const { form, handler, select } = await openDetail();
    const gallery = form.cmp<ESListViewRefresh>('gallery_archive')!;
    await select('gallery_archive');
    await select('gallery_archive');
    expect(posts(GALLERY_CLASS)).toEqual([expect.objectContaining({ member_id: 'M0001', page_num: 1, page_size: 3 })]);
    expect(gallery.dataList).toHaveLength(3);

    vi.mocked(ESDataProxy.post).mockResolvedValueOnce(null);
    await handler.refreshGalleryArchiveHandler({ isAppend: 1 });
    expect(gallery.dataList).toHaveLength(3);
    await handler.refreshGalleryArchiveHandler({ isAppend: 1 });
    expect([gallery.dataList.length, gallery.hasMore]).toEqual([6, true]);
    await handler.refreshGalleryArchiveHandler({ isAppend: 1 });
    expect([gallery.dataList.length, gallery.hasMore]).toEqual([7, false]);
    expect(posts(GALLERY_CLASS).map((r) => r.page_num)).toEqual([1, 2, 2, 3]);
  });

  it('switching to the opportunity tab twice searches once and sends its tab notice both times', async () => {
    const definition = definitionWith('sale_oppt_stack', {
      ESColumn: {
        children: [
          { TSaleOpptHandler: { name: 'saleOpptHandler' } },
          { ESDataGrid: { name: 'saleOpptGrid', columns: [] } },
        ],
      },
    });
    const { form, select } = await openDetail(definition);
    const sent = vi.spyOn(NoticeBus, 'sendNotice');
    await select('sale_oppt');
    await select('sale_oppt');
    expect(form.cmp<TSaleOpptHandler>('saleOpptHandler')!.searches).toBe(1);
    expect(sent.mock.calls.filter((c) => c[0] === 'sale_oppt_tap_handler')).toHaveLength(2);
  });

  it.each([
    ['consume_history', 0],
    ['gallery_archive', 0],
    ['actions_cure_log', 1],
    ['actions_cure_plan', 1],
  ])('on %s the add button shows %i', async (code, shown) => {
    const { form, select } = await openDetail();
    await select('actions_cure_log');
    await select(code);
    expect(form.cmp('floatingBtn')!.visible).toBe(shown);
  });

  it('gives "1" to a binder of the selected tab only', async () => {
    const { handler, select } = await openDetail();
    expect([handler.getBindData('special_archive'), handler.getBindData('consume_history')]).toEqual([null, '1']);
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await select('special_archive');
    expect([handler.getBindData('special_archive'), handler.getBindData('consume_history')]).toEqual(['1', null]);
  });
});

describe('BEOCustomerDetailHandler: actions of a tab', () => {
  const LOCKED = { OBJID: 'A1', follow_code: 'actions_cure_log', follow_lock_status: 1 };
  const OPEN = { OBJID: 'A2', follow_code: 'actions_cure_log', follow_lock_status: 0 };
  it.each<[string, ValueMap, string, ValueMap]>([
    ['a locked action stays locked', LOCKED, 'follow_lock_status=0;x=2', { x: '2', follow_lock_status: 1 }],
    ['an open one takes the text', OPEN, 'follow_lock_status=0;x=2', { x: '2', follow_lock_status: '0' }],
    ['parts without or starting with "=" are skipped', OPEN, '=a;b;c=d=e', { c: 'd=e' }],
  ])('"follow_param": %s', async (_, action, param, expected) => {
    const open = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue(null);
    const { handler, select } = await openDetail();
    await select('actions_cure_log');
    handler.mainTabItem!.follow_param = param;
    await handler.actionsListItemTapHandler({ coverItem: { ...action } });
    const [sent, options] = open.mock.calls[0]!;
    expect(sent).toMatchObject({ ...expected, is_simple_addup: 1 });
    if (!('=a' in expected)) expect(sent).not.toHaveProperty('=a');
    expect(sent).not.toHaveProperty('b');
    expect(options).toEqual({ addup_source: 1, OBJID: action.OBJID, follow_code: 'actions_cure_log' });
  });

  it('the add button adds the tab kind for the customer (the body wins) and reloads the tab list', async () => {
    const open = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue(null);
    const posts = spyOnPosts();
    const { handler, select } = await openDetail();
    await handler.floatingPressedHandler(null);
    expect(open).not.toHaveBeenCalled();
    await select('actions_cure_log');
    const loads = posts('vr/crmc/customer/actionsByCode/doBiz').length;
    await handler.floatingPressedHandler({ follow_status: 1 });
    expect(open.mock.calls[0]![0]).toMatchObject({
      member_id: 'M0001',
      member_name: '王丽娟',
      follow_code: 'actions_cure_log',
      follow_status: 1,
      follow_source: 2,
    });
    expect(posts('vr/crmc/customer/actionsByCode/doBiz')).toHaveLength(loads + 1);
  });
});

describe('BEOCustomerDetailHandler: the special archive', () => {
  const KIND = { OBJID: 'special_skin', title: '皮肤档案', addup_form_code: 'beo/customer/other/edit' };
  const FILES = [{ file_id: 'f1', file_name: 'a.png' }];
  const ARCHIVE = {
    OBJID: 'F1',
    member_id: 'M0001',
    special_archive_version: '3',
    follow_modify_date: 'D',
    fileList: FILES,
  };
  const binderGroup = (name: string, classPath: string) => ({
    ESBinderGroup: { name, children: [{ ESBinder: { tfield: 'classPath', tvalue: classPath } }] },
  });
  const window = (name: string, formCode: string) => ({ ESHWindowOpen: { name, formCode } });

  async function openArchive(conf: ValueMap = {}, archive: ValueMap | null = ARCHIVE, kind: ValueMap = KIND) {
    const definition = {
      ESColumn: {
        esh: { BEOCustomerDetailHandler: { name: 'h', ...conf } },
        children: [
          {
            ESTabBar: {
              name: 'mainTabBar',
              children: [{ ESTab: { formCode: 'special_archive' } }, { ESTab: { formCode: 'base_archive' } }],
            },
          },
          { ESList: { name: 'archiveTypeDownMenuList' } },
          { ESPDFViewer: { name: 'archivePdfViewer' } },
          { ESListViewRefresh: { name: 'archiveImageListView', child: { ESText: {} } } },
          binderGroup('uploadArchiveFileParams', 'vr/sample/upload'),
          binderGroup('deleteArchiveFileParams', 'vr/sample/delete'),
          window('fileArchiveShare', 'beo.customer.other.share&link='),
          window('fileArchivePreview', 'beo.customer.other.beo_file_preview'),
          window('modifyBaseArchive', ''),
        ],
      },
    };
    const post = vi.spyOn(ESDataProxy, 'post').mockImplementation(async (r) => {
      if (r.classPath === 'vr/crmc/follow/getFollowDetailByMemberIDAndFollowCode') return archive && { ...archive };
      return { fileList: [{ file_id: 'f9', file_name: 'b.png' }] };
    });
    const form = await buildHeadless(definition);
    live.push(form);
    // The viewer's type loads with its area: the form is built once it is there.
    await form.initialized();
    const h = form.cmp<BEOCustomerDetailHandler>('h')!;
    h.record = { OBJID: 'M0001' };
    form.cmp<IESData>('archiveTypeDownMenuList')!.esData = [kind];
    const sent = (classPath: string) => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === classPath);
    const images = () => form.cmp<ESListViewRefresh>('archiveImageListView')!.dataList;
    const viewer = () => form.cmp<IESData>('archivePdfViewer')!.esData as ValueMap | null;
    return { form, h, sent, images, viewer };
  }

  it.each([
    ['"special_archive_version"', ARCHIVE, '&v=3'],
    ['"follow_modify_date" without a version', { ...ARCHIVE, special_archive_version: null }, '&v=D'],
  ])('shows the document by its id and %s, and the archive images', async (_, archive, tail) => {
    const { h, sent, images, viewer } = await openArchive({}, archive);
    await h.refreshSpecialArchiveHandler();
    expect(sent('vr/crmc/follow/getFollowDetailByMemberIDAndFollowCode')).toEqual([
      expect.objectContaining({ member_id: 'M0001', follow_code: 'special_skin' }),
    ]);
    expect(viewer()).toEqual({ url: `${ESDataProxy.globalDownloadUrl}?dwz=Pm4Qtr&follow_id=F1${tail}` });
    expect(images()).toEqual(FILES);
  });

  it.each<[string, ValueMap, number, unknown[]]>([
    ['on another tab nothing happens', KIND, 1, []],
    ['a kind without an edit form says so', { OBJID: 'k' }, 0, ['未配置编辑表单']],
  ])('refresh: %s, and nothing is asked', async (_, kind, tab, said) => {
    const { form, h, sent } = await openArchive({}, ARCHIVE, kind);
    form.cmp<ESTabBar>('mainTabBar')!.lastSelectedIndex = tab;
    await h.refreshSpecialArchiveHandler();
    expect(sent('vr/crmc/follow/getFollowDetailByMemberIDAndFollowCode')).toEqual([]);
    expect(toasts()).toEqual(said);
  });

  it('without an archive every command says so and opens nothing; an unknown command does nothing', async () => {
    const launch = vi.spyOn(launcher, 'launch').mockResolvedValue(true);
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
    const { h } = await openArchive({}, null);
    await h.refreshSpecialArchiveHandler();
    for (const command of ['download', 'share', 'old_image', 'refresh'])
      await h.specialArchiveMenuChangeHandler(command);
    expect(toasts()).toEqual(Array(5).fill('找不到要修改的档案数据'));
    h.archive = { ...ARCHIVE };
    await h.specialArchiveMenuChangeHandler('print');
    expect([launch, open].map((s) => s.mock.calls.length)).toEqual([0, 0]);
  });

  it('share opens the share form whose code ends with the base64 of the preview link', async () => {
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
    const { h } = await openArchive();
    await h.refreshSpecialArchiveHandler();
    await h.specialArchiveMenuChangeHandler('share');
    const [cover, code] = open.mock.calls[0]!;
    expect(cover).toBeNull();
    const tail = String(code).slice('beo.customer.other.share&link='.length);
    expect(tail).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const link = new TextDecoder().decode(base64Decode(tail));
    const url = `${ESDataProxy.globalDownloadUrl}?dwz=Pm4Qtr&follow_id=F1&v=3`;
    expect(link).toBe(`${ESDataProxy.globalPVUrl}${encodeURIComponent(url)}`);
  });

  it.each([
    ['inAppWebView', 'inApp'],
    ['platformDefault', 'platformDefault'],
    ['externalNonBrowserApplication', 'externalApplication'],
    ['browser', 'externalApplication'],
  ])('download with "downMode" %s opens the document %s', async (mode, expected) => {
    const launch = vi.spyOn(launcher, 'launch').mockResolvedValue(true);
    const { h } = await openArchive({ downMode: mode });
    await h.refreshSpecialArchiveHandler();
    await h.specialArchiveMenuChangeHandler('download');
    expect(launch).toHaveBeenCalledWith(`${ESDataProxy.globalDownloadUrl}?dwz=Pm4Qtr&follow_id=F1&v=3`, expected);
  });

  it('the source images open the image viewer; modify opens the kind edit form over the archive', async () => {
    const viewer = vi.spyOn(BEOActionsImageViewerHandler, 'openImageViewer').mockResolvedValue(null);
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
    const { h } = await openArchive({ beo_special_archive_modify: 1 });
    await h.refreshSpecialArchiveHandler();
    await h.specialArchiveMenuChangeHandler('old_image');
    expect(viewer).toHaveBeenCalledWith(0, 'F1', 'M0001', '原始图片', '&addup_enabled=1');
    h.modifySpecialArchiveHandler();
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ OBJID: 'F1' }),
      'beo/customer/other/edit&follow_code=special_skin&title=皮肤档案',
    );
  });

  it.each([
    [ESAction.Cancel, FILES],
    [ESAction.Ok, [{ file_id: 'f9', file_name: 'b.png' }]],
  ])('deleting a.png asks first; answered %s the list shows', async (answer, shown) => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const { h, sent, images } = await openArchive();
    await h.refreshSpecialArchiveHandler();
    await h.archiveImageItemHandler({ type: 'delete', coverItem: FILES[0]! });
    expect(alert).toHaveBeenCalledWith('确认删除图片【a.png】？？');
    const asked = sent('vr/sample/delete');
    expect(asked).toEqual(
      answer === ESAction.Ok ? [expect.objectContaining({ actions_info: { ...FILES[0], follow_id: 'F1' } })] : [],
    );
    expect(images()).toEqual(shown);
  });

  it('an uploaded image is sent as base64 and the list shows the reply; a cancelled pick sends nothing', async () => {
    const close = vi.spyOn(ESLoading, 'close');
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const picks = [null, [{ name: 'c.png', bytes, size: 4, type: 'image/png' }]];
    setFilePicker(async () => picks.shift() ?? null);
    try {
      const { h, sent, images } = await openArchive();
      await h.refreshSpecialArchiveHandler();
      await h.uploadSpecialArchiveHandler();
      expect(sent('vr/sample/upload')).toEqual([]);
      await h.uploadSpecialArchiveHandler();
      expect(sent('vr/sample/upload')).toEqual([
        expect.objectContaining({ actions_info: { file_bytes: 'iVBORw==', file_name: 'c.png', follow_id: 'F1' } }),
      ]);
      expect(images()).toEqual([{ file_id: 'f9', file_name: 'b.png' }]);
      expect(close).toHaveBeenCalledTimes(2);
    } finally {
      setFilePicker(null);
    }
  });

  it('an upload whose request group gives nothing closes the overlay and sends nothing', async () => {
    const close = vi.spyOn(ESLoading, 'close');
    setFilePicker(async () => [{ name: 'c.png', bytes: new Uint8Array([1]), size: 1, type: 'image/png' }]);
    try {
      const { form, h } = await openArchive();
      await h.refreshSpecialArchiveHandler();
      const posts = vi.mocked(ESDataProxy.post).mock.calls.length;
      vi.spyOn(form, 'getGroupData').mockReturnValue(null);
      await h.uploadSpecialArchiveHandler();
      expect(vi.mocked(ESDataProxy.post).mock.calls.length).toBe(posts);
      expect(close).toHaveBeenCalledTimes(1);
    } finally {
      setFilePicker(null);
    }
  });
});
