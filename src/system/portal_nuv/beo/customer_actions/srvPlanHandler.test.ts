/*
 * Checks how planned services are dated and how the service plan handler adds, changes, deletes
 * and reloads rows on headless forms read from JSON files. The server is replaced by a spy on
 * ESDataProxy.post that answers by class path, with `planReply` as the one reply a test can vary.
 * open() builds a form and waits for its project list, pickCustomer selects a customer, and
 * rowNotice wraps a row event as the list would send it. Most form tests date from the sample
 * form's follow time, which falls on 2024-03-01.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESForm } from '@form/esform/core/ESForm';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '@form/esform/registry/ESFactory';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import { ESDateRangeSelect } from '@system/esf_form_ui/dates/ESDateRangeSelect';
import { widgets } from './actionsWidgets';
import {
  BEOCustomerActionsAddupSrvPlanHandler,
  CLEAR_QUESTION,
  CURE_PLAN_ADDUP_FORM,
  DELETE_QUESTION,
  RELOAD_QUESTION,
  datePlanRow,
  planRowOfProject,
  serviceDate,
} from './BEOCustomerActionsAddupSrvPlanHandler';
import { testsInZone } from '@test/zone';

/**
 * The path starts at the working directory, so the tests have to be run from the project root.
 */
const formFile = (code: string) => readFileSync(join(process.cwd(), `server/data/forms/${code}.json`), 'utf8');

// Widget names in the form files are resolved through ESFactory, so registration has to come
// before the first form is built; once for the file is enough.
beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidget('ESListViewRefresh', () => new ESListViewRefresh());
  ESFactory.registerWidget('ESPopupChooser', () => new ESPopupChooser());
  ESFactory.registerWidget('ESDateRangeSelect', () => new ESDateRangeSelect());
  ESFactory.registerWidgets(widgets);
});

const CUSTOMERS: ValueMap[] = [
  { OBJID: 'M0001', member_name: '王丽娟' },
  { OBJID: 'M0004', member_name: '黄敏' },
];
/**
 * The intervals cover a usual value, 0, none and a negative one. Tests pick rows by position, so a
 * new project belongs at the end.
 */
const PROJECTS: ValueMap[] = [
  { prj_id: 'P1', prj_code: 'X1', prj_name: '补水', prj_type: 1, intervaltime: 30 },
  { prj_id: 'P2', prj_name: '清洁', prj_type: 1, intervaltime: 0 },
  { prj_id: 'P3', prj_name: '导入', prj_type: 2 },
  { prj_id: 'P4', prj_name: '按摩', prj_type: 1, intervaltime: -3 },
];
const PLAN: ValueMap[] = [{ prj_name: '复查', after_days: 14, plan_srv_date: '2024-03-15', remind_date: '2024-03-15' }];

/**
 * Read when the request is made, not when the form opens, so a test can change it between two
 * reloads. null plays a failed request.
 */
let planReply: ValueMap | null;
let post: MockInstance<typeof ESDataProxy.post>;
const live: ESForm[] = [];

beforeEach(() => {
  planReply = { list: PLAN };
  vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
  // Replies are cloned because the handler and lists write into rows, which would otherwise alter
  // the constants for later tests. A null plan reply passes through uncloned, and a path that is
  // neither the plan nor a project list gets the customers.
  post = vi.spyOn(ESDataProxy, 'post').mockImplementation((req: ValueMap): Promise<ValueMap | null> => {
    const path = String(req.classPath);
    if (path === 'vr/crmc/cureplan/get/doBiz') return Promise.resolve(planReply && structuredClone(planReply));
    return Promise.resolve({ list: path.includes('prjList') ? structuredClone(PROJECTS) : structuredClone(CUSTOMERS) });
  });
});
afterEach(() => {
  // splice(0) empties the list while handing out its forms. They are destroyed before the spies
  // are restored, so anything they still do at that point meets the mocks and not the real
  // network.
  for (const f of live.splice(0)) f.destroy();
  vi.restoreAllMocks();
});

/**
 * Without a cover the form is a new record; a cover holding an OBJID makes it an existing one,
 * which changes what choosing a customer does.
 */
async function open(cover: ValueMap | null = null, code = 'sample_srv_plan') {
  const form = await buildHeadless(formFile(code), { coverItem: cover });
  live.push(form);
  const h = form.cmp<BEOCustomerActionsAddupSrvPlanHandler>('srvPlanHandler')!;
  const list = form.cmp<ESListViewRefresh>('nextPrjList')!;
  const chooser = form.cmp<ESPopupChooser>('nextPrjChooser')!;
  // Tests take projects from the chooser by position, so the whole list must have arrived.
  await vi.waitFor(() => expect(chooser.dataList).toHaveLength(PROJECTS.length));
  return { form, h, list, chooser };
}

