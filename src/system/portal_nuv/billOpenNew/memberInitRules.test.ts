/*
 * Checks the member-initialisation rules on plain maps, with no form or element involved. Some
 * rules change the map they are given and others must leave it alone, so several tests look at the
 * argument after the call as well as at the result. The remaining cases pin down how flags, kinds
 * and totals compare when they come as strings, as numbers or not at all.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import {
  cardDeletionBill,
  cardKindLists,
  deleteBillsQuestion,
  deleteCardsQuestion,
  historyTotalChange,
  lineCaption,
  memberCardRows,
  splitThirdpartyBills,
  submitQuestion,
} from './memberInitRules';

const card = (id: string): ValueMap => ({ OBJID: id, prj_type: 3 });
/**
 * The default flag makes a record; passing 0 gives a line that has the key but is still a card.
 */
const rec = (id: string, flag: ValueMap[string] = 1): ValueMap => ({
  OBJID: id,
  prj_type: 1,
  is_thirdparty_bill: flag,
});
/**
 * Anything but an array is returned unchanged, so a missing list shows up as undefined and cannot
 * pass for an empty one.
 */
const ids = (v: ValueMap[string] | undefined) => (Array.isArray(v) ? v.map((l) => (l as ValueMap).OBJID) : v);

describe('splitThirdpartyBills', () => {
  // The flag may be the number 1 or the string "1". Two marked lines in a row matter because
  // taking lines out of a list while walking it could skip the second.
  it.each([
    [
      'three cards and two records',
      [card('c1'), rec('r1'), card('c2'), rec('r2'), card('c3')],
      ['c1', 'c2', 'c3'],
      ['r1', 'r2'],
    ],
    ['two marked lines in a row', [rec('r1'), rec('r2', '1'), card('c1')], ['c1'], ['r1', 'r2']],
    ['records only', [rec('r1'), rec('r2')], [], ['r1', 'r2']],
    ['a flag of 0 stays a card', [rec('c1', 0), card('c2')], ['c1', 'c2'], []],
  ])('%s', (_name, lines, cards, records) => {
    const bill: ValueMap = { member_id: 'M0001', be_member_card: lines };
    // The call has to come first: it returns just the two counts and writes both lists into the
    // bill, which the next lines read.
    expect(splitThirdpartyBills(bill)).toEqual({ cards: cards.length, records: records.length });
    expect(ids(bill.be_member_card)).toEqual(cards);
    expect(ids(bill.thirdparty_bill_list)).toEqual(records);
    // The marker goes from the cards as well, including the one whose flag was 0.
    for (const line of [...(bill.be_member_card as ValueMap[]), ...(bill.thirdparty_bill_list as ValueMap[])])
      expect(line).not.toHaveProperty('is_thirdparty_bill');
  });

  it('leaves a bill without lines as it is', () => {
    const bill: ValueMap = { is_change_member_info: 1, be_member_card: [] };
    // With no lines the bill is not written to, so no empty "thirdparty_bill_list" appears.
    expect(splitThirdpartyBills(bill)).toEqual({ cards: 0, records: 0 });
    expect(bill).toEqual({ is_change_member_info: 1, be_member_card: [] });
  });
});

describe('the questions', () => {
  it.each([
    [submitQuestion(3, 2), '当前操作将新增【3】张卡,【2】条流水,是否继续？'],
    [submitQuestion(0, 0), '当前操作将新增【0】张卡,【0】条流水,是否继续？'],
    [deleteCardsQuestion(1), '确定删除选中1张持卡,删除无法恢复！！！是否继续该操作？'],
    [deleteBillsQuestion(2), '确定删除选中2条流水？'],
  ])('%s', (text, expected) => expect(text).toBe(expected));
});

describe('cardKindLists', () => {
  it('sorts the cache cards by "card_type", leaving out other kinds', () => {
    // The kind is compared as text, so the number 0 of C3 joins the "0" of C2. Kind "2" and the
    // card without a kind fall into neither list.
    const lists = cardKindLists([
      { OBJID: 'C1', card_type: '1' },
      { OBJID: 'C2', card_type: '0' },
      { OBJID: 'C3', card_type: 0 },
      { OBJID: 'C4', card_type: '2' },
      { OBJID: 'C5' },
    ]);
    expect(ids(lists.card_count_list)).toEqual(['C1']);
    expect(ids(lists.card_store_list)).toEqual(['C2', 'C3']);
  });

  it.each([[null], [[]]])('gives neither list for a cache without cards (%j)', (cards) => {
    expect(cardKindLists(cards)).toEqual({});
  });
});

describe('historyTotalChange', () => {
  // Totals compare as numbers, so 12800 equals "12800.0" and nothing is sent. A missing total is
  // not 0: typing 0 for such a member still counts as a change.
  it.each([
    ['an unchanged total', 12800, { total_money_init_hist: '12800.0' }, {}],
    ['an empty input against 0', 0, { total_money_init_hist: 0 }, {}],
    [
      'a changed total',
      13000.5,
      { total_money_init_hist: 12800 },
      { total_money_init_hist: 13000.5, is_change_member_info: 1 },
    ],
    ['a member without a total', 0, { OBJID: 'M0001' }, { total_money_init_hist: 0, is_change_member_info: 1 }],
    ['no member', 5, null, { total_money_init_hist: 5, is_change_member_info: 1 }],
  ])('%s', (_name, typed, member, expected) => {
    expect(historyTotalChange(typed, member)).toEqual(expected);
  });
});

it('lineCaption drops every 流水 of a caption', () => {
  expect(lineCaption('服务流水')).toBe('服务');
  expect(lineCaption('流水产品流水')).toBe('产品');
  expect(lineCaption(null)).toBe('');
});

it('memberCardRows lists count cards before stored-value cards, as copies', () => {
  const detail: ValueMap = { storeList: [{ OBJID: 's1' }], countList: [{ OBJID: 'c1' }, { OBJID: 'c2' }] };
  const rows = memberCardRows(detail);
  expect(rows.map((r) => r.OBJID)).toEqual(['c1', 'c2', 's1']);
  // Editing a returned row must not reach the member's detail, which the next line checks.
  rows[0].OBJID = 'changed';
  expect((detail.countList as ValueMap[])[0].OBJID).toBe('c1');
  expect(memberCardRows(null)).toEqual([]);
});

it('cardDeletionBill keeps the bill but its opening values', () => {
  const bill: ValueMap = {
    member_id: 'M0001',
    subshop_id: 'S0001',
    be_member_card: [],
    prepay: 1,
    arrear: 2,
    is_init_module: '1',
    is_change_member_info: 1,
    total_money_init_hist: 5,
  };
  const selected = [{ OBJID: 'MC2001' }];
  // The whole map is compared, so an opening key left behind would fail.
  expect(cardDeletionBill(bill, selected)).toEqual({
    member_id: 'M0001',
    subshop_id: 'S0001',
    bill_mode: 1,
    bill_type: 3,
    delete_mcard_list: selected,
  });
  // The keys are deleted from a copy; the form's own bill keeps its lines.
  expect(bill).toHaveProperty('be_member_card');
});
