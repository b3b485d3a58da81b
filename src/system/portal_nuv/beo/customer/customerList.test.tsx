/*
 * Runs the compact customer list from its definition on disk: searching and paging, the notices
 * its rows and menus send, batch mode, and the row checkbox. `openList` builds the form and
 * usually waits until the handler is ready, since earlier refreshes are ignored; no search runs
 * until a test asks for one. Most tests then speak to the handler through `NoticeBus`, with a
 * sender that belongs to the list or not. The checkbox tests render a small form of their own and
 * click in it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { ESPopupMenuButton } from '@form/esform/controls/ESPopupMenuButton';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { formTestHooks } from '../formTests.testkit';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { ESTabDropDownMenuItemCustomSubshop } from '../../ui/ESTabDropDownMenuItemCustomSubshop';
import { widgets as filterWidgets } from '../../ui/filterWidgets';
import { widgets as actionsWidgets } from '../customer_actions/actionsWidgets';
import { BEOCustomerInfoHandler } from './BEOCustomerInfoHandler';
import { BEOCustomerInfoMinHandler, READY_DELAY_MS } from './BEOCustomerInfoMinHandler';
import { widgets } from './customerWidgets';

const LIST_CLASS = 'vr/beo/customer/list/doBiz';
/**
 * Read from the working directory, so the tests have to run from the directory that holds
 * `server/data`.
 */
const definition: unknown = JSON.parse(
  readFileSync(join(process.cwd(), 'server/data/forms/beo.customer.beo_customer_info_min.json'), 'utf8'),
);

/**
 * The form also uses elements of the filter bar and the batch actions, so their widgets are handed
 * over beside the list's own.
 */
const { live, toasts } = formTestHooks(widgets, filterWidgets, actionsWidgets);

/** The list searches posted so far, through a spy that lets them reach the stand-in. */
function spyOnSearches() {
  const post = vi.spyOn(ESDataProxy, 'post');
  // Evaluated at each call, so a test can look at the searches before and after a step.
  return () => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === LIST_CLASS);
}

/** The real list form, built and initialised; `ready` waits for its start delay. */
async function openList({ ready = true } = {}) {
  const form = await buildHeadless(definition);
  // Listed before initialisation, so a form that fails in it is listed too.
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BEOCustomerInfoMinHandler>('customerInfoHandler')!;
  const list = form.cmp<ESListViewRefresh>('customerListView')!;
  // Without this wait a refresh could fall into the start delay, be ignored, and leave the test
  // without rows.
  if (ready) await waitFor(() => expect(handler.ready).toBe(true));
  return { form, handler, list };
}

/** A form the list owns, as its row forms are. */
async function rowFormOf(owner: ESForm) {
  // The owner link is what lets the list take this form's notices; the text inside serves as the
  // sender.
  const row = await buildHeadless({ TText: { name: 'rowText' } }, { ownerForm: owner });
  live.push(row);
  return row;
}

/** The clock's own timer, for waiting on real work while fake timers hold the test's clock. */
const realSetTimeout = globalThis.setTimeout;

/** Settles `work` under fake timers, running only the timers due now, so that no time passes meanwhile. */
async function withClockHeld<T>(work: Promise<T>): Promise<T> {
  let settled = false;
  // `finally` runs on failure as well, so the loop below ends either way and the error comes out
  // of the returned promise.
  const done = work.finally(() => (settled = true));
  while (!settled) {
    // Advancing by 0 runs timers that are already due and lets promises go on, without the start
    // delay coming any nearer.
    await vi.advanceTimersByTimeAsync(0);
    // Requests and chunk loads settle on the real clock.
    if (!settled) await new Promise((resolve) => realSetTimeout(resolve, 1));
  }
  return done;
}

/**
 * A refresh and three more pages, one after the other: 30 + 30 + 30 + 7 = 97 rows. The handler has
 * to be ready first.
 */
async function loadAll(handler: BEOCustomerInfoMinHandler) {
  await handler.refreshHandler();
  await handler.loadMoreHandler();
  await handler.loadMoreHandler();
  await handler.loadMoreHandler();
}

