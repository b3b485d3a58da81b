/*
 * Opens a customer's special or base archive from a sample page and checks what is drawn, which
 * addresses are requested and which form codes the app asks for. Lookups go through shown, which
 * follows the topmost visible page, so the same helpers work before and after another page is laid
 * over the archive. Share links are not read from the screen alone: askedForms collects the codes
 * as they are requested, and the link is decoded from one of them. The tests edit, upload and
 * delete on the server, so its state is reset before each of them.
 */
import { devices, type Page } from '@playwright/test';
import { desktopChromiumLaunchOptions } from './browsers';
import { DESKTOP_BROWSER, expect, test, inOneWorker } from './fixtures';
import { formRequest, recordToasts, toast, toastsSeen } from './journeys';

// A customer's special and base archives at desktop size, opened over the customer's record as cover item.
test.use(DESKTOP_BROWSER);
// The desktop browser shows the downloaded PDF in its tab; the headless shell saves it and leaves the tab blank.
test.use({ launchOptions: desktopChromiumLaunchOptions() });
// The tests change and reset state on the server, so running them side by side could pull the
// archive from under one another.
inOneWorker();

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const SHARE_FORM = 'beo.customer.other.beo_file_share&share_code=';
/**
 * A real one-pixel PNG, kept inline so that the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/** The page on top: the pages beneath stay in the document, hidden. */
const shown = (page: Page) => page.locator('[data-route]:not([hidden])').last();
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
const named = (page: Page, name: string) => shown(page).locator(`[data-es-name="${name}"]`);
/**
 * Matches by contained text, so a name that is part of another file's name would find both rows.
 */
const imageRow = (page: Page, name: string) => named(page, 'archiveImageRow').filter({ hasText: name });

/** The form codes of the definitions the app asks for from now on. */
function askedForms(page: Page): string[] {
  // The array is returned at once and goes on filling as requests go out, so call this before the
  // action whose codes are wanted and read it afterwards.
  const codes: string[] = [];
  page.on('request', (r) => {
    const body = formRequest(r);
    if (body?.classPath === 'vr/kovzel/esform/doBiz') codes.push(String(body.formCode));
  });
  return codes;
}

async function openArchive(page: Page, tap: string) {
  await page.goto('/?form=sample/customer_archives&session=sample');
  await page.getByRole('button', { name: tap }).click();
}

test('the special archive shows its document, downloads it, shares its link and opens its source images', async ({
  page,
  context,
}) => {
  // Listening starts before the page loads, so codes asked for during the opening are in the list
  // as well.
  const forms = askedForms(page);
  await openArchive(page, '王丽娟 特殊档案');
  await expect(shown(page).getByTestId('pdf-pages').locator('canvas').first()).toBeVisible({ timeout: 30_000 });
  const origin = new URL(page.url()).origin;
  const documentUrl = `${origin}/fd/?dwz=Kq8Rvn&follow_id=M0001-SKIN&v=3`;

  // The wait for the new tab has to exist before the click, since a tab opened before anyone
  // listens would be missed.
  const opened = context.waitForEvent('page');
  await button(page, '下载').click();
  const download = await opened;
  // The new tab opens blank and then goes to the address.
  await expect(download).toHaveURL(documentUrl);
  await download.close();

  await button(page, '分享').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('档案链接')).toBeVisible();
  // The code reads prefix, base64 text, then &esViewMode= and more. Cutting at that whole
  // parameter name, not at an equals sign, keeps any base64 padding, and slicing off SHARE_FORM's
  // length leaves the bare base64.
  const code = forms.find((c) => c.startsWith(SHARE_FORM))!.split('&esViewMode=')[0]!;
  const link = Buffer.from(code.slice(SHARE_FORM.length), 'base64').toString('utf8');
  // The document address has its own question mark and ampersands. Encoded, it stays one file
  // parameter: follow_id and v would otherwise be read as parameters of the viewer's address.
  expect(link).toBe(`${origin}/pv/?file=${encodeURIComponent(documentUrl)}`);
  await expect(dialog.getByText(link)).toBeVisible();
  // Going back closes the dialog and leaves the archive in place, which the next click on 原始图片
  // relies on.
  await page.goBack();
  await expect(dialog).toHaveCount(0);

  await button(page, '原始图片').click();
  await expect(shown(page).getByText('原始图片', { exact: true })).toBeVisible();
  expect(forms.some((c) => c.startsWith('beo/actions/image/beo_actions_image_viewer&title='))).toBe(true);
  // The archive allows no changes here ("beo_special_archive_modify" 0): the viewer only shows.
  expect(forms.find((c) => c.startsWith('beo/actions/image/beo_actions_image_viewer&'))).toContain('&addup_enabled=0&');
  await expect(named(page, 'imageListView')).toBeVisible();
  // The absence is checked after the image list is visible, as a page still loading would have no
  // button either.
  await expect(button(page, '新增图片')).toHaveCount(0);
});

