import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { appNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { ESCheckbox } from '@form/esform/controls/ESCheckbox';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListView } from '@form/esform/dataviews/ESListView';
import * as scanner from '@system/esf_nuv_common/core/scanQrCode';
import { formTestHooks } from '@system/portal_nuv/beo/formTests.testkit';
import {
  EMPTY_CODE_TEXT,
  NOTHING_CHOSEN_TEXT,
  TICKET_SEARCH_CLASS,
  type BEBillOpenTicketHandler,
} from './BEBillOpenTicketHandler';
import { ticketLines } from './BEBillTicketItem';
import { widgets } from './ticketWidgets';

const { live, toasts } = formTestHooks(widgets);
const CODE = '8801234567';

/** The stand-in's voucher form for the billing shop, over the stand-in. */
async function openTickets(subshopId: string, code = 'zel/bill/bill_ticket_search') {
  const form = await buildHeadless(formOf(code), { coverItem: { subshop_id: subshopId, subshop_name: '店' } });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BEBillOpenTicketHandler>('ticketHandler')!;
  const list = form.cmp<ESListView>('listView')!;
  const box = form.cmp<ESCheckbox>('selectAllBox')!;
  const run = (name: string, body: unknown = null) => handler.noticeHandlers.get(name)!({ name, body } as never);
  return { form, handler, list, box, run };
}

