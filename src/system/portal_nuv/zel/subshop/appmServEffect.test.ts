import { afterEach, describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { formTestHooks } from '../../beo/formTests.testkit';
import { widgets } from './appmServEffectWidgets';
import { APPM_SERV_EFFECT_CLASS, type BEAppmServEffectHandler } from './BEAppmServEffectHandler';
import type { BEAppmServEffectFilterHandler } from './BEAppmServEffectFilterHandler';

const { live } = formTestHooks(widgets);

afterEach(() => {
  vi.useRealTimers();
});

const notice = (body: unknown = null) => ({ name: 'n', body }) as Notice;
const rowsOf = (...ids: string[]): ValueMap[] => ids.map((staff_id) => ({ staff_id }));
const node = (OBJID: string): ValueMap => ({ OBJID, node_name: OBJID });

/** The report form on a fixed clock, over a server answering each query with the next reply (null: a failure). */
async function openReport(now: string, replies: (ValueMap | null)[]) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(now));
  const post = vi.spyOn(ESDataProxy, 'post');
  for (const reply of replies) post.mockResolvedValueOnce(reply);
  post.mockResolvedValue({ list: [] });
  const form = await buildHeadless(formOf('zel.subshop.appm_serv_effect'));
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BEAppmServEffectHandler>('appmServEffectHandler')!;
  const grid = form.cmp<ESDataGrid>('dataGrid')!;
  const run = (name: string, body: unknown = null) => handler.noticeHandlers.get(name)!(notice(body));
  const sent = () => post.mock.calls.map((c) => c[0]);
  const last = () => sent().at(-1)!;
  const shown = () => (grid.dataList ?? []).map((r) => r.staff_id);
  return { form, handler, grid, run, post, sent, last, shown };
}

describe('BEAppmServEffectHandler', () => {
  it('queries today at start with its class path and module, with the spinner, and shows the rows', async () => {
    const { sent, post, shown, handler } = await openReport('2026-05-20T09:30:00', [{ list: rowsOf('E1', 'E2') }]);
    expect(sent()).toEqual([
      {
        classPath: APPM_SERV_EFFECT_CLASS,
        clientModule: 'BEAppmServEffectHandler',
        begin_time: '2026-05-20 00:00:00',
        end_time: '2026-05-20 23:59:59',
      },
    ]);
    expect(post.mock.calls[0][2]).toBe(true);
    expect(post.mock.calls[0][3]).toBe(handler);
    expect(shown()).toEqual(['E1', 'E2']);
  });

  it.each<[string, string, Value, string, string]>([
    [
      'recent 7 days at 15:20 on the 10th',
      '2026-03-10T15:20:37',
      'recent_7_days',
      '2026-03-04 15:20:37',
      '2026-03-10 23:59:59',
    ],
    ['tomorrow on a month’s last day', '2026-04-30T08:00:00', 'tomorrow', '2026-05-01 00:00:00', '2026-05-01 23:59:59'],
    [
      'tomorrow on the year’s last day',
      '2026-12-31T23:30:00',
      'tomorrow',
      '2027-01-01 00:00:00',
      '2027-01-01 23:59:59',
    ],
    ['today', '2026-03-10T15:20:37', 'today', '2026-03-10 00:00:00', '2026-03-10 23:59:59'],
    ['no value', '2026-03-10T15:20:37', null, '2026-03-10 00:00:00', '2026-03-10 23:59:59'],
  ])('the quick choice: %s', async (_, now, value, begin, end) => {
    const { run, last } = await openReport(now, []);
    await run('dateTypeHandler', { value });
    expect(last()).toMatchObject({ begin_time: begin, end_time: end });
  });

  it('the first tap of a range chooses its day, the second the whole range; each clears the quick choice', async () => {
    const { run, sent, form } = await openReport('2026-03-10T15:20:00', []);
    const buttons = form.cmp<IESData>('dateTypeButton')!;
    await run('dateTypeHandler', { value: 'tomorrow' });
    buttons.esData = 'tomorrow';
    await run('dateRangeHandler', { value: { startDate: '2026-03-02', endDate: null } });
    expect(sent()).toHaveLength(3);
    expect(sent()[2]).toMatchObject({ begin_time: '2026-03-02 00:00:00', end_time: '2026-03-02 23:59:59' });
    expect(buttons.esData).toBe('');
    await run('dateRangeHandler', { value: { startDate: '2026-03-02', endDate: '2026-03-05' } });
    expect(sent()).toHaveLength(4);
    expect(sent()[3]).toMatchObject({ begin_time: '2026-03-02 00:00:00', end_time: '2026-03-05 23:59:59' });
    await run('dateRangeHandler', { value: { startDate: 'no day', endDate: null } });
    expect(sent()).toHaveLength(4);
  });

  it('a failed query leaves the grid as it was; a reply after the form went away is dropped', async () => {
    const { run, shown, form, grid, post } = await openReport('2026-03-10T15:20:00', [{ list: rowsOf('E1') }, null]);
    await run('dateTypeHandler', { value: 'tomorrow' });
    expect(shown()).toEqual(['E1']);
    let answer: (v: ValueMap) => void = () => {};
    post.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const pending = run('dateTypeHandler', { value: 'recent_7_days' });
    const setRows = vi.spyOn(grid, 'setDataList');
    form.destroy();
    answer({ list: rowsOf('E9') });
    await pending;
    expect(setRows).not.toHaveBeenCalled();
  });
});

