import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESPopupMenuButton } from '@form/esform/controls/ESPopupMenuButton';
import type { ESForm } from '@form/esform/core/ESForm';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESList } from '@form/esform/dataviews/ESList';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { findElement, formOf } from '@server/formDefinition.testkit';
import { formTestHooks } from '../formTests.testkit';
import type { BEFollowListItem } from './BEFollowListItem';
import type { BEOSaleOpptDetailHandler } from './BEOSaleOpptDetailHandler';
import type { BEOSaleOpptDetailMinHandler } from './BEOSaleOpptDetailMinHandler';
import { widgets } from './saleOpptDetailWidgets';
import { saleOpptRecords } from '@server/saleOpptForms';

const ACTION_CLASS = 'vr/crmc/saleOppt/actionSaleOppt';
const FILL_CLASS = 'vr/crmc/actions/fillSaleOpptDetail';
const FOLLOW_CLASS = 'vr/crmc/saleOppt/searchOpptFollow';
/**
 * Serves twice: as the form the tests build and as the exact code expected when a saved copy opens
 * its own detail.
 */
const PHONE_FORM = 'beo.sale_oppt.beo_sale_oppt_detail_min&es_module_code=beo_sale_oppt';
/**
 * The id in this code stays SO0001 even when a test opens another opportunity; the cover item then
 * says which record is meant.
 */
const DESK_FORM = 'beo.sale_oppt.beo_sale_oppt_detail&belong_oppt_id=SO0001';
const EDIT_FORM = 'beo.sale_oppt.beo_sale_oppt_addup_min&es_module_code=beo_sale_oppt';
const DIALOG_FORM = 'beo.sale_oppt.beo_sale_oppt_addup&es_module_code=beo_sale_oppt';

const { live, toasts } = formTestHooks(widgets);

/** Opportunities of the stand-in by status: SO0001 in progress, SO0004 success, SO0006 failure, SO0008 withheld. */
const BY_STATUS: Record<number, string> = { 0: 'SO0001', 1: 'SO0004', 2: 'SO0006', 9: 'SO0008' };

/**
 * Spying on a method that is already spied on keeps the calls recorded before, so a test that
 * called `fillAnswers` first must clear them if it wants to count from here.
 */
function spyOnPosts() {
  const post = vi.spyOn(ESDataProxy, 'post');
  return (classPath: string) => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === classPath);
}

