import { describe, expect, it } from 'vitest';
import { payMonth } from './staffRecords';
import { askPageRoad } from './pageRoadTest.testkit';
import { STAFF } from './world';

describe('the pay month of a day', () => {
  it.each([
    [new Date(2026, 4, 25), '2026-04-26', '2026-05-25'],
    [new Date(2026, 4, 26), '2026-05-26', '2026-06-25'],
    [new Date(2026, 11, 28), '2026-12-26', '2027-01-25'],
    [new Date(2026, 0, 3), '2025-12-26', '2026-01-25'],
  ])('%s runs from %s to %s', (day, begin, end) =>
    expect(payMonth(day)).toEqual({ begin_time: `${begin} 00:00:00`, end_time: `${end} 23:59:59` }),
  );
});

describe('a staff member’s records', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = new Date();
  const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  const records = async (searchType: number, rangeType: number) => {
    const reply = await askPageRoad<{ list: { open_date: string }[] }>({
      classPath: 'vr/app/staff/get/getSaleServList',
      search_type: searchType,
      search_time: `${day} 08:00:00`,
      time_range_type: rangeType,
      order_field: 'open_date',
      page_size: 50,
      page_no: 1,
    });
    return reply.list.map((r) => r.open_date);
  };

  it.each([0, 1])('by day (search type %d) are the asked day’s only', async (searchType) => {
    const dates = await records(searchType, 1);
    expect(dates.length).toBeGreaterThan(0);
    expect(dates.every((d) => d.startsWith(day))).toBe(true);
  });

  it.each([
    ['E0114', '王芳'],
    ['E0140', '孙丽'],
  ])(
    'of services name the staff member asked (%s) as server, a seller of the staff and how each was paid',
    async (staffId, server) => {
      const reply = await askPageRoad<{ list: Record<string, unknown>[] }>({
        classPath: 'vr/app/staff/get/getSaleServList',
        staff_id: staffId,
        search_type: 1,
        search_time: `${day} 08:00:00`,
        time_range_type: 1,
        page_size: 50,
      });
      const names = new Set(STAFF.map((s) => s.name));
      expect(reply.list.length).toBeGreaterThan(0);
      for (const r of reply.list) {
        expect(r.staff_srv_remark).toBe(server);
        expect(names).toContain(r.staff_sale_name_remark);
        expect(r.pay_remark).toMatch(/\S/);
      }
    },
  );

  it('by pay month are those of the pay month around the asked day', async () => {
    const { begin_time, end_time } = payMonth(today);
    const dates = await records(0, 0);
    expect(dates.length).toBeGreaterThan(0);
    expect(dates.every((d) => d >= begin_time && d <= end_time)).toBe(true);
  });

  it.each([
    ['the day', 1],
    ['the pay month', 0],
  ])('by %s total what they list', async (_c, rangeType) => {
    const ask = { search_time: `${day} 08:00:00`, time_range_type: rangeType, page_size: 50, page_no: 1 };
    const list = async (searchType: number) =>
      (
        await askPageRoad<{ list: Record<string, string | number>[] }>({
          classPath: 'vr/app/staff/get/getSaleServList',
          search_type: searchType,
          ...ask,
        })
      ).list;
    const [sales, services] = [await list(0), await list(1)];
    const total = (rows: Record<string, string | number>[], key: string) =>
      Math.round(rows.reduce((n, r) => n + Number(r[key]), 0) * 100) / 100;
    const summary = await askPageRoad({ classPath: 'vr/app/staff/get/getSaleServSummary', ...ask });
    expect(summary).toMatchObject({
      gp_sale_ach: total(sales, 'gp_sale_ach'),
      sale_dedap_money: total(sales, 'sale_dedap_money'),
      gp_srv_ach: total(services, 'total_pay_spot'),
      prj_count: services.length,
    });
  });

  it.each([
    ['the day', 1, 1],
    ['the pay month', 0, 0],
  ])('by %s make the performance figures, summed over its maps', async (_c, rangeType, searchType) => {
    const ask = { staff_id: 'E0114', search_time: `${day} 08:00:00` };
    const summary = await askPageRoad<Record<string, number>>({
      classPath: 'vr/app/staff/get/getSaleServSummary',
      time_range_type: rangeType,
      ...ask,
    });
    const { list } = await askPageRoad<{ list: Record<string, number>[] }>({
      classPath: 'vr/app/staff/get/getPerformance',
      search_type: searchType,
      ...ask,
    });
    const total = (key: string) => Math.round(list.reduce((n, m) => n + Number(m[key] ?? 0), 0) * 100) / 100;
    expect([total('total_3'), total('xstc'), total('total_1'), total('sgf'), total('fwrc')]).toEqual([
      summary.gp_sale_ach,
      summary.sale_dedap_money,
      summary.gp_srv_ach,
      summary.srv_dedap_money,
      summary.prj_count,
    ]);
    expect([total('quota_value_xh'), total('quota_value_sg')]).toEqual([summary.gp_srv_ach, summary.srv_dedap_money]);
    expect([total('fwrt'), total('gkpjfwrc')]).toEqual([summary.fwrt, summary.gkpjfwrc]);
  });
});