test('images are uploaded and deleted; a kind without an edit form or an archive says so', async ({
  page,
  context,
}) => {
  await openArchive(page, '王丽娟 特殊档案');
  await recordToasts(page);
  await expect(imageRow(page, 'a.png')).toBeVisible();

  // The kind's edit form saves the archive, which then shows its next version.
  const nextVersion = page.waitForRequest((r) => r.url().includes('/fd/?dwz=Kq8Rvn&follow_id=M0001-SKIN&v=4'));
  // The editor's dialog saves version 3 as version 4, and the document request for v=4 is the sign
  // that the archive reloaded. The wait is set up before the edit begins so that the request can't
  // slip by.
  await button(page, '编辑').click();
  const editor = page.getByRole('dialog');
  await expect(editor.getByLabel('肤质')).toHaveValue('混合性');
  await editor.getByLabel('肤质').fill('干性');
  await editor.getByRole('button', { name: '保存' }).click();
  await nextVersion;
  await expect(editor).toHaveCount(0);

  // The file chooser is awaited from before the click for the same reason as a new tab: the event
  // is not kept for late listeners.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '上传图片').click();
  await (await chooser).setFiles({ name: 'c.png', mimeType: 'image/png', buffer: PNG });
  await expect(imageRow(page, 'c.png')).toBeVisible();

  await imageRow(page, 'a.png').getByRole('button', { name: '删除' }).click();
  const question = page.getByRole('dialog').filter({ hasText: '确认删除图片【a.png】？？' });
  await question.getByRole('button', { name: '确认' }).click();
  await expect(imageRow(page, 'a.png')).toHaveCount(0);
  // The other image must survive, which shows that the deletion took the named file and not the
  // list.
  await expect(imageRow(page, 'b.jpg')).toBeVisible();

  const previewOpened = context.waitForEvent('page');
  await imageRow(page, 'b.jpg').getByRole('button', { name: '预览' }).click();
  const preview = page.getByRole('dialog');
  await expect(preview.getByText('b.jpg', { exact: true })).toBeVisible();
  await preview.getByRole('button', { name: '下载' }).click();
  const file = await previewOpened;
  // The stored path travels as one fid value, its slashes written as %2F, and the query starts
  // with an ampersand right after the question mark. The pattern is anchored at both ends, so an
  // extra parameter would fail it.
  expect(new URL(file.url()).search).toMatch(/^\?&fid=group1%2FM00%2F00%2F01%2Fcare002\.jpg$/);
  await file.close();
  await page.goBack();
  await expect(preview).toHaveCount(0);

  // A kind without an archive leaves none to download; a kind without an edit form is not even asked for.
  await shown(page).getByText('过敏记录', { exact: true }).click();
  await expect(toast(page, '找不到要修改的档案数据')).toBeVisible();
  await shown(page).getByText('体质档案', { exact: true }).click();
  await expect(toast(page, '未配置编辑表单')).toBeVisible();
  // The chosen kind has no archive, so the button answers with the toast instead of a tab.
  await button(page, '下载').click();
  // Recording began at the top of the test, so this exact list of three also says that the edit,
  // the upload and the deletion raised no toast of their own. The repeated text is why the
  // recorded list is compared instead of looking for a visible toast.
  await expect
    .poll(() => toastsSeen(page))
    .toEqual(['找不到要修改的档案数据', '未配置编辑表单', '找不到要修改的档案数据']);
  // The preview's tab was closed above, so one page left means that the refused download opened
  // nothing.
  expect(context.pages()).toHaveLength(1);
});

