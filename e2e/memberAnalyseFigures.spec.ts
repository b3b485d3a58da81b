import { expect, test } from './fixtures';
import { memberRow, openMemberList } from './memberJourneys';

// The member analysis' figure strip on a phone: four figures wider than the screen scroll sideways, the edge
// where more lie faded as the sign of it.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test("白露's 消费分析 figures fade at the screen's edge until swiped to the last one", async ({ page }) => {
  // The shop's list of its manager, where 白露 is.
  await openMemberList(page);
  await memberRow(page, '白露').first().click();
  await expect(page.getByRole('heading', { name: '白露' })).toBeVisible();
  await page.getByRole('button', { name: 'AI分析' }).click();
  await page.getByRole('tab', { name: '消费分析' }).click();
  const strip = page.getByRole('tabpanel', { name: '消费分析' }).getByRole('list', { name: '本年指标' });
  const last = strip.getByRole('group', { name: '本年平均间隔天数' });
  await expect(last).toBeVisible();
  const fade = () => strip.evaluate((el) => getComputedStyle(el).maskImage);
  expect(await last.evaluate((el) => el.getBoundingClientRect().right > innerWidth)).toBe(true);
  await expect.poll(fade).toMatch(/rgba\(0, 0, 0, 0\) 100%\)$/);
  // A wheel turn over the strip, as a finger's fling, until its last figure is whole on the screen.
  await expect
    .poll(async () => {
      await strip.hover();
      await page.mouse.wheel(2000, 0);
      return last.evaluate((el) => el.getBoundingClientRect().right <= innerWidth);
    })
    .toBe(true);
  await expect.poll(fade).toMatch(/^linear-gradient\(to right, rgba\(0, 0, 0, 0\) 0px/);
});
