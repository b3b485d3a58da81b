/*
 * Drives the consume-record list and its filter sheet as headless forms while a spy answers
 * ESDataProxy.post. The first suite calls the record handler's notice handlers by name, then reads
 * what was posted and which rows the list holds. The second builds the filter form from registered
 * controls and a binder group and records the value its context is popped with. The two suites
 * meet in that value: the sheet gives back show_delete_bill, prj_types and begin_date, and the
 * record handler merges them into its next search. Widgets must be registered before a form is
 * built, and spies are undone between cases.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import { ESDateRangePicker } from '@form/esform/controls/ESDateRangePicker';
import { ESSwitchListTile } from '@form/esform/controls/ESSwitchListTile';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '@form/esform/registry/ESFactory';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { CONSUME_RECORD_CLASS, type BEConsumeRecordHandler } from './BEConsumeRecordHandler';
import { widgets } from './memberBillWidgets';

// The layouts below name their elements by string, so a class has to be in the factory before
// buildHeadless meets its name.
beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
  ESFactory.registerWidget('ESSwitchListTile', () => new ESSwitchListTile());
  ESFactory.registerWidget('ESDateRangePicker', () => new ESDateRangePicker());
  ESFactory.registerWidget('ESListViewRefresh', () => new ESListViewRefresh());
});

// Without this, a reply that one case queued but did not use would answer the next case's first
// search.
afterEach(() => {
  vi.restoreAllMocks();
});

const notice = (body: unknown = null) => ({ name: 'n', body }) as Notice;
/**
 * The ids count on from `from`, so rows(3, 50) gives R50, R51 and R52, and an id tells which reply
 * a row came from.
 */
const rows = (n: number, from = 0): ValueMap[] => Array.from({ length: n }, (_, i) => ({ OBJID: `R${from + i}` }));

/** The record form over a server that answers each search with the next reply; null is a failure. */
async function openRecords(replies: (ValueMap | null)[], cover: ValueMap = { member_id: 'M0001' }) {
  // The replies are queued before the form is built. Once the queue is used up the spy falls
  // through to the real post, so a case needs one reply for each search it expects.
  const post = vi.spyOn(ESDataProxy, 'post');
  for (const reply of replies) post.mockResolvedValueOnce(reply);
  const form = await buildHeadless(
    {
      TBox: {
        esh: { BEConsumeRecordHandler: { name: 'records', formCode: 'zel/member/consume_record_filter' } },
        children: [{ ESListViewRefresh: { name: 'listView' } }],
      },
    },
    { coverItem: cover },
  );
  const handler = form.cmp<BEConsumeRecordHandler>('records')!;
  const list = form.cmp<ESListViewRefresh>('listView')!;
  // Calls the registered handler directly and hands back what it returns, so a test can await the
  // search to its end before it looks at the rows.
  const run = (name: string, body: unknown = null) => handler.noticeHandlers.get(name)!(notice(body));
  const sent = () => post.mock.calls.map((c) => c[0]);
  const ids = () => list.rows.map((r) => r.OBJID);
  return { handler, list, run, sent, post, ids };
}

