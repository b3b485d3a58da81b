/*
 * Follows a logged-in user through the personal info page, the head image page and the password
 * form. `openPersonal` leads each test to the info page, and `uploadFromAlbum` goes on from there
 * to a cropped picture, leaving the head image page on top. Page lookups mostly go through
 * `topRoute`, so the same helper reads whichever page is uppermost at that moment. Server failures
 * are switched on through test endpoints, and the reset before each test clears what the last one
 * saved.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { formRequestsTo, logIn, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { barTitle } from './sweepChecks';

/**
 * The relative path is resolved against the working directory, so the tests have to be started
 * from the directory that holds `server`.
 */
const PICTURE = readFileSync('server/data/files/group1/M00/00/02/tall001.png');
const HEAD_CLASS = 'vr/app/staff/set/setHeadImage';

const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });
const infoHead = (page: Page) => topRoute(page).getByTestId('personal-head').locator('img');
const largeHead = (page: Page) => topRoute(page).getByTestId('personal-head-large').locator('img');
const row = (page: Page, label: string) => topRoute(page).getByText(label, { exact: true });

/** Waits until the stored picture `id` is the head's only image: the placeholder stays beside it while it loads. */
async function expectPicture(head: Locator, id: string) {
  // `and` demands that one element be both the head and the stored picture. The address is
  // compared by its ending, since the test knows the id but not what precedes it.
  await expect(head.and(head.page().locator(`img[src$="${id}"]`))).toBeVisible();
  await expect(head).toHaveCount(1);
}

/** The page-kit requests of a class path sent from now on. */
function asks(page: Page, classPath: string): Record<string, unknown>[] {
  // The array keeps growing after it is returned, so callers ask for it before the action they
  // want to observe.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    // The body is read as form fields, with the request as JSON in `inputInfo`. Requests without
    // that field are passed over before anything is parsed.
    const info = new URLSearchParams(r.postData() ?? '').get('inputInfo');
    if (!info) return;
    const parsed = JSON.parse(info) as Record<string, unknown>;
    if (parsed.classPath === classPath) seen.push(parsed);
  });
  return seen;
}

async function openPersonal(page: Page) {
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
  await shownTab(page).getByText('静安旗舰店').first().click();
  await expect(heading(page, '个人信息')).toBeVisible();
}

/** From the info page: the head image page, its menu, an album picture cropped square. */
async function uploadFromAlbum(page: Page) {
  await row(page, '头像').click();
  await expect(heading(page, '个人头像')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('button', { name: '拍照' })).toBeVisible();
  // The wait begins before the click and is awaited after it; begun later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册中选择' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByRole('heading', { name: '剪裁图片' })).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the info page shows the user; a new head image shows on both pages once saved', async ({ page }) => {
  const saves = asks(page, HEAD_CLASS);
  await openPersonal(page);
  await expect(topRoute(page).getByText('张美', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('美容师', { exact: true })).toBeVisible();
  for (const label of ['头像', '修改密码', '姓名', '职位', '所属分店']) await expect(row(page, label)).toBeVisible();
  // A login without a head image shows the default one.
  await expect(infoHead(page)).toHaveAttribute('src', /head_image\.png$/);

  await uploadFromAlbum(page);
  // Exactly one save is expected, and its id is then looked for in the pictures of both pages.
  await expect.poll(() => saves.length).toBe(1);
  const id = String(saves[0].image_id);
  expect(id).toMatch(/^group1\//);
  await expectPicture(largeHead(page), id);
  // Going back shows the info page again without a new login, so its head must have taken up the
  // saved picture.
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(heading(page, '个人信息')).toBeVisible();
  await expectPicture(infoHead(page), id);
});

test('a refused head image keeps the old picture on both pages', async ({ page, request }) => {
  await openPersonal(page);
  // Switched on once the info page is open, so that the refusal meets the upload that follows.
  await request.post('/__staffArea/refuseHeadImage', { data: { on: true } });
  await uploadFromAlbum(page);
  await expect(toast(page, '上传头像失败！')).toBeVisible();
  // Without a stored picture the head asks for the address "error", hidden until it fails: the shown one counts.
  await expect(largeHead(page).filter({ visible: true })).toHaveAttribute('src', /head_image\.png$/);
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(heading(page, '个人信息')).toBeVisible();
  await expect(infoHead(page).filter({ visible: true })).toHaveAttribute('src', /head_image\.png$/);
});

test('a failed user record leaves the login staff on the labels', async ({ page, request }) => {
  // Set before the page is opened, because the user record is asked for on the way there.
  await request.post('/__staffArea/fail', { data: { what: 'user_info', desc: '员工信息暂不可用' } });
  await openPersonal(page);
  await expect(toast(page, '员工信息暂不可用')).toBeVisible();
  await expect(topRoute(page).getByText('张美', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('静安旗舰店', { exact: true })).toBeVisible();
  // Name and shop are still shown after the failure, but the post is not: it appears only when the
  // user record arrives.
  await expect(topRoute(page).getByText('美容师', { exact: true })).toHaveCount(0);
});

test('修改密码 opens the password form for the user', async ({ page }) => {
  await openPersonal(page);
  await row(page, '修改密码').click();
  await expect(topRoute(page).getByPlaceholder('请输入新密码（至少6位）')).toBeVisible();
  // The page is named in its bar by the row that opened it.
  expect(await page.evaluate(barTitle)).toBe('修改密码');
  await topRoute(page).getByPlaceholder('请输入新密码（至少6位）').fill('secret88');
  await topRoute(page).getByPlaceholder('请再次输入新密码').fill('secret88');
  // Collecting starts before 确定 is tapped, so the post cannot slip by.
  const sent = formRequestsTo(page, 'vr/common/pri/resetUserPassword/doBiz');
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  // The whole list is compared, so a second post would fail as much as a wrong account.
  await expect.poll(() => sent.map((r) => r.account_id)).toEqual(['U0001']);
  // A successful change closes the form and brings the info page back on top.
  await expect(heading(page, '个人信息')).toBeVisible();
});
