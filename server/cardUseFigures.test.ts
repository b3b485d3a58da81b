/*
 * Checks how uses of a count card enter the shop's figures: as consumption and card consumption at
 * the card's value, not as money received. Most tests read the figures, store a bill on the same
 * state and read them again, since the seeded bills already give amounts of their own and only the
 * difference belongs to the new bill. The rest check what is left on an entry after each line, and
 * the share of visits on which a project was taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOut, facialPaidFromEntry, HER_SPA_USE as USE, memberBill } from './billCheckout.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { now } from './sampleData';
import { atClose } from './sampleMoments.testkit';
import { shopFigures, shopProjects } from './shopFigures';
import './all';

type Row = Record<string, unknown>;
/**
 * Anything that is not a list is read as an empty one, so a missing field gives no rows instead of
 * throwing.
 */
const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
const SHOP = 'S0001';
/**
 * A function and not a constant, so the date is read when a test asks for it, after any clock that
 * test has set.
 */
const today = () => now().slice(0, 10);
/**
 * The first day of the current month: 2030-05-17 is cut to 2030-05- and becomes 2030-05-01.
 */
const month = () => `${today().slice(0, 8)}01`;

const pageDetail = async (state: ServerState, id: string) =>
  rows((await askPageRoad<Row>({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: id }, state)).be_bill_common);

afterEach(() => {
  vi.useRealTimers();
});

describe('a count card use', () => {
  it("on today's sample bill names the card entry that paid for it, at the price the page showed", async () => {
    atClose();
    const [line] = await pageDetail(new ServerState(), 'FL0001');
    expect(rows(line!.be_bill_pay).map((p) => [p.pay_account_name, p.pay_type, p.pay_money])).toEqual([
      ['面部深层清洁护理=3[美肤疗程次卡]', '11', 198],
    ]);
  });

  it('tells on its detail what the entry has left after the bill, each use of the bill counted', async () => {
    const state = new ServerState();
    const first = await memberBill(state, [USE, { ...USE, prj_count: 2 }]);
    // The entry starts with 4 uses: the first line leaves 3, and the second, taking two, leaves 1.
    // Each line tells the count after itself, not after the whole bill. The next bill takes the
    // last one and shows 0.
    expect((await pageDetail(state, first)).map((l) => l.balance_count)).toEqual([3, 1]);
    const second = await memberBill(state, [USE]);
    expect((await pageDetail(state, second)).map((l) => l.balance_count)).toEqual([0]);
  });

  // The same use is stored by two different roads, which must change the figures alike.
  it.each([
    ['the bill page', (state: ServerState) => memberBill(state, [USE])],
    [
      'the form bill',
      (state: ServerState) =>
        askFormRoad(
          {
            classPath: 'vr/bill/billOpen/doBiz',
            billInfo: { subshop_id: SHOP, member_id: 'M0001', consumer_type: 1, bill_type: 3, be_bill_common: [USE] },
          },
          state,
        ),
    ],
  ])('stored on %s consumes what the card values it at, and counts as card consumption', async (_road, store) => {
    const state = new ServerState();
    const before = shopFigures(SHOP, today(), today(), state);
    const spa = () => shopProjects(SHOP, month(), today(), 'service', state).find((r) => r.prj_name === '肩颈舒缓SPA');
    // The project may have no row yet before the bill, which then counts as 0.
    const hksr = spa()?.hksr ?? 0;
    await store(state);
    const after = shopFigures(SHOP, today(), today(), state);
    expect([after.consume_money - before.consume_money, after.card_consume - before.card_consume]).toEqual([215, 215]);
    // The use adds 215 to consumption but nothing to ach_money.
    expect(after.ach_money).toBe(before.ach_money);
    expect(spa()!.hksr - hksr).toBe(215);
  });
});

describe('a service paid partly from a count card entry', () => {
  // When the entry pays 98 of the 198, card consumption must rise by 98 and cash by 100; when it
  // pays everything, cash must not move.
  it.each([198, 98])('counts as card consumption what the entry paid, %s of 198', async (paid) => {
    atClose();
    const state = new ServerState();
    const use = facialPaidFromEntry('MC4201-1', '面部深层清洁护理=3[美肤疗程次卡]');
    const cash = { pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 198 - paid };
    // Keeps the entry's pay row but replaces its amount; the cash row is added only when something
    // is left to pay, so a full payment carries no row of zero.
    const pays = [{ ...rows(use.be_bill_pay)[0], pay_money: paid }, ...(paid < 198 ? [cash] : [])];
    const before = shopFigures(SHOP, today(), today(), state);
    await memberBill(state, [{ ...use, be_bill_pay: pays }]);
    const after = shopFigures(SHOP, today(), today(), state);
    expect([after.card_consume - before.card_consume, after.cash_money - before.cash_money]).toEqual([
      paid,
      198 - paid,
    ]);
  });
});

describe("the shop's card consumption and coverage", () => {
  it("counts today's sample use off a card as card consumption", () => {
    atClose();
    const state = new ServerState();
    const use = shopProjects(SHOP, today(), today(), 'service', state).find((r) => r.prj_name === '面部深层清洁护理');
    // At least 198 and not exactly, because other seeded bills of the day may add to the same
    // figures.
    expect(use!.hksr).toBeGreaterThanOrEqual(198);
    expect(shopFigures(SHOP, today(), today(), state).card_consume).toBeGreaterThanOrEqual(198);
  });

  it('takes a project’s coverage over the visits 到店人次 counts', async () => {
    const state = new ServerState();
    await memberBill(state, [
      { prj_type: '0', prj_id: 'P2003', prj_name: '修护面膜（10片装）', prj_count: 1, due_pay_money: 188 },
    ]);
    // Read after the bill is stored, so the new visit is itself in the divisor.
    const visits = shopFigures(SHOP, month(), today(), state).visit_count;
    const mask = shopProjects(SHOP, month(), today(), 'product', state).find(
      (r) => r.prj_name === '修护面膜（10片装）',
    );
    // Taken on one visit of the month's.
    expect(mask!.cover_ratio).toBe(`${Math.round((1 / visits) * 1000) / 10}%`);
  });

  // 宝山培训中心 has no bill of the month: each guest's counts.
  it.each([
    ['a product', '0', '修护面膜（10片装）', 188, '7'],
    ['a service', '1', '面部深层清洁护理', 198, '18'],
  ])('takes no guest who only gave %s back among those served', async (_what, kind, name, money, refund) => {
    const state = new ServerState();
    const ratio = () =>
      shopProjects('S0004', month(), today(), kind === '0' ? 'product' : 'service', state).find(
        (r) => r.prj_name === name,
      )?.cover_ratio;
    // One sale makes one guest served out of one, so 100%. The refund that follows must leave that
    // as it is; counting its guest as a visit not served would give 50%.
    await checkOut(state, 'S0004', [{ kind, name, money }]);
    expect(ratio()).toBe('100%');
    await checkOut(state, 'S0004', [{ kind: refund, name, money: -money }]);
    expect(ratio()).toBe('100%');
  });
});
