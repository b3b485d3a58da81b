/*
 * Checks the invitation form's logic at two levels: its pure functions through tables of inputs
 * and results, and the handler inside a headless form whose server is a stub. The form tests go
 * through `openInvite`, which builds the tree, waits for the start requests to land and returns
 * helpers to run a notice, read an element and list what was posted. A test then sets element data
 * by hand, runs the matching notice and looks at visibility, tile rows, posted requests or the
 * `pop` call. Element names in that tree must match the names the handler looks up, because it
 * skips an element it cannot find.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESOffstage } from '@form/esform/containers/ESOffstage';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESFactory } from '@form/esform/registry/ESFactory';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESPickerListTile } from '@system/esf_form_ui/tiles/ESPickerListTile';
import { ESSelectListTile } from '@system/esf_form_ui/tiles/ESSelectListTile';
import {
  APPM_STAFF_CLASS,
  BAD_TIME,
  MEMBER_STATUS_CLASS,
  NO_MEMBER,
  STAFF_PLAN_SAVE_CLASS,
  STAFF_STATUS_CLASS,
  SUBSHOP_BASE_CLASS,
  endTimeOf,
  inviteError,
  projectMinutes,
  statusButtons,
  withDuration,
  type BEMemberInviteHandler,
} from './BEMemberInviteHandler';
import { widgets } from './memberInviteWidgets';

// The tree names its elements by string, so the factory needs them before the first build. The two
// tiles must be the real classes: the handler finds them with `instanceof` and would ignore a
// substitute.
beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
  ESFactory.registerWidget('ESPickerListTile', () => new ESPickerListTile());
  ESFactory.registerWidget('ESSelectListTile', () => new ESSelectListTile());
});

// The spies sit on shared objects (`ESDataProxy`, `ESAlert`, `ESLoading`), so one left in place
// would carry its replies and call counts into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const minutes = (list: readonly ValueMap[]) => list.map((o) => Number(o.value));
/**
 * The label has the same form as the one `withDuration` gives an inserted option, so built and
 * inserted rows can be compared alike.
 */
const options = (...values: number[]) => values.map((value) => ({ value, label: `${value}分钟` }));

describe('the proposed duration', () => {
  // For 90 in 30, 60, 120 the loop passes the pair 30/60, finds 60 < 90 < 120 and inserts at index
  // 2. The loop walks neighbouring pairs, so a list of one or none has no pair to visit and comes
  // back unchanged, even when the value is new.
  it.each([
    ['between two', [30, 60, 120], 90, [30, 60, 90, 120]],
    ['after the last', [30, 60, 120], 200, [30, 60, 120, 200]],
    ['in front', [30, 60, 120], 20, [20, 30, 60, 120]],
    ['equal to an option: nothing', [30, 60, 120], 120, [30, 60, 120]],
    ['equal to the first: nothing', [30, 60, 120], 30, [30, 60, 120]],
    ['one option is never extended', [60], 90, [60]],
    ['no options', [], 45, []],
  ])('%s', (_c, list, m, expected) => {
    const extended = withDuration(options(...list), m);
    expect(minutes(extended)).toEqual(expected);
    // A longer result means an option was inserted; its value must be the number itself, not its
    // text.
    if (expected.length > list.length)
      expect(extended.find((o) => o.value === m)).toEqual({ value: m, label: `${m}分钟` });
  });

  // 45 × 2 + 30 × 1 = 120, with the numeric texts '30' and '1' counted like numbers. In the second
  // case "4.5", a missing count and 'x' each turn their whole project into 0, which leaves 45 × 1.
  it.each<[string, Value, number]>([
    [
      '45 × 2 and 30 × 1',
      [
        { durtime: 45, prj_count: 2 },
        { durtime: '30', prj_count: '1' },
      ],
      120,
    ],
    [
      'a project without a whole duration or count counts 0',
      [
        { durtime: '4.5', prj_count: 1 },
        { durtime: 60 },
        { durtime: 30, prj_count: 'x' },
        { durtime: 45, prj_count: 1 },
      ],
      45,
    ],
    ['no projects', null, 0],
  ])('sums %s', (_c, projects, total) => {
    expect(projectMinutes(projects)).toBe(total);
  });
});

