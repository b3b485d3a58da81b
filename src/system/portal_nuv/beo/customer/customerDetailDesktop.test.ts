import { describe, expect, it, vi } from 'vitest';
import { HER_MASSAGE_BILL } from '@server/billCheckout.testkit';
import { memberBills } from '@server/billListForm';
import { formOf } from '@server/formDefinition.testkit';
import { askFormRoad } from '@server/formRoadTest.testkit';
import { mswState } from '@test/standIn';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESStackForm } from '@form/esform/containers/ESStackForm';
import type { ESTabBar } from '@form/esform/containers/ESTabBar';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { PortalEntry } from '../../commom/portalWidgets';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import type { ESPDFViewer } from '@system/esf_form_ui/media/ESPDFViewer';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { BEOActionsImageViewerHandler } from '../customer_actions/BEOActionsImageViewerHandler';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { formTestHooks } from '../formTests.testkit';
import { BEOCustomerDetailHandler } from './BEOCustomerDetailHandler';
import { BEOCustomerInfoMinHandler } from './BEOCustomerInfoMinHandler';
import { widgets as archiveWidgets } from './archiveWidgets';
import { widgets } from './customerDesktopWidgets';

/** The desktop file of the detail, as the stand-in serves it to a desktop client for customer M0001. */
const DESKTOP_CODE = 'beo.customer.beo_customer_detail_min.desktop&customer_id=M0001&es_module_code=beo_customer_info';
const CONSUME_CLASS = 'vr/crmc/customer/consumeGrid/doBiz';
const GALLERY_CLASS = 'vr/crmc/customer/galleryArchive/list/doBiz';

/** The opportunity tab's handler as the detail sees it: a grid and a search that fills it. */
class TSaleOpptHandler extends ESBusiness {
  /**
   * Counts the searches, so the tab test can tell a first switch from a repeated one.
   */
  searches = 0;
  async searchSaleOpptHandler(): Promise<void> {
    this.searches += 1;
    // Leaves one row in the grid, as a successful search would; the tab test expects no further
    // search after that.
    this.esForm?.cmp<ESDataGrid>('saleOpptGrid')?.setDataList([{ OBJID: 'SO1' }]);
  }
}
const testEntries: readonly PortalEntry[] = [['TSaleOpptHandler', () => new TSaleOpptHandler()]];

const { live } = formTestHooks(widgets, archiveWidgets, testEntries);

function spyOnPosts() {
  const post = vi.spyOn(ESDataProxy, 'post');
  return (classPath: string) => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === classPath);
}

/** Her consumption rows in the world: one per line of each of her bills, of every kind. */
const herLines = (): number =>
  memberBills(mswState, 'M0001').reduce(
    (n, b) => n + (Array.isArray(b.be_bill_common) ? b.be_bill_common.length : 0),
    0,
  );

/** Checks out `n` cash bills of hers on the form road, as a shop's checkout does. */
async function billsForHer(n: number): Promise<void> {
  // The checkouts run one after the other, each finished in mswState before the next begins.
  for (let i = 0; i < n; i++)
    await askFormRoad({ classPath: 'vr/bill/billOpen/doBiz', billInfo: HER_MASSAGE_BILL }, mswState);
}

/** The desktop definition with `replace` put in place of the element named `name` (the whole node). */
function definitionWith(name: string, replacement: unknown): unknown {
  // Rebuilds the tree from the root instead of editing it, so the definition returned by formOf is
  // not altered.
  const walk = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(walk);
    if (node === null || typeof node !== 'object') return node;
    const entries = Object.entries(node as Record<string, unknown>);
    // The fallback covers an empty object, which has no first entry; conf is then undefined and
    // the optional access below yields no name.
    const [, conf] = entries[0] ?? [];
    // An element is an object with one key, its type, whose value carries the name. For the name
    // a, { T: { name: 'a' } } is replaced as a whole and its children are not visited. The length
    // check keeps a configuration object with several properties from being mistaken for an
    // element.
    if (entries.length === 1 && (conf as { name?: unknown } | null)?.name === name) return replacement;
    return Object.fromEntries(entries.map(([k, v]) => [k, walk(v)]));
  };
  return walk(formOf(DESKTOP_CODE));
}

