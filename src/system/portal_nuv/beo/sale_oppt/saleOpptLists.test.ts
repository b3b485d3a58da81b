/*
 * Checks the two list handlers for opportunities on headless forms: the newer one with a list tab
 * and a statistics tab, and the older one for a single customer. Each test builds a form, calls a
 * handler method or sends a notice as a row or chart would, then reads the list rows, widget texts
 * and recorded searches. In the newer handler one refresh serves both tabs: the current tab index
 * decides whether the request asks for rows (view_type 0) or figures (view_type 1). That handler
 * ignores a refresh until it is ready, so openNewList waits for this first.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESDefaultTabController } from '@form/esform/containers/ESDefaultTabController';
import type { ESPopupMenuButton } from '@form/esform/controls/ESPopupMenuButton';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { ESFunnelChart } from '@system/esf_form_ui/charts/ESChartElements';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { formOf } from '@server/formDefinition.testkit';
import { ESUserMenuHandler } from '../../commom/ESUserMenuHandler';
import { widgets as filterWidgets } from '../../ui/filterWidgets';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { formTestHooks } from '../formTests.testkit';
import type { BEOSaleOpptMinHandler } from './BEOSaleOpptMinHandler';
import type { BEOSaleOpptMinNewHandler } from './BEOSaleOpptMinNewHandler';
import { widgets } from './saleOpptWidgets';

const SEARCH_CLASS = 'vr/crmc/saleOppt/searchSaleOppt';
const { live, toasts } = formTestHooks(widgets, filterWidgets);

/**
 * Records searches while the real post still runs. Set it before the form is built when searches
 * made during startup must count.
 */
function spyOnSearches() {
  const post = vi.spyOn(ESDataProxy, 'post');
  return () => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === SEARCH_CLASS);
}

/**
 * Pushing the form to `live` before awaiting initialization keeps it registered with the shared
 * hooks even if initialization fails.
 */
