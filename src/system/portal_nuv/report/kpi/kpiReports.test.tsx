/*
 * Runs the shop KPI, KPI detail, company analysis and debt filter handlers inside headless forms,
 * built either from small definitions written here or from the server's own form definitions.
 * `open` starts a form and `openOnClock` does the same on a fake clock, for the tests that depend
 * on the settle time. Most cell tests call `_buildCellHandler` directly, tap the result with
 * `tap`, and read what opened from spies on the page openers. Request tests count calls of
 * `ESDataProxy.post`, so they have to get past the settle time before a refresh can show up there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { KPI_REPORT_CLASS, kpiShops } from '@server/reportKpi';
import { mswState } from '@server/msw';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESTabDropDownMenuBottom } from '@form/esform/controls/ESTabDropDownMenuBottom';
import type { IESData } from '@form/esform/core/IESData';
import type { ESForm } from '@form/esform/core/ESForm';
import { buildHeadless } from '@form/esform/core/testkit';
import { IESDataList } from '@form/esform/core/IESDataList';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { BEOConsumeDetailHandler } from '../../beo/customer/BEOConsumeDetailHandler';
import { BEOCustomerInfoHandler } from '../../beo/customer/BEOCustomerInfoHandler';
import { formTestHooks } from '../../beo/formTests.testkit';
import type { BECompanyDataAnalyseHandler } from './BECompanyDataAnalyseHandler';
import type { BEKPIDetailHandler } from './BEKPIDetailHandler';
import { type BESubshopKpiHandler, NO_INDICATOR } from './BESubshopKpiHandler';
import { widgets } from './kpiWidgets';

const { live, toasts } = formTestHooks(widgets);

// `openOnClock` returns with the fake timers still installed; without this the next test would
// start on a clock that does not move by itself.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `coverItem` is the data the form is opened with; the tests here leave it null.
 */
