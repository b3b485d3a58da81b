import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';

type Row = Record<string, unknown>;
const ask = (request: Row, state: ServerState) => askPageRoad<Row>(request, state);
const sum = (rows: Row[], key: string) => rows.reduce((n, r) => n + Number(r[key] ?? 0), 0);

/** A member's record and her cards, valid ones only or (`valid_type` '') all she holds. */
async function recordAndCards(state: ServerState, id: string, valid_type: string): Promise<[Row, Row[]]> {
  const record = await ask({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id, fillOther: 1 }, state);
  const cards = (
    await ask({ classPath: 'vr/app/member/get/getMemberCardInfo', member_id: id, card_type: '', valid_type }, state)
  ).list as Row[];
  return [record, cards];
}

describe("a listed member's cards and bill lines agree with her record's figures", () => {
  it.each([
    ['艾琳', 'M0011'],
    ['白露', 'M0012'],
    ['安雅', 'M0010'],
  ])('%s', async (_name, id) => {
    const state = new ServerState();
    const [record, cards] = await recordAndCards(state, id, '1');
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

describe("the bill's member detail of a listed member holds what her customer page shows", () => {
  const cardFigures = (cards: Row[]) =>
    cards.map((c) => [c.OBJID, c.master_card_name, Number(c.balance_money ?? 0), Number(c.balance_count ?? 0)]);

  it.each([
    ['form road', (r: Row, s: ServerState) => askFormRoad(r, s)],
    ['page road', (r: Row, s: ServerState) => ask(r, s)],
  ] as const)('on the %s', async (_road, road) => {
    const state = new ServerState();
    const id = 'M0012';
    const [record, held] = await recordAndCards(state, id, '');
    const detail = await road({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: id }, state);

    expect(Number(detail.balance_point)).toBe(Number(record.balance_point));
    expect(Number(detail.balance_point)).toBeGreaterThan(0);
    expect(detail.source_name).toBe(record.source_name);
    expect(detail.source_name).toBe('老客转介绍');
    expect(detail.referrer_guest_name).toBe(record.referrer_guest_name);
    const listed = [...(detail.storeList as Row[]), ...(detail.countList as Row[])];
    expect(cardFigures(listed)).toEqual(cardFigures(held));
    expect((detail.storeList as Row[]).map((c) => c.master_card_name)).toEqual(['银卡储值卡']);
    expect(detail.countList as Row[]).toMatchObject([{ master_card_name: '面部护理疗程卡', balance_count: 7 }]);
  });
});
