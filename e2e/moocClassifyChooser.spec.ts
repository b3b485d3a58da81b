/*
 * Both tests start from a new course and open the classification chooser through the course's
 * category field. One picks tags out of order and follows them into the field. The other goes down
 * through the management window to the group editor and back up, with the chooser still open
 * beneath, so that it can see the effect of a deletion there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openWorkbenchModule, toast } from './journeys';

// The course editor's classification chooser at phone size, as the shop manager: tags across groups, the
// management window and the group editor, whose deletion reloads the chooser's groups.

const MANAGER = '13800000040';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * Several pages can be in the document at once, so the last match is taken as the one on top. The
 * button helper does the same.
 */
const pageTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const chooserField = (page: Page) => page.getByPlaceholder('请选择课程分类', { exact: true });
/**
 * Found by its title text, so that the confirmation dialog for a deletion is not taken for the
 * chooser.
 */
const sheet = (page: Page) => page.getByRole('dialog').filter({ hasText: '选择分类' });

/**
 * Waits for a known tag and not just for the dialog, so the groups are loaded before a test clicks
 * in them.
 */
async function openChooser(page: Page) {
  await chooserField(page).click();
  await expect(sheet(page).getByRole('button', { name: '面部护理', exact: true })).toBeVisible();
}

async function newCourse(page: Page) {
  await openWorkbenchModule(page, '课程管理', MANAGER);
  await button(page, '新增').click();
  await expect(pageTitle(page, '课程编辑')).toBeVisible();
}

test('tags chosen across groups show in group then position order', async ({ page }) => {
  await newCourse(page);
  await openChooser(page);
  // Clicked in the reverse of the expected order, so a chooser that listed tags as they were
  // picked would fail.
  await sheet(page).getByRole('button', { name: '沟通', exact: true }).click();
  await sheet(page).getByRole('button', { name: '仪器操作', exact: true }).click();
  await sheet(page).getByRole('button', { name: '面部护理', exact: true }).click();
  await expect(sheet(page).getByRole('button', { pressed: true })).toHaveText(['面部护理', '仪器操作', '沟通']);
  await sheet(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(chooserField(page)).toHaveValue('面部护理,仪器操作,沟通');
});

test('the management window edits the groups, and a deleted group leaves the chooser', async ({ page }) => {
  await newCourse(page);
  await openChooser(page);
  await sheet(page).getByRole('button', { name: '管理', exact: true }).click();
  await expect(pageTitle(page, '分类管理')).toBeVisible();

  await button(page, '新增分类组').click();
  await expect(pageTitle(page, '分类组')).toBeVisible();
  // A group that has not been saved yet offers no deletion.
  await expect(page.getByRole('button', { name: '删除', exact: true })).toHaveCount(0);
  await page.getByPlaceholder('请输入分类组名称', { exact: true }).fill('美容仪器');
  // A name alone is not enough: a group without any classification is refused, and the editor
  // stays open, so the test leaves by "返回".
  await button(page, '保存').click();
  await expect(toast(page, '请先添加分类')).toBeVisible();
  await button(page, '返回').click();
  await expect(pageTitle(page, '分类管理')).toBeVisible();

  await page.getByText('护理技术', { exact: true }).last().click();
  await expect(pageTitle(page, '分类组')).toBeVisible();
  const subs = page.getByPlaceholder('请输入分类名称', { exact: true });
  await expect(subs).toHaveCount(3);
  await expect(subs.first()).toHaveValue('面部护理');
  await button(page, '返回').click();

  await page.getByText('产品知识', { exact: true }).last().click();
  await expect(pageTitle(page, '分类组')).toBeVisible();
  await button(page, '删除').click();
  const ask = page.getByRole('dialog').filter({ hasText: '确定要删除当前分类组？' });
  await ask.getByRole('button', { name: '确认' }).click();
  // Confirming the deletion closes the group editor by itself, which is why "返回" is pressed just
  // once on the way back to the chooser.
  await expect(pageTitle(page, '分类管理')).toBeVisible();
  await expect(page.getByText('产品知识', { exact: true })).toHaveCount(0);
  await button(page, '返回').click();

  // Back on the chooser, still open, whose groups were reloaded after the deletion.
  await expect(sheet(page).getByText('服务礼仪', { exact: true })).toBeVisible();
  await expect(sheet(page).getByText('产品知识', { exact: true })).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(sheet(page)).toBeHidden();
});