describe('the checks before a save', () => {
  // A valid customer with status '2', the one status for which the time window is checked. Cases
  // spread it first and override what they test.
  const done = { consumer_type: '1', belong_member: 'M0001', pro_status: '2' };
  // The customer is checked before the window, so the walk-in with the unreadable start 'x' gets
  // `NO_MEMBER`, not `BAD_TIME`. Type '0' is judged by `member_name` alone and a set member id
  // does not help; type '1' is judged by `belong_member` and a name does not help.
  it.each<[string, ValueMap, string | null]>([
    ['a member with a window', { ...done, srv_time: '2026-05-06 10:00:00', srv_end_time: '2026-05-06 11:00:00' }, null],
    [
      'a walk-in without a name, a member id set',
      { ...done, consumer_type: '0', belong_member: 'M1', srv_time: 'x' },
      NO_MEMBER,
    ],
    ['a walk-in with a name', { consumer_type: '0', member_name: '张女士', pro_status: '1' }, null],
    ['a member without an id', { consumer_type: '1', member_name: '王丽娟', pro_status: '1' }, NO_MEMBER],
    [
      'a window of 0 minutes',
      { ...done, srv_time: '2026-05-06 10:00:00', srv_end_time: '2026-05-06 10:00:00' },
      BAD_TIME,
    ],
    ['a done action without an end', { ...done, srv_time: '2026-05-06 10:00:00' }, BAD_TIME],
    ['an unreadable start', { ...done, srv_time: '明天', srv_end_time: '2026-05-06 10:00:00' }, BAD_TIME],
    ['a planned action needs no window', { ...done, pro_status: '1' }, null],
  ])('%s', (_c, record, error) => {
    expect(inviteError(record)).toBe(error);
  });

  // 23:30 plus 105 minutes rolls over midnight to 01:15 the next day. A duration of '0' is a valid
  // number and gives an end equal to the start, while a missing start or duration gives null.
  it.each<[ValueMap, string | null]>([
    [{ srv_time: '2026-05-06 23:30:00', durtime: 105 }, '2026-05-07 01:15:00'],
    [{ srv_time: '2026-05-06 10:00:00', durtime: '0' }, '2026-05-06 10:00:00'],
    [{ srv_time: '2026-05-06 10:00:00' }, null],
    [{ durtime: 60 }, null],
  ])('the end of %j is %s', (record, end) => {
    expect(endTimeOf(record)).toBe(end);
  });

  // null is not the same as false: the handler skips such a button, so it keeps the visibility the
  // form gave it.
  it.each([
    ['9', [false, true, true, true]],
    ['10', [true, false, true, true]],
    ['11', [true, null, false, true]],
    ['12', [true, null, false, true]],
    ['8', [null, null, null, null]],
    [null, [null, null, null, null]],
  ])('state %s sets the buttons unconfirm, confirm, arrival, cancel to %j', (state, shown) => {
    expect(statusButtons(state)).toEqual(shown);
  });
});

/**
 * A path that is absent and a path set to null differ: absent gets the default successful reply
 * with an empty list, null stands for a failed request.
 */
type Replies = Partial<Record<string, ValueMap | null>>;

