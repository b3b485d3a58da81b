/*
 * Covers the "mine" tab: settings, the about page with its documents, logging out, cancelling the
 * account, and the favourites list. Requests are recognised by decoding their form body and
 * comparing the class path, and waits for them are set up before the tap that triggers them.
 * Because the favourites list draws only part of its rows at a time, its content is gathered while
 * scrolling, and each step waits until the rows for the current position are drawn.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, toast } from './journeys';
import { indexRoute, loginRoute } from './loginHelpers';

const PAGE_ROAD = '/nuv_server/zel/app/proxyInfo';
const LOGOUT_CLASS = 'com.vesmar.nuv.pri.VRUserLogout';
const FAVORITES_CLASS = 'vr/app/article/get/getFavorite';

/** The decoded "inputInfo" of a page kit request, or null for any other request. */
function pageRequest(req: Request): Record<string, unknown> | null {
  // Compares only the end of the path, so a request still counts when its server sits under a
  // prefix such as "/srv/b".
  if (req.method() !== 'POST' || !new URL(req.url()).pathname.endsWith(PAGE_ROAD)) return null;
  // A request without a body is read as an empty form, which has no "inputInfo" and so gives null.
  // A value that is present but not valid JSON would throw.
  const info = new URLSearchParams(req.postData() ?? '').get('inputInfo');
  return info === null ? null : (JSON.parse(info) as Record<string, unknown>);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openMineEntry(page: Page, entry: '设置' | '我的收藏') {
  await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
  await indexRoute(page).getByRole('button', { name: entry }).click();
}

async function openSettings(page: Page) {
  await openMineEntry(page, '设置');
  await expect(heading(page, '设置')).toBeVisible();
}

/** Brings the list's end into view with the mouse wheel over it. */
async function scrollToEnd(page: Page) {
  const scroller = page.locator('[data-virtuoso-scroller]');
  const box = (await scroller.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed over the middle of
  // the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One turn by the full content height is more than the distance left, and the browser stops at
  // the end.
  await page.mouse.wheel(0, await scroller.evaluate((el) => el.scrollHeight));
}

const items = (page: Page) => page.locator('[data-testid="video-item"], [data-testid="article-item"]');

/**
 * Where the list's scroller stands, and whether its drawn rows reach the bottom of its view (the footer drawn
 * counts: nothing comes below it), that is, whether the list has drawn the rows for where it stands.
 */
function scrollerState(scroller: Locator) {
  return scroller.evaluate((el) => {
    const rows = el.querySelectorAll('[data-index]');
    const last = rows[rows.length - 1];
    const drawn =
      last !== undefined &&
      (last.getBoundingClientRect().bottom >= el.getBoundingClientRect().bottom - 1 ||
        last.querySelector('[data-testid="load-more-status"]') !== null);
    return {
      top: el.scrollTop,
      height: el.scrollHeight,
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      drawn,
    };
  });
}

/** Every row of the list with its kind, read while the wheel moves down the list step by step to its end. */
async function readAllRows(page: Page): Promise<[string, string][]> {
  // Keyed by title, so a row seen again at the next step counts once, and a Map keeps the order of
  // first sight, which is the list's order. Two rows with the same title would merge into one.
  const seen = new Map<string, string>();
  const scroller = page.locator('[data-virtuoso-scroller]');
  const status = page.getByTestId('load-more-status');
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 40 steps of 300 pixels, or 12000 in all, so a list that never ends cannot hang the
  // test. If the limit is reached, the rows found so far are returned, and the caller has to check
  // their number.
  for (let step = 0; step < 40; step++) {
    // Reading before the rows are drawn would miss those that the next turn of the wheel carries
    // out of view.
    await expect.poll(async () => (await scrollerState(scroller)).drawn).toBe(true);
    for (const item of await items(page).all())
      seen.set((await item.getAttribute('aria-label')) ?? '', (await item.getAttribute('data-testid')) ?? '');
    // Taken before the wheel turns, as the position and height that the two waits below compare
    // against.
    const at = await scrollerState(scroller);
    if (at.atEnd) {
      // At the end the list either says that nothing more comes, or grows by the page it asks for.
      await expect
        .poll(
          async () =>
            (await status.textContent()) === '没有更多了' || (await scrollerState(scroller)).height > at.height,
        )
        .toBe(true);
      // Without this text the list has grown by another page, so the walk goes on.
      if ((await status.textContent()) === '没有更多了') break;
    }
    await page.mouse.wheel(0, 300);
    // Moved (the list may also correct the position as its rows are measured), or at the end.
    await expect
      .poll(async () => {
        const now = await scrollerState(scroller);
        return now.top !== at.top || now.atEnd;
      })
      .toBe(true);
  }
  return [...seen];
}

/** The records of the secure credential store. */
function secureRecords(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opening a database that does not exist creates an empty one. It then has no "secrets"
        // store, and the check below answers 0, where starting a transaction on a missing store
        // would throw.
        const open = indexedDB.open('brisora-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('secrets')) return resolve(0);
          const count = db.transaction('secrets').objectStore('secrets').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

test.describe('the mine tab', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('settings offer about, the update check and logout; about shows the edition and its pages', async ({
    page,
    baseURL,
  }) => {
    await logIn(page);
    await openSettings(page);
    for (const name of ['关于', '检查更新', '退出']) await expect(row(page, name)).toBeVisible();

    await row(page, '检查更新').click();
    await expect(toast(page, '已经是最新版本！')).toBeVisible();

    await row(page, '关于').click();
    await expect(heading(page, '关于我们')).toBeVisible();
    await expect(page.getByRole('img', { name: 'logo' })).toBeVisible();
    await expect(page.getByText('vivarur', { exact: true })).toBeVisible();
    await expect(row(page, '隐私政策')).toBeVisible();
    await expect(row(page, '服务协议')).toBeVisible();
    // The label and its value are separate elements, so the check steps up to the parent that
    // holds both.
    await expect(page.getByText('版本号').locator('..')).toContainText(/版本号v\d+\.\d+\.\d+/);
    await expect(page.getByText('联系我们').locator('..')).toContainText('service@brisora.example');
    await expect(page.getByTestId('about-company')).toHaveText('Brisora 美业科技');

    await row(page, '隐私政策').click();
    const privacy = page.locator('iframe[title="隐私政策"]');
    await expect(privacy).toHaveAttribute('src', `${baseURL}/privacy.html`);
    await expect(privacy).toHaveAttribute('sandbox', '');
    // The address alone would not show that the document loaded; its heading, read inside the
    // frame, does.
    await expect(page.frameLocator('iframe[title="隐私政策"]').getByRole('heading')).toHaveText('Brisora 隐私政策');
    await page.getByRole('button', { name: '返回' }).click();

    await row(page, '服务协议').click();
    const agreement = page.locator('iframe[title="服务协议"]');
    await expect(agreement).toHaveAttribute('src', `${baseURL}/user_agreement.htm`);
    await expect(page.frameLocator('iframe[title="服务协议"]').getByRole('heading')).toHaveText('Brisora 用户协议');
  });

  test('the privacy page follows the page kit to the server chosen in the switch', async ({
    page,
    request,
    baseURL,
  }) => {
    await logIn(page);
    // Server A stops answering, so the next start offers the switch.
    await request.post('/__fault', { data: { count: 1000, drop: true } });
    // The fault covers 1000 requests, so retries during the start cannot use it up before the
    // error page shows.
    await page.reload();
    await expect(page.getByText('无法连接到服务器！')).toBeVisible();
    // Lifted before the switch is used, because the newly chosen server has to answer for the
    // index page to open.
    await request.post('/__fault', { data: { count: 0 } });
    await page.getByRole('button', { name: '切换服务器' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '北京3区B服务器' }).click();
    await expect(indexRoute(page)).toBeVisible();

    await openSettings(page);
    await row(page, '关于').click();
    await row(page, '隐私政策').click();
    await expect(page.locator('iframe[title="隐私政策"]')).toHaveAttribute('src', `${baseURL}/srv/b/privacy.html`);
    await expect(page.frameLocator('iframe[title="隐私政策"]').getByRole('heading')).toHaveText('Brisora 隐私政策');
  });

  test('"退出登录" posts the logout and opens the login form with the mobile still filled in', async ({ page }) => {
    await logIn(page);
    // Read while still logged in, to be compared with what the logout sends.
    const session = await page.evaluate(
      () => (JSON.parse(localStorage.getItem('keyLoginInfo') ?? '{}') as { sessionID?: string }).sessionID,
    );
    await openSettings(page);
    // The wait starts before the taps; started afterwards, it could miss a request that had
    // already gone out.
    const logout = page.waitForRequest((r) => pageRequest(r)?.classPath === LOGOUT_CLASS);
    await row(page, '退出').click();
    await page.getByTestId('bottom-menu').getByRole('button', { name: '退出登录' }).click();

    const sent = pageRequest(await logout)!;
    expect([sent.loginType, sent.callType, sent.sessionID]).toEqual([
      'com.vesmar.pri.user.biz.BEUserLogon',
      'inf_ignore_limit',
      session,
    ]);
    // If no session had been stored and none were sent, the comparison above would still hold with
    // undefined on both sides. This line rules that out.
    expect(session).toMatch(/^session-/);
    const form = loginRoute(page);
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('');
    await expect(indexRoute(page)).toHaveCount(0);
  });

  test('"注销账号" asks first; confirmed, it leaves a blank login form and an empty secure store', async ({ page }) => {
    await logIn(page);
    // Proves that the login put a record into the store, so the 0 at the end means removal and not
    // that nothing was ever there.
    expect(await secureRecords(page)).toBe(1);
    await openSettings(page);

    await row(page, '退出').click();
    await page.getByTestId('bottom-menu').getByRole('button', { name: '注销账号' }).click();
    const alert = page.getByRole('dialog');
    await expect(alert.getByText('是否注销账号？')).toBeVisible();
    await alert.getByRole('button', { name: '取消' }).click();
    // After "取消" everything must be as before: the settings page is still open, and the
    // credentials and the stored mobile are kept.
    await expect(alert).toHaveCount(0);
    await expect(row(page, '退出')).toBeVisible();
    expect(await secureRecords(page)).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('keyLoginMobile'))).toBe('13800000001');

    const logout = page.waitForRequest((r) => pageRequest(r)?.classPath === LOGOUT_CLASS);
    await row(page, '退出').click();
    await page.getByTestId('bottom-menu').getByRole('button', { name: '注销账号' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    // The stores are examined only after the logout request has gone out and the blank form is
    // showing.
    await logout;
    const form = loginRoute(page);
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('');
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('');
    expect(await secureRecords(page)).toBe(0);
    // getItem gives null for a missing key, so three nulls mean that the entries were removed, not
    // merely emptied.
    expect(
      await page.evaluate(() =>
        ['keyLoginMobile', 'keyLoginCompany', 'keyLoginInfo'].map((k) => localStorage.getItem(k)),
      ),
    ).toEqual([null, null, null]);
  });

  test('without a login the settings page offers only about and the update check', async ({ page }) => {
    await page.goto('/?dev=media&section=settings');
    await expect(page.getByTestId('settings-demo-login')).toHaveText('未登录');
    await page.getByRole('button', { name: '打开设置页' }).click();
    await expect(heading(page, '设置')).toBeVisible();
    await expect(row(page, '关于')).toBeVisible();
    await expect(row(page, '检查更新')).toBeVisible();
    // The two visible rows are awaited first, so the logout row is not found missing just because
    // the page had yet to draw.
    await expect(row(page, '退出')).toHaveCount(0);
  });

  test('the favourites show ten video and article items, then that nothing more comes', async ({ page }) => {
    await logIn(page);
    // Listening begins before the list opens, so that its first request is included.
    const requests: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      const info = pageRequest(r);
      if (info?.classPath === FAVORITES_CLASS) requests.push(info);
    });
    await openMineEntry(page, '我的收藏');
    await expect(heading(page, '收藏')).toBeVisible();
    const video = page.getByTestId('video-item');
    await expect(video.first()).toHaveAccessibleName('面部深层清洁护理流程');
    // The cover comes from the stand-in's file service.
    await expect(video.first().locator('img')).toHaveJSProperty('naturalWidth', 240);

    const rows = await readAllRows(page);
    await expect(page.getByTestId('load-more-status')).toHaveText('没有更多了');
    // Ten different titles, since rows are told apart by title.
    expect(rows).toHaveLength(10);
    expect(rows.filter(([, kind]) => kind === 'video-item').map(([title]) => title)).toEqual([
      '面部深层清洁护理流程',
      '肩颈舒缓按摩手法示范',
      '眼部护理仪器演示',
      '店务晨会的组织方法',
    ]);
    // The last page was full, so the next was asked for by time; it came back empty.
    expect(requests.map((r) => r.end_time ?? null)).toEqual([null, '2024-06-19 10:20:59']);
  });

  test('a failing next page keeps the favourites shown', async ({ page, request }) => {
    // Uses another account, whose favourites run past the first page, so there is a next page that
    // can fail.
    await logIn(page, '13800000004');
    await openMineEntry(page, '我的收藏');
    const shown = items(page);
    await expect(shown.first()).toHaveAccessibleName('美容师职业礼仪规范');
    // Set only once the first page is showing: the fault hits a single request, and an earlier one
    // would use it up.
    await request.post('/__fault', { data: { count: 1, code: '-1' } });
    await scrollToEnd(page);
    await expect(toast(page, '连接服务器超时')).toBeVisible();
    await expect(page.getByTestId('load-more-status')).toHaveText('没有更多了');
    // The ten rows of the first page stay; none of the next page came.
    await expect(shown.last()).toHaveAccessibleName('季节性护肤建议');
    await expect(page.getByText('手部护理套餐介绍')).toHaveCount(0);
    // Scrolling back up makes the list draw its first rows again, which shows that they are still
    // held and not just left on the screen.
    await page.mouse.wheel(0, -5000);
    await expect(shown.first()).toHaveAccessibleName('美容师职业礼仪规范');
  });
});
