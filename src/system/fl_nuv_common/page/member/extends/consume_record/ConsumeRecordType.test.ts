/*
 * Checks the pure rules behind the consumption records page without drawing it: how kinds and type
 * codes map to each other, how the filter sheet reads its criteria, and how the opening arguments
 * are split.
 */
import { describe, expect, it } from 'vitest';
import { rangeTypeOf, showsDeletedBills } from './components/filter_option/ConsumeRecordFilterOptionPage';
import { initConsumeRecordState } from './ConsumeRecordState';
import { prjTypesOf, recordTypeOf } from './ConsumeRecordType';
import { ConsumeUT } from './ConsumeUT';

const SALES = ConsumeUT.getSaleType();

describe('the record type of the consumption records', () => {
  // Order and empty entries do not matter, but the set must match exactly: a kind missing, one too
  // many or one repeated gives '', the type for all.
  it.each([
    ['', ''],
    [',,', ''],
    ['0,1,4', '0'],
    ['4,1,0', '0'],
    ['4,,1,0', '0'],
    ['0,1,4,6', ''],
    ['0,1', ''],
    ['0,1,4,4', ''],
    [SALES.join(','), '1'],
    [[...SALES].reverse().join(','), '1'],
    [[...SALES, '4'].join(','), ''],
    [ConsumeUT.getInSubshopType().join(','), ''],
  ])('"prj_types" %j shows the type %j', (prjTypes, code) => {
    expect(recordTypeOf(prjTypes)).toBe(code);
  });

  // The way back from code to kinds; an unknown code such as '7' asks for no particular kinds,
  // just as '' does.
  it.each([
    ['1', SALES.join(',')],
    ['0', '0,1,4'],
    ['', ''],
    ['7', ''],
  ])('the type %j asks for %j', (code, prjTypes) => {
    expect(prjTypesOf(code)).toBe(prjTypes);
  });

  // A missing or empty `bill_type` sets no limit to bills in force, so the switch counts as on.
  it.each([
    ['3', false],
    ['3,4,5,6', true],
    ['', true],
    [undefined, true],
  ])('"bill_type" %j shows 显示删单 on: %s', (billType, on) => {
    expect(showsDeletedBills(billType === undefined ? {} : { bill_type: billType })).toBe(on);
  });

  // An unknown range code falls back to 全部 instead of failing.
  it.each([
    ['5', '自定义'],
    ['9', '全部'],
    ['', '全部'],
  ])('"range_picker_type" %j shows the range %s', (code, desc) => {
    expect(rangeTypeOf({ range_picker_type: code }).desc).toBe(desc);
  });

  // 0 and the text 'false' count as false; only a missing key takes the default, true.
  it.each([
    [{ popup: 0 }, false],
    [{ popup: 'false' }, false],
    [{ popup: true }, true],
    [{}, true],
  ])('"popup" of %j gives the title bar: %s', (args, popup) => {
    expect(initConsumeRecordState({ member_id: 'M1', ...args }).popup).toBe(popup);
  });

  it('takes its own keys out of the caller’s map and keeps the rest for the request', () => {
    const args = { member_id: 'M1', referrer_guest_id: 'G1', sale_srv_type: '0', popup: true, begin_date: 'x' };
    const state = initConsumeRecordState(args);
    expect(args).toEqual({ begin_date: 'x' });
    // `toBe` checks identity: the state holds the caller's own map, stripped, not a copy.
    expect(state.input).toBe(args);
    expect([state.memberId, state.referrerGuestId, state.saleSrvType]).toEqual(['M1', 'G1', '0']);
  });
});
