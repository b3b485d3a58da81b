import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const logLines = (page: Page) => page.getByTestId('dev-log').locator('li');

/** "yyyy-MM-10" of the month the calendar opens on. */
function tenthOfThisMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-10`;
}

test.describe('form input controls by touch', () => {
  test('chips, stepper, stars and the pop-up buttons feed the binder group', async ({ page }) => {
    await page.goto('/?form=sample_controls_two');
    await expect(page.getByText('预约服务')).toBeVisible();

    // The chip group starts on its default and reports the whole tapped row.
    await page.getByRole('button', { name: '身体按摩' }).tap();
    await expect(logLines(page).last()).toHaveText(
      'notice:serviceChosen:{"code":"B02","label":"身体按摩","children":[]}',
    );

    // The stepper stops at its maximum of 5.
    const plus = page.getByRole('button', { name: '增加' });
    for (let i = 0; i < 5; i++) await plus.tap();
    await expect(page.getByRole('textbox', { name: '数量' })).toHaveValue('5');
    await page.getByRole('button', { name: '减少' }).tap();
    await expect(page.getByRole('textbox', { name: '数量' })).toHaveValue('4');
    await expect(logLines(page).last()).toHaveText('notice:countChanged:4');

    // The fourth star gives the rating 3 and lights four stars.
    await page.getByRole('button', { name: '4星' }).tap();
    await expect(page.locator('[data-control="ESRatingBar"] [aria-pressed="true"]')).toHaveCount(4);

    // The menu leaves out its disabled entry; a pick is reported.
    await page.getByText('支付方式').tap();
    await expect(page.getByRole('menuitem')).toHaveText(['现金', '微信支付']);
    await page.getByRole('menuitem', { name: '微信支付' }).tap();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(logLines(page).last()).toHaveText('notice:payPicked:"wechat"');

    // On a phone the date button's face is a calendar icon; a single pick closes the calendar.
    await page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ }).tap();
    const day = tenthOfThisMonth();
    await page.getByRole('gridcell', { name: day }).tap();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(logLines(page).last()).toHaveText(`notice:visitPicked:{"value":"${day}"}`);

    // The bubble panel opens under its face and closes on a barrier tap.
    await page.getByText('须知').tap();
    await expect(page.getByText('请提前十分钟到店')).toBeVisible();
    await page.mouse.click(10, 800);
    await expect(page.getByText('请提前十分钟到店')).toHaveCount(0);

    await page.getByRole('button', { name: '确认预约' }).tap();
    await expect(logLines(page).last()).toHaveText(
      `record:{"classPath":"vr/zel/sample/appointSave","service_code":"B02","times":4,"score":3,"visit_date":"${day}"}`,
    );
  });
});
