/*
 * Exercises the media developer page in a phone browser: choosing, cropping and uploading a
 * picture, the gallery pages, zooming by touch, and a face check fed by a fake camera. The tests
 * steer the server through its own addresses, setting the upload status or the number of face
 * refusals before the action that meets it, and then read back what the server received. That
 * state lives on the server and is shared, so it is reset before each test. Where a passing state
 * must be seen, a route holds the request until the test has looked.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, inOneWorker } from './fixtures';
import { fakeMediaLaunchOptions } from './fakeMedia';

// Launch options belong to the browser process, so Playwright accepts them at the top of a file
// but not inside a describe group. Granting the camera here keeps a permission prompt from
// stopping the face check.
test.use({
  launchOptions: fakeMediaLaunchOptions(),
  permissions: ['camera'],
});
// Tests running side by side would change each other's upload status, refusals and counts on the
// one server.
inOneWorker();

const WIDE = 'group1/M00/00/02/wide001.png';
const TALL = 'group1/M00/00/02/tall001.png';
const CARE = 'group1/M00/00/01/care001.jpg';
/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds server.
 */
const PICTURE = readFileSync('server/data/files/group1/M00/00/02/tall001.png');

const pictures = (page: Page) => page.getByRole('region', { name: '图片：单图、多图与相册' });
const editForm = (page: Page) => pictures(page).getByTestId('picture-edit-form');
const readForm = (page: Page) => pictures(page).getByTestId('picture-read-form');

/**
 * The section is chosen by the address; waiting for an add button keeps the first tap from coming
 * before the form is drawn.
 */
async function openPictures(page: Page) {
  await page.goto('/?dev=media&section=pictures');
  await expect(editForm(page).getByRole('button', { name: '添加图片' }).first()).toBeVisible();
}

