import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { indexRoute, typeAccount } from './loginHelpers';

/**
 * A fresh start: the privacy consent is accepted through its dialog, then the mobile login through its
 * form, ending on the root page's tabs.
 */
export async function logIn(page: Page, phone = '13800000001', password = 'demo1234') {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await typeAccount(page, phone, password);
  await expect(indexRoute(page)).toBeVisible();
  // The login replaced every route; the app is still open (the history trap did not step out of it).
  expect(page.url()).not.toBe('about:blank');
}

export const memberBar = (page: Page) => page.getByTestId('member-bar');
export const billLines = (page: Page) => page.getByTestId('bill-line');
export const toast = (page: Page, text: string) => page.getByTestId('overlay-toast').filter({ hasText: text });

// The batch code of a bottle of "玻尿酸补水精华" in the stand-in's scan samples.
const PRODUCT_BATCH_CODE = 'PC20240301015';
export const PRODUCT = '玻尿酸补水精华';

/** The form-mode user's way in (or that of `phone`, another form-mode user): login, the workbench tab, the tile "开单". */
export async function openBillFromWorkbench(page: Page, phone = '13800000003') {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await page.getByRole('listitem').filter({ hasText: '开单' }).click();
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
}

/** Searches the bill's member by `text` and picks the row named `name`. */
export async function pickMember(page: Page, text: string, name: string) {
  await memberBar(page).click();
  const search = page.getByRole('searchbox');
  await search.fill(text);
  await search.press('Enter');
  await page.getByText(name, { exact: true }).click();
  await expect(memberBar(page)).toContainText(name);
}

const WIDTH = 320;
const HEIGHT = 240;
const MODULE_PIXELS = 6;

/**
 * Writes a still video (YUV4MPEG2, one grey-scale frame) of the QR code of `text` on white, for
 * Chromium's fake camera; answers its path.
 */
export async function writeQrVideo(text: string): Promise<string> {
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm');
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm) } });
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode', scale: 1 });
  if (error || !symbol) throw new Error(`QR code not written: ${error}`);
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(255);
  const left = Math.floor((WIDTH - symbol.width * MODULE_PIXELS) / 2);
  const top = Math.floor((HEIGHT - symbol.height * MODULE_PIXELS) / 2);
  for (let y = 0; y < symbol.height; y++) {
    for (let x = 0; x < symbol.width; x++) {
      if (symbol.data[y * symbol.width + x] !== 0) continue;
      for (let dy = 0; dy < MODULE_PIXELS; dy++) {
        const row = (top + y * MODULE_PIXELS + dy) * WIDTH + left + x * MODULE_PIXELS;
        luma.fill(0, row, row + MODULE_PIXELS);
      }
    }
  }
  // Neutral chroma: the frame stays grey-scale.
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const header = new TextEncoder().encode(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const file = join(mkdtempSync(join(tmpdir(), 'brisora-camera-')), 'qr.y4m');
  writeFileSync(file, Buffer.concat([header, luma, chroma]));
  return file;
}

