/*
 * Works the filter drawer of the form components' demo page by touch and checks what it hands to
 * the page. Tags are read through aria-pressed, and the page shows the filters it received, one
 * element per key, next to the request it makes with them. Each test starts from reset server
 * data, a fixed clock and the page's first request, from which the drawer takes its opening
 * choices.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const drawer = (page: Page) => page.getByTestId('end-drawer');
const group = (page: Page, name: string) => drawer(page).getByRole('group', { name, exact: true });
/** The names of a block's chosen tags, in order. */
const chosen = (page: Page, block: string) => group(page, block).locator('[aria-pressed="true"]');
const tag = (page: Page, block: string, name: string) => group(page, block).getByRole('button', { name, exact: true });
/**
 * Each element's text holds the key as well as the value, so the expected texts start with the
 * key.
 */
const received = (page: Page, key: string) => page.getByTestId(`pane-received-${key}`);

async function openPane(page: Page) {
  await page.getByRole('button', { name: '筛选', exact: true }).tap();
  await expect(drawer(page)).toBeVisible();
  // Waits for a quota tag too, as the drawer can be visible before its blocks are filled.
  await expect(tag(page, '指标', '业绩')).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  // The time has to be fixed before the page loads, because the default range comes from it: on 15
  // March it runs from the 1st to the 15th.
  await page.clock.setFixedTime(new Date('2024-03-15T10:30:00'));
  await page.goto('/?dev=form-components&section=pane');
  await expect(page.getByTestId('pane-request')).toContainText('请求 subshop_ids：S0001');
});

test('regions bring their shops, all chosen; no region leaves no shop', async ({ page }) => {
  await openPane(page);
  // Seeded from the page's request: the current shop's region and the shop itself.
  await expect(chosen(page, '区域')).toHaveText(['上海']);
  // Any aria-pressed value matches here, so this is the list of shops on offer, while chosen()
  // takes the pressed ones. An array compares count and order as well.
  await expect(group(page, '分店').locator('[aria-pressed]')).toHaveText(['静安旗舰店', '徐汇店']);
  await expect(chosen(page, '分店')).toHaveText(['静安旗舰店']);

  await tag(page, '区域', '杭州').tap();
  await expect(chosen(page, '区域')).toHaveText(['上海', '杭州']);
  const all = ['静安旗舰店', '徐汇店', '杭州西湖店', '滨江店', '钱江新城店'];
  await expect(group(page, '分店').locator('[aria-pressed]')).toHaveText(all);
  // 徐汇店 was not chosen before; adding a region chooses the shops of every chosen region, not just
  // the new one's.
  await expect(chosen(page, '分店')).toHaveText(all);

  await tag(page, '区域', '上海').tap();
  await tag(page, '区域', '杭州').tap();
  await expect(chosen(page, '区域')).toHaveCount(0);
  await expect(group(page, '分店').locator('[aria-pressed]')).toHaveCount(0);
  await drawer(page).getByRole('button', { name: '确定', exact: true }).tap();
  // The text ends at the colon: an empty choice is still handed over under its key, with an empty
  // value.
  await expect(received(page, 'region_ids')).toHaveText('region_ids：');
  await expect(received(page, 'subshop_ids')).toHaveText('subshop_ids：');
});

test('"重置" brings back every choice of the opening', async ({ page }) => {
  await openPane(page);
  await tag(page, '区域', '杭州').tap();
  await tag(page, '指标', '消耗').tap();
  await tag(page, '指标', '业绩').tap();
  await drawer(page).getByRole('button', { name: '今天', exact: true }).tap();
  // Tags are listed in the order of the block, not of the taps: 消耗 was tapped first and comes
  // second.
  await expect(chosen(page, '指标')).toHaveText(['业绩', '消耗']);

  await drawer(page).getByRole('button', { name: '重置', exact: true }).tap();
  await expect(chosen(page, '区域')).toHaveText(['上海']);
  await expect(chosen(page, '分店')).toHaveText(['静安旗舰店']);
  await expect(chosen(page, '指标')).toHaveCount(0);
  // The range goes back as well, from 今天 to the month so far.
  await expect(drawer(page).getByTestId('date-range-custom-button')).toHaveText('2024-03-01 - 2024-03-15');
  await expect(drawer(page)).toBeVisible();
});

test('"确定" closes the drawer, then hands the page exactly the filters', async ({ page }) => {
  await openPane(page);
  await tag(page, '指标', '客数').tap();
  await tag(page, '分店', '徐汇店').tap();
  await drawer(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(drawer(page)).toHaveCount(0);
  const keys = ['region_ids', 'subshop_ids', 'quota_codes', 'date_type', 'begin_time', 'end_time', 'selected_quota'];
  // The count rules out extra keys, and the loop below checks the value of each expected one.
  await expect(page.getByTestId('pane-received').locator('[data-testid^="pane-received-"]')).toHaveCount(keys.length);
  // The range covers whole days: it ends at 23:59:59, although the clock stands at 10:30.
  const expected: Record<string, string> = {
    region_ids: 'R01',
    subshop_ids: 'S0001,S0002',
    quota_codes: 'customer_count',
    date_type: '3',
    begin_time: '2024-03-01 00:00:00',
    end_time: '2024-03-15 23:59:59',
    selected_quota: '[{"quota_code":"customer_count","quota_name":"客数"}]',
  };
  for (const key of keys) await expect(received(page, key)).toHaveText(`${key}：${expected[key]}`);
  // The page asks again with the new filters: S0001 was chosen from the start and the tap added
  // S0002.
  await expect(page.getByTestId('pane-request')).toContainText('请求 subshop_ids：S0001,S0002');
});

test('a drawer dismissed without "确定" hands nothing over; the next opening starts from the seeded filters', async ({
  page,
}) => {
  await openPane(page);
  await tag(page, '区域', '杭州').tap();
  await tag(page, '指标', '业绩').tap();
  // A tap beside the drawer.
  await page.touchscreen.tap(20, 400);
  await expect(drawer(page)).toHaveCount(0);
  // The placeholder is the element's whole text, so no key has been handed over.
  await expect(page.getByTestId('pane-received')).toHaveText('尚未筛选');

  await openPane(page);
  await expect(chosen(page, '区域')).toHaveText(['上海']);
  await expect(chosen(page, '分店')).toHaveText(['静安旗舰店']);
  // The quota choice is no seeded key: the pane keeps it.
  await expect(chosen(page, '指标')).toHaveText(['业绩']);
});