async function open(definition: unknown, coverItem: ValueMap | null = null): Promise<ESForm> {
  const form = await buildHeadless(definition, { coverItem });
  // Pushed before the start is awaited, so a form whose start fails is in the list too.
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * Opens the form on a fake clock, letting through the start's own zero-delay steps; the clock stays at 0 after.
 * Module loading needs real turns in between, so each step also yields to the real event loop.
 */
async function openOnClock(definition: unknown): Promise<ESForm> {
  // Only these two are faked: the loop below needs a real `setImmediate` to yield and a real
  // `Date` to give up.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let built = false;
  // Not awaited here: the start may wait for a fake timer that only the loop fires, so awaiting
  // would hang. `finally` also runs on failure, which ends the loop and lets `return building`
  // pass the error on.
  const building = open(definition).finally(() => (built = true));
  const giveUp = Date.now() + 20_000;
  while (!built && Date.now() < giveUp) {
    // Advancing by 0 fires only timers already due, so the handler's 100 ms settle timer stays
    // pending and a test can choose when it runs out.
    await vi.advanceTimersByTimeAsync(0);
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!built) throw new Error('the form did not finish its start');
  return building;
}

/**
 * Replaces the page opener with a recorder, so nothing really opens. A cover or owner left out is
 * stored as null, which lets the tests compare both cases alike, and the null result stands for a
 * page that closed at once.
 */
function spyOnPages() {
  const opened: { code: string; cover: ValueMap | null; owner: ESForm | null }[] = [];
  vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockImplementation(async (code, cover, owner) => {
    opened.push({ code, cover: cover ?? null, owner: owner ?? null });
    return null;
  });
  return opened;
}

/** Renders a built cell and taps its link; false when there was no cell. */
function tap(cell: ReactNode | null): boolean {
  // Null is how a cell handler says the cell stays plain, so the result tells a test whether there
  // was a link.
  if (cell === null) return false;
  const { unmount } = render(cell as ReactElement);
  // `getByRole` throws unless exactly one link is on the screen; unmounting afterwards keeps this
  // link from getting in the way of the next tap.
  fireEvent.click(screen.getByRole('link'));
  unmount();
  return true;
}

const grid = (form: ESForm) => form.cmp<ESDataGrid>('reportGrid')!;
const binder = (tfield: string, tvalue: string) => ({ ESBinder: { tfield, tvalue } });

/** A KPI handler whose request posts only when told to, so each post counted is a refresh's. */
const kpiDefinition = (conf: ValueMap = {}) => ({
  ESColumn: {
    children: [
      { ESExpansionChipPicker: { name: 'quota_code', coverTargetField: 'value', labelField: 'label' } },
      { ESDataGrid: { name: 'reportGrid', columns: [{ ESDataGridColumn: { dataField: 'org_name' } }] } },
    ],
    esh: {
      BESubshopKpiHandler: {
        name: 'kpi',
        ...conf,
        script: [
          {
            ESDataRequest: {
              name: 'reportRequest',
              initPost: 0,
              child: { ESBinderGroup: { children: [binder('classPath', KPI_REPORT_CLASS)] } },
            },
          },
        ],
      },
    },
  },
});

describe('shop KPI handler', () => {
  // The settle timer starts at 0 on the fake clock and runs for `SETTLE_MS`, 100: after 99 ms
  // `ready` is still false and the notice posts nothing, at exactly 100 the timer has fired and it
  // posts once.
  it.each([
    [50, 0],
    [99, 0],
    [100, 1],
    [400, 1],
  ])('a refresh notice %i ms after the start posts %i times', async (after, posts) => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ list: {} });
    const form = await openOnClock(kpiDefinition());
    const handler = form.cmp<BESubshopKpiHandler>('kpi')!;
    vi.advanceTimersByTime(after);
    // The notice handler returns the promise of `_refreshHandler`, so awaiting it also waits for
    // `postHandler` before the posts are counted.
    await handler.noticeHandlers.get('refreshHandler')!({
      name: 'refreshHandler',
      body: null,
      target: form,
      isGlobal: false,
    });
    expect(post).toHaveBeenCalledTimes(posts);
  });

  // An early refresh is dropped, not queued: `_refreshHandler` returns without noting that it was
  // asked, and the settle timer only sets `ready`.
  it('a refresh ignored while the form settles is not repeated once it has', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ list: {} });
    const form = await openOnClock(kpiDefinition());
    await form.cmp<BESubshopKpiHandler>('kpi')!._refreshHandler();
    // Goes well past the settle time, then yields once so that a post started by the timer would
    // have been counted.
    vi.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(post).not.toHaveBeenCalled();
  });

  // The match works in both directions. `parent_org_name` is not part of the setting's text
  // `org_name`, but it contains that listed name, so it stays plain; `cash_money` matches neither
  // way and gets a link.
  it.each([
    ['org_name', 'org_name', false],
    ['org_name', 'parent_org_name', false],
    ['org_name', 'cash_money', true],
    ['', 'cash_money', true],
  ])('with "excColumns" %j the cell of %s is tappable: %s', async (exc, field, tappable) => {
    const form = await open(kpiDefinition({ excColumns: exc }));
    const cell = form.cmp<BESubshopKpiHandler>('kpi')!._buildCellHandler(0, 1, field, '12', { org_id: 'S0001' });
    expect(cell !== null).toBe(tappable);
  });

  // The period comes from `lastData`, not from the row, so it is null until the first map has
  // arrived. The tapped field travels under the key `quoat_code`, spelled as the handler writes
  // it.
  it('a tap before any data opens the detail with empty dates; after data, with its period', async () => {
    const opened = spyOnPages();
    const form = await open(kpiDefinition());
    const handler = form.cmp<BESubshopKpiHandler>('kpi')!;
    const row: ValueMap = { org_id: 'S0001', org_name: '静安旗舰店', cash_money: 32000 };
    expect(tap(handler._buildCellHandler(0, 1, 'cash_money', '32000', row))).toBe(true);
    await handler.setESDataList({ begin_date: '2026-12-01 00:00:00', end_date: '2026-12-31 23:59:59', dataList: [] });
    tap(handler._buildCellHandler(0, 2, 'card_money', '20000', { org_id: 'S0002' }));
    // No waiting is needed, as the tap calls the page opener within the click itself. The handler
    // writes the dates and the field into the tapped row, so the recorded cover is that same row
    // object.
    expect(opened.map((o) => [o.code, o.cover, o.owner])).toEqual([
      [
        'report.tovrel.kpi_detail_new&detail_type=0',
        { ...row, begin_date: null, end_date: null, quoat_code: 'cash_money' },
        form,
      ],
      [
        'report.tovrel.kpi_detail_new&detail_type=0',
        {
          org_id: 'S0002',
          begin_date: '2026-12-01 00:00:00',
          end_date: '2026-12-31 23:59:59',
          quoat_code: 'card_money',
        },
        form,
      ],
    ]);
  });

  it('names its own detail form and type from its configuration; a cell outside the rows stays plain', async () => {
    const opened = spyOnPages();
    const form = await open(kpiDefinition({ detailFormCode: 'report.tovrel.kpi_detail_x', detail_type: 2 }));
    const handler = form.cmp<BESubshopKpiHandler>('kpi')!;
    // Without a row there is nothing to hand to a detail page, while the empty row on the next
    // line is still a row and gets its link.
    expect(handler._buildCellHandler(5, 1, 'cash_money', '', null)).toBeNull();
    tap(handler._buildCellHandler(0, 1, 'cash_money', '1', {}));
    expect(opened[0]!.code).toBe('report.tovrel.kpi_detail_x&detail_type=2');
  });

  // `setESDataList` takes only a map that is not the loading list. Anything else returns before
  // the grid or `lastData` is touched, so the figures on screen and the period for a tap stay
  // together.
  it.each([
    ['a list', [{ org_id: 'S0001' }]],
    ['nothing', null],
    ['the loading list', IESDataList.loadingList],
  ])('keeps the grid and the last data when given %s', async (_, value) => {
    const form = await open(kpiDefinition());
    const handler = form.cmp<BESubshopKpiHandler>('kpi')!;
    const first = { begin_date: '2026-12-01 00:00:00', rebuild: 1, dataList: [{ org_name: '徐汇店' }] };
    await handler.setESDataList(first);
    await handler.setESDataList(value);
    // `toBe` checks identity: the handler keeps the very map it was given, not a copy.
    expect(handler.lastData).toBe(first);
    expect(grid(form).dataList).toEqual([{ org_name: '徐汇店' }]);
  });

  it('confirming the filter without an indicator says so and keeps the menu; with one it hides it and posts', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ list: {} });
    // Puts the KPI column and the filter menu side by side in one form, since the handler looks up
    // `filterMin` by name on its own form. `kpiDefinition().ESColumn` is only the column's
    // content, so the first child is wrapped in `ESColumn` again.
    const form = await openOnClock({
      ESColumn: {
        children: [kpiDefinition().ESColumn, { ESTabDropDownMenuBottom: { name: 'filterMin' } }].map((c, i) =>
          i === 0 ? { ESColumn: c } : c,
        ),
      },
    });
    // Past the settle time, otherwise the confirmed filter would hide the menu but its refresh
    // would be ignored and the last check would fail.
    vi.advanceTimersByTime(100);
    const handler = form.cmp<BESubshopKpiHandler>('kpi')!;
    const hide = vi.spyOn(form.cmp<ESTabDropDownMenuBottom>('filterMin')!, 'hide');
    // Nothing is chosen yet, so the handler shows the message and returns before it hides the menu
    // or refreshes.
    await handler._confirmFilterHandler();
    expect(toasts()).toEqual([NO_INDICATOR]);
    expect(hide).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();

    form.cmp<IESData>('quota_code')!.esData = [{ value: 'cash_money', label: '现金业绩' }];
    await handler._confirmFilterHandler();
    expect(hide).toHaveBeenCalledOnce();
    expect(post).toHaveBeenCalledOnce();
  });

  it('the module form loads its grid once at the start, the start-up refresh ignored', async () => {
    const post = vi.spyOn(ESDataProxy, 'post');
    const form = await open(formOf('zel.subshop.subshop_business'));
    // A row for each shop the session works in, as the world has them.
    const shops = kpiShops({}, { sessionID: SAMPLE_SESSION_ID }, mswState);
    await vi.waitFor(() => expect(grid(form).dataList?.map((r) => r.org_id)).toEqual(shops));
    // Counts only the KPI report's requests, as the form may post others. A second one would mean
    // that a refresh during the start got through.
    expect(post.mock.calls.filter((c) => c[0].classPath === KPI_REPORT_CLASS)).toHaveLength(1);
    expect(grid(form).visibleColumns.map((c) => c.dataField)).toEqual([
      'org_name',
      'parent_org_name',
      'cash_money',
      'card_money',
      'arrive_count',
      'new_member_count',
    ]);
    // The period depends on the day the test runs, so only its shape is checked: it begins at
    // midnight on the first of a month.
    expect(form.cmp<BESubshopKpiHandler>('subshopKpi')!.lastData?.begin_date).toMatch(/-01 00:00:00$/);
  });
});

