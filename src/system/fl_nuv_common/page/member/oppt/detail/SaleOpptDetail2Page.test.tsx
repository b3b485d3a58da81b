/*
 * Drives the opportunity detail page from opening to closing against a faked proxy endpoint.
 * `openDetail` puts the page over a home page and captures what it closes with, while `road`
 * records the requests and can refuse one save or close. The tests click through menu, dialogs and
 * sheet, then compare three things: what was sent, what the page shows and what became of the
 * record passed in. A separate group checks the saved node without rendering anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { opptSaveNode } from './SaleOpptDetail2Effect';
import { SaleOpptDetail2Page } from './SaleOpptDetail2Page';

/**
 * Spelled out rather than imported, so a changed class path in the page's code makes these tests
 * fail.
 */
const SAVE = 'vr/app/oper/pdca/addupStaffPlan';
const CLOSE = 'vr/app/member/oppt/closeSaleOppt';
const HISTORY = 'vr/app/member/oppt/getOperHistory';

/**
 * An open opportunity in stage OS03. Tests pass only the fields they need different, and each call
 * gives a fresh object because the page changes the record it was given.
 */
const record = (o: ValueMap = {}): ValueMap => ({
  OBJID: 'OP1',
  oppt_name: '年度面部护理疗程',
  stage_status: 'OS03',
  stage_status_desc: '方案报价',
  oppt_status: '0',
  end_date: '2026-03-20 00:00:00',
  remark: '先体验再办卡',
  belong_member: 'M0001',
  belong_subshop: 'S0001',
  ...o,
});

interface Road {
  asked: ValueMap[];
  /** Description of a refusal for the next save or close; null accepts. */
  refuse: string | null;
}
/**
 * Replaced before each test; the handler reads it at request time and so always sees the current
 * one.
 */
let road: Road;

const of = (classPath: string) => road.asked.filter((a) => a.classPath === classPath);

beforeEach(() => {
  loginSample();
  road = { asked: [], refuse: null };
  vi.spyOn(overlay, 'showToast');
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Reads a clone, leaving the original body unread for whichever handler comes next.
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      road.asked.push(info);
      const ok = (payload: ValueMap = {}) => HttpResponse.json({ output: { resultCode: '0' }, ...payload });
      // Works once: it takes the description and clears it, so only the next save or close is
      // refused. Null means nothing was armed, and `??` below moves on to the accepting reply.
      const refused = () => {
        const desc = road.refuse;
        road.refuse = null;
        return desc === null ? null : HttpResponse.json({ output: { resultCode: '1', resultDesc: desc } });
      };
      switch (info.classPath) {
        case 'vr/app/member/get/getMemberSimpleInfo':
          return ok({ member_name: '王丽娟', mobile: '139****5678', card_number: 'VIP0001' });
        case 'vr/app/oper/pdca/getActionType':
          return ok({ list: [{ module_code: 'srv_member_invite', module_name: '客户邀约' }] });
        case 'vr/app/oper/pdca/getSaleProList2':
        case 'vr/app/member/oppt/getPlanScheme':
          return ok({ list: [] });
        case HISTORY:
          return ok({ list: [{ add_date: '2026-03-01 10:00:00', add_staff_name: '张美', node_remark: '修改备注' }] });
        case 'vr/app/member/oppt/getStageType':
          return ok({
            list: [
              { OBJID: 'OS02', type_name: '需求确认' },
              { OBJID: 'OS03', type_name: '方案报价' },
            ],
          });
        case SAVE:
          return refused() ?? ok({ return_id: 'OP1' });
        case CLOSE:
          return refused() ?? ok({ oppt_id: 'OP1', oppt_status: '1' });
        default:
          // Not handled here, so msw tries the next matching handler.
          return undefined;
      }
    }),
  );
});
afterEach(() => {
  replaceAppNavigator(null);
  logoutSample();
  // Also removes the spy on `showToast`, so its recorded calls do not leak into the next test.
  vi.restoreAllMocks();
});

/** Opens the page over a home page; answers what it closed with, once it has. */
async function openDetail(input: ValueMap = record()) {
  const { home } = showHome();
  // The result is wrapped in an object to tell "still open" (null) from "closed with null" ({
  // value: null }).
  let closed: { value: unknown } | null = null;
  act(() => {
    void BENavigateUT.openPage(home, SaleOpptDetail2Page({ input })).then((value) => (closed = { value }));
  });
  await screen.findByText('王丽娟');
  // Waiting for the first history request gives every test the same starting point: one request,
  // so a reload shows as the second.
  await waitFor(() => expect(of(HISTORY)).toHaveLength(1));
  // Returns the very object the page works on, which lets tests check whether the record was
  // changed.
  return { input, closed: () => closed };
}

