/*
 * Tests the action list page from opening to closing, with its requests answered by a stub server.
 * Each test opens the page through openList, which records the list requests in order, then acts
 * on the screen and checks cards, toasts, navigation or the recorded inputs. The twelve sample
 * records make one full page and a second of two, which the paging test relies on. Login and shop
 * data are set before each test, and the login is undone afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { MemberActionListPage } from './MemberActionListPage';

const LIST = 'vr/app/oper/pdca/getSaleProList';
const TYPES = 'vr/app/oper/pdca/getActionType';

/**
 * The plan day falls as n rises, 20 - 3 = 17 for record 3 and "08" for record 12, so the records
 * are already in the newest-first order the page asks for. Keep n below 20, or the day is no
 * longer valid. Overrides come last and win.
 */
const record = (n: number, o: ValueMap = {}): ValueMap => ({
  OBJID: `P${n}`,
  pro_type: 'srv_member_invite',
  pro_status: '1',
  source_type: '0',
  add_reason: `第${n}条内容`,
  plan_date: `2026-05-${String(20 - n).padStart(2, '0')} 09:30:00`,
  member_name: `顾客${n}`,
  execute_staff_name_plan: '王芳',
  ...o,
});

/** Twelve actions: the first a done one, the second of a server-defined kind, the rest pending invitations. */
const RECORDS: ValueMap[] = [
  record(1, {
    pro_type: 'srv_member_needs',
    pro_status: '2',
    source_type: '2',
    done_date: '2026-05-18 16:05:00',
    execute_staff_name: '李娜',
  }),
  record(2, { pro_type: '', module_code: 'custom_visit', module_name: '旧名称' }),
  ...Array.from({ length: 10 }, (_, i) => record(i + 3)),
];

interface Road {
  /** The list requests' inputs, in order. */
  sent: ValueMap[];
}

/** Answers the list by page (ten a page) or with a failure, and the action types. */
function stubRoad({ failList = false }: { failList?: boolean } = {}): Road {
  // The handler keeps pushing to this array after it is returned, so a test sees later requests in
  // the same object.
  const road: Road = { sent: [] };
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // The body is form-encoded with the call's details as JSON in one field. A clone is read so
      // that the original request stays readable for another handler.
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as ValueMap;
      if (info.classPath === TYPES) {
        return HttpResponse.json({
          output: { resultCode: '0' },
          list: [{ module_code: 'custom_visit', module_name: '上门回访' }],
        });
      }
      // Returning undefined lets msw try the next matching handler, so other calls through the
      // same proxy address aren't swallowed.
      if (info.classPath !== LIST) return undefined;
      // Recorded before the failure branch, so failed requests count as well.
      road.sent.push(info);
      if (failList) return HttpResponse.json({ output: { resultCode: '1', resultDesc: '查询失败' } });
      // Page 1 takes records 0 to 9, page 2 takes slice(10, 20) and gets the remaining two.
      const page = Number(info.page_no);
      return HttpResponse.json({ output: { resultCode: '0' }, list: RECORDS.slice((page - 1) * 10, page * 10) });
    }),
  );
  return road;
}

let toasts: { mock: { calls: unknown[][] }; mockRestore(): void };
beforeEach(() => {
  loginSample();
  ESGlobalInfo.shopInfo = { subshop_id: 'S0001' };
  toasts = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  toasts.mockRestore();
  logoutSample();
});

/**
 * Returns once the first list request was sent and its outcome is on screen; the action types may
 * still be on their way. The closing promise is handed back inside an object, because an async
 * function returning it directly would wait until the page closes.
 */
async function openList(args: ValueMap, o: { failList?: boolean } = {}) {
  // Must come before the page opens, as the page sends its requests on init.
  const road = stubRoad(o);
  const { home, nav } = showHome();
  let closed!: Promise<unknown>;
  // The void keeps act from receiving the promise, which settles only when the page is closed.
  act(() => void (closed = BENavigateUT.openPage(home, MemberActionListPage(args))));
  await waitFor(() => expect(road.sent).toHaveLength(1));
  await screen.findByText(o.failList ? '没有更多啦' : '第1条内容');
  return { road, nav, closed };
}

