import { expect, test } from './fixtures';

// The appointment calendar's month view marks the days of the shop that hold appointments.

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dayFromToday = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return d;
};

test('the days with appointments this month are drawn white on green; the chosen day stays chosen', async ({
  page,
}) => {
  await page.goto('/?form=beo.appm.beo_appointment&session=sample');
  await expect(page.getByTestId('scheduler-resource-row').first()).toBeVisible();
  const today = new Date();
  // The shop's one book: the customer forms' samples other than today's lie one day before and one and three days
  // after it; the calendar's one on each other day of the week, bar the cancelled one's six days on round the week,
  // and two days back from a Sunday or a Monday.
  const weekday = today.getDay();
  const week = [1, 2, 3, 4, 5].map((round) => ((weekday + round) % 7) - weekday);
  const expected = [...new Set([-1, 1, 3, ...week, ...(weekday < 2 ? [-2] : [])])]
    .sort((a, b) => a - b)
    .map(dayFromToday)
    .filter((d) => d.getMonth() === today.getMonth() && d.getFullYear() === today.getFullYear())
    .map(ymd);
  const picker = page.locator('[data-control="ESDatePicker"]');
  await expect(picker.locator('[data-special]')).toHaveCount(expected.length);
  const marked = await picker.locator('[data-special]').evaluateAll((cells) => cells.map((c) => c.ariaLabel));
  expect(marked).toEqual(expected);
  const chosen = picker.getByRole('gridcell', { name: ymd(today) });
  await expect(chosen).toHaveAttribute('aria-selected', 'true');
  await expect(chosen).not.toHaveAttribute('data-special');
  // One of the days before and after today is always in this month.
  // The mark inside the day's cell draws it.
  const first = picker.getByRole('gridcell', { name: expected[0] }).locator('> *');
  await expect(first).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(first).toHaveCSS('color', 'rgb(255, 255, 255)');
});
