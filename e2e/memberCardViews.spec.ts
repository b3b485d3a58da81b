/*
 * Walks from the home tab into the customer archive and on to a member's detail page, checking her
 * cards there and the colour of the tag in the title bar. Each navigation helper ends by waiting
 * for a sign of the page or menu it opened, so the next step, and above all a check that something
 * is absent, meets a finished screen. The server is reset before each test, since the card test
 * deletes a card and saves an appointment.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, toast } from './journeys';
import { indexRoute } from './loginHelpers';
import { memberRow } from './memberJourneys';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Cards are found by id here; the names serve to find menu buttons and dialogs.
 */
const card = (page: Page, id: string) => page.getByTestId(`card-${id}`);
const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });

/** 13800000001 logs in and opens the home tab's shortcut "顾客档案". */
async function openArchiveFromHome(page: Page) {
  await logIn(page);
  // Tab pages not in use stay in the document marked hidden, so the search is narrowed to the one
  // shown.
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '顾客档案', exact: true })
    .click();
  await expect(heading(page, '顾客档案')).toBeVisible();
}

async function openDetail(page: Page, name: string) {
  // The row can match more than once for a name; the first is opened, and the heading check
  // confirms whose page came up.
  await memberRow(page, name).first().click();
  await expect(heading(page, name)).toBeVisible();
}

async function openCardMenu(page: Page, id: string, name: string) {
  await card(page, id)
    .getByRole('button', { name: `${name}菜单` })
    .click();
  // The history entry is in the menu of the cards opened here, so it serves as the sign that the
  // menu is open. Without this wait, a check that the delete entry is missing would pass before
  // the menu had appeared.
  await expect(menuItem(page, '消费记录')).toBeVisible();
}

async function choose(page: Page, control: string, option: string) {
  await page.getByRole('combobox', { name: control }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function closeMenu(page: Page) {
  await page.keyboard.press('Escape');
  // Waits until the menu is gone, so the next card's menu is not confused with this one.
  await expect(menuItem(page, '消费记录')).toHaveCount(0);
}

/** Answers "确定" to "是否删除【name】" and waits for the card list the page asks for afterwards. */
async function confirmDelete(page: Page, name: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: `是否删除【${name}】` });
  await expect(dialog).toBeVisible();
  // Listening starts before the click, as a request sent at once would otherwise be missed. It
  // resolves when the request leaves, not when the reply arrives, so callers still have to wait
  // for the list to change.
  const reload = page.waitForRequest((r) => (r.postData() ?? '').includes('getMemberCardInfo'));
  await dialog.getByRole('button', { name: '确定' }).click();
  await reload;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('王丽娟’s cards from the home tab’s "顾客档案": figures, deletions and an appointment', async ({ page }) => {
  // Three minutes for the whole walk, which takes in a login, several menus, a form and a
  // deletion.
  test.setTimeout(180_000);
  await openArchiveFromHome(page);
  await openDetail(page, '王丽娟');
  await page.getByText('持卡详情', { exact: true }).click();
  await expect(heading(page, '会员持卡')).toBeVisible();

  // Only unlimited projects: no counts to show and nothing to delete.
  const unlimited = card(page, 'MC1004');
  await expect(unlimited).toContainText('总次数：不限次卡');
  await expect(unlimited).toContainText('剩余次数：不限次卡');
  await expect(unlimited).toContainText('包含项目：肩颈放松=不限次数(120.0)；');
  await openCardMenu(page, 'MC1004', '肩颈无限次卡');
  await expect(menuItem(page, '预约')).toBeVisible();
  await expect(menuItem(page, '删除')).toHaveCount(0);
  await closeMenu(page);

  // Ten uses left beside an unlimited project; the login turns the prices per use on, rounded to cents.
  const mixed = card(page, 'MC1003');
  await expect(mixed).toContainText('总次数：10+不限次');
  await expect(mixed).toContainText('剩余次数：10+不限次');
  // The price per use of 88.456 is shown as 88.46, and the unlimited project as 0.0. The next
  // check makes sure the unrounded figure appears nowhere on the card.
  await expect(mixed).toContainText('包含项目：深层补水=10(88.46)；肩颈放松=不限次数(0.0)；');
  await expect(mixed).not.toContainText('88.456');

  // "预约" opens the invitation form for the holder.
  await openCardMenu(page, 'MC1003', '焕肤护理疗程卡');
  await menuItem(page, '预约').click();
  const formBar = page.getByRole('banner').filter({ hasText: '客户邀约' });
  await expect(formBar).toBeVisible();
  // The cover's time is now.
  await expect(page.getByLabel('预约时间')).not.toHaveValue('');
  await page.getByRole('button', { name: '保存' }).click();
  // The form closes by itself after saving, and the card page is in front again.
  await expect(formBar).toHaveCount(0);
  await expect(toast(page, '预约成功！')).toBeVisible();
  await expect(heading(page, '会员持卡')).toBeVisible();

  // A cent left keeps a stored-value card, and so does a balance of gift money alone; none left offers deletion.
  for (const [id, name] of [
    ['MC2003', '晨曦储值卡'],
    ['MC2004', '百合储值卡'],
  ]) {
    // Neither card offers deletion, and being stored-value cards they offer no appointment either.
    await openCardMenu(page, id, name);
    await expect(menuItem(page, '删除')).toHaveCount(0);
    await expect(menuItem(page, '预约')).toHaveCount(0);
    await closeMenu(page);
  }

  // The used-up cards load with the next card type.
  await choose(page, '卡项状态', '全部卡项');
  await choose(page, '卡类型', '储值卡');
  await openCardMenu(page, 'MC2002', '玫瑰储值卡');
  await menuItem(page, '删除').click();
  await confirmDelete(page, '玫瑰储值卡');
  // This polls until the reloaded list is drawn without the card; the next line shows that another
  // stored-value card stayed.
  await expect(card(page, 'MC2002')).toHaveCount(0);
  await expect(card(page, 'MC2004')).toBeVisible();
});

test('the detail page’s title bar tags each consumer type in its colour', async ({ page }) => {
  test.setTimeout(120_000);
  await openArchiveFromHome(page);
  const tags = ['会员', '顾客', '散客'];
  // One member of each consumer type, with the tag expected and its background as the browser
  // computes it, which is in rgb form whatever the style sheet says.
  for (const [name, tag, colour] of [
    ['安雅', '会员', 'rgb(246, 92, 92)'],
    ['周静怡', '顾客', 'rgb(49, 147, 248)'],
    ['刘晓燕', '散客', 'rgb(68, 199, 181)'],
  ] as const) {
    await openDetail(page, name);
    // The bar is chosen by the member's heading in it, so a banner of another page still in the
    // document is not taken.
    const bar = page.getByRole('banner').filter({ has: heading(page, name) });
    // The other two tags must be absent, so a bar that showed all three would fail.
    for (const other of tags.filter((t) => t !== tag))
      await expect(bar.getByText(other, { exact: true })).toHaveCount(0);
    if (tag) await expect(bar.getByText(tag, { exact: true })).toHaveCSS('background-color', colour);
    // Back to the archive list, where the next round looks for its member's row.
    await bar.getByRole('button', { name: '返回' }).click();
    await expect(heading(page, '顾客档案')).toBeVisible();
  }
});
