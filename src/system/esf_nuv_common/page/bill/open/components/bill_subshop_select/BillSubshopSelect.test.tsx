/*
 * Checks the billing shop selector from its first load to a pick on the selection page, then the
 * settling rule alone. The component tests render the selector into a header, let the shop request
 * finish, and compare the shown name, the open routes and what onChanged received. The settling
 * tests call settleSubshop with plain lists, steering its fallbacks through the session shop and
 * the login shop. Both of those are shared globals, so the order of setup and cleanup matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillSubshopSelect, settleSubshop } from './BillSubshopSelect';

let h: ReturnType<typeof billHarness>;
beforeEach(() => (h = billHarness()));
afterEach(() => {
  // The settling tests write this global; left in place, it would outrank the login shop in a
  // later test.
  ESGlobalInfo.shopInfo = null;
  h.done();
});

const JINGAN = { subshop_id: 'S0001', subshop_name: '静安旗舰店' };
const XUHUI = { subshop_id: 'S0002', subshop_name: '徐汇店' };

/** The selector as the bill page shows it, once the stand-in's shops have settled. */
async function mount(subshop: ValueMap = JINGAN) {
  const onChanged = vi.fn();
  // The spy must be in place before rendering, because the selector starts its request while it
  // initializes.
  const load = vi.spyOn(DataModel.prototype, 'proxyData');
  render(<header>{new BillSubshopSelect({ subshop, onChanged }).build()}</header>);
  // Waits for the promise of that first request inside act, so the state change that follows it is
  // rendered before the button is looked up.
  await act(async () => void (await load.mock.results[0]?.value));
  load.mockRestore();
  const button = screen.getByRole('button', { name: new RegExp(String(subshop.subshop_name)) });
  return { onChanged, button };
}

const row = (name: string) => screen.getAllByTestId('subshop-row').find((r) => r.textContent?.startsWith(name))!;

async function openPage(button: HTMLElement) {
  fireEvent.click(button);
  return await screen.findByText('当前分店：', { exact: false });
}

describe('BillSubshopSelect', () => {
  it('opens the shop page with the current shop; the tapped shop is shown and reported, the same one again too', async () => {
    const { onChanged, button } = await mount();
    // The loaded list holds S0001, the shop already given, so settling on it reports nothing.
    expect(onChanged).not.toHaveBeenCalled();
    expect(within(await openPage(button)).getByTestId('current-subshop')).toHaveTextContent('静安旗舰店');
    expect(screen.getAllByTestId('subshop-row')).toHaveLength(2);

    fireEvent.click(row('徐汇店'));
    // The page closes with a list map keyed by OBJID; the selector turns it into subshop_id and
    // subshop_name before reporting.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(XUHUI));
    expect(h.routes()).toEqual(['page']);
    expect(screen.getByTestId('bill-subshop')).toHaveTextContent('徐汇店');

    const again = screen.getByRole('button', { name: /徐汇店/ });
    expect(within(await openPage(again)).getByTestId('current-subshop')).toHaveTextContent('徐汇店');
    fireEvent.click(within(row('徐汇店')).getByText('徐汇店'));
    // A pick is not compared with the current shop, so choosing S0002 again makes a second call.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2));
    expect(onChanged).toHaveBeenLastCalledWith(XUHUI);
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['a system back', () => void h.popTop()],
  ])('leaving the page by %s changes nothing', async (_c, leave) => {
    const { onChanged, button } = await mount();
    await openPage(button);
    leave();
    await waitFor(() => expect(h.routes()).toEqual(['page']));
    // Both ways out close the page without a shop map, and the selector then returns before it
    // changes or reports anything.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('bill-subshop')).toHaveTextContent('静安旗舰店');
  });

  it.each<[string, ValueMap]>([
    ['a shop the list lacks', { subshop_id: 'S0004', subshop_name: '宝山培训中心' }],
    ['no billing shop yet', {}],
  ])('settles on the login shop and reports it, given %s', async (_c, subshop) => {
    const onChanged = vi.fn();
    // mount() is no use here: it finds the button by the given name, which settling replaces.
    render(<header>{new BillSubshopSelect({ subshop, onChanged }).build()}</header>);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(JINGAN));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bill-subshop')).toHaveTextContent('静安旗舰店');
  });

  it('opens one page for a double tap', async () => {
    const { button } = await mount();
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText('当前分店：', { exact: false });
    // The home page plus one selection page: the second tap finds the first still holding the
    // lock.
    expect(h.routes()).toEqual(['page', 'page']);
  });
});

describe('settleSubshop', () => {
  const shops = [{ OBJID: 'S1' }, { OBJID: 'S2' }, { OBJID: 'S3' }];

  // Columns are given, session, login and expected id. With S9, S8 and S7 none is listed, so the
  // first shop, S1, is the result.
  it.each([
    ['the given shop when listed', 'S3', 'S2', 'S1', 'S3'],
    ['else the session shop', 'S9', 'S2', 'S1', 'S2'],
    ['else the login shop', '', 'S9', 'S3', 'S3'],
    ['else the first listed shop', 'S9', 'S8', 'S7', 'S1'],
  ])('%s', (_c, given, session, login, expected) => {
    ESGlobalInfo.shopInfo = { subshop_id: session };
    EFPriInfo.init({ userCode: 'zhangmin', userID: 'U0001', sessionID: SAMPLE_SESSION_ID, subshopId: login });
    expect(settleSubshop(shops, given)?.OBJID).toBe(expected);
  });

  it('passes over shops without an id, and finds none when no shop has one', () => {
    expect(settleSubshop([{ subshop_name: '无编号' }, { OBJID: 'S2' }], '')?.OBJID).toBe('S2');
    expect(settleSubshop([{ subshop_name: '无编号' }], '')).toBeNull();
    expect(settleSubshop([], 'S1')).toBeNull();
  });
});
