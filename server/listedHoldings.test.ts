import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';

type Row = Record<string, unknown>;
const ask = (request: Row, state: ServerState) => askPageRoad<Row>(request, state);
const sum = (rows: Row[], key: string) => rows.reduce((n, r) => n + Number(r[key] ?? 0), 0);

describe("a listed member's cards and bill lines agree with her record's figures", () => {
  it.each([
    ['艾琳', 'M0011'],
    ['白露', 'M0012'],
    ['安雅', 'M0010'],
  ])('%s', async (_name, id) => {
    const state = new ServerState();
    const record = await ask({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id, fillOther: 1 }, state);
    const cards = (
      await ask(
        { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: id, card_type: '', valid_type: '1' },
        state,
      )
    ).list as Row[];
    const stored = cards.filter((c) => c.master_card_type !== 1);
    const counted = cards.filter((c) => c.master_card_type === 1);
    expect(sum(stored, 'balance_money')).toBe(Number(record.store_card_balance));
    expect(sum(counted, 'balance_count')).toBe(Number(record.count_card_balance));
    expect(cards.every((c) => c.member_id === id)).toBe(true);

    const lines = (
      await ask(
        { classPath: 'vr/app/member/get/getMemberPayConsumpRec', member_id: id, bill_type: '3', prj_types: '' },
        state,
      )
    ).list as Row[];
    expect(lines).toHaveLength(Number(record.jdcs));
    expect(sum(lines, 'total_pay_spot')).toBe(Number(record.total_pay_money));
    expect(lines.every((l) => Number(l.total_pay_spot) > 0 && l.member_id === id)).toBe(true);
    const newest = [...lines].sort((a, b) => String(b.open_date).localeCompare(String(a.open_date)))[0];
    expect(newest).toMatchObject({ open_date: record.last_pay_money_date, prj_type: '1' });
    expect(String(record.last_srv_date).slice(0, 10)).toBe(String(newest.open_date).slice(0, 10));
    for (const card of cards)
      expect(
        lines.find((l) => l.prj_name === card.master_card_name),
        String(card.master_card_name),
      ).toMatchObject({
        open_date: card.open_date,
        total_pay_spot: card.buy_first_money,
      });
  });
});
