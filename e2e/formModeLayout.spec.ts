/*
 * Walks the form-mode account from its home to the work bench and several sample forms, checking
 * figures against the lists they count and positions against the screen. Home and work bench tests
 * log in as 13800000003 themselves, while the form tests go through openWorkbenchModule. Expected
 * sales and settlement numbers come from the server's own functions, so they are not written out
 * here; the bare import of server/all is there for what loading it does. Positions are read with
 * box, which needs a visible element, so each reading comes after a wait.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { benchModule, logIn, openWorkbenchModule } from './journeys';
import { indexRoute, shownTab } from './loginHelpers';
import '../server/all';
import { ServerState } from '../server/routes';
import { settlementDocNo } from '../server/settlementSamples';
import { shopSalesToday } from '../server/workbenchHome';

// The form-mode account's home, workbench and sample pages as a phone shows them: cards with figures, grouped
// modules, forms as wide as the screen, labels above their values, rows without gaps, filters that say what they hold.

const box = async (l: Locator) => (await l.boundingBox())!;

test('the home shows cards with the day’s figures, the coming appointments and the to-dos', async ({ page }) => {
  await logIn(page, '13800000003');
  const home = shownTab(page);
  // Logging in lands on the first tab, which is the home.
  await expect(home).toHaveAttribute('data-tab-index', '0');
  await expect(home.getByText('首页（表单版）')).toHaveCount(0);
  // 13800000003 manages no shop: the to-do figure counts her own and says so.
  for (const caption of ['今日营业额', '今日到店', '今日预约', '我的待办']) {
    // The caption and its number are siblings, so the parent is taken to read both together.
    const figure = home.getByText(caption, { exact: true }).first().locator('xpath=..');
    await expect(figure).toContainText(/\d/);
  }
  // Money as the other homes write the same shop's sales: no thousands commas.
  const sales = home.getByText(shopSalesToday(new ServerState(), 'S0001'), { exact: true });
  // The expected text is worked out from a newly made ServerState, so it holds as long as the
  // shop's sales on the running server are the ones such a state starts with.
  await expect(sales).toBeVisible();
  // On one line in its quarter of the card, even on a small phone.
  await page.setViewportSize({ width: 320, height: 568 });
  // Polled because the new width takes a moment to be laid out. Less than 32 px high means the
  // amount has not broken onto a second line.
  await expect.poll(async () => (await box(sales)).height).toBeLessThan(32);
  await page.setViewportSize({ width: 390, height: 844 });
  // Four figures side by side on one card.
  const tops = await Promise.all(
    ['今日营业额', '今日到店'].map(async (c) => (await box(home.getByText(c, { exact: true }).first())).y),
  );
  // Captions at 120 and 121 count as one line; 120 and 150, as in a stacked layout, do not.
  expect(Math.abs(tops[0] - tops[1])).toBeLessThan(2);
  // This wait also guards the count that follows, which is read at once and would be 0 before the
  // rows arrive.
  await expect(home.getByTestId('homeAppointments').getByRole('listitem').first()).toContainText(/\d\d:\d\d/);
  // The appointment card's heading counts today's appointments, and the card lists every one of them.
  const todays = await home.getByTestId('homeAppointments').getByRole('listitem').filter({ hasText: '今天' }).count();
  // Rows can be nested, and each outer one contains the text too. In document order the innermost
  // comes last, so last() picks the heading's own row.
  const heading = home
    .locator('[data-layout="row"]')
    .filter({ has: page.getByText('近期预约', { exact: true }) })
    .last();
  // The whole text has to match: with three rows marked 今天 it must read 近期预约今日3个.
  await expect(heading).toHaveText(`近期预约今日${String(todays)}个`);
  // The to-do card lists every to-do its figure counts.
  const todoFigure = home.getByText('我的待办', { exact: true }).locator('xpath=..');
  // Takes the first run of digits, so 我的待办 followed by 5 gives 5. Without digits the result is
  // NaN, which no count can equal.
  const counted = Number(/\d+/.exec(await todoFigure.innerText())?.[0]);
  await expect(home.getByTestId('homeTodos').getByRole('listitem')).toHaveCount(counted);
  await expect(home.locator('[data-icon]').first()).toBeVisible();
});

test('while the day’s figures are on their way the home shows loading signs, never labels with holes', async ({
  page,
}) => {
  // The promise's function runs at once, so release is already the real resolver when the route is
  // set. The empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before logging in, or the home's first request could slip past. Each request waits for
  // release and then goes on to the server unchanged.
  await page.route('**/proxyInfo/homeToday', async (route) => {
    await held;
    await route.continue();
  });
  await logIn(page, '13800000003');
  const home = shownTab(page);
  const heading = home
    .locator('[data-layout="row"]')
    .filter({ has: page.getByText('近期预约', { exact: true }) })
    .last();
  await expect(heading.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await expect(heading).toHaveText('近期预约--');
  // The figures, their sign and the labels that name their whose are all still to come.
  for (const caption of ['今日营业额', '今日到店', '今日预约']) {
    const figure = home.getByText(caption, { exact: true }).first().locator('xpath=..');
    await expect(figure.getByRole('progressbar', { name: '加载中' }).first()).toBeVisible();
    // Neither a currency sign nor a digit may show early, so a made-up 0 would fail here too.
    await expect(figure).not.toContainText(/¥|\d/);
  }
  release();
  await expect(home.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expect(heading).toHaveText(/^近期预约今日\d+个$/);
  // The sign stands in an element of its own, with a minus before it when the amount is below
  // zero.
  await expect(home.getByText(/^-?¥$/).first()).toBeVisible();
});

