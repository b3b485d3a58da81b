/*
 * Checks the plain data steps behind the project editor: stored shop prices to display rows and
 * back, included project prices against the standard price, the shape of the saved record, and
 * after-sale rows. The cases hand maps straight to the exported functions and build no form. A
 * refusal shows in one of two ways: collectPriceRows returns null and toasts its message, while
 * checkIncludedProjects returns the message itself. The toasts land in one shared array, emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { afterSaleNames, prepareAfterSaleRow } from './BEPrjAfterSaleItem';
import { collectPriceRows, DUPLICATE_SHOP, allShopsRow, toDisplayRows } from './BEPrjSubshopPriceList';
import {
  checkIncludedProjects,
  NO_PROJECT,
  setAllShopsPrice,
  SUIT_PRICE_MISMATCH,
  wrapSaveName,
} from './BEProjectBasicWin';

let toasts: unknown[] = [];
beforeEach(() => {
  toasts = [];
  // The spy replaces the real toast, so a message is only recorded; "void" drops the number that
  // push returns.
  vi.spyOn(ESLoading, 'toast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => vi.restoreAllMocks());

const STORE = { OBJID: 'SM01', mode_code: 'store', mode_name: '门店价', info_order: '1' };
/**
 * The order 'x' is no number on purpose: the collected row must carry null for it, where STORE's
 * '1' becomes 1.
 */
const MEMBER = { OBJID: 'SM02', mode_code: 'member', mode_name: '会员价', info_order: 'x' };

describe('shop price rows', () => {
  it('stored rows become one display row per shop; all-shops rows never show', () => {
    const rows = toDisplayRows([
      { subshop_id: '000001000', sale_id: 'A', sale_price: 1, sale_enable: 1 },
      { subshop_id: 'S02', sale_id: 'A', sale_price: 10, sale_enable: 1, app_price: 9, prj_cost: 3, data_type: 0 },
      { subshop_id: 'S02', sale_id: 'B', sale_price: 12, sale_enable: 0, app_price: 8, prj_cost: 4, data_type: 0 },
    ]);
    // Both S02 rows fold into one, with each sale_id as a key holding its price as text: A '10', B
    // '12'. The 000001000 row is dropped. Here app_price and prj_cost are those of the second row,
    // while is_enable is '1' although that row has sale_enable 0.
    expect(rows).toEqual([
      { subshop_id: 'S02', is_enable: '1', app_price: '8', prj_cost: '4', data_type: '0', A: '10', B: '12' },
    ]);
  });

  it.each([null, [], 'x'])('nothing readable (%j) shows no rows', (stored) => {
    expect(toDisplayRows(stored)).toEqual([]);
  });

  it('with no rows added, the all-shops row gives one row per sale mode in mode order, without a price', () => {
    const rows = collectPriceRows([allShopsRow()], [STORE, MEMBER])!;
    // The price stays null at this stage; setAllShopsPrice, tested below, puts the standard price
    // into such rows.
    expect(rows.map((r) => [r.subshop_id, r.sale_id, r.sale_code, r.sale_price, r.sale_enable, r.info_order])).toEqual([
      ['000001000', 'SM01', 'store', null, '1', 1],
      ['000001000', 'SM02', 'member', null, '1', null],
    ]);
  });

  it('prices are read as amounts: full-width digits pass, a text that is no number refuses naming the mode', () => {
    const rows = collectPriceRows(
      [{ subshop_id: 'S02', SM01: '１９８.５', SM02: '268', is_enable: '1' }],
      [STORE, MEMBER],
    );
    expect(rows?.map((r) => r.sale_price)).toEqual([198.5, 268]);
    // One unreadable price is enough to lose the whole list, although SM01's '12' is fine. The
    // toast opens with the mode_name of the failing mode.
    expect(collectPriceRows([{ subshop_id: 'S02', SM01: '12', SM02: '十元' }], [STORE, MEMBER])).toBeNull();
    expect(toasts).toEqual(['会员价只能输入数字']);
  });

  it('a shop priced twice refuses the whole list', () => {
    expect(collectPriceRows([allShopsRow(), { subshop_id: 'S02' }, { subshop_id: 'S02' }], [STORE])).toBeNull();
    expect(toasts).toEqual([DUPLICATE_SHOP]);
  });
});

