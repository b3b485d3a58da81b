import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import type { Browser, Locator, Page, Request, Response } from '@playwright/test';
import { expect, savedLogins, standInOf, test as base, testMomentOf, type SavedLogin } from './fixtures';
import { SHARED_LOGINS_ENV } from './globalSetup';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { decodeQr } from '../server/qrDecode.testkit';
import { clockInitScript, currentShift } from '../server/sampleClock';
import { dayActionsOf, toDoTotalText } from '../server/customerActionsForm';
import { ServerState } from '../server/routes';
import { MEMBERS } from '../server/world';
import { NO_IDLE_PREFETCH } from '../src/platform/util/idlePrefetch';
import { indexRoute, shownTab, topRoute, typeAccount } from './loginHelpers';

/**
 * Logged in, on the root page's tabs. The run's first login of an account in a browser is a fresh start: the
 * privacy consent accepted through its dialog, then the mobile login through its form (and the company its chooser
 * offers, for an account of two). The context's storage is then saved and the stand-in keeps the session, so the
 * later logins of that account at the same moment, in any worker, start the app with the storage a login leaves
 * (another worker's stand-in takes the session over): the session check takes them to the root page.
 */
export async function logIn(page: Page, phone = '13800000001', password = 'demo1234') {
  // The storage a login leaves depends on the browser (its user agent picks the desktop forms), not on the screen's
  // size: the tests of one account at several sizes share one login.
  const device = await page.evaluate(() => [navigator.userAgent, devicePixelRatio]);
  const key = JSON.stringify([testMomentOf(), phone, password, device]);
  const saved = savedLogins.get(key) ?? (await sharedLogin(page, key));
  if (saved) {
    const back = await page.request.post('/__keep-session', { data: { sessionID: sessionOf(saved) } });
    expect(back.ok(), 'the stand-in brings back the session of the saved login').toBe(true);
    // An app still open holds its databases, and the restore would wait on it: a second login in a test leaves it.
    if (page.url() !== 'about:blank') await page.goto('about:blank');
    await page.context().setStorageState(saved);
    await page.goto('/');
    await rootPageStarted(page);
    return;
  }
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await typeAccount(page, phone, password);
  // An account of two companies asks which to enter: it enters the one the chooser offers.
  const chooser = page.getByText('选择公司', { exact: true });
  await expect(indexRoute(page).or(chooser).first()).toBeVisible({ timeout: FIRST_START_WAIT });
  if (await chooser.isVisible()) {
    // Its confirm takes the default company once the list offers it; sooner, it asks for a choice.
    await expect(page.getByRole('listitem').first()).toBeVisible({ timeout: FIRST_START_WAIT });
    await page.getByRole('button', { name: '确定' }).click();
  }
  await rootPageStarted(page);
  // The login replaced every route; the app is still open (the history trap did not step out of it).
  expect(page.url()).not.toBe('about:blank');
  const state = await page.context().storageState({ indexedDB: true });
  const kept = await page.request.post('/__keep-session', { data: { sessionID: sessionOf(state) } });
  expect(kept.ok(), 'the stand-in keeps the session of the saved login').toBe(true);
  savedLogins.set(key, state);
  shareLogin(key, { state, session: ((await kept.json()) as { session: unknown }).session, standIn: standInOf() });
}

/** A login a worker made, for the run's other workers: its storage, its session and the stand-in that issued it. */
interface SharedLogin {
  state: SavedLogin;
  session: unknown;
  standIn: string;
}

const sharedLoginFile = (key: string) => {
  const folder = process.env[SHARED_LOGINS_ENV];
  return folder ? join(folder, `${createHash('sha1').update(key).digest('hex')}.json`) : null;
};

/** Leaves a login for the run's other workers, whole or not at all (a worker may read it meanwhile). */
function shareLogin(key: string, login: SharedLogin) {
  const file = sharedLoginFile(key);
  if (!file) return;
  writeFileSync(`${file}.${process.pid}`, JSON.stringify(login));
  renameSync(`${file}.${process.pid}`, file);
}

/**
 * The login another worker of the run made, moved to this worker's stand-in: the storage names that stand-in's
 * address instead, and this one keeps the session as the other kept it. Undefined when none was made yet.
 */
async function sharedLogin(page: Page, key: string): Promise<SavedLogin | undefined> {
  const file = sharedLoginFile(key);
  if (!file || !existsSync(file)) return undefined;
  const { state, session, standIn } = JSON.parse(readFileSync(file, 'utf8')) as SharedLogin;
  const [from, to] = [new URL(standIn).host, new URL(standInOf()).host];
  const moved = JSON.parse(JSON.stringify(state).replaceAll(from, to)) as SavedLogin;
  const taken = await page.request.post('/__keep-session', { data: { sessionID: sessionOf(moved), session } });
  expect(taken.ok(), "the stand-in keeps the session of another worker's login").toBe(true);
  savedLogins.set(key, moved);
  return moved;
}

/** The session id of the login a saved storage holds. */
function sessionOf(saved: SavedLogin): string | undefined {
  const stored = saved.origins.flatMap((o) => o.localStorage).find((e) => e.name === 'keyLoginInfo')?.value;
  return (JSON.parse(stored ?? '{}') as { sessionID?: string }).sessionID;
}

/**
 * The root page on show and done starting: it records the consent after its first frame, so a reload any sooner
 * would ask for the consent again.
 */
