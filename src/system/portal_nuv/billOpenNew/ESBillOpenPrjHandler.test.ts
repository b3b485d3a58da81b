/*
 * Runs the project line's handler inside real bill and line forms, selecting projects through the
 * chooser grid and reading the results from controls and getBindData. A pick replaces the price
 * and merges the project's detail into the line's record, which outlives the pick, so several
 * tests pick twice to see what is left behind. The count tests call the static rules directly on
 * the steppers.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import type { ESCountStepper } from '../../esf_form/esform/controls/ESCountStepper';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESTooltip } from '../../esf_form/esform/controls/ESTooltip';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { openBill, openLine } from './billLine.testkit';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';
import type { ESPrjPayChooser } from './ui/ESPrjPayChooser';

vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => null,
  preloadDataGrid: () => undefined,
}));

/**
 * The row price 100 is what a pick writes into the original price; P1001's detail carries 198,
 * which tells the two sources apart.
 */
const SERVICES = ['P1001', 'P1002', 'P1003', 'P1004'].map((id) => ({
  prj_id: id,
  OBJID: id,
  prj_name: id,
  subshop_price: 100,
  bill_prj_type: 1,
}));

async function openSaleLine(cover: ValueMap = {}) {
  const { form: billForm } = await openBill({ consumer_type: 1, member_id: 'M0001' });
  const line = await openLine(
    'billOpenNew.bill_open_prj',
    { prj_type: 1, subshop_id: 'S0001', consumer_type: 1, member_id: 'M0001', pre_prj_list: SERVICES, ...cover },
    billForm,
  );
  const handler = line.cmp<ESBillOpenPrjHandler>('prjHandler');
  const pick = async (id: string) => {
    const grid = line.cmp<ESDataGrid>('prjChooserGrid');
    // The menu closed after the last pick; opening it builds the grid again.
    act(() => grid.showDownMenu());
    const index = (grid.gridSource?.rowItems ?? []).findIndex((r) => r.prj_id === id);
    act(() => grid.onCellTapHandler(index, 0));
    // The detail arrives asynchronously, and prjDetail is the form's record itself, so a non-null
    // value alone would not prove that this pick has loaded.
    await waitFor(() => expect(handler.prjDetail?.prj_id).toBe(id));
  };
  return { ...line, handler, pick };
}

describe('ESBillOpenPrjHandler', () => {
  beforeEach(() => {
    ESGlobalInfo.userInfo = { sessionID: 'sample-session' };
  });

  it('sets the activity price limits, tells them in the tooltip and refuses a price outside them', async () => {
    const line = await openSaleLine();
    const price = line.cmp<ESTextField>('original_price');
    const tooltip = line.cmp<ESTooltip>('originalPriceTooltip');
    const show = vi.spyOn(tooltip, 'show');

    await line.pick('P1003');
    expect(tooltip.conf?.message).toBe('市场活动限制最小值：50.0，最大值：80.0');
    // Both limits are inclusive: 50 and 80 bind, while 49.9 and 80.5 make getBindData show the
    // tooltip and return null.
    for (const [text, ok] of [
      ['80', true],
      ['50', true],
      ['80.5', false],
      ['49.9', false],
    ] as const) {
      act(() => price.setText(text));
      expect(line.handler.getBindData() !== null).toBe(ok);
    }
    expect(show).toHaveBeenCalled();

    // P1004 brings only a maximum. The minimum of 50 must leave the shared record through
    // dropStaleDetail, or the message would still name it.
    await line.pick('P1004');
    expect(tooltip.conf?.message).toBe('市场活动限制最大值：80.0');
    await line.pick('P1001');
    expect(tooltip.conf?.message).toBe('');
    expect(price.conf?.minValue).toBeUndefined();
    expect(price.conf?.maxValue).toBeUndefined();
  });

  it('shows the points row only for a project that takes points', async () => {
    const line = await openSaleLine();
    await line.pick('P1002');
    expect(line.cmp('prjPointItem').visible).toBe(1);
    await line.pick('P1001');
    expect(line.cmp('prjPointItem').visible).toBe(0);
  });

  it('keeps a reloaded line’s own values over the detail, and shows its saved discount as handed over', async () => {
    // The bill handler hands a reloaded line its saved ratio 0.85 as the percentage 85.
    const line = await openSaleLine({ prj_id: 'P1001', prj_name: '旧名称', sales_discount: 85 });
    // No pick is needed: init loads the detail itself with keepLineValues set, so the record wins
    // where both have a key and the detail fills the rest.
    await waitFor(() => expect(line.handler.prjDetail?.subshop_price).toBe(198));
    expect(line.handler.prjDetail?.prj_name).toBe('旧名称');
    expect(line.cmp<ESTextField>('sales_discount').esText).toBe('85');
    // A pick by hand loads without keepLineValues, so the detail's name replaces the saved one;
    // being a line key only protects it from deletion.
    await line.pick('P1002');
    expect(line.handler.prjDetail?.prj_name).toBe('肩颈舒缓SPA');
  });

  it('sends the line kind and no "common_pay_money" while nothing is left to allocate', async () => {
    const line = await openSaleLine();
    await line.pick('P1001');
    expect(line.handler.getBindData()).toMatchObject({ prj_type: 1, common_pay_money: 100, be_bill_pay: [] });
    // Showing the chooser allocates the full 100, leaving 0 open, and fillBindResult then omits
    // the key. The void keeps the act callback from returning show's result.
    act(() => void line.cmp<ESPrjPayChooser>('payChooser').show());
    expect(line.handler.getBindData()).toMatchObject({ prj_type: 1, be_bill_pay: [{ allocate_money: 100 }] });
    expect(line.handler.getBindData()).not.toHaveProperty('common_pay_money');
  });

  describe('owed and stored counts', () => {
    async function steppers(count: number, owe: number, store: number) {
      const line = await openSaleLine();
      const [c, o, s] = (['prj_count', 'owe_count', 'store_count'] as const).map((n) => line.cmp<ESCountStepper>(n));
      // The rules alone, without the form's listeners that repeat them.
      line.form.listeners.splice(0);
      c.esData = count;
      o.esData = owe;
      s.esData = store;
      return { c, o, s, counts: () => [c.count, o.count, s.count] };
    }

    // Lowered to 3, the excess is 3 + 2 - 3 = 2, so owed drops to 1 and stored stays 2. Lowered to
    // 1, the excess is 4: owed stops at 0, and the remaining 1 comes off stored.
    it.each([
      [5, 3, 2, 3, [3, 1, 2]],
      [5, 3, 2, 1, [1, 0, 1]],
    ])('count %i, owed %i, stored %i lowered to %i', async (count, owe, store, lowered, expected) => {
      const t = await steppers(count, owe, store);
      t.c.esData = lowered;
      ESBillOpenPrjHandler.resetPrpOweStoreCount(t.c, t.o, t.s);
      expect(t.counts()).toEqual(expected);
    });

    // One call gives back a single unit. 4 + 2 exceeds 5, so stored drops to 1; with 6 + 0 stored
    // has nothing to give, so owed itself returns to 5.
    it.each([
      ['owed raised from 3 to 4 takes one stored', 5, 4, 2, 'owe', [5, 4, 1]],
      ['owed raised from 5 to 6 without stored goes back', 5, 6, 0, 'owe', [5, 5, 0]],
    ])('%s', async (_case, count, owe, store, changed, expected) => {
      const t = await steppers(count, owe, store);
      ESBillOpenPrjHandler.resetPrpOweStoreCount2(changed === 'owe' ? t.o : t.s, t.c, t.o, t.s);
      expect(t.counts()).toEqual(expected);
    });
  });
});
