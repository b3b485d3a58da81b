/*
 * Checks the hub from its request down to its cards. The request cases call listInputOf directly
 * or render the page and read what went over the wire; the member-type cases run one effect
 * against a faked context; the card cases render the page for a sample user and click through
 * menus and questions. Login, shop, overlay and clock are global, so each test sets up what it
 * needs and the shared teardown undoes it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import {
  loginSample,
  logoutSample,
  renderRoute,
  SAMPLE_SHOPS,
} from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import type { Ctx } from '@platform/page/types';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { mswState } from '@server/msw';
import { atClose } from '@server/sampleMoments.testkit';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { SaleProUT } from '../common/SaleProUT';
import { _onMemberTypeChanged, listInputOf } from './MemberActionEffect';
import type { MemberActionState } from './MemberActionState';
import { MemberActionPage } from './MemberActionPage';

const LIST = 'vr/app/oper/pdca/getSaleProList2';

/**
 * Made anew before each test, so the counts of requests below start from none.
 */
let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  wire = captureRequests();
});
afterEach(() => {
  wire.dispose();
  // A menu or question left open by one test would otherwise still be found by the next one's
  // screen queries.
  overlay.dismiss();
  logoutSample();
  vi.restoreAllMocks();
  // Ends a faked clock, which would otherwise hold up the waiting of later tests.
  vi.useRealTimers();
});

async function listRequests(): Promise<Record<string, unknown>[]> {
  // The page also asks for its action types, so requests are picked by class path before they are
  // counted.
  return (await wire.settle()).filter((r) => r.inputInfo?.classPath === LIST).map((r) => r.inputInfo!);
}

const atShop = (index: 0 | 1) => {
  // The copy keeps changes to the shop's own fields away from the shared sample.
  ESGlobalInfo.shopInfo = { ...SAMPLE_SHOPS[index] };
};

describe('the hub request', () => {
  // Months count from zero, so 4 is May: the moment is 2026-05-06 15:20:00, the day the expected
  // ranges below end on.
  const NOW = new Date(2026, 4, 6, 15, 20, 0);

  const oneCustomer = { member_id: 'M0001', member_name: '王丽娟' };
  // Columns: name, index of the sample shop, opener's input, popup, expected source. Index 0 is
  // the managing shop, where no default is set. The last two customer rows differ only in popup,
  // which alone decides whether the default applies.
  it.each([
    ['a shop of its own', 1, {}, false, 'source_belong'],
    ['a managing shop', 0, {}, false, undefined],
    ["the opener's source", 1, { member_source: 'source_execute' }, false, 'source_execute'],
    // The window of one customer's day or of named staff hides the member-type choice: nothing narrows it further.
    ["a customer's window (日顾客总结)", 1, oneCustomer, true, undefined],
    ["named staff's window", 1, { staff_ids: 'E0104', staff_names: '王佳怡' }, true, undefined],
    ['a customer in a full page, with the choice shown', 1, oneCustomer, false, 'source_belong'],
  ])('takes the member source of %s', (_name, shop, input, popup, source) => {
    loginSample();
    atShop(shop as 0 | 1);
    expect(listInputOf(input, NOW, popup).member_source).toBe(source);
  });

  // The flag comes as 1, true and "1" in turn, and each form must count as set. In the last row
  // nobody gives a begin, so it stays undefined while the end still falls on today.
  it.each([
    [
      'today replaces a given range',
      { begin_time: '2026-01-01 00:00:00', end_time: '2026-01-02 23:59:59' },
      '2026-05-06 00:00:00',
      '2026-05-06 23:59:59',
    ],
    [
      'search_time_disable keeps the range',
      { search_time_disable: 1, begin_time: '2026-05-01 00:00:00', end_time: '2026-05-01 23:59:59' },
      '2026-05-01 00:00:00',
      '2026-05-01 23:59:59',
    ],
    [
      'search_time_disable ends an open range today',
      { search_time_disable: true, begin_time: '2026-05-01 00:00:00' },
      '2026-05-01 00:00:00',
      '2026-05-06 23:59:59',
    ],
    ['search_time_disable with no range', { search_time_disable: '1' }, undefined, '2026-05-06 23:59:59'],
  ])('%s', (_name, input, begin, end) => {
    loginSample();
    const sent = listInputOf(input, NOW);
    expect([sent.begin_time, sent.end_time]).toEqual([begin, end]);
  });

  it('opens with only "popup": the module, today, ascending "plan_date", ten a page, the title 顾客待办', async () => {
    loginSample();
    atShop(1);
    renderRoute(MemberActionPage({ popup: true }));
    expect(screen.getByRole('heading', { name: '顾客待办' })).toBeVisible();
    // The request leaves some time after the render, so the count is polled until the one opening
    // request is there.
    await waitFor(async () => expect(await listRequests()).toHaveLength(1));
    const [sent] = await listRequests();
    expect(sent).toMatchObject({
      clientModule: 'MemberActionPage',
      member_source: 'source_belong',
      order_field: 'plan_date',
      order_type: 1,
      page_size: 10,
      page_no: 1,
    });
    // initState takes "popup" out of the input before the request is built from it.
    expect(sent).not.toHaveProperty('popup');
    // The page uses the real clock here, so only the times of day are compared, not the date.
    expect(String(sent.begin_time)).toMatch(/ 00:00:00$/);
    expect(String(sent.end_time)).toMatch(/ 23:59:59$/);
  });

  it('sends every other opener key, and descending with "order_type" desc', async () => {
    loginSample();
    renderRoute(
      MemberActionPage({ popup: true, order_type: 'desc', belong_member: 'M0002', pro_status_in: '2,4,5,6' }),
    );
    await waitFor(async () => expect(await listRequests()).toHaveLength(1));
    const [sent] = await listRequests();
    // Descending goes out as 0, where the ascending case above sends 1.
    expect(sent).toMatchObject({ order_type: 0, belong_member: 'M0002', pro_status_in: '2,4,5,6' });
    // The opener's word "desc" sits under the same key as the number sent, so it must not
    // overwrite it.
    expect(sent).not.toHaveProperty('order_type', 'desc');
  });
});

