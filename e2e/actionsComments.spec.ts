/*
 * Checks an action's comments, its image groups and the editor's comment count, both by what the
 * page shows and by the forms it posts. Three tests open the comments by address and the last
 * comes through the action list, but all start from a server reset, because they count rows and
 * add or delete records. The locator helpers are resolved afresh at each use, so one constant can
 * serve before and after a dialog or page opens.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, recordToasts, toast, toastsSeen } from './journeys';

// An action's comments at phone size (the sample session is 张美's): only one's own comment can be deleted,
// copying takes the text only, an empty comment is refused, a picture-only one saves; and the image groups
// a picture comment opens: add a group of two photos, view it full screen, delete it after the question.

const PHOTOS_DIR = 'server/data/files/group1/M00/00/01';
/**
 * The path is relative, so the tests must run from the folder that holds server/; the bytes are
 * read when a test calls this.
 */
const photo = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: readFileSync(`${PHOTOS_DIR}/${name}`) });
const OTHERS_TEXT = '顾客反馈护理后皮肤更细腻，下次想加做眼部护理';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const rows = (page: Page) => page.getByTestId('commentListView').getByRole('listitem');
const tiles = (l: Locator) => l.getByTestId('file-tile');
/**
 * The question's text picks out the dialog, as the comment entry has the dialog role too.
 */
const ask = (page: Page, question: string) => page.getByRole('dialog').filter({ hasText: question });
/** The page on top: the pages beneath stay in the document, hidden. */
const shown = (page: Page) => page.locator('[data-route]:not([hidden])').last();

async function openComments(page: Page) {
  // The form code has an & and an = of its own. Encoded, they become %26 and %3D and stay inside
  // the form parameter; otherwise actions_id would be a separate parameter of the address.
  const code = encodeURIComponent('beo.actions.beo_customer_actions_comment&actions_id=A0001');
  await page.goto(`/?form=${code}&session=sample`);
  // Waiting for both sample comments lets the tests address rows by index and expect a third after
  // a save.
  await expect(rows(page)).toHaveCount(2);
}

async function attach(page: Page, picker: Locator, files: ReturnType<typeof photo>[]) {
  // The wait is set up before the tap and awaited after it: set up later it could miss the
  // chooser, and awaited at once it would hang, as nothing would have been tapped.
  const chooser = page.waitForEvent('filechooser');
  await picker.getByTestId('add-tile').click();
  await (await chooser).setFiles(files);
  // The count is of all tiles in the picker, so the picker must be empty at the start: two files
  // give exactly two tiles.
  await expect(tiles(picker)).toHaveCount(files.length);
}

