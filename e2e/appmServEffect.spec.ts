import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formRequestsTo, logIn, ymd } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

const EFFECT_CLASS = 'vr/app/subshop/get/getAppmServEffect';

const grid = (page: Page) => topRoute(page).getByTestId('data-grid');
const days = (begin: string, end: string) => ({ begin_time: `${begin} 00:00:00`, end_time: `${end} 23:59:59` });

/** 13800000001's workbench tile "预约&服务人效"; answers the effect queries seen from then on. */
async function openEffect(page: Page) {
  await logIn(page, '13800000001');
  const queries = formRequestsTo(page, EFFECT_CLASS);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '预约&服务人效', exact: true }).click();
  await expect.poll(() => queries.length).toBe(1);
  await expect(grid(page).getByText('静安旗舰店').first()).toBeVisible();
  return queries;
}

test.describe('appointment and service effect', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the quick choices and a calendar range set the queried period', async ({ page }) => {
    const queries = await openEffect(page);
    expect(queries[0]).toMatchObject({ clientModule: 'BEAppmServEffectHandler', ...days(ymd(0), ymd(0)) });

    await topRoute(page).getByRole('button', { name: '明天', exact: true }).click();
    await expect.poll(() => queries.length).toBe(2);
    expect(queries[1]).toMatchObject(days(ymd(-1), ymd(-1)));

    const before = Date.now();
    await topRoute(page).getByRole('button', { name: '近7天', exact: true }).click();
    await expect.poll(() => queries.length).toBe(3);
    expect(queries[2].end_time).toBe(`${ymd(0)} 23:59:59`);
    const begin = String(queries[2].begin_time);
    expect(begin.slice(0, 10)).toBe(ymd(6, 0));
    // The present time of day, six days of 24 hours back (checked on the clock's minute, the tap took a moment).
    const sixDaysBack = new Date(before - 6 * 24 * 3600 * 1000);
    const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    expect([hm(sixDaysBack), hm(new Date(sixDaysBack.getTime() + 60_000))]).toContain(begin.slice(11, 16));
    await expect(topRoute(page).getByRole('button', { name: '近7天', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Two days of the shown month: the first tap waits for the end date, the second asks for the whole days.
    const first = `${ymd(0).slice(0, 8)}01`;
    const second = `${ymd(0).slice(0, 8)}03`;
    await topRoute(page).getByRole('gridcell', { name: first, exact: true }).click();
    await topRoute(page).getByRole('gridcell', { name: second, exact: true }).click();
    await expect.poll(() => queries.length).toBe(4);
    expect(queries[3]).toMatchObject(days(first, second));
    await expect(topRoute(page).getByRole('button', { name: '近7天', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });
});
