/*
 * Drives the line's price calculation through an opened form and checks what the manual discount,
 * free amount, activities, points and coupons take off. A case builds a line with priceLine, fills
 * fields or grids, then calls run with the name of the element that is meant to have changed. That
 * name matters as much as the values, because the pipeline resets activities, points or the typed
 * coupon amount depending on the source. Outcomes are read from the returned price, the recorded
 * result and the texts written back to the form.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import type { ESText } from '../../esf_form/esform/controls/ESText';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { openBill, openLine } from './billLine.testkit';
import { setQuietText } from './billLineSupport';
import type { ESBillOpenPriceCountHandler } from './ESBillOpenPriceCountHandler';

// The grid's view is replaced by one that draws nothing, since the cases only use the grid's rows
// and selection. Vitest hoists this call above the imports, so the replacement is in place before
// the grid module loads.
vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => null,
  preloadDataGrid: () => undefined,
}));

const menu = (name: string, grid: ValueMap) => ({
  ESDownMenu: { name, labelField: '', coverTargetField: 'OBJID', menu: { ESDataGrid: { columns: [], ...grid } } },
});

/** A line with every pipeline element, priced `price` a unit over `count`. */
async function priceLine(price: number, count: number, detail: ValueMap = {}, prjType = 1) {
  // The line is opened on a bill form so that the pipeline's request for a new pay summary reaches
  // a bill, which the cases can inspect.
  const { form: billForm, bill } = await openBill();
  const line = await openLine(
    {
      ESColumn: {
        children: [
          { TestPrjHandler: { name: 'prjHandler', price, detail } },
          { ESBillOpenPriceCountHandler: { name: 'priceCountHandler' } },
          { ESCountStepper: { name: 'prj_count', defaultValue: count, minValue: 0 } },
          { ESTextInput: { name: 'original_price', text: String(price) } },
          { ESTextInput: { name: 'sales_discount' } },
          { ESTextInput: { name: 'free_money' } },
          menu('prjMakChooser', { name: 'prjMakChooserGrid', selectionMode: 'multiple' }),
          { ESTextInput: { name: 'point_input' } },
          { ESInkWellIcon: { name: 'maxPointBtn', icon: 'add' } },
          { ESText: { name: 'prjPointDesc', isValueNotifier: 1 } },
          { ESDownMenu: { name: 'prjPointChooser' } },
          menu('prjCouponChooser', { name: 'prjCouponChooserGrid', selectionMode: 'single' }),
          { ESTextInput: { name: 'coupon_money' } },
          { ESText: { name: 'prj_final_price', isValueNotifier: 1 } },
        ],
      },
    },
    { prj_type: prjType },
    billForm,
  );
  const price$ = line.cmp<ESBillOpenPriceCountHandler>('priceCountHandler');
  const text = (name: string) => line.cmp<ESTextField>(name);
  // Calls the pipeline directly with a notice whose target is the named element. The pipeline is
  // synchronous, so finalPrice is already the new one when it is returned.
  const run = (source: string | null = null) => {
    const notice: Notice = {
      name: 'onPriceCountHandler',
      body: null,
      target: source ? line.cmp(source) : null,
      isGlobal: false,
    };
    price$.priceCount(notice);
    return price$.finalPrice;
  };
  const grid = (name: string, rows: ValueMap[], selected: ValueMap[] = []) => {
    const g = line.cmp<ESDataGrid>(name);
    g.setDataList(rows);
    g.setSelectedItems(selected);
    return g;
  };
  // The result is handed out as a function because every run replaces priceResult with a new
  // object; a value taken here would be the one from before the run.
  return { bill, line, price: price$, text, run, grid, result: () => price$.priceResult ?? {} };
}