test('the base archive shows its two texts sanitised, an empty one its empty text, and reloads after an edit', async ({
  page,
}) => {
  await openArchive(page, '王丽娟 基础档案');
  const fields = named(page, 'baseArchiveHtml');
  await expect(fields).toContainText('肤质：敏感性');
  await expect(named(page, 'contactsHtml')).toContainText('李强 13911112222');
  await expect(fields.locator('script, [onerror]')).toHaveCount(0);
  // Checked apart from the elements: markup could have run before it was taken out, and would then
  // leave the flag set with nothing to see in the page.
  expect(await page.evaluate(() => (window as { __archiveHtmlRan?: number }).__archiveHtmlRan)).toBeUndefined();

  await button(page, '编辑档案').click();
  const skin = shown(page).getByLabel('肤质');
  await expect(skin).toHaveValue('敏感性');
  await skin.fill('油性');
  await button(page, '保存').click();
  // The locator is resolved anew at each use, so once the edit form has closed it looks in the
  // archive again and finds the reloaded text.
  await expect(fields).toContainText('肤质：油性');

  await openArchive(page, '陈晓雯 基础档案');
  await expect(named(page, 'baseArchiveHtml')).toHaveText('没有添加档案数据');
  await expect(named(page, 'contactsHtml')).toHaveText('没有添加重要关系');
});

test.describe('at phone size', () => {
  // These settings replace the desktop ones for the tests of this block alone.
  test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

  test('the customer detail opens the special archives: a kind’s tab shows its document, 更多 → 分享 its link', async ({
    page,
  }) => {
    // The form code carries ampersands and equals signs itself, so it is encoded as a whole below,
    // or customer_id would become a parameter of the page address.
    const detail = `beo.customer.beo_customer_detail_min&paramPath=com.vesmar.crmc_customer.vr.VRBEOCustomerDetailParam&customer_id=M0001&es_module_code=beo_customer_info&is_bsd_data=0`;
    await page.goto(`/?form=${encodeURIComponent(detail)}&session=sample`);
    const forms = askedForms(page);
    await button(page, '特殊档案').click();
    await expect(shown(page).getByTestId('pdf-pages').locator('canvas').first()).toBeVisible({ timeout: 30_000 });

    // The version is left open here, since what matters is that the tab switch requests the
    // consent document in place of the skin one.
    const consent = page.waitForRequest((r) => r.url().includes('/fd/?dwz=Kq8Rvn&follow_id=M0001-CONSENT&v='));
    await shown(page).getByRole('tab', { name: '护理知情同意书' }).click();
    await consent;

    await button(page, '更多').click();
    await page.getByRole('menuitem', { name: '分享' }).click();
    await expect(page.getByRole('dialog').getByText('档案链接')).toBeVisible();
    const code = forms.find((c) => c.startsWith(SHARE_FORM))!.split('&esViewMode=')[0]!;
    const link = Buffer.from(code.slice(SHARE_FORM.length), 'base64').toString('utf8');
    // The part after the file parameter is decoded back to the document address. It must name
    // M0001-CONSENT: the share follows the tab now chosen, not the archive that was shown first.
    expect(decodeURIComponent(link.split('/pv/?file=')[1]!)).toMatch(/\/fd\/\?dwz=Kq8Rvn&follow_id=M0001-CONSENT&v=/);
  });
});