export async function rootPageStarted(page: Page) {
  await expect(indexRoute(page)).toBeVisible({ timeout: FIRST_START_WAIT });
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('key_privacy_showed')), { timeout: FIRST_START_WAIT })
    .toBe('1');
}

/**
 * How long a login waits for the app to start: a worker's first start on a loaded machine fetches the code of the
 * first screen alongside the other workers (and, where a test file keeps it on, the idle prefetch).
 */
const FIRST_START_WAIT = 30_000;

export const memberBar = (page: Page) => page.getByTestId('member-bar');
export const billLines = (page: Page) => page.getByTestId('bill-line');
/** What the customer archive finds over the three Shanghai shops: their customers of record and the nameless guest. */
export const ARCHIVE_TOTAL = MEMBERS.filter((m) => ['S0001', 'S0002', 'S0003'].includes(m.shop)).length + 1;

/** The total line of 13800000011's 顾客待办: 静安旗舰店's actions of the day, as the stand-in counts them. */
export const TO_DO_TOTAL = toDoTotalText(dayActionsOf(new ServerState(), 'S0001'));
export const toast = (page: Page, text: string) => page.getByTestId('overlay-toast').filter({ hasText: text });

/**
 * Records every toast the page shows from now on, however briefly (a closing spinner takes a toast away
 * with it); `toastsSeen` reads their texts, in order.
 */
export async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    const shown = new WeakMap<Element, string>();
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="overlay-toast"]')) {
        const text = el.textContent ?? '';
        if (shown.get(el) !== text) seen.push(text);
        shown.set(el, text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

export const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);

/**
 * Counts, from now on, the times the face check's camera page comes into view, however briefly: a passed check
 * closes it about two seconds after it opens, which a look now and then on a busy machine may miss.
 * `faceChecksSeen` reads the count.
 */
export async function recordFaceChecks(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { faceChecksSeen: number };
    w.faceChecksSeen = 0;
    let shown = false;
    new MutationObserver(() => {
      const now = [...document.querySelectorAll('h1')].some(
        (h) =>
          h.textContent === '人脸识别' && h.getClientRects().length > 0 && getComputedStyle(h).visibility !== 'hidden',
      );
      if (now && !shown) w.faceChecksSeen++;
      shown = now;
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

export const faceChecksSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { faceChecksSeen: number }).faceChecksSeen);

// The batch code of a bottle of "玻尿酸补水精华" in the stand-in's scan samples.
const PRODUCT_BATCH_CODE = 'PC20240301015';
/** The stand-in's server-form sample modules, in the order its workbench and portal menu list them. */
export const SAMPLE_FORM_MODULES = [
  '门店结算单',
  '选择员工',
  '服务明细',
  '本月活动',
  '预约登记',
  '组织架构',
  '顾客资料',
  '项目分类维护',
  '会员消费报表',
  '库存盘点',
  '经营看板',
  '门店日历',
  '服务记录',
  '打印模板',
  '门店分布',
  '多选项目',
  '按门店选员工',
] as const;

export const PRODUCT = '玻尿酸补水精华';

/** The open types a member sees at 静安旗舰店, in the type bar's order; `split` for split card returns. */
export function memberOpenTypes(split = false): string[] {
  const cardReturn = split ? ['退储值', '退项目'] : ['退卡'];
  return [
    '单次服务',
    '购产品',
    '购卡',
    '划次卡',
    '卡充值',
    '续次卡',
    '预付费',
    '还欠款',
    '取货',
    '预购服务',
    '积分兑换',
    '积分买赠',
    '优惠券买赠',
    '返还现金',
    '退预付费',
    '退服务',
    '退产品',
    ...cardReturn,
    '顾客转卡',
    '揭帖退卡',
    '改卡',
    '重置欠寄存',
    '其他收款',
    '核销',
    '反核销',
    '退优惠券',
  ];
}

/** A module of the form-mode work bench's grouped list, by its title. */
export const benchModule = (page: Page, name: string) =>
  shownTab(page).getByTestId('allModuleList').getByRole('button', { name, exact: true });

/** The form-mode user's way in (or that of `phone`, another form-mode user): login, the workbench tab, the module "开单". */
export async function openBillFromWorkbench(page: Page, phone = '13800000003') {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await benchModule(page, '开单').click();
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
}

/** Searches the bill's member by `text` and picks the row named `name`. */
export async function pickMember(page: Page, text: string, name: string) {
  await memberBar(page).click();
  const search = page.getByRole('searchbox');
  await search.fill(text);
  await search.press('Enter');
  // Visible only: the home tab under the bill page may name the same member.
  await page.getByText(name, { exact: true }).filter({ visible: true }).click();
  await expect(memberBar(page)).toContainText(name);
  // The bar names the row at once; the member's detail (and with it the bill types the member may take) comes
  // under the waiting dialog, which the next tap would close instead of reaching the page.
  await expect(page.getByText('处理中，请稍后...')).toHaveCount(0);
}

const WIDTH = 320;
const HEIGHT = 240;
const MODULE_PIXELS = 6;

/** One grey-scale frame (YUV4MPEG2 planes) of the QR code of `text` on white, with a black corner when `marked`. */
async function qrFrame(text: string, width: number, height: number, modulePixels: number, marked = false) {
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm');
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm) } });
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode', scale: 1 });
  if (error || !symbol) throw new Error(`QR code not written: ${error}`);
  const luma = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - symbol.width * modulePixels) / 2);
  const top = Math.floor((height - symbol.height * modulePixels) / 2);
  for (let y = 0; y < symbol.height; y++) {
    for (let x = 0; x < symbol.width; x++) {
      if (symbol.data[y * symbol.width + x] !== 0) continue;
      for (let dy = 0; dy < modulePixels; dy++) {
        const row = (top + y * modulePixels + dy) * width + left + x * modulePixels;
        luma.fill(0, row, row + modulePixels);
      }
    }
  }
  if (marked) for (let y = 0; y < MARK_PIXELS; y++) luma.fill(0, y * width, y * width + MARK_PIXELS);
  // Neutral chroma: the frame stays grey-scale.
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  return Buffer.concat([new TextEncoder().encode('FRAME\n'), luma, chroma]);
}

