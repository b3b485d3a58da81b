/*
 * Runs the channel action list and the action add-up form headless against the mock server,
 * replacing page openers and questions with spies. A test builds a form from its server
 * definition, calls a handler or sends a notice, then looks at the rows, the opened form codes,
 * the recorded save posts or the data the page closed with. The tests share the server's state and
 * the list of live forms, so the state is reset before each test; otherwise an earlier save would
 * show up in later counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formPostsOf } from '@server/formPosts';
import { findElement, formOf } from '@server/formDefinition.testkit';
import { askFormRoad } from '@server/formRoadTest.testkit';
import { mswState } from '@server/msw';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { ESDateRangeSelect } from '../../esf_form_ui/dates/ESDateRangeSelect';
import type { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import type { Notice } from '../../esf_notice_bus/Notice';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { ESUserMenuHandler } from '../commom/ESUserMenuHandler';
import { DELETE_SIMPLE_QUESTION, SIMPLE_DELETE_REASON } from '../beo/customer_actions/BEOCustomerActionsAddupHandler';
import { formTestHooks } from '../beo/formTests.testkit';
import { ACTIONS_CONFIRM_FORM, type BSDActionsAddupHandler } from './BSDActionsAddupHandler';
import { actionFormCode, BSDActionsHandler, GROUP_REQUEST } from './BSDActionsHandler';
import { widgets } from './bsdWidgets';

const { live } = formTestHooks(widgets);
// Saves are recorded in this shared state and compared as whole lists, so a post left from an
// earlier test would fail the next one.
beforeEach(() => mswState.reset());

const VISIT_FORM = 'bsd.actions_addup.bsd_action_visit_addup';
/**
 * The four keys an action takes over from its channel; tests compare against exactly this map.
 */
const CHANNEL = { bsd_archive_id: 'BC005', bside_name: '白领丽人瑜伽馆', mobile: '13812341005', bside_code: 'BC005' };
const FOLLOWED_AT = '2026-12-30 10:00:00';
/** A stored visit still to follow, complete for a save. */
const STORED_VISIT: ValueMap = {
  OBJID: 'BA0002',
  follow_code: 'bsd_action_visit',
  follow_status: 1,
  follow_time: FOLLOWED_AT,
  ...CHANNEL,
};
/**
 * A notice for calling a handler directly, without the bus; the sender matters in few of these
 * tests and defaults to null.
 */
const notice = (body: unknown, target: unknown = null): Notice => ({ name: 'n', body, target, isGlobal: false });

/** The count the grouped view shows for a channel. */
const groupCount = (form: ESForm, channel: string): unknown =>
  form.cmp<ESListViewRefresh>('actionsGroupView')!.rows.find((r) => (r as ValueMap).bsd_archive_id === channel)
    ?.actions_count;

/**
 * Builds a form from its server definition and waits until it is initialized. The conf is merged
 * into the definition of the named element before the build, so the element starts with it;
 * without a type the conf is ignored. The form joins the live list before the wait, so it is there
 * even if initializing fails.
 */
async function build(code: string, coverItem: ValueMap | null = null, conf: ValueMap = {}, type = '') {
  const definition = formOf(code);
  if (type) Object.assign(findElement(definition, type)![type] as ValueMap, conf);
  const form = await buildHeadless(definition as ValueMap, { coverItem, formCode: code });
  live.push(form);
  await form.initialized();
  return form;
}

