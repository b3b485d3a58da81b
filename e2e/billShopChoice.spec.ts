/*
 * Checks that a bill opened by a manager of several shops belongs to the shop picked, whether the
 * pick is made before the bill is opened or inside it. Both ways follow one pattern: start waiting
 * for the detail reply of the expected shop, act, then compare the reply's shop name with the
 * bill's heading. The failure question is looked for last, once the member bar shows that the bill
 * is ready.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, memberBar, pageRoadInput } from './journeys';
import { shownTab, topRoute } from './loginHelpers';

// The regional manager at phone size: eleven shops in the home's chooser.
test.use({
  userAgent: devices['Pixel 7'].userAgent,
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});

const MANAGER = '13800000034';
const SHOP_DETAIL = 'vr/zuzedu/bill/getSubshopDetail';
const SHOP_FAILED = '请求分店信息失败，是否重试？';

/** The reply to the bill page's request for the detail of shop `id`. */
const shopDetailReply = (page: Page, id: string) =>
  page.waitForResponse((r) => {
    // Class path and shop id must both match: the bill may ask for another shop's detail, and that
    // reply must not end the wait. Requests that yield no input are passed over.
    const sent = pageRoadInput(r.request());
    return sent?.classPath === SHOP_DETAIL && sent.subshop_id === id;
  });

test.describe("13800000034's 开单 at a shop picked on the home", () => {
  for (const [name, id] of [
    ['滨江店', 'S0007'],
    ['徐汇店', 'S0002'],
    ['萧山店', 'S0013'],
  ] as const) {
    test(`${name}: the bill is headed by it and loads its detail without a failure`, async ({ page }) => {
      await logIn(page, MANAGER);
      await shownTab(page).getByRole('button', { name: '静安旗舰店', exact: true }).click();
      await page.getByText(name, { exact: true }).click();
      await expect(shownTab(page).getByRole('button', { name, exact: true })).toBeVisible();
      // Waiting starts before the click that causes the request; started afterwards, it could miss
      // a fast reply and time out.
      const reply = shopDetailReply(page, id);
      await shownTab(page).getByRole('button', { name: '开单', exact: true }).first().click();
      const detail = (await (await reply).json()) as { output: { resultCode: string }; subshop_name?: string };
      expect(detail).toMatchObject({ output: { resultCode: '0' }, subshop_name: name });
      await expect(topRoute(page).getByTestId('bill-subshop')).toHaveText(name);
      await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
      // An absence proves little while the page is still loading, so it is checked after the reply
      // and the member bar.
      await expect(page.getByText(SHOP_FAILED)).toHaveCount(0);
    });
  }
});

test("a shop picked in the bill's own chooser heads the bill and loads its detail without a failure", async ({
  page,
}) => {
  await logIn(page, MANAGER);
  await shownTab(page).getByRole('button', { name: '开单', exact: true }).first().click();
  const heading = topRoute(page).getByTestId('bill-subshop');
  await expect(heading).toHaveText('静安旗舰店');
  // Lets the bill settle on its first shop before the change, so the two loads don't overlap.
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
  // The id of 拱墅店, which is picked below.
  const reply = shopDetailReply(page, 'S0012');
  await heading.click();
  await topRoute(page).getByTestId('subshop-name').filter({ hasText: '拱墅店' }).click();
  expect(await (await reply).json()).toMatchObject({ output: { resultCode: '0' }, subshop_name: '拱墅店' });
  await expect(heading).toHaveText('拱墅店');
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
  await expect(page.getByText(SHOP_FAILED)).toHaveCount(0);
});
