import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addProductLine, enterWalkIn, logIn, openBillFromHome } from './journeys';
import { coveredButtons, indexRoute, shownTab, topRoute } from './loginHelpers';
import { archiveTab, modifyArchiveCard, openArchive, openMemberDetail } from './memberJourneys';

// On a small phone a list scrolled to its end keeps its last rows clear of the round button floating over it, and
// a grid in its share of a page keeps clear of the buttons under it.

test.use({ viewport: { width: 320, height: 568 } });

async function openModule(page: Page, phone: string, module: string) {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: module, exact: true }).first().click();
}

/** Swipes the list up with the wheel until it can go no further. */
async function scrollToEnd(page: Page, list: Locator) {
  const { x, y, width, height } = (await list.boundingBox())!;
  await page.mouse.move(x + width / 2, y + height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1000);
      return list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    })
    .toBe(true);
}

/** The texts of the list that the button's box covers. */
async function textsUnder(list: Locator, button: Locator): Promise<string[]> {
  return button.evaluate(
    (b, listEl) => {
      const b0 = b.getBoundingClientRect();
      // Only where the list shows its rows: what it has scrolled out of sight lies under nothing.
      const shown = listEl!.getBoundingClientRect();
      const over = {
        left: Math.max(b0.left, shown.left),
        right: Math.min(b0.right, shown.right),
        top: Math.max(b0.top, shown.top),
        bottom: Math.min(b0.bottom, shown.bottom),
      };
      const covered: string[] = [];
      if (over.right <= over.left || over.bottom <= over.top) return covered;
      const walker = document.createTreeWalker(listEl!, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of range.getClientRects())
          if (r.left < over.right && r.right > over.left && r.top < over.bottom && r.bottom > over.top)
            covered.push(n.textContent);
      }
      return covered;
    },
    await list.elementHandle(),
  );
}

for (const [phone, module, button] of [
  ['13800000001', '顾客档案', '添加顾客'],
  ['13800000034', '渠道档案', '新增渠道'],
] as const) {
  test(`${module}'s rows stay clear of its floating button wherever the list stands`, async ({ page }) => {
    await openModule(page, phone, module);
    const list = page.getByTestId('index-sider-list');
    await expect(list.getByText('负责员工：', { exact: false }).first()).toBeVisible();
    const round = page.getByRole('button', { name: button });
    const { x, y, width, height } = (await list.boundingBox())!;
    await page.mouse.move(x + width / 2, y + height / 2);
    // From the top down a few rows at a time: no row's text comes under the button on the way.
    for (let step = 0; step < 4; step++) {
      expect(await textsUnder(list, round), `step ${step}`).toEqual([]);
      // Nor a row, which a tap meant for it would miss.
      expect(await coveredButtons(page, '[data-testid="index-sider-list"]', button), `step ${step}`).toEqual([]);
      const before = await list.evaluate((el) => el.scrollTop);
      await page.mouse.wheel(0, 130);
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
    }
    await scrollToEnd(page, list);
    expect(await textsUnder(list, page.getByRole('button', { name: button }))).toEqual([]);
  });
}

for (const [phone, module, button] of [
  ['13800000001', '顾客档案', '添加顾客'],
  ['13800000034', '渠道档案', '新增渠道'],
] as const) {
  test.describe('held sideways', () => {
    test.use({ viewport: { width: 844, height: 390 } });

    test(`${module}'s rows stay clear of its floating button at the list's top and at its end`, async ({ page }) => {
      await openModule(page, phone, module);
      const list = page.getByTestId('index-sider-list');
      await expect(list.getByText('负责员工：', { exact: false }).first()).toBeVisible();
      const round = page.getByRole('button', { name: button });
      const rows = '[data-testid="index-sider-list"]';
      expect([await textsUnder(list, round), await coveredButtons(page, rows, button)]).toEqual([[], []]);
      await scrollToEnd(page, list);
      expect([await textsUnder(list, round), await coveredButtons(page, rows, button)]).toEqual([[], []]);
    });
  });
}

for (const [module, list] of [
  ['渠道行动', 'bside-action-scroll'],
  ['顾客待办', 'member-action-scroll'],
] as const) {
  test(`${module}'s last card keeps its buttons clear of the add button at the list's end`, async ({ page }) => {
    await openModule(page, '13800000020', module);
    const cards = page.getByTestId(list);
    await expect(cards.getByText('推迟', { exact: true }).first()).toBeVisible();
    // The end of the list loads the next page until none follows.
    await expect(async () => {
      await scrollToEnd(page, cards);
      await expect(cards.getByText('没有更多啦')).toBeInViewport({ timeout: 500 });
    }).toPass();
    const add = page.getByRole('button', { name: '添加' });
    expect(await textsUnder(cards, add)).toEqual([]);
    // Nor does it cover a part of the card's buttons, where a tap meant for them would open its menu.
    const over = (await add.boundingBox())!;
    for (const b of await cards.getByRole('button').all()) {
      const box = (await b.boundingBox())!;
      const apart = box.x >= over.x + over.width || box.x + box.width <= over.x || box.y >= over.y + over.height;
      expect(apart || box.y + box.height <= over.y, (await b.textContent()) ?? '').toBe(true);
    }
  });
}