const cards = () => screen.queryAllByTestId('member-action-item');
/**
 * The characters around the number keep card 1 from matching 11 or 12. When no card matches, the
 * result is undefined despite the "!".
 */
const card = (n: number) => cards().find((c) => c.textContent?.includes(`第${n}条内容`))!;
const line = (n: number, label: string) => card(n).querySelector(`[data-field="${label}"]`)!.textContent;
/**
 * The opening bracket in the pattern tells this button from the filter sheet's plain 确定.
 */
const confirmButton = () => screen.queryByRole('button', { name: /^确定\(/ });
const lastSent = (road: Road) => road.sent.at(-1)!;

/**
 * The drop-down is opened by mouseDown, and its options are awaited because they are looked up
 * only after it has opened.
 */
async function choose(dropDown: string, option: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: dropDown }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

describe('the action list', () => {
  it('asks for ten actions a page, newest plan date first, in the default scope with the given keys', async () => {
    const { road } = await openList({ search_input: { belong_member: 'M0001', advance: 'no_oppt' } });
    // Combines the page's default scope with the keys passed in search_input; neither may push out
    // the other.
    expect(road.sent[0]).toMatchObject({
      clientModule: 'MemberActionListPage',
      member_source: 'source_manager',
      belong_member: 'M0001',
      advance: 'no_oppt',
      page_no: 1,
      page_size: 10,
      order_field: 'plan_date',
      order_type: 0,
    });
    expect(screen.getByText('跟进行动')).toBeInTheDocument();
  });

  it.each([
    [1, '需求调研', ['已执行', 'AI推荐'], '2026-05-18 16:05', '李娜', false],
    [2, '上门回访', ['待执行', '手工创建'], '2026-05-18 09:30', '王芳', true],
    [3, '客户邀约', ['待执行', '手工创建'], '2026-05-17 09:30', '王芳', true],
  ])('card %i reads %s, tags %j, time %s, staff %s; 修改 and 执行 %s', async (n, type, tags, time, staff, buttons) => {
    await openList({});
    // The type names come from a separate request, which openList doesn't wait for.
    await waitFor(() => expect(card(2)).toHaveTextContent('上门回访'));
    // Joining without a gap also checks that the tags follow the type directly and in this order.
    expect(card(n).textContent).toContain(`${type}${tags.join('')}`);
    expect(line(n, '时间：')).toBe(`时间：${time}`);
    expect(line(n, '执行人员：')).toBe(`执行人员：${staff}`);
    expect(line(n, '顾客姓名：')).toBe(`顾客姓名：顾客${n}`);
    expect(within(card(n)).queryByRole('button', { name: '执行' }) !== null).toBe(buttons);
  });

  it('outside edit mode has no confirm button and a tap picks nothing', async () => {
    await openList({});
    expect(confirmButton()).toBeNull();
    fireEvent.click(card(3));
    expect(card(3)).not.toHaveAttribute('aria-pressed');
  });

  it('in edit mode picks and unpicks by tap, counts in 确定(…) and closes with the picked records in tap order', async () => {
    const { closed, nav } = await openList({ edit_mode: true });
    expect(confirmButton()).toHaveTextContent('确定(0)');
    expect(within(card(3)).queryByRole('button', { name: '执行' })).toBeNull();
    // Picks 4, 1 and 3; the second tap on 4 removes it, leaving records 1 and 3, which sit at
    // indexes 0 and 2 of RECORDS.
    for (const n of [4, 1, 3]) fireEvent.click(card(n));
    expect(confirmButton()).toHaveTextContent('确定(3)');
    expect(card(4)).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(card(4));
    expect(confirmButton()).toHaveTextContent('确定(2)');
    expect(card(4)).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(confirmButton()!);
    expect(await closed).toEqual([RECORDS[0], RECORDS[2]]);
    // One entry is left, the home page; with the list still open there would be two.
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  it('confirmed with nothing picked, says "请选择行动！" and stays', async () => {
    const { nav } = await openList({ edit_mode: true });
    fireEvent.click(confirmButton()!);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['请选择行动！']);
    expect(nav.getSnapshot()).toHaveLength(2);
  });

  it.each([
    ['行动状态', '已执行', { pro_status: '2' }, '全部状态', { pro_status: '' }],
    ['行动来源', 'AI推荐', { source_type: '2' }, '全部来源', { source_type: '' }],
    ['行动类型', '上门回访', { pro_type: 'custom_visit' }, '全部类型', { pro_type: '' }],
  ])('%s %s asks again with %j; back on %s with %j', async (dropDown, option, keys, all, cleared) => {
    const { road } = await openList({ edit_mode: true });
    // Picked before the searches, so that the count at the end can show the pick outlived both
    // reloads.
    fireEvent.click(card(3));
    await choose(dropDown, option);
    await waitFor(() => expect(road.sent).toHaveLength(2));
    expect(lastSent(road)).toMatchObject({ ...keys, page_no: 1 });
    await choose(dropDown, all);
    await waitFor(() => expect(road.sent).toHaveLength(3));
    expect(lastSent(road)).toMatchObject(cleared);
    // A new search keeps what was picked.
    expect(confirmButton()).toHaveTextContent('确定(1)');
  });

  it('loads the next page at the end of the list, then loads no more', async () => {
    const { road } = await openList({});
    const list = screen.getByTestId('member-action-list');
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.scroll(list);
    // The second scroll comes while page 2 is being loaded and must not ask for it again or for
    // page 3.
    fireEvent.scroll(list);
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(road.sent.map((s) => s.page_no)).toEqual([1, 2]);
    expect(screen.getByText('没有更多啦')).toBeInTheDocument();
    fireEvent.scroll(list);
    // Lets pending work run first, so that an unwanted request has a chance to show before the
    // count is checked.
    await act(async () => {});
    expect(road.sent).toHaveLength(2);
  });

  it('a failed first page leaves the list empty and loads nothing more', async () => {
    const { road } = await openList({}, { failList: true });
    await waitFor(() => expect(screen.getByText('没有更多啦')).toBeInTheDocument());
    expect(cards()).toHaveLength(0);
    // The failed load counted as an empty page with nothing after it, so this scroll has to be
    // ignored.
    fireEvent.scroll(screen.getByTestId('member-action-list'));
    await act(async () => {});
    expect(road.sent).toHaveLength(1);
  });

  it('merges what the filter returns; after 重置 only the scope changes, region and dates stay', async () => {
    const { road } = await openList({});
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    let sheet = within(await screen.findByTestId('member-action-list-filter'));
    fireEvent.click(sheet.getByRole('button', { name: '我负责的' }));
    fireEvent.click(sheet.getByRole('button', { name: '本年' }));
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(road.sent).toHaveLength(2));
    // Taken from the clock, as 本年 covers the current year from its first second to its last.
    const year = new Date().getFullYear();
    expect(lastSent(road)).toMatchObject({
      member_source: 'source_belong',
      range_picker_type: '4',
      plan_date_begin: `${year}-01-01 00:00:00`,
      plan_date_end: `${year}-12-31 23:59:59`,
    });

    // The first sheet has to be gone before reopening, or the next lookup could find the old one.
    await waitFor(() => expect(screen.queryByTestId('member-action-list-filter')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    sheet = within(await screen.findByTestId('member-action-list-filter'));
    // Reopened on what it returned.
    expect(sheet.getByRole('button', { name: '本年' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(sheet.getByRole('button', { name: '重置' }));
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(road.sent).toHaveLength(3));
    // The scope is back at its default, while the range keys keep the values merged in by the
    // first filter run.
    expect(lastSent(road)).toMatchObject({
      member_source: 'source_manager',
      range_picker_type: '4',
      plan_date_begin: `${year}-01-01 00:00:00`,
    });
  });
});