describe('BEBillOpenTicketHandler', () => {
  it.each([
    ['S0001', 1, 0, ['美团', '抖音']],
    ['S0002', 0, 1, []],
    ['', 0, 1, []],
  ])('shop %j: multiple choice, warning shown %s, platforms %j', async (shop, multiple, warned, names) => {
    const { form, list } = await openTickets(shop);
    expect(list.isMultipleSelection).toBe(true);
    expect(form.cmp('warningText')!.visible).toBe(warned);
    const chooser = form.cmp('platformSmart') as unknown as { rows: ValueMap[]; esData: unknown };
    expect(chooser.rows.map((r) => r.app_name)).toEqual(names);
    expect(chooser.esData !== null).toBe(multiple === 1);
  });

  it('a failed shop list warns, offers no platform and searches with empty ids', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValueOnce(null);
    const { form, run } = await openTickets('S0001');
    expect(form.cmp('warningText')!.visible).toBe(1);
    await run('searchHandler', CODE);
    expect(post.mock.calls[1][0]).toMatchObject({ subshop_id: '', open_shop_uuid: '', app_id: '', receipt_code: CODE });
  });

  it('a code search sends the shop, its platform id and the code, and lists the goods', async () => {
    const post = vi.spyOn(ESDataProxy, 'post');
    const { list, run } = await openTickets('S0001');
    await run('searchHandler', ` ${CODE} `);
    const sent = post.mock.calls.map((c) => c[0]).find((r) => r.classPath === TICKET_SEARCH_CLASS);
    expect(sent).toMatchObject({
      classPath: TICKET_SEARCH_CLASS,
      subshop_id: 'S0001',
      open_shop_uuid: 'MT-S0001-7c21',
      app_id: 'meituan',
      receipt_code: CODE,
    });
    expect(list.rows.map((r) => r.prj_name)).toEqual(['面部深层清洁团购券', '肩颈舒缓体验券']);
  });

  it.each([[''], ['  '], [null]])('the code %j is refused without a request', async (code) => {
    const post = vi.spyOn(ESDataProxy, 'post');
    const { run } = await openTickets('S0001');
    post.mockClear();
    await run('searchHandler', code);
    expect(post).not.toHaveBeenCalled();
    expect(toasts()).toEqual([EMPTY_CODE_TEXT]);
  });

  it('an unknown code shows the server text and leaves the list empty; so does a shop without vouchers', async () => {
    const { list, run } = await openTickets('S0001');
    await run('searchHandler', CODE);
    await run('searchHandler', '0000');
    expect(list.rows).toEqual([]);
    expect(toasts()).toContain('券码不存在');
    const other = await openTickets('S0002');
    await other.run('searchHandler', CODE);
    expect(other.list.rows).toEqual([]);
  });

  it('ticking every row turns select-all on, unticking one turns it off; a new search turns it off', async () => {
    const { list, box, run } = await openTickets('S0001');
    const selectAll = vi.spyOn(list.esForm!.cmp<BEBillOpenTicketHandler>('ticketHandler')!, 'selectAllHandler');
    await run('searchHandler', CODE);
    const [a, b] = list.rows;
    list.onListItemTap(a);
    expect(box.esData).toBe('0');
    list.onListItemTap(b);
    expect(box.esData).toBe('1');
    list.onListItemTap(a);
    expect(box.esData).toBe('0');
    list.onListItemTap(a);
    expect(box.esData).toBe('1');
    await run('searchHandler', CODE);
    expect(box.esData).toBe('0');
    // The box's own changes select nothing: only the user's tap does.
    expect(selectAll).not.toHaveBeenCalled();
  });

  it.each([
    [{ value: '1' }, 2],
    [{ value: 'true' }, 2],
    [{ value: '0' }, 0],
    [null, 0],
  ])('select-all %j chooses %s rows', async (body, chosen) => {
    const { list, run } = await openTickets('S0001');
    await run('searchHandler', CODE);
    list.onListItemTap(list.rows[0]);
    run('selectAllHandler', body);
    expect(list.selectedRows).toHaveLength(chosen);
    expect(list.selectedRows.every((r) => list.rows.includes(r))).toBe(true);
  });

  it('select-all with no goods does nothing; a tap on the box ticks every row', async () => {
    const { list, box, run } = await openTickets('S0001');
    box.onTap(true);
    expect(list.selectedRows).toEqual([]);
    await run('searchHandler', CODE);
    box.onTap(true);
    expect(list.selectedRows).toEqual(list.rows);
  });

  it('confirming closes with copies of the chosen rows as voucher lines, in the order chosen', async () => {
    const pop = vi.spyOn(appNavigator(), 'pop').mockReturnValue(true);
    const { list, run } = await openTickets('S0001');
    run('confirmHandler');
    expect(toasts()).toEqual([NOTHING_CHOSEN_TEXT]);
    expect(pop).not.toHaveBeenCalled();
    await run('searchHandler', CODE);
    const [a, b] = list.rows;
    const before = structuredClone(list.rows);
    list.onListItemTap(b);
    list.onListItemTap(a);
    run('confirmHandler');
    expect(pop).toHaveBeenCalledWith([
      { ...before[1], prj_type: '82' },
      { ...before[0], prj_type: '82' },
    ]);
    expect(list.rows).toEqual(before);
  });

  it('a scanned code is searched; leaving the scanner searches nothing', async () => {
    const scan = vi.spyOn(scanner, 'scanQrCode').mockResolvedValueOnce(null).mockResolvedValueOnce(CODE);
    const { list, run } = await openTickets('S0001');
    await run('scanHandler');
    expect(list.rows).toEqual([]);
    await run('scanHandler');
    expect(scan).toHaveBeenCalledTimes(2);
    expect(list.rows).toHaveLength(2);
  });
});

describe('BEBillTicketItem', () => {
  it.each([
    ['0', '未验券'],
    ['1', '已验券'],
    [null, '未验券'],
  ])('"is_opened" %j shows %s; a date prefix shows to the second, absent values empty', (opened, state) => {
    expect(
      ticketLines({ receipt_code: 'C1', prj_price: 158, is_opened: opened, date_time: '2026-12-20 15:30' }),
    ).toEqual([
      ['券码', 'C1'],
      ['商品名称', ''],
      ['售卖价格', '158'],
      ['类型', ''],
      ['状态', state],
      ['手机号', ''],
      ['验券/券过期时间', '2026-12-20 15:30:00'],
    ]);
  });

  it('a chosen row shows a ticked box, the others an empty one', async () => {
    const { list, run } = await openTickets('S0001');
    await run('searchHandler', CODE);
    list.onListItemTap(list.rows[1]);
    list.setESState(list.rows);
    render(<>{list.esForm!.state.builtView}</>);
    expect(screen.getAllByLabelText(/已选|未选/).map((e) => e.getAttribute('aria-label'))).toEqual(['未选', '已选']);
  });
});
