/*
 * Follows the choice of a member for a service plan from the picker sheet to the tile on the page
 * and the post that links them, then the case where the module already brings its member. Request
 * lists are started before the module opens, so they hold whatever the page asks for by itself.
 * The picker walks region, city and shop, and asks for members only at the shop. A last group
 * repeats the linked page at several phone sizes to check its layout.
 */
import { devices, type Locator, type Page } from '@playwright/test';
import { PHONE_SIZES } from './boxFit';
import { expect, test } from './fixtures';
import { countAlerts, formPosts, formRequestsTo, openWorkbenchModule } from './journeys';

const TREE_CLASS = 'vr/app/subshop/get/getOrgTree';
const MEMBERS_CLASS = 'vr/app/member/get/getMemberList';
const INFO_CLASS = 'vr/app/member/get/getMemberSimpleInfo';

/**
 * Locators are looked up again at each use, so the one sheet constant serves both the first
 * opening and the reopening after 重新选择.
 */
const sheetOf = (page: Page) => page.getByRole('dialog').filter({ hasText: '选择顾客' });
/**
 * Matches by substring: '深圳' would also fit a '深圳南山店' row if both were on show at once.
 */
const nodeRow = (sheet: Locator, name: string) => sheet.getByTestId('org-node-row').filter({ hasText: name });
const tile = (page: Page) => page.getByTestId('member-list-tile');

