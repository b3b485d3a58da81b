/*
 * Drives the service-record list and its detail page on a phone-sized screen: following playback,
 * binding a speaker, converting to text, modifying and deleting. The tests reach a record through
 * openRecord, then work inside whatever topRoute returns, so the same lookups serve the detail
 * page and the pages opened from it. Where a step must or must not save, formPosts gives the posts
 * the server received, and the whole list is compared.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, toast } from './journeys';
import { topRoute } from './loginHelpers';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

test.beforeEach(async ({ request }) => {
  // The post lists are compared whole, so a post left by an earlier test would break them; the
  // delete test also removes a record that other tests open.
  await request.post('/__reset');
});

const RECORDS = `/?form=${encodeURIComponent('beo.service_helper.beo_service_helper_record')}&session=sample`;
/**
 * Without exact, Playwright matches part of a name, so a button with a longer label could answer
 * too.
 */
const button = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });

async function openRecord(page: Page, title: string) {
  // Loads the list afresh, which lets one test open a second record while the first one's detail
  // page is still showing.
  await page.goto(RECORDS);
  await page.getByText(title, { exact: true }).click();
  // Until this title shows, topRoute could still mean the list, and the caller's next lookup would
  // search the wrong page.
  await expect(topRoute(page).getByText('服务记录详情', { exact: true })).toBeVisible();
}

test('the text lines follow playback: a tapped line plays from its second, at 12 the later line shows', async ({
  page,
}) => {
  await openRecord(page, '面部深层清洁护理');
  const route = topRoute(page);
  const line = (text: string) => route.getByText(text, { exact: true });
  await expect(route.getByRole('button', { name: '播放', exact: true })).toBeVisible();
  await expect(line('您好，今天给您做面部深层清洁护理。')).toBeInViewport();
  await expect(button(page, '转文字')).toBeHidden();

  // The first of the two lines at second 12; paused before second 14 brings its line up.
  await line('那两颊呢？').click();
  await route.getByRole('button', { name: '暂停', exact: true }).click();
  // Playback runs on between the tap and the pause, so 00:12 and 00:13 both pass; 00:14 would mean
  // the pause came too late.
  await expect(route.getByText(/^00:1[23]$/)).toBeVisible();
  await expect(line('两颊偏干，需要补水。')).toBeInViewport();
  // Any visible part counts as in the viewport, so this line must have scrolled out completely.
  await expect(line('那两颊呢？')).not.toBeInViewport();
  await expect(line('您好，今天给您做面部深层清洁护理。')).not.toBeInViewport();
});

test('binding a speaker: no staff member chosen says so and saves nothing; a chosen one renames the side', async ({
  page,
}) => {
  await openRecord(page, '面部深层清洁护理');
  await topRoute(page).getByText('员工 林晓').first().click();
  await expect(topRoute(page).getByText('绑定说话人', { exact: true })).toBeVisible();
  await button(page, '保存').click();
  await expect(toast(page, '请选择要绑定的员工')).toBeVisible();
  // The posts are read once, without retrying, so the toast is awaited first: by then the app has
  // answered the click.
  expect(await formPosts(page, 'service_record_binding')).toEqual([]);

  await topRoute(page).getByRole('textbox', { name: '请选择员工' }).click();
  await page.getByRole('dialog').getByText('孙婷', { exact: true }).click();
  await button(page, '保存').click();
  await expect(topRoute(page).getByText('服务记录详情', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('员工 孙婷').first()).toBeVisible();
  await expect(topRoute(page).getByText('员工 林晓')).toHaveCount(0);
  // One entry in all: the refused save left nothing behind, and 孙婷 went out as E0101.
  expect(await formPosts(page, 'service_record_binding')).toEqual([
    { service_record_id: 'SR0001', user_type2: '1', user_type: '3', user_id: 'E0101' },
  ]);
});

test('a record without a recording says so once, with no player left loading; an unconverted one converts to text', async ({
  page,
}) => {
  await openRecord(page, '玻尿酸补水精华');
  // Once its detail has come, nothing of the page is loading any more.
  await expect(topRoute(page).getByText('没有录音，无法转换文字')).toHaveCount(1);
  await expect(topRoute(page).getByText('没有录音，无法转换文字')).toBeVisible();
  // These absence checks would pass at once on a page still empty, so they come after the message
  // has shown.
  await expect(topRoute(page).getByText('加载中...')).toHaveCount(0);
  await expect(topRoute(page).getByRole('progressbar')).toHaveCount(0);
  await expect(topRoute(page).getByText('暂无文字记录')).toHaveCount(0);
  await expect(button(page, '转文字')).toBeHidden();

  await openRecord(page, '肩颈舒缓SPA');
  await expect(topRoute(page).getByText('录音尚未转换为文字')).toBeVisible();
  await expect(topRoute(page).getByText('暂无文字记录')).toBeVisible();
  await button(page, '转文字').click();
  await expect(topRoute(page).getByText('那两颊呢？')).toBeVisible();
  await expect(button(page, '转文字')).toBeHidden();
  await expect(topRoute(page).getByText('录音尚未转换为文字')).toBeHidden();
});

test('a modification needs a service item; a saved one shows on the record page', async ({ page }) => {
  await openRecord(page, '肩颈舒缓SPA');
  await button(page, '修改').click();
  const title = topRoute(page).getByRole('textbox', { name: '请输入服务项目' });
  // Waiting for the stored title keeps a late prefill from overwriting the cleared field.
  await expect(title).toHaveValue('肩颈舒缓SPA');
  await title.fill('');
  await button(page, '保存').click();
  await expect(toast(page, '请输入服务项目')).toBeVisible();
  await title.fill('肩颈舒缓SPA加强');
  await topRoute(page).getByRole('textbox', { name: '请输入备注' }).fill('顾客要求力度轻一些');
  await button(page, '保存').click();
  await expect(topRoute(page).getByText('服务记录详情', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('肩颈舒缓SPA加强', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('顾客要求力度轻一些', { exact: true })).toBeVisible();
});

test('deleting asks first; a confirmed delete closes the page and the list loses the record', async ({ page }) => {
  await openRecord(page, '肩颈舒缓SPA');
  await button(page, '删除').click();
  // The locator is looked up anew at each use, so it serves both the cancelled dialog and the
  // confirmed one.
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除该服务记录么？' });
  await dialog.getByRole('button', { name: '取消', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  expect(await formPosts(page, 'service_record_delete')).toEqual([]);

  await button(page, '删除').click();
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
  // Exact matters here: 服务记录 is also the start of the detail page's title 服务记录详情.
  await expect(topRoute(page).getByText('服务记录', { exact: true })).toBeVisible();
  // Another record must show first, or the missing one could just mean a list not yet drawn.
  await expect(page.getByText('面部深层清洁护理', { exact: true })).toBeVisible();
  await expect(page.getByText('肩颈舒缓SPA', { exact: true })).toHaveCount(0);
  expect(await formPosts(page, 'service_record_delete')).toEqual([{ service_record_id: 'SR0002' }]);
});