test('门店日结算’s buttons sit under its bills grid', async ({ page }) => {
  await openModule(page, '13800000003', '门店日结算');
  await page.locator('[data-layout="scaffold"]').getByRole('button').last().click();
  const grid = page.getByRole('grid');
  await expect(grid.getByText('账单号', { exact: true })).toBeVisible();
  const bills = (await grid.boundingBox())!;
  for (const name of ['保存', '提交', '审核通过']) {
    const save = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    expect(save.y, name).toBeGreaterThanOrEqual(bills.y + bills.height);
  }
});

test('the bill’s last line stays clear of the market button at the end of its lines', async ({ page }) => {
  await openBillFromHome(page);
  await enterWalkIn(page, '张三');
  for (let i = 0; i < 3; i++) await addProductLine(page);
  const lines = page.getByRole('list', { name: '开单项目' });
  await expect(lines.getByRole('listitem')).toHaveCount(3);
  await scrollToEnd(page, lines);
  expect(await textsUnder(lines, page.getByRole('button', { name: '营销活动' }))).toEqual([]);
});

test('员工档案’s grid scrolls its last row clear of the add button', async ({ page }) => {
  await openModule(page, '13800000003', '员工档案');
  const grid = page.getByRole('grid');
  await expect(grid.getByText('陈晓雪', { exact: true })).toBeVisible();
  await scrollToEnd(page, grid);
  const add = page.locator('[data-layout="scaffold"]').getByRole('button').last();
  expect(await textsUnder(grid, add)).toEqual([]);
});

/** The buttons of the list that the round button's box overlaps: a tap meant for them would reach it instead. */
async function buttonsUnder(list: Locator, button: Locator): Promise<string[]> {
  const over = (await button.boundingBox())!;
  const shown = (await list.boundingBox())!;
  const under: string[] = [];
  for (const b of await list.getByRole('button').all()) {
    const box = await b.boundingBox();
    if (!box) continue;
    // Only its part in sight: what the list has scrolled out of it lies under nothing.
    const top = Math.max(box.y, shown.y);
    const bottom = Math.min(box.y + box.height, shown.y + shown.height);
    const apart =
      bottom <= top ||
      box.x >= over.x + over.width ||
      box.x + box.width <= over.x ||
      top >= over.y + over.height ||
      bottom <= over.y;
    if (!apart) under.push((await b.getAttribute('aria-label')) ?? (await b.textContent()) ?? '');
  }
  return under;
}

/** The partner's detail, and the page of one card of its archive tab. */
async function partnerCard(page: Page, name: string, card: string) {
  await openModule(page, '13800000001', '渠道档案');
  await topRoute(page).getByTestId('member-row').filter({ hasText: name }).click();
  const tab = topRoute(page).getByRole('tabpanel', { name: '档案信息' });
  await tab.getByRole('button', { name: card, exact: true }).click();
}

// Pages with a list of their own under a round button: how to open them, their list, what shows once it has loaded
// and the button.
for (const [name, open, list, loaded, button] of [
  [
    '渠道员工',
    (page: Page) => partnerCard(page, '何美玲', '店内员工'),
    (page: Page) => topRoute(page).getByTestId('index-sider-list'),
    '周倩',
    '新增渠道员工',
  ],
  [
    '三会 of the week',
    async (page: Page) => {
      await openModule(page, '13800000034', '三会');
      await topRoute(page).getByRole('button', { name: '本周', exact: true }).click();
      // Its meetings opened: the week's list runs past the screen.
      const meetings = topRoute(page).getByRole('region');
      await expect(meetings).toHaveCount(3);
      for (const m of await meetings.all()) await m.getByRole('button', { name: /展开$/ }).click();
    },
    (page: Page) => topRoute(page).getByTestId('refresh-indicator'),
    '暂停会',
    '新增会议',
  ],
  [
    '重要关系',
    async (page: Page) => {
      await openMemberDetail(page, '王丽娟');
      await openArchive(page);
      await archiveTab(page, '基础信息').click();
      await modifyArchiveCard(page, '重要关系').click();
    },
    (page: Page) => topRoute(page).getByTestId('relationship-item').first().locator('..'),
    '重要日期',
    '添加关系',
  ],
  [
    '培训任务',
    (page: Page) => openModule(page, '13800000001', '培训任务'),
    (page: Page) => topRoute(page).locator('[data-virtuoso-scroller]'),
    '考核时间',
    '添加任务',
  ],
  [
    '培训需求',
    (page: Page) => openModule(page, '13800000020', '培训需求'),
    (page: Page) => topRoute(page).getByTestId('train-need-scroll'),
    '面部手法',
    '添加培训需求',
  ],
] as const) {
  test(`${name}: the list stays clear of its round button at rest and at its end, upright and sideways`, async ({
    page,
  }) => {
    await open(page);
    const rows = list(page);
    await expect(rows.getByText(loaded, { exact: false }).first()).toBeVisible();
    const round = topRoute(page).getByRole('button', { name: button, exact: true });
    for (const size of [
      { width: 320, height: 568 },
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(size);
      await rows.evaluate((el) => el.scrollTo(0, 0));
      await expect.poll(() => rows.evaluate((el) => el.scrollTop)).toBe(0);
      expect([await textsUnder(rows, round), await buttonsUnder(rows, round)], `${size.width} at rest`).toEqual([
        [],
        [],
      ]);
      await scrollToEnd(page, rows);
      expect([await textsUnder(rows, round), await buttonsUnder(rows, round)], `${size.width} at the end`).toEqual([
        [],
        [],
      ]);
    }
  });
}