describe('KPI detail handler', () => {
  const definition = (conf: ValueMap) => ({
    ESColumn: {
      children: [{ ESDataGrid: { name: conf.reportGridName ?? 'reportGrid', columns: [] } }],
      esh: { BEKPIDetailHandler: { name: 'detail', ...conf } },
    },
  });
  const BILL: ValueMap = { bill_id: 'CB0002', member_id: 'M0001', member_name: '王丽娟', quota_value: '168' };

  // The bill check comes first and is final: a quota cell without a bill id stays plain and is not
  // tried as a customer cell. `quotaValueName` moves the bill link, so with `amount` set,
  // `quota_value` falls through to the customer check, which does not know it either.
  it.each([
    [{ quotaValueBillDetail: 1 }, 'quota_value', BILL, 'bill'],
    [{ quotaValueBillDetail: 1 }, 'quota_value', { ...BILL, bill_id: '' }, null],
    [{ quotaValueBillDetail: 0 }, 'quota_value', BILL, null],
    [{ quotaValueBillDetail: 1, quotaValueName: 'amount' }, 'amount', BILL, 'bill'],
    [{ quotaValueBillDetail: 1, quotaValueName: 'amount' }, 'quota_value', BILL, null],
    [{ quotaValueBillDetail: 1 }, 'consumer_name', BILL, 'customer'],
    [{ quotaValueBillDetail: 1 }, 'consumer_name', { ...BILL, member_id: '' }, null],
  ] as const)('under %j the cell of %s in %j opens %s', async (conf, field, row, opens) => {
    const bill = vi.spyOn(BEOConsumeDetailHandler, 'winOpen').mockResolvedValue(null);
    const customer = vi.spyOn(BEOCustomerInfoHandler, 'openCustomerDetail').mockResolvedValue();
    const form = await open(definition(conf));
    const handler = form.cmp<BEKPIDetailHandler>('detail')!;
    // A cell that opens nothing is a plain one; a link's page comes with its code, after the tap.
    expect(tap(handler._buildCellHandler(0, 0, field, '168', { ...row }))).toBe(opens !== null);
    const seen = () => (bill.mock.calls.length > 0 ? 'bill' : customer.mock.calls.length > 0 ? 'customer' : null);
    // Both pages are imported on the first tap, so the spies are called some turns after the
    // click. For a plain cell the check holds at once, and the `tap` result above is what proves
    // it.
    await vi.waitFor(() => expect(seen()).toBe(opens));
    if (opens === 'bill') expect(bill.mock.calls[0]!.slice(0, 3)).toEqual(['CB0002', handler, false]);
    if (opens === 'customer') expect(customer.mock.calls[0]!).toEqual([{ OBJID: 'M0001' }, handler, { isPopup: true }]);
  });

  it('installs its cells on the grid its configuration names', async () => {
    const form = await open(definition({ reportGridName: 'billGrid', quotaValueBillDetail: 1 }));
    const source = form.cmp<ESDataGrid>('billGrid')!.gridSource!;
    // Asks the grid's own source instead of the handler, so this fails if the cell builder was not
    // installed on `billGrid`.
    expect(source.cellBuilder?.(0, 0, 'quota_value', '168', BILL)).not.toBeNull();
  });
});

