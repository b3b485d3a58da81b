import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const loginRoute = (page: Page) => page.locator('[data-route-name="login"]');
export const indexRoute = (page: Page) => page.locator('[data-route-name="index"]');

/** Opens the login route the way a second start does: consent given, nothing stored. */
export async function openLogin(page: Page) {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('started')) {
      sessionStorage.setItem('started', '1');
      localStorage.setItem('key_privacy_showed', '1');
    }
  });
  await page.goto('/');
  await expect(loginRoute(page).getByPlaceholder('请输入手机号')).toBeVisible();
}

export async function typeAccount(page: Page, phone: string, password: string) {
  const form = loginRoute(page);
  await form.getByPlaceholder('请输入手机号').fill(phone);
  await form.getByPlaceholder('请输入密码').fill(password);
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: '登录' }).click();
}

/** The home route's tab on show. */
export const shownTab = (page: Page) => indexRoute(page).locator('[data-tab-index]:not([hidden])');
/** The route on top: the only one that takes taps (the ones beneath are inert). */
export const topRoute = (page: Page) => page.locator('[data-route]:not([inert])');

/** Logs in to the portal's login form; the home frame with its left menu follows. */
export async function portalLogIn(page: Page, phone: string, password = 'demo1234') {
  await page.goto('/?form=portal/portal_login');
  await page.getByPlaceholder('请输入用户名').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

/**
 * The texts of the buttons of the cards (`cards`, a selector) drawn under the page's add button (`name`), hit where
 * it lies as a finger would be.
 */
export const coveredButtons = (page: Page, cards: string, name = '添加') =>
  topRoute(page)
    .getByRole('button', { name, exact: true })
    .evaluate((fab, card) => {
      const f = fab.getBoundingClientRect();
      const under = new Set<Element>();
      for (let x = f.left + 2; x < f.right; x += 6)
        for (let y = f.top + 2; y < f.bottom; y += 6)
          for (const el of document.elementsFromPoint(x, y)) {
            const button = el.closest(`${card} :is(button, [role="button"])`);
            if (button) under.add(button);
          }
      return [...under].map((b) => b.textContent || b.getAttribute('aria-label'));
    }, cards);
