/*
 * Checks which sample opportunities each key of the filter pane lets through, and that the summary
 * applies the same keys as the list. Expected ids are written out or picked by position from
 * `ALL`, so a change to the sample rows or their projects has to be followed here.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';

type Reply = { list?: { OBJID: string }[]; total_oppt_count?: number };

const LIST = 'vr/app/member/oppt/getSaleOpptList';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Counts from the current day in local time; `setDate` carries an overflow into the next month.
 */
const day = (offset: number, time: string) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
};
const ALL = Array.from({ length: 13 }, (_, i) => `OP${String(i + 1).padStart(4, '0')}`);

describe('the filter pane keys of the stand-in opportunity list', () => {
  // Empty keys filter nothing. Five consumptions is an inclusive minimum: members with 12 and 5
  // pass, one with 2 doesn't. The date limits are inclusive too and compared as text, hence the
  // full time on both ends.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a region holding the shop', { region_ids: 'R1001' }, ALL],
    ['a region without it', { region_ids: 'R2001,R3001' }, []],
    ['another shop', { subshop_ids: 'S0002' }, []],
    ['empty pane keys', { region_ids: '', subshop_ids: '', rela_prj_ids: '', end_date_begin: '' }, ALL],
    ['at least five consumptions', { consume_times: 5 }, ALL.filter((_, i) => [0, 1, 2, 3, 8, 9, 12].includes(i))],
    ['a related project', { rela_prj_ids: 'P1004' }, ['OP0005', 'OP0008', 'OP0013']],
    [
      'deal dates from today to ten days on; no deal date is outside',
      { end_date_begin: day(0, '00:00:00'), end_date_end: day(10, '23:59:59') },
      ['OP0001', 'OP0002', 'OP0007', 'OP0012'],
    ],
  ])('%s', async (_c, keys, expected) => {
    const reply = await askPageRoad<Reply>({ classPath: LIST, page_no: 1, page_size: 20, ...keys });
    // Sorted so that only membership counts; the zero-padded ids sort in number order.
    expect((reply.list ?? []).map((r) => r.OBJID).sort()).toEqual(expected);
  });

  it('the summary counts over the same keys', async () => {
    const reply = await askPageRoad<Reply>({
      classPath: 'vr/app/member/oppt/getSaleOpptSummary',
      rela_prj_ids: 'P1004,P2001',
    });
    // P1004 matches OP0005, OP0008 and OP0013, P2001 matches OP0002 and OP0009: one match is
    // enough.
    expect(reply.total_oppt_count).toBe(5);
  });
});
