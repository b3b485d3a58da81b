import { describe, expect, it } from 'vitest';
import { ACTIONS_BY_CODE_CLASS, CONSUME_GRID_CLASS, GALLERY_CLASS } from './customerDetailDesktop';
import { FORM_DEFINITION_CLASS } from './forms';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
const rows = (reply: Row, key = 'list') => reply[key] as Row[];

describe('desktop customer detail tabs', () => {
  it('pages the consumption records by 10 with counts; the removed bill is type 5, CB0003 type 6', async () => {
    const state = new ServerState();
    const ask = (page_num: number) =>
      askFormRoad({ classPath: CONSUME_GRID_CLASS, member_id: 'M0001', page_num, page_size: '10' }, state);
    const [first, last] = await Promise.all([ask(1), ask(5)]);
    expect([first.total_count, first.page_num, rows(first, 'paging_list').length]).toEqual([45, 1, 10]);
    expect([last.page_num, rows(last, 'paging_list').length]).toEqual([5, 5]);
    const types = (r: Row) => rows(r, 'paging_list').map((x) => [x.bill_id, x.bill_type]);
    expect(types(first)).toEqual(
      expect.arrayContaining([
        ['CB0099', 5],
        ['CB0003', 6],
        ['CB0001', 3],
      ]),
    );
    const other = await askFormRoad({ classPath: CONSUME_GRID_CLASS, member_id: 'M0002' }, state);
    expect([other.total_count, rows(other, 'paging_list')]).toEqual([0, []]);
  });

  it.each([
    [1, 3],
    [2, 3],
    [3, 1],
  ])('gallery page %i of M0001 holds %i photos', async (page_num, count) => {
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
