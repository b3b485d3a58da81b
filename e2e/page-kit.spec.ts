/*
 * Works the demo page's wheel date picker, date chooser, bottom menu and drop-down menu by touch,
 * and reads what they report from the demo log. The log gains a line per report within a test, so
 * a whole-log check fits the first report, and later ones look at the last line or the count.
 * Swipes aim at where an item is at that moment, so a picker has to come to rest through
 * pickerOpen before a wheel is dragged.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { centre, fingerDrag } from './journeys';

/** A finger drag from the middle of `target` by `dy` pixels, in small steps. */
async function swipe(page: Page, target: Locator, dy: number) {
  const from = await centre(target);
  // Paced like a finger, so the wheel's view catches up between events.
  await fingerDrag(page, from, { x: from.x, y: from.y + dy }, { steps: 6, paced: true });
}

/** Waits until the picker has slid in: touches land where the wheels finally are. */
async function pickerOpen(page: Page) {
  await expect(page.getByTestId('date-picker')).toBeVisible();
  // While the picker is missing, the optional chaining gives undefined, which is not 0, so the
  // wait goes on instead of passing early.
  await page.waitForFunction(() => document.querySelector('[data-testid="date-picker"]')?.getAnimations().length === 0);
}

const log = (page: Page) => page.getByTestId('demo-log');
const wheel = (page: Page, name: string) => page.getByTestId(`wheel-${name}`);
/**
 * The locator is resolved anew at each use, so after a swipe it points at the newly selected item.
 */
const selected = (page: Page, name: string) => wheel(page, name).locator('[aria-selected="true"]');

test.beforeEach(async ({ page }) => {
  await page.goto('/?dev=page-kit');
  await expect(page.getByText('页面组件')).toBeVisible();
});

test('the wheel date picker takes swipes and taps and reports the pick on 确定', async ({ page }) => {
  await page.getByRole('button', { name: '选择日期' }).tap();
  await pickerOpen(page);
  await expect(selected(page, 'minute')).toHaveText('30');
  // Two items up: 30 → 32.
  await swipe(page, selected(page, 'minute'), -72);
  await expect(selected(page, 'minute')).toHaveText('32');
  // A drag down goes back: 72 px made two items above, so 36 px is one, and the hour ends on 8.
  await swipe(page, selected(page, 'hour'), 36);
  await expect(selected(page, 'hour')).toHaveText('8');
  await wheel(page, 'day').getByText('16日', { exact: true }).tap();
  await expect(selected(page, 'day')).toHaveText('16日');
  // Turning the wheels reports nothing yet; only the confirmation below may write to the log.
  await expect(log(page)).toBeEmpty();
  await page.getByText('确定', { exact: true }).tap();
  await expect(page.getByTestId('date-picker')).toBeHidden();
  await expect(log(page)).toHaveText('日期：2024,6,16,8,32,0');
});

test('a cancelled wheel picker reports nothing', async ({ page }) => {
  await page.getByRole('button', { name: '选择日期' }).tap();
  await pickerOpen(page);
  // A wheel is moved first, so that there is a changed pick to throw away.
  await swipe(page, selected(page, 'month'), -36);
  await page.getByText('取消', { exact: true }).tap();
  await expect(page.getByTestId('date-picker')).toBeHidden();
  await expect(log(page)).toBeEmpty();
});

test('the date chooser steps by month and picks a month on the wheels', async ({ page }) => {
  // From 31 January the next month is February (its last day), not March.
  const chooser = page.getByTestId('demo-chooser');
  await chooser.getByRole('button', { name: '下一个' }).tap();
  await expect(chooser.getByTestId('date-chooser-text')).toHaveText('2024-02');
  // The text shows only the month, so the day kept behind it is read from the log: 29, as 2024 is
  // a leap year.
  await expect(log(page)).toHaveText('月份：2024-2-29');
  await chooser.getByTestId('date-chooser-text').tap();
  await pickerOpen(page);
  await expect(wheel(page, 'day')).toHaveCount(0);
  await swipe(page, selected(page, 'month'), -36);
  await expect(selected(page, 'month')).toHaveText('3月');
  await page.getByText('确定', { exact: true }).tap();
  await expect(chooser.getByTestId('date-chooser-text')).toHaveText('2024-03');
  // The day cut to 29 in February is carried on: March gives 29, not the 31 the chooser started
  // from.
  await expect(log(page).locator('div').last()).toHaveText('月份：2024-3-29');
});

test('the bottom menu runs a tapped action once and nothing on 取消', async ({ page }) => {
  await page.getByRole('button', { name: '底部菜单' }).tap();
  const sheet = page.getByTestId('bottom-menu');
  await expect(sheet.getByText('删除图片？')).toBeVisible();
  await sheet.getByText('确定', { exact: true }).tap();
  await expect(sheet).toBeHidden();
  await expect(log(page)).toHaveText('底部菜单：确定');
  await page.getByRole('button', { name: '底部菜单' }).tap();
  await page.getByTestId('bottom-menu').getByText('取消', { exact: true }).tap();
  await expect(page.getByTestId('bottom-menu')).toBeHidden();
  // Still one line: the first opening reported once and the cancelled one added nothing.
  await expect(log(page).locator('div')).toHaveCount(1);
});

test('the drop-down menu opens by tap, reports list and tree choices and closes on the background', async ({
  page,
}) => {
  const header = page.getByTestId('dropdown-header');
  await header.getByRole('button', { name: '门店' }).tap();
  const list = page.getByTestId('dropdown-panel-0');
  await list.getByText('静安旗舰店').tap();
  await expect(header.getByRole('button', { name: '静安旗舰店' })).toBeVisible();
  // The list choice has a dash in the third place, where the two-step tree choice below has a
  // number.
  await expect(log(page)).toHaveText('菜单：静安旗舰店 0/1/-');
  // A closed panel stays in the page, so its state is read from aria-hidden and not from its
  // absence.
  await expect(list).toHaveAttribute('aria-hidden', 'true');

  await header.getByRole('button', { name: '区域' }).tap();
  const tree = page.getByTestId('dropdown-panel-1');
  await tree.getByText('华南').tap();
  await tree.getByText('深圳').tap();
  await expect(header.getByRole('button', { name: '深圳' })).toBeVisible();
  await expect(log(page).locator('div').last()).toHaveText('菜单：深圳 1/1/1');

  // The header button now carries the chosen shop's name, so the menu is reopened by that name.
  await header.getByRole('button', { name: '静安旗舰店' }).tap();
  await expect(list).toHaveAttribute('aria-hidden', 'false');
  // The position counts from the background's own corner and has to be a spot the open panel
  // leaves free, or the tap would not reach the background.
  await page.getByTestId('dropdown-background').tap({ position: { x: 20, y: 380 } });
  await expect(list).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('dropdown-background')).toHaveCount(0);
  // Closing on the background is no choice: the log keeps its two lines.
  await expect(log(page).locator('div')).toHaveCount(2);
});