describe('ESBillOpenPriceCountHandler', () => {
  describe('manual discount', () => {
    // For 90 on 198 × 2, the original 396 becomes 356.4 and 39.6 is taken off. The hand money is
    // undefined where nothing came off, because the step records only a deduction above 0. Type 4
    // is outside the kinds that take a manual discount, so its 50 is ignored.
    it.each([
      ['empty counts as 100', '', 1, 200, undefined, '最终价格：200.0'],
      ['90 on 198 × 2', '90', 1, 356.4, 39.6, '最终价格：356.4'],
      ['120 is rewritten to 100', '120', 1, 200, undefined, '最终价格：200.0'],
      ['a pasted negative is rewritten to 0', '-5', 1, 0, 200, '最终价格：0.0'],
      ['a type 4 line skips it', '50', 4, 200, undefined, '最终价格：200.0'],
    ])('%s', async (_case, discount, prjType, final, handMoney, shown) => {
      const unit = discount === '90' ? 198 : 100;
      const p = await priceLine(unit, 2, {}, prjType);
      setQuietText(p.text('sales_discount'), discount);
      expect(p.run('sales_discount')).toBe(final);
      expect(p.result().hand_money).toBe(handMoney);
      expect(p.line.cmp<ESText>('prj_final_price').esData).toBe(shown);
      if (discount === '120') expect(p.text('sales_discount').esText).toBe('100');
      if (discount === '-5') expect(p.text('sales_discount').esText).toBe('0');
    });

    // The unit price is the final price over the count, 356.4 / 2 = 178.2. The entered 90 is bound
    // as 0.9, while hand_discount is worked out from the amounts as 356.4 / 396.
    it('gives the ratio to the line and asks the bill for its pay summary without pay sums', async () => {
      const p = await priceLine(198, 2);
      setQuietText(p.text('sales_discount'), '90');
      p.run('sales_discount');
      expect(p.price.getBindData()).toMatchObject({
        sales_discount: 0.9,
        // Ratios are plain floating point.
        hand_discount: expect.closeTo(0.9, 12),
        original_unit_price: 198,
        sales_unit_price: 178.2,
      });
      expect(p.bill.payInfoCalls).toEqual([false]);
      expect(p.price.payLabelList).toEqual([{ label: '手动折扣', value: 39.6 }]);
    });
  });

  // The 300 is cut to the 100 that is left, so the recorded share is 100 / 100 = 1 and the price
  // cannot go below 0.
  it('gives a free amount larger than the amount whole and starts the later steps from 0', async () => {
    const p = await priceLine(100, 1);
    setQuietText(p.text('free_money'), '300');
    expect(p.run('free_money')).toBe(0);
    expect(p.result()).toMatchObject({ free_money: 100, free_discount: 1 });
  });

  describe('market activities', () => {
    // Type 0 is a percentage to pay, 200 × 0.8 = 160. Type 2 is an amount off, 200 − 250, raised
    // to 0. Type 1 is a price per unit, 30 × 3 = 90 against 40 × 3 = 120; it is given as text here
    // to show that it is bound as a number.
    it.each([
      ['a rate of 80 on 200', 200, 1, { prefer_type: 0, act_value: 80 }, 160, 40],
      ['250 off 200 is clamped to 0', 200, 1, { prefer_type: 2, act_value: 250 }, 0, 200],
      ['a special price of 30 on a count of 3', 40, 3, { prefer_type: '1', act_value: 30 }, 90, 30],
    ])('%s', async (_case, unit, count, act, final, off) => {
      const p = await priceLine(unit, count, { act_ids: 'A1' });
      p.grid('prjMakChooserGrid', [{ OBJID: 'A1', default_enabled: 1, trig_content: 'x', ...act }]);
      // No row is selected beforehand: a count change makes the pipeline select the activities
      // named in act_ids.
      expect(p.run('prj_count')).toBe(final);
      expect(p.result().act_money).toBe(off);
      expect(p.text('prjMakChooser').esText).toBe(`优惠金额:${off}.0`);
      const bound = p.price.getBindData() as ValueMap;
      // The match is on the whole row, so it also proves that default_enabled and trig_content
      // were left out of the bound copy.
      expect((bound.be_bill_act_price as ValueMap[])[0]).toEqual({
        OBJID: 'A1',
        ...act,
        prefer_money: off,
        prefer_type: Number(act.prefer_type),
      });
    });

    it('sums every chosen activity against the same amount and returns the last one’s price', async () => {
      const p = await priceLine(100, 1);
      const a = { OBJID: 'A', prefer_type: 0, act_value: 90 };
      const b = { OBJID: 'B', prefer_type: 2, act_value: 20 };
      p.grid('prjMakChooserGrid', [a, b], [a, b]);
      // With the activity grid as the source the selection is kept. From 100, A gives 90 (10 off)
      // and B gives 80 (20 off), hence 30 in act_money.
      expect(p.run('prjMakChooserGrid')).toBe(80);
      expect(p.result().act_money).toBe(30);
    });

    it('takes nothing for an activity that would raise the price and clears its text', async () => {
      const p = await priceLine(100, 1);
      const a = { OBJID: 'A', prefer_type: 1, act_value: 150 };
      p.grid('prjMakChooserGrid', [a], [a]);
      // The old text is put in first, so that the empty text at the end shows the run cleared it.
      // The special price of 150 would add 50, which counts as 0 off.
      p.text('prjMakChooser').setText('old');
      expect(p.run('prjMakChooserGrid')).toBe(100);
      expect(p.result().act_money).toBeUndefined();
      expect(p.text('prjMakChooser').esText).toBe('');
    });

    it('brings the default activities back on a count change', async () => {
      const p = await priceLine(100, 1, { act_ids: 'A' });
      const rows = [
        { OBJID: 'A', prefer_type: 0, act_value: 50 },
        { OBJID: 'B', prefer_type: 0, act_value: 90 },
      ];
      // B is selected by hand, but the default is A; the run must swap them and price at 50 rather
      // than 90.
      const g = p.grid('prjMakChooserGrid', rows, [rows[1]]);
      expect(p.run('prj_count')).toBe(50);
      expect(g.selectedItems).toEqual([rows[0]]);
    });
  });

  describe('points', () => {
    // 100 points are worth 1 of money, and points may pay up to half of the amount: for 80 that is
    // 40, or 4000 points.
    const detail = { point_offset_money: 100, point_offset_min_scale: 0, point_offset_max_scale: 50 };

    it('limits the points to the highest share and deducts their money', async () => {
      const p = await priceLine(80, 1, detail);
      setQuietText(p.text('point_input'), '5000');
      expect(p.run('point_input')).toBe(40);
      expect(p.text('point_input').esText).toBe('4000');
      expect(p.text('prjPointChooser').esText).toBe('积分抵扣金额:40.0');
      expect(p.line.cmp<ESText>('prjPointDesc').esData).toBe(
        '抵用最低比例0.0%\n抵用最高比例50.0%\n当前可抵用最高金额：40.0元',
      );
    });

    // The second run depends on the 4000 points the first one entered. A count change empties the
    // field, so the price returns to 80.
    it('enters the most points on the button and drops them on any other change', async () => {
      const p = await priceLine(80, 1, detail);
      expect(p.run('maxPointBtn')).toBe(40);
      expect(p.text('point_input').esText).toBe('4000');
      expect(p.run('prj_count')).toBe(80);
      expect(p.text('point_input').esText).toBe('');
    });

    // With 0 points to the unit of money the step ends before it reads the input, which also
    // avoids a division by 0.
    it('uses no points where the project takes none', async () => {
      const p = await priceLine(80, 1, { point_offset_money: 0 });
      setQuietText(p.text('point_input'), '50');
      expect(p.run('point_input')).toBe(80);
    });
  });

  describe('coupons', () => {
    const discountCoupon = {
      OBJID: 'C1',
      belong_master: 'T1',
      coupon_name: '护理8折券',
      coupon_type: 1,
      coupon_money: 80,
    };
    const cashCoupon = {
      OBJID: 'C2',
      belong_master: 'T2',
      coupon_name: '50元现金券',
      coupon_type: 0,
      coupon_money: 50,
    };

    // A type 1 coupon holds the percentage to pay, so 80 takes 200 × 0.2 = 40 off. A cash coupon
    // takes its worth but no more than the amount: 30 of 50 on a price of 30.
    it.each([
      ['a discount coupon of 80 on 200', 200, discountCoupon, 40],
      ['a cash coupon of 50 on 30', 30, cashCoupon, 30],
      ['a cash coupon of 50 on 200', 200, cashCoupon, 50],
    ])('%s', async (_case, unit, coupon, off) => {
      const p = await priceLine(unit, 1);
      p.grid('prjCouponChooserGrid', [coupon], [coupon]);
      expect(p.run('prjCouponChooserGrid')).toBe(unit - off);
      expect(p.text('prjCouponChooser').esText).toBe(`${coupon.coupon_name}=${off}.0`);
      expect(p.result().be_bill_prefer_mul).toEqual([
        {
          prefer_type: 'coupon',
          prefer_type_id: coupon.belong_master,
          prefer_id: coupon.OBJID,
          coupon_name: coupon.coupon_name,
          coupon_type: coupon.coupon_type,
          prefer_money: off,
        },
      ]);
    });

    // The worth is 50 here. A typed amount within 0 to 50 stays as typed, while a replaced one is
    // written in the pipeline's own number format, hence "50.0" beside "20".
    it.each([
      ['20 is kept', '20', 180, '20'],
      ['60 becomes the worth', '60', 150, '50.0'],
      ['a negative becomes the worth', '-10', 150, '50.0'],
      ['erasing it unselects the coupon', '', 200, ''],
    ])('typed into the amount: %s', async (_case, typed, final, shown) => {
      const p = await priceLine(200, 1);
      const g = p.grid('prjCouponChooserGrid', [cashCoupon], [cashCoupon]);
      // This first run fills the amount field with the coupon's worth. The typed text must come
      // after it, because a run from any source but coupon_money overwrites that field.
      p.run('prjCouponChooserGrid');
      setQuietText(p.text('coupon_money'), typed);
      expect(p.run('coupon_money')).toBe(final);
      expect(p.text('coupon_money').esText).toBe(shown);
      if (typed === '') expect(g.selectedItem).toBeNull();
    });
  });
});