describe('BEConsumeRecordHandler', () => {
  it('asks nothing at build; the first refresh sends the keys in order, page 1 of 10 bills in force', async () => {
    const { run, sent, post, ids } = await openRecords([{ list: rows(10) }], { member_id: 'M0001', x: 1 });
    expect(post).not.toHaveBeenCalled();
    await run('refreshHandler');
    // toEqual on objects ignores key order, so the order is checked on the key list. The list also
    // shows that the cover's extra key `x` is not passed on.
    expect(Object.keys(sent()[0])).toEqual([
      'classPath',
      'clientModule',
      'member_id',
      'referrer_guest_id',
      'bill_type',
      'page_no',
      'page_size',
    ]);
    // The page number goes as a number but the page size as text, and a cover without a referrer
    // sends null for it rather than leaving the key out.
    expect(sent()[0]).toEqual({
      classPath: CONSUME_RECORD_CLASS,
      clientModule: 'BEConsumeRecordHandle',
      member_id: 'M0001',
      referrer_guest_id: null,
      bill_type: '3',
      page_no: 1,
      page_size: '10',
    });
    // The third argument of post is the spinner switch: off for a refresh, on for the drop-down
    // case further down.
    expect(post.mock.calls[0][2]).toBe(false);
    expect(ids()).toHaveLength(10);
  });

  it('a tapped row is not marked chosen', async () => {
    const { run, list } = await openRecords([{ list: rows(2) }]);
    await run('refreshHandler');
    list.onListItemTap(list.rows[0]);
    expect(list.selectedRows).toEqual([]);
  });

  // A page as long as the page size of 10 leaves hasMore true; 9 rows or none end the list.
  it.each([
    [9, false],
    [10, true],
    [0, false],
  ])('a further page of %s rows is appended; more pages: %s', async (n, more) => {
    // For 0 rows the second reply has no "list" key, so a missing list has to count as an empty
    // page and not as a failed search.
    const { run, sent, list, ids } = await openRecords([{ list: rows(10) }, n === 0 ? {} : { list: rows(n, 10) }]);
    await run('refreshHandler');
    await run('loadMoreHandler');
    expect(sent()[1].page_no).toBe(2);
    expect(ids()).toHaveLength(10 + n);
    expect(list.hasMore).toBe(more);
  });

  it('a failed search leaves the rows; after a failed further page the next refresh starts at page 1', async () => {
    const { run, sent, list, ids } = await openRecords([{ list: rows(10) }, null, null, { list: rows(3, 50) }]);
    await run('refreshHandler');
    // Raised by hand, because `run` goes straight to the handler. The failed page leaves it up,
    // and it is down again after the successful search at the end.
    list.loadingMore = true;
    await run('loadMoreHandler');
    expect(ids()).toHaveLength(10);
    expect(list.loadingMore).toBe(true);
    await run('refreshHandler');
    expect(ids()).toHaveLength(10);
    await run('refreshHandler');
    // Page 2 failed, so the refresh after it asks for page 1; that one fails too, and the last
    // asks for page 1 again and replaces the ten old rows with R50 to R52.
    expect(sent().map((r) => r.page_no)).toEqual([1, 2, 1, 1]);
    expect(ids()).toEqual(['R50', 'R51', 'R52']);
    expect(list.loadingMore).toBe(false);
  });

  // The body may be a map with a "value" or the bare value itself: '0' and { value: '0' } give the
  // same types. An empty value sends an empty text, not a missing key.
  it.each([
    [{ value: '1' }, '0,1,61,2,3,5,6,12,13,33,36,29'],
    [{ value: '0' }, '0,1,4'],
    [{ value: '' }, ''],
    ['0', '0,1,4'],
  ])('the drop-down %j asks for page 1 with "prj_types" %s, with the spinner', async (body, types) => {
    // Two pages are loaded first, so page_no 1 in the third request proves a reset, and R90 and
    // R91 standing alone prove that the twenty earlier rows were replaced.
    const { run, sent, post, ids } = await openRecords([
      { list: rows(10) },
      { list: rows(10, 10) },
      { list: rows(2, 90) },
    ]);
    await run('refreshHandler');
    await run('loadMoreHandler');
    await run('onMenuDownButtonChange', body);
    expect(sent()[2]).toMatchObject({ page_no: 1, prj_types: types });
    expect(post.mock.calls[2][2]).toBe(true);
    expect(ids()).toEqual(['R90', 'R91']);
  });

  it('the filter opens with the search values, merges what it returns and searches page 1 again', async () => {
    const { handler, run, sent } = await openRecords([{ list: [] }, { list: [] }, { list: [] }]);
    // Three openings of the sheet: two that return values and one that returns null, as when it is
    // closed without a choice.
    const sheet = vi
      .spyOn(handler, 'winOpenModalBottom')
      .mockResolvedValueOnce({ show_delete_bill: '1', prj_types: '4,0', begin_date: '2026-12-01' })
      .mockResolvedValueOnce({ show_delete_bill: '0', prj_types: '4,0' })
      .mockResolvedValueOnce(null);
    await run('onMenuDownButtonChange', { value: '0' });
    await run('filterHandler');
    expect(sheet.mock.calls[0][0]).toEqual({
      formCode: 'zel/member/consume_record_filter',
      coverItem: { begin_time: null, end_time: null, picker_type: null, prj_types: '0,1,4', show_delete_bill: '0' },
    });
    // show_delete_bill '1' widens bill_type from '3' to '3,4,5,6'; the sheet's '0' narrows it
    // again below.
    expect(sent()[1]).toMatchObject({ page_no: 1, prj_types: '4,0', bill_type: '3,4,5,6', begin_date: '2026-12-01' });
    await run('filterHandler');
    // The sheet returns the day as begin_date but is opened with begin_time, so the handler has to
    // map the name back for the next opening.
    expect(sheet.mock.calls[1][0]!.coverItem).toMatchObject({ show_delete_bill: '1', begin_time: '2026-12-01' });
    expect(sent()[2]).toMatchObject({ bill_type: '3' });
    await run('filterHandler');
    // Still the drop-down's search and the two from the filter: a null from the sheet starts none.
    expect(sent()).toHaveLength(3);
  });
});

