import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openWorkbenchModule } from './journeys';

// The organisation tree form: check boxes, the long-press menu, the filter, a root row and the tree in a drop-down.

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await openWorkbenchModule(page, '组织架构');
  await expect(page.getByTestId('orgTree').getByRole('treeitem', { name: '华东大区' })).toBeVisible();
});

/** The node of a row: its line and, below it, its children. */
const nodeOf = (tree: Locator, label: string) =>
  tree.getByRole('treeitem', { name: label, exact: true }).first().locator('xpath=..');

/** Presses `target` and holds it until the long-press menu shows, then lets go. */
async function longPress(page: Page, target: Locator) {
  // A menu that is closing still covers the page until its exit ends, and would take the press.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.mouse.up();
}

const shownLabels = (tree: Locator) =>
  tree
    .getByRole('treeitem')
    .evaluateAll((els) =>
      els.filter((el) => (el as HTMLElement).offsetParent !== null).map((el) => el.getAttribute('aria-label')),
    );

test('the long-press menu ticks the children; the filter ignores case and keeps ancestors and checked rows', async ({
  page,
}) => {
  const tree = page.getByTestId('orgTree');
  const jingan = nodeOf(tree, '静安旗舰店');
  await longPress(page, tree.getByRole('treeitem', { name: '静安旗舰店' }));
  await page.getByRole('menuitem', { name: '选中所有下级节点' }).click();
  const departments = jingan.getByRole('group').getByRole('checkbox');
  await expect(departments).toHaveCount(3);
  for (const box of await departments.all()) await expect(box).toHaveAttribute('aria-checked', 'true');
  // The shop's box follows its departments, all ticked.
  const shopBox = jingan.getByRole('checkbox', { name: '静安旗舰店' }).first();
  await expect(shopBox).toHaveAttribute('aria-checked', 'true');
  await expect(nodeOf(tree, '徐汇店').getByRole('checkbox', { name: '美容部' })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  const filter = page.getByPlaceholder('搜索门店或部门');
  await filter.fill('xh');
  await expect
    .poll(() => shownLabels(tree))
    .toEqual(['华东大区', '上海', '静安旗舰店', '美容部', '美发部', '前台', '徐汇店']);

  await filter.fill('');
  await expect.poll(async () => (await shownLabels(tree)).length).toBe(12);
  for (const box of await nodeOf(tree, '静安旗舰店').getByRole('group').getByRole('checkbox').all())
    await expect(box).toHaveAttribute('aria-checked', 'true');

  // The menu ticked the departments, not the shop: with them unticked, its box reads unticked again.
  await longPress(page, tree.getByRole('treeitem', { name: '静安旗舰店' }));
  await page.getByRole('menuitem', { name: '取消选中子节点' }).click();
  await expect(shopBox).toHaveAttribute('aria-checked', 'false');
});

test('checking two shops in the drop-down writes their names into its text', async ({ page }) => {
  const field = page.getByPlaceholder('选择门店');
  await field.click();
  const menuTree = page.getByTestId('orgMenuTree');
  await menuTree.getByRole('checkbox', { name: '静安旗舰店' }).click();
  await menuTree.getByRole('checkbox', { name: '徐汇店' }).click();
  await expect(field).toHaveValue('静安旗舰店,徐汇店');
});

test('the root row holds the regions; only the top rows start expanded', async ({ page }) => {
  const tree = page.getByTestId('orgRootTree');
  await expect(tree.getByRole('treeitem', { name: '全部机构' })).toBeVisible();
  await expect(tree.getByRole('treeitem', { name: '华东大区' })).toBeVisible();
  await expect(tree.getByRole('treeitem', { name: '上海' })).toBeHidden();
  await expect(tree.getByRole('checkbox')).toHaveCount(0);
  await tree.getByRole('button', { name: '展开' }).last().click();
  await expect(tree.getByRole('treeitem', { name: '上海' })).toBeVisible();
});
