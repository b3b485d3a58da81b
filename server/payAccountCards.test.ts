/*
 * Asks the page road for a bill's pay accounts and expects the stopped card to be missing there
 * while the member's own detail still lists it. Each post runs on a fresh server state, so neither
 * reply depends on the other.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';

type Row = Record<string, unknown>;

const post = (request: Row) => askPageRoad<Row>(request, undefined, { subshopId: 'S0001' });
const names = (list: unknown): string[] => (list as Row[]).map((r) => String(r.account_name ?? r.master_card_name));

describe("the member's cards a bill pays with", () => {
  it.each<[string, Row]>([
    ["a line's project", { prj_id: 'P1001' }],
    ['the checkout of no project', { bill_prj_type: -1 }],
  ])('leave out a stopped card that the member still holds: %s', async (_case, asked) => {
    const reply = await post({
      classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
      subshop_id: 'S0001',
      member_id: 'M0001',
      fill_pay_account: 1,
      ...asked,
    });
    // The detail may arrive as a list or as a single map; of a list only the first entry is read.
    const detail = (Array.isArray(reply.prj_detail) ? reply.prj_detail[0] : reply.prj_detail) as Row;
    const accounts = names(detail.pay_account_list);
    expect(accounts).toContain('金卡储值卡');
    expect(accounts).not.toContain('停用储值卡');
    const member = await post({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0001' });
    expect(names(member.storeList)).toContain('停用储值卡');
  });
});
