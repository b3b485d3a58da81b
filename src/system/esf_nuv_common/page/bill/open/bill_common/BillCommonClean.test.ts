/*
 * Pins down which keys of a stored bill line survive cleaning, kind by kind. Lines go through the
 * public entry points `getCleanMap` and `getCleanList`, and the results are compared with the
 * cleaners' own whitelists or with literal maps. The literal cases matter most when a whitelist is
 * edited, because a test that reads its expectation from `props()` follows the edit and still
 * passes.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BillCommonClean } from './BillCommonClean';
import { BuyCardClean } from './BuyCardClean';
import { BuyProductClean } from './BuyProductClean';
import { BuySrvClean } from './BuySrvClean';
import { CouponHandselClean } from './CouponHandselClean';
import { PointHandselClean } from './PointHandselClean';
import { RenewalCardCountClean } from './RenewalCardCountClean';
import { RenewalCardStoreClean } from './RenewalCardStoreClean';

/**
 * Keys that cleaned lines must lose and lines copied whole must keep, so one constant serves both
 * kinds of test.
 */
const SERVER_FIELDS = { OBJID: 'row1', bill_id: 'B1', OBJSTATUS: 1, MODIFYDATE: '2024-05-01' };

describe('BillCommonClean.getCleanMap', () => {
  it('keeps a product line to its whitelist, in whitelist order', () => {
    const clean = BillCommonClean.getCleanMap({
      ...SERVER_FIELDS,
      prj_count: 2,
      prj_id: 'P',
      prj_type: '0',
      prj_name: '面霜',
    });
    // The input runs count, id, type, name. The result is in another order because the whitelist
    // is walked, not the line.
    expect(Object.keys(clean ?? {})).toEqual(['prj_name', 'prj_id', 'prj_type', 'prj_count']);
  });

  it.each<[string, () => string[]]>([
    ['1', () => new BuySrvClean().props()],
    ['0', () => new BuyProductClean().props()],
    ['2', () => new BuyCardClean().props()],
    ['3', () => new BuyCardClean().props()],
    ['6', () => new RenewalCardStoreClean().props()],
    ['5', () => new RenewalCardCountClean().props()],
    ['33', () => new CouponHandselClean().props()],
    ['29', () => new PointHandselClean().props()],
  ])('keeps exactly the whitelisted keys of kind %s', (kind, props) => {
    // A set, because a whitelist put together from several lists may name a key twice while the
    // cleaned line holds it once.
    const allowed = new Set(props());
    const line: ValueMap = { ...SERVER_FIELDS, prj_type: kind, bill_prj_type: '9', staff_name: 'x' };
    // `??=` fills just the gaps. A plain assignment would turn "prj_type" into "v_prj_type", which
    // matches no cleaner, and the line would be copied whole.
    for (const key of allowed) line[key] ??= `v_${key}`;
    const clean = BillCommonClean.getCleanMap(line) ?? {};
    // Only keys are compared. The filler for a nested list is a string, not an array, so a card's
    // "be_bill_card_prj" comes out as null, yet its key remains.
    expect(new Set(Object.keys(clean))).toEqual(allowed);
  });

  it('documents where like whitelists differ', () => {
    expect(new BuyCardClean().props()).toEqual(expect.arrayContaining(['salesModelName', 'salesModelCode']));
    expect(new BuySrvClean().props()).not.toContain('salesModelName');
    expect(new RenewalCardStoreClean().props()).toContain('bill_prj_type');
    expect(new PointHandselClean().props()).not.toContain('be_bill_staff');
    expect(new CouponHandselClean().props()).toContain('be_bill_staff');
  });

  it.each<[string, string, string[], string[]]>([
    [
      'a card purchase',
      '2',
      ['prj_type', 'bill_prj_type_desc', 'common_pay_money', 'salesModelName'],
      ['bill_prj_type', 'pay_money', 'sales_model_name'],
    ],
    ['a count-card purchase', '3', ['prj_type', 'consumer_type'], ['bill_prj_type', 'pay_money']],
    ['a top-up', '6', ['prj_type', 'bill_prj_type', 'pay_money', 'common_pay_money'], ['consumer_type']],
    ['a service purchase', '1', ['prj_type', 'common_pay_money', 'sales_model_name'], ['pay_money', 'salesModelName']],
  ])('cleans %s ("%s") keeping %j and losing %j', (_name, kind, kept, lost) => {
    // Holds both spellings of the sales model name and both type keys, so this one line shows
    // which of them each kind picks.
    const line: ValueMap = {
      prj_type: kind,
      bill_prj_type: kind,
      bill_prj_type_desc: '类型',
      pay_money: 80,
      common_pay_money: 20,
      consumer_type: '1',
      sales_model_name: '模式',
      salesModelName: '模式',
    };
    const clean = BillCommonClean.getCleanMap(line) ?? {};
    for (const key of kept) expect(clean[key]).toBe(line[key]);
    for (const key of lost) expect(clean).not.toHaveProperty(key);
  });

  it.each(['61', '4', '8', ''])('copies a line of kind %o whole', (kind) => {
    const line = { ...SERVER_FIELDS, prj_type: kind, be_bill_pay: [{ a: 1 }] };
    const clean = BillCommonClean.getCleanMap(line);
    // The copy is shallow: the outer map is new, but the nested payment list is the same array as
    // in the source, so changing it in place would change both.
    expect(clean).toEqual(line);
    expect(clean).not.toBe(line);
    expect(clean?.be_bill_pay).toBe(line.be_bill_pay);
  });

  it('cleans by "prj_type", not "bill_prj_type"', () => {
    // Going by "9" would find no cleaner and copy the line whole, leaving "back_money" and
    // "bill_prj_type" in the result.
    const clean = BillCommonClean.getCleanMap({ prj_type: '2', bill_prj_type: '9', card_money: 100, back_money: 5 });
    expect(clean).toEqual({ prj_type: '2', card_money: 100 });
  });

  it('cleans the included services of a card purchase and a count renewal', () => {
    const item = {
      ...SERVER_FIELDS,
      prj_pay_price: 30,
      mx_internal_uid: 'u',
      prj_id: 'S',
      prj_name: '护理',
      prj_count: 5,
    };
    const bought = BillCommonClean.getCleanMap({ prj_type: '3', be_bill_card_prj: [item] });
    // The included service passes through the card's own whitelist, then loses the excluded keys
    // such as "prj_pay_price". `toEqual` ignores key order, so the two expectations may list the
    // keys differently.
    expect(bought?.be_bill_card_prj).toEqual([{ prj_name: '护理', prj_id: 'S', prj_count: 5 }]);
    const renewed = BillCommonClean.getCleanMap({ prj_type: '5', be_bill_card_prj: [item] });
    expect(renewed?.be_bill_card_prj).toEqual([{ prj_id: 'S', prj_name: '护理', prj_count: 5 }]);
    // Cleaning builds new maps and deletes only from those, so the source item still has its
    // server keys.
    expect(item).toHaveProperty('OBJID');
  });

  it('keeps an empty nested list as a key without value, and adds none that is absent', () => {
    expect(BillCommonClean.getCleanMap({ prj_type: '2', be_bill_card_prj: null })).toEqual({
      prj_type: '2',
      be_bill_card_prj: null,
    });
    // An empty array becomes null just as a null does; an absent key is skipped before any list
    // cleaning, so it is not added.
    expect(BillCommonClean.getCleanMap({ prj_type: '2', be_bill_card_prj: [] })).toEqual({
      prj_type: '2',
      be_bill_card_prj: null,
    });
    expect(BillCommonClean.getCleanMap({ prj_type: '2' })).toEqual({ prj_type: '2' });
  });

  it('keeps the goods of a service line that the service pages count and identify', () => {
    const clean = BillCommonClean.getCleanMap({
      prj_type: '1',
      be_bill_srv_consump: [{ ...SERVER_FIELDS, consump_id: 'G1', consump_count: 2, prj_name: '精油' }],
      be_bill_srv_product: [{ ...SERVER_FIELDS, prj_id: 'G2', prj_count: 1, owe_count: 1 }],
    });
    // "owe_count" survives because goods sold with a service are cleaned by the product whitelist,
    // which names it.
    expect(clean).toEqual({
      prj_type: '1',
      be_bill_srv_consump: [{ consump_id: 'G1', prj_name: '精油', consump_count: 2 }],
      be_bill_srv_product: [{ prj_id: 'G2', prj_count: 1, owe_count: 1 }],
    });
  });
});

describe('BillCommonClean.getCleanList', () => {
  it('gives none for no lines and skips empty ones', () => {
    // No lines at all gives null, whereas a list whose entries are all dropped gives an empty
    // array; callers have to expect both.
    expect(BillCommonClean.getCleanList([])).toBeNull();
    expect(BillCommonClean.getCleanList(null)).toBeNull();
    expect(BillCommonClean.getCleanList([{}])).toEqual([]);
    expect(BillCommonClean.getCleanList([{ prj_type: '0', prj_id: 'P', OBJID: 'x' }, {}])).toEqual([
      { prj_id: 'P', prj_type: '0' },
    ]);
  });
});
