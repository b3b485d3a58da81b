/*
 * Drives the customer search form at desktop size and checks both what it shows and what it asks
 * the server. Each test enters through openList, which returns the list's requests as a growing
 * array; the paging test reads its length and last entry after every step. The other tests ignore
 * that array and work on the visible filters, choosers and checked rows.
 */
import type { Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { formRequestsTo, toast } from './journeys';

// The customer search list: a paged grid under filters whose groups follow the chosen kinds, the filter
// group and tag choosers, and the batch operations on the checked rows.
test.use({ ...DESKTOP_BROWSER, viewport: { width: 1280, height: 900 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const SEO_CLASS = 'vr/beo/customer/seo/doBiz';
const named = (page: Page, name: string) => page.locator(`[data-es-name="${name}"]`);
const grid = (page: Page) => page.getByRole('grid');
/**
 * Matches by contained text, so a shop's name can hit many rows while a customer's name is
 * expected to hit one.
 */
const row = (page: Page, text: string) => grid(page).getByRole('row').filter({ hasText: text });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openList(page: Page) {
  // Recording starts before the page loads, so the first entry is the form's own opening request;
  // the counts in the paging test rely on it.
  const asked = formRequestsTo(page, SEO_CLASS);
  await page.goto('/?form=beo.customer.beo_customer_seo&session=sample');
  await expect(row(page, '王丽娟')).toBeVisible();
  return asked;
}

test('a search starts at page 1, a refresh keeps the page, a reply without counts shows 1 of 1', async ({ page }) => {
  const asked = await openList(page);
  await expect(grid(page).getByRole('row').filter({ hasText: '静安旗舰店' }).first()).toBeVisible();
  const total = await named(page, 'pagingtextTotal').textContent();
  expect(Number(total)).toBeGreaterThan(30);
  await button(page, '下一页').click();
  // Waiting for page 2 here makes the second click step on from 2 to 3.
  await expect(named(page, 'pagingtextPageNum').locator('input')).toHaveValue('2');
  await button(page, '下一页').click();
  await expect(named(page, 'pagingtextPageNum').locator('input')).toHaveValue('3');

  await button(page, '刷新').click();
  // The opening request, two page steps and this refresh make 4.
  await expect.poll(() => asked.length).toBe(4);
  expect(asked.at(-1)?.page_num).toBe(3);
  await expect(named(page, 'pagingtextPageNum').locator('input')).toHaveValue('3');

  await button(page, '查询').click();
  await expect.poll(() => asked.length).toBe(5);
  // The search was pressed on page 3, so a 1 here shows that it resets the page rather than
  // repeating it.
  expect(asked.at(-1)?.page_num).toBe(1);
  await expect(named(page, 'pagingtextPageNum').locator('input')).toHaveValue('1');

  await page.getByPlaceholder('姓名/手机号/卡号').fill('王丽娟');
  await button(page, '查询').click();
  // Retried until the unfiltered rows are gone, so the counts below are read from the filtered
  // reply.
  await expect(grid(page).getByRole('row').filter({ hasText: '徐汇店' })).toHaveCount(0);
  await expect(named(page, 'pagingtextTotal')).toHaveText('1');
  await expect(named(page, 'pagingtextPageTotal')).toHaveText('1');
  await expect(named(page, 'pagingtextPageNum').locator('input')).toHaveValue('1');
});

test('the filter groups follow card holding, the date kind and the staff kind', async ({ page }) => {
  await openList(page);
  const begin = named(page, 'begin_date');
  const dateKind = named(page, 'date_type');
  await expect(begin).toBeHidden();
  await dateKind.getByText('最近到店', { exact: true }).click();
  await expect(begin).toBeVisible();
  // The project field belongs to 最近消费 alone, while the dates show for both kinds.
  await expect(page.getByPlaceholder('请输入最近消费项目')).toBeHidden();
  await dateKind.getByText('最近消费', { exact: true }).click();
  await expect(page.getByPlaceholder('请输入最近消费项目')).toBeVisible();
  await dateKind.getByText('不限', { exact: true }).click();
  await expect(begin).toBeHidden();
  // A kind without a value shows the dates.
  await dateKind.getByText('生日', { exact: true }).click();
  await expect(begin).toBeVisible();

  const days = page.getByPlaceholder('注册天数不少于');
  await expect(days).toBeVisible();
  // Ticking card holding hides the registration days, and the second click unticks it to bring
  // them back.
  await named(page, 'only_hold_card').getByRole('checkbox').click();
  await expect(days).toBeHidden();
  await named(page, 'only_hold_card').getByRole('checkbox').click();
  await expect(days).toBeVisible();

  await expect(page.getByPlaceholder('请输入员工编号')).toBeHidden();
  await named(page, 'staff_type').click();
  // Looked up on the whole page, not inside the staff_type field that the click before opened.
  await page.getByText('指定员工', { exact: true }).click();
  await expect(page.getByPlaceholder('请输入员工编号')).toBeVisible();
});

test('更多条件 shows the confirmed condition, project tags come back as chips', async ({ page }) => {
  await openList(page);
  const moreField = named(page, 'moreFilter').getByRole('textbox');
  await moreField.click();
  await page.getByPlaceholder('请输入姓名').fill('王');
  await button(page, '确定').click();
  // The confirmed condition is written back as name=value; so 王 entered under 姓名 reads 姓名=王;
  await expect(moreField).toHaveValue('姓名=王;');

  await button(page, '选择').click();
  await page.getByRole('checkbox', { name: '补水', exact: true }).click();
  await button(page, '确定').click();
  // The chooser has the same checkbox name as the chip, so it must be closed before the next line
  // can be about the chip on the form.
  await expect(button(page, '确定')).toBeHidden();
  await expect(page.getByRole('checkbox', { name: '补水', exact: true })).toHaveAttribute('aria-checked', 'true');
});

test('a batch needs checked rows and opens the batch page for them; a detail needs a selected row', async ({
  page,
}) => {
  await openList(page);
  await button(page, '分配顾问').click();
  await expect(toast(page, '请选择要操作的顾客')).toBeVisible();
  await button(page, '详情').click();
  // The first toast may still be up with the same text, and a locator matching two elements would
  // fail; last() picks the newer one.
  await expect(toast(page, '请选择要操作的顾客').last()).toBeVisible();

  await row(page, '王丽娟').getByRole('checkbox').click();
  await row(page, '陈晓雯').getByRole('checkbox').click();
  await button(page, '分配顾问').click();
  await expect(page.getByPlaceholder('请输入操作内容')).toBeVisible();
  const members = page.getByTestId('customerListView').last().getByRole('listitem');
  // Exactly the two ticked customers are carried over to the batch page, not the whole list.
  await expect(members).toHaveCount(2);
  await expect(members.filter({ hasText: '王丽娟' })).toBeVisible();
});