describe('included projects against the standard price', () => {
  // Columns: name, rows, standard price, whether the sum is checked, and the expected refusal or
  // null. In plain floating point 0.1 + 0.2 gives 0.30000000000000004, so a bare comparison with
  // 0.3 would refuse a correct split. A null standard price is not read as 0: a sum of 0 is still
  // refused against it. With the check off, 1 against 100 passes, but a row without a project does
  // not.
  it.each([
    [
      '30 + 70 is exactly 100',
      [
        { prj_id: 'P1', suit_price: 30 },
        { prj_id: 'P2', suit_price: '70' },
      ],
      100,
      true,
      null,
    ],
    [
      '0.1 + 0.2 is exactly 0.3',
      [
        { prj_id: 'P1', suit_price: 0.1 },
        { prj_id: 'P2', suit_price: 0.2 },
      ],
      0.3,
      true,
      null,
    ],
    [
      '680 + 1000 is 1680',
      [
        { prj_id: 'P1', suit_price: 680 },
        { prj_id: 'P2', suit_price: 1000 },
      ],
      1680,
      true,
      null,
    ],
    [
      '600 + 1000 is not',
      [
        { prj_id: 'P1', suit_price: 600 },
        { prj_id: 'P2', suit_price: 1000 },
      ],
      1680,
      true,
      SUIT_PRICE_MISMATCH,
    ],
    ['no suit price counts as 0', [{ prj_id: 'P1', suit_price: 100 }, { prj_id: 'P2' }], 100, true, null],
    ['no standard price never matches', [{ prj_id: 'P1', suit_price: 0 }], null, true, SUIT_PRICE_MISMATCH],
    ['check off: prices not summed', [{ prj_id: 'P1', suit_price: 1 }], 100, false, null],
    ['check off: a row without a project fails', [{ prj_id: 'P1' }, { prj_id: '' }], 100, false, NO_PROJECT],
    ['a suit price that is no number', [{ prj_id: 'P1', suit_price: 'abc' }], 100, true, '分配金额只能输入数字'],
  ])('%s', (_name, rows, std, check, refusal) => {
    expect(checkIncludedProjects(rows as ValueMap[], std, check)).toBe(refusal);
  });
});

describe('the record saved by the editor', () => {
  it('all-shops rows take the standard price; other shops keep theirs', () => {
    const record: ValueMap = {
      std_price: '1680.0',
      be_prj_sale_subshop: [
        { subshop_id: '000001000', sale_id: 'SM01', sale_price: null },
        { subshop_id: '000001000', sale_id: 'SM02', sale_price: null },
        { subshop_id: 'S02', sale_id: 'SM01', sale_price: 1500 },
      ],
    };
    // Works in place, so the result is read from the same record. The text '1680.0' arrives in the
    // rows as the number 1680.
    setAllShopsPrice(record);
    expect((record.be_prj_sale_subshop as ValueMap[]).map((r) => r.sale_price)).toEqual([1680, 1680, 1500]);
  });

  it('a "saveName" wraps the record under that name; none leaves it as it is', () => {
    expect(wrapSaveName({ saveName: 'be_prj', prj_name: 'x' })).toEqual({
      saveName: 'be_prj',
      be_prj: { prj_name: 'x' },
    });
    const plain = { saveName: '', prj_name: 'x' };
    // toBe asks for the very same object back, not an equal copy.
    expect(wrapSaveName(plain)).toBe(plain);
  });
});

describe('after-sale rows', () => {
  it.each([
    ['a common item shows its related name', { OBJID: '1', rela_prj_id: '', rela_prj_name: '回访' }, 1, '回访'],
    ['a related project is a project item', { OBJID: '1', rela_prj_id: 'P1', rela_prj_name: '护理' }, 0, undefined],
    ['without the key, a belonging project decides', { OBJID: '1', belong_master_id: 'P1' }, 0, undefined],
    ['without the key or a belonging project: common', { OBJID: '1', belong_master_id: '' }, 1, undefined],
  ])('%s', (_name, row, classify, afterName) => {
    // prepareAfterSaleRow writes into the row it gets, so each case works on a copy of its table
    // entry.
    const r = { ...row } as ValueMap;
    prepareAfterSaleRow(r);
    expect([r.prj_classify, r.after_name]).toEqual([classify, afterName]);
  });

  it('a new row is left as it is', () => {
    // Unlike the rows of the table above, this one has no OBJID, and it gains neither prj_classify
    // nor after_name.
    const r: ValueMap = { rela_prj_id: '' };
    prepareAfterSaleRow(r);
    expect(r).toEqual({ rela_prj_id: '' });
  });

  it('collection writes the free name back by kind', () => {
    // The second argument is the kind: '1' copies the typed after_name to rela_prj_name, '0' takes
    // after_name from the belonging project. The last case shows that '1' keeps the typed name
    // even beside a belonging project.
    expect(afterSaleNames({ rela_prj_id: '', after_name: '回访' }, '1').rela_prj_name).toBe('回访');
    expect(afterSaleNames({ belong_master_id: 'P1', belong_master_name: '护理' }, '0').after_name).toBe('护理');
    expect(
      afterSaleNames({ belong_master_id: 'P1', belong_master_name: '护理', after_name: 'a' }, '1').after_name,
    ).toBe('a');
  });
});
