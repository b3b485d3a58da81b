/*
 * Checks a phone-sized screen on its side in two situations: the consent window of a first start,
 * and a bill in progress while the screen turns. The first uses `fingerTap`, so an answer counts
 * as reachable only if a touch at its place on screen works. The second notes the bill's state
 * upright and runs the same `unchanged` checks after each turn.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addProductLine, billLines, memberBar, openBillFromWorkbench, pickMember } from './journeys';
import { loginRoute } from './loginHelpers';
import { swipeIntoView } from './sweepChecks';

// A phone held sideways (844 × 390) and turned back: what is on screen stays, and every control stays in reach.

const UPRIGHT = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };

/** A tap of a finger at the middle of what `name` labels, without a script scrolling it into view first. */
async function fingerTap(page: Page, name: string) {
  // The box is measured from the screen's corner, as the tap needs it: a 100 × 40 button at (20,
  // 300) is tapped at (70, 320). A hidden button has no box, and the helper then throws.
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('held sideways on a first start', () => {
  test.use({ viewport: SIDEWAYS });

  test('the consent window fits the screen; its text scrolls by touch and both answers are in reach', async ({
    page,
  }) => {
    await page.goto('/');
    const consent = page.getByTestId('privacy-dialog');
    await expect(consent.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    await expect(consent).toBeInViewport({ ratio: 1 });
    for (const answer of ['不同意', '同意'])
      await expect(consent.getByRole('button', { name: answer, exact: true })).toBeInViewport({ ratio: 1 });

    // The last paragraph is read by swiping the text up.
    const last = consent.getByText('请您充分阅读并理解上述协议', { exact: false });
    // The paragraph has to start out of view, or the swipe below would prove nothing about
    // scrolling.
    await expect(last).not.toBeInViewport();
    expect(await swipeIntoView(page, await page.context().newCDPSession(page), last)).toBeNull();
    await expect(consent.getByRole('button', { name: '同意', exact: true })).toBeInViewport({ ratio: 1 });

    await fingerTap(page, '不同意');
    await expect(page.getByText('若不同意协议，则无法使用我们的服务')).toBeVisible();
    await fingerTap(page, '取消');
    // Cancelling the warning leads back to the consent window, where "同意" can still be given.
    await expect(page.getByText('若不同意协议，则无法使用我们的服务')).toHaveCount(0);

    await fingerTap(page, '同意');
    await expect(consent).toHaveCount(0);
    await expect(loginRoute(page).getByPlaceholder('请输入手机号')).toBeVisible();
  });
});

test.describe('turning the phone during a bill', () => {
  test.use({ viewport: UPRIGHT });

  test('the member, the lines and the totals stay, sideways and back', async ({ page, request }) => {
    await request.post('/__reset');
    await openBillFromWorkbench(page, '13800000005');
    await pickMember(page, '王丽娟', '王丽娟');
    await addProductLine(page);
    await addProductLine(page);
    const totals = page.getByTestId('bill-saving');
    await expect(billLines(page)).toHaveCount(2);
    await expect(totals).toContainText('合计2笔');
    // Read once, without retrying, so it comes after the waits for both lines and their total.
    // Later checks compare with this text, not with a fixed price.
    const receivable = (await page.getByTestId('bill-receivable').textContent())!;

    const unchanged = async () => {
      await expect(memberBar(page)).toContainText('王丽娟');
      await expect(billLines(page)).toHaveCount(2);
      await expect(totals).toContainText('合计2笔');
      await expect(page.getByTestId('bill-receivable')).toHaveText(receivable);
      await expect(page.getByText('暂无待结账单据')).toHaveCount(0);
    };

    await page.setViewportSize(SIDEWAYS);
    // Sideways the bill's member shows in full on the panel beside the bill.
    await expect(page.getByTestId('member-card')).toContainText('王丽娟');
    await unchanged();

    await page.setViewportSize(UPRIGHT);
    // The panel's coming and going shows that the layout has really turned; without this wait
    // `unchanged` could pass on the old layout.
    await expect(page.getByTestId('member-card')).toHaveCount(0);
    await unchanged();
  });
});
