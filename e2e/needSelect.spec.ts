/*
 * Adds a need to a sales-lock form by walking a three-level tree in a panel, then checks that the
 * saved picks reach the form. Tapping a tag opens the level below it, while the button named after
 * the tag with 操作 at its end picks it, so a need can be picked at any level shown here.
 */
import { expect, test } from './fixtures';
import { openHubFromWorkbench } from './journeys';
import { recordAsks } from './memberJourneys';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the sales-lock page\'s "添加需求" picks needs from the tree, level by level', async ({ page }) => {
  const asks = recordAsks(page, 'vr/app/member/get/getNeedTag');
  await openHubFromWorkbench(page);
  await page.getByRole('button', { name: '添加' }).click();
  await page.getByTestId('action-type-menu').getByRole('button', { name: '需求调研' }).click();
  await page.getByRole('button', { name: '选择顾客' }).click();
  await page.getByRole('radio', { name: /^林晓雯/ }).click();
  await page.getByRole('button', { name: '完成' }).click();
  await page.getByRole('switch', { name: '是否完成' }).click();
  const field = page.getByTestId('sale-lock-select');
  await field.getByRole('button', { name: '*需求' }).click();
  await page.getByRole('group', { name: '新增需求' }).getByRole('button', { name: '添加需求' }).click();

  const panel = page.getByTestId('need-picked');
  const level = (d: number) => page.getByTestId(`need-level-${d}`);
  await expect(level(1)).toContainText('一级');
  // A level has no row at all until a need above it is opened.
  await expect(level(2)).toHaveCount(0);
  await level(1).getByRole('button', { name: '皮肤问题', exact: true }).click();
  await level(2).getByRole('button', { name: '痘痘肌', exact: true }).click();
  await expect(level(3).getByTestId('need-tag')).toHaveText(['闭口粉刺', '红肿痘痘']);
  await level(3).getByRole('button', { name: '闭口粉刺操作' }).click();
  await level(2).getByRole('button', { name: '痘痘肌操作' }).click();
  // One entry from level 3 and one from level 2: picking a parent keeps the child picked before
  // it.
  await expect(panel.getByRole('button', { name: /操作$/ })).toHaveCount(2);
  // Another level-1 need closes the rows below it.
  await level(1).getByRole('button', { name: '身材管理', exact: true }).click();
  await expect(level(2).getByTestId('need-tag')).toHaveText(['减脂塑形', '产后修复']);
  await expect(level(3)).toHaveCount(0);
  await panel.getByRole('button', { name: '保存' }).click();
  await expect(panel).toHaveCount(0);

  await expect(page.getByRole('group', { name: '新增需求' })).toContainText('闭口粉刺');
  await expect(page.getByRole('group', { name: '新增需求' })).toContainText('痘痘肌');
  // The whole walk costs one request, so opening a level must not ask the server again.
  expect(asks).toHaveLength(1);
});
