/*
 * Follows one shop's bills through three modules: the flow as a list, the flow as a paged grid,
 * and recalculation. Each test starts on the workbench after a reset and login, and opens its own
 * tile. Expected bills come from the seeded data through the helpers or worldBills, never from the
 * page itself, so a wrong order or a missing row shows up. Two tests also measure the drawn
 * layout, one of them while a request is held back.
 */
import {
  dayText,
  dialogOf,
  expectDetail,
  gridPageWith,
  newest,
  numberOf,
  rows,
  scrollToRow,
} from './billListFormJourneys';
import { expect, test } from './fixtures';
import { benchModule, holdFirstFormPost, logIn, toast } from './journeys';
import { indexRoute } from './loginHelpers';
import { layoutFaults, SCREEN_SIZES } from './sweepChecks';
import '../server/all';
import { worldBills } from '../server/billListForm';
import { ServerState } from '../server/routes';

// 13800000010's shop cash flow and recalculation, at whatever moment the run is at.

test.describe("13800000010's cash flow and recalculation", () => {
  // Stops at the workbench instead of opening a module, so that a test can set the screen size or
  // hold a request before it taps its tile.
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__reset');
    await logIn(page, '13800000010');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  });

  const tile = benchModule;

  test('门店流水 lists the shop’s bills by page; a bill opens its detail', async ({ page }) => {
    await tile(page, '门店流水').click();
    await expect(rows(page).first()).toBeVisible();
    // Yesterday's last bill, past today's, the pages loading on the way; its figure says it is what was taken in,
    // not the detail's 合计 with a count card's uses.
    const row = await scrollToRow(page, dayText(1, '23:59:59'));
    await expect(row).toContainText('实收');
    await row.click();
    await expectDetail(page, [numberOf('FL0003'), '王丽娟', '静安旗舰店', dayText(1, '23:59:59')]);
  });

  test('门店流水 writes every amount with two decimals and keeps the item text clear of the time', async ({ page }) => {
    await tile(page, '门店流水').click();
    // The page stays open and is resized, so the second round also checks that the rows lay
    // themselves out again.
    for (const size of SCREEN_SIZES.slice(0, 2)) {
      await page.setViewportSize(size);
      await expect(rows(page).first()).toBeVisible();
      // Runs inside the browser, so the helpers it needs are defined within the callback.
      const drawn = await rows(page).evaluateAll((items) =>
        items.map((item) => {
          // Elements without child elements that hold some text: the pieces actually written in
          // the row.
          const texts = [...item.querySelectorAll('*')].filter(
            (el) => el.childElementCount === 0 && el.textContent!.trim() !== '',
          );
          const time = texts.find((el) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(el.textContent!.trim()))!;
          const lines = (el: Element) => {
            // A range gives a rectangle per line of text. The element's own box could reach across
            // the whole row and hide how near the letters come.
            const range = document.createRange();
            range.selectNodeContents(el);
            return [...range.getClientRects()];
          };
          const [at] = lines(time);
          // The item text's lines level with the time, and the room left between their ends and it.
          const level = texts
            .filter((el) => el !== time)
            .flatMap(lines)
            .filter((r) => r.bottom > at!.top && r.top < at!.bottom && r.left < at!.left);
          // The amount is searched with a looser pattern than the one it is checked against, so
          // "128" is found and then fails for want of decimals. For the gap, the text reaching
          // furthest right counts: ending at 240 with the time at 250 it is 10. With no text
          // beside the time, the gap is Infinity and passes.
          return {
            money: texts.map((el) => el.textContent!.trim()).find((t) => /^-?[\d.]+$/.test(t)),
            gap: Math.min(...level.map((r) => at!.left - r.right)),
          };
        }),
      );
      // Without a row the loop below would pass without checking anything.
      expect(drawn.length).toBeGreaterThan(0);
      for (const row of drawn) {
        expect(row.money).toMatch(/^-?\d+\.\d\d$/);
        expect(row.gap).toBeGreaterThanOrEqual(6);
      }
    }
  });

  test('门店流水（表格） shows its busy sign over the grid while its rows load, and none once they have', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    // Has to be in place before the tile is tapped, or the first post could go through unheld.
    const held = await holdFirstFormPost(page, 'vr/bill/subshopFlow/list/doBiz');
    await tile(page, '门店流水（表格）').click();
    // From here until release() the rows cannot arrive, so the busy state can be examined without
    // racing the answer.
    await held.arrived;
    await expect(page.getByTestId('overlay-busy').getByText('加载中', { exact: true })).toBeVisible();
    // The sign lets taps through to the grid beneath: it is drawn over the grid, not covered by it.
    expect(await layoutFaults(page)).toEqual([]);
    held.release();
    await expect(page.getByRole('grid').getByText(newest()[0]!)).toBeVisible();
    await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
    expect(await layoutFaults(page)).toEqual([]);
  });

  test('a row of 门店流水（表格） opens its bill', async ({ page }) => {
    await tile(page, '门店流水（表格）').click();
    // A bill from two days ago may lie beyond the first ten rows, so its page is brought up before
    // the click.
    await gridPageWith(page, dayText(2, '14:10:00'));
    await page.getByRole('grid').getByText(dayText(2, '14:10:00')).click();
    await expectDetail(page, [numberOf('BL0002'), '吴佳怡']);
  });

  test('门店流水（表格） replaces the grid’s rows with every page', async ({ page }) => {
    await tile(page, '门店流水（表格）').click();
    const grid = page.getByRole('grid');
    // Ten a page, newest first.
    const [first, next] = [newest()[0]!, newest()[10]!];
    await expect(grid.getByText(first)).toBeVisible();
    await page.getByRole('button', { name: '下一页' }).click();
    // The old top row must be gone, which tells replacing from appending.
    await expect(grid.getByText(first)).toHaveCount(0);
    await expect(grid.getByText(next).first()).toBeVisible();
  });

  test('单据重算 asks for a selection, then recalculates the selected bill', async ({ page, request }) => {
    await tile(page, '单据重算').click();
    const grid = page.getByRole('grid');
    // The shop's newest bill, on top.
    const [bill] = worldBills(new ServerState(), 'S0001');
    const row = grid.getByRole('row').filter({ hasText: String(bill!.open_date) });
    await expect(row).toBeVisible();
    // Nothing is ticked yet, so this press must end in the message alone. The exact post list at
    // the end confirms that it sent nothing.
    await page.getByRole('button', { name: '重算', exact: true }).click();
    await expect(toast(page, '请选择要操作的单据')).toBeVisible();
    await row.getByRole('checkbox').check();
    await page.getByRole('button', { name: '重算', exact: true }).click();
    await dialogOf(page, '确定执行该操作么？').getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    const posts = (await (await request.get('/__formPosts/bill_recal')).json()) as { posts: unknown[] };
    // The id is sent as text, and a single entry means one confirmation makes one request.
    expect(posts.posts).toEqual([{ bill_ids: String(bill!.bill_id), bill_type: '1' }]);
  });
});
