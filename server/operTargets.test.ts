import { describe, expect, it } from 'vitest';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import {
  DATA_CONFIG_CLASS,
  DATA_CONFIG_SAVE_CLASS,
  DATA_CONFIG_SAVE_KEY,
  OPER_TARGET_FAIL_PATH,
  TARGET_LIST_CLASS,
  TARGET_SAVE_CLASS,
  TARGET_SAVE_KEY,
} from './operTargets';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;
const YEAR = new Date().getFullYear();

async function grid(state: ServerState) {
  const reply = await askFormRoad({ classPath: TARGET_LIST_CLASS }, state);
  return reply.targetGrid as { dynamicColumns: { ESDataGridColumn: Row }[]; dataList: Row[] };
}

const rowOf = (rows: Row[], target: string, ach: string) =>
  rows.find((r) => r.belong_target_id === target && r.ach_code === ach)!;

async function fail(state: ServerState, call: string) {
  const body = new TextEncoder().encode(JSON.stringify({ call, desc: '目标服务不可用' }));
  await handle({ method: 'POST', url: OPER_TARGET_FAIL_PATH, headers: {}, body }, state);
}

const save = (state: ServerState, extra: Row) =>
  askFormRoad(
    {
      classPath: TARGET_SAVE_CLASS,
      belong_target_id: 'S0001',
      ach_code: 'ach_money',
      data_field: `${YEAR}-03-01 00:00:00`,
      target_value: '60000',
      setting_type: '2',
      ...extra,
    },
    state,
  );

describe('the operating target stand-in', () => {
  it("lists this year's months and the sample rows: a March without target, red figures, a plain total", async () => {
    const { dynamicColumns, dataList } = await grid(new ServerState());
    expect(dynamicColumns.map((c) => c.ESDataGridColumn.headerText)).toEqual(
      ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'].map(
        (name, i) => `${YEAR}-${String(i + 1).padStart(2, '0')}(${name}月)`,
      ),
    );
    const money = rowOf(dataList, 'S0001', 'ach_money');
    expect([money.belong_target_name, money.ach_value_03, money.ach_value_03_last]).toEqual(['静安旗舰店', 0, 48000]);
    expect(dataList.filter((r) => r.data_type === 1).map((r) => r.belong_target_name)).toEqual(['合计']);
  });

  const REFUSED = [0, 54000, 55000, 56000];
  it.each<[string, Row, string | null, number[]]>([
    ['this period only', {}, null, [60000, 54000, 55000, 56000]],
    ['with two later periods', { setting_type: '1', setting_count: '2' }, null, [60000, 60000, 60000, 56000]],
    ['type 1 without a count', { setting_type: '1', setting_count: '' }, '请输入后续阶段数', REFUSED],
    ['a count with decimals', { setting_type: '1', setting_count: '1.5' }, '请输入后续阶段数', REFUSED],
    ['no amount', { target_value: '-5' }, '目标值不正确', REFUSED],
    ['a month of another year', { data_field: `${YEAR - 1}-03-01 00:00:00` }, '目标月份不正确', REFUSED],
  ])('a target save, %s', async (_n, extra, refused, months) => {
    const state = new ServerState();
    const reply = await save(state, extra);
    expect(reply.output).toMatchObject(
      refused === null ? { resultCode: '0' } : { resultCode: '1', resultDesc: refused },
    );
    const row = rowOf((await grid(state)).dataList, 'S0001', 'ach_money');
    expect(['03', '04', '05', '06'].map((m) => row[`ach_value_${m}`])).toEqual(months);
    expect(formPostsOf(state, TARGET_SAVE_KEY)).toHaveLength(1);
  });

  it('the data configuration: the sample range, a save narrowed to its days, a reversed range refused', async () => {
    const state = new ServerState();
    expect(await askFormRoad({ classPath: DATA_CONFIG_CLASS }, state)).toMatchObject({
      begin_date: `${YEAR}-03-01`,
      end_date: `${YEAR}-03-07`,
      exc_dates: `${YEAR}-03-02,${YEAR}-03-05`,
    });
    const post = (begin: string, end: string, exc: string) =>
      askFormRoad({ classPath: DATA_CONFIG_SAVE_CLASS, begin_date: begin, end_date: end, exc_dates: exc }, state);
    const reversed = await post('2026-03-09 00:00:00', '2026-03-01 23:59:59', '');
    expect((reversed.output as Row).resultDesc).toBe('开始日期不能晚于结束日期');
    await post('2026-03-01 00:00:00', '2026-03-04 23:59:59', '2026-03-02,2026-03-05');
    expect(await askFormRoad({ classPath: DATA_CONFIG_CLASS }, state)).toMatchObject({
      begin_date: '2026-03-01',
      end_date: '2026-03-04',
      exc_dates: '2026-03-02',
    });
    expect(formPostsOf(state, DATA_CONFIG_SAVE_KEY)).toHaveLength(2);
  });

  it.each([
    ['getTargetList', TARGET_LIST_CLASS],
    ['saveTarget', TARGET_SAVE_CLASS],
    ['getDataConfig', DATA_CONFIG_CLASS],
    ['saveDataConfig', DATA_CONFIG_SAVE_CLASS],
  ])('the switch fails the next %s once, before anything is kept', async (call, classPath) => {
    const state = new ServerState();
    await fail(state, call);
    const failed = await askFormRoad({ classPath }, state);
    expect(failed.output).toMatchObject({ resultCode: '1', resultDesc: '目标服务不可用' });
    expect(formPostsOf(state, TARGET_SAVE_KEY).length + formPostsOf(state, DATA_CONFIG_SAVE_KEY).length).toBe(0);
    const again = await askFormRoad({ classPath }, state);
    expect((again.output as Row).resultDesc).not.toBe('目标服务不可用');
  });
});
