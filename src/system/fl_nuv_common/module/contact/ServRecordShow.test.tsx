/*
 * Renders the service record card from plain maps and reads back the text of its grid cells,
 * heading, date and payment line. Each case starts from one full record or a nearly empty one, so
 * the expected text shows which key fed which place and what remains when a key is missing.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ServRecordShow } from './ServRecordShow';

/**
 * The staff names and the plain staff texts are both filled, with different values, so a cell's
 * text tells which of them was used.
 */
const RECORD: ValueMap = {
  prj_type: '1',
  open_date: '2026-06-15 14:30:00',
  consumer_name: '王丽娟',
  card_number: 'VIP0001',
  prj_name: '面部深层清洁护理',
  total_pay_spot: 298,
  staff_srv_name_remark: '孙婷',
  staff_srv_remark: 'E0101',
  staff_sale_name_remark: '李梦',
  staff_sale_remark: 'E0103',
  pay_remark: '储值卡：298',
};

const cells = () => screen.getAllByTestId('grid-cell').map((c) => c.textContent);
const show = (data: ValueMap, showConsumer = false) =>
  render(<ServRecordShow data={data} showConsumer={showConsumer} />);

describe('ServRecordShow', () => {
  it.each([
    [false, ['项目：面部深层清洁护理', '金额：298', '服务人员：孙婷', '销售人员：李梦']],
    [
      true,
      ['顾客姓名：王丽娟', '卡号：VIP0001', '项目：面部深层清洁护理', '金额：298', '服务人员：孙婷', '销售人员：李梦'],
    ],
  ])('with the customer flag %s lays out the label-value cells two a row', (flag, expected) => {
    show(RECORD, flag);
    expect(cells()).toEqual(expected);
    // Four cells make two rows; the two customer cells add one more, making three.
    expect(screen.getAllByTestId('grid-row')).toHaveLength(expected.length / 2);
  });

  it('heads the card with the bill line kind and the full date, the payment below the grid', () => {
    show(RECORD);
    const card = screen.getByTestId('serv-record');
    // The code "1" reads "单次服务" here through PrjType, although the project picker's ProjectType
    // titles the same code "产品".
    expect(within(card).getByText('单次服务')).toBeInTheDocument();
    expect(within(card).getByText('2026-06-15 14:30:00')).toBeInTheDocument();
    // Anchoring at the end proves that the payment follows the last grid cell and that nothing
    // comes after it.
    expect(card).toHaveTextContent(/销售人员：李梦支付详情：储值卡：298$/);
  });

  it.each([
    [
      'empty staff names: the plain staff texts',
      { staff_srv_name_remark: '', staff_sale_name_remark: '' },
      'E0101',
      'E0103',
    ],
    ['null staff names', { staff_srv_name_remark: null, staff_sale_name_remark: null }, 'E0101', 'E0103'],
    [
      'nothing on staff',
      { staff_srv_name_remark: '', staff_srv_remark: '', staff_sale_name_remark: '', staff_sale_remark: '' },
      '',
      '',
    ],
  ])('%s', (_c, change, srv, sale) => {
    // The changes are spread last, so they replace the record's own staff values.
    show({ ...RECORD, ...change });
    expect(cells()).toContain(`服务人员：${srv}`);
    expect(cells()).toContain(`销售人员：${sale}`);
  });

  it('an unlisted kind, a missing date and amount leave their places empty', () => {
    show({ prj_type: '999', prj_name: '肩颈按摩' });
    expect(cells()).toEqual(['项目：肩颈按摩', '金额：', '服务人员：', '销售人员：']);
    expect(screen.getByTestId('form-card').firstElementChild!.firstElementChild).toHaveTextContent(/^$/);
  });
});
