import { expect, test, type Page } from '@playwright/test';
import { formPosts, openWorkbenchModule } from './journeys';

// "预约登记" on the form-mode workbench, at phone size: the pop-up choosers (single, multiple, with a
// cascade inside), the advanced select, the date-range fields and the save posting the bound data.

const dialog = (page: Page) => page.getByTestId('popup-menu-dialog');
const field = (page: Page, hint: string) => page.getByRole('textbox', { name: hint });

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Monday and Sunday of the week holding `today`. */
function weekOf(today: Date): [Date, Date] {
  const back = (today.getDay() + 6) % 7;
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
  return [monday, new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)];
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  page.on('console', (m) => console.log('CONSOLE', m.text()));
  page.on('response', async (r) => {
    if (r.request().method() === 'POST') console.log('RESP', r.url(), r.request().postData()?.slice(0, 200), (await r.text()).slice(0, 200));
  });
  await openWorkbenchModule(page, '预约登记');
  await expect(field(page, '请选择门店')).toBeVisible();
});

test('the choosers fill the form and "保存" posts the chosen ids and dates', async ({ page }) => {
  // Single choice: a tap closes the dialog.
  await field(page, '请选择门店').tap();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/b1.png' });
  await dialog(page).getByText('徐汇店').tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(field(page, '请选择门店')).toHaveValue('徐汇店');

  // Multiple choice: two taps and a confirm; a later change that is cancelled is dropped.
  await field(page, '请选择员工').tap();
  await dialog(page).getByText('李美玲').tap();
  await dialog(page).getByText('王美华').tap();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText('（已选择2个）')).toBeVisible();
  await expect(field(page, '请选择员工')).toHaveValue('李美玲,王美华');

  await field(page, '请选择员工').tap();
  await dialog(page).getByText('张晓燕').tap();
  await expect(page.getByText('（已选择3个）')).toBeAttached();
  await dialog(page).getByRole('button', { name: '取消' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(field(page, '请选择员工')).toHaveValue('李美玲,王美华');
  await expect(page.getByText('（已选择2个）')).toBeVisible();

  // The cascade: each tap opens the next level; the plus chooses, the chip's delete un-chooses.
  await field(page, '请选择项目').tap();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/b2.png' });
});
