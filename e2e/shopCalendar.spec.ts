/*
 * Checks how the calendars choose and page days, and that the service records appear in order.
 * Before each test the server is reset and the month calendar awaited, so the day cells can be
 * read at once. Expected days are computed from what the page shows and compared with the
 * shopCalendarDay posts. The formats differ in one rule: paging the month posts the newly selected
 * day, paging the shorter ones posts nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule } from './journeys';

// The shop calendar form: month, two-week and week calendars behind tabs, each day tap posting the
// day, and a member's service records on a time line. Dates are read from the page, not the clock.

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Day numbers past the month's end roll over in the Date constructor: addDays('2026-01-30', 3)
 * asks for January 33 and gives '2026-02-02'. Building from parts keeps to local time, whereas
 * parsing the string would mean midnight UTC.
 */
const addDays = (day: string, n: number) => {
  const [y, m, d] = day.split('-').map(Number);
  return ymd(new Date(y!, m! - 1, d! + n));
};

/**
 * The formats sit behind tabs, so the visible one has to be picked out.
 */
const shownCalendar = (page: Page) => page.getByTestId('month-calendar').filter({ visible: true });
/**
 * Skips cells without a button. The result is a snapshot that does not wait, so after paging it
 * has to be polled.
 */
const shownDays = (page: Page) =>
  shownCalendar(page)
    .locator('[data-day]')
    .evaluateAll((cells) => cells.filter((c) => c.querySelector('button')).map((c) => c.getAttribute('data-day')!));

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await openWorkbenchModule(page, '门店日历');
  await expect(shownCalendar(page)).toHaveAttribute('data-format', 'month');
});

test('the month calendar posts a tapped day, and its paging carries the selection into the next month', async ({
  page,
}) => {
  // The calendar opens on today's month; the test reads which from the page, so midnight cannot split it.
  const title = page.getByTestId('month-calendar-title').filter({ visible: true });
  await expect(title).toHaveText(/^\d{4}年\d{1,2}月$/);
  // "2026年3月" gives 2026 and 3. The month counts from 1 while Date counts from 0, so `month - 1`
  // is the shown month and plain `month` the next; for December, 12 rolls into January of the
  // following year.
  const [year, month] = (await title.innerText()).match(/\d+/g)!.map(Number);
  const day15 = ymd(new Date(year!, month! - 1, 15));
  const next15 = ymd(new Date(year!, month!, 15));
  // 28 is the length of the shortest month.
  expect(await shownCalendar(page).locator('[data-day] button').count()).toBeGreaterThanOrEqual(28);

  await shownCalendar(page).locator(`[data-day="${day15}"] button`).click();
  await expect(page.getByText(`${day15} 的预约`)).toBeVisible();
  // Also fails if two days carry the mark, since the locator must match a single cell.
  await expect(shownCalendar(page).locator('[data-selected]')).toHaveAttribute('data-day', day15);

  await shownCalendar(page).getByRole('button', { name: '下一页' }).click();
  // The title has no leading zero: '2026-04-15' must read 2026年4月, hence Number.
  await expect(title).toHaveText(`${next15.slice(0, 4)}年${Number(next15.slice(5, 7))}月`);
  await expect(page.getByText(`${next15} 的预约`)).toBeVisible();
  await expect(shownCalendar(page).locator('[data-selected]')).toHaveAttribute('data-day', next15);
  // Compares the whole list, so opening the form must not have posted a day either.
  expect(await formPosts(page, 'shopCalendarDay')).toEqual([
    { day: day15, view: 'monthCalendar' },
    { day: next15, view: 'monthCalendar' },
  ]);
});

/**
 * The format name serves twice: as the data-format value and, with "Calendar" added, as the view
 * in the post.
 */
const shortFormats: [tab: string, format: string, length: number][] = [
  ['双周', 'twoWeeks', 14],
  ['周', 'week', 7],
];
for (const [tab, format, length] of shortFormats)
  test(`the "${tab}" tab shows ${length} days that page by their own length and post a tapped day`, async ({
    page,
  }) => {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(shownCalendar(page)).toHaveAttribute('data-format', format);
    const first = await shownDays(page);
    expect(first).toHaveLength(length);
    // Consecutive days, starting on a Monday.
    expect(first).toEqual(first.map((_, i) => addDays(first[0]!, i)));
    const [y, m, d] = first[0]!.split('-').map(Number);
    expect(new Date(y!, m! - 1, d!).getDay()).toBe(1);

    await shownCalendar(page).getByRole('button', { name: '下一页' }).click();
    // Each day must move by the full page length, so pages neither overlap nor leave gaps.
    await expect.poll(() => shownDays(page)).toEqual(first.map((day) => addDays(day, length)));
    // Turning a short page sends nothing.
    expect(await formPosts(page, 'shopCalendarDay')).toEqual([]);

    // The third day of the second page. From Monday 2026-03-02 that is 03-11 for a week and 03-18
    // for two weeks, days the first page did not show.
    const tapped = addDays(first[0]!, length + 2);
    await shownCalendar(page).locator(`[data-day="${tapped}"] button`).click();
    await expect(page.getByText(`${tapped} 的预约`)).toBeVisible();
    expect(await formPosts(page, 'shopCalendarDay')).toEqual([{ day: tapped, view: `${format}Calendar` }]);
  });

test('the time line shows the member’s service records in order', async ({ page }) => {
  const rows = page.locator('[data-timeline-contents]');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('2026-03-02 10:30');
  await expect(rows.nth(0)).toContainText('面部深层清洁');
  await expect(rows.nth(0)).toContainText('李敏');
  await expect(rows.nth(1)).toContainText('肩颈舒缓护理');
  await expect(rows.nth(2)).toContainText('头皮养护');
  await expect(page.getByTestId('time-lines-empty')).toHaveCount(0);
  await expect(page.locator('[data-timeline-dot]')).toHaveCount(3);
});