const title = () => screen.getByTestId('oppt-detail-name').textContent;
/**
 * Null stands for a missing badge, which differs from a badge with empty text.
 */
const badge = () => screen.queryByTestId('oppt-detail-stage')?.textContent ?? null;
const menu = () => screen.queryByRole('button', { name: '更多操作' });
async function pick(item: string) {
  // Only works on an open opportunity, since a closed one has no menu button.
  fireEvent.click(menu()!);
  fireEvent.click(await screen.findByRole('menuitem', { name: item }));
}
/**
 * The text box is found by its accessible name: the dialog title for the rename, "备注" for the
 * remark.
 */
async function typeInDialog(field: string, text: string) {
  const box = await screen.findByRole('textbox', { name: field });
  fireEvent.change(box, { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
}
/**
 * The changed record travels inside `crm_sale_pro`, so the saves are unpacked to that node.
 */
const saved = () => of(SAVE).map((a) => a.crm_sale_pro as ValueMap);

describe('the save of a change', () => {
  it.each<[string, ValueMap, ValueMap]>([
    ['takes the opportunity defaults when absent', {}, { pro_type: 'base_sale_oppt', pro_status: '2' }],
    ['keeps the record’s own values', { pro_type: 'x_type', pro_status: '5' }, { pro_type: 'x_type', pro_status: '5' }],
  ])('%s', (_, extra, expected) => {
    const node = opptSaveNode(record(extra), { remark: '改' });
    expect(node).toMatchObject({ ...expected, biz_node_id: 'OP1', remark: '改', oppt_name: '年度面部护理疗程' });
    expect(node).not.toHaveProperty('OBJID');
  });

  // Changed fields are copied last, so even the id worked out from the record gives way to them.
  it('lets a changed field overwrite the record’s', () => {
    expect(opptSaveNode(record(), { oppt_name: '新名', biz_node_id: 'X' })).toMatchObject({
      oppt_name: '新名',
      biz_node_id: 'X',
    });
  });
});

describe('SaleOpptDetail2Page', () => {
  it('shows the name, the stage badge and the member without asking for the opportunity', async () => {
    await openDetail();
    expect(title()).toBe('年度面部护理疗程');
    expect(badge()).toBe('方案报价');
    expect(screen.getByText('电话：139****5678')).toBeInTheDocument();
    expect(of('vr/app/member/get/getMemberSimpleInfo')[0]).toMatchObject({ member_id: 'M0001' });
    expect(screen.getByText('先体验再办卡')).toBeInTheDocument();
    // The time part of "2026-03-20 00:00:00" is dropped for display.
    expect(screen.getByText('2026-03-20')).toBeInTheDocument();
  });

  it('shows no badge for an empty stage', async () => {
    await openDetail(record({ stage_status_desc: '' }));
    expect(badge()).toBeNull();
  });

  // A text that is no date gets the same hint as an empty one.
  it.each([[''], ['下周']])('shows the date hint for the deal date %j', async (end) => {
    await openDetail(record({ end_date: end }));
    expect(screen.getByText('请选择预计成交时间')).toBeInTheDocument();
  });

  it.each<[string, string | null, boolean]>([
    ['"0" is open', '0', true],
    ['absent is open', null, true],
    ['"1" is closed', '1', false],
    ['"2" is closed', '2', false],
  ])('"oppt_status" %s', async (_, status, open) => {
    const input = record();
    // Removes the key altogether, since an absent status is a different case from an empty one.
    if (status === null) delete input.oppt_status;
    else input.oppt_status = status;
    await openDetail(input);
    // Waits for this later request, so that the checks for missing buttons do not pass merely
    // because the page was still loading.
    await waitFor(() => expect(of('vr/app/oper/pdca/getSaleProList2')).toHaveLength(1));
    expect(menu() !== null).toBe(open);
    expect(screen.queryByText('添加销售方案') !== null).toBe(open);
    expect(screen.queryByRole('button', { name: '添加' }) !== null).toBe(open);
    // Tapping the remark opens its dialog only while the opportunity is open.
    fireEvent.click(screen.getByText('先体验再办卡'));
    expect(screen.queryByRole('textbox', { name: '备注' }) !== null).toBe(open);
  });

  // The same name and an empty one are sent as well: only cancelling the dialog skips the save.
  it.each<[string, string]>([
    ['a new name', '年度面部护理疗程（升级）'],
    ['the same name', '年度面部护理疗程'],
    ['an empty name', ''],
  ])('saves %s, shows it at once and reloads the history from its first page', async (_, name) => {
    await openDetail();
    await pick('修改名称');
    expect(await screen.findByText('修改机会名称')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '修改机会名称' })).toHaveValue('年度面部护理疗程');
    await typeInDialog('修改机会名称', name);
    await waitFor(() => expect(title()).toBe(name));
    // Comparing the whole array also proves that exactly one save was sent.
    expect(saved()).toEqual([expect.objectContaining({ oppt_name: name, biz_node_id: 'OP1' })]);
    await waitFor(() => expect(of(HISTORY)).toHaveLength(2));
    expect(of(HISTORY)[1]).toMatchObject({ oppt_id: 'OP1', page_no: 1 });
  });

  it('sends nothing when the rename is cancelled', async () => {
    await openDetail();
    await pick('修改名称');
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('修改机会名称')).toBeNull());
    expect(saved()).toEqual([]);
  });

  it('moves the opportunity to the stage tapped in the sheet', async () => {
    await openDetail();
    await pick('所处阶段');
    expect(await screen.findByText('选择所处阶段')).toBeInTheDocument();
    const current = await screen.findByRole('radio', { name: '方案报价' });
    // The record's stage_status "OS03" selects this row, not the label shown in the badge.
    expect(current).toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: '需求确认' }));
    // The badge changes without the record being loaded again, because the label is saved along
    // with the id.
    await waitFor(() => expect(badge()).toBe('需求确认'));
    expect(saved()[0]).toMatchObject({ stage_status: 'OS02', stage_status_desc: '需求确认', biz_node_id: 'OP1' });
  });

  it('saves the remark and keeps the record as it was when the server refuses', async () => {
    const { input } = await openDetail();
    fireEvent.click(screen.getByText('先体验再办卡'));
    await typeInDialog('备注', '下周到店');
    await waitFor(() => expect(screen.getByText('下周到店')).toBeInTheDocument());
    expect(saved()[0]).toMatchObject({ remark: '下周到店', biz_node_id: 'OP1' });
    expect(input.remark).toBe('下周到店');
    // The second history request must be in before the refusal; the count of 2 at the end then
    // proves that the refused save triggered no reload.
    await waitFor(() => expect(of(HISTORY)).toHaveLength(2));

    // Armed only now, because it would otherwise have hit the remark save above.
    road.refuse = '机会已被他人修改';
    await pick('修改名称');
    await typeInDialog('修改机会名称', '被拒的名称');
    // The toast marks the point where the refusal has been processed, so the checks for unchanged
    // values after it mean something.
    await waitFor(() => expect(overlay.showToast).toHaveBeenCalledWith('机会已被他人修改'));
    expect(title()).toBe('年度面部护理疗程');
    expect(input.oppt_name).toBe('年度面部护理疗程');
    expect(of(HISTORY)).toHaveLength(2);
  });

  it('closes after the confirmation and hands the close reply to the opener', async () => {
    const { closed } = await openDetail();
    await pick('关闭机会');
    expect(await screen.findByText('是否关闭销售机会？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(closed()).not.toBeNull());
    // The opener gets the reply's payload without the `output` part that carries the result code.
    expect(closed()!.value).toEqual({ oppt_id: 'OP1', oppt_status: '1' });
    expect(of(CLOSE)[0]).toMatchObject({ oppt_id: 'OP1' });
    expect(overlay.showToast).toHaveBeenCalledWith('销售机会已关闭！');
  });

  it.each<[string, boolean]>([
    ['a refused close keeps the page open without the closed notice', true],
    ['a cancelled close asks nothing', false],
  ])('%s', async (_, confirm) => {
    const { closed } = await openDetail();
    // Armed in both cases. When the dialog is cancelled no request is sent, so the refusal stays
    // unused.
    road.refuse = '机会不存在';
    await pick('关闭机会');
    // Looks for the button inside the dialog, falling back to the whole body if no dialog role
    // encloses the text.
    const dialog = within((await screen.findByText('是否关闭销售机会？')).closest('[role="dialog"]') ?? document.body);
    fireEvent.click(dialog.getByRole('button', { name: confirm ? '确定' : '取消' }));
    await waitFor(() => expect(screen.queryByText('是否关闭销售机会？')).toBeNull());
    // Without waiting for the refusal, the checks below could pass before the reply had arrived.
    if (confirm) await waitFor(() => expect(overlay.showToast).toHaveBeenCalledWith('机会不存在'));
    expect(of(CLOSE)).toHaveLength(confirm ? 1 : 0);
    expect(overlay.showToast).not.toHaveBeenCalledWith('销售机会已关闭！');
    expect(closed()).toBeNull();
    expect(title()).toBe('年度面部护理疗程');
  });

  it('returns nothing when left with the back button after an edit', async () => {
    const { closed } = await openDetail();
    fireEvent.click(screen.getByText('先体验再办卡'));
    await typeInDialog('备注', '下周到店');
    await waitFor(() => expect(saved()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(closed()).not.toBeNull());
    // Leaving by the back button yields null even though an edit was saved, so the opener cannot
    // learn of the edit from the result.
    expect(closed()!.value).toBeNull();
  });
});
