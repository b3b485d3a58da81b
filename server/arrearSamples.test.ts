/*
 * Reads M0001's member detail directly and checks the open amounts that the sample module
 * registers for her through addMemberHoldings when it loads.
 */
import { describe, expect, it } from 'vitest';
import { billMemberDetail } from './billMember';
import './all';

describe('arrear samples', () => {
  it('give M0001 two open arrears and one prepayment with what is left of each', () => {
    const member = billMemberDetail('M0001')!;
    const arrears = member.arrearList as Record<string, unknown>[];
    const prepays = member.prepayList as Record<string, unknown>[];
    // Further arrears and any order pass; AR1001's 100 is its total of 280 less 180 repaid.
    expect(arrears.map((a) => [a.OBJID, a.leave_money])).toEqual(
      expect.arrayContaining([
        ['AR1001', 100],
        ['AR1002', 80],
      ]),
    );
    expect(prepays).toContainEqual(expect.objectContaining({ OBJID: 'AR2001', total_money: 800, leave_money: 500 }));
  });
});
