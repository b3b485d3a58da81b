/*
 * Checks the text and row helpers of three tabs as plain functions, without rendering or requests.
 * Each helper is tried with filled input and with null, which pins the fallback texts the cards
 * show when a part of the data is absent.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { recommendRows } from './MemberConsumeAnalyse';
import { cardHoldingFigures } from './MemberConsumpAnalyse';
import { nextAppointmentText } from './MemberInsubshopAbility';

describe('the recommended projects', () => {
  it('lists services, then products, then cards, marking each row map itself', () => {
    // Kept in a variable so that the test can later compare the returned row with this very
    // object.
    const srv: ValueMap = { prj_name: '深层清洁', recommand_ratio: 0.5 };
    const recommand: ValueMap = {
      top5_srv: [srv, { prj_name: '眼部护理', recommand_ratio: 0.1234 }],
      top5_pro: [],
      top5_card: [{ prj_name: '年卡' }],
    };
    const rows = recommendRows(recommand);
    // The empty product list leaves no gap, and the card without a ratio reads 0.0% instead of an
    // empty text.
    expect(rows.map((r) => [r.prj_type_desc, r.prj_name, r.recommand_ratio_desc])).toEqual([
      ['服务', '深层清洁', '50.0%'],
      ['服务', '眼部护理', '12.34%'],
      ['卡', '年卡', '0.0%'],
    ]);
    // toBe compares identity, so this fails if the helper starts copying rows instead of marking
    // them in place.
    expect(rows[0]).toBe(srv);
    // A second call on the already marked maps still gives three rows, which shows that results do
    // not accumulate between calls.
    expect(recommendRows(recommand)).toHaveLength(3);
  });

  it('has no rows without recommendations', () => {
    expect(recommendRows(null)).toEqual([]);
  });
});

describe('the cards held', () => {
  it('counts the cards, rounds the stored value and shows the remaining uses as sent', () => {
    // The mixed list shows that entries count whatever their type, and the half use that
    // balance_count is not rounded.
    const figures = cardHoldingFigures({
      cal_card_list: [{}, { x: 1 }, 'any'],
      balance_money: 12.345,
      balance_count: 12.5,
      consump_span_days: 45,
      consump_end_date: '2024-04-30 00:00:00',
    });
    expect(figures).toEqual([
      ['持卡数量', '3'],
      ['储值金额', '12.35'],
      ['次卡余次', '12.5'],
      ['预计可用天数', '45'],
      ['预计消耗日期至', '2024-04-30'],
    ]);
  });

  it('reads 0, 0.0, empty, 0 and empty without figures', () => {
    // Just the values are compared here; the labels are pinned by the test above.
    expect(cardHoldingFigures(null).map(([, v]) => v)).toEqual(['0', '0.0', '', '0', '']);
  });
});

describe('the next appointment line', () => {
  it.each([
    ['none', null, '无有效预约信息'],
    ['an empty map', {}, '无有效预约信息'],
    [
      'a date without projects',
      { open_date: '2024-03-16 10:00:00', bill_prj_simple: '' },
      '下次邀约进店时间：2024-03-16',
    ],
    [
      'a date with projects',
      { open_date: '2024-03-16', bill_prj_simple: '补水护理' },
      '下次邀约进店时间：2024-03-16，服务项目：补水护理',
    ],
  ])('%s', (_, next: ValueMap | null, text) => {
    // The time part of open_date is cut off in one case and absent in the other, and both give the
    // same date text.
    expect(nextAppointmentText(next)).toBe(text);
  });
});
