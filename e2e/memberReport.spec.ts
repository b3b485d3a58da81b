import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { benchModule, openWorkbenchModule } from './journeys';
import { swipeToRow } from './rowSwipes';
import '../server/all';
import { memberReportRows } from '../server/memberReportSamples';

// The member spending report: a grid with column groups, frozen edge columns and total row, sorting and remark editing.
// Its rows are the month's customers of 静安旗舰店 as the stand-in counts them from the bills.

type Row = Record<string, unknown>;
const report = () => memberReportRows();
const customersOf = (rows: Row[]) => rows.filter((r) => r.OBJID !== 'TOTAL');
const namesOf = (rows: Row[]) => rows.map((r) => String(r.member_name));
const money = (v: unknown) => Number(v).toFixed(2);
const percent = (v: unknown) => `${(Number(v) * 100).toFixed(1)}%`;

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await openWorkbenchModule(page, '会员消费报表');
  const first = String(customersOf(report())[0]!.member_name);
  await expect(gridOf(page).getByRole('gridcell', { name: first, exact: true })).toBeVisible();
});

const gridOf = (page: Page) => page.getByTestId('data-grid');

/** The grid row whose name cell reads `name` (the total row included). */
const rowOf = (grid: Locator, name: string) =>
  grid.getByRole('row').filter({ has: grid.page().locator('[col-id="member_name"]').getByText(name, { exact: true }) });

/** The cell of a data field in the member's row; only columns in view are drawn. */
const cellOf = (grid: Locator, name: string, field: string) => rowOf(grid, name).locator(`[col-id="${field}"]`);

/** The member names of the scrolling rows from top to bottom. */
const shownNames = (grid: Locator) =>
  grid.locator('[role="row"][row-index]').evaluateAll((rows) =>
    rows
      .filter((r) => /^\d+$/.test(r.getAttribute('row-index') ?? ''))
      .map((r) => ({
        top: r.getBoundingClientRect().top,
        text: r.querySelector('[col-id="member_name"]')?.textContent,
      }))
      .sort((a, b) => a.top - b.top)
      .map((r) => r.text?.trim()),
  );

/** The scrolling rows the grid draws now: those near what shows. */
const drawnRows = (grid: Locator) => grid.locator('[role="row"][row-index]');

/**
 * Swipes the grid as a finger does until the row of `name` shows: from the start of the list (the first of `order`,
 * the names in the grid's order) towards its end when the row is not drawn; the total row always shows.
 */
async function reach(grid: Locator, name: string, order: string[]) {
  if (name === '合计') return;
  if ((await rowOf(grid, name).count()) === 0)
    await swipeToRow(grid.page(), drawnRows(grid), rowOf(grid, order[0]!), 'start');
  await swipeToRow(grid.page(), drawnRows(grid), rowOf(grid, name));
}

/** Whether the rows drawn from the top read as `order` begins, a screen of them at least. */
const leadsWith = async (grid: Locator, order: string[]) => {
  const shown = await shownNames(grid);
  return shown.length >= Math.min(5, order.length) && shown.join() === order.slice(0, shown.length).join();
};

const xOf = async (target: Locator) => {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.x;
};

