/*
 * Exercises a form tile whose sheet lets services and products be counted up and which then shows
 * the choice as cards. The counts belong to the sheet until 确定 is tapped; only then do they reach
 * the tile, while 关闭 drops them. Both tests load the same sample form, one going through to the
 * cards and the other giving up halfway.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formRequestsTo } from './journeys';

const LIST_CLASS = 'vr/zuzedu/bill/getSubshopPrjList';
/**
 * The label carries the running count, as in 确定(2), so a pattern is needed to find the button
 * whatever the count is.
 */
const confirm = (page: Page) => page.getByRole('button', { name: /^确定\(\d+\)$/ });
/**
 * Searched in the whole page, not in the sheet, so the same helper finds a row's stepper while the
 * sheet is open and a card's stepper after it has closed.
 */
const stepper = (page: Page, name: string) => page.getByRole('group', { name });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('picks two services in the 80% sheet and shows them as numbered cards', async ({ page }) => {
  // Started before the page loads, so that the list request made on opening the sheet is the first
  // entry.
  const asked = formRequestsTo(page, LIST_CLASS);
  await page.goto('/?form=sample/project_tile&session=sample');
  await expect(page.getByText('请选择项目')).toBeVisible();
  await page.getByText('项目', { exact: true }).tap();

  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('选择项目')).toBeVisible();
  await expect(stepper(page, '面部深层清洁护理')).toBeVisible();
  const box = await sheet.boundingBox();
  const height = page.viewportSize()!.height;
  // Leaves room for rounding: at a viewport height of 800 the sheet may be anything between 638
  // and 642.
  expect(Math.abs(box!.height - 0.8 * height)).toBeLessThan(2);

  await sheet.getByRole('button', { name: '展开' }).tap();
  await expect(sheet.getByRole('tab')).toHaveText(['服务', '产品']);
  await sheet.getByRole('button', { name: '收起' }).tap();
  // Folding takes away the name 服务 but not the tabs themselves, which is why they are picked by
  // position from here on: 0 for services, 1 for products.
  await expect(sheet.getByRole('tab', { name: '服务' })).toHaveCount(0);

  await stepper(page, '面部深层清洁护理').getByRole('button', { name: '增加' }).tap();
  await stepper(page, '肩颈舒缓SPA').getByRole('button', { name: '增加' }).tap();
  await expect(confirm(page)).toHaveText('确定(2)');

  // Products and back: the chosen counts show again on the service rows.
  await sheet.getByRole('tab').nth(1).tap();
  await expect(stepper(page, '氨基酸洁面乳')).toBeVisible();
  await sheet.getByRole('tab').nth(0).tap();
  await expect(stepper(page, '肩颈舒缓SPA').getByRole('textbox')).toHaveValue('1');

  // A search text lists the match with its chosen count; clearing it lists both again.
  await sheet.getByRole('button', { name: '项目名称/编码' }).tap();
  await page.getByRole('searchbox', { name: '项目名称/编码' }).fill('肩颈');
  await page.getByRole('searchbox', { name: '项目名称/编码' }).press('Enter');
  await expect(stepper(page, '面部深层清洁护理')).toHaveCount(0);
  await expect(stepper(page, '肩颈舒缓SPA').getByRole('textbox')).toHaveValue('1');
  await sheet.getByRole('button', { name: '清除' }).tap();
  await expect(stepper(page, '面部深层清洁护理').getByRole('textbox')).toHaveValue('1');
  // The requests are the opening, the products tab, the services tab, the search and its clearing,
  // with bill_prj_type 1 for services and 0 for products. The rows are asked for anew each time,
  // so the counts seen above must be kept apart from the rows.
  expect(asked.map((r) => [r.bill_prj_type, r.search_key])).toEqual([
    [1, ''],
    [0, ''],
    [1, ''],
    [1, '肩颈'],
    [1, ''],
  ]);

  await confirm(page).tap();
  await expect(sheet).toHaveCount(0);
  const cards = page.getByTestId('project-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('01');
  await expect(cards.nth(0)).toContainText('面部深层清洁护理');
  await expect(cards.nth(0)).toContainText('单次时长：45分钟，数量：1');
  await expect(cards.nth(1)).toContainText('02');
  await expect(cards.nth(1)).toContainText('单次时长：60分钟，数量：1');
  await expect(page.getByText('请选择项目')).toHaveCount(0);

  // Lowering the first card to 0 removes it and renumbers the other.
  await stepper(page, '面部深层清洁护理').getByRole('button', { name: '减少' }).tap();
  // The remaining card was 02 and becomes 01, so the number follows the card's place and does not
  // stay with the project.
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0)).toContainText('01');
  await expect(cards.nth(0)).toContainText('肩颈舒缓SPA');
});

test('the close button keeps the tile as it was', async ({ page }) => {
  await page.goto('/?form=sample/project_tile&session=sample');
  await page.getByText('项目', { exact: true }).tap();
  await stepper(page, '小气泡补水护理').getByRole('button', { name: '增加' }).tap();
  // Proves that the tap was counted; otherwise the empty tile at the end could also come from a
  // tap that missed.
  await expect(confirm(page)).toHaveText('确定(1)');
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('请选择项目')).toBeVisible();
  await expect(page.getByTestId('project-card')).toHaveCount(0);
});
