/*
 * Checks what the older bill page lets a cashier see and change on card lines: sheets that open
 * read-only, count cards without money, and the notice for a member with no cards. Each test picks
 * a member and opens a line type; the two that sell a card then open its sheets, close them and
 * confirm the line, so the same content is checked in the sheet, on the line's page and on the
 * bill. Controls are collected into lists and checked one by one, which needs them to be drawn
 * first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, openOlderBillFromWorkbench, pickMember, ymd } from './journeys';
import { confirmLine, heading, openLineType, sheet } from './lineJourneys';

/**
 * Looked up in the open sheet, so tiles elsewhere on the page are not counted.
 */
const tiles = (page: Page) => sheet(page).getByTestId('pick-tile');
const cardPage = (page: Page) => heading(page, '购卡');

/** A read-only editor sheet of a card's projects: no "添加" row, no delete icon, every control disabled; "确定" closes it. */
async function expectReadOnlySheet(page: Page, row: string, project: string) {
  await page.getByTestId(row).click();
  const card = sheet(page).getByRole('group', { name: project });
  // Waits for the project's card first: the absence checks that follow would also pass on a sheet
  // still empty.
  await expect(card).toBeVisible();
  await expect(sheet(page).getByText('添加', { exact: true })).toHaveCount(0);
  await expect(sheet(page).getByRole('button', { name: '删除' })).toHaveCount(0);
  const radios = card.getByRole('radio');
  // The count comes before the loop, which would pass without checking anything if no radio were
  // found.
  await expect(radios).toHaveCount(2);
  for (const radio of await radios.all()) await expect(radio).toBeDisabled();
  for (const field of await card.getByTestId('alert-text-input').all()) await expect(field).toBeDisabled();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test.describe("13800000002's card rows on the older bill page", () => {
  test.beforeEach(async ({ page }) => {
    // Runs after the reset of the outer hook, so the page loads its data from the fresh state.
    await openOlderBillFromWorkbench(page);
  });

  test('a card without modify rights opens its sheets read-only; count cards show no money', async ({ page }) => {
    test.setTimeout(180_000);
    await pickMember(page, '13912345678', '王丽娟');

    await openLineType(page, '购卡', cardPage(page));
    await sheet(page).getByText('固定权益储值卡', { exact: true }).click();
    await expect(page.getByTestId('project-select-value')).toHaveText('固定权益储值卡');
    // The card has no included services or products to edit.
    await expect(page.getByTestId('bill-include-service')).toHaveCount(0);
    await expect(page.getByTestId('bill-include-product')).toHaveCount(0);

    await expectReadOnlySheet(page, 'bill-card-prj-discount', '肩颈舒缓SPA');
    await expectReadOnlySheet(page, 'bill-card-prj-limit', '防晒隔离乳');
    // Each row sums up its sheet as project=value: a price for the discount, the kind of
    // restriction for the limit.
    await expect(page.getByTestId('bill-card-prj-discount')).toContainText('肩颈舒缓SPA=168.0');
    await expect(page.getByTestId('bill-card-prj-limit')).toContainText('防晒隔离乳=仅购');
    await confirmLine(page);
    // The card's page has to close before the bill is counted; the line appears there once it is
    // confirmed.
    await expect(cardPage(page)).toHaveCount(0);
    await expect(billLines(page)).toHaveCount(1);
    for (const text of ['固定权益储值卡', '特殊限制：防晒隔离乳=仅购', '特殊折扣：肩颈舒缓SPA=168.0']) {
      await expect(billLines(page).first()).toContainText(text);
    }

    // The login parameters leave the cards' money out of the count-card tiles.
    await openLineType(page, '划次卡', heading(page, '划次卡'));
    // `all()` takes what is there at that moment and does not wait, so the first tile is awaited
    // before the loop below.
    await expect(tiles(page).first()).toBeVisible();
    // A plain string must equal the whole text, so a money figure in this tile would already fail
    // here; the loop then covers the others.
    await expect(tiles(page).filter({ hasText: '美白嫩肤疗程卡' }).getByTestId('count-card-values')).toHaveText(
      // Its validity is dated from the shop day as all of her holdings are.
      `剩余次数：7有效期：${ymd(-151)}`,
    );
    for (const values of await tiles(page).getByTestId('count-card-values').all()) {
      await expect(values).toContainText('剩余次数：');
      await expect(values).toContainText('有效期：');
      await expect(values).not.toContainText('剩余卡金');
      await expect(values).not.toContainText('剩余赠送');
    }
  });

  test('a count card without modify rights shows its included services read-only', async ({ page }) => {
    test.setTimeout(180_000);
    await pickMember(page, '13912345678', '王丽娟');
    await openLineType(page, '购卡', cardPage(page));
    await sheet(page).getByText('新客体验卡', { exact: true }).click();
    await expect(page.getByTestId('project-select-value')).toHaveText('新客体验卡');

    const services = page.getByTestId('bill-include-service');
    // Kept to compare after 确定: a read-only sheet must hand back the very same summary.
    const before = await services.textContent();
    await services.click();
    await expect(sheet(page).getByText('小气泡补水护理', { exact: true })).toBeVisible();
    await expect(sheet(page).getByText('添加', { exact: true })).toHaveCount(0);
    await expect(sheet(page).getByRole('button', { name: /^删除/ })).toHaveCount(0);
    const steppers = sheet(page).getByRole('button', { name: /^(增加|减少)$/ });
    // At least one stepper has to show, or the loop after it would have nothing to check.
    await expect(steppers.first()).toBeVisible();
    for (const step of await steppers.all()) await expect(step).toBeDisabled();
    // "确定" still hands the unchanged list back.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // `textContent` may be null by its type, and the fallback gives the comparison a string.
    await expect(services).toHaveText(before ?? '');

    // The included products follow the line's own editing, not the card's flags.
    await page.getByTestId('bill-include-product').click();
    // The contrast to the services above: under the same card, the products keep their delete
    // button.
    await expect(sheet(page).getByRole('button', { name: '删除修护面膜（10片装）' })).toBeVisible();
    // Left by 取消 so that the product stays as it was and can be found on the finished line.
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await confirmLine(page);
    await expect(cardPage(page)).toHaveCount(0);
    await expect(billLines(page).first()).toContainText('包含服务：小气泡补水护理');
    await expect(billLines(page).first()).toContainText('包含产品：修护面膜（10片装）');
  });

  test('a member without cards gets "没有可用的次卡" on 划次卡', async ({ page }) => {
    await pickMember(page, '黄敏', '黄敏');
    await openLineType(page, '划次卡', heading(page, '划次卡'));
    await expect(sheet(page).getByText('没有可用的次卡')).toBeVisible();
    // Checked after the notice has shown, so the missing tiles are a result and not a sheet still
    // loading.
    await expect(tiles(page)).toHaveCount(0);
  });
});
