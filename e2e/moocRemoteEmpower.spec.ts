/*
 * Each test enters 远程赋能 afresh through `openWorkbenchModule`, works the page by its visible texts
 * and checks what the page then shows. The first follows a deletion through to the list, the
 * second measures the layout at a series of screen sizes, and the third edits groups and compares
 * the rows the page posted. They share the sample records, and the first deletes one that the
 * second needs, so `/__reset` is posted before each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule, toast } from './journeys';
import { SCREEN_SIZES, settled } from './sweepChecks';

// The shop manager's remote empowerment at phone size, through the form-mode work bench only: the recordings with
// the server's hint line, a new recording, a record's detail and the project group settings.

const MANAGER = '13800000040';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * A title's text can also stand elsewhere, as 分组设置 is both a button and a page title, so the last
 * match in document order is taken.
 */
const pageTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/**
 * Each group row has one such field, so the tests count these fields to count rows.
 */
const groupFields = (page: Page) => page.getByPlaceholder('请输入分组名称', { exact: true });

/**
 * Finding the dialog by its question makes a wrong question fail here, and waiting until it is
 * hidden keeps the next step from acting underneath it.
 */
async function answer(page: Page, question: string, choice: '确认' | '取消') {
  const dialog = page.getByRole('dialog').filter({ hasText: question });
  await dialog.getByRole('button', { name: choice }).click();
  await expect(dialog).toBeHidden();
}

test('the list shows the hint line; a deleted record leaves it; a new recording opens the service helper', async ({
  page,
}) => {
  await openWorkbenchModule(page, '远程赋能', MANAGER);
  await expect(page.getByText('近30天共2条服务录音，点开录音可查看对话并点评')).toBeVisible();
  await page.getByText('肩颈舒缓SPA', { exact: true }).click();
  await expect(pageTitle(page, '服务记录详情')).toBeVisible();
  await button(page, '删除').click();
  await answer(page, '确定删除该服务记录么？', '确认');
  await expect(page.getByText('近30天共1条服务录音，点开录音可查看对话并点评')).toBeVisible();
  await expect(page.getByText('肩颈舒缓SPA', { exact: true })).toBeHidden();

  await button(page, '开始录音').click();
  await expect(pageTitle(page, '本机录音服务')).toBeVisible();
});

test('开始录音 stays under the recordings on every screen, and the first recording opens its detail', async ({
  page,
}) => {
  await openWorkbenchModule(page, '远程赋能', MANAGER);
  const first = page.getByText('面部深层清洁护理', { exact: true });
  const last = page.getByText('肩颈舒缓SPA', { exact: true });
  const start = button(page, '开始录音');
  await expect(first).toBeVisible();
  for (const size of SCREEN_SIZES) {
    await page.setViewportSize(size);
    // `boundingBox` reads once and does not retry, so the layout has to come to rest after the
    // resize before anything is measured.
    await page.evaluate(settled);
    const lastBox = (await last.boundingBox())!;
    expect((await start.boundingBox())!.y, `${size.width}×${size.height}`).toBeGreaterThanOrEqual(
      lastBox.y + lastBox.height,
    );
  }
  await first.click();
  await expect(pageTitle(page, '服务记录详情')).toBeVisible();
});

test('the group settings add and delete rows, clear after asking, and save in place', async ({ page }) => {
  await openWorkbenchModule(page, '远程赋能', MANAGER);
  await button(page, '分组设置').click();
  await expect(groupFields(page)).toHaveCount(2);
  await expect(groupFields(page).first()).toHaveValue('面部护理');

  await button(page, '添加分组').click();
  await expect(groupFields(page)).toHaveCount(3);
  // Index 2 is the third row, the one just added. It goes without a question, unlike 清空 below.
  await page.getByRole('button', { name: '删除', exact: true }).nth(2).click();
  await expect(groupFields(page)).toHaveCount(2);
  await expect(page.getByRole('dialog')).toBeHidden();

  await button(page, '清空').click();
  await answer(page, '确定清空所有数据?', '取消');
  await expect(groupFields(page)).toHaveCount(2);

  await button(page, '添加分组').click();
  await groupFields(page).nth(2).fill('仪器护理');
  await page.getByPlaceholder('请输入项目，多个用逗号分隔', { exact: true }).nth(2).fill('射频紧致');
  await groupFields(page).first().fill('面部护理进阶');
  await button(page, '保存').click();
  await answer(page, '确定保存当前分组?', '确认');
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(pageTitle(page, '分组设置')).toBeVisible();
  await expect(groupFields(page)).toHaveCount(3);

  // A new row has no OBJID, and `?? null` gives it a comparable value. The order of the rows is
  // checked too.
  const [saved] = await formPosts(page, 'mooc_empower_group_save');
  const rows = saved.mooc_remote_empower_group as Record<string, unknown>[];
  expect(rows.map((r) => [r.OBJID ?? null, r.group_name, r.prj_names])).toEqual([
    ['MEG01', '面部护理进阶', '面部深层清洁护理,补水护理'],
    ['MEG02', '身体护理', '肩颈舒缓SPA'],
    [null, '仪器护理', '射频紧致'],
  ]);
});
