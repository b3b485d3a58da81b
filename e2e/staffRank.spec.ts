import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, patchPageRoad, recordPageRoad } from './journeys';
import { scrollUntilNoMore } from './listJourneys';
import { topRoute } from './loginHelpers';
// The stand-in's modules in their registration order, for the rows it ranks.
import '../server/all';
import { staffRankRows } from '../server/staffAnalyse';
import { rankPlaces } from '../server/staffRecords';
import { decimalText } from '../src/platform/util/Value';

const LIST_CLASS = 'vr/app/subshop/get/getStaffRankList';

const rankAsks = (page: Page) => recordPageRoad(page, LIST_CLASS);

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The stand-in's ranking of 静安旗舰店 this month by 综合排序, as the page first asks it. */
function monthRanking(): ReturnType<typeof staffRankRows> {
  const now = new Date();
  return staffRankRows({
    subshop_ids: 'S0001',
    order_field: 'total',
    begin_time: `${day(new Date(now.getFullYear(), now.getMonth(), 1))} 00:00:00`,
    end_time: `${day(now)} 23:59:59`,
  });
}
const money = (v: unknown) => decimalText(Math.round(Number(v) * 100) / 100);
/** The places of the ranking by 综合排序, as the stand-in gives them: equal figures share the first's (1, 2, 2, 4). */
const placesOf = (ranking: ReturnType<typeof staffRankRows>): number[] =>
  rankPlaces(ranking, 'total').map((p) => p + 1);

const rows = (page: Page) => topRoute(page).getByTestId('staff-rank-item');
/** The card of the staff member of that name. */
const rowOf = (page: Page, name: unknown) =>
  rows(page).filter({ has: page.getByTestId('rank-staff-name').getByText(String(name), { exact: true }) });
const tagBar = (page: Page) => topRoute(page).getByTestId('rank-tag-bar');
const pane = (page: Page) => page.getByTestId('search-pane');
const group = (page: Page, title: string) => pane(page).getByRole('group', { name: title, exact: true });
const chosen = (page: Page, title: string) => group(page, title).getByRole('button', { pressed: true });

async function openRanking(page: Page) {
  await logIn(page, '13800000020');
  await page.locator('[data-card="archive-rank"]').getByRole('button', { name: '员工排行', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '员工排行榜', exact: true })).toBeVisible();
}

/** Picks `name` in the tag bar's dialog. */
async function sortBy(page: Page, current: string, name: string) {
  await tagBar(page).getByRole('button', { name: current, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name, exact: true }).click();
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the ranking opens on the shop and month, sorts by a quota and ranks across pages', async ({ page }) => {
  const asks = rankAsks(page);
  await openRanking(page);
  await expect(rows(page).first()).toContainText('所属分店：静安旗舰店');
  const now = new Date();
  expect(asks[0]).toMatchObject({
    clientModule: 'StaffRankPage',
    region_ids: 'R01',
    subshop_ids: 'S0001',
    begin_time: `${day(new Date(now.getFullYear(), now.getMonth(), 1))} 00:00:00`,
    end_time: `${day(now)} 23:59:59`,
    order_field: 'total',
    order_type: 0,
    page_no: 1,
    page_size: 10,
  });
  // The month's figures, added up from each staff member's records, ranked by 业绩, then 消耗, then 客数.
  const ranking = monthRanking();
  const top = ranking[0]!;
  // A staff member who served no one has no consumption value; the card shows it as nothing consumed.
  await expect(rows(page).first()).toContainText(String(top.staff_name));
  const first = rows(page).first().getByTestId('rank-entry');
  await expect(first).toHaveText([
    `业绩：${money(top.ach_money)}`,
    `消耗：${money(top.consume_money ?? 0)}`,
    `客数：${money(top.customer_count)}`,
    '排序：1',
  ]);

  // The further pages continue the places, equal figures sharing one (those who made nothing share the last); the
  // reception, who served no one, lacks a consumption value.
  const places = placesOf(ranking);
  const tied = places.findIndex((p, i) => p !== i + 1);
  expect(tied).toBeGreaterThan(0);
  const tiedRow = rowOf(page, ranking[tied]!.staff_name);
  await rows(page).first().hover();
  await expect(async () => {
    await page.mouse.wheel(0, 150);
    await expect(tiedRow).toBeVisible({ timeout: 300 });
  }).toPass();
  await expect(tiedRow).toContainText(`排序：${places[tied]}`);
  await scrollUntilNoMore(topRoute(page));
  await expect(rows(page).last()).toContainText(`排序：${places.at(-1)}`);
  await expect(rows(page).last()).toContainText(String(ranking.at(-1)!.staff_name));
  const unserved = ranking.findLastIndex((r) => !('consume_money' in r));
  expect(unserved).toBeGreaterThan(ranking.length - 6);
  const unservedRow = rowOf(page, ranking[unserved]!.staff_name);
  await expect(unservedRow).toContainText('消耗：0.0');
  await expect(unservedRow).toContainText(`排序：${places[unserved]}`);
  expect(asks.map((a) => a.page_no)).toEqual(
    Array.from({ length: Math.floor(ranking.length / 10) + 1 }, (_, i) => i + 1),
  );

  await tagBar(page).getByRole('button', { name: '综合排序', exact: true }).click();
  await expect(page.getByRole('dialog').getByRole('button')).toContainText(['综合排序', '业绩', '消耗', '客数']);
  await page.getByRole('dialog').getByRole('button', { name: '取消', exact: true }).click();
  const before = asks.length;
  await sortBy(page, '综合排序', '消耗');
  await expect(tagBar(page).getByRole('button', { name: '消耗', exact: true })).toBeVisible();
  // The reload starts again from the first page (the list, scrolled to its end, may ask for more after it).
  await expect
    .poll(() => asks[before])
    .toMatchObject({ order_field: 'consume_money', quota_code: 'consume_money', page_no: 1 });
});

