// The first page of each area after a login, as a user reaches it: where the tap is, and what shows the
// page is there. The time runs from the tap's pointerdown to the first animation frame in which the
// page's mark is in the page and visible.
import type { Locator, Page } from 'playwright-core';

export interface Road {
  /** What the figure is called in the output. */
  readonly name: string;
  /** The sample account that has this area. */
  readonly phone: string;
  /** The median the road must stay within with the CPU slowed 4×. */
  readonly goalMs: number;
  /** From the home tabs after the login to the control whose tap opens the page (still untapped). */
  reach(page: Page): Promise<Locator>;
  /** A page expression: true once the page shows what makes it usable. */
  readonly shown: string;
}

const index = (page: Page) => page.locator('[data-route-name="index"]');
const shownTab = (page: Page) => index(page).locator('[data-tab-index]:not([hidden])');
const topRoute = (page: Page) => page.locator('[data-route]:not([inert])');

/** The work bench tab's module button (the form-mode bench lists them by group, the page-mode one as tiles). */
async function benchButton(page: Page, name: string, grouped: boolean): Promise<Locator> {
  await index(page).getByRole('button', { name: '工作台', exact: true }).click({ timeout: 120_000 });
  const tab = shownTab(page);
  const button = (grouped ? tab.getByTestId('allModuleList') : tab).getByRole('button', { name, exact: true });
  await button.first().waitFor({ timeout: 120_000 });
  return button.first();
}

/** A visible element matching `selector` whose text holds `text`. */
const visible = (selector: string, text = '') => `(() => {
  for (const el of document.querySelectorAll(${JSON.stringify(selector)}))
    if (el.getClientRects().length > 0 && el.textContent.includes(${JSON.stringify(text)})) return true;
  return false;
})()`;

export const ROADS: readonly Road[] = [
  {
    name: 'bill page ("开单" to its member bar)',
    phone: '13800000003',
    goalMs: 800,
    reach: (page) => benchButton(page, '开单', true),
    shown: visible('[data-testid="member-bar"]', '输入手机号/姓名/卡号搜索'),
  },
  {
    name: 'staff archive ("员工档案" to its first row)',
    phone: '13800000001',
    goalMs: 1000,
    reach: (page) => benchButton(page, '员工档案', false),
    shown: visible('[data-testid="staff-archive-row"]'),
  },
  {
    name: 'exam runner (the start\'s "确定" to its first question)',
    phone: '13800000001',
    goalMs: 1000,
    reach: async (page) => {
      const card = page.locator('[data-card="mooc"]');
      await card.getByRole('button', { name: '去考试', exact: true }).click({ timeout: 120_000 });
      const confirm = topRoute(page).getByRole('button', { name: '确定' });
      await confirm.waitFor({ timeout: 120_000 });
      return confirm;
    },
    shown: visible('[data-route]', '第1题/共'),
  },
  {
    name: 'shop KPI page ("分店营业表" to its grid rows)',
    phone: '13800000003',
    goalMs: 1000,
    reach: (page) => benchButton(page, '分店营业表', true),
    shown: visible('[role="grid"] [role="row"]', '静安旗舰店'),
  },
];
