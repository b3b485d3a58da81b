/*
 * Runs the shop selector together with the registered picker page against a mocked server. The
 * selector tests open the page with a tap, then pick a shop or close the page, and check what that
 * leaves in ESGlobalInfo, in local storage and on the button. The login test starts from a stored
 * entry instead and checks that the login reads it back. The signed-in staff member, the current
 * shop and the local storage are shared state, so a login comes before each test and is undone
 * after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswState } from '@server/msw';
import { setFault } from '@server/shell';
import { watchPageInputs } from '@test/requestWatch';
import { overlay } from '@platform/overlay/overlay';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { _registerNativePages } from '../index/OperateIndexEffect';
import { loginSample, logoutSample, renderRoute } from '../operateTest.testkit';
import { currentSubshopEntry, SubshopSelect } from './SubshopSelect';

function showPicker() {
  const onChanged = vi.fn();
  const shell = renderRoute((ctx) => <SubshopSelect context={ctx} onChanged={onChanged} />);
  return { ...shell, onChanged };
}

describe('SubshopSelect with the registered shop page', () => {
  beforeEach(() => loginSample());
  afterEach(() => {
    vi.restoreAllMocks();
    logoutSample();
  });

  it('opens the shop page on the operating shops; a pick becomes the current shop', async () => {
    _registerNativePages();
    // Watching starts before the tap, so the list request that the tap causes is among the inputs.
    const sent = watchPageInputs();
    const { onChanged, nav } = showPicker();
    fireEvent.click(screen.getByRole('button', { name: '静安旗舰店' }));
    expect(await screen.findByText('徐汇店')).toBeInTheDocument();
    const lists = (await Promise.all(sent)).filter((i) => i.classPath === 'vr/zuzedu/subshop/list/doBiz');
    expect(lists).toEqual([expect.objectContaining({ clientModule: 'SubshopSelect' })]);
    expect(screen.getByTestId('current-subshop')).toHaveTextContent('静安旗舰店');
    expect(screen.getByRole('radio', { name: '静安旗舰店' })).toBeChecked();
    expect(within(screen.getByRole('group', { name: '分店' })).getByRole('button', { name: '运营' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The training centre is left out while the 运营 group is the pressed one.
    expect(screen.queryByText('宝山培训中心')).toBeNull();

    fireEvent.click(screen.getAllByTestId('subshop-row').find((r) => r.textContent?.includes('徐汇店'))!);
    // onChanged runs after the shop is set and stored, so once it has been called the checks below
    // need no further waiting.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(nav.getSnapshot()).toHaveLength(1);
    expect(ESGlobalInfo.shopInfo).toMatchObject({ OBJID: 'S0002', subshop_name: '徐汇店' });
    expect(ESGlobalInfo.subshopId).toBe('S0002');
    expect(screen.getByRole('button', { name: '徐汇店' })).toBeInTheDocument();

    // The page opened again marks the picked shop by its "OBJID".
    fireEvent.click(screen.getByRole('button', { name: '徐汇店' }));
    expect(await screen.findByRole('radio', { name: '徐汇店' })).toBeChecked();
  });
});

describe('SubshopSelect and the remembered shop', () => {
  beforeEach(() => {
    // Entries written by another test would break the check that nothing is stored after a failed
    // list.
    localStorage.clear();
    loginSample();
    _registerNativePages();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    logoutSample();
  });

  const pick = async (name: string) => {
    // The selector limits the match to the picker's rows, as the button behind the page can carry
    // the same shop name.
    fireEvent.click(await screen.findByText(name, { selector: '[data-testid="subshop-name"]' }));
  };
  const stored = (staffId: string) => JSON.parse(localStorage.getItem(`key_current_subshop${staffId}`) ?? 'null');

  it("keeps the chosen shop record, with the keys the login reads, under the staff member's own key", async () => {
    const { onChanged } = showPicker();
    fireEvent.click(screen.getByRole('button', { name: '静安旗舰店' }));
    await pick('徐汇店');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const chosen = ESGlobalInfo.shopInfo;
    expect(chosen).toMatchObject({ OBJID: 'S0002', subshop_name: '徐汇店', subshop_code: 'XH002' });
    // The requested fields do not include subshop_id, so the stored subshopId comes from OBJID.
    expect(stored('E0113')).toEqual({ ...chosen, subshopId: 'S0002', subshopName: '徐汇店' });

    // Another staff member on the same device: a second entry beside the first.
    EFPriInfo.init({ ...EFPriInfo.toMap(), staffId: 'E0110' });
    // The key is put together from the staff id at the moment of the pick, so the selector that is
    // already on screen writes under E0110.
    fireEvent.click(screen.getByRole('button', { name: '徐汇店' }));
    await pick('静安旗舰店');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2));
    expect(stored('E0110')).toMatchObject({ OBJID: 'S0001', subshopId: 'S0001', subshopName: '静安旗舰店' });
    expect(stored('E0113')).toMatchObject({ OBJID: 'S0002', subshopId: 'S0002' });
  });

  it('the next login of that staff member starts on the remembered shop', async () => {
    localStorage.setItem(
      'key_current_subshopE0113',
      JSON.stringify(currentSubshopEntry({ OBJID: 'S0002', subshop_name: '徐汇店' })),
    );
    // The login asks for S0001, and the stored entry of E0113 wins.
    await NuvCommonStore.login({ staffId: 'E0113', subshopId: 'S0001', subshopName: '静安旗舰店', userID: 'U0001' });
    expect(ESGlobalInfo.userInfo).toMatchObject({ curSubshopId: 'S0002', curSubshopName: '徐汇店' });
  });

  it.each([
    ['a shop with "subshop_id"', { OBJID: 'X1', subshop_id: 'S9', subshop_name: '九号店' }, 'S9'],
    ['a shop with "OBJID" alone', { OBJID: 'S0002', subshop_name: '徐汇店' }, 'S0002'],
  ])('the entry of %s names its id', (_c, shop, id) => {
    // With both ids present S9 wins over X1; without subshop_id the entry falls back to OBJID.
    expect(currentSubshopEntry(shop)).toEqual({ ...shop, subshopId: id, subshopName: shop.subshop_name });
  });

  it("a failing shop list shows the server's message; closing the page then changes nothing", async () => {
    const toasts = vi.spyOn(overlay, 'showToast');
    const { onChanged, nav } = showPicker();
    // The fault is set right before the tap so that the shop list request meets it.
    setFault(mswState, { count: 1, code: '1' });
    fireEvent.click(screen.getByRole('button', { name: '静安旗舰店' }));
    await waitFor(() => expect(toasts.mock.calls.map(([t]) => t)).toContain('连接服务器超时'));
    expect(screen.queryAllByTestId('subshop-row')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(nav.getSnapshot()).toHaveLength(1));
    // Closing without a pick returns no record, so the selector stops before it sets, stores or
    // reports anything.
    expect(onChanged).not.toHaveBeenCalled();
    expect(ESGlobalInfo.shopInfo).toMatchObject({ OBJID: 'S0001' });
    expect(stored('E0113')).toBeNull();
  });
});