describe('member type choice', () => {
  // Fakes only what the effect touches: a model with an input and a refresh, a dispatch and a null
  // context. The input is changed in place, so the object handed in is also the one to check.
  const choose = async (group: ValueMap, input: ValueMap) => {
    const state = { dataModel: { input, refresh: vi.fn(() => Promise.resolve(false)) } };
    const ctx = { state, dispatch: vi.fn(), context: null };
    await _onMemberTypeChanged({ type: 'x', payload: group }, ctx as unknown as Ctx<MemberActionState>);
    return { input, refreshed: state.dataModel.refresh.mock.calls };
  };

  it('sends "specify" with the chosen staff and their ids joined by ","', async () => {
    const staff = [
      { OBJID: 'E0113', staff_name: '张美' },
      { OBJID: 'E0203', staff_name: '刘芳' },
    ];
    const { input, refreshed } = await choose({ member_source: 'specify', staff_list: staff }, {});
    expect(input).toEqual({ member_source: 'specify', staff_list: staff, staff_ids: 'E0113,E0203' });
    // One reload, given the null context and true for showWaiting, as a choice made by the user
    // shows the wait.
    expect(refreshed).toEqual([[null, true]]);
  });

  it('drops the staff again when another member type is chosen', async () => {
    const { input } = await choose(
      { member_source: 'source_belong' },
      { member_source: 'specify', staff_list: [{ OBJID: 'E0113' }], staff_ids: 'E0113' },
    );
    // Both staff_list and staff_ids must go: a leftover value in either would fail the
    // whole-object comparison.
    expect(input).toEqual({ member_source: 'source_belong' });
  });
});

