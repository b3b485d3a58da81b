/*
 * Confirms each date picker without turning it, so each row must take today's date, and then
 * checks the posted query.
 */
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule } from './journeys';
import { topRoute } from './loginHelpers';

// Playwright's tap() needs hasTouch.
test.use({ viewport: { width: 320, height: 568 }, hasTouch: true, isMobile: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0 in a Date, hence the 1 added: March is 2 and gives "03".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('分店欠款表 on a phone: the chosen operation days show in their rows and go with the query', async ({ page }) => {
  await openWorkbenchModule(page, '分店欠款表');
  const route = topRoute(page);
  const begin = route.getByRole('button', { name: /^操作开始/ });
  const end = route.getByRole('button', { name: /^操作结束/ });
  for (const row of [begin, end]) await expect(row).toContainText('不限');

  const today = new Date();
  await begin.tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: '确定' }).tap();
  // The first sheet must be gone before the end row is tapped, or the next dialog lookup could
  // find the old one.
  await expect(sheet).toHaveCount(0);
  await expect(begin).toContainText(dayText(today));
  await expect(end).toContainText('不限');

  await end.tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(end).toContainText(dayText(today));
  await expect(begin).toContainText(dayText(today));

  await route.getByRole('button', { name: '查询', exact: true }).tap();
  // The newest post is polled because the query may go out after the tap returns.
  await expect
    .poll(async () => (await formPosts(page, 'subshop_debt')).at(-1))
    .toMatchObject({ operate_date_enabled: '1', operate_begin_date: dayText(today), operate_end_date: dayText(today) });
});