const answer = (a: ESAction | null) => vi.spyOn(ESAlert, 'alert').mockResolvedValue(a);
const toasts = () => vi.mocked(ESLoading.toast).mock.calls.map((c) => c[0]);
/**
 * The customer and project lists are loaded through the same post, so only requests for the plan
 * itself are kept.
 */
const planPosts = () => post.mock.calls.filter(([r]) => r.classPath === 'vr/crmc/cureplan/get/doBiz');
const names = (list: ESListViewRefresh) => list.dataList.map((r) => r.prj_name);
const dates = (r: ValueMap) => [r.plan_srv_date, r.remind_date];
const rowNotice = (row: ValueMap, type: string, newValue: Value = null) =>
  ({ name: 'nextPrjListItemHandler', body: { type, coverItem: row, newValue } }) as Notice;

/**
 * On a new record this choice by itself sends a plan request, so callers have to count it.
 */
async function pickCustomer(form: ESForm, id: string) {
  const member = form.cmp<ESPopupChooser>('member_name')!;
  await vi.waitFor(() => expect(member.dataList.length).toBeGreaterThan(0));
  member.selectedItem = member.dataList.find((r) => r.OBJID === id)!;
}

describe('dating a planned row', () => {
  // Months count from 0 in a Date, so this is 1 March. The hour is there to show that the time of
  // day does not leak into the dates.
  const at10 = new Date(2024, 2, 1, 10, 0);
  it.each<[string, ValueMap, string[]]>([
    ['30 days, reminded 1 day early', { after_days: 30, early_days: 1 }, ['2024-03-31', '2024-03-30']],
    ['texts read as whole numbers', { after_days: '30', early_days: '1' }, ['2024-03-31', '2024-03-30']],
    ['0 and 0: both on the follow day', { after_days: 0, early_days: 0 }, ['2024-03-01', '2024-03-01']],
    ['no counts at all', {}, ['2024-03-01', '2024-03-01']],
    ['across the month end of a leap year', { after_days: 29, early_days: 2 }, ['2024-03-30', '2024-03-28']],
    ['a negative count adds nothing', { after_days: -5, early_days: -1 }, ['2024-03-01', '2024-03-01']],
  ])('%s', (_n, row, expected) => {
    // The service date is the follow day plus after_days, and the reminder lies early_days before
    // the service, not before the follow day: 1 March + 29 is 30 March, and 2 days earlier is 28
    // March.
    datePlanRow(row, at10);
    expect(dates(row)).toEqual(expected);
  });

  describe('where summer time starts or ends', () => {
    testsInZone('Europe/Berlin');

    // From a follow day at midnight; 29 March 2026 has 23 hours, 25 October 25.
    it.each<[string, ValueMap, string[]]>([
      ['2026-10-20', { after_days: 7, early_days: 1 }, ['2026-10-27', '2026-10-26']],
      ['2026-10-25', { after_days: 1, early_days: 1 }, ['2026-10-26', '2026-10-25']],
      ['2026-03-31', { after_days: 1, early_days: 3 }, ['2026-04-01', '2026-03-29']],
    ])('from %s with %j', (day, row, expected) => {
      // Text with a time but no zone is read as local time, here midnight in Berlin. Days must be
      // counted on the calendar: 7 × 24 hours from 20 October would end at 23:00 on the 26th,
      // since the 25th lasts 25 hours, and miss the expected 27th.
      datePlanRow(row, new Date(`${day}T00:00:00`));
      expect(dates(row)).toEqual(expected);
    });
  });

  it.each<[string, ValueMap, number]>([
    ['a usual interval', PROJECTS[0]!, 30],
    ['interval 0', PROJECTS[1]!, 1],
    ['no interval', PROJECTS[2]!, 1],
    ['a negative interval', PROJECTS[3]!, 1],
    ['a fractional interval', { prj_name: 'x', intervaltime: 2.5 }, 1],
  ])('a project with %s', (_n, prj, after) => {
    // Only a positive whole interval is taken over. 0, a missing one, −3 and 2.5 all fall back to
    // 1 day, and the reminder starts switched on, one day early.
    expect(planRowOfProject(prj)).toMatchObject({ after_days: after, early_days: 1, remind_member: 1 });
  });

  it.each([
    ['2024-03-05 14:30:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 14:30', '2024-03-05 14:30'],
    [null, ''],
  ])('the recorded service time %s gives %s', (time, date) => {
    // The time is dropped only from text that has seconds. '2024-03-05 14:30' comes back
    // unchanged, and null gives empty text.
    expect(serviceDate(time)).toBe(date);
  });
});