/**
 * Without an argument the definition is walked with a name that is not meant to match, which
 * amounts to using it unchanged.
 */
async function openDetail(definition: unknown = definitionWith('-', null)) {
  const form = await buildHeadless(definition, { coverItem: { OBJID: 'M0001', subshop_id: 'S0001' } });
  // Added before initialization is awaited, so a form that fails to initialize is still in the
  // list.
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BEOCustomerDetailHandler>('customerDetailHandler')!;
  const bar = form.cmp<ESTabBar>('mainTabBar')!;
  // The order matters: the handler takes the selected tab from the bar, so the index must be set
  // before it is called. An unknown code would set -1, so codes have to match a formCode in the
  // definition.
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
    const lines = herLines();
    expect(lines).toBeGreaterThan(0);
    // A page holds at most 10 rows, so 7 lines would show 7 and 25 would show 10. The wait is
    // needed because the grid fills after the form has initialized.
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(Math.min(10, lines)));
    // Later rows of a type overwrite earlier ones, which leaves one colour per type.
    // consumeRowColor takes the row's position in the shown page, not a bill type. The exact
    // comparison also requires that types 3, 5 and 6, and no others, occur on the page.
    const colours = new Map(grid.dataList!.map((r, i) => [String(r.bill_type), handler.consumeRowColor(i)]));
    expect(Object.fromEntries(colours)).toEqual({ '3': null, '5': '#e0e0e0', '6': '#ffcdd2' });
    // The total counts all her lines, beyond the rows of the current page, and is shown as text.
    expect(form.cmp<IESData>('consumepagingtextTotal')!.esData).toBe(String(lines));
  });
});

describe('BEOCustomerDetailHandler: modifying the customer', () => {
  // The first load belongs to opening the detail. Only a form that closes with a record causes a
  // second; null stands for closing without a change.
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
    // Spied on the prototype because winOpen is called on an instance, whereas the page opener
    // next to it is a static method.
    const dialog = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
    const page = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const { handler } = await openDetail();
    handler.modifyCustomerHandler();
    expect(dialog.mock.calls[0]![0]).toMatchObject({ OBJID: 'M0001', member_name: '王丽娟' });
    // Equal content but another object, so edits in the dialog cannot reach the handler's record.
    expect(dialog.mock.calls[0]![0]).not.toBe(handler.record);
    // Without a formCode nothing opens. The exact list of calls below proves it, since it contains
    // only the page of the second call.
    await handler.openDetailModuleHandler({});
    await handler.openDetailModuleHandler({ formCode: 'beo.x' });
    expect(page.mock.calls).toEqual([['beo.x&member_id=M0001&member_name=王丽娟&consumer_type=1']]);
  });
});

describe('BEOCustomerDetailHandler: a customer that cannot be loaded', () => {
  it('leaves the record empty and shows the item the detail was opened with', async () => {
    // Only the customer request fails; the others get an empty object, so the outcome can be
    // traced to the missing customer.
    vi.spyOn(ESDataProxy, 'post').mockImplementation(async (r) =>
      r.classPath === 'vr/crmc/customer/detail/doBiz' ? null : {},
    );
    const { form, handler } = await openDetail();
    expect(handler.record).toBeNull();
    expect(form.coverItem).toEqual({ OBJID: 'M0001', subshop_id: 'S0001' });
    // The id follows the loaded record and is not taken from the cover item, which does hold M0001
    // here.
    expect(handler.memberId).toBe('');
  });
});

