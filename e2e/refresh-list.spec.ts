/*
 * Drives the demo page of a paged list and two number inputs in a browser, against a server whose
 * state is reset before the page loads. The list tests scroll to the end and take the loaded count
 * on the page as the sign that a page of rows has arrived; that wait has to come before the next
 * scroll, which measures the list as it stands. Where the count can't tell which page was fetched,
 * the outgoing requests are matched by page number instead. The input tests type key by key and
 * compare what the box shows with the value the page reports.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { pullListDown } from './journeys';

// The demo lists the stand-in's 23 sample bills, newest first, 10 to a page.
const FIRST = 'KD202305010023';
/**
 * The last row of page one and the first of page two, so the pair marks the border that a failed
 * second page must not cross.
 */
const TENTH = 'KD202304290014';
const ELEVENTH = 'KD202304290013';
const LAST = 'KD202304270001';

const list = (page: Page) => page.getByTestId('demo-list');
const scroller = (page: Page) => list(page).locator('[data-virtuoso-scroller]');
const loaded = (page: Page) => page.getByTestId('demo-loaded');
const values = (page: Page) => page.getByTestId('demo-values');
const bill = (page: Page, no: string) => list(page).getByText(no, { exact: true });

/** The page number a list request asked for, or null for any other request. */
function pageNoOf(req: Request): number | null {
  // This runs as a predicate over whatever the page sends, so unrelated requests have to give null
  // here, before their bodies are parsed as JSON.
  if (req.method() !== 'POST' || !req.url().endsWith('/nuv_server/zel/app/proxyInfo')) return null;
  // The body is a URL-encoded form with the JSON in one field; a request without a body is read as
  // an empty form and ends at the null check.
  const info = new URLSearchParams(req.postData() ?? '').get('inputInfo');
  if (info === null) return null;
  const parsed = JSON.parse(info) as { classPath?: string; page_no?: number };
  return parsed.classPath === 'vr/zel/sample/billList' ? (parsed.page_no ?? null) : null;
}

/** Brings the footer into view with the mouse wheel over the list. */
async function scrollToEnd(page: Page) {
  const box = (await list(page).boundingBox())!;
  // Wheel events go to what lies under the pointer, so it has to stand over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The full content height is more than any distance left to scroll, and the browser stops at the
  // end. Rows loaded later lengthen the list, so each further page needs another call.
  const height = await scroller(page).evaluate((el) => el.scrollHeight);
  await page.mouse.wheel(0, height);
}

test.beforeEach(async ({ page, request }) => {
  // Reset comes before the page opens, so that its first list request already meets the fresh
  // state.
  await request.post('/__reset');
  await page.goto('/?dev=refresh-list');
  await expect(page.getByText('刷新列表')).toBeVisible();
});

test.describe('the refresh list', () => {
  test('shows the first page and loads on at the end until the server has no more', async ({ page }) => {
    await expect(loaded(page)).toHaveText('已加载 10 条');
    await expect(bill(page, FIRST)).toBeVisible();
    await expect(list(page).getByText('没有更多啦')).toHaveCount(0);

    await scrollToEnd(page);
    await expect(loaded(page)).toHaveText('已加载 20 条');
    await scrollToEnd(page);
    await expect(loaded(page)).toHaveText('已加载 23 条');
    await scrollToEnd(page);
    await expect(bill(page, LAST)).toBeVisible();
    await expect(list(page).getByText('没有更多啦')).toBeVisible();
  });

  test('a pull-down from the top reloads from the first page, and paging starts again', async ({ page }) => {
    await expect(loaded(page)).toHaveText('已加载 10 条');
    for (const n of [20, 23]) {
      await scrollToEnd(page);
      await expect(loaded(page)).toHaveText(`已加载 ${n} 条`);
    }
    await scrollToEnd(page);
    await expect(list(page).getByText('没有更多啦')).toBeVisible();
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await expect(bill(page, FIRST)).toBeVisible();

    // Listening starts before the gesture, since the request may go out while the pull is still
    // under way.
    const reload = page.waitForRequest((r) => pageNoOf(r) === 1);
    await pullListDown(page, list(page));
    await reload;
    await expect(loaded(page)).toHaveText('已加载 10 条');
    await expect(list(page).getByRole('status')).toHaveCount(0);
    await expect(bill(page, FIRST)).toBeVisible();

    // Page two arriving again, 10 to 20, shows that the end reached earlier no longer blocks
    // loading.
    await scrollToEnd(page);
    await expect(loaded(page)).toHaveText('已加载 20 条');
    await expect(list(page).getByText('没有更多啦')).toHaveCount(0);
  });

  test('a failed next page keeps the rows shown and its retry loads that page', async ({ page, request }) => {
    await expect(loaded(page)).toHaveText('已加载 10 条');
    // Set once page one is in, so that the single fault is left for the request for page two.
    await request.post('/__fault', { data: { count: 1, code: '-1' } });
    const failed = page.waitForRequest((r) => pageNoOf(r) === 2);
    await scrollToEnd(page);
    // This resolves when the request is sent, not answered; the retry button below is what shows
    // the failure.
    await failed;

    const retry = list(page).getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('连接服务器超时')).toBeVisible();
    await expect(loaded(page)).toHaveText('已加载 10 条');
    await expect(bill(page, TENTH)).toBeVisible();

    // A fresh wait for page 2 again: a retry that skipped ahead to page 3 would leave it hanging
    // until it times out.
    const again = page.waitForRequest((r) => pageNoOf(r) === 2);
    await retry.tap();
    await again;
    await expect(loaded(page)).toHaveText('已加载 20 条');
    await expect(retry).toHaveCount(0);
    await expect(bill(page, ELEVENTH)).toBeVisible();
  });
});