describe('BEOCustomerActionsAddupSrvPlanHandler on the sample form', () => {
  it('adds the chosen catalogue projects dated from the follow time, and re-dates all rows when it changes', async () => {
    const { form, list, chooser } = await open();
    // A project is chosen beforehand so that the empty selection seen after opening proves the
    // handler cleared it.
    chooser.selectedItem = chooser.dataList[2]!;
    const opened = vi.spyOn(chooser, 'winOpen').mockResolvedValue(null);
    form.cmp('addPlanSrvBtn')!.sendNotice('onPressed');
    // The chooser opens with nothing chosen.
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    expect(chooser.selectedList).toEqual([]);
    // The chooser takes several projects: the second assignment adds to the first, and confirming
    // turns both into rows.
    chooser.selectedItem = chooser.dataList[0]!;
    chooser.selectedItem = chooser.dataList[1]!;
    chooser._confirmHandler();
    expect(list.dataList).toEqual([
      {
        prj_type: 1,
        prj_name: '补水',
        prj_code: 'X1',
        prj_id: 'P1',
        remind_member: 1,
        after_days: 30,
        early_days: 1,
        plan_srv_date: '2024-03-31',
        remind_date: '2024-03-30',
      },
      expect.objectContaining({
        prj_name: '清洁',
        after_days: 1,
        plan_srv_date: '2024-03-02',
        remind_date: '2024-03-01',
      }),
    ]);
    const followTime = form.cmp<ESDateRangeSelect>('follow_time')!;
    followTime.setDate(new Date(2024, 4, 10, 9), null);
    // The handler re-dates on this notice. From 10 May, the row with 30 days moves to 9 June with
    // its reminder on the 8th, and the row with 1 day to 11 May with its reminder on the 10th.
    followTime.sendNotice('onConfirmChanged');
    expect(list.dataList.map(dates)).toEqual([
      ['2024-06-09', '2024-06-08'],
      ['2024-05-11', '2024-05-10'],
    ]);
  });

  it('dates from now when no follow time is set', async () => {
    const { form, h, list } = await open();
    form.cmp<ESDateRangeSelect>('follow_time')!.esData = [];
    const today = new Date();
    h.impressConfirmAddHandler({ name: 'n', body: { prj_name: '复查' } } as Notice);
    // The Date constructor carries an overflowing day into the next month, so this also holds on
    // the last day of a month.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const text = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    // A typed service has no early days, so the service and its reminder share one date.
    expect(dates(list.dataList[0]!)).toEqual([text, text]);
  });

  it('a typed service needs text, is planned the next day and reminded that day, and closes the window', async () => {
    const { form, h, list } = await open();
    const win = form.cmp<ESHWindowOpen>('nextPlanImpressWin')!;
    const close = vi.spyOn(win, '_destroyContentForm');
    h.impressConfirmAddHandler({ name: 'n', body: { prj_name: '  ' } } as Notice);
    // Text made only of blanks counts as missing: a toast appears, no row is added and the window
    // stays open for another try.
    expect([toasts(), list.dataList.length, close.mock.calls.length]).toEqual([['请输入服务内容'], 0, 0]);
    h.impressConfirmAddHandler({ name: 'n', body: { prj_name: ' 术后复查 ' } } as Notice);
    // The text is trimmed, and the row differs from a catalogue one by its type 4 and by
    // early_days 0.
    expect(list.dataList).toEqual([
      {
        prj_type: 4,
        remind_member: 1,
        after_days: 1,
        early_days: 0,
        prj_name: '术后复查',
        plan_srv_date: '2024-03-02',
        remind_date: '2024-03-02',
      },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, Value, ValueMap]>([
    [
      'more days to the service',
      'afterDaysChange',
      10,
      { after_days: 10, plan_srv_date: '2024-03-11', remind_date: '2024-03-10' },
    ],
    [
      'more days of warning',
      'earlyDaysChange',
      3,
      { early_days: 3, plan_srv_date: '2024-03-06', remind_date: '2024-03-03' },
    ],
    ['a count below 0', 'afterDaysChange', -2, { after_days: 0, plan_srv_date: '2024-03-01' }],
    ['the reminder off', 'remindMemberChange', '0', { remind_member: 0, plan_srv_date: '2024-03-06' }],
    ['the reminder on', 'remindMemberChange', true, { remind_member: 1 }],
    ['an unknown event', 'other', 9, { after_days: 5, early_days: 1, remind_member: 0 }],
  ])('a row event: %s', async (_n, type, value, expected) => {
    const { h, list } = await open();
    const row: ValueMap = { prj_name: 'a', after_days: 5, early_days: 1, remind_member: 0 };
    // The base row is planned for 6 March with its reminder on the 5th. Raising after_days to 10
    // moves both, to 11 and 10 March, while raising early_days to 3 moves only the reminder, to 3
    // March.
    datePlanRow(row, new Date(2024, 2, 1, 10));
    list.setESDataList([row, { prj_name: 'b' }]);
    // The event must carry the row object taken from the list, because rows are matched by
    // identity. A count of −2 is stored as 0, and the reminder values '0' and true are stored as 0
    // and 1.
    await h.nextPrjListItemHandler(rowNotice(list.dataList[0]!, type, value));
    expect(list.dataList[0]).toMatchObject(expected);
    expect(names(list)).toEqual(['a', 'b']);
  });

  it.each<[ESAction | null, string[]]>([
    [ESAction.Ok, ['b']],
    [ESAction.Cancel, ['a', 'b']],
    [null, ['a', 'b']],
  ])('deleting a row answered %s', async (reply, left) => {
    const { h, list } = await open();
    list.setESDataList([{ prj_name: 'a' }, { prj_name: 'b' }]);
    const alert = answer(reply);
    await h.nextPrjListItemHandler(rowNotice(list.dataList[0]!, 'nextPrjDelete'));
    expect(alert).toHaveBeenCalledWith(DELETE_QUESTION);
    // Only Ok deletes; an alert that ends with null counts as a refusal.
    expect(names(list)).toEqual(left);
  });

  it('a row no longer listed is left alone', async () => {
    const { h, list } = await open();
    list.setESDataList([{ prj_name: 'a', after_days: 1 }]);
    const alert = answer(ESAction.Ok);
    // This row equals the listed one but is another object, so neither event finds it: no question
    // is asked even though the reply would be Ok, and the count stays 1.
    await h.nextPrjListItemHandler(rowNotice({ prj_name: 'a' }, 'nextPrjDelete'));
    await h.nextPrjListItemHandler(rowNotice({ prj_name: 'a' }, 'afterDaysChange', 9));
    expect([alert.mock.calls.length, list.dataList]).toEqual([0, [{ prj_name: 'a', after_days: 1 }]]);
  });

  it.each<[string, ValueMap[], ESAction | null, number]>([
    ['an empty plan asks nothing', [], ESAction.Ok, 0],
    ['refused, the rows stay', [{ prj_name: 'a' }], ESAction.Cancel, 1],
    ['confirmed, the rows go', [{ prj_name: 'a' }], ESAction.Ok, 0],
  ])('clearing: %s', async (_n, rows, reply, left) => {
    const { form, list } = await open();
    list.setESDataList(rows);
    const alert = answer(reply);
    form.cmp('clearNextPrjListBtn')!.sendNotice('onPressed');
    await vi.waitFor(() => expect(list.dataList).toHaveLength(left));
    // The whole argument lists are compared, so this checks that the question was put exactly
    // once, or not at all for an empty plan.
    expect(alert.mock.calls).toEqual(rows.length > 0 ? [[CLEAR_QUESTION]] : []);
  });
});

describe('BEOCustomerActionsAddupSrvPlanHandler: the customer plan', () => {
  it('without a customer says so and asks nothing', async () => {
    const { h } = await open();
    // The customer is checked before the request, so a missing one costs a toast and no plan post.
    await h.reloadPlanItemHandler();
    expect(toasts()).toEqual(['请选择一个顾客']);
    expect(planPosts()).toEqual([]);
  });

  it('a new record reloads when a customer is chosen, without asking over an empty plan', async () => {
    const { form, list } = await open();
    const alert = answer(ESAction.Ok);
    await pickCustomer(form, 'M0001');
    await vi.waitFor(() => expect(names(list)).toEqual(['复查']));
    // The second argument of post is skipped; the third, true, is the loading flag. Status '0' is
    // what goes out when the configuration names none.
    expect(planPosts().map(([r, , loading]) => [r, loading])).toEqual([
      [{ classPath: 'vr/crmc/cureplan/get/doBiz', member_id: 'M0001', plan_status: '0' }, true],
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('an existing record keeps its rows when a customer is chosen', async () => {
    const { form, list } = await open({ OBJID: 'A0007' });
    // The cover's OBJID marks a stored record, whose rows must not be replaced just because a
    // customer is chosen.
    list.setESDataList([{ prj_name: 'kept' }]);
    await pickCustomer(form, 'M0001');
    expect(planPosts()).toEqual([]);
    expect(names(list)).toEqual(['kept']);
  });

  it.each<[string, ESAction, ValueMap | null, string[]]>([
    ['refused: nothing is asked and the rows stay', ESAction.Cancel, { list: PLAN }, ['a']],
    ['confirmed: the rows become the reply', ESAction.Ok, { list: PLAN }, ['复查']],
    ['a reply without rows empties the plan', ESAction.Ok, {}, []],
    ['a failed request keeps the rows shown', ESAction.Ok, null, ['a']],
  ])('a reload over rows, %s', async (_n, reply, server, left) => {
    const { form, h, list } = await open();
    await pickCustomer(form, 'M0004');
    // Choosing the customer already sends one request on this new record. It has to be out before
    // the row 'a' is set, and it explains the counts below: 2 after a confirmed reload, 1 after a
    // refused one.
    await vi.waitFor(() => expect(planPosts()).toHaveLength(1));
    list.setESDataList([{ prj_name: 'a' }]);
    // Set only now, so it affects the reload under test and not the one started by the choice. An
    // empty map is a valid reply and clears the rows, while null is a failure and keeps them.
    planReply = server;
    const alert = answer(reply);
    await h.reloadPlanItemHandler();
    expect(alert).toHaveBeenCalledWith(RELOAD_QUESTION);
    expect(planPosts()).toHaveLength(reply === ESAction.Ok ? 2 : 1);
    expect(names(list)).toEqual(left);
  });

  it('"reload_plan_status" goes with the request', async () => {
    const { form, h } = await open();
    // Has to be set before the customer is chosen, because that choice sends the request that
    // reads it.
    h.conf!.reload_plan_status = '2';
    await pickCustomer(form, 'M0001');
    await vi.waitFor(() => expect(planPosts()[0]?.[0]).toMatchObject({ plan_status: '2' }));
  });
});

describe('BEOCustomerActionsAddupSrvPlanHandler: recorded services', () => {
  it.each<[string, Value, string[]]>([
    [
      'appends the rows as they are, with the date of the service',
      { follow_time: '2024-02-20 15:00:00', plan_prj_list: [{ prj_name: 'n', plan_srv_date: '2024-03-20' }] },
      ['a', 'n'],
    ],
    ['a page left without data adds nothing', null, ['a']],
    ['an empty map adds nothing', {}, ['a']],
  ])('%s', async (_n, closed, left) => {
    const { form, h, list } = await open();
    list.setESDataList([{ prj_name: 'a' }]);
    // The page resolves with what a recorded-service form closes with: its time and its rows. null
    // and an empty map must both leave the list as it was.
    const page = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(closed);
    await h.addPlanItemHandler();
    expect(page).toHaveBeenCalledWith(CURE_PLAN_ADDUP_FORM, null, form);
    expect(names(list)).toEqual(left);
    // The row keeps its own plan date instead of being dated again from this form's follow time.
    // Only last_srv_date is added, cut from '2024-02-20 15:00:00' to its day.
    if (left.length > 1)
      expect(list.dataList[1]).toEqual({ prj_name: 'n', plan_srv_date: '2024-03-20', last_srv_date: '2024-02-20' });
  });

  it('the recorded-service form closes with its time and rows', async () => {
    // The recorded-service form uses the same handler and component names as the sample form, so
    // open() serves for it too.
    const { form, list } = await open(null, CURE_PLAN_ADDUP_FORM);
    const pop = vi.fn();
    (form as { ownerContext: unknown }).ownerContext = { pop };
    form.cmp<ESDateRangeSelect>('follow_time')!.setDate(new Date(2024, 1, 20, 15), null);
    list.setESDataList([{ prj_name: 'n' }]);
    form.cmp('curePlanSaveBtn')!.sendNotice('onPressed');
    // This is the shape addPlanItemHandler takes in when the page closes: the time as text with
    // seconds, and the rows as they stand in the list.
    expect(pop).toHaveBeenCalledWith({ follow_time: '2024-02-20 15:00:00', plan_prj_list: [{ prj_name: 'n' }] });
  });
});