test('at 320 every to-do keeps room for its state after the time, so times stand in one column; no line ends a card', async ({
  page,
}) => {
  // Set before logging in, so the home is laid out for the small screen from the start.
  await page.setViewportSize({ width: 320, height: 568 });
  await logIn(page, '13800000003');
  const home = shownTab(page);
  const rows = home.getByTestId('homeTodos').getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  const rooms = await rows.evaluateAll((items) =>
    items.map((item) => {
      // The innermost element whose whole text is a time, such as 09:30. A row without one makes
      // the measurement throw, so it cannot pass unnoticed.
      const time = [...item.querySelectorAll('*')].find(
        (e) => e.children.length === 0 && /^\d\d:\d\d$/.test(e.textContent ?? ''),
      )!;
      // A canvas measures the width of words that need not be on the page, here in the same font
      // as the time.
      const measure = document.createElement('canvas').getContext('2d')!;
      measure.font = getComputedStyle(time).font;
      return {
        room: item.getBoundingClientRect().right - time.getBoundingClientRect().right,
        // The longest state a to-do takes.
        need: measure.measureText('超期推迟').width,
      };
    }),
  );
  // With a single row the comparison of columns below would prove nothing.
  expect(rooms.length).toBeGreaterThan(1);
  for (const { room, need } of rooms) expect(room, JSON.stringify(rooms)).toBeGreaterThanOrEqual(need);
  // The free space after each time is rounded to whole pixels, and one distinct value must remain:
  // 61.8 and 62.3 both give 62, while 62 and 70 would mean two columns.
  expect(new Set(rooms.map((r) => Math.round(r.room))).size, JSON.stringify(rooms)).toBe(1);
  for (const list of ['homeTodos', 'homeAppointments']) {
    const line = await home
      .getByTestId(list)
      .getByRole('listitem')
      .last()
      .evaluate((el) => parseFloat(getComputedStyle(el).borderBottomWidth));
    // Only the last row of each list is looked at; lines between rows are allowed.
    expect(line, list).toBe(0);
  }
});

for (const [list, heading] of [
  ['homeAppointments', '门店预约'],
  ['homeTodos', '顾客待办'],
] as const) {
  test(`a row of the home's ${list} opens ${heading}`, async ({ page }) => {
    await logIn(page, '13800000003');
    await shownTab(page).getByTestId(list).getByRole('listitem').first().click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  });
}

// Each figure and each card's title opens the area it counts; "今日待办" is the to-do card's title.
for (const [caption, opened] of [
  ['今日营业额', '分店营业表'],
  ['今日到店', '预约&服务人效'],
  ['今日预约', '门店预约'],
  ['我的待办', '顾客待办'],
  ['近期预约', '门店预约'],
  ['今日待办', '顾客待办'],
] as const) {
  test(`the home's ${caption} opens ${opened}`, async ({ page }) => {
    await logIn(page, '13800000003');
    await shownTab(page).getByText(caption, { exact: true }).first().click();
    // Keeps to routes not marked inert, so words on a page lying underneath do not count as the
    // opened area.
    const top = page.locator('[data-route]:not([inert])');
    await expect(top.getByText(opened, { exact: true }).first()).toBeVisible();
    // The back button shows that the area opened as a page one can leave again.
    await expect(top.getByRole('button', { name: '返回', exact: true }).first()).toBeVisible();
  });
}

test('the work bench’s shop chooser fits a small phone, centred, and shows no loading line under its shops', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await logIn(page, '13800000003');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '展开', exact: true }).click();
  const dialog = page.getByTestId('popup-menu-dialog');
  await expect(dialog.getByText('徐汇店', { exact: true })).toBeVisible();
  const { x, width } = await box(dialog);
  // Centred means equal margins: 320 less 300 leaves 20, so 10 on each side.
  expect([Math.round(x), Math.round(width)]).toEqual([10, 300]);
  // Checked after a shop is on screen, when loading is over. The line may be hidden or missing
  // altogether.
  await expect(dialog.getByText('加载中...')).toBeHidden();
});