describe('BEOCustomerDetailHandler: paging the consumption', () => {
  it('a paging step keeps its page, a reset goes back to page 1, a failed page keeps rows and counts', async () => {
    // Ten bills of hers more, so that her records take more than one page whatever the moment.
    await billsForHer(10);
    // Taken after the extra checkouts and rounded up: 23 lines would make 3 pages. It is also the
    // page number expected from the jump to the end below.
    const pages = Math.ceil(herLines() / 10);
    expect(pages).toBeGreaterThan(1);
    const posts = spyOnPosts();
    const { form, handler, grid } = await openDetail();
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(10));
    const shown = (n: string) => form.cmp<IESData>(n)!.esData;
    // Type 3 moves one page on, from 1 to 2. The handler is called through the form's paging
    // element, as its buttons would do.
    form.cmp('consumepagingHandler')!.methods.get('pagingHandler')!({ name: 'p', body: { type: '3' }, target: null });
    await vi.waitFor(() => expect(shown('consumepagingtextPageNum')).toBe('2'));
    // Kept for an identity check: after a failed request the grid must still hold this very array,
    // not an equal one.
    const second = grid.dataList;

    // Applies to the next post only, so it must be set after page 2 has arrived, or it would spoil
    // that reply instead.
    vi.mocked(ESDataProxy.post).mockResolvedValueOnce(null);
    form.cmp('consumepagingHandler')!.methods.get('pagingHandler')!({ name: 'p', body: { type: '4' }, target: null });
    // Type 4 asks for the last page. Waiting for the third post first makes sure the request was
    // really made before the unchanged page number is checked.
    await vi.waitFor(() => expect(posts(CONSUME_CLASS)).toHaveLength(3));
    await vi.waitFor(() => expect(shown('consumepagingtextPageNum')).toBe('2'));
    expect(grid.dataList).toBe(second);

    await handler.onRefreshConsumeHistoryHandler(null);
    // The failed jump appears in the list of pages asked, although the display stayed on 2, and
    // the reset that follows asks for page 1.
    expect(posts(CONSUME_CLASS).map((r) => r.page_num)).toEqual([1, 2, pages, 1]);
    expect(shown('consumepagingtextPageNum')).toBe('1');
  });
});

describe('BEOCustomerDetailHandler: the tabs', () => {
  // The row counts run 3, 3, 6, 7. The failed request adds none, the next brings a full page of 3
  // and keeps hasMore on, and the last brings a single row, which is short of 3 and ends the
  // paging.
  it('the gallery loads by pages of 3 until a short page, once for two switches; a failed page adds nothing', async () => {
    const posts = spyOnPosts();
    const { form, handler, select } = await openDetail();
    const gallery = form.cmp<ESListViewRefresh>('gallery_archive')!;
    await select('gallery_archive');
    await select('gallery_archive');
    // Two switches to the tab make one request, since the first has already filled the gallery.
    expect(posts(GALLERY_CLASS)).toEqual([expect.objectContaining({ member_id: 'M0001', page_num: 1, page_size: 3 })]);
    expect(gallery.dataList).toHaveLength(3);

    vi.mocked(ESDataProxy.post).mockResolvedValueOnce(null);
    await handler.refreshGalleryArchiveHandler({ isAppend: 1 });
    expect(gallery.dataList).toHaveLength(3);
    await handler.refreshGalleryArchiveHandler({ isAppend: 1 });
    expect([gallery.dataList.length, gallery.hasMore]).toEqual([6, true]);
    await handler.refreshGalleryArchiveHandler({ isAppend: 1 });
    expect([gallery.dataList.length, gallery.hasMore]).toEqual([7, false]);
    // Page 2 is asked twice: a failure does not advance the page number, so the next load-more
    // repeats the page and no rows are left out.
    expect(posts(GALLERY_CLASS).map((r) => r.page_num)).toEqual([1, 2, 2, 3]);
  });

  it('switching to the opportunity tab twice searches once and sends its tab notice both times', async () => {
    // The replacement places the handler and its grid directly in the detail form, so both can be
    // reached from there by name.
    const definition = definitionWith('sale_oppt_stack', {
      ESColumn: {
        children: [
          { TSaleOpptHandler: { name: 'saleOpptHandler' } },
          { ESDataGrid: { name: 'saleOpptGrid', columns: [] } },
        ],
      },
    });
    const { form, select } = await openDetail(definition);
    // Set after opening, so notices of the start are not counted. The spy passes calls through,
    // and notices are still delivered.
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
    // Goes to a tab with the button first, so that a 0 afterwards means the button was hidden by
    // the switch and is not just its initial state.
    await select('actions_cure_log');
    await select(code);
    expect(form.cmp('floatingBtn')!.visible).toBe(shown);
  });

  it('gives "1" to a binder of the selected tab only', async () => {
    const { handler, select } = await openDetail();
    // The consumption tab counts as selected from the start, before any call of select.
    expect([handler.getBindData('special_archive'), handler.getBindData('consume_history')]).toEqual([null, '1']);
    // Requests of the switch get null, yet the bind data must change: it depends on the selected
    // tab and not on loaded content.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await select('special_archive');
    expect([handler.getBindData('special_archive'), handler.getBindData('consume_history')]).toEqual(['1', null]);
  });
});