describe('cards', () => {
  const cards = () => screen.queryAllByTestId('action-card');
  // Finds the first card holding the text. The "!" hides a miss from the type checker, so a wrong
  // text fails later, inside the caller's query.
  const cardOf = (text: string) => cards().find((c) => within(c).queryByText(text))!;
  const menu = (card: HTMLElement, entry: string) => {
    fireEvent.click(within(card).getByRole('button', { name: '更多操作' }));
    // The entry is looked up on the whole screen, not within the card.
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
  };

  /** 李娜 (13800000002) at a shop of her own: today's fourteen records, ten on the first page. */
  function asLiNa(menuInfo: ValueMap = {}) {
    loginSample({ menuInfo });
    atShop(1);
    // The mock server's session and the client's id must name the same "s-lina" and the same user,
    // so that requests are answered for this user.
    mswState.sessions.set('s-lina', { userId: 'U0002', expired: false });
    EFPriInfo.init({ ...EFPriInfo.toMap(), sessionID: 's-lina', userID: 'U0002', staffId: 'E0110' });
  }

  it('asks before executing a postponed record, naming the status it leaves; "取消" opens nothing', async () => {
    asLiNa();
    const { nav } = renderRoute(MemberActionPage({ popup: true }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    menu(cardOf('销售铺垫'), '执行');
    expect(await screen.findByText('是否将计划状态由【推迟】修改为【已执行】？')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The snapshot still holds one route, the hub itself, so no page was opened on top.
    await waitFor(() => expect(nav.getSnapshot()).toHaveLength(1));
  });

  it('deletes a record after the question and closes the hub with it', async () => {
    asLiNa({ member_planning_action_delete: 1 });
    // The hub is pushed over an empty route, because only a pushed page gives a promise for the
    // value it closes with.
    const { nav } = renderRoute(() => null);
    const closed = nav.push<ValueMap>({ kind: 'page', name: 'hub', build: MemberActionPage({ popup: true }) });
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The first card is the record SP0001 that the closing value is compared with below.
    menu(cards()[0], '删除');
    expect(await screen.findByText('是否删除客户邀约?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await closed).toMatchObject({ pro_type: 'srv_member_invite', member_name: '王丽娟', OBJID: 'SP0001' });
    const deletes = (await wire.settle()).filter((r) => r.inputInfo?.classPath === 'vr/app/oper/pdca/deleteProNode');
    // Exactly one: a second delete request for the same click would fail here.
    expect(deletes).toHaveLength(1);
  });

  // Columns: name, text that finds the card, menu entry or else bottom button, status question or
  // null when none is asked, expected operation, expected target status. The "修改" rows ask nothing
  // and preset no status.
  it.each([
    ['the bottom "执行" of a pending invite', '客户邀约', null, '执行', null, ProOperType.done, '2'],
    ['the bottom "修改" of a pending order plan', '落单成交', null, '修改', null, ProOperType.add, null],
    [
      'the menu "未执行" of an overdue plan',
      '服务计划',
      '未执行',
      null,
      '【超期推迟】修改为【未执行】',
      ProOperType.done,
      '6',
    ],
    [
      'the menu "推迟" of a record not executed',
      '护理回放',
      '推迟',
      null,
      '【未执行】修改为【推迟】',
      ProOperType.done,
      '4',
    ],
    ['the menu "修改" of an executed record', '销售机会', '修改', null, null, ProOperType.done, null],
  ])('%s opens its page', async (_name, type, menuEntry, button, question, operType, target) => {
    // A record reads not executed once its time has passed: by the day's close every one of today's has.
    atClose();
    asLiNa();
    // The spy hands back null in place of a page, so the case ends at the arguments the call
    // received.
    const opened = vi.spyOn(SaleProUT, 'getAddPage').mockReturnValue(null);
    renderRoute(MemberActionPage({ popup: true }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    const card = cardOf(type);
    if (menuEntry) menu(card, menuEntry);
    else fireEvent.click(within(card).getByRole('button', { name: button! }));
    if (question) {
      expect(await screen.findByText(`是否将计划状态由${question}？`)).toBeVisible();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    }
    // The call comes only after the question is answered, where there is one, so it is awaited.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    const [record, op, proType] = opened.mock.calls[0]!;
    // The table writes "no preset" as null, while a record without the key reads undefined; the
    // "??" brings the two together.
    expect([op, proType?.desc, record?.preset_pro_status]).toEqual([operType, type, target ?? undefined]);
  });
});
