import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { swipeOpen } from '@system/fl_nuv_common/page/common/one_to_many/swipeTesting';
import { showSchemeSheet } from '../common/schemeSheet';
import { OpptScheme } from './OpptScheme';

// vitest hoists this call above the imports, so the list and its cards both get the mocked sheet.
// Without a queued result the mock answers undefined, which counts as a cancelled sheet.
vi.mock('../common/schemeSheet', () => ({ showSchemeSheet: vi.fn() }));
const sheet = vi.mocked(showSchemeSheet);

/**
 * The figures expected below follow from this sample: 2 × 100 + 1 × 0.1 + 0 × 30 = 200.1, less the
 * discount of 50 gives 150.1, and 2 + 1 + 0 gives a project count of 3.
 */
const scheme = (name: string, o: ValueMap = {}): ValueMap => ({
  scheme_name: name,
  discount_money: '50',
  project_list: [
    { prj_name: '补水', prj_count: 2, subshop_price: '100' },
    { prj_name: '按摩', prj_count: 1, subshop_price: '0.1' },
    { prj_name: '面膜', prj_count: 0, subshop_price: '30' },
  ],
  ...o,
});

/**
 * Emptied in place before each test, while `saved` is replaced by a new array.
 */
const asked: ValueMap[] = [];
let saved: ValueMap[] = [];
let toasts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  loginSample();
  asked.length = 0;
  saved = [scheme('方案甲', { OBJID: 'SC1', belong_member: 'M0001', belong_oppt: 'OP1' })];
  toasts = vi.spyOn(overlay, 'showToast');
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Reads a clone, so the body is still unread for a later handler when this one passes the
      // request on.
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      asked.push(info);
      const ok = (payload: ValueMap = {}) => HttpResponse.json({ output: { resultCode: '0' }, ...payload });
      if (info.classPath === 'vr/app/member/oppt/getPlanScheme') return ok({ list: saved });
      // Emptying the list here is what lets the reload after a delete come back without cards.
      if (info.classPath === 'vr/app/oper/pdca/deleteProNode') {
        saved = [];
        return ok();
      }
      // For msw an undefined answer means "not handled", so the next matching handler gets its
      // turn.
      return undefined;
    }),
  );
  showNavigatorHost({ history: null });
});
afterEach(() => {
  toasts.mockRestore();
  sheet.mockReset();
  replaceAppNavigator(null);
  logoutSample();
});

const cards = () => screen.queryAllByTestId('oppt-scheme-item');
/** Slides the n-th card open and answers its "删除". */
async function deleteButton(n: number) {
  // The n-th group must belong to the n-th swipe row, so every sample name has to contain "方案".
  swipeOpen(screen.getAllByRole('group', { name: /方案/ })[n]);
  const row = screen.getAllByTestId('swipe-row')[n];
  // The button is looked up by role, which skips hidden elements, so the row has to report itself
  // open first.
  await waitFor(() => expect(row).toHaveAttribute('data-open', 'true'));
  return within(row).getByRole('button', { name: '删除' });
}
const confirmDelete = async () => fireEvent.click(await screen.findByRole('button', { name: '确定' }));
const classPaths = () => asked.map((a) => a.classPath);

