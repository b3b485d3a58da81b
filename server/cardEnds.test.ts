/*
 * Checks that whether a held card still runs or has ended follows the clock. The first tests call
 * asOfToday directly and expect it to move an end date along with the given moment and to set
 * limit_end to 0 or 1. endedAt then goes through the request roads: it fixes the hour, lends
 * member M0002 two cards ending at noon and gathers their state from several answers, which must
 * agree before and after noon. The faked clock and the lent cards would reach later tests, so both
 * are undone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addMemberHoldings, asOfToday, memberStoreCards } from './billMember';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import { DEFAULT_SAMPLE_NOW } from './sampleClock';
import './all';

type Row = Record<string, unknown>;

const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
const WRITTEN_ON = DEFAULT_SAMPLE_NOW.slice(0, 10);

/** "yyyy-MM-dd" of a local day. */
const dayOf = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

// endedAt leaves Date faked when it returns. The next case reads the real day first, so the clock
// has to be restored between tests.
afterEach(() => {
  vi.useRealTimers();
});

describe("a card's end, from its end date at the moment", () => {
  // Both rows count from 2026-12-31: 2027-01-14 lies 14 days after it and 2025-04-04 lies 636 days
  // before it.
  it.each([
    ['a card running on the day it is written as of runs as long past any day', '2027-01-14 23:59:59', 14, 0],
    ['an ended one stays ended as long', '2025-04-04 23:59:59', -636, 1],
  ])('%s', (_name, end_date, daysLeft, ended) => {
    for (const at of [new Date(), new Date(2027, 1, 1, 0, 30), new Date(2027, 0, 15, 12)]) {
      const card = asOfToday({ end_date }, at);
      // The Date constructor carries a day outside the month, so 14 days from 2027-02-01 gives
      // 2027-02-15 and -636 gives 2025-05-06.
      const end = new Date(at.getFullYear(), at.getMonth(), at.getDate() + daysLeft);
      // slice(10) keeps the blank and the time of day: the date moves, 23:59:59 stays.
      expect([card.end_date, card.limit_end]).toEqual([`${dayOf(end)}${end_date.slice(10)}`, ended]);
    }
  });

  it('a card without an end date runs', () => {
    expect(asOfToday({ end_date: '' }).limit_end).toBe(0);
  });
});

describe('a card whose end date passes today', () => {
  // Ends at noon of the day the samples are written as of, so at noon of whatever day the stand-in runs.
  const ends = `${WRITTEN_ON} 12:00:00`;
  const stored: JsonMap = {
    OBJID: 'MCEND1',
    master_card_type: 2,
    master_card_name: '午间到期储值卡',
    end_date: ends,
    balance_money: 300,
    buy_balance_money: 300,
    largess_money: 0,
  };
  const counted: JsonMap = {
    OBJID: 'MCEND2',
    master_card_type: 1,
    master_card_name: '午间到期次卡',
    end_date: ends,
    balance_count: 3,
    be_card_prj_member: [
      { OBJID: 'MCEND2-1', card_prj_id: 'MCEND2-1', prj_id: 'P1003', prj_name: '深层补水', balance_count: 3 },
    ],
  };

  /** Whether each road that lists the cards tells them ended, at `hour` of today. */
  async function endedAt(hour: number) {
    const today = new Date();
    // Faking Date alone leaves real timers running for the awaited requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour));
    const state = new ServerState();
    // The holdings are added without naming the state, so a new ServerState does not drop them;
    // undo in the finally block does, even when a request throws.
    const undo = addMemberHoldings('M0002', { storeList: [stored], countList: [counted] });
    try {
      const ids = ['MCEND1', 'MCEND2'];
      // A card missing from an answer yields "undefined", which matches neither "0" nor "1", so
      // the comparison fails instead of passing silently.
      const flags = (cards: Row[]) => ids.map((id) => String(cards.find((c) => c.OBJID === id)?.limit_end));
      const page = await askFormRoad({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0002' }, state);
      const form = await askFormRoad({ classPath: 'vr/member/detail/doBiz', memberID: 'M0002' }, state);
      const held = (valid_type: string) =>
        askPageRoad<{ list: Row[] }>(
          { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: 'M0002', valid_type },
          state,
        );
      const details = await Promise.all(
        ids.map(async (prj_id) => {
          const { prj_detail } = await askPageRoad<Row>(
            { classPath: 'vr/zuzedu/bill/getSubshopPrjDetail', subshop_id: 'S0001', member_id: 'M0002', prj_id },
            state,
          );
          // prj_detail is accepted as a list or as a single record; an absent one becomes an empty
          // record and again reads "undefined".
          return (Array.isArray(prj_detail) ? (prj_detail[0] as Row) : (prj_detail as Row)) ?? {};
        }),
      );
      const valid = (await held('1')).list.map((c) => c.OBJID);
      const over = (await held('0')).list.map((c) => c.OBJID);
      return {
        bill: flags([...rows(page.storeList), ...rows(page.countList)]),
        formBill: flags([...rows(form.storeList), ...rows(form.countList)]),
        held: flags((await held('')).list),
        detail: details.map((d) => String(d.limit_end)),
        listedValid: ids.map((id) => valid.includes(id)),
        listedEnded: ids.map((id) => over.includes(id)),
        paysWith: memberStoreCards('M0002', state).some((c) => c.OBJID === 'MCEND1'),
      };
    } finally {
      undo();
    }
  }

  it.each([
    [9, '0', true],
    [13, '1', false],
  ])('at %i:00 reads the same on every road that lists it', async (hour, ended, runs) => {
    // Both cards end at the same noon, so one expected flag serves for the pair.
    const both = [ended, ended];
    expect(await endedAt(hour)).toEqual({
      bill: both,
      formBill: both,
      held: both,
      detail: both,
      listedValid: [runs, runs],
      listedEnded: [!runs, !runs],
      paysWith: runs,
    });
  });
});

describe('the project entries of the held cards', () => {
  it('each have an id of their own, as a use names it', async () => {
    const list = (
      await askPageRoad<{ list: Row[] }>(
        { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: 'M0001' },
        new ServerState(),
      )
    ).list;
    // Collects the card and project name of entries with neither id, so a failure names them.
    const missing = list.flatMap((c) =>
      rows(c.be_card_prj_member)
        .filter((e) => !e.OBJID && !e.card_prj_id)
        .map((e) => `${String(c.OBJID)} ${String(e.prj_name)}`),
    );
    expect(missing).toEqual([]);
  });
});