/** The filter sheet's form over the given criteria, its pickers stood in for by plain value elements. */
async function openFilter(criteria: ValueMap) {
  const pop = vi.fn();
  const form = await buildHeadless(
    {
      TBox: {
        esh: { BEAppmServEffectFilterHandler: { name: 'filter' } },
        children: [{ TText: { name: 'regionPicker' } }, { TText: { name: 'subshopPicker' } }],
      },
    },
    { coverItem: criteria, ownerContext: { pop } as unknown as NavContext },
  );
  live.push(form);
  const filter = form.cmp<BEAppmServEffectFilterHandler>('filter')!;
  const run = (name: string, body: unknown = null) => filter.noticeHandlers.get(name)!(notice(body));
  const picker = (name: string) => form.cmp<IESData>(name)!.esData;
  return { form, filter, run, pop, picker };
}

describe('BEAppmServEffectFilterHandler', () => {
  it.each<[string, Value, string]>([
    ['two nodes', [node('S0001'), node('S0002')], 'S0001,S0002'],
    ['none', [], ''],
    ['not a list', null, ''],
  ])('the chosen nodes as ids: %s', async (_, nodes, ids) => {
    const criteria: ValueMap = { begin_time: 'b' };
    const { run } = await openFilter(criteria);
    await run('regionChangeHandler', nodes);
    await run('subshopChangeHandler', nodes);
    expect(criteria).toEqual({ begin_time: 'b', region_ids: ids, subshop_ids: ids });
  });

  it('reset restores the criteria as opened, dates included, and both pickers; confirm closes with the same map', async () => {
    const criteria: ValueMap = { begin_time: 'b', region_ids: 'R1001', subshop_ids: '' };
    const { run, pop, picker } = await openFilter(criteria);
    await run('regionChangeHandler', []);
    await run('subshopChangeHandler', [node('S0001')]);
    criteria.begin_time = 'changed';
    criteria.extra = 1;
    await run('resetHandler');
    expect(criteria).toEqual({ begin_time: 'b', region_ids: 'R1001', subshop_ids: '' });
    expect([picker('regionPicker'), picker('subshopPicker')]).toEqual(['R1001', '']);
    await run('confirmHandler');
    expect(pop).toHaveBeenCalledWith(criteria);
    expect(pop.mock.calls[0][0]).toBe(criteria);
  });
});

describe('the report with its filter sheet', () => {
  /** Opens the sheet over the report's criteria; `act` works in it and answers how the sheet closes. */
  function sheetDoes(act: (filter: Awaited<ReturnType<typeof openFilter>>) => Promise<unknown>) {
    vi.spyOn(ESHWindowOpen.prototype, 'winOpenModalBottom').mockImplementationOnce(async ({ coverItem } = {}) =>
      act(await openFilter(coverItem!)),
    );
  }

  it('a confirmed sheet queries with its ids; a dismissed one asks nothing, and its changes go with the next query', async () => {
    const { run, sent, last } = await openReport('2026-03-10T15:20:00', []);
    sheetDoes(async ({ run: inSheet, filter }) => {
      await inSheet('regionChangeHandler', [node('R1001')]);
      await inSheet('subshopChangeHandler', [node('S0001'), node('S0002')]);
      return filter.criteria;
    });
    await run('filterHandler');
    expect(last()).toMatchObject({
      region_ids: 'R1001',
      subshop_ids: 'S0001,S0002',
      begin_time: '2026-03-10 00:00:00',
    });
    sheetDoes(async ({ run: inSheet }) => {
      await inSheet('subshopChangeHandler', [node('S0003')]);
      return null;
    });
    await run('filterHandler');
    expect(sent()).toHaveLength(2);
    await run('dateTypeHandler', { value: 'tomorrow' });
    expect(last()).toMatchObject({ region_ids: 'R1001', subshop_ids: 'S0003', begin_time: '2026-03-11 00:00:00' });
  });

  it('the sheet opens the filter form over the criteria map itself', async () => {
    const { run, handler } = await openReport('2026-03-10T15:20:00', []);
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpenModalBottom').mockResolvedValueOnce(null);
    await run('filterHandler');
    expect(open.mock.calls[0][0]?.coverItem).toBe(handler.criteria);
    expect(handler.conf?.formCode).toBe('zel.subshop.appm_serv_effect_filter');
  });
});
