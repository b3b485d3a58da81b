import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { logIn } from './journeys';
import { indexRoute } from './loginHelpers';

/** The rows of the member A-to-Z list (either kind: the member rows, or the tick rows in batch mode). */
export const memberRows = (page: Page) => page.getByTestId('member-row');
export const memberCheckRows = (page: Page) => page.getByTestId('member-check-row');
export const memberRow = (page: Page, name: string) => memberRows(page).filter({ hasText: name });

/**
 * The workbench tile "顾客档案" of the logged-in user: the list of the current shop, its first rows shown (or only
 * its heading, for a list that may be empty).
 */
export async function openMemberListFromWorkbench(page: Page, { rows = true } = {}) {
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '顾客档案', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: '顾客档案' })).toBeVisible();
  if (rows) await expect(memberRows(page).first()).toBeVisible();
}

/** 13800000001 (张美, at her managing shop 静安旗舰店) logs in and opens "顾客档案" from the workbench. */
export async function openMemberList(page: Page, phone = '13800000001') {
  await logIn(page, phone);
  await openMemberListFromWorkbench(page);
}

/** The list, then a tap on the member's row: the member's detail page. */
export async function openMemberDetail(page: Page, name: string) {
  await openMemberList(page);
  await memberRow(page, name).first().click();
}

/** A card of the member archive, by its title. */
export const archiveCard = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
export const archiveTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const modifyArchiveCard = (page: Page, title: string) =>
  archiveCard(page, title).getByRole('button', { name: `修改${title}` });

/** From a member's detail (王丽娟's unless named), its shortcut "会员档案", until the record has loaded. */
export async function openArchive(page: Page, name = '王丽娟') {
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await page.getByRole('button', { name: '会员档案' }).click();
  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
  await expect(archiveCard(page, '基本信息')).toContainText(`姓名${name}`);
}

/** The page-road requests of one class path from now on, as the client sent them. */
export function recordAsks(page: Page, classPath: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (!req.url().includes('/nuv_server/zel/app/proxyInfo')) return;
    const info = new URLSearchParams(req.postData() ?? '').get('inputInfo');
    const parsed = info ? (JSON.parse(info) as Record<string, unknown>) : null;
    if (parsed?.classPath === classPath) seen.push(parsed);
  });
  return seen;
}

/** Holds the page-road replies whose request names `classPath` until the returned function is called. */
export async function holdAsks(page: Page, classPath: string): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route('**/nuv_server/zel/app/proxyInfo', async (route) => {
    const info = new URLSearchParams(route.request().postData() ?? '').get('inputInfo') ?? '';
    if (info.includes(classPath)) await gate;
    await route.fallback();
  });
  return release;
}
