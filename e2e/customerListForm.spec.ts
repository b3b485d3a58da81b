import { expect, test } from './fixtures';

// The customer batch-operation page opened on its own: its fields check before anything is sent, and
// without chosen customers it sends nothing.

const toast = (page: import('@playwright/test').Page, text: string) =>
  page.getByTestId('overlay-toast').filter({ hasText: text });

test('the batch page asks for its value, then for customers, and posts nothing', async ({ page }) => {
  const posted: string[] = [];
  page.on('request', (r) => {
    if (r.postData()?.includes('batchOperate')) posted.push(r.url());
  });
  const code = encodeURIComponent('beo.customer.beo_customer_batch_operate&es_module_code=beo_customer_info&type=1');
  await page.goto(`/?form=${code}&session=sample`);
  const save = page.getByRole('button', { name: '保存', exact: true });
  await expect(save).toBeVisible();
  await save.click();
  await expect(toast(page, '请输入操作内容')).toBeVisible();
  await page.getByPlaceholder('请输入操作内容').fill('E0101');
  await save.click();
  await expect(toast(page, '至少选择一个顾客')).toBeVisible();
  expect(posted).toEqual([]);
});