test('only the author deletes; copying takes the text only; the unread readers open', async ({ page, context }) => {
  // Reading the clipboard back at the end of the copy check needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openComments(page);
  // Recording must start before the first copy, or a toast wrongly shown for the picture-only
  // comment would go unnoticed.
  await recordToasts(page);
  // Row 0 is a colleague's text comment and row 1 the session's own, picture-only one; the checks
  // below rely on that order.
  const [others, own] = [rows(page).nth(0), rows(page).nth(1)];
  await expect(others).toContainText(OTHERS_TEXT);
  await expect(others.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(own.getByRole('button', { name: '删除', exact: true })).toBeVisible();

  // The picture-only comment copies nothing and says nothing; the text one is copied.
  await own.getByRole('button', { name: '复制' }).click();
  await others.getByRole('button', { name: '复制' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  // The silent copy was tapped first, so a single entry here shows that only the text comment gave
  // a toast.
  expect(await toastsSeen(page)).toEqual(['复制成功']);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(OTHERS_TEXT);

  // Only a comment with readers left shows its unread button.
  await expect(own.getByRole('button', { name: /未读/ })).toHaveCount(0);
  await others.getByRole('button', { name: '张美等2人未读' }).click();
  // An array makes this check the number of readers and their order as well as their names, and
  // the two match the 2 on the button.
  await expect(page.getByTestId('noReadListView').getByRole('listitem')).toHaveText(['张美', '陈静']);
});

test('an empty comment is refused; a picture-only one saves, empties the entry and shows; the author deletes it', async ({
  page,
}) => {
  await openComments(page);
  const entry = page.getByRole('dialog');
  await page.getByRole('button', { name: '写评论' }).click();
  await entry.getByRole('button', { name: '发送' }).click();
  await expect(toast(page, '请输入内容或上传图片视频')).toBeVisible();
  // This list is read once, without retrying, so the refusal's toast is awaited before it.
  expect(await formPosts(page, 'actions_comment')).toEqual([]);

  const picker = entry.getByTestId('image-picker');
  await attach(page, picker, [photo('care002.jpg')]);
  // The file id is taken while the entry is open, because sending removes the tile; the post must
  // carry this same id.
  const [id] = await tiles(picker).evaluateAll((t) => t.map((e) => e.getAttribute('data-file-id') ?? ''));
  await entry.getByRole('button', { name: '发送' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(entry).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  // A new comment goes to the end of the list, so with two there before it is at index 2.
  await expect(tiles(rows(page).nth(2))).toHaveCount(1);
  expect(await formPosts(page, 'actions_comment')).toEqual([
    expect.objectContaining({ actions_id: 'A0001', comment_content: '', comment_file_ids: id }),
  ]);

  // The entry opens empty again.
  await page.getByRole('button', { name: '写评论' }).click();
  await expect(entry.getByRole('textbox')).toHaveValue('');
  await expect(tiles(entry.getByTestId('image-picker'))).toHaveCount(0);
  // A tap beside the entry closes it.
  await page.mouse.click(10, 10);
  await expect(entry).toHaveCount(0);

  await rows(page).nth(2).getByRole('button', { name: '删除', exact: true }).click();
  await ask(page, '确定删除该记录?').getByRole('button', { name: '确认' }).click();
  await expect(rows(page)).toHaveCount(2);
});

test('image groups: a group of two photos is added, viewed full screen and deleted after the question', async ({
  page,
}) => {
  await openComments(page);
  // A picture comment's detail is the image groups of its action.
  await rows(page)
    .nth(1)
    .getByTestId('image-picker')
    .click({ position: { x: 300, y: 10 } });
  const groups = page.getByTestId('imageListView').getByRole('listitem');
  await expect(shown(page).getByRole('banner')).toContainText('行动图片');
  await expect(groups).toHaveCount(2);
  await expect(groups.nth(0)).toContainText('治疗前');
  await expect(groups.nth(1)).toContainText('治疗后');

  await page.getByRole('button', { name: '新增图片' }).click();
  // This resolves to the last page not hidden, which is the form only until it is saved; after
  // that the same locator would find the page beneath.
  const form = shown(page);
  await expect(form.getByRole('banner')).toContainText('行动图片');
  await form.getByRole('textbox').first().fill('复诊');
  await attach(page, form.getByTestId('image-picker'), [photo('care001.jpg'), photo('care002.jpg')]);
  await form.getByRole('button', { name: '保存' }).click();
  await expect(groups).toHaveCount(3);
  const added = groups.nth(2);
  await expect(added).toContainText('复诊');
  await expect(tiles(added)).toHaveCount(2);
  // An empty OBJID goes with a new group, while the change further down posts the id of the group
  // it edits.
  expect(await formPosts(page, 'actions_image')).toEqual([
    expect.objectContaining({ OBJID: '', master_type: '1', master_id: 'A0001', member_id: 'M0001' }),
  ]);

  await tiles(added).nth(1).getByRole('button', { name: '查看文件' }).click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);

  // A change opens the group as it is and keeps its place.
  await groups.nth(0).getByRole('button', { name: '修改' }).click();
  const change = shown(page);
  await expect(change.getByRole('textbox').first()).toHaveValue('治疗前');
  await expect(tiles(change.getByTestId('image-picker'))).toHaveCount(1);
  await change.getByRole('textbox').nth(1).fill('左脸颊');
  await change.getByRole('button', { name: '保存' }).click();
  // Index 0 together with an unchanged count of 3 shows that the change replaced the group in
  // place and did not append a copy.
  await expect(groups.nth(0)).toContainText('左脸颊');
  await expect(groups).toHaveCount(3);
  // Posts accumulate over the test: entry 0 is the group added above and entry 1 this change.
  expect((await formPosts(page, 'actions_image'))[1]).toMatchObject({ OBJID: 'A0001-G1', remark: '左脸颊' });

  // Refused: nothing is posted and the group stays.
  await added.getByRole('button', { name: '删除', exact: true }).click();
  await ask(page, '确认删除该组原始图片？').getByRole('button', { name: '取消' }).click();
  await expect(ask(page, '确认删除该组原始图片？')).toHaveCount(0);
  // The dialog has closed by now, so a delete sent by 取消 would have been started before this
  // single read.
  expect(await formPosts(page, 'actions_image_delete')).toEqual([]);
  await expect(groups).toHaveCount(3);

  await added.getByRole('button', { name: '删除', exact: true }).click();
  await ask(page, '确认删除该组原始图片？').getByRole('button', { name: '确认' }).click();
  await expect(groups).toHaveCount(2);
  // One entry in all confirms that the refused attempt sent nothing, and the group name that the
  // added group was deleted, not a sample one.
  expect(await formPosts(page, 'actions_image_delete')).toEqual([
    expect.objectContaining({ member_id: 'M0001', crmc_file: expect.objectContaining({ group_name: '复诊' }) }),
  ]);
});

test("an action editor's 评论 counts the comments: after one is written, back on the editor and opened again", async ({
  page,
}) => {
  await page.goto('/?form=beo.actions.beo_customer_actions&session=sample');
  const row = page.getByTestId('actionsListView').getByRole('listitem').filter({ hasText: '回访' }).first();
  // The editor's row: its label and the count beside it.
  const count = (p: Page) =>
    shown(p).getByText('评论', { exact: true }).locator('xpath=ancestor::*[count(.//text()) > 1][1]');
  // Used for both openings; the wait for 最新行动 keeps the count from being looked up while the list
  // is still on top.
  const openEditor = async () => {
    await row.click();
    await expect(shown(page).getByText('最新行动', { exact: true })).toBeVisible();
  };
  await openEditor();
  // The locator climbs from the label to the nearest ancestor with more than one text node, so the
  // label and its number read as one: 评论 and 2 give 评论2.
  await expect(count(page)).toHaveText('评论2');
  await count(page).click();
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('button', { name: '写评论' }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('已电话回访');
  await page.getByRole('dialog').getByRole('button', { name: '发送' }).click();
  await expect(rows(page)).toHaveCount(3);
  await shown(page).getByRole('button', { name: '返回' }).click();
  // Nothing is reloaded here: the editor that stayed beneath the comments must itself move from 2
  // to 3.
  await expect(count(page)).toHaveText('评论3');
  // The first 返回 left the comments and this one leaves the editor, which brings back the list
  // whose row is tapped again.
  await shown(page).getByRole('button', { name: '返回' }).click();
  await openEditor();
  await expect(count(page)).toHaveText('评论3');
});