async function build(code: string, coverItem: ValueMap | null = null): Promise<ESForm> {
  const form = await buildHeadless(formOf(code), { coverItem });
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * `conf` is glued to the form code and so has to begin with "&", as in "&tabIndex=1". The wait for
 * `ready` matters: a refresh called earlier would be dropped without a request.
 */
async function openNewList({ conf = '', cover = null }: { conf?: string; cover?: ValueMap | null } = {}) {
  const form = await build(`beo.sale_oppt.beo_sale_oppt_min${conf}`, cover);
  const handler = form.cmp<BEOSaleOpptMinNewHandler>('saleOpptHandler')!;
  await waitFor(() => expect(handler.ready).toBe(true));
  return { form, handler, list: form.cmp<ESListViewRefresh>('opptListView')! };
}

/** Shows the statistics tab. */
const toStatistics = (form: ESForm) =>
  vi.spyOn(form.cmp<ESDefaultTabController>('tabController')!, 'index', 'get').mockReturnValue(1);

/**
 * Builds a minimal row form with one text widget to send notices from. The owner form is what ties
 * the row to a list; with null it belongs to none.
 */
async function rowFormOf(owner: ESForm | null, record: ValueMap = {}) {
  const row = await buildHeadless({ TText: { name: 'rowText' } }, { ownerForm: owner, coverItem: record });
  live.push(row);
  return row;
}

describe('BEOSaleOpptMinNewHandler: list tab', () => {
  it('ignores a refresh before it is ready; the list still waiting for its first rows is loaded when it is', async () => {
    const searches = spyOnSearches();
    const { handler, list } = await openNewList();
    // Sets the flag back to replay startup by hand. This list is not waiting for rows, so becoming
    // ready loads nothing.
    handler.ready = false;
    await handler._refreshHandler();
    await handler.initPostHandler();
    expect([searches(), list.rows]).toEqual([[], []]);

    handler.ready = false;
    // Marks the list as still waiting for its first rows. The early refresh is ignored, but
    // initPostHandler then makes up for it with one search of 30 rows and clears the flag.
    list.refreshing = true;
    await handler._refreshHandler();
    expect(searches()).toEqual([]);
    await handler.initPostHandler();
    expect([searches().length, list.rows.length, list.refreshing]).toEqual([1, 30, false]);
  });

  it('pages 30 + 10 with the total line, keeps the columns and exports only the loaded rows', async () => {
    const searches = spyOnSearches();
    const { form, handler, list } = await openNewList();
    await handler._refreshHandler();
    expect(list.rows).toHaveLength(30);
    expect(form.cmp('totalContainer')!.visible).toBe(true);
    expect(form.cmp<IESData>('totalText')!.esData).toMatch(/^共40个销售机会/);
    // The export takes what is loaded, so it has 30 rows here and 40 after the second page, never
    // asking the server for the rest.
    expect(handler.getExportDataList()).toHaveLength(30);
    await handler._loadMoreHandler();
    // The second page brings 10 rows, fewer than the page size of 30, so nothing more is left to
    // load.
    expect([list.rows.length, list.hasMore, handler.getExportDataList().length]).toEqual([40, false, 40]);
    expect(handler.getExportColumns().map((c) => c.dataField)).toContain('oppt_number');
    expect(searches().map((s) => [s.page_num, s.page_size, s.view_type])).toEqual([
      [1, 30, 0],
      [2, 30, 0],
    ]);
  });

  it('hides the total line for a reply without one', async () => {
    const { form, handler } = await openNewList();
    // Mocked after opening, so only the refresh below gets the reply without a total.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ list: [] });
    await handler._refreshHandler();
    expect(form.cmp('totalContainer')!.visible).toBe(false);
  });

  it('takes the shops of its cover as the shop filter and loads once', async () => {
    const searches = spyOnSearches();
    const { list } = await openNewList({ cover: { subshop_ids: 'S0002' } });
    // No refresh is called in this test; the rows come from the load that the form starts itself.
    await waitFor(() => expect(list.rows.length).toBeGreaterThan(0));
    // The single entry proves two things: the cover's shop reached the request, and startup did
    // not search twice.
    expect(searches().map((s) => s.subshop_ids)).toEqual(['S0002']);
    expect(new Set(list.rows.map((r) => (r as ValueMap).subshop_id))).toEqual(new Set(['S0002']));
  });
});

describe('BEOSaleOpptMinNewHandler: statistics tab', () => {
  it('shows the figures; another plan type re-reads them without a request, one without a funnel empties it', async () => {
    const searches = spyOnSearches();
    const { form, handler } = await openNewList();
    // Switch the tab before the refresh, since the index is read when the request is built.
    toStatistics(form);
    await handler._refreshHandler();
    const stage = form.cmp<ESFunnelChart>('stageFunnelChart')!;
    expect(stage.dataList.map((r) => r.label)).toEqual(['初步接触', '需求确认', '方案报价', '成交']);
    expect(form.cmp<IESData>('planTypePopupText')!.esData).toBe('方案一');
    expect(form.cmp<ESFunnelChart>('oddsFunnelChart')!.dataList.length).toBe(5);
    // Both funnels and the plan name come from one request.
    expect(searches().map((s) => s.view_type)).toEqual([1]);

    const popup = form.cmp<ESPopupMenuButton>('planTypePopup')!;
    // Plan 3 has no funnel in the reply, so the chart must become empty instead of keeping the 4
    // rows of plan 2.
    for (const [value, label, rows] of [
      ['2', '方案二', 4],
      ['3', '方案三', 0],
    ] as const) {
      // Calls the popup's callback directly; the changed label shows that the pick has been
      // handled.
      popup.onPick(value);
      await waitFor(() => expect(form.cmp<IESData>('planTypePopupText')!.esData).toBe(label));
      expect(stage.dataList).toHaveLength(rows);
    }
    // Still the one search from the refresh: both picks were served from the reply already held.
    expect(searches()).toHaveLength(1);
  });

  it('opened on the statistics tab, its first refresh asks the figures', async () => {
    const searches = spyOnSearches();
    const { form, handler } = await openNewList({ conf: '&tabIndex=1' });
    await handler._refreshHandler();
    // The tab index comes from the form code here, not from a replaced getter, so this covers the
    // tab choice at opening.
    expect(searches().map((s) => s.view_type)).toEqual([1]);
    expect(form.cmp<ESFunnelChart>('stageFunnelChart')!.dataList).toHaveLength(4);
  });

  it('a load more on the statistics tab keeps the page and asks the figures again', async () => {
    const searches = spyOnSearches();
    const { form, handler } = await openNewList();
    await handler._refreshHandler();
    // The first refresh ran on the list tab; only the load more sees the statistics tab. The
    // recorded view types are therefore 0, then 1.
    toStatistics(form);
    await handler._loadMoreHandler();
    // The page must stay at 1; if it moved to 2 here, the list would skip its second page on
    // returning to it.
    expect(handler.pageNum).toBe(1);
    expect(searches().map((s) => s.view_type)).toEqual([0, 1]);
  });

  // Each row gives the chart, its notice, the index of the tapped label and the condition expected
  // from it. Index 2 of the stage chart yields ST03, and index 0 of the odds chart yields 90.
  it.each([
    ['stageFunnelChart', 'onDataLabelTappedHandler', 2, { sale_stage_ids: 'ST03' }],
    ['oddsFunnelChart', 'oddsDataLabelTappedHandler', 0, { odds_value: '90' }],
  ])('a tapped label of %s opens the list with the conditions and its own key', async (chart, notice, i, extra) => {
    const { form, handler } = await openNewList();
    toStatistics(form);
    await handler._refreshHandler();
    const open = vi.spyOn(ESUserMenuHandler, 'openModuleByCode').mockImplementation(() => {});
    const funnel = form.cmp<ESFunnelChart>(chart)!;
    // No label has been tapped yet, so the notice alone must not open a list.
    NoticeBus.sendNotice(notice, null, false, funnel);
    expect(open).not.toHaveBeenCalled();
    funnel.tappedIndex = i;
    NoticeBus.sendNotice(notice, null, false, funnel);
    // The opened list receives the conditions of the search plus the key of the tapped label. The
    // check follows the notice without a wait, so the handler has to open the list synchronously.
    expect(open.mock.calls).toEqual([
      [
        'beo_sale_oppt',
        expect.objectContaining({ classPath: SEARCH_CLASS, subshop_ids: '', ...extra }),
        '&isOpenMode=1',
      ],
    ]);
  });
});

describe('BEOSaleOpptMinNewHandler: opening opportunities', () => {
  // Only the value "true" leaves the flag undefined; a missing right counts the same as "false"
  // and gives 0.
  it.each([
    ['', 0],
    ['&beo_sale_oppt_addup=false', 0],
    ['&beo_sale_oppt_addup=true', undefined],
  ])('with the add right "%s" new and tapped opportunities get follow_modify_enabled %s', async (conf, flag) => {
    const { form, handler } = await openNewList({ conf });
    const addup = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue({ OBJID: 'X' });
    // Replaced so that refreshes are only counted, without touching the server.
    const refresh = vi.spyOn(handler, '_refreshHandler').mockResolvedValue();
    await handler._addupSaleOpptHandler();
    const row = await rowFormOf(form, { OBJID: 'SO0003', follow_code: 'actions_sale_oppt' });
    await handler._saleOpptTapHandler({ name: 'saleOpptTapHandler', body: null, target: row } as never);
    // A new opportunity is asked for with OBJID null, a tapped one with the id of its row; the
    // other arguments are the same.
    expect(addup.mock.calls.map((c) => [c[0]?.follow_modify_enabled, c[1]])).toEqual([
      [flag, { addup_source: 1, OBJID: null, follow_code: 'actions_sale_oppt' }],
      [flag, { addup_source: 1, OBJID: 'SO0003', follow_code: 'actions_sale_oppt' }],
    ]);
    // The flag must not end up in the row's own record, which still holds just its two original
    // fields.
    expect(row.coverItem).toEqual({ OBJID: 'SO0003', follow_code: 'actions_sale_oppt' });
    // One refresh for each of the two records that came back.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('hears a row form of its own list, not an unrelated form', async () => {
    const { form, handler } = await openNewList();
    const tap = vi.spyOn(handler, '_saleOpptTapHandler').mockResolvedValue();
    // The notice name is the same in both sends; only the sender's owner form differs, and that
    // decides whether the handler reacts.
    NoticeBus.sendNotice('saleOpptTapHandler', null, false, (await rowFormOf(null)).cmp('rowText'));
    expect(tap).not.toHaveBeenCalled();
    NoticeBus.sendNotice('saleOpptTapHandler', null, false, (await rowFormOf(form)).cmp('rowText'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('BEOSaleOpptMinHandler: the older list of one customer', () => {
  // Makes plain rows with distinct ids, O0 up to O(n-1), to control the size of a page exactly.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ OBJID: `O${i}` }));

  // The customer is given twice, as parameters in the form code and as the form's record. Unlike
  // openNewList, this does not wait for a ready flag.
  async function openOldList() {
    const form = await build('beo.customer.detail.beo_customer_actions_sale_oppt&member_id=M0001&member_name=王丽娟', {
      OBJID: 'M0001',
      member_name: '王丽娟',
    });
    return {
      form,
      handler: form.cmp<BEOSaleOpptMinHandler>('saleOpptMinHandler')!,
      list: form.cmp<ESListViewRefresh>('opptListView')!,
    };
  }

  it("shows the customer's opportunities", async () => {
    const searches = spyOnSearches();
    const { handler, list } = await openOldList();
    await handler._refreshHandler();
    // Needed because `every` on the next check is true for an empty list.
    expect(list.rows.length).toBeGreaterThan(0);
    expect(list.rows.every((r) => (r as ValueMap).member_id === 'M0001')).toBe(true);
    expect(searches().at(-1)).toMatchObject({ member_id: 'M0001', page_num: 1, page_size: 30 });
  });

  // The page size is 30: a page of 29 is the last one, while a full page is taken to mean that
  // more may follow.
  it.each([
    [29, false],
    [30, true],
  ])('a further page of %s rows leaves more to load: %s', async (count, more) => {
    const { handler, list } = await openOldList();
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ list: rows(count) });
    // Called without a refresh before it, so the page goes from 1 to 2.
    await handler._loadMoreHandler();
    expect([handler.pageNum, list.hasMore]).toEqual([2, more]);
  });

  it('a refresh whose reply has no rows empties the list', async () => {
    const { handler, list } = await openOldList();
    await handler._refreshHandler();
    // The first refresh uses the real reply, so there are rows to clear when the null reply
    // arrives.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await handler._refreshHandler();
    expect(list.rows).toEqual([]);
  });

  it('adds only for a chosen shop with customers, and refreshes after a save', async () => {
    const { form, handler } = await openOldList();
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpenNewPage').mockResolvedValue({ OBJID: 'SO0041' });
    const refresh = vi.spyOn(handler, '_refreshHandler').mockResolvedValue();
    await handler._addupSaleOpptHandler();
    expect(toasts()).toEqual(['请选择一个分店！']);
    const shops = form.cmp<IESData & { dataList: ValueMap[]; selectedItem: ValueMap | null }>('subshopSelect')!;
    // The shop choices arrive asynchronously; picking before they are loaded would find nothing.
    await waitFor(() => expect(shops.dataList).toHaveLength(4));
    // S0004 stands for a shop without customers, where adding must stop before the page opens.
    shops.selectedItem = shops.dataList.find((s) => s.OBJID === 'S0004')!;
    await handler._addupSaleOpptHandler();
    expect(open).not.toHaveBeenCalled();
    shops.selectedItem = shops.dataList.find((s) => s.OBJID === 'S0002')!;
    await handler._addupSaleOpptHandler();
    // One call in total, so the two earlier attempts opened nothing.
    expect(open.mock.calls.map((c) => c[0]?.coverItem)).toEqual([
      expect.objectContaining({ subshop_id: 'S0002', subshop_name: '徐汇店', oppt_status: 0 }),
    ]);
    // The saved page's value reloads the list (the shop choice itself reloads it too).
    expect(Math.max(...refresh.mock.invocationCallOrder)).toBeGreaterThan(open.mock.invocationCallOrder[0]!);
  });

  it('a row opens its own record in the detail form', async () => {
    const { form } = await openOldList();
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpenNewPage').mockResolvedValue(null);
    const row = await rowFormOf(form, { OBJID: 'SO0001' });
    // The expectation runs right after the notice, so the page must be opened before the handler
    // awaits anything. The record passed on is the row's, not the customer's that the list form
    // holds.
    NoticeBus.sendNotice('openOpptDetail', null, false, row.cmp('rowText'));
    expect(open.mock.calls).toEqual([
      [
        {
          coverItem: { OBJID: 'SO0001' },
          formCode: 'beo.sale_oppt.beo_sale_oppt_detail_min&es_module_code=beo_sale_oppt',
        },
      ],
    ]);
  });
});