test('the work bench lays each group’s modules with icons four a row, and a module opens its page', async ({
  page,
}) => {
  await logIn(page, '13800000003');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  const group = shownTab(page).getByTestId('allModuleList').getByRole('listitem').filter({ hasText: '示例表单' });
  const modules = group.getByRole('button');
  await expect(modules.first()).toBeVisible();
  const at = (n: number) => box(modules.nth(n));
  const first = await at(0);
  const second = await at(1);
  // Positions count from 0, so 4 is the fifth module. The group needs at least five for this to be
  // found.
  const fifth = await at(4);
  // Four modules a row: the second beside the first, the fifth under it.
  expect(Math.abs(second.y - first.y)).toBeLessThan(2);
  // Two pixels of overlap are allowed: a first module at x 10 and 75 wide needs the second beyond
  // 83.
  expect(second.x).toBeGreaterThan(first.x + first.width - 2);
  expect(Math.abs(fifth.x - first.x)).toBeLessThan(2);
  expect(fifth.y).toBeGreaterThan(first.y + first.height - 2);
  for (const module of (await modules.all()).slice(0, 8)) await expect(module.locator('[data-icon]')).toBeVisible();
  await benchModule(page, '门店结算单').click();
  await expect(page.getByText(settlementDocNo(45))).toBeVisible();
});

test('顾客资料 fills the screen’s width', async ({ page }) => {
  await openWorkbenchModule(page, '顾客资料');
  // The ancestor axis counts outwards from the text, so [1] is the nearest button around it, the
  // tile itself.
  const tile = page.getByText('会员等级', { exact: true }).locator('xpath=ancestor::*[@role="button"][1]');
  await expect(tile).toBeVisible();
  const width = page.viewportSize()!.width;
  // On a screen 390 px wide the tile must be wider than 370.5, and the 血型 label must start left of
  // 78.
  expect((await box(tile)).width).toBeGreaterThan(width * 0.95);
  expect((await box(page.getByText('血型', { exact: true }))).x).toBeLessThan(width * 0.2);
});

test('库存盘点 shows each label above its value, not over it', async ({ page }) => {
  await openWorkbenchModule(page, '库存盘点');
  const fields = page.locator('[data-text-field]').filter({ has: page.locator('label') });
  await expect(fields.first()).toBeVisible();
  // Makes sure the loop below has six fields to check; over an empty list it would pass without
  // looking at anything.
  expect(await fields.count()).toBeGreaterThanOrEqual(6);
  for (const field of (await fields.all()).slice(0, 6)) {
    const label = await box(field.locator('label'));
    const input = await box(field.locator('input'));
    // Half a pixel is allowed for fractional layout positions.
    expect(label.y + label.height).toBeLessThanOrEqual(input.y + 0.5);
  }
});

test('选择员工 lists its two tiles one under the other without gaps', async ({ page }) => {
  await openWorkbenchModule(page, '选择员工');
  const single = await box(page.getByText('单选员工', { exact: true }));
  const multi = await box(page.getByText('多选员工', { exact: true }));
  // One row's height apart, not half a screen.
  expect(multi.y - single.y).toBeLessThan(80);
  // Measured from the top of one text to the top of the next: 56 passes, 20 would put the tiles
  // over each other and 300 would leave a hole.
  expect(multi.y - single.y).toBeGreaterThan(30);
});

test('门店结算单’s filters name what they hold, never "无"', async ({ page }) => {
  await openWorkbenchModule(page, '门店结算单');
  await expect(page.getByText(settlementDocNo(45))).toBeVisible();
  await expect(page.getByPlaceholder('全部门店')).toBeVisible();
  await expect(page.getByPlaceholder('全部状态')).toBeVisible();
  // Exact, because a placeholder is otherwise matched by any part of it. The two filters above
  // must be visible first, or an undrawn page would pass.
  await expect(page.getByPlaceholder('无', { exact: true })).toHaveCount(0);
});

test('门店结算单’s status menu ends at its last status; a settlement under review keeps its shop with no clear button', async ({
  page,
}) => {
  await openWorkbenchModule(page, '门店结算单');
  await expect(page.getByText(settlementDocNo(45))).toBeVisible();
  await page.getByPlaceholder('全部状态').click();
  const menu = page.getByRole('listbox');
  const last = menu.getByRole('listitem').filter({ hasText: '已驳回' });
  await expect(last).toBeVisible();
  // No blank band under 已驳回 that reads as a fifth status.
  const frame = (await box(menu)).y + (await box(menu)).height;
  // Compares the bottom edges of the menu and its last entry; an empty band of 44 px between them
  // fails.
  expect(Math.abs(frame - ((await box(last)).y + (await box(last)).height))).toBeLessThan(2);
  // The same words can stand elsewhere on the page, so the last match is taken as the menu's
  // entry. The menu closing on the next line bears that out.
  await page.getByText('待审核', { exact: true }).last().click();
  await expect(menu).toHaveCount(0);

  await page.getByText(settlementDocNo(45)).click();
  await expect(page.getByRole('button', { name: '审核通过' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '请选择分店' })).toHaveValue('静安旗舰店');
  // Looked for after the shop's name has been filled in, since an empty field would have nothing
  // to clear.
  await expect(page.getByRole('button', { name: '清除' })).toHaveCount(0);
});