/** The top left square that marks the frames of a video's second code. */
const MARK_PIXELS = 8;

/** The folders of this worker's camera videos, removed when it ends (its browsers, which play them, end first). */
const videoDirs: string[] = [];
process.once('exit', () => {
  for (const dir of videoDirs) rmSync(dir, { recursive: true, force: true });
});

function writeVideo(width: number, height: number, fps: number, frames: Buffer[]): string {
  const header = new TextEncoder().encode(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const dir = mkdtempSync(join(tmpdir(), 'brisora-camera-'));
  videoDirs.push(dir);
  const file = join(dir, 'qr.y4m');
  writeFileSync(file, Buffer.concat([header, ...frames]));
  return file;
}

/**
 * Writes a still video (YUV4MPEG2, one grey-scale frame) of the QR code of `text` on white, for
 * Chromium's fake camera; answers its path.
 */
export async function writeQrVideo(text: string): Promise<string> {
  return writeVideo(WIDTH, HEIGHT, 10, [await qrFrame(text, WIDTH, HEIGHT, MODULE_PIXELS)]);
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
 * holds the product (M0001 does) is asked first whether it is sold or taken: it is sold. No second scan.
 */
export async function scanProduct(page: Page) {
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '扫一扫' }).click();
  const choice = page.getByRole('dialog', { name: '扫码开单类型' });
  const added = toast(page, `添加【${PRODUCT}】成功！`);
  await expect(choice.or(added)).toBeVisible();
  if (await choice.isVisible()) await choice.getByRole('radio', { name: '购产品' }).click();
  await expect(added).toBeVisible();
  // The stand-in's role R0001 asks whether to scan again: no.
  await page.getByRole('dialog').filter({ hasText: '是否继续扫码？' }).getByRole('button', { name: '取消' }).click();
  await expect(billLines(page).filter({ hasText: PRODUCT })).toHaveCount(1);
}

/** The owed and stored goods rows of a bill of the scanned serum and the market gifts' cleanser. */
export const SCANNED_AND_GIFT_GOODS = [
  `【${PRODUCT}】，数量1个，欠货：0，寄存：0`,
  '【氨基酸洁面乳】，数量1个，欠货：0，寄存：0',
];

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
 * The question a bill with sold products asks before "单据确认" where the shop confirms owed and stored
 * goods: it lists each product's `rows`, and is confirmed.
 */
export async function confirmOwedGoods(page: Page, ...rows: string[]) {
  const dialog = page.getByRole('dialog').filter({ hasText: '请确认产品欠货寄存信息：' });
  await expect(dialog).toBeVisible();
  for (const row of rows) await expect(dialog).toContainText(row);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * "结账", then on "单据确认" the whole amount in cash and "提交"; a member with a password gives it. With
 * `declineGifts` the shop's market gifts, offered first, are declined; `owedGoods` (rows of that question)
 * confirms the owed and stored goods of the sold products.
 */
export async function checkOutInCash(
  page: Page,
  password: string | null = MEMBER_PASSWORD,
  { declineGifts = false, owedGoods }: { declineGifts?: boolean; owedGoods?: string[] } = {},
) {
  await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
  if (declineGifts) {
    await page.getByRole('dialog').filter({ hasText: '存在赠送项目' }).getByRole('button', { name: '取消' }).click();
  }
  if (owedGoods) await confirmOwedGoods(page, ...owedGoods);
  await page.getByRole('group', { name: '现金' }).getByRole('button', { name: '全部' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  if (password !== null) await enterCheckoutPassword(page, password);
}

// Steps on "单据确认", the checkout counter.

/** "抹零": `wipe` typed into its dialog and confirmed. */
export async function wipeMoney(page: Page, wipe: string) {
  await page.getByRole('button', { name: '抹零' }).click();
  await page.getByRole('dialog').getByRole('textbox').fill(wipe);
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

/** "优惠券": the member's coupon `coupon` chosen in its sheet. */
export async function pickCoupon(page: Page, coupon: string) {
  await page.getByRole('button', { name: /^优惠券/ }).click();
  await page.getByRole('radio', { name: coupon }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: /^优惠券/ })).toContainText(coupon);
}

/** "支付渠道": `channel` chosen in its sheet. */
export async function pickPayChannel(page: Page, channel: string) {
  await page.getByRole('button', { name: /^支付渠道/ }).click();
  await page.getByRole('radio', { name: channel }).click();
  await expect(page.getByRole('button', { name: /^支付渠道/ })).toContainText(channel);
}

/** "补单" asks for the open time at once: a year back is picked on the wheel. Gives the time shown. */
export async function backdateOpenTime(page: Page): Promise<string> {
  await page.getByRole('checkbox', { name: '补单' }).click();
  const picker = page.getByRole('dialog');
  const year = String(new Date().getFullYear() - 1);
  await picker.getByTestId('wheel-year').getByRole('option', { name: year, exact: true }).click();
  await expect(picker.getByTestId('wheel-year').getByRole('option', { name: year, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: '补单' })).toBeChecked();
  const openTime = page.getByRole('button', { name: new RegExp(`^${year}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`) });
  await expect(openTime).toBeVisible();
  return (await openTime.textContent())!;
}

/** "提交", then the member's checkout password: empty, wrong, then right. */
export async function submitWithPasswordTries(page: Page) {
  await page.getByRole('button', { name: '提交' }).click();
  const password = page.getByRole('dialog', { name: '结账密码' });
  await password.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入结账密码')).toBeVisible();
  await password.getByRole('textbox', { name: '密码' }).fill('111111');
  await password.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '结账密码错误')).toBeVisible();
  await expect(password).toBeVisible();
  await enterCheckoutPassword(page);
}

