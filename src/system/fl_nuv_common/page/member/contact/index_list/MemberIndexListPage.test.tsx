/*
 * Drives the member list through its rendered page and checks both the requests it sends and what
 * the screen shows. A sample login, a mock server and a request recorder stand behind the cases;
 * the assignment dialog is replaced by a mock function whose resolved value plays the user's
 * choice. The cases cover the first request's input, a batch assignment, the empty text, and an
 * assignment that fails or is dismissed. Setup and teardown renew the server state, recorder,
 * login and recorded calls, since several checks count requests from the start of their case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { delay0 } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { failMemberListNext } from '@server/memberList';
import { mswState } from '@server/msw';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import {
  loginSample,
  logoutSample,
  renderRoute,
  SAMPLE_SHOPS,
} from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { showAssignStaffDialog } from '../assign/AssignStaffSelectComponent';
import { MemberIndexListPage } from './MemberIndexListPage';
import { MEMBER_LIST_EMPTY } from './MemberIndexListView';

// Vitest hoists this above the imports, so the page's effect receives the mock as well. The
// replacement offers this single export; code that needs another one from that module must add it
// here.
vi.mock('../assign/AssignStaffSelectComponent', () => ({ showAssignStaffDialog: vi.fn() }));

const LIST = 'vr/app/member/get/getMemberList';
const ASSIGN = 'vr/app/member/allocate/assignMemberBatch';

let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  mswState.reset();
  wire = captureRequests();
});
afterEach(() => {
  wire.dispose();
  overlay.dismiss();
  logoutSample();
  // Forgets recorded calls, so that `calls[0]` and `toHaveBeenCalledTimes(1)` refer to the running
  // case.
  vi.clearAllMocks();
});

async function sent(classPath: string): Promise<Record<string, unknown>[]> {
  // The filter lets through just records that have an `inputInfo`, which is why the `!` holds.
  return (await wire.settle()).filter((r) => r.inputInfo?.classPath === classPath).map((r) => r.inputInfo!);
}

/** The request keys of the list, without the road's own. */
const criteria = (r: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'classPath' && k !== 'input'));

/** Opens the list at the shop; it waits for rows unless told that the user has no customers there. */
async function openAt(shop: 0 | 1, args: ValueMap | null = null, { rows = true } = {}) {
  loginSample();
  // Set after the login and before rendering, because the first request already carries the shop.
  // The copy keeps the shared sample unchanged.
  ESGlobalInfo.shopInfo = { ...SAMPLE_SHOPS[shop] };
  renderRoute(MemberIndexListPage(args));
  if (rows) await waitFor(() => expect(screen.getAllByTestId('member-row').length).toBeGreaterThan(0));
  else await screen.findByText(MEMBER_LIST_EMPTY);
}

/**
 * The `!` is for the type checker alone: if no row has the name, the result is undefined and the
 * assertion or click using it fails.
 */
const checkRow = (name: string) =>
  screen.getAllByTestId('member-check-row').find((r) => r.textContent?.includes(name))!;

