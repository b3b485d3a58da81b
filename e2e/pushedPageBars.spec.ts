/*
 * Checks that pages pushed from a form have a title bar of their own and that its back arrow
 * leaves without taking anything over. Each test walks to such a page, reads the bar inside the
 * top route, goes back by the arrow and then looks at the page underneath. The two groups set
 * different viewports, because the small one also tests whether the arrow fits on the screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openBillFromHome, openWorkbenchModule, pickMember } from './journeys';
import { topRoute, typeAccount } from './loginHelpers';

// Pages a form pushes carry their title and a back arrow in a bar of their own, which leaves them unchanged.

const formBar = (page: Page) => topRoute(page).locator('[data-control="ESAppBar"]');
/**
 * The exact name keeps out other buttons of the bar whose name merely contains "返回".
 */
const backArrow = (page: Page) => formBar(page).getByRole('button', { name: '返回', exact: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("a service line's staff chooser is titled and its back arrow leaves the staff unchanged", async ({ page }) => {
    await openBillFromHome(page, '13800000001');
    await pickMember(page, '王丽娟', '王丽娟');
    await page.getByRole('toolbar', { name: '开单类型' }).getByText('单次服务', { exact: true }).click();
    await page.getByRole('dialog').getByText('面部深层清洁护理', { exact: true }).click();
    await expect(page.getByTestId('project-select-value')).toHaveText('面部深层清洁护理');
    await page.getByText('服务人员', { exact: true }).click();

    await expect(formBar(page)).toContainText('选择员工');
    await expect(formBar(page).getByRole('button', { name: '确定(0)' })).toBeVisible();
    await topRoute(page).getByRole('listitem').filter({ hasText: '王丽' }).click();
    // The count goes from 0 to 1, so there is a pending choice for the back arrow to drop; without
    // it the test would prove nothing.
    await expect(formBar(page).getByRole('button', { name: '确定(1)' })).toBeVisible();
    await backArrow(page).click();
    await expect(page.getByText('选择员工')).toHaveCount(0);
    // Left without confirming: the staff sheet stays open and empty.
    await expect(page.getByTestId('staff-card')).toHaveCount(0);
    await expect(page.getByRole('dialog').getByText('添加', { exact: true })).toBeVisible();
  });

  test('the rating entry is titled "新增评分" and its back arrow returns to the list', async ({ page }) => {
    await openWorkbenchModule(page, '员工评分');
    await topRoute(page).getByRole('button', { name: '评分', exact: true }).click();
    await expect(formBar(page)).toContainText('新增评分');
    await backArrow(page).click();
    // Exact, because "评分" is also part of the title "新增评分" of the page just left.
    await expect(topRoute(page).getByRole('button', { name: '评分', exact: true })).toBeVisible();
    await expect(topRoute(page).getByText('新增评分')).toHaveCount(0);
  });
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the login to another company has a back arrow to the company chooser', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await typeAccount(page, '13800000002', 'demo1234');
    await page.getByTestId('otherListView').getByText('Brisora 南京美业').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(topRoute(page).getByText('登录到公司')).toBeVisible();
    // Ratio 1 asks for the whole arrow inside the 320 by 568 viewport; by default, any visible
    // part of it would pass.
    await expect(backArrow(page)).toBeInViewport({ ratio: 1 });
    await backArrow(page).click();
    // Waits for the login page to be gone before the chooser is looked for in the top route.
    await expect(page.getByText('登录到公司')).toHaveCount(0);
    await expect(topRoute(page).getByText('选择公司', { exact: true })).toBeVisible();
  });
});
