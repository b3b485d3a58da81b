/*
 * Checks the detail page's pure helpers without rendering: the figure cells' width, the figures'
 * texts, the plan menu's entries and the arguments handed to the hub.
 */
import { describe, expect, it } from 'vitest';
import { figureCellWidth, figureValues, memberActionArgs, planMenuEntries } from './MemberDetailUT';

describe('figure cell width', () => {
  // At 360 three cells fit, so the divisor is 3.45 and the width about 104.3. At 400 the count
  // rounds up to four, 400 / 4.45 is about 89.9, and the minimum of 98 applies. A width of 0 gives
  // 0 and so the minimum too.
  it.each([
    [360, 360 / 3.45],
    [480, 480 / 4.45],
    [400, 98],
    [120, 98],
    [0, 98],
  ])('a panel %d wide gives cells %f wide', (available, width) => {
    expect(figureCellWidth(available)).toBeCloseTo(width, 6);
  });

  it('gives about 104.3 for a 360 panel', () => {
    expect(figureCellWidth(360).toFixed(1)).toBe('104.3');
  });
});

describe('figure display', () => {
  it('lists the twelve labels in panel order', () => {
    expect(figureValues({}).map((f) => f.label)).toEqual([
      '累计消费金额',
      '进店次数',
      '储值金额',
      '最近一次消费',
      '次卡余次',
      '最后一次服务',
      '预付费',
      '欠款',
      '优惠券',
      '积分',
      '欠货',
      '寄存',
    ]);
  });

  it.each([
    ['a number', 'total_pay_money', 28650.5, '累计消费金额', '28650.5'],
    ['a numeric text', 'jdcs', '46', '进店次数', '46'],
    ['an absent value', 'prepay', undefined, '预付费', ''],
    ['a date-time', 'last_pay_money_date', '2026-12-20 15:32:00', '最近一次消费', '2026-12-20'],
    ['an empty date', 'last_srv_date', '', '最后一次服务', ''],
    ['an unreadable date', 'last_srv_date', '下周', '最后一次服务', ''],
  ])('%s shows as its text', (_case, key, value, label, shown) => {
    // An undefined value stands for a record without the key, not for a key holding undefined.
    const member = value === undefined ? {} : { [key]: value };
    expect(figureValues(member).find((f) => f.label === label)?.value).toBe(shown);
  });
});

describe('plan menu entries', () => {
  it.each([
    ['1', ['修改', '执行']],
    ['2', ['修改']],
    ['4', ['修改']],
    ['', ['修改']],
  ])('status "%s" offers %j', (status, texts) => {
    // Only status 1 adds "执行"; an empty status is treated like a finished one.
    expect(planMenuEntries({ pro_status: status }).map((e) => e.text)).toEqual(texts);
  });

  it('maps the entries to modify and execute', () => {
    expect(planMenuEntries({ pro_status: '1' }).map((e) => e.value)).toEqual(['modify', 'execute']);
  });
});

describe('the hub arguments of the detail cards', () => {
  const member = {
    belong_subshop: 'S0001',
    member_id: 'M0001',
    member_name: '王丽娟',
    mobile: '13912345678',
    card_number: 'VIP0001',
  };
  // The member's id goes out under two keys, belong_member and member_id.
  const base = {
    belong_subshop: 'S0001',
    belong_member: 'M0001',
    member_id: 'M0001',
    member_name: '王丽娟',
    mobile: '13912345678',
    card_number: 'VIP0001',
    pro_status_in: '2,4,5,6',
    search_time_disable: 1,
    popup: true,
    order_type: 'desc',
  };

  // Without a type both type keys stay out; with one, both carry the same value.
  it.each([
    ['the plans card', null, base],
    ['the needs card', 'srv_member_needs', { ...base, pro_type: 'srv_member_needs', pro_type_in: 'srv_member_needs' }],
    ['the opportunity card', 'base_sale_oppt', { ...base, pro_type: 'base_sale_oppt', pro_type_in: 'base_sale_oppt' }],
  ])('%s narrows the hub to the member', (_card, proType, args) => {
    expect(memberActionArgs(member, proType)).toEqual(args);
  });
});
