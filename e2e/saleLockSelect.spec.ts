/*
 * Follows the need field of a 需求调研 action through three visits to its selection page: ticking two
 * needs, going back, and finishing with nothing ticked. The field's chips are compared after each
 * visit, so the steps build on one another and must keep their order. Requests for the needs are
 * recorded from the start, to check which customer they are asked for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHubFromWorkbench } from './journeys';
import { recordAsks } from './memberJourneys';

const needs = (page: Page) => page.getByTestId('sale-lock-select');
const chips = (page: Page) => needs(page).getByTestId('selector-chip');
/**
 * The exact match matters: the form beneath is titled 需求调研添加, which a looser match would find too.
 */
const lockPage = (page: Page) => page.getByRole('heading', { name: '需求', exact: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the need field of a follow-up action opens the sales-lock page: tick order kept, back keeps the choice', async ({
  page,
}) => {
  const asks = recordAsks(page, 'vr/app/oper/pdca/getSaleLock');
  await openHubFromWorkbench(page);
  await page.getByRole('button', { name: '添加' }).click();
  await page.getByTestId('action-type-menu').getByRole('button', { name: '需求调研' }).click();
  await expect(page.getByRole('heading', { name: '需求调研添加' })).toBeVisible();
  await page.getByRole('button', { name: '选择顾客' }).click();
  await page.getByRole('radio', { name: /^林晓雯/ }).click();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('region', { name: '基本信息' })).toContainText('林晓雯');
  // The needs found are chosen once the survey is done.
  await page.getByRole('switch', { name: '是否完成' }).click();

  await needs(page).getByRole('button', { name: '*需求' }).click();
  await expect(lockPage(page)).toBeVisible();
  const existing = page.getByRole('group', { name: '已有需求' });
  await expect(existing.getByRole('button')).toHaveText(['锁定疗程卡', '锁定产品']);
  await expect(page.getByRole('group', { name: '新增需求' }).getByRole('button', { name: '添加需求' })).toBeVisible();
  // The latest request has to carry the id of the customer chosen above, so the customer must be
  // picked before the field is opened.
  expect(asks.at(-1)).toMatchObject({ member_id: 'M0047', lock_type: '9' });
  // Ticked against the order of the list, which shows 锁定疗程卡 first. Only so can the chips below
  // tell tick order from list order.
  await existing.getByRole('button', { name: '锁定产品' }).click();
  await existing.getByRole('button', { name: '锁定疗程卡' }).click();
  await expect(existing.getByRole('button', { name: '锁定产品' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(lockPage(page)).toHaveCount(0);
  await expect(chips(page)).toHaveText(['锁定产品', '锁定疗程卡']);

  // Back: the field keeps its choice; the page opened with nothing ticked.
  await needs(page).getByRole('button', { name: '*需求' }).click();
  // The page does not take over the field's present choice, which is why finishing without a tick
  // replaces that choice with nothing.
  await expect(existing.getByRole('button', { name: '锁定产品' })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(lockPage(page)).toHaveCount(0);
  // Both chips in their old order show that 返回 hands nothing over to the field.
  await expect(chips(page)).toHaveText(['锁定产品', '锁定疗程卡']);

  // "完成" with nothing ticked empties it.
  await needs(page).getByRole('button', { name: '*需求' }).click();
  // Waits for the needs to be listed, so that 完成 is pressed on a loaded page with nothing ticked.
  await expect(existing.getByRole('button')).toHaveText(['锁定疗程卡', '锁定产品']);
  await page.getByRole('button', { name: '完成' }).click();
  await expect(lockPage(page)).toHaveCount(0);
  await expect(chips(page)).toHaveCount(0);
  // The placeholder shows that the field itself is drawn and empty, which a count of zero chips
  // alone would not prove.
  await expect(needs(page)).toContainText('请选择需求');
});