/** Holds the next member list reply until the returned function lets it through. */
async function holdMemberReply(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so release is already the real resolver when it is
  // returned. The request is held before it is forwarded, and times: 1 lets later ones, such as
  // the name search, pass freely. A caller that never releases it leaves the sheet loading.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    '**/proxyInfo/getMemberList',
    async (route) => {
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('服务计划 without a member: the picker opens by itself, walks to a shop and links the tapped member', async ({
  page,
}) => {
  // Counting has to start before the module opens, since the picker appears without a tap.
  const opened = await countAlerts(page, '选择顾客');
  const trees = formRequestsTo(page, TREE_CLASS);
  const members = formRequestsTo(page, MEMBERS_CLASS);
  await openWorkbenchModule(page, '服务计划');

  const sheet = sheetOf(page);
  await expect(nodeRow(sheet, '华东大区')).toBeVisible();
  const box = await sheet.boundingBox();
  // The sheet takes 80% of the screen height, with less than 2 pixels of slack for rounding: on a
  // screen 800 high it should be 640, so 638.5 passes and 638 does not.
  expect(Math.abs(box!.height - 0.8 * page.viewportSize()!.height)).toBeLessThan(2);
  expect(trees).toEqual([
    expect.objectContaining({ clientModule: 'OrgMemberSelectPage', get_subshop: 1, fill_empty_node: 1 }),
  ]);

  await nodeRow(sheet, '华东大区').tap();
  await nodeRow(sheet, '上海').tap();
  // Installed just before the shop is tapped, so the loading text stays up long enough to be seen
  // however fast the server answers.
  const release = await holdMemberReply(page);
  await nodeRow(sheet, '静安旗舰店').tap();
  await expect(sheet.getByText('加载中，请稍后...')).toBeVisible();
  release();
  const rows = sheet.getByTestId('org-member-row');
  await expect(rows.filter({ hasText: '陈晓雯' })).toBeVisible();
  // One entry after three taps: the region and the city asked for no members, only the shop did.
  expect(members.map((r) => r.belong_subshop)).toEqual(['S0001']);

  await sheet.getByRole('button', { name: '顾客姓名' }).tap();
  await page.getByRole('searchbox', { name: '顾客姓名' }).fill('王');
  await page.getByRole('searchbox', { name: '顾客姓名' }).press('Enter');
  // allTextContents does not wait, so the names may be read only after a row that fails the search
  // has gone.
  await expect(rows.filter({ hasText: '陈晓雯' })).toHaveCount(0);
  const names = await rows.allTextContents();
  expect(names).toContain('王丽娟');
  // Rows with no text are expected to stay in the filtered list, which is why the check below
  // accepts an empty string beside names with 王.
  expect(names).toContain('');
  expect(names.every((n) => n === '' || n.includes('王'))).toBe(true);

  await rows.filter({ hasText: '王丽娟' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(tile(page).getByTestId('member-name')).toHaveText('王丽娟');
  await expect(tile(page).getByTestId('consumer-type')).toHaveText('会员');
  await expect(tile(page).getByText('电话：13912345678')).toBeVisible();
  await expect(tile(page).getByText('卡号：VIP0001')).toBeVisible();
  await expect
    .poll(() => formPosts(page, 'service_plan_member'))
    .toEqual([expect.objectContaining({ OBJID: 'M0001', member_name: '王丽娟' })]);
  // Read before 重新选择 is tapped, as that opens the sheet a second time.
  expect(await opened()).toBe(1);

  // Chosen again: "区域" goes back to the top, where the members are gone; 深圳南山店 has none.
  await tile(page).getByRole('button', { name: '重新选择' }).tap();
  await nodeRow(sheet, '华东大区').tap();
  await nodeRow(sheet, '上海').tap();
  await nodeRow(sheet, '静安旗舰店').tap();
  // Members must be on show first; otherwise the empty list after going back to the top would
  // prove nothing.
  await expect(rows.first()).toBeVisible();
  await sheet.getByTestId('org-breadcrumb').getByRole('button', { name: '区域', exact: true }).tap();
  await expect(rows).toHaveCount(0);
  await expect(nodeRow(sheet, '华南大区')).toBeVisible();
  await nodeRow(sheet, '华南大区').tap();
  await nodeRow(sheet, '深圳').tap();
  await nodeRow(sheet, '深圳南山店').tap();
  await expect(sheet.getByText('暂无成员')).toBeVisible();
  // Dismissed above the sheet, on its barrier.
  await page.touchscreen.tap(195, 40);
  await expect(sheet).toHaveCount(0);
  await expect(tile(page).getByTestId('member-name')).toHaveText('王丽娟');
  // Still the one post from the first choice: reopening, walking to another shop and dismissing
  // the sheet link nobody.
  expect(await formPosts(page, 'service_plan_member')).toHaveLength(1);
});

test('王丽娟的服务计划 shows the member it gives, loaded once, with no new choice', async ({ page }) => {
  const infos = formRequestsTo(page, INFO_CLASS);
  await openWorkbenchModule(page, '王丽娟的服务计划');
  await expect(tile(page).getByText('卡号：VIP0001')).toBeVisible();
  await expect(tile(page).getByTestId('member-name')).toHaveText('王丽娟');
  await expect(tile(page).getByTestId('consumer-type')).toHaveText('会员');
  await expect(tile(page).getByRole('button', { name: '重新选择' })).toHaveCount(0);
  await expect(sheetOf(page)).toHaveCount(0);
  // The whole list is compared, so a second load of the same member would fail here.
  expect(infos).toEqual([expect.objectContaining({ clientModule: 'BEMemberListTile', member_id: 'M0001' })]);
});

test.describe('服务计划 on a phone', () => {
  // Takes only the user agent from the device entry, not its viewport, because each test sets its
  // own size.
  test.use({ userAgent: devices['Pixel 7'].userAgent, isMobile: true, hasTouch: true });

  for (const [width, height] of PHONE_SIZES) {
    test(`at ${width} × ${height} the page under the linked member says it has no plans`, async ({ page }) => {
      // Set before the module opens, so the page is laid out at this size from the start and not
      // resized into it.
      await page.setViewportSize({ width, height });
      await openWorkbenchModule(page, '王丽娟的服务计划');
      await expect(tile(page).getByTestId('member-name')).toHaveText('王丽娟');
      const empty = page.getByText('暂无服务计划', { exact: true });
      // A ratio of 1 asks for the entire text to be on screen, and the check does not scroll to
      // it.
      await expect(empty).toBeInViewport({ ratio: 1 });
      const [tileBox, emptyBox] = await Promise.all([tile(page).boundingBox(), empty.boundingBox()]);
      // The text must start at or below the tile's lower edge: a tile at y 100 and 80 high needs
      // it at 180 or more.
      expect(emptyBox!.y).toBeGreaterThanOrEqual(tileBox!.y + tileBox!.height);
    });
  }
});