test('the first and last columns and the total row stay while the grid scrolls sideways; cells are formatted', async ({
  page,
}) => {
  const grid = gridOf(page);
  const rows = report();
  const wang = rows.find((r) => r.OBJID === 'M0001')!;
  const guest = String(customersOf(rows).find((r) => r.level === '9')!.member_name);
  const total = rows.at(-1)!;
  const shownCells: [string, string, string][] = [
    ['王丽娟', 'mobile', '139****5678'],
    ['王丽娟', 'card_no', 'VIP0001'],
    ['王丽娟', 'level', '金卡会员'],
    [guest, 'level', '非会员'],
    ['王丽娟', 'amount', money(wang.amount)],
    ['王丽娟', 'amount_rate', percent(wang.amount_rate)],
    ['王丽娟', 'remark', '老客户'],
    ['合计', 'amount', money(total.amount)],
    // The total row is no member: it names no level.
    ['合计', 'level', ''],
  ];
  const order = namesOf(customersOf(rows));
  for (const [name, field, text] of shownCells) {
    await reach(grid, name, order);
    await expect(cellOf(grid, name, field)).toHaveText(text);
  }
  await reach(grid, '王丽娟', order);
  // A cell that is only its text takes the grid's text cell style: padded, one line.
  await expect(cellOf(grid, '王丽娟', 'mobile')).toHaveCSS('padding-left', '5px');
  await expect(cellOf(grid, '王丽娟', 'mobile')).toHaveCSS('white-space', 'nowrap');
  // Columns and groups out of view are not drawn: the usage group appears once scrolled to.
  const groupHeader = (text: string) => grid.getByRole('columnheader', { name: text, exact: true });
  await expect(groupHeader('会员信息')).toBeVisible();
  await expect(groupHeader('消费')).toBeVisible();

  const name = grid.getByRole('columnheader', { name: '姓名' });
  const remark = grid.getByRole('columnheader', { name: '备注' });
  const mobileCell = cellOf(grid, '王丽娟', 'mobile');
  const nameCell = cellOf(grid, '王丽娟', 'member_name');
  const totalRemark = cellOf(grid, '合计', 'remark');
  const before = {
    header: await xOf(name),
    name: await xOf(nameCell),
    remark: await xOf(remark),
    total: await xOf(totalRemark),
  };
  const lastScrolling = cellOf(grid, '王丽娟', 'use_rate');
  await expect(lastScrolling).not.toBeInViewport();

  const box = await mobileCell.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(400, 0);
  // The last scrolling column starts beyond the phone's width until the grid has scrolled.
  await expect(lastScrolling).toBeInViewport();
  expect([await xOf(name), await xOf(nameCell), await xOf(remark), await xOf(totalRemark)]).toEqual([
    before.header,
    before.name,
    before.remark,
    before.total,
  ]);
  // Spending and usage are money alike: one format, two decimals, on the whole page.
  const scrolledCells: [string, string, string][] = [
    ['王丽娟', 'use_amount', money(wang.use_amount)],
    ['王丽娟', 'use_rate', percent(wang.use_rate)],
    ['合计', 'use_amount', money(total.use_amount)],
  ];
  for (const [who, field, text] of scrolledCells) await expect(cellOf(grid, who, field)).toHaveText(text);
  await expect(groupHeader('消耗')).toBeVisible();
  await expect(nameCell).toBeInViewport();
  await expect(cellOf(grid, '合计', 'member_name')).toBeInViewport();
});

test('tapping the amount header sorts by amount, the total row staying last; other headers do not sort', async ({
  page,
}) => {
  const grid = gridOf(page);
  // The report comes biggest spender first; a sort keeps the order of customers who spent alike.
  const customers = customersOf(report());
  const original = namesOf(customers);
  const byAmount = (sign: number) =>
    namesOf([...customers].sort((a, b) => sign * (Number(a.amount) - Number(b.amount))));
  const ascending = byAmount(1);
  // The grid draws the rows near what shows: those from the top follow the order, and the last name sits last.
  await expect.poll(() => leadsWith(grid, original)).toBe(true);
  await grid.getByRole('columnheader', { name: '消费金额' }).click();
  await expect.poll(() => leadsWith(grid, ascending)).toBe(true);
  await grid.getByRole('columnheader', { name: '消费金额' }).click();
  await expect.poll(() => leadsWith(grid, byAmount(-1))).toBe(true);
  await expect(cellOf(grid, '合计', 'member_name')).toBeInViewport();

  await grid.getByRole('columnheader', { name: '会员等级' }).click();
  await expect.poll(() => leadsWith(grid, byAmount(-1))).toBe(true);
  const lastName = byAmount(-1).at(-1)!;
  await reach(grid, lastName, byAmount(-1));
  await expect(rowOf(grid, lastName)).toHaveAttribute('row-index', String(customers.length - 1));
});