describe('BEOCustomerInfoMinHandler: search and paging', () => {
  it('ignores a refresh before its start delay, then pages 30 + 30 + 3 and ends the paging', async () => {
    const searches = spyOnSearches();
    // The clock stands still while the form builds: however long that takes, the start delay has not elapsed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { handler, list } = await (async () => {
      try {
        // The start delay begins during the build, so the build has to happen with the clock held.
        const opened = await withClockHeld(openList({ ready: false }));
        await withClockHeld(opened.handler.refreshHandler());
        // The refresh has finished and yet posted nothing, because the handler is not ready.
        expect([opened.handler.ready, searches()]).toEqual([false, []]);
        // Exactly the delay: now the handler must be ready.
        await vi.advanceTimersByTimeAsync(READY_DELAY_MS);
        expect(opened.handler.ready).toBe(true);
        return opened;
      } finally {
        // The real clock comes back even after a failure, and the searches below run on it.
        vi.useRealTimers();
      }
    })();
    await handler.refreshHandler();
    expect(list.rows).toHaveLength(30);
    expect(toasts()).toEqual(['共搜索到97个顾客']);
    await handler.loadMoreHandler();
    // A full page of 30 leaves more to load.
    expect([list.rows.length, list.hasMore]).toEqual([60, true]);
    await handler.loadMoreHandler();
    expect([list.rows.length, list.hasMore]).toEqual([90, true]);
    await handler.loadMoreHandler();
    // The fourth page brings the remaining 7 rows, and the paging ends.
    expect([list.rows.length, list.hasMore]).toEqual([97, false]);
    // The ignored refresh left no trace: the page numbers start at 1 and rise by one per load.
    expect(searches().map((s) => [s.page_num, s.page_size, s.es_module_code])).toEqual([
      [1, 30, 'beo_customer_info'],
      [2, 30, 'beo_customer_info'],
      [3, 30, 'beo_customer_info'],
      [4, 30, 'beo_customer_info'],
    ]);
  });

  it('a failed refresh shows no rows and a total of 0; a failed load more appends nothing and ends the paging', async () => {
    const { handler, list } = await openList();
    await handler.refreshHandler();
    // Replaced after a good first page, so the two failures can be compared against 30 rows.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await handler.loadMoreHandler();
    // The rows already loaded stay, but the list stops offering more.
    expect([list.rows.length, list.hasMore]).toEqual([30, false]);
    await handler.refreshHandler();
    // Unlike a failed load more, a failed refresh clears the list.
    expect(list.rows).toEqual([]);
    expect(toasts().at(-1)).toBe('共搜索到0个顾客');
  });

  it('searches by the shop filter’s shops and a keyword', async () => {
    const searches = spyOnSearches();
    const { form, handler, list } = await openList();
    const picker = form.cmp<ESTabDropDownMenuItemCustomSubshop>('subshopPicker')!;
    // Sets the picker's choice directly, as if the shop had been ticked in the filter.
    picker.choice.selectedNodes = [{ OBJID: 'S0003', subshop_name: '浦东店', data_type: 2 }];
    form.setESData('keyword', '1');
    await handler.refreshHandler();
    // The chosen node's `OBJID` becomes the shop filter; the keyword is taken from the form's
    // data.
    expect(searches().at(-1)).toMatchObject({ subshop_ids: 'S0003', keyword: '1' });
    // Needed because the next check would also pass on an empty list.
    expect(list.rows.length).toBeGreaterThan(0);
    expect(list.rows.every((r) => r.subshop_id === 'S0003')).toBe(true);
    // Fewer rows than a page: the paging ends with the first page.
    expect(list.hasMore).toBe(false);
  });
});

