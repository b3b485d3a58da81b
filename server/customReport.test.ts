import { describe, expect, it } from 'vitest';
import { CUSTOM_REPORT_CLASS, QUOTA_DETAIL_CLASS } from './customReport';
import { findElement, formOf } from './formDefinition.testkit';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;

const ask = (body: Row, state?: ServerState) => askFormRoad({ classPath: CUSTOM_REPORT_CLASS, ...body }, state);
const rowsOf = (reply: Row) => (reply.list as Row).dataList as Row[];

async function arm(state: ServerState, body: Row) {
  await handle(
    {
      method: 'POST',
      url: '/__customReport/fail',
      headers: {},
      body: new TextEncoder().encode(JSON.stringify(body)),
    } as never,
    state,
  );
}

describe('custom report data', () => {
  it('answers one organisation with the running total first, adding to the posted total', async () => {
    const first = await ask({ oper_org_id: 'S0001', total: {}, begin_date: '2026-12-01', end_date: '2026-12-30' });
    const [total, row] = rowsOf(first);
    expect(total).toMatchObject({ row_type: 'total', org_count: 1, month_money: '52000.00', month_flow: 320 });
    expect(row).toMatchObject({
      belong_target_id: 'S0001',
      org_name: '静安旗舰店',
      parent_org_name: '上海',
      begin_date: '2026-12-01',
      end_date: '2026-12-30',
    });
    // The total line writes the money as the grid's total row does: one figure, one form.
    expect((first.list as Row).total_desc).toBe('已汇总1个组织，营业额合计52000.00');
    expect(row).toMatchObject({ month_money: '52000.00', month_flow: 320, month_new_card: 0 });

    const second = await ask({ oper_org_id: 'S0002', total });
    expect(rowsOf(second)[0]).toMatchObject({
      org_count: 2,
      month_money: '83000.00',
      month_flow: 530,
      month_new_card: 3,
    });
    expect(rowsOf(second)[1]).toMatchObject({ org_name: '徐汇店' });
    expect(((second.list as Row).dynamicColumns as Row[]).map((c) => (c.ESDataGridColumn as Row).dataField)).toEqual([
      'month_money',
      'month_flow',
      'month_new_card',
      'analyse_rate',
    ]);
  });

  it.each([
    ['no total', { oper_org_id: 'S0003' }, '18600.00'],
    ['a total that is not a map', { oper_org_id: 'S0003', total: 'x' }, '18600.00'],
  ])('%s counts from nothing', async (_name, body, money) => {
    expect(rowsOf(await ask(body))[0]).toMatchObject({ org_count: 1, month_money: money });
  });

  it('refuses an organisation it does not know', async () => {
    expect((await ask({ oper_org_id: 'S0001,S0002' })).output).toMatchObject({ resultCode: '1' });
  });

  it.each([
    ['report', CUSTOM_REPORT_CLASS, { oper_org_id: 'S0001' }],
    ['quota', QUOTA_DETAIL_CLASS, { columnName: 'analyse_rate', coverItem: {} }],
  ])('a failure armed for %s fails the next call only; every post is kept', async (call, classPath, body) => {
    const state = new ServerState();
    await arm(state, { call, desc: '报表服务暂不可用' });
    const failed = await askFormRoad({ classPath, ...body }, state);
    expect(failed.output).toEqual({ resultCode: '1', resultDesc: '报表服务暂不可用' });
    expect(((await askFormRoad({ classPath, ...body }, state)).output as Row).resultCode).toBe('0');
    const key = call === 'report' ? 'custom_report' : 'custom_report_quota';
    expect(formPostsOf(state, key)).toEqual([expect.objectContaining(body), expect.objectContaining(body)]);
    expect(formPostsOf(state, key)[0]).not.toHaveProperty('input');
  });
});

describe('the detail a cell asks for', () => {
  it('names the detail form with the row and the tapped column', async () => {
    const reply = await askFormRoad({
      classPath: QUOTA_DETAIL_CLASS,
      columnName: 'analyse_rate',
      cellMethod: 'performance_analyse',
      coverItem: { belong_target_id: 'S0002', org_name: '徐汇店' },
    });
    expect(reply.newCoverItem).toEqual({
      belong_target_id: 'S0002',
      org_name: '徐汇店',
      quota_code: 'analyse_rate',
      cell_method: 'performance_analyse',
      detailFormCode: 'zel.subshop.custom_report_detail',
      formParam: 'cellMethod=performance_analyse',
    });
  });

  it.each([
    ['no row', { columnName: 'analyse_rate' }],
    ['no column', { coverItem: { belong_target_id: 'S0001' } }],
  ])('with %s names nothing', async (_name, body) => {
    expect(await askFormRoad({ classPath: QUOTA_DETAIL_CLASS, ...body })).not.toHaveProperty('newCoverItem');
  });
});

describe('the custom report form', () => {
  it('asks per organisation inside its grid, two world shops, and opens the detail form', () => {
    const form = formOf('zel.subshop.custom_report&paramPath=com.vesmar.nuv.ach.vr.VRAchConfigBuiCustomReport');
    const grid = findElement(form, 'ESDataGrid')!.ESDataGrid as Row;
    const request = findElement(grid, 'BESubshopCustomReportDataRequest')!.BESubshopCustomReportDataRequest as Row;
    expect(JSON.stringify(request)).toContain(`"${CUSTOM_REPORT_CLASS}"`);
    expect(JSON.stringify(request)).toContain('"tvalue":"S0001,S0002"');
    const handler = findElement(form, 'BESubshopCustomReport')!.BESubshopCustomReport as Row;
    expect(handler).toMatchObject({ textField: 'total_desc', detailFormCode: 'zel.subshop.custom_report_detail' });
  });
});
