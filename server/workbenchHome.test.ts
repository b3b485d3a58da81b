import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { INDEX_DATA_CLASS, INDEX_SETTING_CLASS, INDEX_SETTING_SAVE_CLASS } from './workbenchHome';

type Row = Record<string, unknown>;
const codes = (reply: Row) => ((reply.index_data as Row).index_quick_module as Row[]).map((m) => m.code);

describe('the workbench home stand-in', () => {
  it('answers each shop of the user with its own figures, and a foreign shop with the first one', async () => {
    const state = new ServerState();
    const of = async (shop: string) =>
      (await askFormRoad({ classPath: INDEX_DATA_CLASS, subshop_id: shop }, state)).index_data as Row;
    const [first, second, foreign] = [await of('S0001'), await of('S0002'), await of('S0009')];
    expect(first.quota_value2).not.toBe(second.quota_value2);
    expect(foreign.quota_value2).toBe(first.quota_value2);
    expect([first.work_bench_code1, first.work_bench_code4]).toEqual(['beo_appointment', 'openSubshopAppmServEffect']);
    expect((second.customer_appm_list as Row[]).length).toBe(0);
  });

  it('keeps a saved hidden list for the session; refuses unknown or repeated items', async () => {
    const state = new ServerState();
    const save = (list: unknown) => askFormRoad({ classPath: INDEX_SETTING_SAVE_CLASS, user_hidden_list: list }, state);
    expect(codes(await askFormRoad({ classPath: INDEX_DATA_CLASS }, state))).not.toContain('beo_staff_schedule');
    for (const bad of [[{ code: 'x' }], [{ code: 'beo_customer_group' }, { code: 'beo_customer_group' }], 'text'])
      expect(((await save(bad)).output as Row).resultCode).toBe('1');
    expect(((await save([{ code: 'beo_customer_group', text: '顾客群' }])).output as Row).resultCode).toBe('0');
    expect(codes(await askFormRoad({ classPath: INDEX_DATA_CLASS }, state))).toEqual([
      'enable_member_init',
      'beo_shop_report',
      'beo_staff_schedule',
    ]);
    const setting = await askFormRoad({ classPath: INDEX_SETTING_CLASS }, state);
    expect(setting.setting_info).toEqual({ user_hidden_list: [{ code: 'beo_customer_group', text: '顾客群' }] });
  });
});
