/*
 * Asks the desktop detail's handlers through askFormRoad and compares the replies with what the
 * bills and sample records say. The consumption test passes one ServerState both to memberBills
 * and to the requests, so expected and listed lines come from the same data. The photo, action and
 * form definition tests pass no state and look at the reply alone.
 */
import { describe, expect, it } from 'vitest';
import { memberBills } from './billListForm';
import { isReversed, isVoided } from './billListSamples';
import { ACTIONS_BY_CODE_CLASS, CONSUME_GRID_CLASS, GALLERY_CLASS } from './customerDetailDesktop';
import { FORM_DEFINITION_CLASS } from './forms';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
const rows = (reply: Row, key = 'list') => reply[key] as Row[];

describe('desktop customer detail tabs', () => {
  it("pages her bills' lines of every kind with counts; a voided bill's are type 5, a reversed one's type 6", async () => {
    const state = new ServerState();
    const bills = memberBills(state, 'M0001');
    // isReversed is asked first, so a bill that both checks accept counts as 6, not 5.
    const kindOf = new Map(bills.map((b) => [b.bill_id, isReversed(b) ? 6 : isVoided(b) ? 5 : 3]));
    // One pair per line of a bill, in bill order: a bill with two lines gives its pair twice. The
    // listed rows must match this order too.
    const lines = bills.flatMap((b) => (b.be_bill_common as Row[]).map(() => [b.bill_id, kindOf.get(b.bill_id)]));
    // Fails when the sample bills stop covering all three kinds, since the comparisons below would
    // then leave one untested.
    expect(new Set(kindOf.values())).toEqual(new Set([3, 5, 6]));
    const ask = (page_num: number) =>
      askFormRoad({ classPath: CONSUME_GRID_CLASS, member_id: 'M0001', page_num, page_size: '3' }, state);
    // Asks one page past the last: 7 lines would give ceil(7 / 3) + 1 = 4 pages of 3, 3, 1 and 0
    // rows. The empty page must still report the full total and its own number.
    const pages = await Promise.all(Array.from({ length: Math.ceil(lines.length / 3) + 1 }, (_, k) => ask(k + 1)));
    expect(pages.map((p) => [p.total_count, p.page_num])).toEqual(pages.map((_, k) => [lines.length, k + 1]));
    const listed = pages.flatMap((p) => rows(p, 'paging_list'));
    expect(pages.map((p) => rows(p, 'paging_list').length)).toEqual(
      pages.map((_, k) => Math.max(0, Math.min(3, lines.length - 3 * k))),
    );
    expect(listed.map((x) => [x.bill_id, x.bill_type])).toEqual(lines);
    const names: Record<number, string> = { 3: '消费', 5: '已作废', 6: '红冲' };
    expect(listed.every((x) => x.bill_type_desc === names[Number(x.bill_type)])).toBe(true);
    const other = await askFormRoad({ classPath: CONSUME_GRID_CLASS, member_id: 'M0003' }, state);
    expect([other.total_count, rows(other, 'paging_list')]).toEqual([0, []]);
  });

  it.each([
    [1, 3],
    [2, 3],
    [3, 1],
  ])('gallery page %i of M0001 holds %i photos', async (page_num, count) => {
    // With seven photos at three a page, page 3 slices from index 6 and finds one left.
    const reply = await askFormRoad({ classPath: GALLERY_CLASS, member_id: 'M0001', page_num, page_size: 3 });
    expect(rows(reply)).toHaveLength(count);
  });

  it('lists a customer actions of one kind only', async () => {
    const reply = await askFormRoad({
      classPath: ACTIONS_BY_CODE_CLASS,
      member_id: 'M0001',
      follow_code: 'actions_cure_plan',
    });
    expect(rows(reply).length).toBeGreaterThan(0);
    expect(new Set(rows(reply).map((a) => `${String(a.member_id)} ${String(a.follow_code)}`))).toEqual(
      new Set(['M0001 actions_cure_plan']),
    );
    // Without a follow_code the handler answers an empty list, not her actions of every kind.
    expect(rows(await askFormRoad({ classPath: ACTIONS_BY_CODE_CLASS, member_id: 'M0001' }))).toEqual([]);
  });

  it('a desktop client gets the detail with its main tabs, a phone the compact detail', async () => {
    const code = 'beo.customer.beo_customer_detail_min&customer_id=M0001';
    const [desktop, phone] = await Promise.all(
      ['desktop', 'mobile'].map((mode) =>
        askFormRoad({ classPath: FORM_DEFINITION_CLASS, formCode: `${code}&esViewMode=${mode}` }),
      ),
    );
    expect(String(desktop.form_json_str)).toContain('"BEOCustomerDetailHandler"');
    expect(String(phone.form_json_str)).toContain('"BEOCustomerDetailMinHandler"');
  });
});