test.describe('the count stepper', () => {
  test('steps by tap between its bounds and disables the button at each', async ({ page }) => {
    const box = page.getByLabel('数量');
    const plus = page.getByRole('button', { name: '增加' });
    const minus = page.getByRole('button', { name: '减少' });
    await expect(box).toHaveValue('8');
    await plus.tap();
    await plus.tap();
    await expect(box).toHaveValue('10');
    await expect(plus).toBeDisabled();
    await expect(values(page)).toContainText('数量：10');
    await minus.tap();
    await expect(box).toHaveValue('9');
    await expect(plus).toBeEnabled();

    // Typing 2 saves tapping down from 9; one more step then lands on the lower bound, 1.
    await box.tap();
    await box.fill('2');
    await box.press('Enter');
    await minus.tap();
    await expect(box).toHaveValue('1');
    await expect(minus).toBeDisabled();
    await expect(values(page)).toContainText('数量：1');
  });

  // Each row holds the keys typed, the text before Enter and the value after it. The bounds 1 to
  // 10 apply on Enter only: "1234" stops at "123" while typing, then becomes 10.
  for (const [name, typed, shown, committed] of [
    ['a value above the maximum is capped', '50', '50', '10'],
    ['a value below the minimum is raised', '0', '0', '1'],
    ['letters are refused and a point ends the whole number', '4a.', '4.', '4'],
    ['full-width digits are digits', '５', '5', '5'],
    ['at most three characters are taken', '1234', '123', '10'],
    ['an empty box keeps the value', '', '', '8'],
  ] as const) {
    test(`typed: ${name}`, async ({ page }) => {
      const box = page.getByLabel('数量');
      await box.tap();
      // Without clearing, the keys would join the 8 already there.
      await box.fill('');
      // Keys go in one at a time, so each passes the box's own filter as a user's would.
      await box.pressSequentially(typed);
      await expect(box).toHaveValue(shown);
      await box.press('Enter');
      await expect(box).toHaveValue(committed);
      await expect(values(page)).toContainText(`数量：${committed}`);
      await expect(box).not.toBeFocused();
    });
  }
});

test.describe('the amount field', () => {
  // No Enter here: the limits act during typing. For "150" the field itself turns to "100.0" while
  // the page reports 100, and in "1.234" the 4 is dropped as a third decimal.
  for (const [name, typed, shown, reported] of [
    ['takes two decimals at most', '1.234', '1.23', '1.23'],
    ['puts an amount above the maximum back to it', '150', '100.0', '100'],
    ['refuses a minus sign and letters', '-5x', '5', '5'],
    ['reads a leading dot as 0.', '.5', '0.5', '0.5'],
  ] as const) {
    test(name, async ({ page }) => {
      const field = page.getByLabel('金额');
      await expect(field).toHaveValue('12.0');
      await field.tap();
      await field.fill('');
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(shown);
      await expect(values(page)).toContainText(`金额：${reported}`);
    });
  }
});