test('an edited remark is written into its row and drawn; an empty one shows the message and keeps the row', async ({
  page,
}) => {
  const grid = gridOf(page);
  const title = page.getByText('会员消费报表', { exact: true }).last();
  const customers = customersOf(report());
  // Whoever comes first without a remark: the rows' order follows the month's spending, so it moves with the day.
  const other = String(customers.find((c) => c.remark === '')!.member_name);
  const original = namesOf(customers);
  const ascending = namesOf([...customers].sort((a, b) => Number(a.amount) - Number(b.amount)));

  await reach(grid, other, original);
  await cellOf(grid, other, 'remark').click();
  const input = grid.getByPlaceholder('请输入备注');
  await expect(input).toBeFocused();
  await expect(input).toHaveValue('');
  await input.fill('复购意向高');
  await title.click();
  await expect(input).toHaveCount(0);
  await expect(cellOf(grid, other, 'remark')).toHaveText('复购意向高');
  // The remark belongs to the row: it moves with it when the rows are sorted.
  await grid.getByRole('columnheader', { name: '消费金额' }).click();
  await expect.poll(() => leadsWith(grid, ascending)).toBe(true);
  await reach(grid, other, ascending);
  await expect(rowOf(grid, other)).toHaveAttribute('row-index', String(ascending.indexOf(other)));
  await expect(cellOf(grid, other, 'remark')).toHaveText('复购意向高');

  await reach(grid, '王丽娟', ascending);
  await cellOf(grid, '王丽娟', 'remark').click();
  await expect(input).toHaveValue('老客户');
  await input.fill('');
  await title.click();
  await expect(page.getByText('备注不能为空')).toBeVisible();
  await expect(input).toHaveCount(0);
  await expect(cellOf(grid, '王丽娟', 'remark')).toHaveText('老客户');
  await reach(grid, other, ascending);
  await expect(cellOf(grid, other, 'remark')).toHaveText('复购意向高');
});

test.describe('on a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the page scrolled to the total row keeps the headers whole under the page bar', async ({ page }) => {
    const grid = gridOf(page);
    // The page's own scroller, brought to its end as a swipe past the grid's title takes it.
    await grid.evaluate((g) => {
      let s = g.parentElement;
      while (s && !/auto|scroll/.test(getComputedStyle(s).overflowY)) s = s.parentElement;
      s!.scrollTop = s!.scrollHeight;
    });
    const total = rowOf(grid, '合计');
    await expect(total).toBeInViewport();
    const bar = await page.getByRole('banner').boundingBox();
    for (const text of ['会员信息', '姓名', '消费金额']) {
      const header = grid.getByRole('columnheader', { name: text, exact: true }).first();
      await expect(header, text).toBeInViewport();
      expect((await header.boundingBox())!.y, text).toBeGreaterThanOrEqual(bar!.y + bar!.height - 0.5);
    }
  });
});

test.describe('at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the grid shows a loading sign until it has drawn, never an empty box', async ({ page }) => {
    await page.getByRole('banner').getByRole('button').first().click();
    const tile = benchModule(page, '会员消费报表');
    await expect(tile).toBeVisible();
    // A busy phone: the library takes several frames to lay the grid out. Each frame is looked at until the rows
    // show; one with the grid's box there but neither its headers nor the loading sign is the fault.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    await page.evaluate(() => {
      const w = window as unknown as { blankFrames: number };
      w.blankFrames = 0;
      const look = () => {
        const box = document.querySelector('[data-testid="data-grid"]');
        if (box?.querySelector('[role="gridcell"]')) return;
        const sign = box?.querySelector('[role="progressbar"]');
        if (box && !sign && !box.querySelector('[role="columnheader"]')) w.blankFrames++;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await tile.click();
    await expect(gridOf(page).getByRole('gridcell').first()).toBeVisible();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(await page.evaluate(() => (window as unknown as { blankFrames: number }).blankFrames)).toBe(0);
    await expect(gridOf(page).getByRole('progressbar')).toHaveCount(0);
  });
});
