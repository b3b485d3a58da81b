/*
 * Drives the staff archive page, reached through the workbench after a login by phone, and checks
 * both what it shows and what it asks the server for. Expected rows and letters are worked out
 * from the imported world staff helpers, so the assertions follow that data and not fixed counts.
 * Tests that look at requests start a recorder before the page opens, then wait for the rows to
 * settle before they read the last recorded entry. State is reset by a post ahead of each test.
 */
import type { Page } from '@playwright/test';
import type { Staff } from '../server/world';
import { expect, test } from './fixtures';
import { logIn, pageRoadInput } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { aToZ, lettersOf, staffOf } from './worldStaff';

const LIST_CLASS = 'vr/app/staff/get/getStaffList';
/** Rows showing these staff, A to Z. */
const named = (staff: Staff[]) => aToZ(staff).map((name) => new RegExp(name));

/** The decoded staff list requests from now on, oldest first. */
function staffListAsks(page: Page) {
  // The listener keeps pushing into this array after it has been returned, so a test holds one
  // reference and reads it again later. It has to be set up before the archive opens, or the first
  // list request is missed.
  const asks: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    const info = pageRoadInput(req);
    // Requests that decode to nothing, or that belong to another class path, are passed over.
    if (info?.classPath === LIST_CLASS) asks.push(info);
  });
  return asks;
}

/**
 * Returns once the heading is visible, which says nothing about the list. Callers wait for a row
 * count themselves before they read recorded requests.
 */
async function openArchive(page: Page, phone = '13800000001') {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '员工档案', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '员工档案', exact: true })).toBeVisible();
}

const rows = (page: Page) => topRoute(page).getByTestId('staff-archive-row');
/**
 * The name is matched as a substring of the row, so it must occur in one row only: assertions on a
 * single element fail when two rows match.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const letters = (page: Page) => topRoute(page).getByTestId('staff-archive-letter');

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const bar = (page: Page) => topRoute(page).getByTestId('index-letter');
/**
 * Looked up on the whole page, not within the top route. The groups and buttons of the filter are
 * then searched inside it, so equal texts in the list behind cannot match.
 */
const pane = (page: Page) => page.getByTestId('search-pane');
const group = (page: Page, title: string) => pane(page).getByRole('group', { name: title, exact: true });
const head = (page: Page, name: string) => row(page, name).locator('img');

test('a staff member of a shop that manages nothing finds her own record', async ({ page }) => {
  await openArchive(page, '13800000011');
  await expect(rows(page)).toHaveCount(1);
  // The count alone would pass with anyone's record; this says whose it is.
  await expect(row(page, '郑颖')).toBeVisible();
});

