import { expect, test, type Page } from '@playwright/test';

const memberBar = (page: Page) => page.getByTestId('member-bar');
const submit = (page: Page) => page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' });

/** The bill-opening page inside its form, on the stand-in's seeded session. */
async function openBillPage(page: Page) {
  await page.goto('/?form=bill_open&session=sample');
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
}

async function pickMember(page: Page, text: string, name: string) {
  await memberBar(page).click();
  const search = page.getByRole('searchbox');
  await search.fill(text);
  await search.press('Enter');
  await page.getByText(name, { exact: true }).click();
  await expect(memberBar(page)).toContainText(name);
}

test.describe('bill opening', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a member is searched and picked; without a line page the bill cannot be checked out', async ({
    page,
    request,
  }) => {
    await openBillPage(page);
    await expect(page.getByText('静安旗舰店').first()).toBeVisible();
    await expect(submit(page)).toBeDisabled();

    await pickMember(page, '王', '王丽娟');
    await expect(memberBar(page)).toContainText('13912345678');

    // The line pages are not part of the client yet: a line type shows a message and adds nothing.
    await page.getByText('购产品', { exact: true }).click();
    await expect(page.getByTestId('overlay-toast')).toBeVisible();
    await expect(page.getByText('暂无待结账单据')).toBeVisible();
    await expect(submit(page)).toBeDisabled();

    const bills = await (await request.get('/__bills')).json();
    expect(bills).toEqual([]);
  });

  test('clearing the member empties the member bar again', async ({ page }) => {
    await openBillPage(page);
    await pickMember(page, '陈', '陈晓雯');
    await page.getByRole('button', { name: '清除会员' }).click();
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
    await expect(submit(page)).toBeDisabled();
  });
});
