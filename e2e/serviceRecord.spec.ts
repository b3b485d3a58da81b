import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { benchModule, formPosts, openWorkbenchModule, toast } from './journeys';
import { SCREEN_SIZES } from './sweepChecks';

// "服务记录" on the form-mode workbench at phone size: photos, a contract file, the price list,
// a signature, the care summary, the consent PDF, the recording and the video, the member's phone,
// the care timer, and "保存" read back from the stand-in.

const PHOTOS_DIR = 'server/data/files/group1/M00/00/01';
const photo = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: readFileSync(`${PHOTOS_DIR}/${name}`) });
const LIMIT = 3072 * 1024;

const picker = (page: Page, n: number) => page.getByTestId('image-picker').nth(n);
const tiles = (p: Locator) => p.getByTestId('file-tile');
const idsOf = (p: Locator) => tiles(p).evaluateAll((t) => t.map((e) => e.getAttribute('data-file-id') ?? ''));

/** Taps the add tile of `p` and hands the file chooser `files`. */
async function attach(
  page: Page,
  p: Locator,
  files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser');
  await p.getByTestId('add-tile').click();
  await (await chooser).setFiles(files);
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  // Telephone links are caught before the browser hands them on.
  await page.addInitScript(() => {
    const w = window as unknown as { dialled: string[] };
    w.dialled = [];
    document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (!a) return;
        e.preventDefault();
        w.dialled.push(a.getAttribute('href') ?? '');
      },
      true,
    );
  });
});

test('photos upload as tiles, the limits refuse, the viewer opens at the tapped photo and a tile can go', async ({
  page,
}) => {
  await openWorkbenchModule(page, '服务记录');
  const before = picker(page, 0);
  await expect(before.getByTestId('add-tile')).toBeVisible();

  await attach(page, before, [photo('care001.jpg'), photo('care002.jpg')]);
  await expect(tiles(before)).toHaveCount(2);
  const ids = await idsOf(before);
  expect(new Set(ids).size).toBe(2);
  expect(ids.every((id) => id.startsWith('group1/'))).toBe(true);
  await expect(tiles(before).locator('img').first()).toHaveJSProperty('complete', true);

  const ten = Array.from({ length: 10 }, (_, i) => ({ ...photo('care001.jpg'), name: `p${i + 1}.jpg` }));
  await attach(page, before, ten);
  await expect(toast(page, '最多选择9张照片')).toBeVisible();
  await expect(tiles(before)).toHaveCount(2);

  // The contract file: one byte over 3072 KB is refused, the limit itself is taken.
  const contract = picker(page, 2);
  const file = (size: number) => ({
    name: 'contract.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(size, 32),
  });
  await attach(page, contract, file(LIMIT + 1));
  await expect(toast(page, '当前允许上传最大文件大小为：3.0M')).toBeVisible();
  await expect(tiles(contract)).toHaveCount(0);
  await attach(page, contract, file(LIMIT));
  await expect(tiles(contract)).toHaveCount(1);
  // A file tile opens nothing.
  await tiles(contract).getByRole('button', { name: '查看文件' }).click();
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);

  // The second tile opens the viewer on the second photo; it pages back to the first.
  await tiles(before).nth(1).getByRole('button', { name: '查看文件' }).click();
  const viewer = page.getByTestId('photo-viewer');
  const current = viewer.locator('.yarl__slide_current img');
  await expect(current).toHaveAttribute('src', new RegExp(`fid=${ids[1]}$`));
  await viewer.getByRole('button', { name: '上一张' }).click();
  await expect(current).toHaveAttribute('src', new RegExp(`fid=${ids[0]}$`));
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);

  await tiles(before).nth(0).getByRole('button', { name: '删除' }).click();
  const ask = page.getByRole('dialog').filter({ hasText: '确定删除该文件?' });
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(tiles(before)).toHaveCount(1);
  expect(await idsOf(before)).toEqual([ids[1]]);
});

