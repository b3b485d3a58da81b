/*
 * Runs the whole indicator page against the mock server, from opening it by name to the value it
 * closes with. Every test signs in, registers the pages and spies on toasts first; those that need
 * other server data change the mock tables before calling `open`, because the page loads on init.
 * The tests then read the chosen and offered lists through their accessible names, as a user of
 * assistive technology would meet them. Expected texts and ids come from the mock server's sample
 * data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { mswState } from '@server/msw';
import { SAMPLE_SESSION } from '@server/pageRoad';
import { setFault } from '@server/shell';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { loginSample, logoutSample, renderRoute } from '../../operate/operateTest.testkit';
import { registerCommonFormPages } from '../commonFormPages';
import { QuotaType } from './QuotaType';

let toasts: MockInstance<typeof overlay.showToast>;
beforeEach(() => {
  loginSample();
  registerCommonFormPages();
  // The spy has no replacement implementation, so toasts still run and are merely recorded.
  toasts = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  toasts.mockRestore();
  logoutSample();
});

const toastTexts = () => toasts.mock.calls.map(([t]) => t);

/** Opens the page by name over a home page; answers the value it closes with. */
async function open(args: ValueMap | { quota_type: unknown; default_config?: ValueMap }) {
  // Assigned inside the microtask below, so it has no value until the home page's builder has
  // returned.
  let opened!: Promise<unknown>;
  const h = renderRoute((ctx) => {
    // Deferred because this callback is building the home page; opening another page directly here
    // would navigate in the middle of that.
    queueMicrotask(() => (opened = NativePageTable.open(ctx, 'QuotaConfigPage', args as ValueMap)));
    return <p>首页</p>;
  });
  // This heading is drawn whether or not data has arrived. Finding it proves that the page is
  // open, not that it is loaded, so tests still wait for the chosen rows.
  await screen.findByText('更多指标');
  return { ...h, closed: () => opened };
}

/**
 * The buttons in a row hold icons and no text, so a row's text content is just the indicator's
 * name. `queryAllByRole` gives an empty array for an empty list, where `getAllByRole` would throw.
 */
const chosen = () =>
  within(screen.getByRole('list', { name: '已选指标' }))
    .queryAllByRole('listitem')
    .map((r) => r.textContent);
const offered = () =>
  within(screen.getByRole('list', { name: '更多指标' }))
    .queryAllByRole('listitem')
    .map((r) => r.textContent);

const SAVED_MEMBER = ['消费顾客', '新增顾客', '到店顾客', '流失顾客', '沉睡顾客', '会员卡销售'];

