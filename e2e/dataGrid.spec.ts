import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildAndServePage, type ServedPage } from '../scripts/pageHarness';

// A read-only form grid of 300 members in the phone's view (e2e/harness/grid/): pinned columns, the header
// and a frozen total row stay while it scrolls; the rows in view are always the rows of their places, a
// fast fling included; a header tap sorts, a header edge drags a column wider, check boxes select.
const HARNESS = fileURLToPath(new URL('./harness/grid/', import.meta.url));

let harness: ServedPage | null = null;

test.beforeAll(async () => {
  // A Vite build of the page: slow on a loaded machine.
  test.setTimeout(480_000);
  harness = await buildAndServePage(HARNESS);
});

test.afterAll(async () => {
  await harness?.close();
});

const gridOf = (page: Page) => page.getByTestId('data-grid');
const rowOf = (grid: Locator, id: string) => grid.locator(`[role="row"][row-index="${id}"]`);

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

// Sent as text: the test runner rewrites functions with helpers that do not exist in the page. The
// scrolling rows that show in the view, each with its place, where it is drawn and what it shows.
const ROWS_IN_VIEW = `(() => {
  const view = document.querySelector('[role="grid"]');
  const top = view.querySelector('[role="rowgroup"]').getBoundingClientRect().bottom;
  const bottom = view.querySelector('[role="row"][row-index="b-0"]').getBoundingClientRect().top;
  const origin = top - view.scrollTop;
  return [...view.querySelectorAll('[role="row"][row-index]')]
    .filter((r) => /^\\d+$/.test(r.getAttribute('row-index')))
    .map((r) => ({ place: Number(r.getAttribute('row-index')), rect: r.getBoundingClientRect(), r }))
    .filter(({ rect }) => rect.bottom > top && rect.top < bottom)
    .map(({ place, rect, r }) => ({
      place,
      offset: Math.round(rect.top - origin - place * 35),
      name: r.querySelector('[col-id="name"]').textContent,
      id: r.querySelector('[col-id="OBJID"]').textContent,
      v0: r.querySelector('[col-id="v0"]')?.textContent ?? null,
    }));
})()`;

/** What the test reads of the page's grid element. */
type Harness = { grid: { selectedItems: { OBJID: string }[]; columnWidths: Map<string, number> } };

type RowInView = { place: number; offset: number; name: string; id: string; v0: string | null };

/** Rows in place order show the members of those places, each at its own offset. */
function expectRowsOfTheirPlaces(rows: RowInView[]) {
  expect(rows.length).toBeGreaterThan(12);
  for (const row of rows) expect(row).toMatchObject({ offset: 0, name: `会员${row.place}`, id: `M${row.place}` });
}

test.beforeEach(async ({ page }) => {
  await page.goto(harness!.url);
  await expect(rowOf(gridOf(page), '0').getByText('会员0', { exact: true })).toBeVisible();
});

test('the pinned columns, the header and the total row stay while the grid scrolls both ways', async ({ page }) => {
  const grid = gridOf(page);
  const view = grid.getByRole('grid');
  const pinned = async () => ({
    header: await boxOf(grid.getByRole('columnheader', { name: '姓名' })),
    total: await boxOf(rowOf(grid, 'b-0').locator('[col-id="name"]')),
    totalId: await boxOf(rowOf(grid, 'b-0').locator('[col-id="OBJID"]')),
  });
  const before = await pinned();
  expectRowsOfTheirPlaces((await page.evaluate(ROWS_IN_VIEW)) as RowInView[]);
  await expect(rowOf(grid, 'b-0').locator('[col-id="name"]')).toHaveText('合计');
  await expect(grid.getByRole('columnheader', { name: '指标5' })).toHaveCount(0);

  // Scrolled by code: headless Chromium's horizontal wheel does not move this scroller.
  await view.evaluate((el) => el.scrollBy(400, 4000));
  await expect.poll(() => view.evaluate((el) => el.scrollLeft)).toBeGreaterThan(300);
  await expect.poll(() => view.evaluate((el) => el.scrollTop)).toBeGreaterThan(3000);
  await expect(grid.getByRole('columnheader', { name: '指标5' })).toBeInViewport();
  expect(await pinned()).toEqual(before);
  const rows = (await page.evaluate(ROWS_IN_VIEW)) as RowInView[];
  expectRowsOfTheirPlaces(rows);
  const x = async (row: number, field: string) =>
    (await boxOf(rowOf(grid, String(row)).locator(`[col-id="${field}"]`))).x;
  expect([await x(rows[0]!.place, 'name'), await x(rows[0]!.place, 'OBJID')]).toEqual([
    before.total.x,
    before.totalId.x,
  ]);
});

test('a fast fling shows the rows of their places in every frame', async ({ page }) => {
  // 400 px a frame; each frame checks the rows the scroll of the frame before brought into view.
  const seen = (await page.evaluate(`new Promise((resolve) => {
    const view = document.querySelector('[role="grid"]');
    const frames = [];
    const step = () => {
      frames.push(${ROWS_IN_VIEW});
      if (frames.length === 25) return resolve(frames);
      view.scrollTop += 400;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as RowInView[][];
  expect(seen.at(-1)![0]!.place).toBeGreaterThan(250);
  for (const rows of seen) expectRowsOfTheirPlaces(rows);
});

test('a header tap sorts, a dragged header edge widens its column, check boxes select', async ({ page }) => {
  const grid = gridOf(page);
  const selected = () => page.evaluate(() => (window as unknown as Harness).grid.selectedItems.map((r) => r.OBJID));

  const first = rowOf(grid, '0').getByRole('checkbox');
  await first.check();
  await rowOf(grid, '2').getByRole('checkbox').check();
  expect(await selected()).toEqual(['M0', 'M2']);
  await first.uncheck();
  expect(await selected()).toEqual(['M2']);
  await grid.getByRole('columnheader').getByRole('checkbox').check();
  expect(await selected()).toHaveLength(299);
  await grid.getByRole('columnheader').getByRole('checkbox').uncheck();
  expect(await selected()).toEqual([]);

  const header = grid.getByRole('columnheader', { name: '指标0' });
  await header.click();
  await expect(header).toHaveAttribute('aria-sort', 'ascending');
  const sorted = async () => ((await page.evaluate(ROWS_IN_VIEW)) as RowInView[]).map((r) => Number(r.v0));
  await expect.poll(async () => (await sorted())[0]).toBe(0);
  const ascending = await sorted();
  expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
  await header.click();
  await expect.poll(async () => (await sorted())[0]).toBe(96);
  await expect(rowOf(grid, 'b-0').locator('[col-id="name"]')).toHaveText('合计');

  const mobile = grid.getByRole('columnheader', { name: '手机' });
  const edge = await boxOf(mobile.locator('.es-grid-resize'));
  await page.mouse.move(edge.x + edge.width / 2, edge.y + edge.height / 2);
  await page.mouse.down();
  await page.mouse.move(edge.x + edge.width / 2 + 30, edge.y + edge.height / 2, { steps: 3 });
  await page.mouse.move(edge.x + edge.width / 2 + 60, edge.y + edge.height / 2, { steps: 3 });
  await page.mouse.up();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Harness).grid.columnWidths.get('mobile')))
    .toBe(150);
  expect((await boxOf(mobile)).width).toBe(150);
  expect((await boxOf(rowOf(grid, '0').locator('[col-id="mobile"]'))).width).toBe(150);
  await expect(header).toHaveAttribute('aria-sort', 'descending');
});