describe('BEConsumeRecordFilterHandler', () => {
  async function openFilter(cover: ValueMap) {
    const closed: unknown[] = [];
    // Stands in for the navigation that opened the sheet; it has nothing but `pop`, which notes
    // the value the sheet closes with.
    const ownerContext = { pop: (v: unknown) => void closed.push(v) } as unknown as NavContext;
    const form = await buildHeadless(
      {
        TBox: {
          esh: { BEConsumeRecordFilterHandler: { name: 'filter' } },
          script: [
            {
              ESBinderGroup: {
                name: 'binderGroup',
                children: [
                  { ESBinder: { tfield: 'show_delete_bill', sname: 'showDeleteBillTile' } },
                  { ESBinder: { tfield: 'begin_date', sname: 'dateRangePicker', sfield: 'begin_time' } },
                  { ESBinder: { tfield: 'prj_types', sname: 'prjTypePicker' } },
                ],
              },
            },
          ],
          children: [
            { ESSwitchListTile: { name: 'showDeleteBillTile', coverField: 'show_delete_bill' } },
            { ESDateRangePicker: { name: 'dateRangePicker', beginDateField: 'begin_time', endDateField: 'end_time' } },
            { BEProjectTypePicker: { name: 'prjTypePicker', coverField: 'prj_types', onESDataChange: 'typesChanged' } },
          ],
        },
      },
      { coverItem: cover, ownerContext },
    );
    const el = <T extends IESData>(name: string) => form.cmp<T>(name)!;
    const run = (name: string) => form.cmp('filter')!.noticeHandlers.get(name)!(notice());
    return { form, el, run, closed };
  }

  it('"重置" puts back the values the sheet opened with, without change notices', async () => {
    const cover = { show_delete_bill: 'true', begin_time: '2026-12-01', end_time: '2026-12-29', prj_types: '4,0' };
    const { el, run } = await openFilter(cover);
    const picker = el('prjTypePicker');
    // Spied on after the build, so notices sent while the cover values were filled in do not
    // count. The picker is the control here that names a change notice.
    const sent = vi.spyOn(picker, 'sendNotice');
    el<ESSwitchListTile>('showDeleteBillTile').onFlip(false);
    el<ESDateRangePicker>('dateRangePicker').setESData({ begin_time: '2026-01-01', end_time: '2026-01-02' });
    picker.esData = '1';
    await run('resetHandler');
    // The cover says 'true' and the tile answers '1': the switch turns the cover's form into its
    // own.
    expect(el('showDeleteBillTile').esData).toBe('1');
    expect(el('dateRangePicker').esData).toEqual({
      begin_time: '2026-12-01',
      end_time: '2026-12-29',
      picker_type: null,
    });
    expect(picker.esData).toBe('4,0');
    expect(sent).not.toHaveBeenCalled();
  });

  it('"确定" closes with the binder group’s values', async () => {
    const { run, closed } = await openFilter({ show_delete_bill: '0', begin_time: '2026-12-01', prj_types: '4' });
    await run('confirmHandler');
    // The binders decide the keys: begin_time leaves as begin_date through its sfield and tfield,
    // and no binder carries an end date.
    expect(closed).toEqual([{ show_delete_bill: '0', begin_date: '2026-12-01', prj_types: '4' }]);
  });
});
