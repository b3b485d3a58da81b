/*
 * Checks what a return page gets for shop S0001: product and service details with prices, batches
 * and pay accounts, and the bill settings behind returns. The detail cases send a request through
 * `detail`, which checks the envelope before a case compares the row; the settings case reads
 * `billSettings` directly.
 */
import { describe, expect, it } from 'vitest';
import { billSettings } from './billOpen';
import { askPageRoad } from './pageRoadTest.testkit';

type Detail = Record<string, unknown>;

/** The detail a return page asks for: the product's ("0") or the service's ("1"), with pay accounts. */
async function detail(billPrjType: string, prjId: string) {
  const answer = await askPageRoad<{ output: { resultCode: string }; prj_detail: Detail[] }>({
    classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
    clientModule: 'BackProductPage',
    subshop_id: 'S0001',
    consumer_type: 1,
    member_id: 'M0001',
    bill_prj_type: billPrjType,
    prj_id: prjId,
    fill_pay_account: 1,
    fill_serial: 1,
    filter_arr_prepay: 1,
  });
  expect(answer.output.resultCode).toBe('0');
  // One id is asked for, so exactly one row must come back; the cases rely on this when they read
  // the result.
  expect(answer.prj_detail).toHaveLength(1);
  return answer.prj_detail[0];
}

const codes = (rows: unknown, key: string) => (rows as Detail[]).map((r) => r[key]);

describe('the returned goods of S0001', () => {
  it.each<[string, string, string, Detail, string[]]>([
    ['the product with batches', '0', 'RGP01', { std_price: 50 }, ['PCRG20260110', 'PCRG20260605']],
    ['the product without batches', '0', 'RGP02', { std_price: 30 }, []],
  ])('details %s with its price and batches', async (_label, type, id, keys, batches) => {
    const row = await detail(type, id);
    expect(row).toMatchObject({ prj_id: id, ...keys });
    // Order counts here, and a product without batches must answer an empty `serial_list`: a
    // missing one would make `codes` throw.
    expect(codes(row.serial_list, 'serial_code')).toEqual(batches);
  });

  it('details the service with the shop’s pay accounts, the arrear account left out', async () => {
    const row = await detail('1', 'RGS01');
    expect(row).toMatchObject({ prj_id: 'RGS01', prj_name: '眼周淡纹护理', std_price: 120 });
    const names = codes(row.pay_account_list, 'account_name');
    expect(names).toEqual(expect.arrayContaining(['现金', '微信支付', '支付宝', '银行卡']));
    // `arrayContaining` lets further accounts pass, so the arrear account needs its own check.
    expect(names).not.toContain('欠款');
  });

  it('switches the return types and the cost rows on for S0001 only', () => {
    const keys = ['tab_backProduct', 'tab_backSrv', 'cost_endble', 'bill_third_party_cost_enabled'];
    for (const key of keys) expect(billSettings('S0001')[key]).toBe('1');
    // The keys must be absent for another shop; a '0' would fail too.
    for (const key of keys) expect(billSettings('S0002')[key]).toBeUndefined();
  });
});