async function build(code: string, coverItem: ValueMap): Promise<ESForm> {
  const form = await buildHeadless(formOf(code), { coverItem });
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * A row form is tied to the detail through `ownerForm` alone. Notices sent from its elements can
 * then reach the detail's handler. The default definition is a single text, enough to have an
 * element to send from.
 */
async function rowFormOf(owner: ESForm, record: ValueMap, definition: unknown = { TText: { name: 'rowText' } }) {
  const row = await buildHeadless(definition as never, { ownerForm: owner, coverItem: record });
  live.push(row);
  await row.initialized();
  return row;
}

/** The stand-in's fill answers the record itself, so that a fixture's plans are what the detail holds. */
function fillAnswers(record: ValueMap) {
  // Bound before the spy takes its place. Calling `ESDataProxy.post` inside the replacement would
  // call the replacement again without end.
  const real = ESDataProxy.post.bind(ESDataProxy);
  // Only the fill is replaced; other requests go on to the real method. Each answer is a fresh
  // clone, so a detail that changes its record cannot alter the fixture or a later answer.
  vi.spyOn(ESDataProxy, 'post').mockImplementation((request, ...rest) =>
    request.classPath === FILL_CLASS ? Promise.resolve({ coverItem: structuredClone(record) }) : real(request, ...rest),
  );
}

/**
 * Answers each confirmation without showing it. The spy is returned so that a test can read the
 * questions and switch the answer midway.
 */
const answer = (a: ESAction) => vi.spyOn(ESAlert, 'alert').mockResolvedValue(a);

/** A record with one plan of one project, each with its ids. */
const planned = (): ValueMap => ({
  OBJID: 'SO0001',
  oppt_number: 'XSJH20260001',
  oppt_status: 1,
  member_id: 'M0001',
  crmc_sale_plan: [
    {
      OBJID: 'P1',
      belong_oppt_id: 'SO0001',
      odds_index: 1,
      crmc_sale_plan_prj: [{ OBJID: 'P1-1', belong_oppt_id: 'SO0001', belong_plan_id: 'P1', prj_id: 'X' }],
    },
  ],
});

describe('BEOSaleOpptDetailMinHandler', () => {
  async function openPhone(cover: ValueMap = { OBJID: 'SO0001' }) {
    const form = await build(PHONE_FORM, cover);
    const handler = form.cmp<BEOSaleOpptDetailMinHandler>('saleOpptDetailHandler')!;
    const menu = form.cmp<ESPopupMenuButton>('operateButton')!;
    // An entry without an `enabled` setting counts as enabled; only an explicit false disables it.
    const enabled = () => Object.fromEntries(menu.entryConfs.map((c) => [String(c.value), c.enabled !== false]));
    return { form, handler, enabled, list: form.cmp<ESListViewRefresh>('followListView')! };
  }

  // Archiving is offered for status 0 alone. A finished opportunity, 1 or 2, can still be modified
  // and deleted on the phone, while 9 leaves nothing but the copy.
  it.each([
    [0, { modify: true, filed: true, copy: true, delete: true }],
    [1, { modify: true, filed: false, copy: true, delete: true }],
    [2, { modify: true, filed: false, copy: true, delete: true }],
    [9, { modify: false, filed: false, copy: true, delete: false }],
  ])('status %s offers %o', async (status, menu) => {
    const { form, enabled } = await openPhone({ OBJID: BY_STATUS[status]! });
    expect(enabled()).toEqual(menu);
    // The form was opened with an id only, so a status on its record proves that the fill's answer
    // was merged in.
    expect(form.coverItem?.oppt_status).toBe(status);
  });

  it('a fill without a status disables only 归档; a failed fill says so and keeps the menu', async () => {
    const { handler, enabled } = await openPhone();
    // An empty text must not pass for status 0, although `Number('')` is 0: the archive entry
    // would then stay enabled. It is not treated like 9 either, since modify and delete remain.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValueOnce({ coverItem: { OBJID: 'SO0001', oppt_status: '' } });
    await handler._refreshCoverItem();
    expect(enabled()).toEqual({ modify: true, filed: false, copy: true, delete: true });
    // A null answer leaves the record untouched, so the menu must be the same as after the
    // previous fill, and the toast is the only sign of the failure.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValueOnce(null);
    await handler._refreshCoverItem();
    expect(enabled()).toEqual({ modify: true, filed: false, copy: true, delete: true });
    expect(toasts()).toEqual(['获取销售机会详情失败']);
  });

  it.each([
    ['filed', '确定【归档】当前销售机会？'],
    ['delete', '删除后无法恢复，确定【删除】当前销售机会？'],
  ])(
    '%s asks "%s"; declined it posts nothing, confirmed it posts, refreshes and tells the lists',
    async (op, question) => {
      const { handler } = await openPhone();
      // Taken after opening, so the fill counted further down is the refresh after the action and
      // not the one of the start.
      const posts = spyOnPosts();
      const alert = answer(ESAction.Cancel);
      const sent = vi.spyOn(NoticeBus, 'sendNotice');
      await handler._operateHandler(op);
      expect(posts(ACTION_CLASS)).toEqual([]);
      // The same spy now confirms, and the operation is run again from the beginning, which is why
      // the question is expected twice.
      alert.mockResolvedValue(ESAction.Ok);
      await handler._operateHandler(op);
      expect(alert.mock.calls.map((c) => c[0])).toEqual([question, question]);
      // One entry for two attempts: the declined one sent nothing. The customer and shop ids have
      // to be texts, whatever their values.
      expect(posts(ACTION_CLASS)).toEqual([
        expect.objectContaining({
          classPath: ACTION_CLASS,
          actions_info: {
            OBJID: 'SO0001',
            member_id: expect.any(String),
            subshop_id: expect.any(String),
            action_type: op,
          },
        }),
      ]);
      expect(posts(FILL_CLASS)).toHaveLength(1);
      // The lists are told by a single global notice, sent for the confirmed attempt only.
      expect(sent.mock.calls.filter((c) => c[0] === 'refreshHandler')).toEqual([
        ['refreshHandler', null, true, handler],
      ]);
    },
  );

  it('a deleted opportunity stays open: its refresh says the detail cannot be loaded', async () => {
    const { form, handler } = await openPhone();
    answer(ESAction.Ok);
    const pop = vi.spyOn(form, 'popOwner');
    await handler._operateHandler('delete');
    // The refresh after the deletion finds no record any more, so the load failure is the last
    // toast, and the page is left open on the record it had.
    expect(toasts().at(-1)).toBe('获取销售机会详情失败');
    expect(pop).not.toHaveBeenCalled();
  });

  it('a copy opens the edit form without ids and in progress; the saved one opens its own detail', async () => {
    fillAnswers(planned());
    const { form, handler } = await openPhone(planned());
    const before = structuredClone(form.coverItem);
    // The first page opened is the edit form, which answers with a saved record; the second is
    // that record's detail, closed with null. The handler must go on from the first answer by
    // itself.
    const open = vi
      .spyOn(ESHWindowOpen.prototype, 'winOpenNewPage')
      .mockResolvedValueOnce({ oppt_info: { OBJID: 'SO0099' } })
      .mockResolvedValueOnce(null);
    await handler._operateHandler('copy');
    const [copy, detail] = open.mock.calls.map((c) => c[0]);
    expect(copy?.formCode).toBe(`${EDIT_FORM}&is_copy=1&is_new_add=1`);
    expect(copy?.coverItem).not.toHaveProperty('OBJID');
    expect(copy?.coverItem).not.toHaveProperty('oppt_number');
    // The fixture has status 1, so the 0 here comes from the copying. `toMatchObject` overlooks
    // extra keys, so the removed ids need the checks on the keys below.
    expect(copy?.coverItem).toMatchObject({
      oppt_status: 0,
      crmc_sale_plan: [{ odds_index: 1, crmc_sale_plan_prj: [{ prj_id: 'X' }] }],
    });
    const plan = (copy?.coverItem?.crmc_sale_plan as ValueMap[])[0]!;
    expect(Object.keys(plan)).not.toContain('OBJID');
    expect(Object.keys(plan)).not.toContain('belong_oppt_id');
    // The project had its own id and two links, to the opportunity and to the plan. All three must
    // be gone, leaving `prj_id` alone.
    expect(Object.keys((plan.crmc_sale_plan_prj as ValueMap[])[0]!)).toEqual(['prj_id']);
    expect(detail).toEqual({ coverItem: { OBJID: 'SO0099' }, formCode: PHONE_FORM });
    // Stripping the ids has to work on a deep copy; on a shallow one the plans of the open detail
    // would lose their ids too.
    expect(form.coverItem).toEqual(before);
  });

  it.each([
    ['closed without saving', null, 0],
    ['saved', { oppt_info: { OBJID: 'SO0001' } }, 1],
  ])('modify %s: the edit page changed only copies of the plans', async (_, saved, fills) => {
    fillAnswers(planned());
    const { form, handler } = await openPhone(planned());
    const before = structuredClone(form.coverItem);
    const posts = spyOnPosts();
    // `fillAnswers` had already put the spy in place, so it has recorded the fill of the opening.
    // Clearing drops the calls but keeps the replaced answers.
    vi.mocked(ESDataProxy.post).mockClear();
    // Plays an edit page that changes a plan and a nested project in place before it closes. Such
    // changes must not reach the detail, not even when the user leaves without saving.
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpenNewPage').mockImplementation(async ({ coverItem } = {}) => {
      const plan = (coverItem?.crmc_sale_plan as ValueMap[])[0]!;
      plan.odds_index = 3;
      (plan.crmc_sale_plan_prj as ValueMap[])[0]!.prj_id = 'Y';
      return saved;
    });
    await handler._operateHandler('modify');
    expect(open.mock.calls[0]?.[0]).toMatchObject({ coverItem: { OBJID: 'SO0001', crmc_sale_plan_detail: null } });
    expect(open.mock.calls[0]?.[0]?.formCode).toBeUndefined();
    // A saved page leads to one new fill, an abandoned one to none. That is why only the abandoned
    // case can expect the record to equal its earlier state.
    expect(posts(FILL_CLASS)).toHaveLength(fills);
    if (fills === 0) expect(form.coverItem).toEqual(before);
  });

  it('pages the follow-ups by 30 until a short page', async () => {
    const posts = spyOnPosts();
    const { handler, list } = await openPhone();
    // The first page loads by itself after the form has started, so there is nothing to await but
    // the rows.
    await waitFor(() => expect(list.rows).toHaveLength(30));
    expect(list.hasMore).toBe(true);
    await handler._loadMoreFollowHandler();
    // There are 35 follow-ups: the first page brings 30 and is full, so more may follow; the
    // second brings 5, fewer than 30, and ends the paging.
    expect([list.rows.length, list.hasMore]).toEqual([35, false]);
    expect(posts(FOLLOW_CLASS).map((r) => [r.belong_oppt_id, r.page_num, r.page_size])).toEqual([
      ['SO0001', 1, 30],
      ['SO0001', 2, 30],
    ]);
  });

  it('a failed follow-up page empties on refresh and ends loading more on a further page', async () => {
    const { handler, list } = await openPhone();
    await waitFor(() => expect(list.rows).toHaveLength(30));
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await handler._loadMoreFollowHandler();
    // A failed further page keeps the 30 rows already shown but counts as the end, with the page
    // number already at 2.
    expect([list.rows.length, list.hasMore, handler.pageNum]).toEqual([30, false, 2]);
    await handler._refreshFollowHandler();
    // A refresh starts over, so its failure leaves no rows; old ones would look like a current
    // result.
    expect(list.rows).toEqual([]);
  });

  it('hears a row form of its page, not another detail pushed as a page of its own', async () => {
    const { form, handler } = await openPhone();
    const operate = vi.spyOn(handler, '_operateHandler').mockResolvedValue();
    const row = await rowFormOf(form, { OBJID: 'R1' });
    NoticeBus.sendNotice('operateHandler', 'filed', false, row.cmp('rowText'));
    await waitFor(() => expect(operate).toHaveBeenCalledTimes(1));
    // It has the same owner form as the row, and only the `ownerContext` makes it a page of its
    // own. That difference alone must keep its notices from the detail below it.
    const page = await buildHeadless(
      { TText: { name: 'rowText' } },
      { ownerForm: form, ownerContext: {} as never, coverItem: { OBJID: 'SO0099' } },
    );
    live.push(page);
    await page.initialized();
    NoticeBus.sendNotice('operateHandler', 'filed', false, page.cmp('rowText'));
    // Gives a wrongly delivered notice a turn to run before the count is read again; without it
    // the check could pass too early.
    await Promise.resolve();
    expect(operate).toHaveBeenCalledTimes(1);
  });

  it('creates a follow-up of a kind and modifies a row, both with "&min=1"; a saved form reloads the list', async () => {
    // The expected shop and customer are read from the server's own record, because the form is
    // opened with nothing but the id and has to learn them from the fill.
    const stored = saleOpptRecords().find((o) => o.OBJID === 'SO0002')!;
    const { form, handler } = await openPhone({ OBJID: 'SO0002' });
    // The first page is closed without saving, so the single reload awaited further down can only
    // come from the second one, which returns a record.
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpenNewPage').mockResolvedValueOnce(null);
    const reload = vi.spyOn(handler, '_refreshFollowHandler').mockResolvedValue();
    form.cmp('visitFollowBtn')!.sendNotice('onPressed');
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // A row names its kind by its own keys: `follow_title` becomes the title and `follow_code` the
    // code in the address. For this row that gives
    // `beo.x&title=护理记录&follow_code=actions_cure_log`, to which the phone adds `&min=1`.
    const row = { OBJID: 'F1', follow_code: 'actions_cure_log', follow_title: '护理记录', addup_form_code: 'beo.x' };
    open.mockResolvedValueOnce({ OBJID: 'F1' });
    const rowForm = await rowFormOf(form, row);
    NoticeBus.sendNotice('modifyFollowHandler', null, false, rowForm.cmp('rowText'));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      {
        coverItem: { subshop_id: stored.subshop_id, member_id: stored.member_id, belong_oppt_id: 'SO0002' },
        formCode: 'beo.actions.addup.actions_customer_visit_addup&title=回访&follow_code=actions_customer_visit&min=1',
      },
      { coverItem: row, formCode: 'beo.x&title=护理记录&follow_code=actions_cure_log&min=1' },
    ]);
  });
});

