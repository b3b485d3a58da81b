import { describe, expect, it } from 'vitest';
import { memberReportRows } from './memberReportSamples';
import { memberFields } from './world';

describe('the member spending report', () => {
  it('names 王丽娟 with the mobile and card of her record', () => {
    const row = memberReportRows().find((r) => r.member_name === '王丽娟');
    const record = memberFields('M0001', ['mobile', 'card_number']);
    expect([row?.mobile, row?.card_no]).toEqual([record.mobile, record.card_number]);
  });
});
