/*
 * Checks payBillByPos with the dialog replaced by a queue of prepared answers. Each test fills the
 * queue, runs the payment on a fresh bill, then looks at the inputs the dialog received and at
 * what happened to the bill. No page is rendered, so only the choice of terminal and the
 * bookkeeping on the bill are covered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { firstBillStore } from '../open/utils/BillStoreRef';
import { payBillByPos } from './payBillByPos';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const dialogs = vi.hoisted(() => ({ answers: [] as unknown[], inputs: [] as unknown[] }));
// Hands the arguments straight through, which lets the showDialog mock read `args.input`.
vi.mock('./PosPayPage', () => ({ PosPayPage: (args: ValueMap) => args }));
vi.mock('@platform/nav/dialogs', () => ({
  showDialog: (_ctx: unknown, args: ValueMap) => {
    dialogs.inputs.push(args.input);
    // An empty queue answers null, the same as a cancelled dialog.
    return Promise.resolve(dialogs.answers.shift() ?? null);
  },
}));

const POS = { pos_id: 'B', pos_account_id: 'PA10' };
const paid = { billInfo: { pay_type: 'scan', pay_money: 50.5 }, posInfo: POS, pay_status: '0' };

/**
 * Account PA10 appears once at bill level and once inside a bill line, with PA01 as the row that
 * must stay unmarked.
 */
function bill(map: ValueMap): ValueMap {
  return {
    bill_id: 'B9',
    old_objid: 'OB1',
    pos_pay_map: map,
    be_bill_pay_common: [{ pay_account_id: 'PA10' }, { pay_account_id: 'PA01' }],
    be_bill_common: [{ be_bill_pay: [{ pay_account_id: 'PA10' }] }],
  };
}

// The mock reaches both arrays through `dialogs`, so replacing them here is enough to isolate the
// tests.
beforeEach(() => {
  dialogs.answers = [];
  dialogs.inputs = [];
  NuvCommonStore.resetForTests();
  NuvCommonStore.setBillSubshop({ subshop_id: 'S0001' });
});

describe('payBillByPos', () => {
  it('skips terminals with nothing to pay and pays the first that has, marking its pay rows', async () => {
    dialogs.answers = [paid];
    // A is dropped for its 0, B is rounded from '50.504' to 50.5 and paid, and C is not reached.
    const b = bill({ A: 0, B: '50.504', C: 30 });
    expect(await payBillByPos(null, b)).toBe(true);
    expect(dialogs.inputs).toEqual([
      { bill_id: 'B9', bill_source: '1', now_paying: 50.5, pos_id: 'B', subshop_id: 'S0001' },
    ]);
    expect(b).toMatchObject({ pay_type: 'scan', totalAmount: 50.5, online_pay_succ_end: 1 });
    expect('pos_pay_map' in b).toBe(false);
    const rows = [
      ...(b.be_bill_pay_common as ValueMap[]),
      ...((b.be_bill_common as ValueMap[])[0].be_bill_pay as ValueMap[]),
    ];
    // Order: common PA10, common PA01, then the PA10 row of the line.
    expect(rows.map((r) => r.pos_bill_id)).toEqual(['OB1', undefined, 'OB1']);
  });

  it("asks for the terminal of the given store's billing shop", async () => {
    const store = {
      ...firstBillStore,
      read: () => ({ ...firstBillStore.read(), billSubshop: { subshop_id: 'S0002' } }),
    };
    await payBillByPos(null, bill({ A: 20 }), store);
    expect(dialogs.inputs).toEqual([expect.objectContaining({ pos_id: 'A', subshop_id: 'S0002' })]);
  });

  it.each([
    ['a cancelled dialog', [null]],
    ['a value without "billInfo"', [{ pay_status: '1' }]],
  ])('reports no payment after %s', async (_label, answers) => {
    dialogs.answers = answers;
    const b = bill({ A: 20 });
    expect(await payBillByPos(null, b)).toBe(false);
    // The map survives a failed payment, so another call would offer the same 20 again.
    expect(b.pos_pay_map).toEqual({ A: 20 });
  });

  // In the second case 0 and -5 are both deleted on the way, which leaves an empty map and
  // undefined as the result, not false.
  it.each([[{}], [{ A: 0, B: -5 }]])('has nothing to pay for %j', async (map) => {
    const b = bill(map);
    expect(await payBillByPos(null, b)).toBeUndefined();
    expect(dialogs.inputs).toEqual([]);
    expect(b.pos_pay_map).toEqual({});
  });
});
