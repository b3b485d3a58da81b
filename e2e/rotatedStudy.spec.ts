import { expect, test } from './fixtures';
import { openWorkbenchModule } from './journeys';
import { topRoute } from './loginHelpers';

// A study text turned a quarter lies below the title bar, every edge of it within reach of the page's scroll.

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test('the turned text of 接待流程 can be scrolled to each of its edges', async ({ page }) => {
  await openWorkbenchModule(page, '培训中心', '13800000003');
  await topRoute(page).getByTestId('mine_task_list').getByText('新员工入职培训', { exact: true }).click();
  await topRoute(page).getByText('接待流程', { exact: true }).click();
  const box = topRoute(page).locator('[data-control="ESRotatedBox"]');
  await expect(box).toBeVisible();
  await topRoute(page).getByRole('button', { name: '旋转' }).click();
  await expect(box).toHaveAttribute('data-turns', '1');
  // How far the painted (turned) text reaches past the scroll area's edges, in pixels; none may.
  const reach = () =>
    box.evaluate((el) => {
      const painted = (el.firstElementChild as HTMLElement).getBoundingClientRect();
      let scroller = el.parentElement!;
      while (scroller !== document.body && !/(auto|scroll)/.test(getComputedStyle(scroller).overflow))
        scroller = scroller.parentElement!;
      const area = scroller.getBoundingClientRect();
      const top = painted.top - area.top + scroller.scrollTop;
      const left = painted.left - area.left + scroller.scrollLeft;
      return {
        shown: painted.width > 0 && painted.height > 0,
        above: Math.max(0, Math.round(-top)),
        before: Math.max(0, Math.round(-left)),
        after: Math.max(0, Math.round(left + painted.width - scroller.scrollWidth)),
        below: Math.max(0, Math.round(top + painted.height - scroller.scrollHeight)),
      };
    });
  await expect.poll(reach).toEqual({ shown: true, above: 0, before: 0, after: 0, below: 0 });
  // The scroll area itself starts below the title bar.
  const bar = await topRoute(page).getByRole('button', { name: '旋转' }).boundingBox();
  const painted = await box.locator('> div').boundingBox();
  expect(painted!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
});
