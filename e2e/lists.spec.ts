/*
 * Drives the form-components demo page by touch and reads the outcome back from the page. Each
 * test starts from a server reset and a new load, then finds its demos through `section`. The
 * dialogs and drop-down options are looked up on the whole page instead. The demos print what
 * their components report as JSON text, so a test performs a gesture and then compares that text,
 * a highlight or a measured position.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { centre, fingerDrag } from './journeys';

// The letter-indexed list, the side bar and the select views on the form-components aid, at phone size, by touch.

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await page.goto('/?dev=form-components');
  await expect(page.getByRole('region', { name: '索引列表、侧边导航与选择' })).toBeVisible();
});

const section = (page: Page) => page.getByRole('region', { name: '索引列表、侧边导航与选择' });

test.describe('the letter-indexed list', () => {
  test('a touch on the bar jumps to its letter; a drag past the bar stops at the end of the list', async ({ page }) => {
    const demo = section(page).getByTestId('index-list-demo');
    await demo.scrollIntoViewIfNeeded();
    const list = demo.getByTestId('index-sider-list');
    const letters = demo.getByTestId('index-letter');
    // An array makes toHaveText check the number of entries and their order too: 2 signs, 18
    // letters and "#" make 21.
    await expect(letters).toHaveText(['↑', '☆', ...'ABCDFGHJLMPQSTWXYZ'.split(''), '#']);
    // The locator is resolved anew at each use, so it follows the highlight. Playwright's strict
    // mode also makes the checks fail if two letters are current at once.
    const current = demo.locator('[data-testid="index-letter"][aria-current="true"]');
    await expect(current).toHaveText('↑');

    // The section header of the touched letter comes to the top of the list.
    const l = letters.filter({ hasText: /^L$/ });
    // Measured once and used again below, where the long drag ends 400 pixels under this point.
    const at = await centre(l);
    // Start and end are the same point, so this is a touch without travel.
    await fingerDrag(page, at, at, { steps: 1 });
    await expect(current).toHaveText('L');
    // Distance in whole pixels between the top of the "L" header and the top of the list. Math.abs
    // also matters at zero: an offset of -0.3 rounds to -0, which toBe(0) would refuse because it
    // compares with Object.is.
    const headerOffset = () =>
      list.evaluate((el) => {
        const header = [...el.querySelectorAll('[data-testid="index-section"]')].find((h) => h.textContent === 'L')!;
        return Math.abs(Math.round(header.getBoundingClientRect().top - el.getBoundingClientRect().top));
      });
    await expect.poll(headerOffset).toBe(0);

    // Dragging from "A" down past the bar's foot: the letters follow the finger and stop at "#", the list at its end.
    await fingerDrag(page, await centre(letters.filter({ hasText: /^A$/ })), { x: at.x, y: at.y + 400 });
    await expect(current).toHaveText('#');
    // The scroll distance still left below: with a content height of 2000, a visible height of 600
    // and a scrollTop of 1400 it is 0. Rounding absorbs a fractional scrollTop.
    const room = () => list.evaluate((el) => Math.abs(Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)));
    await expect.poll(room).toBe(0);
    await expect(demo.getByText('40位联系人')).toBeInViewport();

    // "↑" goes back to the top.
    const top = await centre(letters.filter({ hasText: '↑' }));
    await fingerDrag(page, top, top, { steps: 1 });
    await expect(current).toHaveText('↑');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  });
});

test.describe('the side bar', () => {
  test('widens from 60 to 180 with its titles, and its highlight follows the owner', async ({ page }) => {
    const bar = section(page).getByTestId('side-bar-demo');
    await bar.scrollIntoViewIfNeeded();
    const menu = bar.getByTestId('side-nav-menu');
    // A function rather than a value, so that expect.poll can measure again until the bar has
    // reached its new width.
    const width = () => menu.evaluate((el) => Math.round(el.getBoundingClientRect().width));
    expect(await width()).toBe(60);
    // The collapsed bar must not hold the title at all; a hidden one would still count. The exact
    // match keeps "产品列表" from counting as the title.
    await expect(bar.getByText('产品', { exact: true })).toHaveCount(0);

    await bar.getByRole('button', { name: '展开' }).tap();
    await expect.poll(width).toBe(180);
    await expect(bar.getByText('产品', { exact: true })).toBeVisible();

    await bar.getByRole('tab', { name: '产品' }).tap();
    await expect(bar.getByRole('tab', { name: '产品' })).toHaveAttribute('aria-selected', 'true');
    await expect(bar.getByText('产品列表')).toBeInViewport();
    // The owner does not switch to the card entry: the tap is reported, the highlight stays.
    await bar.getByRole('tab', { name: '卡' }).tap();
    // Both taps are in the report, although only the first one moved the highlight.
    await expect(section(page).getByTestId('side-bar-taps')).toHaveText('[1,2]');
    await expect(bar.getByRole('tab', { name: '产品' })).toHaveAttribute('aria-selected', 'true');
    await expect(bar.getByRole('tab', { name: '卡' })).toHaveAttribute('aria-selected', 'false');

    await bar.getByRole('button', { name: '收起' }).tap();
    await expect(bar.getByText('产品', { exact: true })).toHaveCount(0);
    await expect.poll(width).toBe(60);
  });
});

test.describe('the select views', () => {
  test('the multiple select page counts every tap and confirms an empty choice as an empty list', async ({ page }) => {
    await section(page).getByRole('button', { name: '添加员工' }).tap();
    const sheet = page.getByRole('dialog');
    // The count starts at 2 and follows each tap: 白雪 off gives 1, 安琪 on gives 2, 安琪 off gives 1,
    // 陈晓燕 off gives 0.
    await expect(sheet.getByRole('button', { name: '确定(2)' })).toBeVisible();
    await sheet.getByRole('checkbox', { name: '白雪' }).tap();
    await expect(sheet.getByRole('button', { name: '确定(1)' })).toBeVisible();
    await sheet.getByRole('checkbox', { name: '安琪' }).tap();
    await expect(sheet.getByRole('button', { name: '确定(2)' })).toBeVisible();
    await sheet.getByRole('checkbox', { name: '安琪' }).tap();
    await sheet.getByRole('checkbox', { name: '陈晓燕' }).tap();
    // Finding the button by "确定(0)" checks the last count as well, and shows that an empty choice
    // can still be confirmed.
    await sheet.getByRole('button', { name: '确定(0)' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(section(page).getByTestId('multi-select-result')).toHaveText('[]');
  });

  test('the drop-down reports its "all" entry; the smart select reports its first stage once; the survey type is kept', async ({
    page,
  }) => {
    const s = section(page);
    // Nothing has been tapped yet, so this report comes from the smart select's own start. A
    // second report would lengthen the array, which the last check of this test rules out.
    await expect(s.getByTestId('smart-select-result')).toHaveText('["初步接洽"]');
    await expect(s.getByTestId('smart-select-value')).toHaveText('初步接洽');

    await s.getByRole('combobox', { name: '行动状态' }).tap();
    await page.getByRole('option', { name: '进行中' }).tap();
    // The comparison is on the whole JSON text, so the order of the keys counts too.
    await expect(s.getByTestId('drop-down-result')).toHaveText('{"code":"1","desc":"进行中"}');
    await s.getByRole('combobox', { name: '行动状态' }).tap();
    await page.getByRole('option', { name: '全部状态' }).tap();
    await expect(s.getByTestId('drop-down-result')).toHaveText('{"desc":"全部状态","code":""}');

    // A pattern, so the button is found whatever else its name holds beside the label.
    await s.getByRole('button', { name: /调查表类型/ }).tap();
    const sheet = page.getByRole('dialog');
    // The tap on the radio closes the sheet by itself; no confirm button is pressed.
    await sheet.getByRole('radio', { name: '项目效果跟踪' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(s.getByTestId('list-tile-result')).toHaveText('"项目效果跟踪"');
    await expect(s.getByTestId('list-tile-select-value')).toHaveText('项目效果跟踪');
    // Still exactly one report of the smart select.
    await expect(s.getByTestId('smart-select-result')).toHaveText('["初步接洽"]');
  });
});
