/*
 * Works through the 课程素材 module as a user would, checking both the screen and what the server
 * received. The upload test follows a file from the picker through the recorded toasts and the
 * posted form to the stored bytes; the others open existing materials and look at the editor, its
 * toolbar and the preview. Each test resets the server first, then opens the module with a phone
 * number.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule, recordToasts, toastsSeen } from './journeys';
import { topRoute } from './loginHelpers';

// A new PDF material from the work bench's 课程素材: the file is checked before it is sent, uploaded, and its
// file id saved with the material.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function choose(page: Page, name: string, mimeType: string, buffer: Buffer) {
  // The wait starts before the click and is awaited after it: a listener added later could miss
  // the event, and awaiting it here would hang, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await topRoute(page).getByRole('button', { name: '添加文件' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test('课程素材 → 新增: a PDF is checked, uploaded and saved with the material', async ({ page }) => {
  await openWorkbenchModule(page, '课程素材', '13800000040');
  await recordToasts(page);
  await topRoute(page).getByRole('button', { name: '新增', exact: true }).click();
  await topRoute(page).getByPlaceholder('请输入素材名称').fill('护理禁忌说明');
  await topRoute(page).getByRole('radio', { name: 'PDF' }).click();

  await choose(page, '说明.txt', 'text/plain', Buffer.from('not a pdf'));
  await expect.poll(() => toastsSeen(page)).toContain('不支持的文件类型：仅支持pdf');
  // Name and MIME type are right this time, so the zero length is what is left to refuse.
  await choose(page, '空白.pdf', 'application/pdf', Buffer.alloc(0));
  await expect.poll(() => toastsSeen(page)).toContain('上传内容为空');
  await expect(topRoute(page).getByRole('button', { name: '查看文件' })).toHaveCount(0);

  const pdf = Buffer.from(await (await page.request.get('/__serviceRecord/consent.pdf')).body());
  await choose(page, '护理禁忌说明.pdf', 'application/pdf', pdf);
  // Saving waits for this button, the sign that the file was accepted, so that the post can carry
  // its id.
  await expect(topRoute(page).getByRole('button', { name: '查看文件' })).toHaveCount(1);
  await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();

  // The click can return before the request is recorded, hence the poll; expecting exactly 1 also
  // rules out a double submit.
  await expect.poll(async () => (await formPosts(page, 'mooc_material_save')).length).toBe(1);
  const [saved] = await formPosts(page, 'mooc_material_save');
  expect(saved).toMatchObject({ material_name: '护理禁忌说明', material_type: '2' });
  const fileId = String(saved!.file_id);
  expect(fileId).not.toBe('');
  // The id names the uploaded bytes.
  const stored = await page.request.get(`/fdfs/${fileId}`);
  expect(Buffer.from(await stored.body()).equals(pdf)).toBe(true);
});

test('课程素材: a material opens with its content alone, and its preview shows that content alone', async ({
  page,
}) => {
  await openWorkbenchModule(page, '课程素材', '13800000010');
  for (const [name, shown] of [
    ['接待流程', '一、微笑迎宾，主动问候顾客。'],
    ['护理知情同意书讲解', null],
  ] as const) {
    await topRoute(page).getByText(name, { exact: true }).click();
    await expect(topRoute(page).getByRole('button', { name: '保存', exact: true })).toBeVisible();
    if (shown) {
      await expect(topRoute(page).getByTestId('rich-editor')).toContainText(shown);
      await expect(topRoute(page).getByText('请输入内容', { exact: true })).toHaveCount(0);
    }
    await topRoute(page).getByRole('button', { name: '预览', exact: true }).click();
    // Matches the top route only while it contains 旋转, so lookups wait for the preview instead of
    // searching the form it was opened from.
    const preview = topRoute(page).filter({ hasText: '旋转' });
    if (shown) await expect(preview.getByText(shown)).toBeVisible();
    else await expect(preview.getByTestId('pdf-viewer')).toBeVisible();
    await expect(preview.getByText('没有任何文档')).toHaveCount(0);
    // Two steps back, preview to form and form to list, because the next round picks its material
    // from the list.
    await preview.getByRole('button', { name: '返回' }).first().click();
    await topRoute(page).getByRole('button', { name: '返回' }).first().click();
    await expect(topRoute(page).getByText(name, { exact: true })).toBeVisible();
  }
});

test('课程素材: the text editor’s toolbar draws its link, picture and full-screen buttons as icons', async ({
  page,
}) => {
  await openWorkbenchModule(page, '课程素材', '13800000010');
  await topRoute(page).getByText('接待流程', { exact: true }).click();
  const toolbar = topRoute(page).getByTestId('rich-editor').getByRole('toolbar');
  for (const name of ['链接', '图片', '全屏']) {
    const button = toolbar.getByRole('button', { name, exact: true });
    // A drawing of the icon set, not a character the phone's fonts may lack.
    await expect(button.locator('svg path')).toHaveCount(1);
    await expect(button.locator('svg')).toBeVisible();
    // The button was found by its accessible name, so empty inner text shows that the name is not
    // drawn as a label.
    expect(await button.innerText()).toBe('');
  }
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('课程素材: a text material’s preview sets its text in from both edges of the screen', async ({ page }) => {
    await openWorkbenchModule(page, '课程素材', '13800000010');
    await topRoute(page).getByText('接待流程', { exact: true }).click();
    await topRoute(page).getByRole('button', { name: '预览', exact: true }).click();
    const preview = topRoute(page).filter({ hasText: '旋转' });
    for (const line of ['一、微笑迎宾，主动问候顾客。', '三、了解顾客需求，介绍适合的护理项目。']) {
      const box = (await preview.getByText(line).boundingBox())!;
      // On the 320 pixel screen a line must lie between 12 and 308, so its box is at most 296
      // wide.
      expect(box.x).toBeGreaterThanOrEqual(12);
      expect(box.x + box.width).toBeLessThanOrEqual(320 - 12);
    }
  });
});