describe('the add-up form code of an action', () => {
  const TYPE = { OBJID: 'bsd_action_visit', title: '渠道拜访', addup_form_code: VISIT_FORM };
  // Cuts off the form code, leaving the parameters, whose order is compared as well.
  const tail = (code: string) => code.slice(VISIT_FORM.length);
  // Columns: case, action detail, the list's modify setting (null when not set), expected
  // parameters. In the second case the lock of 1 wins over a setting of 1 and gives
  // follow_modify_enabled=false. The presence of an OBJID turns isAdd to false, and a
  // read_history_id ends up as is_history_data=1 rather than as its own value.
  it.each<[string, ValueMap, number | null, string]>([
    [
      'a new action may be changed and is an add',
      { follow_status: 1 },
      null,
      '&es_module_code=bsd_actions&is_simple_addup=0&follow_id=null&addup_source=1&follow_status=1' +
        '&follow_modify_enabled=true&isAdd=true&follow_title=渠道拜访&follow_code=bsd_action_visit',
    ],
    [
      'a locked type is read-only',
      { OBJID: 'BA0006', follow_id: 'BA0006', follow_lock_status: 1, follow_status: '2', is_simple_addup: '1' },
      1,
      '&es_module_code=bsd_actions&is_simple_addup=1&follow_id=BA0006&addup_source=1&follow_status=2' +
        '&follow_modify_enabled=false&isAdd=false&follow_title=渠道拜访&follow_code=bsd_action_visit',
    ],
    [
      'a history record ends with its flag after the group',
      { OBJID: 'BA0001', follow_id: 'BA0001', beo_group_id: 'G0001', read_history_id: 'H0003' },
      null,
      '&es_module_code=bsd_actions&is_simple_addup=0&follow_id=BA0001&addup_source=1&follow_status=1' +
        '&follow_modify_enabled=true&isAdd=false&follow_title=渠道拜访&follow_code=bsd_action_visit' +
        '&beo_group_id=G0001&is_history_data=1',
    ],
  ])('%s', (_n, detail, enabled, expected) => {
    expect(tail(actionFormCode(TYPE, detail, enabled))).toBe(expected);
  });

  // A 0 from either the list or the detail is enough to forbid changes, while a missing value
  // forbids nothing: 0 with no detail key gives false, null with no detail key gives true. A lock
  // status of 0 counts as unlocked.
  it.each<[string, ValueMap, number | null, boolean]>([
    ['a list that forbids changes', { OBJID: 'A' }, 0, false],
    ['a detail that forbids changes', { OBJID: 'A', follow_modify_enabled: 0 }, 1, false],
    ['a detail that allows them', { OBJID: 'A', follow_modify_enabled: 1 }, 1, true],
    ['a detail without the key', { OBJID: 'A' }, null, true],
    ['a lock of 0', { OBJID: 'A', follow_lock_status: 0 }, 1, true],
  ])('may be changed: %s → %s', (_n, detail, enabled, modifiable) => {
    // The ampersands on both sides make the whole parameter match, not a part of it.
    expect(actionFormCode(TYPE, detail, enabled)).toContain(`&follow_modify_enabled=${modifiable}&`);
  });

  it('is opened from the stand-in detail, and nothing opens when loading fails', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue({ OBJID: 'BA0006' });
    // Starts empty and is passed in, so the later check shows that the opener fills the caller's
    // own map rather than a new one.
    const record: ValueMap = {};
    expect(await BSDActionsHandler.addupGlobalActions(record, 'BA0006', 'bsd_action_train')).toEqual({
      OBJID: 'BA0006',
    });
    expect(record).toMatchObject({ OBJID: 'BA0006', addup_source: 1, get_comment_total: 0 });
    // Matches the form of the action type and the two flags, leaving the parameters between them
    // open.
    expect(String(open.mock.calls[0]![0])).toMatch(
      /^bsd\.actions_addup\.bsd_action_train_addup&.*&follow_modify_enabled=false&isAdd=false&/,
    );
    // From here the request fails: the opener answers null, and the call count stays at the 1 of
    // the successful opening above.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    expect(await BSDActionsHandler.addupGlobalActions(null, null, 'bsd_action_visit')).toBeNull();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('BSDActionsHandler: paging', () => {
  // A refresh loads the first page again; more appends the next one.
  type Step = 'refresh' | 'more';
  // 36 actions in all, 9 of them BC004's.
  it.each<[string, number, string, Step[], number, boolean]>([
    ['a full first page offers more', 30, '', ['refresh'], 30, true],
    ['a short first page still offers more', 30, 'BC004', ['refresh'], 9, true],
    ['a short further page ends the paging', 30, '', ['refresh', 'more'], 36, false],
    ['a full further page offers more', 18, '', ['refresh', 'more'], 36, true],
    ['an empty further page ends the paging', 18, '', ['refresh', 'more', 'more'], 36, false],
    ['a refresh after the end offers more again', 30, '', ['refresh', 'more', 'refresh'], 30, true],
  ])('%s', async (_n, pageSize, channel, steps, rows, more) => {
    // An empty channel id lists the actions of all channels, hence 36 rows; BC004 narrows them to
    // 9.
    const form = await build(
      `bsd.bsd_actions&bsd_archive_id=${channel}`,
      null,
      { page_size: pageSize },
      'BSDActionsHandler',
    );
    const handler = form.cmp<BSDActionsHandler>('actionsHandler')!;
    // The steps run one after the other, because a further page builds on the rows already loaded.
    // With a page size of 30 the second page brings 36 - 30 = 6 rows, which is short and ends the
    // paging; with 18 the second page is full, so it takes a third, empty one to end it.
    for (const step of steps) await (step === 'refresh' ? handler.refreshHandler() : handler.loadMoreHandler());
    const list = form.cmp<ESListViewRefresh>('actionsListView')!;
    expect([list.dataList.length, list.hasMore]).toEqual([rows, more]);
  });

  it("a type chosen in one channel's list starts an action of that channel, and a save refreshes", async () => {
    // The cover carries a member_id on top of the channel's keys, to show below that it is not
    // copied into the new action.
    const form = await build('bsd.bsd_actions&bsd_archive_id=BC005', { ...CHANNEL, member_id: 'M0001' });
    const open = vi.spyOn(BSDActionsHandler, 'addupGlobalActions').mockResolvedValue({ OBJID: 'BAN001' });
    const handler = form.cmp<BSDActionsHandler>('actionsHandler')!;
    // Replaced by an empty call: the list's reload is counted here, not carried out.
    const refresh = vi.spyOn(handler, 'refreshHandler').mockResolvedValue();
    const groups = form.cmp<ESDataRequest>(GROUP_REQUEST)!;
    // Waits for the first grouping to arrive, so that the later 10 can be told apart from the
    // starting 9.
    await vi.waitFor(() => expect(groupCount(form, 'BC005')).toBe(9));
    // The stand-in's page closed with data: what it saved is in the records.
    open.mockImplementation(async () => {
      await askFormRoad(
        {
          classPath: 'vr/bside/actions/save',
          actions_info: { ...CHANNEL, follow_code: 'bsd_action_visit', follow_status: 2, follow_time: FOLLOWED_AT },
        },
        mswState,
      );
      return { OBJID: 'BAN001' };
    });
    // Spied on without a replacement, so the grouping is requested again and can bring the new
    // count.
    const regroup = vi.spyOn(groups, 'postHandler');
    await handler.actionsTypeSelectionHandler(notice([{ follow_code: 'bsd_action_visit' }]));
    // The new action holds the four channel keys and no member_id, and has no id yet.
    expect(open).toHaveBeenCalledWith(CHANNEL, null, 'bsd_action_visit', 1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(regroup).toHaveBeenCalledTimes(1);
    // The visit saved while the page was open adds one to the channel's 9 actions.
    await vi.waitFor(() => expect(groupCount(form, 'BC005')).toBe(10));
    // Neither an empty type selection nor a tap of type "comment" opens an action, so the count of
    // openings stays at 1.
    await handler.actionsTypeSelectionHandler(notice([]));
    await handler.actionsListItemTapHandler(notice({ type: 'comment', coverItem: { OBJID: 'BA0002' } }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a channel of the grouped view opens its own list through the user menu', () => {
    const menu = vi.spyOn(ESUserMenuHandler, 'openModuleByCode').mockImplementation(() => {});
    BSDActionsHandler.openActionsDetail(
      { bsd_archive_id: 'BC005', bside_name: 'A&B' },
      { es_module_code: 'x', empty: '' },
    );
    // The ampersand in the name is encoded as %26, since a plain one would start a new parameter.
    // The parameter with an empty value is left out.
    expect(menu.mock.calls[0]![2]).toBe('&isMemberGroupView=0&bsd_archive_id=BC005&bside_name=A%26B&es_module_code=x');
  });
});

describe('BSDActionsAddupHandler: service start and end', () => {
  // Months count from 0, so 11 is December.
  const at = (h: number, m: number) => new Date(2026, 11, 30, h, m);
  // Columns: case, changed field, start and end before, start and end after. The field that was
  // changed keeps its time and the other one moves to 30 minutes away: a start of 11:00 with an
  // end of 10:30 gives an end of 11:30, and an end of 10:00 with a start of 11:00 gives a start of
  // 9:30. Equal times count as a clash too.
  it.each<[string, 'follow_time' | 'srv_end_time', Date, Date | null, Date, Date | null]>([
    ['a start past the end moves the end', 'follow_time', at(11, 0), at(10, 30), at(11, 0), at(11, 30)],
    ['a start equal to the end moves the end', 'follow_time', at(10, 0), at(10, 0), at(10, 0), at(10, 30)],
    ['an end after the start is kept', 'follow_time', at(9, 0), at(12, 0), at(9, 0), at(12, 0)],
    ['an end equal to the start moves the start', 'srv_end_time', at(10, 0), at(10, 0), at(9, 30), at(10, 0)],
    ['an end before the start moves the start', 'srv_end_time', at(11, 0), at(10, 0), at(9, 30), at(10, 0)],
    ['a missing end changes nothing', 'srv_end_time', at(11, 0), null, at(11, 0), null],
  ])('%s', async (_n, changed, start, end, wantStart, wantEnd) => {
    const form = await build(`${VISIT_FORM}&follow_status=1`, { ...CHANNEL });
    const [s, e] = [form.cmp<ESDateRangeSelect>('follow_time')!, form.cmp<ESDateRangeSelect>('srv_end_time')!];
    // The control holds a range, so a single time is set as both its ends.
    s.setDate(start, start);
    if (end) e.setDate(end, end);
    else e.esData = [];
    // The changed field is the notice's sender, and that decides which side moves: the same pair
    // of 10:00 and 10:00 ends as 10:00 to 10:30 or as 9:30 to 10:00.
    NoticeBus.sendNotice('srvTimeChangeHandler', null, false, form.cmp(changed));
    // Read without waiting, so the other time has to be adjusted while the notice is being sent.
    expect([s.dates[0], e.dates[0] ?? null]).toEqual([wantStart, wantEnd]);
  });
});

describe('BSDActionsAddupHandler: the status rules of a save', () => {
  // What a case may leave out has a default: no cover changes, a save without a notice, no extra
  // conf, a question answered with Ok, no confirm form and no question. A null for saved means
  // that nothing may be posted.
  interface Case {
    cover?: ValueMap;
    body?: ValueMap;
    conf?: ValueMap;
    answer?: ESAction;
    saved: ValueMap | null;
    confirm?: number;
    asked?: string;
  }
  // Status 6 takes one of three ways: the confirm form, a direct save when confirm_disable is set,
  // or the delete question for a simple add, whose flag may be '1' or true. A record already at 6
  // goes through the confirm form even when saved with 1, unless addup_source is 0, in which case
  // the requested status 2 is stored directly.
  it.each<[string, Case]>([
    ['status 1 is stored as 2', { saved: { follow_status: 2 } }],
    ['status 4 is stored as 2', { body: { follow_status: '4' }, saved: { follow_status: 2 } }],
    ['failed goes through the confirm form', { body: { follow_status: 6 }, saved: null, confirm: 6 }],
    [
      'failed without the confirm form is stored',
      { body: { follow_status: 6 }, conf: { confirm_disable: 1 }, saved: { follow_status: 6 } },
    ],
    [
      'a simple add failed is deleted once confirmed',
      {
        cover: { is_simple_addup: '1' },
        body: { follow_status: 6 },
        asked: DELETE_SIMPLE_QUESTION,
        saved: { follow_status: 6, follow_fail_reason: SIMPLE_DELETE_REASON },
      },
    ],
    [
      'a refused simple-add deletion stores nothing',
      {
        cover: { is_simple_addup: true },
        body: { follow_status: 6 },
        answer: ESAction.Cancel,
        asked: DELETE_SIMPLE_QUESTION,
        saved: null,
      },
    ],
    [
      'a failed action saved again goes through the confirm form',
      { cover: { follow_status: 6 }, body: { follow_status: 1 }, saved: null, confirm: 1 },
    ],
    [
      'a failed action executed from another screen is stored',
      { cover: { follow_status: 6, addup_source: 0 }, body: { follow_status: 2 }, saved: { follow_status: 2 } },
    ],
    [
      'executed from another screen is stored as it is',
      { cover: { follow_status: 1, addup_source: 0 }, body: { follow_status: 2 }, saved: { follow_status: 2 } },
    ],
  ])('%s', async (_n, c) => {
    // The case's cover is laid over the stored visit, so an entry such as follow_status 6 replaces
    // the stored 1.
    const cover = { ...STORED_VISIT, ...c.cover };
    // The status in the form code follows the cover, so the form and its record start from the
    // same one.
    const form = await build(
      `${VISIT_FORM}&follow_code=bsd_action_visit&follow_status=${String(cover.follow_status)}`,
      cover,
      c.conf,
      'BSDActionsAddupHandler',
    );
    const handler = form.cmp<BSDActionsAddupHandler>('actionsAddupHandler')!;
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValue(c.answer ?? ESAction.Ok);
    // A confirm form opened here closes with null, that is without an outcome, so those cases end
    // with nothing stored.
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await handler.esDialogSaveHandler(c.body ? notice(c.body) : null);
    // Compares the complete list of questions, so a case that names none fails if one is asked.
    expect(ask.mock.calls.map((x) => x[0])).toEqual(c.asked ? [c.asked] : []);
    const stored = formPostsOf(mswState, 'bsd_actions_save').map((p) => p.actions_info);
    // At most one save is expected, and it must keep the channel's id along with the values the
    // case names.
    expect(stored).toEqual(c.saved ? [expect.objectContaining({ bsd_archive_id: 'BC005', ...c.saved })] : []);
    // The confirm form gets the requested status, not the stored one: a stored 6 saved with 1
    // opens it with follow_status=1.
    expect(open.mock.calls.map((x) => x[0])).toEqual(
      c.confirm ? [`${ACTIONS_CONFIRM_FORM}&follow_code=bsd_action_visit&follow_status=${c.confirm}`] : [],
    );
    // The requested status must be cleared whichever way the save ended, or it would carry over
    // into the next save on the same page.
    expect(handler.requestedFollowStatus).toBeNull();
  });

  it('a visit without its time is refused with a message and stores nothing, whichever status it is saved with', async () => {
    // Has no follow_time, neither here nor in the channel's keys, and its null OBJID makes it a
    // new visit.
    const cover = { OBJID: null, follow_code: 'bsd_action_visit', follow_status: 2, ...CHANNEL };
    const form = await build(`${VISIT_FORM}&follow_code=bsd_action_visit&follow_status=2`, cover);
    const handler = form.cmp<BSDActionsAddupHandler>('actionsAddupHandler')!;
    const shown = vi.spyOn(ESLoading, 'toast');
    await handler.esDialogSaveHandler(null);
    // Status 6 would otherwise lead to the confirm form; the missing time is reported here as
    // well, which gives the second of the two equal messages.
    await handler.esDialogSaveHandler(notice({ follow_status: 6 }));
    expect(shown.mock.calls.map((x) => x[0])).toEqual(['请选择跟进时间', '请选择跟进时间']);
    expect(formPostsOf(mswState, 'bsd_actions_save')).toEqual([]);
  });

  // A save turns status 1 into 2, so a form opened with 1 selects no radio row, while 2 and 6
  // select theirs.
  it.each<[string, number, string | null]>([
    ['a new visit, which a save completes, shows 已完成', 2, '已完成'],
    ['a failed one shows 失败', 6, '失败'],
    ['one still to follow shows no state a save would not give', 1, null],
  ])('%s', async (_n, status, shown) => {
    const form = await build(`${VISIT_FORM}&follow_code=bsd_action_visit&follow_status=${status}`, { ...CHANNEL });
    const radio = form.cmp<ESRadioButtonGroup>('follow_status')!;
    expect(radio.selectedItem?.label ?? null).toBe(shown);
  });

  it('a confirmed outcome closes the add-up page with its data; a saved one closes it once with the reply', async () => {
    const cover = { ...STORED_VISIT };
    const code = `${VISIT_FORM}&follow_code=bsd_action_visit&follow_status=1`;
    // Takes the place of the page's closing call, so its arguments are the data the page closes
    // with.
    const pop = vi.fn();
    // Builds its own form for each of the two runs, with a fresh copy of the cover, so that the
    // outcome merged in the first run does not reach the second.
    const open = async (conf: ValueMap) => {
      const definition = formOf(code);
      Object.assign(findElement(definition, 'BSDActionsAddupHandler')!.BSDActionsAddupHandler as ValueMap, conf);
      const form = await buildHeadless(definition as ValueMap, {
        coverItem: { ...cover },
        formCode: code,
        ownerContext: { pop } as never,
      });
      live.push(form);
      return form.cmp<BSDActionsAddupHandler>('actionsAddupHandler')!;
    };
    // The confirm form now closes with an outcome, unlike the null used in the cases above.
    vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue({ follow_status: 6 });
    await (await open({})).esDialogSaveHandler(notice({ follow_status: 6 }));
    // The page closes with the visit's own data and the confirmed status together, not with the
    // confirm form's answer alone.
    expect(pop.mock.calls).toEqual([[expect.objectContaining({ OBJID: 'BA0002', follow_status: 6 })]]);
    // Clears the first run's call, so the single call expected below belongs to the save.
    pop.mockClear();
    // With saveSuccPop set, a plain save closes the page with the server's reply, in which the
    // stored 1 has become 2; the exact list of calls shows that it closes once.
    await (await open({ saveSuccPop: 1 })).esDialogSaveHandler(null);
    expect(pop.mock.calls).toEqual([
      [expect.objectContaining({ actions_info: expect.objectContaining({ follow_status: 2 }) })],
    ]);
  });
});

describe('the channel forms hear their own notices', () => {
  // Gives the sender of a notice: the list's own add button, or the list form itself where there
  // is no such button; otherwise an element of a separate small form. That form is owned by the
  // list for "row" and by nobody for "unrelated", which is the one difference between the two.
  async function sender(relation: 'own' | 'row' | 'unrelated', list: ESForm) {
    if (relation === 'own') return list.cmp('bsdDetailStaffAddBtn') ?? list;
    const other = await buildHeadless(
      { TBox: { child: { TBox: { name: 'tapped' } } } },
      {
        coverItem: { OBJID: 'BC005-S1', bside_name: '白领丽人瑜伽馆' },
        ownerForm: relation === 'row' ? list : null,
      },
    );
    live.push(other);
    return other.cmp('tapped');
  }
  it.each<[string, string, 'own' | 'row' | 'unrelated', boolean]>([
    ['the staff list, a tap of its own form', 'bsd.detail.bsd_detail_staff', 'own', true],
    ['the staff list, a tap inside one of its rows', 'bsd.detail.bsd_detail_staff', 'row', true],
    ['the staff list, the same notice from an unrelated form', 'bsd.detail.bsd_detail_staff', 'unrelated', false],
    ['the customer list, a tap inside one of its rows', 'bsd.detail.bsd_detail_customer', 'row', true],
    ['the customer list, an unrelated form', 'bsd.detail.bsd_detail_customer', 'unrelated', false],
  ])('%s: reached %s', async (_n, code, relation, reached) => {
    const list = await build(`${code}&bsd_archive_id=BC005&bside_name=白领丽人瑜伽馆`, { ...CHANNEL });
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    // The notice is not global, so whether the list reacts depends on the sender. The list is
    // built and the opener replaced before it is sent.
    NoticeBus.sendNotice('customerTapHandler', null, false, await sender(relation, list));
    await Promise.resolve();
    // The unrelated form sends the same notice with the same cover as the row, so an opening there
    // would mean that ownership is not checked.
    expect(open).toHaveBeenCalledTimes(reached ? 1 : 0);
  });

  // Unlike the staff and customer lists, this one does not extend its hearing to row forms. The
  // same notice is sent first from an owned form and then from the list itself, with different
  // ids, so the one id that arrives tells which sender was heard and proves that the handler is
  // registered.
  it('the action list takes no notice from a form it owns', async () => {
    const list = await build('bsd.bsd_actions');
    const open = vi.spyOn(BSDActionsHandler, 'addupGlobalActions').mockResolvedValue(null);
    const row = await sender('row', list);
    NoticeBus.sendNotice(
      'actionsListItemTapHandler',
      { coverItem: { OBJID: 'BA0002', follow_code: 'bsd_action_visit' } },
      false,
      row,
    );
    NoticeBus.sendNotice(
      'actionsListItemTapHandler',
      { coverItem: { OBJID: 'BA0003', follow_code: 'bsd_action_visit' } },
      false,
      list,
    );
    await Promise.resolve();
    expect(open.mock.calls.map((c) => c[1])).toEqual(['BA0003']);
  });
});