/** Draws a stroke across the signing page's pad, as a finger would. */
export async function signOnPad(page: Page, frame: ReturnType<Page['frameLocator']> | Page) {
  const pad = await sizedPad(frame);
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), box.y + box.height * (0.5 + (i % 2 ? 0.15 : -0.15)));
  }
  await page.mouse.up();
}

/**
 * The signing page's pad once its picture is its box at the screen's pixels: the framed page can be laid out
 * before its frame has its size, and strokes go on only then.
 */
export async function sizedPad(frame: ReturnType<Page['frameLocator']> | Page): Promise<Locator> {
  const pad = frame.getByLabel('签名区');
  await expect(pad).toBeVisible();
  await expect
    .poll(() =>
      pad.evaluate(
        (c: HTMLCanvasElement) =>
          c.width > 0 && c.width === Math.round(c.getBoundingClientRect().width * devicePixelRatio),
      ),
    )
    .toBe(true);
  return pad;
}

/** A stored signature picture (`src`) as the page decodes it: its size, its top left pixel and its count of dark pixels. */
export function signatureInk(page: Page, src: string) {
  return page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 200 && data[i]! < 80) dark++;
    return { width: img.naturalWidth, height: img.naturalHeight, corner: [...data.slice(0, 4)], dark };
  }, src);
}

/**
 * "结账" for lines that leave the bill nothing to pay: the shop's market gifts are declined, the `owedGoods`
 * rows of sold products confirmed, and "单据确认" is submitted as it is; a member with a password gives it.
 */
export async function checkOutWithNothingDue(
  page: Page,
  password: string | null = MEMBER_PASSWORD,
  { owedGoods, gifts = true }: { owedGoods?: string[]; gifts?: boolean } = {},
) {
  await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
  const giftQuestion = page.getByRole('dialog').filter({ hasText: '存在赠送项目' });
  // A bill that buys something is offered the market gifts first; the gifts are declined.
  if (gifts) await giftQuestion.getByRole('button', { name: '取消' }).click();
  if (owedGoods) await confirmOwedGoods(page, ...owedGoods);
  await expect(page.getByRole('region', { name: '金额' })).toHaveCount(0);
  await page.getByRole('button', { name: '提交' }).click();
  if (!gifts) expect(await giftQuestion.count(), 'a bill that buys nothing is offered no gifts').toBe(0);
  if (password !== null) await enterCheckoutPassword(page, password);
}

/**
 * Turns a picker wheel with the mouse wheel until `text` sits in its middle, the chosen item. Items more
 * than two away from the chosen one lie outside the wheel's window, so they cannot be tapped.
 */
export async function spinWheel(page: Page, wheel: Locator, text: string) {
  const options = wheel.getByRole('option');
  await expect(wheel.getByRole('option', { name: text, exact: true })).toHaveCount(1);
  const to = (await options.allTextContents()).indexOf(text);
  const chosen = () => options.evaluateAll((all) => all.findIndex((o) => o.getAttribute('aria-selected') === 'true'));
  // The sheet slides in first: the wheel is turned where it comes to rest, on its chosen item. A cancelled
  // animation (a tap's ripple taken away) is over too.
  await wheel.evaluate((el) => {
    const sheet = el.closest('[data-testid="date-picker"], [role="dialog"]') ?? el;
    return Promise.all(sheet.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => null)));
  });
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
    // Every wheel is drawn with the sheet: which date wheels it has is read once it is there.
    await expect(picker.getByTestId('wheel-hour')).toBeVisible();
    // The end starts at the start plus the service's minutes, which late in the day falls on tomorrow.
    const now = new Date();
    const today: [string, string][] = [
      ['wheel-year', String(now.getFullYear())],
      ['wheel-month', `${now.getMonth() + 1}月`],
      ['wheel-day', `${now.getDate()}日`],
    ];
    for (const [wheel, text] of today) {
      if ((await picker.getByTestId(wheel).count()) > 0) await spinWheel(page, picker.getByTestId(wheel), text);
    }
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

/** The day `daysAgo` days and `monthsAgo` months back, "yyyy-MM-dd". */
export function ymd(daysAgo: number, monthsAgo = 0): string {
  const d = new Date();
  d.setMonth(d.getMonth() - monthsAgo, d.getDate() - daysAgo);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Answers "确定" to the dialog asking `question`. */
export async function agree(page: Page, question: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: question });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** The home tab's "开单" of `phone`: the older bill page, waiting for a member. */
export async function openBillFromHome(page: Page, phone = '13800000001') {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '开单', exact: true }).click();
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
}