/** Picks the sample picture from the album and confirms the square crop. */
async function pickAndCrop(page: Page, tile: Locator) {
  await tile.tap();
  await expect(page.getByRole('button', { name: '拍照' })).toBeVisible();
  // The wait is started before the tap and awaited after it: started later it could miss the
  // event, and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).tap();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByRole('heading', { name: '剪裁图片' })).toBeVisible();
  // Returns without waiting for the upload, so a caller can look at the waiting dialog, the new
  // value or the failure message.
  await page.getByRole('button', { name: '完成' }).tap();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test.describe('single image in a page-kit form', () => {
  test('edit mode: album, square crop, waiting dialog, then the tile and the owner hold the stored id', async ({
    page,
    request,
  }) => {
    await openPictures(page);
    // The upload is held until the waiting dialog has been seen.
    let release = () => {};
    // A promise runs its executor at once, so release already holds the real resolver when this
    // line is done; the empty function above merely satisfies the type.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the crop is confirmed, because that is what sends the
    // upload.
    await page.route('**/servlet/fdfsUpload**', async (route) => {
      await released;
      await route.continue();
    });
    await pickAndCrop(page, editForm(page).getByRole('button', { name: '添加图片' }).first());
    await expect(page.getByText('处理中，请稍后...')).toBeVisible();
    release();
    await expect(editForm(page).getByTestId('picture-edit-form-value')).toHaveText(
      /^\{"shop_photo":"group1\/M00\/00\/00\/[0-9a-f]{32}\.jpg"\}$/,
    );
    await expect(page.getByText('处理中，请稍后...')).toBeHidden();
    // The value is read once the check above has seen a full id; read earlier, it could still be
    // the form's old content.
    const id = JSON.parse((await editForm(page).getByTestId('picture-edit-form-value').textContent())!).shop_photo;
    await expect(editForm(page).getByRole('button', { name: '图片' }).locator('img')).toHaveAttribute(
      'src',
      new RegExp(`${id}$`),
    );

    const seen = (await (await request.get('/__uploads')).json()) as {
      keys: string[];
      fileName: string;
      parts: { name: string; filename: string; type: string }[];
    }[];
    // One confirmed crop must make one upload. The field names are compared as an ordered list, so
    // a changed order fails as well as a missing field.
    expect(seen).toHaveLength(1);
    expect(seen[0].keys).toEqual(['sessionID', 'classPath', 'useUUID', 'fileName', 'fileType', 'fileSource']);
    expect(seen[0].fileName).toMatch(/^\d{14}\.jpg$/);
    // The file part carries the generated name twice, as part name and as file name, and goes as a
    // plain byte stream, not as an image type.
    expect(seen[0].parts).toEqual([
      { name: seen[0].fileName, filename: seen[0].fileName, type: 'application/octet-stream' },
    ]);

    // The stored file comes back by its id.
    expect((await request.get(`/fdfs/${id}`)).status()).toBe(200);
  });

  test('a 201 answer counts as success; 300 and 500 show the failure and keep the old value', async ({
    page,
    request,
  }) => {
    await openPictures(page);
    // The button's name changes from 添加图片 to 图片 once it holds a picture, so the pattern accepts
    // both; its anchors keep out longer names.
    const tile = () =>
      editForm(page)
        .getByRole('button', { name: /^(添加图片|图片)$/ })
        .first();
    const value = editForm(page).getByTestId('picture-edit-form-value');
    // The status is set before the upload that is to receive it, here and again in each round
    // below.
    await request.post('/__upload', { data: { status: 201 } });
    await pickAndCrop(page, tile());
    await expect(value).toHaveText(/"shop_photo":"group1\//);
    // A failed upload must leave exactly this text, so it is kept for comparison.
    const stored = await value.textContent();

    for (const status of [300, 500]) {
      await request.post('/__upload', { data: { status } });
      await pickAndCrop(page, tile());
      await expect(page.getByText('上传图片失败')).toBeVisible();
      await expect(value).toHaveText(stored!);
      // Both rounds show the same message. Without waiting for it to go, the second round could
      // pass on the message left by the first.
      await expect(page.getByText('上传图片失败')).toBeHidden({ timeout: 10_000 });
    }
  });

  test('read mode: "无" without a picture; a picture opens one page without delete', async ({ page }) => {
    await openPictures(page);
    const rows = readForm(page);
    await expect(rows.getByText('无', { exact: true })).toBeVisible();
    await rows.getByRole('button', { name: '图片' }).first().tap();
    await expect(page.getByTestId('gallery-counter')).toHaveText('1/1');
    // The counter has been seen by now, so the missing delete button is judged on an open page and
    // not on one still loading.
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByTestId('gallery-counter')).toHaveCount(0);
  });
});

test.describe('gallery pages', () => {
  test('three ids at index 2: "3/3"; deleting reports the rest; the last deletion closes the page', async ({
    page,
  }) => {
    await openPictures(page);
    await pictures(page).getByRole('button', { name: '可删除相册' }).tap();
    const counter = page.getByTestId('gallery-counter');
    await expect(counter).toHaveText('3/3');

    // A deletion takes effect after the question is confirmed, so the three deletions in this test
    // go through the same dialog.
    const remove = async () => {
      await page.getByRole('button', { name: '删除' }).tap();
      await expect(page.getByText('删除图片？')).toBeVisible();
      await page.getByRole('button', { name: '确定' }).tap();
    };
    await remove();
    await expect(counter).toHaveText('2/2');
    await page.getByRole('button', { name: '关闭' }).tap();
    // The gallery opened on its last page, so the first deletion took the third id and the other
    // two stay in their order.
    await expect(pictures(page).getByTestId('gallery-changed')).toHaveText(JSON.stringify({ image_ids: [WIDE, TALL] }));

    // The same list opens again with what is left, on its last page.
    await pictures(page).getByRole('button', { name: '可删除相册' }).tap();
    await expect(counter).toHaveText('2/2');
    await remove();
    await expect(counter).toHaveText('1/1');
    await remove();
    await expect(counter).toHaveCount(0);
    await expect(pictures(page).getByTestId('gallery-changed')).toHaveText('{"image_ids":[]}');
  });

  test('download saves the picture as a file; a failed download shows "保存图片失败"', async ({ page }) => {
    await openPictures(page);
    await pictures(page).getByRole('button', { name: '可删除相册' }).tap();
    await expect(page.getByTestId('zoom-image').last()).toBeVisible();
    // As with the file chooser, the event is awaited from before the tap so that it cannot be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '下载' }).tap();
    // The gallery opens at the third id, whose part after the last slash is care001.jpg.
    expect((await download).suggestedFilename()).toBe(CARE.slice(CARE.lastIndexOf('/') + 1));
    await expect(page.getByText('已保存到系统相册')).toBeVisible();
    await expect(page.getByText('已保存到系统相册')).toBeHidden({ timeout: 10_000 });

    // Set after the first download has succeeded; any earlier and the route would break that
    // download too.
    await page.route('**/fdfs/**', (route) => route.abort());
    await page.getByRole('button', { name: '下载' }).tap();
    await expect(page.getByText('保存图片失败')).toBeVisible();
  });

  test('picture gallery: a tap hides and shows the bars; on Android sharing is offered', async ({ page }) => {
    await openPictures(page);
    await pictures(page).getByRole('button', { name: '图片浏览' }).tap();
    // toHaveText evens out white space, so the trailing space in the expected text does not decide
    // the result.
    await expect(page.getByTestId('picture-gallery-desc')).toHaveText('1/3 ');
    // The phone project runs as Android, where sharing is offered.
    await expect(page.getByRole('button', { name: '分享' })).toBeVisible();
    await page.getByTestId('zoom-image').first().tap();
    await expect(page.getByTestId('picture-gallery-desc')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await page.getByTestId('zoom-image').first().tap();
    await expect(page.getByTestId('picture-gallery-desc')).toBeVisible();
  });
});

test.describe('zoom at phone size', () => {
  /** Touches with two fingers spreading from the centre, through the browser's touch input. */
  async function pinch(page: Page, from: number, to: number) {
    // Playwright's touchscreen taps with one finger, so two fingers need the DevTools protocol,
    // which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const cx = 195;
    const cy = 420;
    // The fingers lie half the distance to either side of the centre: a distance of 200 puts them
    // at x 95 and 295.
    const points = (d: number) => [
      { x: cx - d / 2, y: cy, id: 0 },
      { x: cx + d / 2, y: cy, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
    // Ten even moves make a gesture of it: from 100 to 200 the distance goes 110, 120 and so on up
    // to 200.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: points(from + ((to - from) * i) / 10),
      });
    }
    // An empty list of points lifts both fingers.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  // Nothing is awaited between the taps but the taps themselves, so that they follow closely
  // enough to count as one double tap.
  async function doubleTap(page: Page) {
    await page.touchscreen.tap(195, 420);
    await page.touchscreen.tap(195, 420);
  }

  /** Waits until the picture has come to rest: no zoom or fling is still moving it. */
  async function atRest(photo: Locator) {
    // A gesture begun while an animation still runs would start from a passing scale and make the
    // next figures uncertain.
    await expect.poll(() => photo.locator('img').evaluate((img) => img.getAnimations().length)).toBe(0);
  }

  test('a double tap walks the zoom steps; a pinch zooms and a double tap returns to the start', async ({ page }) => {
    await openPictures(page);
    await readForm(page).getByRole('button', { name: '图片' }).first().tap();
    const photo = page.getByTestId('zoom-image');
    // 1200 × 600 on a 390 × 844 screen: fitted to the width.
    await expect(photo).toHaveAttribute('data-scale', '0.325');
    await doubleTap(page);
    await expect(photo).toHaveAttribute('data-scale-state', 'covering');
    // Covering fills the height: 844 / 600 is about 1.407. The attribute is text, so the expected
    // number is turned into a string the same way.
    await expect(photo).toHaveAttribute('data-scale', String(844 / 600));
    await doubleTap(page);
    await expect(photo).toHaveAttribute('data-scale-state', 'originalSize');
    await doubleTap(page);
    await expect(photo).toHaveAttribute('data-scale-state', 'initial');
    await expect(photo).toHaveAttribute('data-scale', '0.325');

    await atRest(photo);
    await pinch(page, 100, 200);
    await expect(photo).toHaveAttribute('data-scale-state', 'zooming');
    const scale = Number(await photo.getAttribute('data-scale'));
    // Spreading from 100 to 200 doubles the scale, 0.325 × 2 = 0.65; the bounds leave room for
    // small differences in how the gesture is measured.
    expect(scale).toBeGreaterThan(0.6);
    expect(scale).toBeLessThan(0.7);
    await atRest(photo);
    // From a free zoom the double tap goes back to the start and does not move on to the covering
    // step.
    await doubleTap(page);
    await expect(photo).toHaveAttribute('data-scale-state', 'initial');
    await expect(photo).toHaveAttribute('data-scale', '0.325');
  });
});

test.describe('face check with the fake camera', () => {
  const faceSection = (page: Page) => page.getByRole('region', { name: '人脸核验' });
  const result = (page: Page) => faceSection(page).getByTestId('face-result');

  async function startCheck(page: Page) {
    await page.goto('/?dev=media&section=face');
    await faceSection(page).getByRole('button', { name: '开始人脸识别' }).tap();
    await expect(page.getByRole('heading', { name: '人脸识别', exact: true })).toBeVisible({ timeout: 10_000 });
  }

  /**
   * Starts a second check, matched at its first photo, and waits for its report. That photo is taken a full
   * photo period after the second camera page opens, so a photo or report the closed page still made would
   * have come before it.
   */
  async function checkAgain(page: Page, request: APIRequestContext, reported: string) {
    await request.post('/__face', { data: { refuse: 0 } });
    await faceSection(page).getByRole('button', { name: '开始人脸识别' }).tap();
    // The text carries running totals, so one more report from the closed page would change the
    // numbers and fail here.
    await expect(result(page)).toHaveText(reported, { timeout: 30_000 });
    await expect(page.getByRole('heading', { name: '人脸识别', exact: true })).toHaveCount(0);
  }

  // The list grows over the whole test, so later counts include the photos of earlier checks.
  const seenPhotos = async (request: APIRequestContext) =>
    (await (await request.get('/__face')).json()) as { jpeg: boolean }[];

  test('two refusals, then a match: success once, the page closes; the photos went as JPEG', async ({
    page,
    request,
  }) => {
    test.setTimeout(80_000);
    await request.post('/__face', { data: { refuse: 2 } });
    // The first check is held until its status has been seen.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/nuv_server/**', async (route) => {
      // Requests without faceIdentify in their body pass at once. After the release the promise
      // stays resolved, so later photos are not held either.
      if (route.request().postData()?.includes('faceIdentify')) await released;
      await route.continue();
    });
    await startCheck(page);
    await expect(page.getByText('识别中...')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('face-status')).toHaveText('检测中');
    release();
    await expect(page.getByTestId('face-status')).toHaveText('验证失败，正在重新识别', { timeout: 10_000 });
    await expect(result(page)).toHaveText('成功 1 次，失败 0 次', { timeout: 30_000 });
    await expect(page.getByRole('heading', { name: '人脸识别', exact: true })).toHaveCount(0);
    const seen = await seenPhotos(request);
    // Two refused photos and the matching one make 3; the further check adds one and brings the
    // list to 4.
    expect(seen).toHaveLength(3);
    expect(seen.every((s) => s.jpeg)).toBe(true);
    // Nothing more from the closed page: the next check's photo is the only one after, its success the only report.
    await checkAgain(page, request, '成功 2 次，失败 0 次');
    expect(await seenPhotos(request)).toHaveLength(4);
  });

  test('three refusals close the page and report failure once', async ({ page, request }) => {
    test.setTimeout(80_000);
    // With no match possible, it is the third refusal that ends the check, so exactly 3 photos are
    // expected.
    await request.post('/__face', { data: { refuse: 'always' } });
    await startCheck(page);
    await expect(result(page)).toHaveText('成功 0 次，失败 1 次', { timeout: 30_000 });
    await expect(page.getByRole('heading', { name: '人脸识别', exact: true })).toHaveCount(0);
    expect(await seenPhotos(request)).toHaveLength(3);
    // Nothing more from the closed page: the next check's photo is the only one after, its success the only report.
    await checkAgain(page, request, '成功 1 次，失败 1 次');
    expect(await seenPhotos(request)).toHaveLength(4);
  });

  test('leaving by back reports failure once', async ({ page, request }) => {
    // Refusing every photo rules out a match before the page is left, so the one failure can be
    // expected reliably.
    await request.post('/__face', { data: { refuse: 'always' } });
    await startCheck(page);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '人脸识别', exact: true })).toHaveCount(0);
    await expect(result(page)).toHaveText('成功 0 次，失败 1 次');
  });
});
