import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import type { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import type { ESText } from '../../esf_form/esform/controls/ESText';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { openCardLine, tapRow } from './cardLine.testkit';
import type { ESBillOpenCardCountRenewalHandler } from './ESBillOpenCardCountRenewalHandler';
import type { ESBillOpenCardStoreRenewalHandler } from './ESBillOpenCardStoreRenewalHandler';
import type { ESBillOpenPriceCountHandler } from './ESBillOpenPriceCountHandler';

vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => null,
  preloadDataGrid: () => undefined,
}));

let toast: MockInstance<typeof ESLoading.toast>;
beforeEach(() => {
  toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

async function openTopUp(handlerConf: ValueMap = {}) {
  const line = await openCardLine('store_renewal', 6, { memberKey: 'store' });
  const handler = line.cmp<ESBillOpenCardStoreRenewalHandler>('prjHandler');
  Object.assign(handler.conf ?? {}, handlerConf);
  tapRow(line.cmp<ESDataGrid>('mcardChooserGrid'), 'OBJID', 'MC4301');
  await waitFor(() => expect(handler.prjDetail?.card_money).toBe(1000));
  const setType = (t: string) => act(() => void (line.cmp<ESRadioButtonGroup>('store_renewal_type').esData = t));
  const targets = () => line.cmp<ESDataGrid>('renewalTargetCardGrid').dataList?.map((r) => r.prj_id) ?? [];
  return { ...line, handler, setType, targets };
}

describe('the stored-value top-up line', () => {
  it.each([
    [true, '1', ['C3403']],
    [true, '2', ['C3401']],
    [false, '1', ['C3002', 'C3401', 'C3403']],
    [false, '2', ['C3002', 'C3401', 'C3403']],
  ])(
    'card-money filter %o, type %s: targets %o, never the own kind nor a count card kind',
    async (filter, type, ids) => {
      const { cmp, setType, targets } = await openTopUp({ enabledRenewalFilterCard: filter ? 1 : 0 });
      expect(String(cmp<ESText>('buy_balance_money').esData)).toBe('1200');
      expect(cmp<ESText>('arr_balance').esData).toBe('200');
      setType(type);
      expect(cmp('renewalTargetCardItem').visibleBool).toBe(true);
      expect(targets()).toEqual(ids);
    },
  );

  it('checks the money of a recharge and the target of a change only while checking out', async () => {
    const { bill, form, cmp, setType, targets } = await openTopUp();
    expect(form.getGroupData('billPrjData')).toMatchObject({
      prj_type: 6,
      card_id: 'MC4301',
      renewal_money: 0,
      change_type: 0,
      new_master_card_id: null,
    });
    bill.isCheckouting = true;
    expect(form.getGroupData('billPrjData')).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('请输入充值金额');

    setType('1');
    expect(form.getGroupData('billPrjData')).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('请选择一个转到卡');
    tapRow(cmp<ESDataGrid>('renewalTargetCardGrid'), 'prj_id', 'C3403');
    expect(form.getGroupData('billPrjData')).toMatchObject({ change_type: 1, new_master_card_id: 'C3403' });

    // Back to a recharge: no target, and the money sets the line's price.
    setType('0');
    expect(cmp('renewalTargetCardItem').visibleBool).toBe(false);
    expect(targets()).toEqual([]);
    const money = cmp<ESTextField>('renewal_money');
    act(() => money.onBoxInput('500', 3, 3, false));
    expect(cmp<ESBillOpenPriceCountHandler>('priceCountHandler').finalPrice).toBe(500);
    expect(form.getGroupData('billPrjData')).toMatchObject({
      renewal_money: 500,
      change_type: 0,
      new_master_card_id: null,
    });
  });

  it('a reloaded change of kind comes back with its target shown and chosen', async () => {
    const { form, cmp } = await openCardLine('store_renewal', 6, {
      memberKey: 'store',
      extra: { card_id: 'MC4301', change_type: '1', new_master_card_id: 'C3403', renewal_money: 300 },
    });
    await waitFor(() => expect(cmp<ESDataGrid>('renewalTargetCardGrid').selectedItem?.prj_id).toBe('C3403'));
    expect(cmp('renewalTargetCardItem').visibleBool).toBe(true);
    expect(form.getGroupData('billPrjData')).toMatchObject({
      change_type: 1,
      new_master_card_id: 'C3403',
      renewal_money: 300,
    });
  });
});

describe('the count renewal line', () => {
  it('sends only the projects it renews; none is refused at checkout, with the trailing space', async () => {
    const { bill, form, cmp } = await openCardLine('count_renewal', 5, { memberKey: 'count' });
    const handler = cmp<ESBillOpenCardCountRenewalHandler>('prjHandler');
    tapRow(cmp<ESDataGrid>('mcardChooserGrid'), 'OBJID', 'MC3201');
    await waitFor(() => expect(handler.prjDetail?.OBJID).toBe('MC3201'));
    expect(handler.isLimitCount).toBe(false);
    const rows = cmp<ESListViewRefresh>('cardPrjChooserList').dataList;
    expect(rows.map((r) => r.OBJID)).toEqual(['MC3201-1', 'MC3201-2', 'MC3201-3']);
    // The unlimited project always goes with the line.
    expect(form.getGroupData('billPrjData')).toMatchObject({ prj_type: 5, be_bill_card_prj: [{ prj_id: 'P1001' }] });

    rows.splice(1, 1);
    bill.isCheckouting = true;
    expect(form.getGroupData('billPrjData')).toBeNull();
    expect(toast).toHaveBeenCalledWith('至少有一个项目所续次数大于0 ');
    rows[0]!.renewal_count = 1;
    expect((form.getGroupData('billPrjData')?.be_bill_card_prj as ValueMap[]).map((r) => r.OBJID)).toEqual([
      'MC3201-1',
    ]);

    tapRow(cmp<ESDataGrid>('mcardChooserGrid'), 'OBJID', 'MC3202');
    await waitFor(() => expect(handler.isLimitCount).toBe(true));
  });

  it.each([
    ['a new line, even once a count card is chosen', {}, false],
    ['a line reopened on a count card', { master_card_type: 1, balance_count: 3 }, true],
  ])('builds the remaining-count row only for %s', async (_case, extra, built) => {
    const { form, cmp } = await openCardLine('count_renewal', 5, { memberKey: 'count', extra });
    tapRow(cmp<ESDataGrid>('mcardChooserGrid'), 'OBJID', 'MC3201');
    render(<>{form.state.builtView}</>);
    expect(screen.queryByText('剩余次数') !== null).toBe(built);
    cleanup();
  });
});
