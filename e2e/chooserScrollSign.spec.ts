/*
 * Opens two staff choosers, one per phone viewport, and checks the drawn scroll thumb against the
 * list's box. The table in the loop pairs a viewport with the function that opens the chooser and
 * with a name expected out of view at first. The test measures list and thumb before scrolling,
 * swipes until that name lies inside the list, then compares the thumb's new position with the old
 * one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openWorkbenchModule } from './journeys';
import { swipe } from './sweepChecks';

// A chooser's list in a box of the form's height: when its rows end right at the box's edge, only a scroll bar
// kept drawn says that more follow.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function openApproverChooser(page: Page): Promise<Locator> {
  await openWorkbenchModule(page, '审批');
  await page.locator('[data-fab]').click();
  await page.getByRole('dialog').getByText('请假申请', { exact: true }).click();
  await page.getByRole('button', { name: '添加审批人' }).first().click();
  return page.getByRole('dialog').filter({ hasText: '选择审批人' });
}

async function openBookingStaffChooser(page: Page): Promise<Locator> {
  await page.goto('/?form=beo.appm.beo_appointment_addup&session=sample');
  await page.getByRole('textbox', { name: '请选择员工' }).click();
  return page.getByRole('dialog').filter({ hasText: '选择员工' });
}

/**
 * `boundingBox` gives null for an element that isn't visible, so callers wait for visibility
 * before measuring.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

for (const { road, size, open, hidden } of [
  { road: '审批 › 请假申请 › 部门审批', size: { width: 390, height: 844 }, open: openApproverChooser, hidden: '孙丽' },
  { road: '门店预约 › 新增 › 员工', size: { width: 320, height: 568 }, open: openBookingStaffChooser, hidden: '王芳' },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test(`${road}: the chooser's list keeps a scroll bar while rows lie beyond, and it follows a swipe`, async ({
      page,
    }) => {
      const chooser = await open(page);
      const rows = chooser.getByRole('listitem');
      await expect(rows.first()).toBeVisible();
      const thumb = chooser.locator('[data-role="scroll-thumb"]');
      await expect(thumb).toBeVisible();
      const list = await box(rows.first().locator('xpath=ancestor::*[@data-virtuoso-scroller]'));
      const before = await box(thumb);
      expect(before.x + before.width).toBeLessThanOrEqual(list.x + list.width);
      // One pixel of slack is allowed at the top edge.
      expect(before.y).toBeGreaterThanOrEqual(list.y - 1);
      expect(before.height).toBeLessThan(list.height);
      await expect(chooser.getByText(hidden, { exact: true })).not.toBeInViewport();

      const cdp = await page.context().newCDPSession(page);
      const target = chooser.getByText(hidden, { exact: true });
      // The visibility test comes first because `boundingBox` would wait for a row that isn't in
      // the DOM yet.
      const inBox = async () => {
        const at = (await target.isVisible()) ? await box(target) : null;
        return !!at && at.y >= list.y && at.y + at.height <= list.y + list.height;
      };
      // Stops after 12 swipes at most; the viewport check below then fails if the row never came.
      for (let i = 0; i < 12 && !(await inBox()); i++) {
        await swipe(cdp, list.x + list.width / 2, list.y + list.height - 20, 0, list.height - 40);
      }
      await expect(target).toBeInViewport();
      // Polled, since the thumb may move a little after the rows do.
      await expect.poll(async () => (await box(thumb)).y).toBeGreaterThan(before.y);
    });
  });
}