test('signing, the summary, the documents and players, the phone and the timer; "保存" sends the values', async ({
  page,
}) => {
  await openWorkbenchModule(page, '服务记录');
  await attach(page, picker(page, 1), [photo('care002.jpg'), photo('care001.jpg')]);
  await expect(tiles(picker(page, 1))).toHaveCount(2);
  const afterIds = await idsOf(picker(page, 1));

  // The care timer runs from the start.
  const timer = page.locator('[aria-label^="剩余"]');
  await expect(timer).toBeVisible();
  await expect
    .poll(async () => Number(/\d+/.exec((await timer.getAttribute('aria-label')) ?? '')?.[0]), { timeout: 10_000 })
    .toBeLessThan(59);

  // A signature drawn with the mouse is uploaded; the field shows it.
  await page.getByText('点击此处签字').click();
  const dialog = page.getByTestId('signature-dialog');
  const pad = dialog.getByTestId('signature-pad');
  await expect(pad).toBeVisible();
  expect((await pad.boundingBox())!.width).toBe(306);
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), box.y + box.height * (0.5 + (i % 2 ? 0.15 : -0.15)));
  }
  await page.mouse.up();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  const signed = page.getByTestId('signature-image');
  await expect(signed).toBeVisible();
  const signSrc = (await signed.getAttribute('src')) ?? '';
  const signId = decodeURIComponent(/fid=([^&]+)/.exec(signSrc)?.[1] ?? '');
  expect(signId).toMatch(/\.png$/);

  // The care summary.
  const editor = page.getByTestId('rich-editor').locator('[contenteditable="true"]');
  await editor.click();
  await page.keyboard.type('护理顺利，皮肤状态良好');
  await expect(editor).toContainText('护理顺利，皮肤状态良好');

  // The price list comes through the picture cache and can be zoomed.
  const priceList = page.locator('img[data-testid="net-image"]');
  await expect(priceList).toHaveJSProperty('complete', true);
  expect(await priceList.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(320);

  // The consent form's page is drawn; the notice page is framed from the app's own server.
  await expect(page.getByTestId('pdf-pages').locator('canvas').first()).toBeVisible({ timeout: 30_000 });
  const notice = page.frameLocator('iframe[title="web"]');
  await expect(notice.getByText('营业时间：10:00–21:00')).toBeVisible();

  // The recording and the video show their own controls.
  await expect(page.getByTestId('audio-player').getByRole('button', { name: '播放' })).toBeVisible();
  await expect(page.getByTestId('audio-player').getByLabel('播放进度')).toBeVisible();
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  await expect(page.getByTestId('video-controls').getByRole('button', { name: '播放' })).toBeVisible();

  // The member's phone from the record the row shows.
  await page.getByRole('button', { name: '打电话' }).click();
  await page.getByText('打电话给【13912345678】?').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
    .toEqual(['tel:13912345678']);

  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('服务记录已保存')).toBeVisible();
  const [post] = await formPosts(page, 'sample_service_record');
  expect(post).toEqual({
    before_photos: '',
    after_photos: afterIds.join(','),
    contract_file: '',
    care_clip: '',
    sign_file_id: signId,
    care_summary: '<p>护理顺利，皮肤状态良好</p>',
  });
});

const PADDED: [string, (page: Page) => Locator][] = [
  ['the staff pad', (page) => page.getByTestId('signature-pad').last()],
  // Drawn 320 wide by the form: on a small phone the picture takes the row's room instead.
  ['the price list picture', (page) => page.getByTestId('zoom-container').getByTestId('net-image')],
];

for (const [name, shown] of PADDED) {
  test(`${name} keeps inside its padded row on a small phone and follows a turned screen`, async ({ page }) => {
    await openWorkbenchModule(page, '服务记录');
    const box = shown(page);
    for (const size of SCREEN_SIZES) {
      await page.setViewportSize(size);
      await box.scrollIntoViewIfNeeded();
      await expect
        .poll(async () => {
          const b = (await box.boundingBox())!;
          return b.x >= 16 && b.x + b.width <= size.width - 16;
        }, `${size.width}×${size.height}`)
        .toBe(true);
    }
  });
}

test('a PDF viewer that cannot start says so in its place; the record around it stays', async ({ page }) => {
  await page.route('**/assets/pdf.worker*', (route) => route.abort());
  await openWorkbenchModule(page, '服务记录');
  await attach(page, picker(page, 0), [photo('care001.jpg')]);
  await expect(tiles(picker(page, 0))).toHaveCount(1);
  await expect(page.getByText('文档加载失败')).toBeVisible({ timeout: 30_000 });
  await expect(tiles(picker(page, 0))).toHaveCount(1);
  await expect(page.getByRole('button', { name: '保存', exact: true })).toBeVisible();
});

test('the consent PDF loads once a visit, never aborted', async ({ page }) => {
  const loads: string[] = [];
  const isConsent = (url: string) => new URL(url).pathname === '/__serviceRecord/consent.pdf';
  page.on('requestfinished', (r) => isConsent(r.url()) && loads.push('finished'));
  page.on('requestfailed', (r) => isConsent(r.url()) && loads.push(`failed: ${r.failure()?.errorText}`));
  await openWorkbenchModule(page, '服务记录');
  const pages = page.getByTestId('pdf-pages').locator('canvas');
  await expect(pages.first()).toBeVisible({ timeout: 30_000 });
  await page.goBack();
  await expect(pages).toHaveCount(0);
  await benchModule(page, '服务记录').click();
  await expect(pages.first()).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => loads).toEqual(['finished', 'finished']);
});

test('two fingers turn the photo in the viewer', async ({ page }) => {
  await openWorkbenchModule(page, '服务记录');
  const before = picker(page, 0);
  await attach(page, before, [photo('care001.jpg')]);
  await expect(tiles(before)).toHaveCount(1);
  await tiles(before).first().getByRole('button', { name: '查看文件' }).click();
  const slide = page.getByTestId('photo-viewer').getByTestId('rotating-slide');
  await expect(slide.locator('img')).toBeVisible();
  const box = (await slide.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  // Two fingers side by side circle a quarter turn clockwise about the picture's centre.
  await touch('touchStart', [[cx - 60, cy]]);
  await touch('touchStart', [
    [cx - 60, cy],
    [cx + 60, cy],
  ]);
  for (const step of [1, 2, 3, 4, 5, 6]) {
    const a = (Math.PI / 2) * (step / 6);
    await touch('touchMove', [
      [cx - 60 * Math.cos(a), cy - 60 * Math.sin(a)],
      [cx + 60 * Math.cos(a), cy + 60 * Math.sin(a)],
    ]);
  }
  await touch('touchEnd', []);
  const turned = await slide.evaluate((e) => (e as HTMLElement).style.transform);
  expect(Number(/rotate\((-?[\d.]+)deg\)/.exec(turned)?.[1])).toBeCloseTo(90, 0);
});
