import { swipeToRow } from './rowSwipes';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import { KPI_DETAIL, KPI_SIMPLE, card, dayText, group, monthRange, pane } from './staffKpiJourneys';
import { LATE_ON_A_SHOP_DAY } from './todayBills';
// The stand-in's modules in their registration order, for the bills it answers.
import '../server/all';
import { kpiRows, recordBills } from '../server/staffKpi';
import { decimalText } from '../src/platform/util/Value';

// 李美玲's month is the busy one: late on its last day, when every record of the day has happened, her floor is
// reached and her sales are listed.
test.use({ testMoment: LATE_ON_A_SHOP_DAY, viewport: { width: 390, height: 844 } });

test('the KPI summary: its day, its drawer, its entries and a KPI in detail', async ({ page }) => {
  // A long journey: on a busy machine the swipes down the whole list alone take most of a minute.
  test.setTimeout(240_000);
  const simple = recordAsks(page, KPI_SIMPLE);
  const detail = recordAsks(page, KPI_DETAIL);
  await logIn(page, '13800000020');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: 'KPI分析', exact: true }).first().click();
  await expect(topRoute(page).getByRole('heading', { name: '员工KPI分析', exact: true })).toBeVisible();
  const now = new Date();
  await expect(page.getByTestId('analyse-date')).toHaveText(dayText(now));
  await expect.poll(() => simple.length).toBe(1);
  const first = simple[0]!;
  expect(first).toMatchObject({
    clientModule: 'StaffPerformanceSimplePage',
    region_ids: 'R01',
    subshop_ids: 'S0001',
    staff_type: 'source_manager',
    page_no: 1,
    page_size: 10,
    order_field: 'staff_id',
    order_type: 0,
  });
  expect(String(first.search_time).slice(0, 10)).toBe(dayText(now));

  // The arrow steps a whole day and keeps the time of day; a calendar day starts at midnight.
  await page.getByRole('button', { name: '前一天' }).click();
  await expect.poll(() => simple.length).toBe(2);
  const stepped = new Date(new Date(String(first.search_time).replace(' ', 'T')).getTime() - 24 * 3600 * 1000);
  expect(simple[1]!.search_time).toBe(`${dayText(stepped)} ${String(first.search_time).slice(11)}`);
  await page.getByTestId('analyse-date').click();
  const dialog = page.getByTestId('date-dialog');
  await expect(dialog).toContainText('请选择日期');
  const day = stepped.getDate() === 15 ? 16 : 15;
  await dialog
    .getByRole('gridcell')
    .filter({ hasText: new RegExp(`^${day}$`) })
    .getByRole('button')
    .click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => simple.length).toBe(3);
  const picked = new Date(stepped.getFullYear(), stepped.getMonth(), day);
  expect(simple[2]!.search_time).toBe(`${dayText(picked)} 00:00:00`);

  // The manager's drawer; staff picked on the staff search page come back chosen and removable.
  // A floor missed, by the first card: 周琳's month falls short of hers.
  const short = kpiRows('E0141', 'S0001', String(simple.at(-1)!.search_time))[0]!;
  expect(Number(short.ach_value_month)).toBeLessThan(Number(short.ach_value_month_bottom));
  await expect(card(page, '周琳').getByTestId('kpi-target').nth(1)).toHaveAttribute('data-tone', 'missed');
  await topRoute(page).getByRole('button', { name: /筛选/ }).click();
  for (const title of ['员工类型', '区域', '分店', '部门', '职位', '员工'])
    await expect(group(page, title)).toBeVisible();
  await group(page, '员工').getByRole('button', { name: '更多员工' }).click();
  await topRoute(page).getByRole('radio', { name: '【美容师】李梦' }).click();
  await topRoute(page).getByRole('button', { name: '完成' }).click();
  await expect(group(page, '员工').getByRole('button', { name: '李梦', pressed: true })).toBeVisible();
  await expect(group(page, '员工').getByRole('button', { name: '移除李梦' })).toBeVisible();
  await pane(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => simple.length).toBe(4);
  expect(simple[3]).toMatchObject({ staff_ids: 'E0103', depart_ids: '', post_ids: '', page_no: 1 });
  await expect(topRoute(page).getByTestId('staff-name-card')).toHaveCount(1);
  await expect(card(page, '李梦')).toBeVisible();
  await topRoute(page).getByRole('button', { name: /筛选/ }).click();
  await group(page, '员工').getByRole('button', { name: '移除李梦' }).click();
  await pane(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => simple.length).toBe(5);
  expect(simple[4]).toMatchObject({ staff_ids: '' });
  // The whole list is back before the swipes start: the filter's one card fits the screen and scrolls nothing.
  await expect(topRoute(page).getByTestId('staff-name-card').nth(1)).toBeVisible();

  // An entry: the floor reached in green, and "-" in grey for a floor of 0.
  const lml = card(page, '李美玲');
  // Swiped to as a finger does: a long list draws only the cards near what shows, and the last card drawn may
  // already be in view, where scrolling it into view moves nothing and asks no next page.
  await swipeToRow(page, topRoute(page).getByTestId('staff-name-card'), lml);
  const [own, consume] = [lml.getByTestId('staff-indicator').nth(0), lml.getByTestId('staff-indicator').nth(1)];
  // Her month as the stand-in adds it up from her sale records, against her targets.
  const sent = kpiRows('E0117', 'S0001', String(simple.at(-1)!.search_time))[0]!;
  const rate = new RegExp(`^保底达成率：${String(Number(sent.ach_month_bottom_rate)).replace('.', '\\.')}(\\.0+)?%$`);
  await expect(own.getByTestId('kpi-target')).toHaveText([
    `本月保底：${String(sent.ach_value_month_bottom)}`,
    rate,
    `本月基础：${String(sent.ach_value_month_plan)}`,
    /^基础达成率：/,
    `本月目标：${String(sent.ach_value_month_target)}`,
    /^目标达成率：/,
  ]);
  expect(Number(sent.ach_value_month)).toBeGreaterThanOrEqual(Number(sent.ach_value_month_bottom));
  await expect(own).toContainText(`本月完成：${decimalText(Number(sent.ach_value_month))}`);
  await expect(own).toContainText('今日完成：');
  await expect(own.getByTestId('kpi-target').nth(1)).toHaveAttribute('data-tone', 'reached');
  await expect(consume).toContainText('消耗业绩');
  await expect(consume.getByTestId('kpi-target').nth(1)).toHaveText('保底达成率：-');
  await expect(consume.getByTestId('kpi-target').nth(1)).toHaveAttribute('data-tone', 'none');
  // Every reference a figure, every rate a percentage; 服务项目数 and 手工费 as her service records add them up.
  const search = String(simple.at(-1)!.search_time);
  for (const n of [2, 3]) {
    const kpi = kpiRows('E0117', 'S0001', search)[n]!;
    // A rate reads as the answer sends it, with its two decimals.
    const percent = (key: string) => `${String(kpi[key])}%`;
    const line = lml.getByTestId('staff-indicator').nth(n);
    await expect(line.getByTestId('kpi-target')).toHaveText([
      `本月保底：${String(kpi.ach_value_month_bottom)}`,
      `保底达成率：${percent('ach_month_bottom_rate')}`,
      `本月基础：${String(kpi.ach_value_month_plan)}`,
      `基础达成率：${percent('ach_month_plan_rate')}`,
      `本月目标：${String(kpi.ach_value_month_target)}`,
      `目标达成率：${percent('ach_month_target_rate')}`,
    ]);
    await expect(line).toContainText(`本月完成：${decimalText(Number(kpi.ach_value_month))}`);
    await expect(line).toContainText(`今日完成：${decimalText(Number(kpi.ach_value_day))}`);
  }

  // The detail of a KPI: the current month, the row's own keys, the total, and the drawer's range.
  await own.click();
  await expect(topRoute(page).getByRole('heading', { name: '李美玲-KPI详情', exact: true })).toBeVisible();
  await expect.poll(() => detail.length).toBe(1);
  const [begin, end] = monthRange(now);
  const cover = {
    cover_staff_ids: 'E0117',
    cover_subshop_ids: 'S0001',
    cover_depart_ids: '',
    store_db: 'ds_main',
    cover_type: '0',
  };
  expect(detail[0]).toMatchObject({
    clientModule: 'StaffKpiDetailPage',
    ...cover,
    quota_code: 'ach_money',
    begin_date: begin,
    end_date: end,
  });
  // Her sale records of the month, newest first, settled, and their total.
  const total = (rows: Record<string, unknown>[]) => decimalText(rows.reduce((n, r) => n + Number(r.quota_value), 0));
  const sold = recordBills('ach_money', 'E0117', begin, end)!;
  const bills = topRoute(page).getByTestId('staff-bill');
  await expect(bills.first()).toContainText('单据状态：结单');
  await expect(bills.first()).toContainText(String(sold[0]!.open_date));
  await expect(topRoute(page).getByTestId('detail-total')).toContainText(total(sold));

  await topRoute(page).getByTestId('detail-tag-bar').getByRole('button', { name: '个人业绩' }).click();
  const tags = page.getByRole('dialog');
  await tags.getByRole('button', { name: '消耗业绩', exact: true }).click();
  await tags.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => detail.length).toBe(2);
  const switched = detail[1]!;
  expect(switched).toMatchObject({ ...cover, quota_code: 'consume_money', begin_date: begin, end_date: end });
  expect(Object.keys(switched).filter((k) => k === 'staff_id' || k === 'staff_ids')).toEqual([]);
  const served = recordBills('consume_money', 'E0117', begin, end)!;
  await expect(topRoute(page).getByTestId('detail-total')).toContainText(total(served));
  await expect(bills.first()).toContainText(String(served[0]!.prj_name));

  await topRoute(page).getByRole('button', { name: /筛选/ }).click();
  await pane(page).getByRole('button', { name: '昨天', exact: true }).click();
  await pane(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => detail.length).toBe(3);
  const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  expect(detail[2]).toMatchObject({
    quota_code: 'consume_money',
    begin_date: `${yesterday} 00:00:00`,
    end_date: `${yesterday} 23:59:59`,
  });
});
