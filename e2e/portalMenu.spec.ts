import type { Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { recordToasts, SAMPLE_FORM_MODULES, toastsSeen } from './journeys';
import { portalLogIn } from './loginHelpers';

// The portal is the desktop client: a wide window and a desktop browser.
test.use(DESKTOP_BROWSER);

/**
 * The sample group of the menu: the bar-less sample forms, with the sale scheme sample (its own bar), the customer
 * list and the shop report modules after 门店分布, and the two service plan modules (their own bar) last.
 */
const SAMPLE_MENU: string[] = [...SAMPLE_FORM_MODULES];
SAMPLE_MENU.splice(SAMPLE_MENU.indexOf('门店分布') + 1, 0, '销售方案', '顾客列表', '分店营业表', '员工评分');
SAMPLE_MENU.push('服务计划', '王丽娟的服务计划');
const menuList = (page: Page) => page.getByTestId('menuListView');
const menuSwitch = (page: Page) => page.getByTestId('leftMenuSwitch');
const tabs = (page: Page) => page.getByRole('tab');
const menuButton = (page: Page) => page.locator('[data-es-name="menuButton"] button');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const selectedTab = (page: Page) => page.locator('[data-selected="true"] [role="tab"]');

async function portalLogin(page: Page) {
  await portalLogIn(page, '13800000003');
  await expect(tab(page, '工作台')).toBeVisible();
}

async function openGroup(page: Page, group: string) {
  await menuSwitch(page).click();
  await page.getByRole('menuitem', { name: group }).click();
  await expect(menuSwitch(page)).toHaveText(group);
}

async function openModule(page: Page, name: string) {
  await menuList(page).getByText(name, { exact: true }).click();
  await expect(tab(page, name)).toBeVisible();
}

test.describe('portal left menu and tabs', () => {
  test('the menu lists the user menu modules, in full and collapsed', async ({ page }) => {
    await portalLogin(page);
    await expect(menuSwitch(page)).toHaveText('顾客管理');
    await expect(menuList(page).getByRole('button')).toHaveText(['顾客档案', '预约管理']);
    await openGroup(page, '示例表单');
    await expect(menuList(page).getByRole('button')).toHaveText(SAMPLE_MENU);

    // Close mode: the switch button narrows to its icon, each module to an icon with its text as tooltip.
    await menuButton(page).click();
    await expect(menuSwitch(page)).toHaveText('');
    expect((await menuSwitch(page).boundingBox())?.width).toBe(70);
    const icons = menuList(page).getByRole('button');
    await expect(icons).toHaveCount(SAMPLE_MENU.length);
    await expect(menuList(page).getByText('服务明细')).toHaveCount(0);
    await icons.nth(2).hover();
    await expect(page.getByRole('tooltip')).toHaveText('服务明细');
    await icons.nth(2).click();
    await expect(tab(page, '服务明细')).toBeVisible();

    // Open again: the full texts come back.
    await menuButton(page).click();
    await expect(menuList(page).getByRole('button')).toHaveText(SAMPLE_MENU);
  });

  test('opened modules are 142 × 50 tabs; closing the selected tab selects the one taking its place', async ({
    page,
  }) => {
    await portalLogin(page);
    await openGroup(page, '示例表单');
    await openModule(page, '门店结算单');
    await openModule(page, '服务明细');
    await expect(tabs(page)).toHaveText(['工作台', '门店结算单', '服务明细']);
    for (const box of await Promise.all((await tabs(page).all()).map((t) => t.boundingBox())))
      expect([box?.width, box?.height]).toEqual([142, 50]);
    await expect(selectedTab(page)).toHaveText('服务明细');

    await tab(page, '门店结算单').click();
    await expect(selectedTab(page)).toHaveText('门店结算单');
    await tab(page, '门店结算单').getByRole('button', { name: '关闭' }).click();
    await expect(tabs(page)).toHaveText(['工作台', '服务明细']);
    await expect(selectedTab(page)).toHaveText('服务明细');

    // The last tab closed: the new last one is selected.
    await tab(page, '服务明细').getByRole('button', { name: '关闭' }).click();
    await expect(tabs(page)).toHaveText(['工作台']);
    await expect(selectedTab(page)).toHaveText('工作台');
  });

  test('"本月活动" from the left menu shows the desktop entry of its platform adapter', async ({ page }) => {
    await portalLogin(page);
    await openGroup(page, '示例表单');
    await openModule(page, '本月活动');
    await expect(page.getByText('桌面版活动入口')).toBeVisible();
    await expect(page.getByText('手机版活动入口')).toHaveCount(0);
  });

  test('the 工作台 tab is the work bench: the shop, the quick modules and the grouped modules, each opening a tab', async ({
    page,
  }) => {
    await portalLogIn(page, '13800000010');
    await expect(selectedTab(page)).toHaveText('工作台');
    const bench = page.locator('[data-es-name="benchRoot"]');
    await expect(bench.getByRole('textbox', { name: '切换门店' })).toHaveValue('静安旗舰店');
    const groups = bench.getByTestId('allModuleList');
    for (const group of ['开单收银', '顾客管理']) await expect(groups.getByText(group, { exact: true })).toBeVisible();
    await groups.getByRole('button', { name: '顾客群', exact: true }).click();
    await expect(selectedTab(page)).toHaveText('顾客群');
    await expect(tabs(page)).toHaveText(['工作台', '顾客群']);
  });

  // The phone opens these tiles as its own pages; the portal opens the customer forms of the user's menu.
  for (const [tile, opened] of [
    ['顾客档案', '顾客档案'],
    ['销售机会', '销售机会'],
    ['顾客待办', '顾客待办'],
    ['门店预约', '预约管理'],
  ] as const) {
    test(`the work bench's ${tile} opens the menu module ${opened} in a tab`, async ({ page }) => {
      await portalLogIn(page, '13800000010');
      await expect(selectedTab(page)).toHaveText('工作台');
      await recordToasts(page);
      const groups = page.locator('[data-es-name="benchRoot"]').getByTestId('allModuleList');
      await groups.getByRole('button', { name: tile, exact: true }).click();
      await expect(selectedTab(page)).toHaveText(opened);
      await expect(tabs(page)).toHaveText(['工作台', opened]);
      expect(await toastsSeen(page)).toEqual([]);
    });
  }
});

// 13800000003's phone opens its own customer pages for these modules; the portal has only forms, so each entry
// of its menus opens the module's form rather than a tab that fails to load.
test.describe('portal modules of a user with native customer pages', () => {
  const opened = [
    ['menuListView', '顾客档案', '王丽娟'],
    ['menuListView', '预约管理', '门店预约'],
    ['quickModuleListView', '顾客档案', '王丽娟'],
    ['quickModuleListView', '预约管理', '门店预约'],
  ] as const;
  for (const [list, name, shows] of opened) {
    test(`${list}'s ${name} opens its form in a tab`, async ({ page }) => {
      await portalLogin(page);
      await recordToasts(page);
      await page.getByTestId(list).getByText(name, { exact: true }).click();
      await expect(selectedTab(page)).toHaveText(name);
      await expect(page.getByText(shows, { exact: true }).first()).toBeVisible();
      await expect(page.getByText('表单加载失败')).toHaveCount(0);
      expect(await toastsSeen(page)).toEqual([]);
    });
  }

  test('the unread count opens the message centre', async ({ page }) => {
    await portalLogin(page);
    await recordToasts(page);
    await page.locator('[data-es-name="messageCountTap"]').click();
    await expect(page.getByText('消息中心', { exact: true })).toBeVisible();
    await expect(page.getByText('表单加载失败')).toHaveCount(0);
    expect(await toastsSeen(page)).toEqual([]);
  });
});

test.describe('portal menu marks', () => {
  const marked = (page: Page, list: string) => page.getByTestId(list).locator('[role="button"][data-selected="true"]');

  test('the menus mark the entry of the tab shown, and none while the tab shown is not theirs', async ({ page }) => {
    await portalLogin(page);
    await expect(marked(page, 'quickModuleListView')).toHaveText(['工作台']);
    await expect(marked(page, 'menuListView')).toHaveCount(0);

    await openModule(page, '预约管理');
    await expect(marked(page, 'menuListView')).toHaveText(['预约管理']);
    await expect(marked(page, 'quickModuleListView')).toHaveText(['预约管理']);

    await tab(page, '工作台').click();
    await expect(selectedTab(page)).toHaveText('工作台');
    await expect(marked(page, 'menuListView')).toHaveCount(0);
    await expect(marked(page, 'quickModuleListView')).toHaveText(['工作台']);

    // Opened from the quick modules, the group's entry of the module is marked too.
    await page.getByTestId('quickModuleListView').getByText('顾客档案', { exact: true }).click();
    await expect(selectedTab(page)).toHaveText('顾客档案');
    await expect(marked(page, 'menuListView')).toHaveText(['顾客档案']);

    await tab(page, '预约管理').click();
    await expect(marked(page, 'menuListView')).toHaveText(['预约管理']);
    // Closing the tab shown shows the one taking its place, and the mark goes with it.
    await tab(page, '预约管理').getByRole('button', { name: '关闭' }).click();
    await expect(selectedTab(page)).toHaveText('顾客档案');
    await expect(marked(page, 'menuListView')).toHaveText(['顾客档案']);
    await expect(marked(page, 'quickModuleListView')).toHaveText(['顾客档案']);
  });
});

test.describe('portal menu layout', () => {
  // The group's entries are as long as they are: the quick modules follow them, their header in line with them.
  test('常用模块 stands right under the group, in line with its entries', async ({ page }) => {
    await portalLogin(page);
    const entries = menuList(page).getByRole('button');
    await expect(entries).toHaveText(['顾客档案', '预约管理']);
    const last = (await entries.last().boundingBox())!;
    const entry = (await menuList(page).getByText('预约管理', { exact: true }).boundingBox())!;
    const header = (await page.getByText('常用模块', { exact: true }).boundingBox())!;
    expect(Math.abs(header.x - entry.x)).toBeLessThanOrEqual(1);
    expect(header.y - (last.y + last.height)).toBeGreaterThanOrEqual(0);
    expect(header.y - (last.y + last.height)).toBeLessThanOrEqual(16);
  });

  // On a phone on its side the quick modules leave the group's list a row or two: its cut edge fades while more
  // lies beyond it, and stops fading at the end.
  test('the left menu list fades its edge where more entries lie beyond it', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await portalLogin(page);
    await openGroup(page, '示例表单');
    const list = menuList(page);
    // Whether the mask hides the list's top and its bottom edge.
    const faded = () =>
      list.evaluate((e) => {
        const mask = getComputedStyle(e).maskImage;
        return {
          top: /^linear-gradient\(rgba\(0, 0, 0, 0\) 0px/.test(mask),
          bottom: /rgba\(0, 0, 0, 0\) 100%\)$/.test(mask),
        };
      });
    expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await expect.poll(faded).toEqual({ top: false, bottom: true });
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // At the end only the top fades: the last entry shows whole.
    await expect.poll(faded).toEqual({ top: true, bottom: false });
  });
});