describe('BEOCustomerDetailHandler: actions of a tab', () => {
  const LOCKED = { OBJID: 'A1', follow_code: 'actions_cure_log', follow_lock_status: 1 };
  const OPEN = { OBJID: 'A2', follow_code: 'actions_cure_log', follow_lock_status: 0 };
  // The text is split at semicolons and each part at its first equals sign, so c=d=e gives c the
  // value d=e. Values stay strings, which is why the open action ends with the text 0, while the
  // locked one keeps its number 1 and still takes x.
  it.each<[string, ValueMap, string, ValueMap]>([
    ['a locked action stays locked', LOCKED, 'follow_lock_status=0;x=2', { x: '2', follow_lock_status: 1 }],
    ['an open one takes the text', OPEN, 'follow_lock_status=0;x=2', { x: '2', follow_lock_status: '0' }],
    ['parts without or starting with "=" are skipped', OPEN, '=a;b;c=d=e', { c: 'd=e' }],
  ])('"follow_param": %s', async (_, action, param, expected) => {
    const open = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue(null);
    const { handler, select } = await openDetail();
    await select('actions_cure_log');
    // Must follow select, because mainTabItem is the item of the tab selected at that time.
    handler.mainTabItem!.follow_param = param;
    // A copy is passed so that the constants shared by the cases stay unchanged.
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
    // The consumption tab is still selected and has no kind of action to add, so pressing the
    // button opens nothing.
    await handler.floatingPressedHandler(null);
    expect(open).not.toHaveBeenCalled();
    await select('actions_cure_log');
    // Counted after the switch, which loads the list itself, so the difference below belongs to
    // the add button alone. The reload happens even though the stubbed dialog closes with null.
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

describe('BEOCustomerDetailHandler: the archive tabs', () => {
  const FOLLOW_CLASS = 'vr/crmc/follow/getFollowDetailByMemberIDAndFollowCode';
  const subForm = async (form: ESForm, stack: string) => {
    // Headless, nothing shows the sub-form: it is started and committed here as its view would.
    const sub = form.cmp<ESStackForm>(stack)!.currentForm!;
    // The sub-form is a form of its own and is recorded separately from the detail that hosts it.
    live.push(sub);
    sub.start();
    // The steps depend on each other: start begins the build, commit is valid for a built form,
    // and initialized is awaited last so that callers can read its elements.
    await vi.waitFor(() => expect(sub.state.status).toBe('built'));
    sub.commit();
    await sub.initialized();
    return sub;
  };

  it('the special-archive tab hosts the customer’s archive, asked again only while it shows no document', async () => {
    const posts = spyOnPosts();
    const { form, select } = await openDetail();
    await select('special_archive');
    const sub = await subForm(form, 'special_archive_stack');
    const viewer = sub.cmp<ESPDFViewer>('archivePdfViewer')!;
    await vi.waitFor(() => expect(viewer.isEmpty()).toBe(false));
    expect(posts(FOLLOW_CLASS)).toEqual([expect.objectContaining({ member_id: 'M0001' })]);
    // Leaving and returning while a document is shown makes no new request, so the count stays at
    // 1.
    await select('consume_history');
    await select('special_archive');
    expect(posts(FOLLOW_CLASS)).toHaveLength(1);
    // Emptying the viewer is what makes the next switch load again, even though the tab was
    // already selected.
    viewer.setUrl(null);
    await select('special_archive');
    await vi.waitFor(() => expect(viewer.isEmpty()).toBe(false));
    expect(posts(FOLLOW_CLASS)).toHaveLength(2);
  });

  it('a special-archive panel in the detail form itself is the detail’s own, refreshed only on its tab', async () => {
    const posts = spyOnPosts();
    // The menu entry's OBJID is also the follow_code of the request, as the later check on
    // skin.OBJID shows.
    const skin = { OBJID: 'special_archive_skin', title: '皮肤检测档案', text: '皮肤检测档案' };
    const panel = {
      ESColumn: {
        children: [
          {
            ESTabBar: {
              name: 'archiveTypeDownMenuList',
              children: [{ ESTab: { ...skin, addup_form_code: 'beo.customer.other.beo_special_archive_addup' } }],
            },
          },
          { ESPDFViewer: { name: 'archivePdfViewer' } },
          { ESListViewRefresh: { name: 'archiveImageListView' } },
        ],
      },
    };
    const { form, handler, select } = await openDetail(definitionWith('special_archive_stack', panel));
    const viewer = form.cmp<ESPDFViewer>('archivePdfViewer')!;
    // On another tab neither the notice nor the menu's refresh asks anything.
    NoticeBus.sendNotice('refreshSpecialArchiveHandler', null, false, handler);
    await handler.refreshSpecialArchive();
    // Neither route may post while the consumption tab is selected: both the notice and the direct
    // call depend on the current tab.
    expect([posts(FOLLOW_CLASS), viewer.isEmpty()]).toEqual([[], true]);
    await select('special_archive');
    await vi.waitFor(() => expect(viewer.isEmpty()).toBe(false));
    expect(posts(FOLLOW_CLASS)).toEqual([expect.objectContaining({ member_id: 'M0001', follow_code: skin.OBJID })]);
    // The customer archives' route; no session: this address is also the one shared and downloaded.
    expect(viewer.esData).toEqual({ url: `${ESDataProxy.globalDownloadUrl}?dwz=Kq8Rvn&follow_id=M0001-SKIN&v=3` });
    const images = form.cmp<ESListViewRefresh>('archiveImageListView')!;
    expect(images.dataList.map((r) => r.file_name)).toEqual(['a.png', 'b.jpg']);
    const viewerPage = vi.spyOn(BEOActionsImageViewerHandler, 'openImageViewer').mockResolvedValue(null);
    // The menu's old_image entry opens the image viewer at the first picture, for the same record
    // id that appears in the document address, with adding turned off.
    NoticeBus.sendNotice('specialArchiveMenuChangeHandler', 'old_image', false, handler);
    await vi.waitFor(() =>
      expect(viewerPage).toHaveBeenCalledWith(0, 'M0001-SKIN', 'M0001', '原始图片', '&addup_enabled=0'),
    );
  });

  it('the base-archive tab shows the customer’s two texts at once and reloads them at each later switch', async () => {
    const posts = spyOnPosts();
    const { form, select } = await openDetail();
    await select('base_archive');
    const sub = await subForm(form, 'base_archive_stack');
    const html = (name: string) => String(sub.cmp<IESData>(name)!.esData);
    await vi.waitFor(() => expect(html('baseArchiveHtml')).toContain('敏感性'));
    expect(html('contactsHtml')).toContain('李强');
    // The class path is read from the sub-form's own parameter group, so the count follows the
    // definition and needs no constant here.
    const loads = () => posts(String(sub.getGroupData('baseArchiveParams')?.classPath)).length;
    expect(loads()).toBe(1);
    // Unlike the special archive, this tab loads again on a repeated switch although its texts are
    // already shown, which brings the count from 1 to 2.
    await select('base_archive');
    await vi.waitFor(() => expect(loads()).toBe(2));
  });
});