describe('BEOSaleOpptDetailHandler and BEFollowListItem', () => {
  async function openDesk(cover: ValueMap = { OBJID: 'SO0001' }) {
    const form = await build(DESK_FORM, cover);
    const handler = form.cmp<BEOSaleOpptDetailHandler>('saleOpptHandler')!;
    const shown = () => ['filedBtn', 'modifyBtn', 'delBtn'].map((n) => form.cmp(n)!.visible);
    return { form, handler, shown, list: form.cmp<ESListViewRefresh>('followListView')! };
  }

  // Stricter than the phone: a success, status 1, shows none of the three buttons, while a
  // failure, status 2, hides only the archive button.
  it.each([
    [0, [true, true, true]],
    [1, [false, false, false]],
    [2, [false, true, true]],
    [9, [false, false, false]],
  ])('status %s shows 归档, 修改, 删除: %o', async (status, shown) => {
    const { shown: now } = await openDesk({ OBJID: BY_STATUS[status]! });
    expect(now()).toEqual(shown);
  });

  it.each([
    [1, '确定【成功归档】当前销售机会'],
    [2, '确定【失败归档】当前销售机会'],
  ])(
    'archiving with status %s asks "%s", posts it and refreshes itself, not another detail',
    async (status, question) => {
      const { form, handler } = await openDesk();
      // A second detail is open at the same time, so a refresh that reached all details would show
      // up as a second fill.
      const other = await openDesk({ OBJID: 'SO0002' });
      const posts = spyOnPosts();
      const alert = answer(ESAction.Ok);
      await handler._filedSaleOpptHandler();
      // No result has been chosen yet, so the archive handler on its own neither asks nor posts.
      expect(posts(ACTION_CLASS)).toEqual([]);
      const choices = form.cmp<ESList>('filedList')!;
      // A choice in the menu asks at once.
      choices.esData = [choices.rows.find((r) => r.oppt_status === status)!];
      await waitFor(() => expect(posts(ACTION_CLASS)).toHaveLength(1));
      expect(alert.mock.calls.map((c) => c[0])).toEqual([question]);
      // Unlike on the phone, the chosen status travels with the action, since the desktop archives
      // as a success or as a failure.
      expect(posts(ACTION_CLASS).map((r) => r.actions_info)).toEqual([
        expect.objectContaining({ OBJID: 'SO0001', action_type: 'filed', oppt_status: status }),
      ]);
      await waitFor(() => expect(posts(FILL_CLASS).map((r) => (r.coverItem as ValueMap).OBJID)).toEqual(['SO0001']));
      expect(other.form.coverItem?.OBJID).toBe('SO0002');
    },
  );

  it('delete asks with the desktop text; declined nothing is posted', async () => {
    const { handler } = await openDesk();
    const posts = spyOnPosts();
    const alert = answer(ESAction.Cancel);
    await handler._deleteSaleOpptHandler();
    // The wording is compared to the letter and ends in "??", where the phone's question ends in a
    // single full-width mark.
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['删除后无法恢复，确定【删除】当前销售机会??']);
    expect(posts(ACTION_CLASS)).toEqual([]);
  });

  // The two counts are the tabs opened and the fills sent. Another opportunity opens a tab unless
  // the notice comes from a list, this one is only refreshed, and a reply without a record does
  // neither.
  it.each([
    ['another opportunity from a detail', { oppt_info: { OBJID: 'SO0005' } }, 1, 0],
    ['another opportunity from a list', { oppt_info: { OBJID: 'SO0005' }, isOpptList: 1 }, 0, 0],
    ['this opportunity', { oppt_info: { OBJID: 'SO0001' }, isOpptList: '1' }, 0, 1],
    ['a reply without a record', { isReset: false }, 0, 0],
  ])('a save notice for %s opens the tabs and refreshes as asked', async (_, body, tabs, fills) => {
    const { handler } = await openDesk();
    const posts = spyOnPosts();
    const sent = vi.spyOn(NoticeBus, 'sendNotice');
    await handler._searchSaleOpptHandler({ name: 'searchSaleOpptHandler', body, target: null, isGlobal: true });
    expect(sent.mock.calls.filter((c) => c[0] === 'onOpenModuleByItem').map((c) => c[1])).toEqual(
      tabs
        ? [
            {
              url: 'beo.sale_oppt.beo_sale_oppt_detail&belong_oppt_id=SO0005',
              name: '销售机会详情',
              coverItem: (body as ValueMap).oppt_info,
            },
          ]
        : [],
    );
    expect(posts(FILL_CLASS)).toHaveLength(fills);
  });

  it('copy opens the dialog with a stripped copy; modify with the record itself', async () => {
    fillAnswers(planned());
    const { form, handler } = await openDesk(planned());
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
    handler._copySaleOpptHandler();
    handler._modifySaleOpptHandler();
    // Neither handler is awaited, so both must have called `winOpen` before they return for the
    // two calls to be there to unpack.
    const [[copy, code], [record, modifyCode]] = open.mock.calls;
    expect(code).toBe(`${DIALOG_FORM}&is_copy=1&is_new_add=1`);
    expect(copy).toMatchObject({ oppt_status: 0, crmc_sale_plan: [{ crmc_sale_plan_prj: [{ prj_id: 'X' }] }] });
    expect(copy).not.toHaveProperty('OBJID');
    // Identity, not equality: the desktop dialog receives the very object the detail holds, while
    // the phone hands its edit page copies of the plans.
    expect(record).toBe(form.coverItem);
    expect(modifyCode).toBeUndefined();
  });

  it('loads the follow-ups when their tab first opens, pages on, and colours plan rows only', async () => {
    const posts = spyOnPosts();
    const { form, handler, list } = await openDesk();
    // The opening alone asks for no follow-ups. Opening the tab twice below still gives one
    // request for page 1, as the list of page numbers shows.
    expect(posts(FOLLOW_CLASS)).toEqual([]);
    await handler._groupTabTabHandler(1);
    await handler._groupTabTabHandler(1);
    expect(list.rows).toHaveLength(30);
    // With `isReset` false the next page is added to the rows: 30 and 5 make 35, and the short
    // page ends the paging.
    await handler._onRefreshFollowHandler({ isReset: false });
    expect([list.rows.length, list.hasMore]).toEqual([35, false]);
    expect(posts(FOLLOW_CLASS).map((r) => r.page_num)).toEqual([1, 2]);

    const grid = form.cmp<ESDataGrid>('salePlanGrid')!;
    await grid.setESDataList([{ odds_index: 1 }, { plan_remark: '无类型' }]);
    // The colour depends on `odds_index`. The second row has none, so it gets null and not some
    // default colour.
    expect([handler._buildRowColor(0), handler._buildRowColor(1)]).toEqual(['#ffe4e8', null]);
  });

  it('a follow-up row takes the pointer while hovered and hands modify and delete to the detail', async () => {
    const { form, handler, list } = await openDesk();
    await handler._groupTabTabHandler(1);
    const row = list.rows[0] as ValueMap;
    // Uses the row's real definition, cut out of the detail form, because the hover test needs its
    // two buttons and the item around them.
    const rowForm = await rowFormOf(form, row, findElement(formOf(DESK_FORM), 'BEFollowListItem'));
    const item = rowForm.cmp<BEFollowListItem>('followItem')!;
    const buttons = () => [rowForm.cmp('modifyBtn')!.visible, rowForm.cmp('deleteBtn')!.visible];
    // The buttons hold 2 at rest and 1 while the pointer is over the row. These are numbers, not
    // the booleans read from the detail's own buttons.
    expect(buttons()).toEqual([2, 2]);
    item._onMouseHandler({ type: 'pointerenter' });
    expect(buttons()).toEqual([1, 1]);
    item._onMouseHandler({ type: 'pointerleave' });
    expect(buttons()).toEqual([2, 2]);

    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
    NoticeBus.sendNotice('modifyFollowItemHandler', null, false, rowForm.cmp('modifyBtn'));
    // The row itself is handed over, and the address is built from its own kind, here without the
    // `&min=1` of the phone.
    expect(open.mock.calls).toEqual([
      [row, `${String(row.addup_form_code)}&title=${String(row.follow_title)}&follow_code=${String(row.follow_code)}`],
    ]);

    const posts = spyOnPosts();
    const alert = answer(ESAction.Cancel);
    NoticeBus.sendNotice('deleteFollowItemHandler', null, false, rowForm.cmp('deleteBtn'));
    // The notice is handled on its own time, so the test waits for the question. It must have been
    // asked before the answer is switched to Ok.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('删除后无法恢复，确定【删除】当前数据??'));
    alert.mockResolvedValue(ESAction.Ok);
    // Called directly so that the deletion and the reload after it can be awaited. The single
    // delete request expected next also shows that the declined attempt posted nothing.
    await handler.deleteFollowHandler(row);
    expect(posts('vr/crmc/saleOppt/deleteOpptFollow')).toEqual([
      expect.objectContaining({
        classPath: 'vr/crmc/saleOppt/deleteOpptFollow',
        actions_info: {
          belong_oppt_id: 'SO0001',
          follow_id: row.OBJID,
          follow_title: row.follow_title,
          follow_code: row.follow_code,
        },
      }),
    ]);
    // The list starts again from the first page, without the deleted row.
    expect(posts(FOLLOW_CLASS).at(-1)?.page_num).toBe(1);
    expect(list.rows.map((r) => (r as ValueMap).OBJID)).not.toContain(row.OBJID);
    // Deleting one of 35 leaves 34, so the first page is still full with 30 rows.
    expect(list.rows).toHaveLength(30);
  });
});
