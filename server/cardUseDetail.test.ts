import { describe, expect, it } from 'vitest';
import { HER_SPA_USE as USE, memberBill } from './billCheckout.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { KPI_BILLS_CLASS } from './subshopKpi';
import './all';

type Row = Record<string, unknown>;

const ask = (state: ServerState, request: Row) => askPageRoad<Row>(request, state, { subshopId: 'S0001' });

describe('a count card use on a stored bill', () => {
  it('shows on its detail what paid for it, worth what the card values it at, as the shop KPI counts it', async () => {
    const state = new ServerState();
    const billId = await memberBill(state, [USE]);
    const detail = await ask(state, { classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: billId });
    const [line] = detail.be_bill_common as Row[];
    const pays = (line!.be_bill_pay ?? []) as Row[];
    expect(pays.map((p) => [p.pay_account_name, p.pay_money])).toEqual([['肩颈舒缓疗程卡', 215]]);

    const { list } = await askPageRoad<{ list: Row[] }>(
      { classPath: KPI_BILLS_CLASS, quota_code: 'consume_money', node_id: 'ORG01' },
      state,
      { subshopId: 'S0001' },
    );
    expect(list.filter((r) => r.OBJID === billId).map((r) => [r.prj_name, r.quota_value])).toEqual([
      ['肩颈舒缓SPA', 215],
    ]);
  });
});