describe('QuotaConfigPage', () => {
  it('shows the saved indicators in their order; adds up to ten, then refuses with "最多支持10个指标"', async () => {
    await open({ quota_type: QuotaType.Member });
    expect(screen.getByRole('heading', { name: '顾客指标设置' })).toBeInTheDocument();
    await waitFor(() => expect(chosen()).toEqual(SAVED_MEMBER));
    // Six saved rows plus these four make ten. The last of them is accepted because the reducer
    // sees nine rows at that moment; the next tap sees ten and is refused.
    for (const name of ['顾客满意度', '预约顾客', '生日顾客', '回访顾客'])
      fireEvent.click(screen.getByRole('button', { name: `添加${name}` }));
    expect(chosen()).toHaveLength(10);
    expect(toastTexts()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '添加复购率' }));
    expect(toastTexts()).toEqual(['最多支持10个指标']);
    expect(chosen()).toHaveLength(10);
    // "复购率" is still on offer because the refusal returns before the row is flagged as chosen.
    expect(offered()).toEqual(['复购率', '客单价', '疗程完成率', '新客转化率']);
  });

  it('a saved configuration of twelve shows all twelve; a further one is refused', async () => {
    // Loading does not apply the limit of ten, which is checked when a row is added. All twelve
    // therefore appear, leaving two of the fourteen offered indicators.
    const twelve = 'MQ03,MQ01,MQ02,MQ05,MQ04,MQ06,MQ08,MQ07,MQ09,MQ10,MQ12,MQ11';
    mswState
      .table<ValueMap>('staffAppConfig')
      .set(SAMPLE_SESSION.userId, { member_home_quota: twelve, OBJID: 'SAC0001' });
    await open({ quota_type: QuotaType.Member });
    await waitFor(() => expect(chosen()).toHaveLength(12));
    expect(offered()).toEqual(['疗程完成率', '新客转化率']);
    fireEvent.click(screen.getByRole('button', { name: '添加疗程完成率' }));
    expect(toastTexts()).toEqual(['最多支持10个指标']);
    expect(chosen()).toHaveLength(12);
  });

  it('drops saved ids that name no offered indicator; the family comes also by its code', async () => {
    // A plain string takes the `valueByCode` branch of `initState`, where the other tests pass the
    // `QuotaType` row itself.
    await open({ quota_type: 'StaffOpen' });
    expect(screen.getByRole('heading', { name: '员工指标设置' })).toBeInTheDocument();
    await waitFor(() => expect(chosen()).toEqual(['个人业绩', '手工费', '服务顾客数']));
    expect(offered()).toHaveLength(9);
  });

  it('removes an indicator after "确定" in its menu, back under "更多指标"; "取消" keeps it', async () => {
    await open({ quota_type: QuotaType.Subshop });
    await waitFor(() => expect(chosen()).toEqual(['总业绩', '到店人次', '客单价', '现金业绩']));
    fireEvent.click(screen.getByRole('button', { name: '移除客单价' }));
    const menu = await screen.findByTestId('bottom-menu');
    expect(menu).toHaveTextContent('移除客单价？');
    fireEvent.click(within(menu).getByRole('button', { name: '取消' }));
    // Waits until the first menu is gone, so that the lookup after the second tap cannot find the
    // old one.
    await waitFor(() => expect(screen.queryByTestId('bottom-menu')).toBeNull());
    expect(chosen()).toContain('客单价');

    fireEvent.click(screen.getByRole('button', { name: '移除客单价' }));
    fireEvent.click(within(await screen.findByTestId('bottom-menu')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(chosen()).toEqual(['总业绩', '到店人次', '现金业绩']));
    expect(offered()).toContain('客单价');
    fireEvent.click(screen.getByRole('button', { name: '添加客单价' }));
    // An added row goes to the end, so the indicator does not return to its former third place.
    expect(chosen()).toEqual(['总业绩', '到店人次', '现金业绩', '客单价']);
  });

  it('"完成" saves the ids in order with the loaded "OBJID" and closes with that configuration', async () => {
    const page = await open({ quota_type: QuotaType.Subshop });
    await waitFor(() => expect(chosen()).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: '添加退款金额' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    const config = { subshop_home_quota: 'DQ01,DQ06,DQ08,DQ02,DQ12', OBJID: 'SAC0001' };
    await expect(page.closed()).resolves.toEqual(config);
    // Matches a subset, since the stored record may hold further fields besides this family's ids.
    expect(mswState.table<ValueMap>('staffAppConfig').get(SAMPLE_SESSION.userId)).toEqual(
      expect.objectContaining(config),
    );
    expect(page.names()).toEqual(['index']);
  });

  it('with nothing saved uses the default configuration; nothing chosen saves the empty text', async () => {
    // An empty record counts as no configuration, which makes the page fall back to
    // `default_config`.
    mswState.table<ValueMap>('staffAppConfig').set(SAMPLE_SESSION.userId, {});
    const page = await open({ quota_type: QuotaType.Staff, default_config: { staff_home_quota: 'SQ02' } });
    await waitFor(() => expect(chosen()).toEqual(['消耗业绩']));
    fireEvent.click(screen.getByRole('button', { name: '移除消耗业绩' }));
    fireEvent.click(within(await screen.findByTestId('bottom-menu')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(chosen()).toEqual([]));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // Joining no ids gives the empty text, and "OBJID" is empty because the loaded record has
    // none.
    await expect(page.closed()).resolves.toEqual({ staff_home_quota: '', OBJID: '' });
  });

  it('a failing offered list shows its text and offers nothing', async () => {
    mswState.table<boolean>('quotaFault').set('offered', true);
    await open({ quota_type: QuotaType.Member });
    await waitFor(() => expect(toastTexts()).toContain('请求指标配置失败！'));
    // With nothing offered no rebuild is dispatched, so the chosen list is still the empty one set
    // on init.
    expect(chosen()).toEqual([]);
    expect(offered()).toEqual([]);
  });

  it('a failed save keeps the page open with its choice', async () => {
    const page = await open({ quota_type: QuotaType.Subshop });
    await waitFor(() => expect(chosen()).toHaveLength(4));
    // Set only after four rows are showing. That takes both load answers, so the fault meets the
    // save and not a load.
    setFault(mswState, { count: 1, code: '1' });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(toasts).toHaveBeenCalled());
    // Lets pending promise work settle, so a page close following the toast would show up in the
    // checks below.
    await act(async () => {});
    // The `null` entry is the indicator page, still open above the home page.
    expect(page.names()).toEqual(['index', null]);
    expect(chosen()).toHaveLength(4);
  });
});