describe('company data analysis handler', () => {
  const definition = {
    ESColumn: {
      children: [{ ESDataGrid: { name: 'reportGrid', columns: [] } }],
      esh: { BECompanyDataAnalyseHandler: { name: 'company' } },
    },
  };

  // Both cells need a company code, so a name without one stays plain even when a customer is
  // known. Fields other than these two are left to the grid.
  it.each([
    [
      'company_code',
      { company_code: 'C0001', member_id: 'M0001' },
      'company.company_data_analyse_detail&initPost=1&mcompany_code=C0001',
    ],
    // A code that would add a parameter is escaped inside the form code.
    [
      'company_code',
      { company_code: 'C1&initPost=0', member_id: 'M0001' },
      'company.company_data_analyse_detail&initPost=1&mcompany_code=C1%26initPost%3D0',
    ],
    ['company_name', { company_code: 'C0001', member_id: 'M0001' }, 'customer M0001'],
    ['company_name', { company_code: '', member_id: 'M0001' }, null],
    // A company no customer stands behind offers no tap rather than an empty customer page.
    ['company_name', { company_code: 'C0001', member_id: '' }, null],
    ['company_name', { company_code: 'C0001' }, null],
    ['company_code', { company_code: '' }, null],
    ['ach_money', { company_code: 'C0001' }, null],
  ])('the %s cell of %j opens %s', async (field, row, opens) => {
    const pages = spyOnPages();
    // Records the customer page in the same list as the form pages, so one check covers both kinds
    // of link.
    const customer = vi.spyOn(BEOCustomerInfoHandler, 'openCustomerDetail').mockImplementation(async (r) => {
      pages.push({ code: `customer ${String(r.OBJID)}`, cover: null, owner: null });
    });
    const form = await open(definition);
    const handler = form.cmp<BECompanyDataAnalyseHandler>('company')!;
    expect(tap(handler._buildCellHandler(0, 0, field, 'x', row))).toBe(opens !== null);
    await vi.waitFor(() => expect(pages[0]?.code ?? null).toBe(opens));
    // The company report gets neither cover data nor an owner; its code travels inside the form
    // code instead.
    if (opens?.startsWith('company.')) expect([pages[0]!.cover, pages[0]!.owner]).toEqual([null, null]);
    if (opens?.startsWith('customer')) expect(customer.mock.calls[0]![2]).toEqual({ isPopup: true });
  });
});

describe('shop debt filter', () => {
  it('the operation-date fields follow their switch, every one of the group', async () => {
    // Uses the server's definition, because the link from the switch to the handler's notice is
    // set up there.
    const form = await open(formOf('report.subshop_debt'));
    const items = form.getGroupWidget('operateDateItem') ?? [];
    const shown = () => items.map((w) => w.visibleBool);
    expect(items).toHaveLength(2);
    expect(shown()).toEqual([true, true]);
    // Only the switch's value is set; the handler is not called directly, so the change has to
    // reach it through the form.
    form.cmp<IESData>('operate_date_enabled')!.esData = '0';
    expect(shown()).toEqual([false, false]);
    form.cmp<IESData>('operate_date_enabled')!.esData = '1';
    expect(shown()).toEqual([true, true]);
  });
});