/** The bill page's menu entry `entry`, under "更多" of its title bar. */
export async function billMenu(page: Page, entry: string) {
  const appBar = page.getByRole('banner').filter({ has: page.getByTestId('bill-subshop') });
  await appBar.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** After "结账完成！": the signing page over the bill is signed and saved; the bill page starts afresh. */
export async function signAndSeeReset(page: Page) {
  const signing = page.frameLocator('iframe[data-webview]');
  await signOnPad(page, signing);
  await signing.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
  await expect(page.getByText('暂无待结账单据')).toBeVisible();
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
}

/** The held bills page's rows; one by its project. */
export const heldItems = (page: Page) => page.getByTestId('appm-item');
export const heldItem = (page: Page, project: string) =>
  heldItems(page).filter({ has: page.getByText(`项目名称：${project}`, { exact: true }) });
/** The held bills page's range chip. */
export const heldRange = (page: Page) => page.getByTestId('ring-off-range');

/** The held bills page's search by name, card number or mobile. */
export async function searchHeld(page: Page, text: string) {
  await page.getByRole('button', { name: '姓名/卡号/手机号' }).click();
  const box = page.getByRole('searchbox', { name: '姓名/卡号/手机号' });
  await box.fill(text);
  await box.press('Enter');
  await expect(page.getByRole('button', { name: '姓名/卡号/手机号' })).toContainText(text);
}

// ---- The older bill page's checkout of 13800000002: the company choice, the QR confirmation, a camera
// whose code changes.

/**
 * Logged in as an account of several companies, in its default company: the worker's first such login takes the
 * company the chooser offers (`logIn`), the later ones start from the login it saved.
 */
export async function logInToDefaultCompany(page: Page, phone = '13800000002', password = 'demo1234') {
  await logIn(page, phone, password);
}

/** 13800000002's way to the older bill page: the workbench tile "开单". */
export async function openOlderBillFromWorkbench(page: Page) {
  await logInToDefaultCompany(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '开单', exact: true })
    .click();
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
}

/**
 * The QR dialog of "提交": its text, then the customer's phone reads the code and the simulated customer
 * confirms that session; the dialog closes. Answers the session id.
 */
export async function customerConfirmsQr(page: Page): Promise<string> {
  const dialog = page.getByRole('dialog', { name: '顾客扫码确认' });
  await expect(dialog.getByText('请您提醒顾客使用系统手机号绑定的微信扫码确认本次消费')).toBeVisible();
  const img = dialog.getByRole('img', { name: '确认二维码' });
  const png = await page.request.get((await img.getAttribute('src'))!);
  const [address] = await decodeQr(new Uint8Array(await png.body()));
  const session = new URL(address).searchParams.get('qrcode_session_id')!;
  expect(session).toMatch(/^QS/);
  const confirmed = await page.request.post('/__sim/qr-confirm', { data: { qrcode_session_id: session } });
  expect(confirmed.status()).toBe(200);
  await expect(dialog).toHaveCount(0, { timeout: 16_000 });
  return session;
}

const SMALL_WIDTH = 160;
const SMALL_HEIGHT = 120;

/**
 * A camera video (one frame a second) showing the QR code of `first` for `firstSeconds`, then that of
 * `second`, whose frames carry a black corner. Chromium plays it from the start whenever the camera opens
 * with nobody else using it.
 */
export async function writeTwoCodeVideo(first: string, second: string, firstSeconds = 10): Promise<string> {
  const a = await qrFrame(first, SMALL_WIDTH, SMALL_HEIGHT, 4);
  const b = await qrFrame(second, SMALL_WIDTH, SMALL_HEIGHT, 4, true);
  return writeVideo(SMALL_WIDTH, SMALL_HEIGHT, 1, [
    ...Array<Buffer>(firstSeconds).fill(a),
    ...Array<Buffer>(60).fill(b),
  ]);
}

/**
 * The camera turns to the second code of a `writeTwoCodeVideo`: another tab of the app's origin keeps the
 * camera open until its frames show the corner mark, so the app's next scan joins the running video.
 * Answers the tab, to close once the scan is done.
 */
export async function holdCameraOnSecondCode(page: Page): Promise<Page> {
  const holder = await page.context().newPage();
  await holder.goto('/__sim/pos');
  await holder.evaluate(async (mark) => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    const video = document.createElement('video');
    video.srcObject = stream;
    video.muted = true;
    await video.play();
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const g = canvas.getContext('2d', { willReadFrequently: true })!;
    for (;;) {
      g.drawImage(video, 0, 0, canvas.width, canvas.height);
      if (g.getImageData(mark / 2, mark / 2, 1, 1).data[0] < 64) return;
      await new Promise((r) => setTimeout(r, 200));
    }
  }, MARK_PIXELS);
  // A tab in the background gets no animation frames: the app's tab comes forward again.
  await toFront(page);
  return holder;
}

/**
 * The stand-in's POS terminal page, in a browser context of its own, as the shop's terminal is a device of its
 * own. Close it with `closePosTerminal`.
 */
export async function openPosTerminal(app: Page): Promise<Page> {
  const context = await app
    .context()
    .browser()!
    .newContext({ baseURL: new URL(app.url()).origin });
  const terminal = await context.newPage();
  // It goes with the app's page at the test's end, if the test has not closed it.
  app.once('close', () => void context.close().catch(() => {}));
  await terminal.goto('/__sim/pos');
  return terminal;
}