/** The invitation's elements around the handler; the server answers each class path from `replies`. */
async function openInvite(
  cover: ValueMap,
  replies: Replies = {},
  conf: ValueMap = { proStatus: '2', inviteResult: '1' },
) {
  const post = vi.spyOn(ESDataProxy, 'post').mockImplementation(async (request) => {
    const path = String(request.classPath);
    // The `in` test keeps an explicit null from falling through to the default reply.
    return path in replies ? (replies[path] ?? null) : { output: { resultCode: '0' }, list: [] };
  });
  // Closing the form is observed here: the save hands the server's reply to the owner context's
  // `pop`.
  const pop = vi.fn();
  const form = await buildHeadless(
    {
      TBox: {
        esh: { BEMemberInviteHandler: { name: 'invite', ...conf } },
        script: [
          {
            ESBinderGroup: {
              name: 'binderGroup',
              children: [
                { ESBinder: { tfield: 'consumer_type', sname: 'member', sfield: 'consumer_type' } },
                { ESBinder: { tfield: 'belong_member', sname: 'member', sfield: 'member_id' } },
                { ESBinder: { tfield: 'belong_subshop', formField: 'belong_subshop' } },
                { ESBinder: { tfield: 'srv_time', sname: 'srvTime' } },
                { ESBinder: { tfield: 'durtime', sname: 'durtimeTile', sfield: 'value' } },
                { ESBinder: { tfield: 'be_bill_staff', sname: 'staff' } },
              ],
            },
          },
        ],
        children: [
          { TText: { name: 'member', value: cover.member ?? null } },
          { TText: { name: 'srvTime', value: cover.srv_time ?? null } },
          { TText: { name: 'staff', value: cover.staff ?? null } },
          { TText: { name: 'projectTile' } },
          { TText: { name: 'reasonTypeTile', value: 'member' } },
          { TText: { name: 'inviteRadio', value: '1' } },
          { ESSelectListTile: { name: 'subshopTile', labelField: 'subshop_name' } },
          { ESPickerListTile: { name: 'statusTile', labelField: 'dic_name', coverTargetField: 'dic_code' } },
          {
            ESPickerListTile: {
              name: 'durtimeTile',
              labelField: 'label',
              coverTargetField: 'value',
              defaultValue: '60',
              dataList: { ESDataGroup: { children: options(30, 60, 120).map((o) => ({ ESObject: o })) } },
            },
          },
          { TBox: { name: 'bottomBar' } },
          { TBox: { name: 'billTypeTile' } },
          ...['unconfirmBtn', 'confirmBtn', 'arrivalSubshopBtn', 'cancelBtn'].map((name) => ({ TBox: { name } })),
          ...['durtimeGroup', 'billTypeGroup', 'doneGroup'].map((name) => ({ ESOffstage: { name, visible: 1 } })),
          { ESOffstage: { name: 'failGroup', visible: 0 } },
        ],
      },
    },
    { coverItem: cover, ownerContext: { pop } as never },
  );
  // The start requests are not awaited by the form: let their replies land.
  await vi.waitFor(() => expect(post.mock.calls.length).toBeGreaterThanOrEqual(3));
  // The wait above counts calls, not replies. One timer turn lets the pending promise
  // continuations run, so shop and status lists are in their tiles before a test reads or changes
  // them.
  await new Promise((r) => setTimeout(r, 0));
  const handler = form.cmp<BEMemberInviteHandler>('invite')!;
  // Calls the registered notice handler directly and passes on its result, so a test can await the
  // handlers that save.
  const run = (name: string, body: unknown = null) =>
    handler.noticeHandlers.get(name)!({ name, body } as Notice) as Promise<void> | void;
  const el = <T extends ESWidget = IESData>(name: string) => form.cmp<T>(name)!;
  const shown = (name: string) => {
    const w = el<ESWidget>(name);
    // `ESOffstage` is imported as a type and has no runtime value here, hence the comparison by
    // class name. Its data is true while it hides its content; other elements report their
    // visibility through `visibleBool`.
    return w.constructor.name === 'ESOffstage' ? (w as ESOffstage).esData !== true : w.visibleBool;
  };
  const durtime = () => el<ESPickerListTile>('durtimeTile');
  // Filtering by class path keeps the start requests from shifting the index of the request under
  // test.
  const sent = (path: string) => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === path);
  return { form, handler, run, el, shown, durtime, sent, post, pop };
}

const SHOP = { output: { resultCode: '0' }, OBJID: 'S0001', subshop_name: '静安旗舰店' };
/**
 * The prefix ends up in code and name, so a test can tell which of the two lists a tile shows.
 */
