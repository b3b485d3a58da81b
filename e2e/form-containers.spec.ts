/*
 * Drives two sample forms in a browser and judges them by what they print on the page. The first
 * two tests start from the owner form, open its windows and read two places: the result line,
 * which holds only the latest answer, and the dev log, whose last entry is the newest notice.
 * Because each new answer replaces the previous text, the steps inside a test depend on their
 * order. The last test needs no owner and checks typed state across tab switches instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const result = (page: Page) => page.getByTestId('windowResult');
const logLines = (page: Page) => page.getByTestId('dev-log').locator('li');

/**
 * Waiting for the title means the owner form is drawn before a test taps its buttons.
 */
async function openOwner(page: Page) {
  await page.goto('/?form=sample_window_owner');
  await expect(page.getByTestId('ownerTitle')).toHaveText('会员窗口');
}

test.describe('form windows', () => {
  test('a handler opens a sub-form as a pop-up panel, a page, a sheet and a dialog and gets its result back', async ({
    page,
  }) => {
    await openOwner(page);

    // Pop-up panel: the cover item reaches it; a tap inside stays, a tap outside closes it without a result.
    await page.getByRole('button', { name: '弹出面板' }).click();
    const panel = page.getByTestId('popup-panel');
    await expect(panel.getByTestId('memberName')).toHaveText('会员：王丽娜');
    await panel.getByTestId('memberName').click();
    await expect(panel).toBeVisible();
    // These are raw viewport coordinates, so the point must stay outside the panel; a changed
    // viewport or panel position could turn this into an inside tap.
    await page.mouse.click(20, 400);
    await expect(panel).toHaveCount(0);
    // A window closed without a choice still answers, with null. The pop-up panel reports under
    // the same "dialog" prefix as the dialog further down, so the prefix alone does not tell them
    // apart.
    await expect(result(page)).toHaveText('结果：dialog:null');

    await page.getByRole('button', { name: '弹出面板' }).click();
    await page.getByTestId('popup-panel').getByRole('button', { name: '选择该会员' }).click();
    await expect(result(page)).toHaveText('结果：dialog:{"member_id":"M0007","choice":"已选择"}');

    await page.getByRole('button', { name: '新页面' }).click();
    await expect(page.getByTestId('memberName')).toHaveText('会员：李娜');
    // A page covers its owner, so the title must be hidden here.
    await expect(page.getByTestId('ownerTitle')).toBeHidden();
    await page.getByRole('button', { name: '选择该会员' }).click();
    await expect(result(page)).toHaveText('结果：page:{"member_id":"M0055","choice":"已选择"}');

    await page.getByRole('button', { name: '底部弹窗' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByTestId('memberName')).toHaveText('会员：赵敏');
    await sheet.getByRole('button', { name: '选择该会员' }).click();
    await expect(result(page)).toHaveText('结果：sheet:{"member_id":"M0056","choice":"已选择"}');

    await page.getByRole('button', { name: '对话框' }).click();
    // The locator covers the whole page and must match exactly one element, so this also fails if
    // an earlier window left its member name behind.
    await expect(page.getByTestId('memberName')).toHaveText('会员：孙悦');
    await page.getByRole('button', { name: '选择该会员' }).click();
    await expect(result(page)).toHaveText('结果：dialog:{"member_id":"M0054","choice":"已选择"}');
    await expect(page.getByTestId('ownerTitle')).toBeVisible();
  });

  test('a dialog form verifies, confirms and saves its record, tells its owner and closes once', async ({ page }) => {
    await openOwner(page);
    await page.getByRole('button', { name: '编辑会员' }).click();
    await expect(page.getByLabel('会员姓名')).toHaveValue('周婷');

    // The handler class refuses a mobile number that is not one.
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('overlay-toast')).toHaveText('手机号格式不正确');

    await page.getByLabel('手机号').fill('13900001234');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('确定保存会员资料吗？')).toBeVisible();
    // Cancelling the question closes only the question: the form stays open with its input, and
    // the second save below needs no refilling.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByLabel('会员姓名')).toBeVisible();

    await page.getByRole('button', { name: '保存' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    // One string serves both checks, so the notice and the window's result must carry the same
    // reply, down to key order.
    const reply = '{"output":{"resultCode":"0"},"member_id":"M0005","member_name":"周婷","saved":1}';
    await expect(logLines(page).last()).toHaveText(`notice:memberSaved:${reply}`);
    await expect(result(page)).toHaveText(`结果：dialog:${reply}`);
    // Closed once: the owner's page is still there, not the page beneath it.
    await expect(page.getByLabel('会员姓名')).toHaveCount(0);
    await expect(page.getByTestId('ownerTitle')).toBeVisible();
  });

  test('tabs drive stacked sub-forms that keep their state', async ({ page }) => {
    await page.goto('/?form=sample_tabs');
    await expect(page.getByTestId('cardTitle')).toHaveText('会员卡列表');
    // This value is typed and never saved, so finding it after two tab switches shows that the
    // first sub-form was kept and not built again.
    await page.getByLabel('卡号').fill('VIP-0001');

    await page.getByRole('tab', { name: '消费记录' }).click();
    await expect(page.getByTestId('consumeTitle')).toBeVisible();
    await expect(page.getByTestId('cardTitle')).toBeHidden();

    await page.getByRole('tab', { name: '会员卡' }).click();
    await expect(page.getByRole('tab', { name: '会员卡' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByLabel('卡号')).toHaveValue('VIP-0001');
  });
});
