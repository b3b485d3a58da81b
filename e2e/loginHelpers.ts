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

/** The portal's browser: a wide window and a desktop user agent, so that forms come in their desktop variant. */
export const DESKTOP_BROWSER = {
  viewport: { width: 1280, height: 800 },
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
} as const;

/** Logs in to the portal's login form; the home frame with its left menu follows. */
export async function portalLogIn(page: Page, phone: string, password = 'demo1234') {
  await page.goto('/?form=portal/portal_login');
  await page.getByPlaceholder('请输入用户名').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}