test('the archive groups the shop staff A to Z; a letter jumps to its group', async ({ page }) => {
  const asks = staffListAsks(page);
  await openArchive(page);
  await expect(rows(page)).toHaveCount(staffOf('S0001').length);
  await expect(letters(page)).toHaveText(lettersOf(staffOf('S0001')));
  await expect(bar(page)).toHaveText(['↑', ...lettersOf(staffOf('S0001'))]);
  expect(asks).toHaveLength(1);
  expect(asks[0]).toMatchObject({ region_ids: 'R01', subshop_ids: 'S0001', staff_type: 'source_manager' });
  // An object match ignores extra keys, so the absence of a key needs its own check.
  expect(asks[0]).not.toHaveProperty('popup');

  // The bar begins with an arrow, so a letter sits one place later here than among the group
  // headings: with ↑, A, B, C in the bar, C is index 3, while its heading is index 2.
  const c = bar(page).nth(3);
  const box = (await c.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Press and release are separate steps because the bubble is expected only while the button is
  // held. A plain click would leave no moment to read it.
  await page.mouse.down();
  await expect(page.getByTestId('index-bubble')).toHaveText('C');
  await page.mouse.up();
  await expect(page.getByTestId('index-bubble')).toHaveCount(0);
  // The heading's position is taken relative to the list's top edge, 0 when flush, and 1 is
  // allowed for rounding. It is polled because the list may still be moving after the release.
  const listTop = (await topRoute(page).getByTestId('index-sider-list').boundingBox())!.y;
  await expect
    .poll(async () => Math.round((await letters(page).nth(2).boundingBox())!.y - listTop))
    .toBeLessThanOrEqual(1);
  await expect(letters(page).nth(2)).toHaveText('C');
});

test('a row shows the head image, name, level, stage icon and stage', async ({ page }) => {
  await openArchive(page);
  // Once loaded, only the picture itself is left.
  await expect(head(page, '艾晴')).toHaveCount(1);
  // This pattern is left open at the end, so text may follow the file name; the next one is
  // anchored and allows none.
  await expect(head(page, '艾晴')).toHaveAttribute('src', /head_E0135\.png/);
  await expect(head(page, '郭蕾')).toHaveAttribute('src', /head_image\.png$/);
  await expect(row(page, '艾晴')).toContainText('艾晴');
  await expect(row(page, '艾晴')).toContainText('中级');
  await expect(row(page, '艾晴')).toContainText('稳定期');
  await expect(row(page, '艾晴').getByTestId('cycle-icon')).toHaveCount(1);
  // The stage "9" has no icon; its name still shows.
  await expect(row(page, '白洁')).toContainText('待定级');
  await expect(row(page, '白洁').getByTestId('cycle-icon')).toHaveCount(0);
});

test('the search narrows the list through the search screen; the clear mark restores it', async ({ page }) => {
  const asks = staffListAsks(page);
  await openArchive(page);
  await expect(rows(page)).toHaveCount(staffOf('S0001').length);
  await topRoute(page).getByRole('button', { name: '姓名/编码/手机号' }).click();
  const field = page.getByRole('searchbox', { name: '姓名/编码/手机号' });
  await field.fill('李');
  await field.press('Enter');
  // An array of patterns demands the same number of rows in the same order, so this checks the A
  // to Z order of the results as well as the filter.
  await expect(rows(page)).toHaveText(named(staffOf('S0001').filter((s) => s.name.includes('李'))));
  expect(asks.at(-1)).toMatchObject({ search_key: '李' });
  await topRoute(page).getByRole('button', { name: '清除' }).click();
  await expect(rows(page)).toHaveCount(staffOf('S0001').length);
  // Clearing drops the key from the request altogether; it is not sent as an empty string.
  expect(asks.at(-1)).not.toHaveProperty('search_key');
});

test('"筛选" slides the pane in from the right; its choices reload the list; "重置" restores the opening', async ({
  page,
}) => {
  const asks = staffListAsks(page);
  await openArchive(page);
  await expect(rows(page)).toHaveCount(staffOf('S0001').length);
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await expect(group(page, '员工类型')).toBeVisible();
  // The pane takes 84% of the width. On a screen 390 wide that is 327.6, rounded to 328, with the
  // right edge at 390. Measured midway through the slide, the edge would still lie elsewhere,
  // hence the poll.
  const width = page.viewportSize()!.width;
  // Once slid in, its right edge is the screen's.
  await expect
    .poll(async () => {
      const box = (await pane(page).boundingBox())!;
      return [Math.round(box.width), Math.round(box.x + box.width)];
    })
    .toEqual([Math.round(width * 0.84), width]);
  await expect(pane(page).getByRole('group')).toHaveText([/^员工类型/, /^部门/, /^职位/]);
  // Region and shop are not offered as choices here, yet the request after the confirmation still
  // carries R01 and S0001.
  await expect(group(page, '区域')).toHaveCount(0);
  await expect(group(page, '分店')).toHaveCount(0);

  await group(page, '部门').getByRole('button', { name: '美容部', exact: true }).click();
  await group(page, '职位').getByRole('button', { name: '美容师', exact: true }).click();
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(pane(page)).toHaveCount(0);
  // Every beautician of the shop is of 美容部.
  await expect(rows(page)).toHaveText(named(staffOf('S0001', 'P03')));
  // Read without polling, since the narrowed rows are already on screen. The confirmed pane sends
  // staff_ids as an empty string although no staff were picked.
  expect(asks.at(-1)).toMatchObject({
    region_ids: 'R01',
    subshop_ids: 'S0001',
    staff_type: 'source_manager',
    depart_ids: 'D01',
    post_ids: 'P03',
    staff_ids: '',
  });

  // Reopened: a change, then "重置" brings back the values it opened with.
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  const beautician = group(page, '职位').getByRole('button', { name: '美容师', exact: true });
  await expect(beautician).toHaveAttribute('aria-pressed', 'true');
  // The choice is a toggle: clicking the pressed button releases it.
  await beautician.click();
  await group(page, '部门').getByRole('button', { name: '前台', exact: true }).click();
  await expect(beautician).toHaveAttribute('aria-pressed', 'false');
  await pane(page).getByRole('button', { name: '重置', exact: true }).click();
  await expect(beautician).toHaveAttribute('aria-pressed', 'true');
  // One expected text means one pressed button, so this also proves that 前台 was released.
  await expect(group(page, '部门').getByRole('button', { pressed: true })).toHaveText(['美容部']);
});
