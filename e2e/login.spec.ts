/*
 * Logs in through the mobile form and checks what the login leaves in the browser. Both tests
 * begin at a reset server, open the form with the shared helpers and end on the index route. There
 * they read the remembered phone or company from local storage and let `storageHolds` search the
 * storage for the password.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { indexRoute, loginRoute, openLogin, typeAccount } from './loginHelpers';

/** Whether the text occurs in clear in the page's local storage or anywhere in its IndexedDB. */
function storageHolds(page: Page, secret: string): Promise<boolean> {
  // The callback runs inside the browser and cannot see this module's variables, so the text is
  // passed as an argument and the helpers are defined within.
  return page.evaluate(async (text) => {
    // The UTF-8 form of the text, for searching binary values.
    const needle = new TextEncoder().encode(text);
    const inBytes = (hay: Uint8Array) => {
      // Tries each start at which the needle still fits: 8 bytes in 10 leave the starts 0, 1 and
      // 2. The first differing byte moves on to the next start.
      outer: for (let i = 0; i + needle.length <= hay.length; i++) {
        for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
        return true;
      }
      return false;
    };
    // Descends through arrays and plain objects down to strings and bytes. Numbers, null and other
    // leaves count as not holding the text.
    const holds = (v: unknown): boolean => {
      if (typeof v === 'string') return v.includes(text);
      // A view may cover just a part of its buffer, so its offset and length bound the search.
      if (ArrayBuffer.isView(v)) return inBytes(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      if (v instanceof ArrayBuffer) return inBytes(new Uint8Array(v));
      if (Array.isArray(v)) return v.some(holds);
      if (typeof v === 'object' && v !== null) return Object.values(v).some(holds);
      return false;
    };
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (holds(key) || holds(localStorage.getItem(key))) return true;
    }
    const req = <T>(r: IDBRequest<T>) =>
      new Promise<T>((ok, fail) => {
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
    let records = 0;
    for (const info of await indexedDB.databases()) {
      const db = await req(indexedDB.open(info.name!));
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        // The second request is made right after the first one succeeds, while the transaction is
        // still active. Awaiting unrelated work between them would let it finish and make getAll
        // throw.
        const values = [...(await req(store.getAllKeys())), ...(await req(store.getAll()))];
        // Keys and values both count, so one record adds 2; what matters below is only whether the
        // sum is 0.
        records += values.length;
        if (values.some(holds)) return true;
      }
      db.close();
    }
    // The sealed password must be there, just not in clear.
    if (records === 0) throw new Error('secure store is empty');
    return false;
  }, secret);
}

test.describe('mobile login', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a wrong password shows the refusal and keeps what was typed; the right one logs in', async ({ page }) => {
    await openLogin(page);
    await typeAccount(page, '13800000001', 'not-it');
    const alert = page.getByRole('dialog');
    await expect(alert.getByText('用户名或密码不正确')).toBeVisible();
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(alert).toHaveCount(0);
    const form = loginRoute(page);
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('not-it');

    // Only the password is filled again: the second attempt relies on the phone number and the
    // ticked box left from the first.
    await form.getByPlaceholder('请输入密码').fill('demo1234');
    await form.getByRole('button', { name: '登录' }).click();
    await expect(indexRoute(page)).toBeVisible();
    await expect(loginRoute(page)).toHaveCount(0);
    // A single read without retries, so it has to follow the wait for the index route.
    expect(await page.evaluate(() => localStorage.getItem('keyLoginMobile'))).toBe('13800000001');
    expect(await storageHolds(page, 'demo1234')).toBe(false);
  });

  test('an account of two companies chooses its company before the root page', async ({ page }) => {
    await openLogin(page);
    await typeAccount(page, '13800000002', 'demo1234');
    await expect(page.getByText('选择公司', { exact: true })).toBeVisible();
    const current = page.getByTestId('curListView').getByRole('listitem');
    await expect(current).toHaveAttribute('aria-selected', 'true');
    // Choosing the other company takes the selection off the current one; the next click puts it
    // back, so C0001 is stored from a choice made by hand.
    await page.getByTestId('otherListView').getByText('Brisora 南京美业').click();
    await expect(current).toHaveAttribute('aria-selected', 'false');
    await page.getByTestId('curListView').getByText('Brisora 示例美业').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(indexRoute(page)).toBeVisible();
    await expect(page.getByText('选择公司', { exact: true })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('keyLoginCompany'))).toBe('C0001');
    expect(await storageHolds(page, 'demo1234')).toBe(false);
  });
});
