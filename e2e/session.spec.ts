import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { indexRoute, loginRoute, openLogin, typeAccount } from './loginHelpers';

const PHONE = '13800000001';
const PASSWORD = 'demo1234';
const PAGE_ROAD = '/nuv_server/zel/app/proxyInfo';
const SESSION_CHECK = 'com.vesmar.app.zel.logon.vr.VRVerifySesionValid';
const LOGIN = 'vr/app/logon/loginByPassword';
// Paths the server answers (the rest of the origin is the built app's files).
const SERVER_PATH = /^(\/srv\/b)?\/(nuv_server|rp|vip|fdfs|fd|pv)(\/|$)/;

interface PageRoadCall {
  url: string;
  classPath: string;
  input: Record<string, unknown>;
}

/**
 * What the page sent and printed: request URLs and the page road's calls unpacked since the last `clear`,
 * and every request URL and console line of the whole test for the password checks.
 */
function watch(page: Page) {
  const urls: string[] = [];
  const allUrls: string[] = [];
  const calls: PageRoadCall[] = [];
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(String(e)));
  page.on('request', (r: Request) => {
    urls.push(r.url());
    allUrls.push(r.url());
    if (r.method() !== 'POST' || !new URL(r.url()).pathname.endsWith(PAGE_ROAD)) return;
    const info = new URLSearchParams(r.postData() ?? '').get('inputInfo');
    const input = info ? (JSON.parse(info) as Record<string, unknown>) : {};
    calls.push({ url: r.url(), classPath: String(input.classPath ?? ''), input });
  });
  return {
    urls,
    allUrls,
    consoleLines,
    calls: (classPath: string) => calls.filter((c) => c.classPath === classPath),
    /** Forgets what was seen so far, so a check looks at one step only. */
    clear() {
      urls.length = calls.length = 0;
    },
  };
}

function storedSession(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const info = localStorage.getItem('keyLoginInfo');
    return info ? ((JSON.parse(info) as { sessionID?: string }).sessionID ?? null) : null;
  });
}

function expectNoPassword(seen: { allUrls: string[]; consoleLines: string[] }) {
  for (const text of [PASSWORD, encodeURIComponent(PASSWORD)]) {
    expect(seen.allUrls.filter((u) => u.includes(text))).toEqual([]);
    expect(seen.consoleLines.filter((l) => l.includes(text))).toEqual([]);
  }
}

async function logIn(page: Page) {
  await openLogin(page);
  await typeAccount(page, PHONE, PASSWORD);
  await expect(indexRoute(page)).toBeVisible();
}

test.describe('session across restarts', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a restart after login restores the stored login and goes straight to the root page', async ({ page }) => {
    const seen = watch(page);
    await logIn(page);
    const session = await storedSession(page);
    expect(session).toMatch(/^session-/);

    seen.clear();
    await page.reload();
    await expect(indexRoute(page)).toBeVisible();
    await expect(loginRoute(page)).toHaveCount(0);
    expect(seen.calls(SESSION_CHECK).map((c) => c.input.session_id)).toEqual([session]);
    expect(seen.calls(LOGIN)).toEqual([]);
    expect(await storedSession(page)).toBe(session);
    expectNoPassword(seen);
  });

  test('an expired session logs in again with the stored account, keeping the password out of sight', async ({
    page,
    request,
  }) => {
    const seen = watch(page);
    await logIn(page);
    const oldSession = await storedSession(page);

    // The stand-in forgets every session it issued: the stored one now answers 92229.
    await request.post('/__reset');
    seen.clear();
    await page.reload();
    await expect(indexRoute(page)).toBeVisible();
    await expect(loginRoute(page)).toHaveCount(0);

    expect(seen.calls(SESSION_CHECK).map((c) => c.input.session_id)).toEqual([oldSession]);
    // The remembered password travels only in the login request's body.
    const relogins = seen.calls(LOGIN).map((c) => [c.input.phone, c.input.password, c.input.company_id]);
    expect(relogins).toEqual([[PHONE, PASSWORD, 'C0001']]);
    const newSession = await storedSession(page);
    expect(newSession).toMatch(/^session-/);
    expect(newSession).not.toBe(oldSession);
    expectNoPassword(seen);
  });
});

test.describe('server switch', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('choosing server B in the retry view moves both request roads to it', async ({ page, request, baseURL }) => {
    const seen = watch(page);
    await logIn(page);
    const serverB = `${baseURL}/srv/b`;

    // Server A stops answering, so the next start offers the switch.
    await request.post('/__fault', { data: { count: 1000, drop: true } });
    await page.reload();
    await expect(page.getByText('无法连接到服务器！')).toBeVisible();
    await request.post('/__fault', { data: { count: 0 } });

    await page.getByRole('button', { name: '切换服务器' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('切换服务器')).toBeVisible();
    const rowA = dialog.getByRole('button', { name: '北京3区A服务器' });
    const rowB = dialog.getByRole('button', { name: '北京3区B服务器' });
    await expect(rowA.getByRole('radio')).toBeChecked();
    await expect(rowB.getByRole('radio')).not.toBeChecked();
    seen.clear();
    await rowB.click();
    await expect(dialog).toHaveCount(0);
    await expect(indexRoute(page)).toBeVisible();

    // The session check (page road) and the user menu the login loads (form road) both went to B.
    expect(seen.calls(SESSION_CHECK).map((c) => c.url)).toEqual([`${serverB}${PAGE_ROAD}`]);
    const formRoad = seen.urls.filter((u) => u.startsWith(`${serverB}${PAGE_ROAD}/`));
    expect(formRoad.some((u) => u.endsWith('/VRQueryUserMenu'))).toBe(true);
    const onServer = seen.urls.filter((u) => SERVER_PATH.test(new URL(u).pathname));
    expect(onServer.filter((u) => !u.startsWith(`${serverB}/`))).toEqual([]);
  });
});
