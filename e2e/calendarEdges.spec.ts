import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// On a small phone the month calendar's marks (today's ring, the chosen day's fill) stay whole in the first and
// last columns: a Sunday today and a Saturday chosen.

test.use({ viewport: { width: 320, height: 568 }, testMoment: '2027-01-03T12:00:00+08:00' });

const TODAY = '2027-01-03';
const SATURDAY = '2027-01-02';

/** The box of what draws the day's mark (a fill or a ring), in or at its cell. */
function markBox(cell: Locator) {
  return cell.evaluate((c) => {
    const drawn = [c, ...c.querySelectorAll('*')].find((e) => {
      const s = getComputedStyle(e);
      const ring = s.borderTopStyle !== 'none' && s.borderTopColor !== 'rgba(0, 0, 0, 0)';
      return s.backgroundColor !== 'rgba(0, 0, 0, 0)' || ring;
    });
    const r = drawn?.getBoundingClientRect();
    return r ? { left: r.left, right: r.right, width: r.width, height: r.height, screen: innerWidth } : null;
  });
}

for (const [phone, module] of [
  ['13800000001', '预约&服务人效'],
  ['13800000011', '门店预约'],
] as const) {
  test(`${module}: today and the chosen day are marked whole at the screen's edges`, async ({ page }) => {
    await openModule(page, phone, module);
    const cell = (day: string) => topRoute(page).getByRole('gridcell', { name: day, exact: true });
    await cell(SATURDAY).click();
    await expect(cell(SATURDAY)).toHaveAttribute('aria-selected', 'true');
    await expect(cell(TODAY)).toHaveAttribute('aria-current', 'date');
    for (const day of [TODAY, SATURDAY]) {
      const box = await markBox(cell(day));
      expect(box, day).not.toBeNull();
      // Round, and clear of the screen's edges.
      expect(Math.abs(box!.width - box!.height), day).toBeLessThanOrEqual(2);
      expect(box!.left, day).toBeGreaterThanOrEqual(2);
      expect(box!.right, day).toBeLessThanOrEqual(box!.screen - 2);
    }
  });
}

async function openModule(page: Page, phone: string, module: string) {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: module, exact: true }).click();
  await expect(topRoute(page).getByRole('banner').getByText(module)).toBeVisible();
}