describe('OpptScheme', () => {
  it('shows a saved opportunity’s schemes with their amounts and project tiles', async () => {
    render(<OpptScheme enabled belongMember="M0001" opptId="OP1" />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = within(cards()[0]);
    expect(card.getByText('方案甲')).toBeInTheDocument();
    const figure = (label: string) => card.getByText(label).parentElement?.textContent;
    expect([figure('预付方案金额'), figure('项目数量'), figure('优惠')]).toEqual([
      '预付方案金额 ¥150.1',
      '项目数量 3',
      '优惠 50.0',
    ]);
    expect(card.getAllByTestId('scheme-project').map((t) => t.textContent)).toEqual([
      '卡补水¥100.0 x 2',
      '卡按摩¥0.1 x 1',
      '卡面膜¥30.0 x 0',
    ]);
    expect(asked[0]).toMatchObject({ classPath: 'vr/app/member/oppt/getPlanScheme', oppt_id: 'OP1' });
  });

  it('offers neither add, edit nor delete when not enabled', async () => {
    render(<OpptScheme enabled={false} belongMember="M0001" opptId="OP1" />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByRole('button', { name: '添加销售方案' })).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    // `hidden: true` also finds a button that a closed swipe row hides, so this proves there is
    // none at all.
    expect(screen.queryByRole('button', { name: '删除', hidden: true })).toBeNull();
  });

  it('asks for a member before adding', async () => {
    render(<OpptScheme enabled belongMember="" opptId="" />);
    fireEvent.click(screen.getByRole('button', { name: '添加销售方案' }));
    expect(toasts).toHaveBeenCalledWith('请先选择顾客！');
    expect(sheet).not.toHaveBeenCalled();
  });

  it('holds the schemes of an unsaved opportunity: added, edited in place and deleted without a request', async () => {
    const onSchemes = vi.fn();
    const onChanged = vi.fn();
    render(<OpptScheme enabled belongMember="M0001" opptId="" onSchemesChanged={onSchemes} onChanged={onChanged} />);
    // The two results are used up in order, one for each click on the add button.
    sheet.mockResolvedValueOnce(scheme('方案一')).mockResolvedValueOnce(scheme('方案二'));
    fireEvent.click(screen.getByRole('button', { name: '添加销售方案' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '添加销售方案' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // This is the component's own array rather than a snapshot, so the checks on `held` below see
    // later edits and deletes without another callback.
    const held = onSchemes.mock.calls.at(-1)![0] as ValueMap[];
    expect(held.map((s) => s.scheme_name)).toEqual(['方案一', '方案二']);
    expect(sheet).toHaveBeenCalledWith(expect.anything(), 'M0001', '');

    sheet.mockResolvedValueOnce({ ...scheme('方案一'), scheme_name: '改名方案', discount_money: '0' });
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '编辑' }));
    await screen.findByText('改名方案');
    expect(held[0].scheme_name).toBe('改名方案');

    fireEvent.click(await deleteButton(0));
    expect(await screen.findByText('是否删除方案【改名方案】？')).toBeInTheDocument();
    await confirmDelete();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(held.map((s) => s.scheme_name)).toEqual(['方案二']);
    // Adding and editing an unsaved scheme do not report a change; the one call comes from the
    // delete.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([]);
  });

  it('deletes a saved scheme on the server, tells the owner at once and reloads', async () => {
    const onChanged = vi.fn();
    render(<OpptScheme enabled belongMember="M0001" opptId="OP1" onChanged={onChanged} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(await deleteButton(0));
    await confirmDelete();
    await waitFor(() => expect(cards()).toHaveLength(0));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(classPaths()).toEqual([
      'vr/app/member/oppt/getPlanScheme',
      'vr/app/oper/pdca/deleteProNode',
      'vr/app/member/oppt/getPlanScheme',
    ]);
    expect(asked[1]).toMatchObject({ crm_sale_pro: { OBJID: 'SC1' } });
  });

  it('reloads after a saved scheme was added or edited, and tells the owner', async () => {
    const onChanged = vi.fn();
    render(<OpptScheme enabled belongMember="M0001" opptId="OP1" onChanged={onChanged} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // For a saved opportunity the sheet's result only signals success. The new card comes from the
    // reload, so `saved` must grow before the click.
    sheet.mockResolvedValueOnce({ OBJID: 'SC2', scheme_name: '方案乙' });
    saved = [...saved, { OBJID: 'SC2', scheme_name: '方案乙' }];
    fireEvent.click(screen.getByRole('button', { name: '添加销售方案' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // A null result is a cancelled edit: no reload and no second `onChanged`.
    sheet.mockResolvedValueOnce(null);
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '编辑' }));
    // Lets pending promises settle, so an unwanted callback would have shown up before the count
    // is checked.
    await act(async () => {});
    expect(onChanged).toHaveBeenCalledTimes(1);
    // An edit passes empty member and opportunity ids and hands over the scheme itself.
    expect(sheet).toHaveBeenLastCalledWith(expect.anything(), '', '', saved[0]);
  });
});
