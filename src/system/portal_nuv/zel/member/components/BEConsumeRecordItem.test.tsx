/*
 * Checks the consumption record card twice: once as rendered text, and then through `recordLines`
 * and `minuteText`, where the edge cases of amounts, staff lines and dates are easier to vary.
 * Each case changes a few keys of the same base row.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { BEConsumeRecordItem, minuteText, recordLines } from './BEConsumeRecordItem';

const ROW: ValueMap = {
  prj_type_name: '购买服务',
  open_date: '2026-12-29 10:15:00',
  prj_name: '面部深层清洁护理',
  prj_count: '2.0',
  total_pay_spot: 128,
  pay_remark: '现金：128',
  bill_operate_time: '2026-12-29 10:40:33',
};

describe('BEConsumeRecordItem', () => {
  it('shows the title line, the project, count, amount, payment and operation time', () => {
    // The list argument is not used by `row`, so null will do.
    const view = render(<>{BEConsumeRecordItem.row(null as unknown as ESWidget, ROW)}</>);
    const text = view.container.textContent;
    // The values are reformatted on the way: '2.0' becomes 2, 128 becomes 128.0, and both times
    // lose their seconds.
    for (const part of [
      '购买服务',
      '2026-12-29 10:15',
      '项目名称：面部深层清洁护理',
      '数量：2',
      '金额：128.0',
      '支付详情：现金：128',
      '操作日期：2026-12-29 10:40',
    ]) {
      expect(text).toContain(part);
    }
    // The base row has no staff keys, so neither staff label may appear.
    expect(text).not.toContain('销售人员');
  });

  it.each([
    ['an amount of 0 shows none', { total_pay_spot: 0 }, null, []],
    ['an absent amount shows none', { total_pay_spot: null }, null, []],
    ['a half amount keeps its decimal', { total_pay_spot: '99.5' }, '99.5', []],
    ['an empty sales staff shows the label alone', { staff_sale_remark: '' }, '128.0', ['销售人员：']],
    [
      'both staff lines, sales first',
      { staff_srv_remark: '李娜', staff_sale_remark: '王丽' },
      '128.0',
      ['销售人员：王丽', '服务人员：李娜'],
    ],
  ])('%s', (_case, change, amount, staff) => {
    const { amount: shown, lines } = recordLines({ ...ROW, ...change });
    expect(shown).toBe(amount);
    // The payment and operation date lines close the list in every case; cutting them off leaves
    // the staff lines.
    expect(lines.slice(0, -2)).toEqual(staff);
  });

  it.each([
    ['2026-12-29', '2026-12-29 00:00'],
    ['2026-12-29 10:15', '2026-12-29 10:15'],
    ['', ''],
    [null, ''],
    ['不是日期', ''],
  ])('writes the date %s as %s', (text, shown) => {
    expect(minuteText(text)).toBe(shown);
  });
});
