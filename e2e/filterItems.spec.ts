/*
 * Works the list form's filter header through its tabs, whose titles are the evidence of what was
 * chosen. Each test starts from openForm, which loads the page anew and waits for the shop tab at
 * 全部门店. Tabs are found by their current title, so a confirmed change needs a new locator for the
 * next step.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The filter header of a list form: the shop tree in its pop-up (regions check their shops, a close
// without confirm keeps the confirmed choice) and the date item's presets.

async function openForm(page: Page) {
  await page.goto('/?form=sample_filter_items&session=sample');
  const shopTab = page.getByRole('tab').filter({ hasText: '全部门店' });
  await expect(shopTab).toBeVisible();
  return shopTab;
}

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

test('a region checks its shops; the confirm names the shops; leaving without confirm keeps them', async ({ page }) => {
  const shopTab = await openForm(page);
  await shopTab.click();
  await checkbox(page, '上海').click();
  await expect(checkbox(page, '徐汇店')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  const titled = page.getByRole('tab').filter({ hasText: '静安旗舰店,徐汇店,浦东店' });
  await expect(titled).toBeVisible();

  await titled.click();
  // The region is still checked from the first confirm, so this click clears its three shops and
  // the next one leaves 徐汇店 alone.
  await checkbox(page, '上海').click();
  await checkbox(page, '徐汇店').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // Anchored, because a plain text filter would also match the earlier title naming three shops.
  const onlyXuhui = page.getByRole('tab').filter({ hasText: /^徐汇店$/ });
  await expect(onlyXuhui).toBeVisible();

  await onlyXuhui.click();
  await checkbox(page, '南京新街口店').click();
  // A tap beside the pop-up closes it without a confirm.
  await page.mouse.click(10, 10);
  await expect(checkbox(page, '南京新街口店')).toBeHidden();
  await expect(onlyXuhui).toBeVisible();
  await onlyXuhui.click();
  await expect(checkbox(page, '南京新街口店')).toHaveAttribute('aria-checked', 'false');
  await expect(checkbox(page, '徐汇店')).toHaveAttribute('aria-checked', 'true');
});

test('the date item takes a preset at once and shows the custom row only for 自定义', async ({ page }) => {
  await openForm(page);
  await page.getByRole('tab').filter({ hasText: '不限' }).click();
  await page.getByText('自定义', { exact: true }).click();
  await expect(page.getByRole('button', { name: '确定', exact: true })).toBeVisible();
  // No 确定 follows: the preset alone must retitle the tab and close the panel.
  await page.getByText('最近30天', { exact: true }).click();
  await expect(page.getByRole('tab').filter({ hasText: '最近30天' })).toBeVisible();
  await expect(page.getByText('自定义', { exact: true })).toBeHidden();
});

test('a custom range beginning after its end is refused: the panel closes and the title stays', async ({ page }) => {
  await openForm(page);
  await page.getByRole('tab').filter({ hasText: '不限' }).click();
  await page.getByText('自定义', { exact: true }).click();
  // No date is picked first; the range the custom row opens with is already one that the confirm
  // refuses.
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByTestId('overlay-toast').filter({ hasText: '开始日期不能在结束日期后' })).toBeVisible();
  // A preset's text tells that the panel closed, since 自定义 itself stays on screen as the tab's
  // title.
  await expect(page.getByText('最近30天', { exact: true })).toBeHidden();
  await expect(page.getByRole('tab').filter({ hasText: /^自定义$/ })).toBeVisible();
});