describe('MemberIndexListPage', () => {
  it('asks, without input, for exactly the shop, its scope and the default level type, naming the page', async () => {
    // 我负责的 at 徐汇店: the sample user serves no customer there.
    await openAt(1, null, { rows: false });
    const [first] = await sent(LIST);
    // Comparing the whole map makes an unexpected extra key fail too.
    expect(criteria(first)).toEqual({
      belong_subshop: SAMPLE_SHOPS[1].OBJID,
      clientModule: 'MemberIndexListPage',
      member_source: 'source_belong',
      level_history_type: '',
    });
  });

  it('assigns the two ticked members in one request and loads the list again, the ticks gone', async () => {
    await openAt(0);
    // The dialog answers at once with this choice, so the request should carry these two ids
    // unchanged.
    vi.mocked(showAssignStaffDialog).mockResolvedValue({ remove_staff_ids: 'E0106', add_staff_ids: 'E0203' });
    fireEvent.click(screen.getByText('批量分配'));
    fireEvent.click(checkRow('王丽娟'));
    fireEvent.click(checkRow('陈晓雯'));
    fireEvent.click(screen.getByRole('button', { name: '分配' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '分配员工' }));
    await waitFor(async () => expect(await sent(ASSIGN)).toHaveLength(1));
    // The second argument of the dialog call is the assignment state. Its ids follow the order of
    // the ticks, because the reducer appends each new one.
    const state = vi.mocked(showAssignStaffDialog).mock.calls[0][1];
    expect([state.targetIds, state.removeStaffIds, state.addStaffList, state.belongStaffList]).toEqual([
      'M0001,M0002',
      null,
      [],
      [],
    ]);
    expect(criteria((await sent(ASSIGN))[0])).toEqual({
      clientModule: 'MemberIndexListPage',
      member_ids: 'M0001,M0002',
      remove_staff_ids: 'E0106',
      add_staff_ids: 'E0203',
    });
    // One request is the first load, the other the reload after the successful assignment.
    await waitFor(async () => expect(await sent(LIST)).toHaveLength(2));
    // Batch mode outlasts the reload, so the row still has its check mark, now cleared.
    await waitFor(() => expect(checkRow('王丽娟')).toHaveAttribute('aria-checked', 'false'));
    expect(checkRow('王丽娟')).toHaveTextContent('负责员工：刘芳');
  });

  // The last value of a row says whether the empty text is expected.
  it.each<[string, ValueMap | null, boolean]>([
    ['a shop with customers lists them and says nothing more', null, false],
    ['a keyword nobody matches says there is nothing', { member_desc: '查无此人' }, true],
  ])('%s', async (_case, args, empty) => {
    loginSample();
    ESGlobalInfo.shopInfo = { ...SAMPLE_SHOPS[0] };
    renderRoute(MemberIndexListPage(args));
    // Not before the reply: an unanswered list is not an empty one.
    expect(screen.queryByText(MEMBER_LIST_EMPTY)).toBeNull();
    await waitFor(async () => expect(await sent(LIST)).toHaveLength(1));
    if (empty) {
      expect(await screen.findByText(MEMBER_LIST_EMPTY)).toBeVisible();
      expect(screen.queryAllByTestId('member-row')).toHaveLength(0);
    } else {
      await waitFor(() => expect(screen.getAllByTestId('member-row').length).toBeGreaterThan(0));
      expect(screen.queryByText(MEMBER_LIST_EMPTY)).toBeNull();
    }
    // The batch switch is drawn as the list's header, so it is there with and without rows.
    expect(screen.getByText('批量分配')).toBeVisible();
  });

  it('a failed assignment keeps the ticks and loads nothing; a dismissed dialog sends nothing', async () => {
    // Without an implementation the spy passes calls through; it is here for the promise awaited
    // near the end.
    const assign = vi.spyOn(NuvCommonBizApi, 'assignMemberBatch');
    await openAt(0);
    fireEvent.click(screen.getByText('批量分配'));
    fireEvent.click(checkRow('王丽娟'));
    vi.mocked(showAssignStaffDialog).mockResolvedValueOnce(null);
    fireEvent.click(screen.getByRole('button', { name: '分配' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '分配员工' }));
    await waitFor(() => expect(showAssignStaffDialog).toHaveBeenCalledTimes(1));
    // Armed after the dismissed round, so that the assignment sent next is the one to fail.
    failMemberListNext(mswState, 'assign', '分配失败');
    vi.mocked(showAssignStaffDialog).mockResolvedValueOnce({ remove_staff_ids: null, add_staff_ids: '' });
    fireEvent.click(screen.getByRole('button', { name: '分配' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '分配员工' }));
    // One request after two rounds shows that the dismissed dialog sent none.
    await waitFor(async () => expect(await sent(ASSIGN)).toHaveLength(1));
    expect(criteria((await sent(ASSIGN))[0])).toEqual({
      clientModule: 'MemberIndexListPage',
      member_ids: 'M0001',
      remove_staff_ids: '',
      add_staff_ids: '',
    });
    // The page reloads, or not, as soon as the assignment has answered.
    await act(async () => {
      await assign.mock.results[0]!.value;
      await delay0();
    });
    // Checked once, without `waitFor`, which would pass at its first look and miss a reload that
    // came later.
    expect(await sent(LIST)).toHaveLength(1);
    expect(checkRow('王丽娟')).toHaveAttribute('aria-checked', 'true');
    // `hidden: true` lets the query find the box even if it is kept out of the accessibility tree.
    expect(within(checkRow('王丽娟')).getByRole('checkbox', { hidden: true })).toBeChecked();
  });
});