/** The Chromium switches that show the video as the camera and grant its use without asking. */
export function fakeCameraArgs(videoFile: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${videoFile}`,
  ];
}

/** Browser tests whose phone camera shows the product's batch code, so "扫一扫" reads it as a user's scan would. */
export const cameraTest = base.extend<object, { cameraVideo: string }>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
  // eslint-disable-next-line no-empty-pattern
  cameraVideo: [async ({}, use) => use(await writeQrVideo(PRODUCT_BATCH_CODE)), { scope: 'worker' }],
  launchOptions: [
    async ({ launchOptions, cameraVideo }, use) =>
      use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCameraArgs(cameraVideo)] }),
    { scope: 'worker' },
  ],
});

/**
 * "扫一扫" in the add menu: the camera reads the batch code and the product joins the bill. A member who
 * holds the product (M0001 does) is asked first whether it is sold or taken: it is sold.
 */
export async function scanProduct(page: Page) {
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '扫一扫' }).click();
  const choice = page.getByRole('dialog', { name: '扫码开单类型' });
  const added = toast(page, `添加【${PRODUCT}】成功！`);
  await expect(choice.or(added)).toBeVisible();
  if (await choice.isVisible()) await choice.getByRole('radio', { name: '购产品' }).click();
  await expect(added).toBeVisible();
  await expect(billLines(page).filter({ hasText: PRODUCT })).toHaveCount(1);
}

/** M0001's (王丽娟's) checkout password in the stand-in. */
export const MEMBER_PASSWORD = '246810';

/** The checkout password dialog that "提交" opens for a member with a password: typed and confirmed. */
export async function enterCheckoutPassword(page: Page, password = MEMBER_PASSWORD) {
  const dialog = page.getByRole('dialog', { name: '结账密码' });
  await dialog.getByRole('textbox', { name: '密码' }).fill(password);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * "结账", then on "单据确认" the whole amount in cash and "提交"; a member with a password gives it. With
 * `declineGifts` the shop's market gifts, offered first, are declined.
 */
export async function checkOutInCash(
  page: Page,
  password: string | null = MEMBER_PASSWORD,
  { declineGifts = false }: { declineGifts?: boolean } = {},
) {
  await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
  if (declineGifts) {
    await page.getByRole('dialog').filter({ hasText: '存在赠送项目' }).getByRole('button', { name: '取消' }).click();
  }
  await page.getByRole('group', { name: '现金' }).getByRole('button', { name: '全部' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  if (password !== null) await enterCheckoutPassword(page, password);
}

/** Draws a stroke across the signing page's pad, as a finger would. */
export async function signOnPad(page: Page, frame: ReturnType<Page['frameLocator']> | Page) {
  const pad = frame.getByLabel('签名区');
  await expect(pad).toBeVisible();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), box.y + box.height * (0.5 + (i % 2 ? 0.15 : -0.15)));
  }
  await page.mouse.up();
}

/**
 * "结账" for lines that leave the bill nothing to pay: the shop's market gifts are declined, and "单据确认"
 * is submitted as it is; a member with a password gives it.
 */
export async function checkOutWithNothingDue(page: Page, password: string | null = MEMBER_PASSWORD) {
  await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
  await page.getByRole('dialog').filter({ hasText: '存在赠送项目' }).getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('region', { name: '金额' })).toHaveCount(0);
  await page.getByRole('button', { name: '提交' }).click();
  if (password !== null) await enterCheckoutPassword(page, password);
}

/** Turns a picker wheel with the mouse wheel until `text` sits in its middle, the chosen item. */
async function spinWheel(page: Page, wheel: Locator, text: string) {
  const options = wheel.getByRole('option');
  await expect(wheel.getByRole('option', { name: text, exact: true })).toHaveCount(1);
  const to = (await options.allTextContents()).indexOf(text);
  const chosen = () => options.evaluateAll((all) => all.findIndex((o) => o.getAttribute('aria-selected') === 'true'));
  // The sheet slides in first: the wheel is turned where it comes to rest, on its chosen item.
  await page
    .getByTestId('date-picker')
    .evaluate((sheet) => Promise.all(sheet.getAnimations({ subtree: true }).map((a) => a.finished)));
  const middle = (await options.nth(await chosen()).boundingBox())!;
  await page.mouse.move(middle.x + middle.width / 2, middle.y + middle.height / 2);
  const itemHeight = (await options.first().boundingBox())!.height;
  // A turn moves about a tenth of its scroll (at least one item) and settles a moment later; a few turns land.
  for (let from = await chosen(); from !== to; from = await chosen()) {
    await page.mouse.wheel(0, (from - to) * itemHeight * 10);
    await expect.poll(chosen, { intervals: [50] }).not.toBe(from);
  }
}

/** Picks a service line page's begin and end times, today, on their wheel pickers ("10:00"). */
export async function setServiceTimes(page: Page, begin: string, end: string) {
  for (const [title, time] of [
    ['开始时间', begin],
    ['结束时间', end],
  ]) {
    const row = page.getByRole('button', { name: title });
    await row.click();
    const picker = page.getByTestId('date-picker');
    const [hour, minute] = time.split(':').map((t) => String(Number(t)));
    await spinWheel(page, picker.getByTestId('wheel-hour'), hour);
    await spinWheel(page, picker.getByTestId('wheel-minute'), minute);
    await picker.getByText('确定').click();
    await expect(picker).toHaveCount(0);
    await expect(row).toContainText(` ${time}`);
  }
}

/**
 * The market gifts' service line has no service time yet, which a shop that checks the duration refuses at
 * checkout: its page gives it one, 10:00 to 11:00 today.
 */
export async function timeGiftService(page: Page, service = '面部深层清洁护理') {
  await billLines(page).filter({ hasText: service }).getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '购买服务' })).toBeVisible();
  await setServiceTimes(page, '10:00', '11:00');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('heading', { name: '购买服务' })).toHaveCount(0);
}
