import { describe, expect, it } from 'vitest';
import { APPM_SERV_EFFECT_CLASS } from './appmServEffect';
import { askFormRoad } from './formRoadTest.testkit';

type Row = Record<string, unknown>;
const DAY = { begin_time: '2026-03-10 00:00:00', end_time: '2026-03-10 23:59:59' };
const ask = (request: Row) => askFormRoad({ classPath: APPM_SERV_EFFECT_CLASS, ...request });
const shopsOf = (reply: Row) => [...new Set((reply.list as Row[]).map((r) => r.subshop_id))];

describe('the appointment effect stand-in', () => {
  it.each<[string, Row, string[]]>([
    ['every shop with staff', {}, ['S0001', 'S0002', 'S0003', 'S0005']],
    ['a top region', { region_ids: 'R1001', subshop_ids: '' }, ['S0001', 'S0002', 'S0003', 'S0005']],
    ['a region below it', { region_ids: 'R01' }, ['S0001', 'S0002', 'S0003']],
    ['a region with no staffed shop', { region_ids: 'R2001' }, []],
    ['named shops within the regions', { region_ids: 'R1001', subshop_ids: 'S0002,S0005' }, ['S0002', 'S0005']],
  ])('rows per shop and staff member: %s', async (_, filter, shops) => {
    const reply = await ask({ ...DAY, ...filter });
    expect(shopsOf(reply)).toEqual(shops);
  });

  it('the figures follow the days of the period', async () => {
    const one = (await ask({ ...DAY, subshop_ids: 'S0002' })).list as Row[];
    const week = (
      await ask({ begin_time: '2026-03-04 15:20:00', end_time: '2026-03-10 23:59:59', subshop_ids: 'S0002' })
    ).list as Row[];
    expect(one[0]).toMatchObject({ subshop_name: '徐汇店', staff_name: '周丽', appm_count: 4, arrive_count: 3 });
    expect(week[0]).toMatchObject({ appm_count: 28, arrive_count: 21, arrive_rate: '75.0%' });
  });

  it.each<[string, Row]>([
    ['no period', {}],
    ['an end before its begin', { begin_time: '2026-03-10 00:00:00', end_time: '2026-03-09 23:59:59' }],
  ])('refuses %s', async (_, period) => {
    const reply = await ask(period);
    expect(reply.output).toEqual({ resultCode: '1', resultDesc: '查询时间不正确' });
  });
});
