import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { Navigator } from '@platform/nav/Navigator';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import type { RouteBuilder } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { bar, typeRow } from '@system/esf_nuv_common/page/member/extends/add_rela_contacts/relaContacts.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { swipeOpen } from '@system/fl_nuv_common/page/common/one_to_many/swipeTesting';
import { showSchemeSheet } from '../common/schemeSheet';
import { SaleOpptAddPage } from './SaleOpptAddPage';

// The chooser is a server form: a stand-in view, closed by the test with the rows it chooses.
vi.mock('@form/esform/core/ESForm', () => ({
  ESForm: class {
    /**
     * Keeps the options, so that the view can show the form code the page asked for and a test can
     * check it.
     */
    constructor(readonly o: ValueMap) {}
    buildView() {
      return <div data-testid="member-chooser">{String(this.o.formCode)}</div>;
    }
  },
}));
vi.mock('../common/schemeSheet', () => ({ showSchemeSheet: vi.fn() }));
const sheet = vi.mocked(showSchemeSheet);
let picked: unknown = null;
vi.mock('../../action/list/MemberActionListPage', () => ({
  MemberActionListPage: () => ((route) => <button onClick={() => route.pop(picked)}>确定选择</button>) as RouteBuilder,
}));

const STAGES = [
  { OBJID: 'OS01', type_name: '初步接洽' },
  { OBJID: 'OS02', type_name: '需求确认' },
];
/**
 * The two members cover both sources of the id: this one has an empty `member_id` and is saved
 * under its OBJID "M0001", the next has both and is saved under its `member_id` "M0002".
 */
const LI = { OBJID: 'M0001', member_id: '', member_name: '王丽娟', mobile: '13912345678', sex: '0' };
const CHEN = { OBJID: 'X', member_id: 'M0002', member_name: '陈晓雯', mobile: '13822223333', sex: '0' };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date part of the expected name from local time; getMonth counts from 0, hence the 1
 * added.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
};

const saved: ValueMap[] = [];
/**
 * Read at the time of each save request, so a test can change the answer between two attempts.
 */
let saveReply: ValueMap = {};
let stagesFail = false;
let nav: Navigator;
let toasts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  loginSample();
  // Emptied in place, since the request handler and `plan` refer to this one array.
  saved.length = 0;
  picked = null;
  stagesFail = false;
  // A successful save needs `return_id` as well, because the page closes only when it gets an id.
  saveReply = { output: { resultCode: '0' }, return_id: 'OP9001' };
  sheet.mockReset();
  toasts = vi.spyOn(overlay, 'showToast');
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      switch (info.classPath) {
        case 'vr/app/member/oppt/getStageType':
          return HttpResponse.json(
            stagesFail
              ? { output: { resultCode: '1', resultDesc: '阶段读取失败' } }
              : { output: { resultCode: '0' }, list: STAGES },
          );
        case 'vr/app/oper/pdca/getActionType':
          return HttpResponse.json({ output: { resultCode: '0' }, list: [] });
        case 'vr/app/oper/pdca/addupStaffPlan':
          saved.push(info);
          return HttpResponse.json(saveReply);
        default:
          // Leaves requests of other kinds to the next matching handler.
          return undefined;
      }
    }),
  );
  nav = showNavigatorHost({ history: null });
});
afterEach(() => {
  toasts.mockRestore();
  replaceAppNavigator(null);
  logoutSample();
  vi.restoreAllMocks();
});

/**
 * Pushes the page and returns the promise of its result, which settles when the page closes.
 */
function open(): Promise<unknown> {
  let closed!: Promise<unknown>;
  // `void` keeps the promise from being returned to act, which would otherwise wait for a page
  // that is still open.
  act(() => void (closed = nav.push({ kind: 'page', build: SaleOpptAddPage() })));
  return closed;
}