test('the drawer pre-fills the shop, follows the region, resets and confirms its quotas once', async ({ page }) => {
  const asks = rankAsks(page);
  await openRanking(page);
  await expect(rows(page)).not.toHaveCount(0);
  const filter = topRoute(page).getByRole('button', { name: '筛选' });
  await filter.click();
  await expect(chosen(page, '区域')).toHaveText(['上海']);
  await expect(group(page, '分店').getByRole('button')).toContainText(['静安旗舰店', '徐汇店']);
  await expect(chosen(page, '分店')).toHaveText(['静安旗舰店']);

  // Clearing the region empties the shops; "重置" brings the opening's choices back.
  await chosen(page, '区域').click();
  await expect(group(page, '分店').getByRole('button', { name: '静安旗舰店' })).toHaveCount(0);
  await pane(page).getByRole('button', { name: '重置', exact: true }).click();
  await expect(chosen(page, '区域')).toHaveText(['上海']);

  // A drawer closed beside it sends nothing.
  await page.keyboard.press('Escape');
  await expect(pane(page)).toHaveCount(0);
  const shown = asks.length;

  await filter.click();
  await chosen(page, '区域').click();
  await group(page, '指标').getByRole('button', { name: '业绩', exact: true }).click();
  await group(page, '指标').getByRole('button', { name: '客数', exact: true }).click();
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(pane(page)).toHaveCount(0);
  await expect.poll(() => asks.length).toBe(shown + 1);
  expect(asks.at(-1)).toMatchObject({
    region_ids: '',
    subshop_ids: '',
    quota_codes: 'ach_money,customer_count',
    date_type: 3,
    order_field: 'total',
  });
  const options = async () => {
    await tagBar(page).getByRole('button', { name: '综合排序', exact: true }).click();
    const texts = await page.getByRole('dialog').getByRole('button').allTextContents();
    await page.getByRole('dialog').getByRole('button', { name: '取消', exact: true }).click();
    return texts.filter((t) => !['取消', '确定'].includes(t));
  };
  expect(await options()).toEqual(['综合排序', '业绩', '客数']);

  await filter.click();
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => asks.length).toBe(shown + 2);
  expect(await options()).toEqual(['综合排序', '业绩', '客数']);
});

test('a new answer of the drawer starts the list at its first place, however far down it was', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const asks = rankAsks(page);
  await openRanking(page);
  // Read off the list's scroller: on the 1st of a month every figure is 0 and all share the first place.
  const scroller = topRoute(page).locator('[data-virtuoso-scroller]').first();
  const scrolled = () => scroller.evaluate((el) => el.scrollTop);
  await expect(rows(page).first()).toBeInViewport();
  expect(await scrolled()).toBe(0);
  const box = (await rows(page).first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    expect(await scrolled()).toBeGreaterThan(300);
  }).toPass();
  const shown = asks.length;

  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await group(page, '指标').getByRole('button', { name: '业绩', exact: true }).click();
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  // The new answer's first page (the swipe may have asked for further pages of the old one meanwhile).
  await expect.poll(() => asks.slice(shown).some((a) => a.quota_codes === 'ach_money' && a.page_no === 1)).toBe(true);
  await expect.poll(scrolled).toBe(0);
  await expect(rows(page).first()).toBeInViewport();
});

test('each card rounds its quotas to two decimals, the places run on, and the pane keeps its order', async ({
  page,
}) => {
  // A count the server may send with decimals: only here.
  const last = String(monthRanking().at(-1)!.staff_id);
  await patchPageRoad(page, LIST_CLASS, (reply) => {
    const row = (reply.list as Record<string, unknown>[]).find((r) => r.staff_id === last);
    if (row) row.customer_count = 12.345;
  });
  await openRanking(page);
  await expect(tagBar(page).getByRole('button', { name: '综合排序', exact: true })).toBeVisible();
  // The eleventh card comes with the second page; the list draws only the cards near the view.
  const eleventh = rowOf(page, monthRanking()[10]!.staff_name)
    .getByTestId('rank-entry')
    .filter({ hasText: new RegExp(`^排序：${placesOf(monthRanking())[10]}$`) });
  await rows(page).first().hover();
  await expect(async () => {
    await page.mouse.wheel(0, 250);
    await expect(eleventh).toBeVisible({ timeout: 300 });
  }).toPass();
  await scrollUntilNoMore(topRoute(page));
  const odd = rows(page).filter({ hasText: '客数：12.35' });
  await expect(odd).toHaveCount(1);
  await expect(odd.getByTestId('rank-entry')).toHaveText([
    /^业绩：\d+\.\d{1,2}$/,
    /^消耗：/,
    '客数：12.35',
    /^排序：\d+$/,
  ]);
  await expect(odd).toContainText('所属分店：静安旗舰店');
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  const groups = pane(page).getByRole('group');
  await expect(groups).toHaveCount(3);
  expect(await groups.evaluateAll((gs) => gs.map((g) => g.getAttribute('aria-label')))).toEqual([
    '区域',
    '分店',
    '指标',
  ]);
  // The date range comes last.
  const quotaBox = await group(page, '指标').boundingBox();
  const rangeBox = await pane(page).getByRole('button', { name: '昨天', exact: true }).boundingBox();
  expect(rangeBox!.y).toBeGreaterThan(quotaBox!.y + quotaBox!.height - 1);
});
