/*
 * Drives two customer forms at phone size, each opened directly by URL: the service reminder list,
 * and the tag panel of one member. The tag tests count `[data-route]` elements to tell whether an
 * editor opened or closed. They also count the panel's own load requests to tell whether it was
 * fetched again, so recording has to begin before the page is opened.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, formRequest, toast } from './journeys';
import { topRoute } from './loginHelpers';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const formUrl = (code: string) => `/?form=${encodeURIComponent(code)}&session=sample`;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const grid = (page: Page) => page.getByRole('grid');

/** The class paths of every form-road request from now on, in order. */
function recordClassPaths(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const body = formRequest(r);
    // The listener keeps appending after the return, so the caller holds a live array. Requests
    // whose body has no string classPath are skipped.
    if (typeof body?.classPath === 'string') asked.push(body.classPath);
  });
  return asked;
}

test('service reminders: the date group follows the date kind, and a chosen row opens its customer', async ({
  page,
}) => {
  await page.goto(formUrl('beo.customer.beo_customer_service_remind'));
  await expect(grid(page).getByRole('row').filter({ hasText: '王丽娟' })).toBeVisible();
  const begin = page.getByText('开始', { exact: true });
  await expect(begin).toBeHidden();

  await page.getByRole('radio', { name: '自定义' }).click();
  await expect(begin).toBeVisible();
  await expect(page.getByText('结束', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: '本月' }).click();
  await expect(begin).toBeHidden();

  await button(page, '顾客详情').click();
  await expect(toast(page, '请选择要操作的顾客')).toBeVisible();
  await grid(page).getByRole('row').filter({ hasText: '王丽娟' }).getByRole('gridcell').first().click();
  await button(page, '顾客详情').click();
  await expect(topRoute(page).getByText('顾客详情', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('王丽娟').first()).toBeVisible();
});

/**
 * formUrl encodes the whole string, so `&member_id=` and `&label_type=` stay inside the form
 * parameter instead of becoming parameters of the page.
 */
const tagPanel = (member: string) => formUrl(`beo.customer.detail.beo_customer_tag&member_id=${member}&label_type=1`);

test('a customer without configured tags opens no editor', async ({ page }) => {
  await page.goto(tagPanel('M0005'));
  await expect(button(page, '编辑标签')).toBeVisible();
  const routes = await page.locator('[data-route]').count();
  await button(page, '编辑标签').click();
  await expect(toast(page, '未配置相关标签')).toBeVisible();
  // Checked after the toast, when the tap has been handled; an unchanged count then means no route
  // was pushed.
  await expect(page.locator('[data-route]')).toHaveCount(routes);
});

test('the tag editor: leaving without saving still reloads the panel, a save shows the new tags', async ({ page }) => {
  const asked = recordClassPaths(page);
  await page.goto(tagPanel('M0001'));
  await expect(page.getByText('敏感肌、爱护肤')).toBeVisible();
  const loads = () => asked.filter((c) => c === 'vr/crmc/other/getCustomerLabel').length;
  expect(loads()).toBe(1);
  const routes = await page.locator('[data-route]').count();

  await button(page, '编辑标签').click();
  const field = topRoute(page).getByLabel('标签');
  await expect(field).toHaveValue('敏感肌,爱护肤');
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
  await expect(page.locator('[data-route]')).toHaveCount(routes);
  // One load on opening plus one after going back makes 2; polled because the request may follow
  // the route's closing.
  await expect.poll(loads).toBe(2);

  await button(page, '编辑标签').click();
  // Mixed separators, a space and a repeat: 补水, 敏感肌, 补水 is posted as 补水,敏感肌, keeping first
  // occurrences in order.
  await topRoute(page).getByLabel('标签').fill('补水， 敏感肌、补水');
  await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('补水、敏感肌')).toBeVisible();
  // Comparing the whole list also proves that the earlier return without saving posted nothing.
  expect(await formPosts(page, 'customer_label')).toEqual([
    { member_id: 'M0001', label_type: '1', label_names: '补水,敏感肌' },
  ]);
});