/** Closes the open chooser with `rows` (undefined: dismissed). */
async function choose(rows: unknown): Promise<void> {
  await screen.findByTestId('member-chooser');
  // Pops whatever route is on top, so the chooser must have appeared first; otherwise the page
  // itself would be closed.
  await act(async () => nav.pop(rows));
  await waitFor(() => expect(screen.queryByTestId('member-chooser')).toBeNull());
}

async function rechoose(rows: unknown): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '重新选择' }));
  await choose(rows);
}

const nameRow = () => screen.getByRole('button', { name: /^机会名称/ });
/**
 * Looks for the button inside the bar of this page. The async act lets the promise steps started
 * by the click run before the test goes on.
 */
const save = () => act(async () => fireEvent.click(within(bar('添加销售机会')).getByRole('button', { name: '保存' })));
/**
 * The node of the i-th save request, as the server received it.
 */
const plan = (i = 0) => saved[i].crm_sale_pro as ValueMap;

describe('SaleOpptAddPage', () => {
  it('opens the chooser by itself; the member names the opportunity and the first stage is taken', async () => {
    const closed = open();
    expect(await screen.findByTestId('member-chooser')).toHaveTextContent(
      'nuvCommon/esf_member_chooser&allowMultipleSelection=0',
    );
    await choose([LI]);
    // The name is made up from the member and today's date, without any typing.
    expect(nameRow()).toHaveTextContent(`王丽娟${today()}`);
    expect(screen.getByText('电话：13912345678')).toBeInTheDocument();
    // The stages come from a request, so the first one is taken some time after the member; saving
    // before that would leave it out.
    await waitFor(() => expect(screen.getAllByTestId('smart-select-value')[0]).toHaveTextContent('初步接洽'));
    await save();
    expect(saved).toHaveLength(1);
    expect(saved[0].clientModule).toBe('SaleOpptAddPage');
    expect(plan()).toEqual({
      belong_member: 'M0001',
      member_name: '王丽娟',
      mobile: '13912345678',
      sex: '0',
      oppt_name: `王丽娟${today()}`,
      stage_status: 'OS01',
      stage_status_desc: '初步接洽',
      belong_staff: EFPriInfo.staffId,
      pro_type: 'base_sale_oppt',
      pro_status: '2',
      sale_plan_list: [],
      action_ids: '',
    });
    // The page closes with the map as sent: the new id is not added to it.
    await expect(closed).resolves.toEqual(plan());
  });

  it.each<[string, ValueMap, string]>([
    ['the same member again keeps a typed name', LI, '我的机会'],
    ['another member replaces it with that member’s name', CHEN, `陈晓雯${today()}`],
  ])('%s', async (_, second, expected) => {
    void open();
    await choose([LI]);
    await typeRow('机会名称', '我的机会');
    expect(nameRow()).toHaveTextContent('我的机会');
    await rechoose([second]);
    // Choosing M0001 again compares equal and the typed name survives; M0002 differs, so the name
    // is dropped and made anew.
    expect(nameRow()).toHaveTextContent(expected);
    await save();
    expect(plan()).toMatchObject({ oppt_name: expected, belong_member: second === LI ? 'M0001' : 'M0002' });
  });

  it('an empty choice clears the member, the name becomes the date alone and saving asks for a member', async () => {
    void open();
    await choose([LI]);
    await rechoose([]);
    // The empty id differs from "M0001", so the old name goes, and with no member name in front
    // only the date is left.
    expect(nameRow()).toHaveTextContent(today());
    expect(nameRow()).not.toHaveTextContent('王丽娟');
    await save();
    expect(toasts).toHaveBeenCalledWith('请先选择顾客！');
    // Validation ends the save before a request is made.
    expect(saved).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['without a member', () => choose(undefined), '请先选择顾客！'],
    [
      'with a member but an emptied name',
      async () => {
        // The member is needed here: without one the first check would fail and the name would not
        // be looked at.
        await choose([LI]);
        await typeRow('机会名称', '');
      },
      '请输入机会名称！',
    ],
  ])('saving %s shows a toast and sends nothing', async (_, arrange, text) => {
    void open();
    await arrange();
    await save();
    expect(toasts).toHaveBeenCalledWith(text);
    expect(saved).toEqual([]);
  });

  it('sends the date, remark, the schemes still held and the tied actions', async () => {
    void open();
    await choose([LI]);
    // Replaces the date dialog for one call and picks at once; the month is given as 3 and comes
    // out as "03", so it counts from 1.
    vi.spyOn(EFDialogUT, 'showDatePicker').mockImplementationOnce((_c, _f, onPicked) => {
      onPicked?.(2027, 3, 9, 0, 0, 0);
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^预计成交时间/ })));
    // The row shows the day only, while the saved `end_date` also has the time 00:00:00.
    expect(screen.getByRole('button', { name: /^预计成交时间/ })).toHaveTextContent('2027-03-09');
    await typeRow('备注', '周末再联系');

    const scheme = (name: string): ValueMap => ({ scheme_name: name, discount_money: '0', project_list: [] });
    for (const name of ['方案一', '方案二', '方案三']) {
      // Each round prepares one answer of the sheet and waits for its name to show, so that the
      // three schemes are added in a known order.
      sheet.mockResolvedValueOnce(scheme(name));
      fireEvent.click(screen.getByRole('button', { name: '添加销售方案' }));
      await screen.findByText(name);
    }
    // A scheme removed from the block is not sent.
    swipeOpen(screen.getAllByRole('group', { name: /方案/ })[1]);
    // Index 1 is the second scheme, 方案二.
    const row = screen.getAllByTestId('swipe-row')[1];
    // The row opens with a later render, so the delete button is used only after it reports being
    // open.
    await waitFor(() => expect(row).toHaveAttribute('data-open', 'true'));
    fireEvent.click(within(row).getByRole('button', { name: '删除' }));
    // Deleting takes a second step: the scheme goes only after this confirmation.
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('方案二')).toBeNull());

    picked = [{ OBJID: 'P1' }, { OBJID: 'P2' }];
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '已有行动' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定选择' }));
    // The action list has to be gone before saving, so that its rows have been handed back to the
    // page.
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定选择' })).toBeNull());

    await save();
    expect(plan()).toMatchObject({
      end_date: '2027-03-09 00:00:00',
      prj_remark: '周末再联系',
      action_ids: 'P1,P2',
    });
    // The remaining schemes keep the order in which they were added.
    expect((plan().sale_plan_list as ValueMap[]).map((s) => s.scheme_name)).toEqual(['方案一', '方案三']);
  });

  it('a failed save shows the reply’s text and keeps everything for the next try', async () => {
    const closed = open();
    await choose([LI]);
    saveReply = { output: { resultCode: '1', resultDesc: '保存失败了' } };
    await save();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('保存失败了'));
    // The bar is still there, so the page did not close on the failed reply.
    expect(bar('添加销售机会')).toBeInTheDocument();
    saveReply = { output: { resultCode: '0' }, return_id: 'OP9002' };
    await save();
    // The second attempt sends the same node as the first: the failure neither lost nor added a
    // field.
    expect(plan(1)).toEqual(plan(0));
    await expect(closed).resolves.toMatchObject({ oppt_name: `王丽娟${today()}` });
  });

  it('without stages sets none and saves without "stage_status"; going back returns nothing', async () => {
    stagesFail = true;
    const closed = open();
    await choose([LI]);
    // Gives pending replies a chance to be handled, so the placeholder checked next is not just
    // the state before the answer.
    await act(async () => {});
    expect(screen.getAllByTestId('smart-select-value')[0]).toHaveTextContent('选择所处阶段');
    await save();
    // The key is left out altogether, not sent empty.
    expect(plan()).not.toHaveProperty('stage_status');
    const again = open();
    // The second page is opened after the first has saved; its chooser is dismissed without a
    // member.
    await choose(undefined);
    // Now the page itself is on top, so this pop stands for going back.
    await act(async () => nav.pop());
    await expect(again).resolves.toBeFalsy();
    await expect(closed).resolves.toBeTruthy();
  });
});
