import { describe, expect, it, vi } from 'vitest';

// The bill road's samples and the modules that register their bills with it import each other; whichever a caller
// (a browser test, a route) loads first, each must come up whole.
describe('the modules that register their bills load in any order', () => {
  it.each(['./settlements', './billListForm', './shopDayBills', './consumeHistory', './billOpenNew'])(
    '%s first',
    async (first) => {
      vi.resetModules();
      await expect(import(first)).resolves.toBeDefined();
      const { knownBill } = await import('./billOpenNew');
      const { ServerState } = await import('./routes');
      const { shopBillsBetween } = await import('./shopDayBills');
      const [bill] = shopBillsBetween(null, 'S0001', '2000-01-01', '2999-12-31');
      expect(bill).toBeDefined();
      expect(knownBill(new ServerState(), String(bill!.bill_id))).toMatchObject({ bill_id: bill!.bill_id });
    },
    30_000,
  );
});
