/*
 * The cards a member holds are checked in two settings: as a page of their own, opened from a
 * development page, and as a tab in the bill page's member panel. Both tests reach a card by its
 * id and act on it through its own menu. The first one deletes a card, so the server's data is
 * reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { openBillFromWorkbench, pickMember } from './journeys';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const card = (page: Page, id: string) => page.getByTestId(`card-${id}`);

async function choose(page: Page, control: string, option: string) {
  await page.getByRole('combobox', { name: control }).click();
  // Without `exact` the name would match as a substring, and a longer option containing the same
  // words would be found too.
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function openCardMenu(page: Page, id: string, name: string) {
  await card(page, id)
    .getByRole('button', { name: `${name}菜单` })
    .click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test("王丽娟's cards held: a card's history, the filters and a used-up stored-value card deleted", async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/?dev=media&section=member-cards');
  // `tap()` needs a browser context with touch enabled and throws in one without it.
  await page.getByRole('button', { name: '王丽娟的持卡' }).tap();
  await expect(heading(page, '会员持卡')).toBeVisible();
  await expect(page.getByRole('combobox', { name: '卡项状态' })).toHaveText('有效卡');
  await expect(card(page, 'MC1001')).toBeVisible();
  // MC2002 is hidden by the starting filter 有效卡 and turns up below, once 无效卡 is chosen.
  await expect(card(page, 'MC2002')).toHaveCount(0);

  await openCardMenu(page, 'MC1001', '玻尿酸补水疗程卡');
  await page.getByRole('menuitem', { name: '消费记录' }).click();
  await expect(heading(page, '会员持卡消费历史')).toBeVisible();
  const record = page.getByTestId('consume-record');
  await expect(record).toContainText('项目名称：深层补水');
  await expect(record).toContainText('服务人员：李娜');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(heading(page, '会员持卡')).toBeVisible();

  await choose(page, '卡项状态', '无效卡');
  await expect(card(page, 'MC1001')).toHaveCount(0);
  await choose(page, '卡类型', '储值卡');
  // The two filters work together: MC2002 has to pass both 无效卡 and 储值卡 to be listed.
  await expect(card(page, 'MC2002')).toBeVisible();
  await expect(card(page, 'MC1002')).toHaveCount(0);

  await openCardMenu(page, 'MC2002', '玫瑰储值卡');
  await page.getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('是否删除【玫瑰储值卡】')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(card(page, 'MC2002')).toHaveCount(0);
  // Deleting must keep the chosen filters. A page that started over would show 有效卡 again.
  await expect(page.getByRole('combobox', { name: '卡类型' })).toHaveText('储值卡');
  await expect(page.getByRole('combobox', { name: '卡项状态' })).toHaveText('无效卡');
});

test.describe('the member panel of the bill page on a wide screen', () => {
  test.use({ viewport: { width: 1100, height: 760 } });

  test('shows the points page without a title bar, and a card’s history', async ({ page }) => {
    await openBillFromWorkbench(page);
    await pickMember(page, '13912345678', '王丽娟');
    await page.getByRole('tab', { name: '积分历史' }).click();
    await expect(page.getByTestId('balance-point')).toHaveText('1860');
    await expect(page.getByTestId('point-detail').first()).toContainText('购买玻尿酸补水疗程卡');
    await expect(heading(page, '积分')).toHaveCount(0);

    await page.getByRole('tab', { name: '会员持卡' }).click();
    await openCardMenu(page, 'MC1001', '玻尿酸补水疗程卡');
    await page.getByRole('menuitem', { name: '消费记录' }).click();
    // Unlike the points page, the history keeps its heading when opened from the panel.
    await expect(heading(page, '会员持卡消费历史')).toBeVisible();
    await expect(page.getByTestId('consume-record')).toContainText('项目名称：深层补水');
  });
});