/**
 * Closes the terminal with its context. Closing its page alone once took close to three minutes in the headless
 * shell (about one close in thirty under load), which the test then spent as its own time-out.
 */
export async function closePosTerminal(terminal: Page): Promise<void> {
  await terminal.context().close();
}

/** Brings a tab that another tab has hidden back to the front: the desktop browser hides it, the headless shell never. */
export async function toFront(page: Page): Promise<void> {
  if (await page.evaluate(() => document.visibilityState === 'hidden')) await page.bringToFront();
}

/** "购产品" from the type bar: the product page's picker takes `product`, and "确定" adds one of it. */
export async function addProductLine(page: Page, product = PRODUCT) {
  const title = page.getByRole('heading', { name: '购产品' });
  await page.getByRole('toolbar', { name: '开单类型' }).getByText('购产品', { exact: true }).click();
  await expect(title).toBeVisible();
  await page.getByRole('dialog').getByText(product, { exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(title).toHaveCount(0);
}

/** The search page's "散客收银" form: a walk-in guest named `name` becomes the bill's customer. */
export async function enterWalkIn(page: Page, name: string) {
  await memberBar(page).click();
  await page.getByRole('button', { name: '散客收银' }).click();
  await page.getByRole('textbox', { name: '姓名', exact: true }).fill(name);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(memberBar(page)).toContainText(name);
}

/** The follow-up hub's action cards. */
export const actionCards = (page: Page) => page.getByTestId('action-card');

/** 13800000002's workbench tile "顾客待办": the hub over today's records of 李娜, its first cards shown. */
export async function openHubFromWorkbench(page: Page) {
  await logInToDefaultCompany(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '顾客待办', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: '顾客待办' })).toBeVisible();
  await expect(actionCards(page).first()).toBeVisible();
}

/** The form-mode user's way to a work bench module: login, the workbench tab, the module titled `title`. */
export async function openWorkbenchModule(page: Page, title: string, phone = '13800000003') {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await benchModule(page, title).click();
}

/** What the sample forms posted under `key`, oldest first (kept by the stand-in until `/__reset`). */
export async function formPosts(page: Page, key: string): Promise<Record<string, unknown>[]> {
  const reply = await page.request.get(`/__formPosts/${encodeURIComponent(key)}`);
  return ((await reply.json()) as { posts: Record<string, unknown>[] }).posts;
}

/** Makes the stand-in fail the next post of `classPath` with `desc` (`POST /__formFault`). */
export async function failNextFormPost(page: Page, classPath: string, desc: string): Promise<void> {
  const reply = await page.request.post('/__formFault', { data: { classPath, desc } });
  if (!reply.ok()) throw new Error(`/__formFault answered ${reply.status()}`);
}

/**
 * Counts from the next page load every dialog that opens holding `text`, however briefly; the
 * returned function reads the count.
 */
export async function countAlerts(page: Page, text: string): Promise<() => Promise<number>> {
  await page.addInitScript((t) => {
    const w = window as unknown as { shownAlerts: number };
    w.shownAlerts = 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && (n.matches('[role="dialog"]') || n.querySelector('[role="dialog"]')))
            if (n.textContent?.includes(t)) w.shownAlerts++;
    }).observe(document, { childList: true, subtree: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { shownAlerts: number }).shownAlerts);
}

/** The decoded request of a form-road post, or null for any other request. */
export function formRequest(req: Request): Record<string, unknown> | null {
  const text = formRequestText(req);
  if (text === null) return null;
  try {
    return JSON.parse(text) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** The unpacked JSON text of a form-road request, as sent (integers beyond 2^53 intact); null for others. */
export function formRequestText(req: Request): string | null {
  if (req.method() !== 'POST') return null;
  try {
    const outer = JSON.parse(req.postData() ?? '') as { inputInfo?: string };
    const inner = JSON.parse(outer.inputInfo ?? '') as { es_g_content?: string };
    return inflateSync(Buffer.from(inner.es_g_content ?? '', 'base64')).toString('utf8');
  } catch {
    return null;
  }
}

/** The reply of a form-road post, unpacked when it came packed ("encodeValue"). */
export async function formReply(response: { json(): Promise<unknown> }): Promise<Record<string, unknown>> {
  const parsed = (await response.json()) as Record<string, unknown> & { encodeValue?: string };
  if (!parsed.encodeValue) return parsed;
  return JSON.parse(inflateSync(Buffer.from(parsed.encodeValue, 'base64')).toString('utf8')) as Record<string, unknown>;
}

/** The input of a page kit request, or null for any other request. */
export function pageRoadInput(req: Request): Record<string, unknown> | null {
  if (req.method() !== 'POST' || !new URL(req.url()).pathname.endsWith('/nuv_server/zel/app/proxyInfo')) return null;
  const info = new URLSearchParams(req.postData() ?? '').get('inputInfo');
  return info === null ? null : (JSON.parse(info) as Record<string, unknown>);
}

/** The decoded page kit requests of one class path from now on, oldest first. */
export function recordPageRoad(page: Page, classPath: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    const info = pageRoadInput(req);
    if (info?.classPath === classPath) seen.push(info);
  });
  return seen;
}

/** Answers the requests on `road` whose class path (read by `classPathOf`) is `classPath` as `patch` changes them. */
async function patchRoad(
  page: Page,
  road: string,
  classPathOf: (req: Request) => unknown,
  classPath: string,
  patch: (reply: Record<string, unknown>) => void,
): Promise<void> {
  await page.route(road, async (route) => {
    if (classPathOf(route.request()) !== classPath) return route.fallback();
    const response = await route.fetch();
    const reply = (await response.json()) as Record<string, unknown>;
    patch(reply);
    await route.fulfill({ response, json: reply });
  });
}