const STATUSES = (prefix: string) => ({
  output: { resultCode: '0' },
  list: [{ dic_code: `${prefix}1`, dic_name: prefix }],
});
/**
 * `biz_node_id` makes this an edit rather than an addition. The window from 10:00 to 11:30 is 90
 * minutes, which is not among the tile's options of 30, 60 and 120.
 */
const EDITING = {
  biz_node_id: 'AP12',
  bill_type: '9',
  belong_subshop: 'S0001',
  srv_time: '2026-05-06 10:00:00',
  srv_end_time: '2026-05-06 11:30:00',
};

describe('BEMemberInviteHandler', () => {
  it('starts an edited appointment: bar, buttons, 90 minutes inserted, shop and status lists', async () => {
    const { shown, durtime, el, sent } = await openInvite(EDITING, {
      [SUBSHOP_BASE_CLASS]: SHOP,
      [MEMBER_STATUS_CLASS]: STATUSES('member'),
      [STAFF_STATUS_CLASS]: STATUSES('staff'),
    });
    expect(sent(SUBSHOP_BASE_CLASS)[0]).toMatchObject({ subshop_id: 'S0001' });
    expect(sent(MEMBER_STATUS_CLASS)[0]).toMatchObject({ clientModule: 'BEMemberInviteHandler' });
    // The bar needs both status '2' and an edit; the state tile belongs to adding.
    expect([shown('bottomBar'), shown('billTypeTile')]).toEqual([true, false]);
    expect(['unconfirmBtn', 'confirmBtn', 'arrivalSubshopBtn', 'cancelBtn'].map(shown)).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(minutes(durtime().rows)).toEqual([30, 60, 90, 120]);
    // The handler selects by the text '90', and the tile's data is the matching row, whose value
    // is the number 90.
    expect(durtime().esData).toEqual({ value: 90, label: '90分钟' });
    // The reply's `output` part is stripped before the reply becomes the tile's single row.
    expect(el<ESSelectListTile>('subshopTile').rows).toEqual([{ OBJID: 'S0001', subshop_name: '静安旗舰店' }]);
    // Both lists were loaded, but the reason type is 'member', so the staff list is kept for later
    // and not shown.
    expect(el<ESPickerListTile>('statusTile').rows).toEqual(STATUSES('member').list);
  });

  it.each([
    ['adding, done', {}, { proStatus: '2' }, [false, true]],
    ['editing a planned action', EDITING, { proStatus: '1' }, [false, false]],
  ])('%s: bar and state tile', async (_c, cover, conf, expected) => {
    const { shown } = await openInvite({ belong_subshop: 'S0001', ...cover }, {}, conf);
    expect([shown('bottomBar'), shown('billTypeTile')]).toEqual(expected);
  });

  // The staff request does succeed here, yet its list must not fill the tile, because the reason
  // type is 'member'.
  it('a failed shop or status request leaves the tiles as they are', async () => {
    const { el } = await openInvite(EDITING, {
      [SUBSHOP_BASE_CLASS]: null,
      [MEMBER_STATUS_CLASS]: null,
      [STAFF_STATUS_CLASS]: STATUSES('staff'),
    });
    expect(el<ESSelectListTile>('subshopTile').rows).toEqual([]);
    expect(el<ESPickerListTile>('statusTile').rows).toEqual([]);
  });

  it('follows the projects, the result radio, the action status and the reason type', async () => {
    const { run, el, durtime, shown } = await openInvite(
      { belong_subshop: 'S0001' },
      { [MEMBER_STATUS_CLASS]: STATUSES('member'), [STAFF_STATUS_CLASS]: STATUSES('staff') },
    );
    // 45 + 60 = 105 minutes, which lands between the options 60 and 120.
    el('projectTile').esData = [
      { durtime: 45, prj_count: 1 },
      { durtime: 60, prj_count: 1 },
    ];
    run('projectChangeHandler');
    expect(minutes(durtime().rows)).toEqual([30, 60, 105, 120]);
    expect(durtime().esData).toMatchObject({ value: 105 });
    // A total of 0 proposes nothing, so removing the projects keeps the last selected duration.
    el('projectTile').esData = [];
    run('projectChangeHandler');
    expect(durtime().esData).toMatchObject({ value: 105 });

    el('inviteRadio').esData = '0';
    run('inviteResultChangeHandler');
    expect([shown('durtimeGroup'), shown('billTypeGroup')]).toEqual([false, false]);
    el('inviteRadio').esData = '1';
    run('inviteResultChangeHandler');
    expect([shown('durtimeGroup'), shown('billTypeGroup')]).toEqual([true, true]);

    // The codes alternate between the two groups, so each step has to flip the visibility. A null
    // code counts as not failed and shows the done group.
    for (const [code, failed] of [
      ['6', true],
      ['2', false],
      ['4', true],
      [null, false],
    ] as const) {
      // The status arrives nested as an item inside `value`, while the reason type below is a
      // plain text in `value`.
      run('proStatusChangeHandler', { value: { value: code } });
      expect([shown('doneGroup'), shown('failGroup')]).toEqual([!failed, failed]);
    }

    run('reasonTypeChangeHandler', { value: 'staff' });
    expect(el<ESPickerListTile>('statusTile').rows).toEqual(STATUSES('staff').list);
    // Any reason other than 'staff' falls back to the member list.
    run('reasonTypeChangeHandler', { value: 'other' });
    expect(el<ESPickerListTile>('statusTile').rows).toEqual(STATUSES('member').list);
  });

  const member = { consumer_type: '1', member_id: 'M0001' };
  // The overlap request is sent only when staff are chosen, so tests about that question need at
  // least one entry.
  const WANG_LI = [{ staff_id: 'E0109', staff_name: '王丽' }];

  it('saves after the overlap question with the keys it adds, and closes with the reply', async () => {
    const reply = { output: { resultCode: '0' }, OBJID: 'INV0001' };
    const { run, sent, pop, el } = await openInvite(
      { belong_subshop: 'S0001', member, srv_time: '2026-05-06 14:00:00', staff: WANG_LI },
      {
        [APPM_STAFF_CLASS]: { list: [{ staff_name: '王丽' }, { staff_name: '孙婷' }] },
        [STAFF_PLAN_SAVE_CLASS]: reply,
      },
    );
    // Sets the duration to 105 minutes, which moves the end from 14:00 to 15:45 in both requests
    // below.
    el('projectTile').esData = [{ durtime: 105, prj_count: 1 }];
    run('projectChangeHandler');
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    await run('saveHandler');
    expect(alert).toHaveBeenCalledWith('员工【王丽,孙婷】的预约和其他预约时间有重叠，是否继续添加？', '取消', '确认');
    // `appm_id` is null because the cover has no `biz_node_id`; an edited appointment would send
    // its own.
    expect(sent(APPM_STAFF_CLASS)[0]).toMatchObject({
      clientModule: 'BEMemberInviteHandler',
      subshop_id: 'S0001',
      appm_id: null,
      begin_time: '2026-05-06 14:00:00',
      end_time: '2026-05-06 15:45:00',
      staff_ids: 'E0109',
    });
    // The whole record is compared, so an added key shows up. There is no `bill_type`, because a
    // plain save passes no state.
    expect(sent(STAFF_PLAN_SAVE_CLASS)[0].crm_sale_pro).toEqual({
      consumer_type: '1',
      belong_member: 'M0001',
      belong_subshop: 'S0001',
      srv_time: '2026-05-06 14:00:00',
      durtime: 105,
      be_bill_staff: WANG_LI,
      pro_status: '2',
      invite_result: '1',
      srv_end_time: '2026-05-06 15:45:00',
      done_date: '2026-05-06 14:00:00',
      plan_date: '2026-05-06 14:00:00',
      prj_type: '1',
      pro_type: 'srv_member_invite',
    });
    expect(pop).toHaveBeenCalledWith(reply);
  });

  // A null answer means the question must not appear at all. A failed overlap request counts as no
  // overlap and does not block the save.
  it.each<[string, Replies, ESAction | null, boolean]>([
    ['a failed overlap request saves without a question', { [APPM_STAFF_CLASS]: null }, null, true],
    ['no overlap saves without a question', {}, null, true],
    [
      'cancelling the question saves nothing',
      { [APPM_STAFF_CLASS]: { list: [{ staff_name: '王丽' }] } },
      ESAction.Cancel,
      false,
    ],
  ])('%s', async (_c, replies, answer, saved) => {
    const { run, sent, pop } = await openInvite(
      { belong_subshop: 'S0001', member, srv_time: '2026-05-06 14:00:00', staff: WANG_LI },
      { [STAFF_PLAN_SAVE_CLASS]: { OBJID: 'INV0001' }, ...replies },
    );
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    await run('saveHandler');
    expect(alert).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(sent(STAFF_PLAN_SAVE_CLASS)).toHaveLength(saved ? 1 : 0);
    expect(pop).toHaveBeenCalledTimes(saved ? 1 : 0);
  });

  // Staff are set in both cases, so an unchanged request count shows that the check comes before
  // the overlap request.
  it.each([
    ['no customer', { srv_time: '2026-05-06 14:00:00' }, NO_MEMBER],
    ['no start time', { member }, BAD_TIME],
  ])('refuses %s with its toast and asks nothing', async (_c, cover, error) => {
    const { run, post } = await openInvite({ belong_subshop: 'S0001', ...cover, staff: WANG_LI });
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => undefined);
    // The start requests are already counted, so the test compares against this number instead of
    // zero.
    const asked = post.mock.calls.length;
    await run('saveHandler');
    expect(toast).toHaveBeenCalledWith(error);
    expect(post.mock.calls.length).toBe(asked);
  });

  it('"executeHandler" only checks', async () => {
    const { run, post } = await openInvite({ belong_subshop: 'S0001', srv_time: '2026-05-06 14:00:00' });
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => undefined);
    const asked = post.mock.calls.length;
    await run('executeHandler');
    expect(toast).toHaveBeenCalledWith(NO_MEMBER);
    expect(post.mock.calls.length).toBe(asked);
  });

  it.each([
    ['confirmHandler', '是否将状态修改为【已确认】？', '10'],
    ['unconfirmHandler', '是否将状态修改为【未确认】', '9'],
    ['insubshopHandler', '是否将状态修改为【已到店】？', '12'],
    ['cancelHandler', '是否取消当前邀约？', '8'],
  ])('"%s" asks "%s" and saves state %s; Cancel saves nothing', async (notice, question, state) => {
    // No staff are set, so the status question is the one alert to expect; an overlap question
    // would use up a mocked answer.
    const { run, sent } = await openInvite(
      { ...EDITING, member, srv_time: '2026-05-06 10:00:00' },
      { [STAFF_PLAN_SAVE_CLASS]: { OBJID: 'INV0001' } },
    );
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValueOnce(ESAction.Cancel);
    await run(notice);
    expect(sent(STAFF_PLAN_SAVE_CLASS)).toHaveLength(0);
    alert.mockResolvedValueOnce(ESAction.Ok);
    await run(notice);
    expect(alert).toHaveBeenLastCalledWith(question, '取消', '确认');
    // The button's state replaces whatever state the appointment had, here '9' from the cover.
    expect(sent(STAFF_PLAN_SAVE_CLASS)[0].crm_sale_pro).toMatchObject({ bill_type: state });
  });

  it('drops a save reply that comes after the form closed', async () => {
    let answer: (v: ValueMap) => void = () => undefined;
    const { run, form, pop, post } = await openInvite({
      belong_subshop: 'S0001',
      member,
      srv_time: '2026-05-06 14:00:00',
    });
    post.mockImplementation(() => new Promise((r) => (answer = r)));
    const saving = run('saveHandler');
    form.destroy();
    answer({ OBJID: 'INV0001' });
    // The save has to settle first; checking `pop` earlier would prove nothing.
    await saving;
    expect(pop).not.toHaveBeenCalled();
  });
});