describe('BEOCustomerInfoMinHandler: notices and batch mode', () => {
  it('takes a long press from a row form of its list, not from an unrelated form', async () => {
    const { form, handler } = await openList();
    const other = await buildHeadless({ TText: { name: 'otherText' } });
    live.push(other);
    // Sent from a form without any link to the list, so the handler must stay out of batch mode.
    NoticeBus.sendNotice('longPressStartHandler', null, false, other.cmp('otherText'));
    expect(handler.isBatchMode).toBe(false);
    const row = await rowFormOf(form);
    NoticeBus.sendNotice('longPressStartHandler', null, false, row.cmp('rowText'));
    expect(handler.isBatchMode).toBe(true);
    // The floating button makes room in batch mode and returns when it is cancelled.
    expect(form.cmp('floatingBtn')!.visible).toBe(0);
    // The list's own form is accepted as sender too, not only the row forms.
    NoticeBus.sendNotice('batchCancelHandler', null, false, form);
    expect([handler.isBatchMode, form.cmp('floatingBtn')!.visible]).toEqual([false, 1]);
  });

  it('a row tap opens the detail with the row form’s record, but not in batch mode', async () => {
    const open = vi.spyOn(BEOCustomerInfoHandler, 'openCustomerDetail').mockResolvedValue();
    const { form, handler } = await openList();
    const row = await rowFormOf(form);
    // The notice has no body, so the handler has to take the record from the form of its sender.
    row.coverItem = { OBJID: 'M0002', member_name: '陈晓雯' };
    NoticeBus.sendNotice('customerTapHandler', null, false, row.cmp('rowText'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]).toEqual([{ OBJID: 'M0002', member_name: '陈晓雯' }, handler, { isPopup: true }]);
    // In batch mode a tap belongs to the selection, so the second notice must not open the detail.
    handler.setBatchVisible(true);
    NoticeBus.sendNotice('customerTapHandler', null, false, row.cmp('rowText'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Columns: title, the value picked in the menu, and the number of ticked rows expected.
  it.each<[string, string, number]>([
    ['all', 'onCheckboxMoreSelectedAll', 97],
    ['invert after all', 'onCheckboxMoreSelectedInvert', 0],
    ['cancel', 'onCheckboxMoreSelectedCancel', 0],
  ])('the selection menu acts on the button’s value (%s), whatever notice it sends', async (_, value, count) => {
    const { form, handler, list } = await openList();
    await loadAll(handler);
    // Ticks every row beforehand, so inverting must give 0 and "all" must still give 97.
    for (const row of list.rows) row.isChecked = 1;
    const menu = form.cmp<ESPopupMenuButton>('checkboxMoreMenu')!;
    menu.pickedValue = value;
    // The notice name is the cancel one in each case. If it counted instead of the picked value,
    // "all" would end at 0.
    NoticeBus.sendNotice('onCheckboxMoreSelectedCancel', null, false, menu);
    expect(handler.checkedItems).toHaveLength(count);
    expect(form.cmp<IESData>('hasSelectedText')!.esData).toBe(`已选中${count}个`);
  });

  it('runs a batch operation only in batch mode, on the ticked rows, and reloads after a saved one', async () => {
    // A result, here with one customer done, is what makes the list reload.
    const batch = vi.spyOn(BEOCustomerInfoMinHandler, 'batchOperateCustomer').mockResolvedValue({ done_count: 1 });
    const searches = spyOnSearches();
    const { form, handler, list } = await openList();
    await handler.refreshHandler();
    const chosen = list.rows[1];
    chosen.isChecked = 1;
    const body = { coverItem: { type: 6, label: '批量转店' } };
    // Outside batch mode the same notice must do nothing, although a row is ticked.
    NoticeBus.sendNotice('batchOnTapHandler', body, false, form);
    expect(batch).not.toHaveBeenCalled();
    handler.setBatchVisible(true);
    NoticeBus.sendNotice('batchOnTapHandler', body, false, form);
    // The first refresh plus the reload after the saved operation.
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The handler passes the ticked row objects, the type from the body's cover item, and the
    // form.
    expect(batch.mock.calls[0]).toEqual([[chosen], 6, form]);
    expect(handler.isBatchMode).toBe(true);
  });

  it('a customer deleted elsewhere leaves the rows; one not shown reloads from page 1', async () => {
    const searches = spyOnSearches();
    const { handler, list } = await openList();
    await handler.refreshHandler();
    await handler.loadMoreHandler();
    NoticeBus.sendNotice('customerDeleteHandlerGlobal', { member_id: 'M0002' }, true, null);
    // Checked without waiting: 60 loaded rows become 59 on the spot, with no new search.
    expect([list.rows.length, list.rows.some((r) => r.OBJID === 'M0002')]).toEqual([59, false]);
    expect(searches()).toHaveLength(2);
    // This customer is not among the loaded rows, so the handler cannot simply take a row out and
    // searches again.
    NoticeBus.sendNotice('customerDeleteHandlerGlobal', { member_id: 'M0905' }, true, null);
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches()[2].page_num).toBe(1);
  });

  it('a new customer goes into the first chosen shop of the filter', async () => {
    const addup = vi.spyOn(BEOCustomerInfoMinHandler, 'addupCustomer').mockResolvedValue(null);
    const { form, handler } = await openList();
    const picker = form.cmp<ESTabDropDownMenuItemCustomSubshop>('subshopPicker')!;
    // Two shops are chosen, but a new customer can belong to one, so the first is taken.
    picker.choice.selectedNodes = [
      { OBJID: 'S0002', subshop_name: '徐汇店', data_type: 2 },
      { OBJID: 'S0003', subshop_name: '浦东店', data_type: 2 },
    ];
    await handler.addupCustomerHandler(null);
    // Without a body the type falls back to '1'.
    expect(addup.mock.calls[0][0]).toEqual({ consumer_type: '1', belong_subshop: 'S0002', subshop_name: '徐汇店' });
  });
});

describe('BEOCustomerListViewItemHandler', () => {
  /** A small list whose rows are a tap area holding the box and the name. */
  async function showRows(rows: ValueMap[]) {
    // The box lies inside the tap area of its row, so a click on it could reach both. The batch
    // container starts hidden and holds the text with the count.
    const form = await buildHeadless(
      {
        TBox: {
          esh: { BEOCustomerInfoMinHandler: { name: 'customerInfoHandler' } },
          children: [
            { TBox: { name: 'batchContainer', visible: 0, children: [{ ESText: { name: 'hasSelectedText' } }] } },
            {
              ESListView: {
                name: 'customerListView',
                coverField: 'rows',
                xchild: {
                  ESInkWell: {
                    onTap: 'customerTapHandler',
                    child: {
                      ESRow: {
                        children: [
                          { BEOCustomerListViewItemHandler: { name: 'box' } },
                          { ESText: { coverField: 'member_name' } },
                        ],
                      },
                    },
                  },
                },
              },
            },
          ],
        },
      },
      { coverItem: { rows } },
    );
    live.push(form);
    render(<>{form.state.builtView}</>);
    return { form, handler: form.cmp<BEOCustomerInfoMinHandler>('customerInfoHandler')! };
  }

  it('shows only in batch mode; a tap on the row or on the box ticks the row and counts it', async () => {
    const open = vi.spyOn(BEOCustomerInfoHandler, 'openCustomerDetail').mockResolvedValue();
    // The test keeps these objects and later reads `isChecked` from them, so the ticks have to
    // land on the very records passed in.
    const rows = [
      { OBJID: 'M1', member_name: '甲' },
      { OBJID: 'M2', member_name: '乙' },
    ];
    const { form, handler } = await showRows(rows);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // Wrapped in `act`, because the change makes the rendered rows draw their boxes.
    act(() => handler.setBatchVisible(true));
    expect(await screen.findAllByRole('checkbox')).toHaveLength(2);
    const user = userEvent.setup();
    // A tap on the name goes through the row's tap area, which in batch mode ticks the row.
    await user.click(screen.getByText('甲'));
    // This one hits the box itself. If box and row both reacted, the tick would be undone at once.
    await user.click(screen.getAllByRole('checkbox')[1]);
    expect(rows.map((r) => (r as ValueMap).isChecked)).toEqual([1, 1]);
    expect(form.cmp<IESData>('hasSelectedText')!.esData).toBe('已选中2个');
    await user.click(screen.getByText('甲'));
    // Unticking writes 0 and does not remove the field.
    expect((rows[0] as ValueMap).isChecked).toBe(0);
    // None of the taps in batch mode may have opened the detail.
    expect(open).not.toHaveBeenCalled();

    // Leaving batch mode hides the boxes and keeps the choices, which show again on return.
    act(() => NoticeBus.sendNotice('batchCancelHandler', null, false, form));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    act(() => handler.setBatchVisible(true));
    // The first row was unticked before leaving and the second was not, and both must come back
    // that way.
    const [first, second] = await screen.findAllByRole('checkbox');
    expect(first).not.toBeChecked();
    expect(second).toBeChecked();
  });
});