/**
 * Answers the page kit requests of `classPath` with the stand-in's reply as `patch` changes it: the odd values a
 * test needs stay in the test, not in the sample world every page shows.
 */
export const patchPageRoad = (page: Page, classPath: string, patch: (reply: Record<string, unknown>) => void) =>
  patchRoad(page, '**/nuv_server/zel/app/proxyInfo', (r) => pageRoadInput(r)?.classPath, classPath, patch);

/** Answers the form road's requests of `classPath` with the stand-in's reply as `patch` changes it. */
export const patchFormRoad = (page: Page, classPath: string, patch: (reply: Record<string, unknown>) => void) =>
  patchRoad(page, '**/nuv_server/zel/app/proxyInfo/**', (r) => formRequest(r)?.classPath, classPath, patch);

/** The class path of a page kit request, or null for any other request. */
export function classPathOf(req: Request): string | null {
  const input = pageRoadInput(req);
  return input === null ? null : String(input.classPath ?? '');
}

/** Every form-road request to `classPath` from now on, decoded, oldest first. */
export function formRequestsTo(page: Page, classPath: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    if (sent?.classPath === classPath) seen.push(sent);
  });
  return seen;
}

/** Every request of the form road from now on, decoded, oldest first. */
export function formRequests(page: Page): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    if (sent) seen.push(sent);
  });
  return seen;
}

/** Every form code the page asks for from now on, oldest first. */
export function formCodesOpened(page: Page): string[] {
  const opened: string[] = [];
  page.on('request', (r) => {
    const code = formRequest(r)?.formCode;
    if (typeof code === 'string') opened.push(code);
  });
  return opened;
}

/** The form codes without the view mode the client appends ("&esViewMode=…"). */
export const withoutViewMode = (codes: readonly string[]): string[] =>
  codes.map((c) => c.replace(/&esViewMode=.*$/, ''));

export interface Point {
  x: number;
  y: number;
}

/** The centre of what `l` finds, on screen. */
export async function centre(l: Locator): Promise<Point> {
  const box = await l.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Resolves once the page has drawn a frame after everything sent to it so far, and begun the next. */
export function frameDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * A finger put down at `from`, moved in `steps` to `to` and lifted, as Chromium's touch screen sends
 * it. `paced` lets the page draw a frame after each touch (a view that reads its last render catches up
 * between events); `beforeLift` runs while the finger is still down.
 */
export async function fingerDrag(
  page: Page,
  from: Point,
  to: Point,
  o: { steps?: number; paced?: boolean; beforeLift?: () => Promise<void> } = {},
) {
  const steps = o.steps ?? 12;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    if (o.paced) await frameDrawn(page);
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  if (o.paced) await frameDrawn(page);
  await o.beforeLift?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger drag down from the top of a pull-to-refresh column (`RefreshIndicator`), held until its indicator shows
 * the pull is far enough, then lifted. The finger lands in the column's side padding, clear of its buttons.
 */
export async function pullRefreshColumn(page: Page, column: Locator) {
  const box = (await column.boundingBox())!;
  const from = { x: box.x + 4, y: box.y + 20 };
  const progress = column.getByRole('progressbar', { name: '刷新' }).getByRole('progressbar');
  await fingerDrag(
    page,
    from,
    { x: from.x, y: from.y + 300 },
    {
      steps: 6,
      beforeLift: () =>
        expect.poll(async () => Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(100),
    },
  );
}

/** Pulls a refreshable list down from near its top, held until its indicator is full, then lifted. */
export async function pullListDown(page: Page, list: Locator, dy = 300, x?: number) {
  const box = (await list.boundingBox())!;
  const from = { x: x ?? box.x + box.width / 2, y: box.y + 20 };
  await fingerDrag(
    page,
    from,
    { x: from.x, y: from.y + dy },
    {
      steps: 6,
      beforeLift: () =>
        expect(list.getByRole('status', { name: '下拉刷新' }).getByRole('progressbar')).toHaveAttribute(
          'aria-valuenow',
          '100',
        ),
    },
  );
}

/**
 * Holds the first post of `classPath` on either road (the form road's or the page kit's) until `release`;
 * `posts` counts every post of it as it is sent, so a second one shows at once.
 */
export async function holdFirstFormPost(page: Page, classPath: string) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  const held = { posts: 0, arrived, release };
  await page.route(
    (url) => url.pathname.includes('/nuv_server/zel/app/proxyInfo'),
    async (route) => {
      const sent = formRequest(route.request()) ?? pageRoadInput(route.request());
      if (sent?.classPath === classPath && ++held.posts === 1) {
        arrive();
        await released;
      }
      await route.fallback();
    },
  );
  return held;
}

/** A double tap on `target`, then one more tap on the same spot once `held`'s post waits there. */
export async function tapThriceWhileHeld(page: Page, target: Locator, held: { arrived: Promise<void> }) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.dblclick(x, y);
  await held.arrived;
  await page.mouse.click(x, y);
}

/** 王丽娟's bill opened from the home tab, with the page of a new 单次服务 line of 面部深层清洁护理 open on it. */
export async function openFacialLine(page: Page) {
  await openBillFromHome(page);
  await pickMember(page, '王', '王丽娟');
  await page.getByRole('toolbar', { name: '开单类型' }).getByText('单次服务', { exact: true }).click();
  await page.getByRole('dialog').getByText('面部深层清洁护理', { exact: true }).click();
}

/** 王丽娟's bill of one 单次服务 面部深层清洁护理, opened from the home tab and checked out in cash. */
export async function checkOutFacialInCash(page: Page) {
  await openFacialLine(page);
  await expect(page.getByTestId('project-select-value')).toHaveText('面部深层清洁护理');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(billLines(page)).toHaveCount(1);
  await checkOutInCash(page, MEMBER_PASSWORD, { declineGifts: true });
  await expect(toast(page, '结账完成！')).toBeVisible();
}

/** The area manager opens today's first morning meeting (三会 › 今天) and its first subject. */
export async function openMeetingSubject(page: Page) {
  await logIn(page, '13800000034');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '三会', exact: true }).click();
  await topRoute(page).getByRole('button', { name: '今天', exact: true }).first().click();
  await topRoute(page)
    .getByRole('region', { name: /^早会\(/ })
    .first()
    .getByRole('button')
    .first()
    .click();
}

