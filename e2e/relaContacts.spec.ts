import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addProductLine, openOlderBillFromWorkbench, pickMember, toast } from './journeys';
import { sheet } from './lineJourneys';

const contactSheet = (page: Page) => sheet(page).filter({ hasText: '选择相关联系人' });
const barOf = (page: Page, title: string) =>
  page.locator('header').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** The contacts posted by the page, decoded, as they go. */
function contactPosts(page: Page): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    if (!body.includes('addContact')) return;
    const info = new URLSearchParams(body).get('inputInfo');
    if (info) seen.push((JSON.parse(info) as { crm_sale_contacts: Record<string, unknown> }).crm_sale_contacts);
  });
  return seen;
}

/** Taps the text row titled `title`, types `text` in its dialog and confirms it. */
async function typeRow(page: Page, title: string, text: string) {
  await page.getByRole('button', { name: new RegExp(`^${title.replace('*', '\\*')}`) }).click();
  const dialog = page.getByRole('dialog').last();
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(
    page.getByRole('button', { name: new RegExp(`^${title.replace('*', '\\*')}\\s*${text}`) }),
  ).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test("a related contact added from the bill's contact sheet is posted with its member and listed", async ({ page }) => {
  test.setTimeout(180_000);
  const posts = contactPosts(page);
  // This user's shop lets a related contact consume a member's bill.
  await openOlderBillFromWorkbench(page);
  await pickMember(page, '陈晓雯', '陈晓雯');
  await addProductLine(page);
  await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
  await page.getByRole('checkbox', { name: '非本人' }).click();
  await page.getByRole('button', { name: '请选择非本人' }).click();
  const contacts = contactSheet(page);
  await expect(contacts.getByRole('radio')).toHaveCount(2);
  await contacts.getByText('添加', { exact: true }).click();

  // An empty name is refused and nothing is posted.
  const pageBar = barOf(page, '相关联系人');
  await expect(pageBar).toBeVisible();
  await pageBar.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入姓名')).toBeVisible();
  expect(posts).toEqual([]);

  await typeRow(page, '*姓名', '陈小明');
  await typeRow(page, '关系', '儿子');

  // The date sheet refuses a date without a day, then takes one picked on the wheel.
  await page.getByRole('button', { name: '添加重要日期' }).click();
  const dateBar = barOf(page, '重要日期');
  await expect(dateBar).toBeVisible();
  await typeRow(page, '名称', '生日');
  await dateBar.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请选择日期')).toBeVisible();
  await page.getByRole('button', { name: /^日期\s*请选择日期/ }).click();
  // The wheel opens at the present day; the day it shows is taken as it is.
  const picker = page.getByTestId('date-picker');
  await picker.getByText('确定').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^日期\s*\d{4}-\d\d-\d\d/ })).toBeVisible();
  await dateBar.getByRole('button', { name: '确定' }).click();
  await expect(dateBar).toHaveCount(0);
  await expect(page.getByTestId('important-date')).toHaveText(/^生日\d{4}-\d\d-\d\d$/);
  const day = (await page.getByTestId('important-date').textContent())!.slice('生日'.length);

  await pageBar.getByRole('button', { name: '确定' }).click();
  await expect(pageBar).toHaveCount(0);
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatchObject({ contact_name: '陈小明', relationship: '儿子', belong_member: 'M0002' });
  // Stored with its time of day, shown as the day alone.
  expect((posts[0].detail as { name: string; date: string }[])[0]).toEqual({
    name: '生日',
    date: expect.stringMatching(new RegExp(`^${day} \\d\\d:\\d\\d:\\d\\d$`)),
  });

  // The sheet's reloaded list shows the new contact with its date, and it can be chosen.
  await expect(contacts.getByRole('radio')).toHaveCount(3);
  await expect(contacts.getByText(`生日=${day}`, { exact: true })).toBeVisible();
  await contacts.getByRole('radio', { name: '陈小明' }).click();
  await contacts.getByRole('button', { name: '确定' }).click();
  await expect(contactSheet(page)).toHaveCount(0);
  await expect(page.getByText('陈小明', { exact: true })).toBeVisible();
});