/** 王丽娟's 消费记录, pushed from her 详情 on a bill opened from the workbench; the list, once it shows a record. */
export async function openHerConsumeHistory(page: Page): Promise<Locator> {
  await openBillFromWorkbench(page, '13800000005');
  await pickMember(page, '13912345678', '王丽娟');
  await page.getByRole('button', { name: '详情', exact: true }).click();
  await topRoute(page).getByText('消费记录', { exact: true }).first().click();
  const list = topRoute(page).getByTestId('consumeHistoryListView');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  return list;
}

/**
 * What the consumption records' pages pay in all once `choose` asks for the sales ("prj_types"), which has the
 * list load anew: the list within `scope` is scrolled to its end, ten lines a page, and every page asked for since
 * the choice is summed, each page once (its latest asking), whatever the list asked before.
 */
export async function recordsPaidInAll(page: Page, scope: Locator, choose: () => Promise<void>): Promise<number> {
  const asking = new WeakMap<Request, number>();
  let asked = 0;
  // What was asked before the choice is not the chosen list.
  let choiceAt = Number.MAX_SAFE_INTEGER;
  let answered = 0;
  const pages = new Map<number, { asking: number; paid: Promise<number[]> }>();
  const recordsAsked = (req: Request) => {
    const info = pageRoadInput(req);
    return info !== null && 'prj_types' in info ? info : null;
  };
  const onRequest = (req: Request) => {
    if (recordsAsked(req)) asking.set(req, ++asked);
  };
  const onReply = (r: Response) => {
    const info = recordsAsked(r.request());
    if (!info) return;
    const at = asking.get(r.request()) ?? 0;
    if (at <= choiceAt) return;
    answered++;
    const pageNo = Number(info.page_no);
    if ((pages.get(pageNo)?.asking ?? -1) > at) return;
    const paid = r
      .json()
      .then((b: { list?: { total_pay_spot: number }[] }) => (b.list ?? []).map((l) => l.total_pay_spot));
    pages.set(pageNo, { asking: at, paid });
  };
  page.on('request', onRequest);
  page.on('response', onReply);
  try {
    choiceAt = asked;
    await choose();
    // The chosen list's first page, before its end is looked for: until it comes, the list on the screen (and its
    // "没有更多啦") may still be the one before the choice.
    await expect.poll(() => pages.has(1), 'the chosen records’ first page').toBe(true);
    // Down a page at a time, each time once the page before has come, until the list says it has no more (or none).
    const end = scope.getByText(/^(没有更多啦|没有相关数据)$/);
    while (!(await end.isVisible())) {
      const before = answered;
      await expect
        .poll(async () => {
          if (answered > before || (await end.isVisible())) return true;
          // A list that has just emptied has no scroller: nothing to wait for, the end shows on the next look.
          await scope
            .locator('[data-virtuoso-scroller]')
            .evaluateAll((els) => els.forEach((el) => el.scrollTo(0, el.scrollHeight)));
          return false;
        })
        .toBe(true);
    }
    const paid = await Promise.all([...pages.values()].map((p) => p.paid));
    return paid.flat().reduce((n, m) => n + m, 0);
  } finally {
    page.off('request', onRequest);
    page.off('response', onReply);
  }
}

/** A second phone on the same stand-in, as the suite's pages are: its clock, no idle prefetch. */
export async function otherPhone(browser: Browser, page: Page): Promise<Page> {
  const { viewport } = base.info().project.use;
  const context = await browser.newContext({
    ...base.info().project.use,
    viewport: page.viewportSize() ?? viewport,
    baseURL: new URL(page.url()).origin,
  });
  const shift = currentShift();
  if (shift) await context.addInitScript({ content: clockInitScript(shift) });
  await context.addInitScript((name) => {
    (globalThis as Record<string, unknown>)[name] = true;
  }, NO_IDLE_PREFETCH);
  page.once('close', () => void context.close().catch(() => {}));
  return context.newPage();
}

/** The colour painted at the point, read back from a screenshot of that one pixel. */
export async function paintedAt(page: Page, at: { x: number; y: number }): Promise<number[]> {
  const png = await page.screenshot({ clip: { ...at, width: 1, height: 1 }, scale: 'css', animations: 'disabled' });
  return page.evaluate(async (base64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${base64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return [...g.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png.toString('base64'));
}
