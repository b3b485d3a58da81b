/*
 * Exercises the settlement list opened from the workbench: paging, the shop and status filters,
 * batch approval, layout at two phone sizes and opening a document. Rows are found by document
 * number, while request listeners turn the list's traffic into page numbers and filters that the
 * tests compare with what is shown. Those listeners must be attached before the module opens, or
 * the first request is missed. The tests lean on fixed sample data, where document 45 comes first
 * and each number has a known shop and status.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { fingerDrag, formPosts, formRequest, openWorkbenchModule, pullListDown, toast } from './journeys';
import { topRoute } from './loginHelpers';
import { scrollListToEnd, scrollUntilNoMore } from './listJourneys';
import { settlementDocNo, settlementDocuments } from '../server/settlementSamples';

// The stand-in's 45 documents, newest first, 20 to a page: document 45 … document 1.
const docNo = (n: number) => settlementDocNo(n);

const list = (page: Page) => page.getByTestId('settlementListView');
/**
 * Virtuoso draws only the rows near the visible part, so a loaded row can be absent from the DOM
 * until the list is scrolled to it.
 */
const scroller = (page: Page) => list(page).locator('[data-virtuoso-scroller]');
const doc = (page: Page, n: number) => list(page).getByText(docNo(n), { exact: true });
/** The open drop-down's rows: the shop and status menus are lists of one kind. */
const menuRows = (page: Page) => page.locator('[data-control="ESDownMenuContentAdapt"]');
/**
 * The whole row, where doc finds only the number's text; taps on a row, its checkbox and its
 * status go through this.
 */
const item = (page: Page, n: number) =>
  list(page)
    .getByRole('listitem')
    .filter({ hasText: docNo(n) });

/** The page a list request asked for, or null for any other request. */
function pageOf(req: Request): number | null {
  // Number makes the comparison with lists such as [1, 2] hold whether the field arrives as text
  // or as a number.
  const body = formRequest(req);
  return body?.classPath === 'vr/zel/sample/settlementList' ? Number(body.page_num) : null;
}

/** Every list page requested from now on, in order. */
function recordPages(page: Page): number[] {
  // The array is returned while still empty and the listener goes on filling it, so callers poll
  // the same array instead of asking again.
  const pages: number[] = [];
  page.on('request', (r) => {
    const n = pageOf(r);
    if (n !== null) pages.push(n);
  });
  return pages;
}

/** Scrolls to the end until the list has asked for these pages: the rows may still be drawing. */
async function scrollUntilAsked(page: Page, pages: number[], expected: number[]) {
  // Each try moves 200 pixels up and then back to the end, so the end is reached anew even if the
  // last try already stood there. The recorded pages only grow, so one request too many can never
  // match again and the retries run out.
  await expect(async () => {
    await scroller(page).evaluate((el) => el.scrollBy(0, -200));
    await scrollListToEnd(list(page));
    // The short limit ends a fruitless try quickly, so that the scroll is repeated instead of one
    // long wait at a stale end.
    await expect.poll(() => pages, { timeout: 500 }).toEqual(expected);
  }).toPass();
}

test.beforeEach(async ({ request }) => {
  // One test changes stored statuses and another sets a fault, while the others count on 45 being
  // 待审核 and on the first page loading.
  await request.post('/__reset');
});

test.describe('门店结算单', () => {
  test('pages of 20 down to "没有更多啦", a pull reloads page 1', async ({ page }) => {
    const pages = recordPages(page);
    await openWorkbenchModule(page, '门店结算单');
    await expect(doc(page, 45)).toBeVisible();
    // Page 1 holds documents 45 to 26, and at this height its rows must not set off page 2 by
    // themselves.
    await expect.poll(() => pages).toEqual([1]);

    // Page 2's rows may still be drawing when the end is first reached: each end asks once it is the end.
    await scrollUntilAsked(page, pages, [1, 2]);
    // Page 2 ends at document 6, so page 3 brings only the last five, 5 to 1.
    await scrollUntilAsked(page, pages, [1, 2, 3]);
    await scrollUntilNoMore(list(page));
    await expect(doc(page, 1)).toBeVisible();
    // The end reached again asks nothing: the next page asked for is the pull's page 1 (below).
    await scrollListToEnd(list(page));

    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    // Back at the top the first row has to be drawn again before the pull can start on it.
    await expect(doc(page, 45)).toBeVisible();
    await pullListDown(page, list(page));
    // The full order is compared, so a request sent by the second arrival at the end would show up
    // here as an extra entry before the last 1.
    await expect.poll(() => pages).toEqual([1, 2, 3, 1]);
    await expect(doc(page, 45)).toBeVisible();
    await expect(list(page).getByText('没有更多啦')).toHaveCount(0);
  });

  test('a first page that fits the screen asks for the next one by itself', async ({ page }) => {
    // 20 rows fit in this height, 40 do not.
    await page.setViewportSize({ width: 390, height: 1900 });
    const pages = recordPages(page);
    await openWorkbenchModule(page, '门店结算单');
    // Stopping at 2 matters as much as reaching it: 40 rows overflow the screen, so page 3 must
    // not follow by itself.
    await expect.poll(() => pages).toEqual([1, 2]);
    // Document 25 is the first row of page 2 (45 − 20). It need only be in the DOM, since it may
    // lie below the visible part.
    await expect(doc(page, 25)).toBeAttached();
  });

  test('a failed page keeps the rows and asks nothing more until a pull starts again from page 1', async ({
    page,
    request,
  }) => {
    const pages = recordPages(page);
    await openWorkbenchModule(page, '门店结算单');
    await expect(doc(page, 45)).toBeVisible();

    // Set only once page 1 is on screen: the fault covers a single form request, which must be the
    // one for page 2.
    await request.post('/__fault', { data: { count: 1, code: '-1', road: 'form' } });
    await scrollListToEnd(list(page));
    await expect.poll(() => pages).toEqual([1, 2]);
    await expect(page.getByText('连接服务器超时')).toBeVisible();
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await expect(doc(page, 45)).toBeVisible();
    await scrollListToEnd(list(page));
    await expect(doc(page, 26)).toBeVisible();
    // 26 is the last row of page 1 and 25 would be the first of page 2, so the pair shows that the
    // list ends exactly where the failure left it. The scroll up and down before it gives the list
    // a chance to ask again.
    await expect(doc(page, 25)).toHaveCount(0);
    // Nor does the end reached again ask: the next page asked for is the pull's page 1 (below).

    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await pullListDown(page, list(page));
    await expect.poll(() => pages).toEqual([1, 2, 1]);
    await expect(doc(page, 45)).toBeVisible();
    // The fault was used up by the first try, so after the pull page 2 loads and paging runs on to
    // page 3 as usual.
    await scrollUntilAsked(page, pages, [1, 2, 1, 2]);
    await scrollUntilAsked(page, pages, [1, 2, 1, 2, 3]);
    await scrollUntilNoMore(list(page));
  });

  test('the shop filter narrows the list and names the shop in its menu', async ({ page }) => {
    await openWorkbenchModule(page, '门店结算单');
    await expect(doc(page, 45)).toBeVisible();
    // Found by position, because the box's value changes with each pick.
    const menu = page.getByRole('textbox').first();
    await menu.click();
    await menuRows(page).getByText('徐汇店', { exact: true }).click();
    await expect(menuRows(page)).toBeHidden();
    await expect(menu).toHaveValue('徐汇店');
    await expect(doc(page, 43)).toBeVisible();
    // Document 43 is awaited first, so the filtered rows are in place before 45 is expected to be
    // gone.
    await expect(doc(page, 45)).toHaveCount(0);
    await expect(list(page).getByText('静安旗舰店')).toHaveCount(0);
    // Its first entry, as the other menus' 全部, brings every shop back.
    await menu.click();
    await menuRows(page).getByText('全部门店', { exact: true }).click();
    await expect(menu).toHaveValue('全部门店');
    await expect(doc(page, 45)).toBeVisible();
  });

  test('the status menu names its pick and the list asks for that status only', async ({ page }) => {
    // Keeps the filter of each list request in order; the checks below look at the latest one,
    // whatever was asked before it.
    const asked: unknown[] = [];
    page.on('request', (r) => {
      if (pageOf(r) !== null) asked.push(formRequest(r)?.status_filter);
    });
    await openWorkbenchModule(page, '门店结算单');
    await expect(doc(page, 45)).toBeVisible();
    const menu = page.getByRole('textbox').nth(1);
    await menu.click();
    const statuses = page.locator('[data-control="ESDownMenuContentAdapt"]');
    await statuses.getByText('已审核', { exact: true }).click();
    // One status is the pick: the menu closes as the shop menu does.
    await expect(statuses).toBeHidden();
    await expect(menu).toHaveValue('已审核');
    await expect.poll(() => asked.at(-1)).toEqual({ status_name: '已审核' });
    // 45 is 待审核, 43 is 已审核.
    await expect(doc(page, 43)).toBeVisible();
    await expect(doc(page, 45)).toHaveCount(0);
    await expect(list(page).getByText('待审核')).toHaveCount(0);
    // Its first entry brings every status back.
    await menu.click();
    await statuses.getByText('全部状态', { exact: true }).click();
    await expect(statuses).toBeHidden();
    await expect(menu).toHaveValue('全部状态');
    await expect.poll(() => asked.at(-1)).toEqual({ status_name: '' });
    await expect(doc(page, 45)).toBeVisible();
  });

  test('a long press starts batch mode; ticks, 全选 and 反选 count; 批量审核 asks, then changes the ticked rows', async ({
    page,
  }) => {
    await openWorkbenchModule(page, '门店结算单');
    await expect(doc(page, 45)).toBeVisible();
    // Measured once, outside batch mode, and used again for the second long press after 取消 has
    // restored that layout.
    const box = (await doc(page, 45).boundingBox())!;
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.down();
    // Held until batch mode shows: the pressed row comes ticked.
    const counter = page.getByText(/^已选中\d+个$/);
    await expect(counter).toHaveText('已选中1个');
    await page.mouse.up();

    // Positions follow the drawn rows, newest first: 0 is document 45, 1 is 44, 2 is 43. The
    // lookup is repeated at each use, so it also covers rows redrawn later.
    const boxes = list(page).getByRole('checkbox');
    await expect(boxes.nth(0)).toBeChecked();
    await expect(boxes.nth(1)).not.toBeChecked();
    // The pressed row is ticked already, so two more clicks make three; clicking position 0 as
    // well would untick it.
    for (const i of [1, 2]) await boxes.nth(i).click();
    await expect(counter).toHaveText('已选中3个');

    await page.getByRole('button', { name: '全选' }).click();
    // Selecting all reaches the loaded rows only: 20 from page 1, not all 45 documents.
    await expect(counter).toHaveText('已选中20个');
    await page.getByRole('button', { name: '反选' }).click();
    await expect(counter).toHaveText('已选中0个');
    await page.getByRole('button', { name: '反选' }).click();
    await expect(counter).toHaveText('已选中20个');
    // 取消 leaves batch mode: the bar and the row boxes go; the ticks stay for the next long press.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(counter).toBeHidden();
    await expect(boxes).toHaveCount(0);
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.down();
    // The press adds nothing to the count, as the row under it is among the 20 ticks that were
    // kept.
    await expect(counter).toHaveText('已选中20个');
    await page.mouse.up();
    await page.getByRole('button', { name: '反选' }).click();
    await expect(counter).toHaveText('已选中0个');

    // 44 is 已驳回, 45 待审核: rows of two states are not changed together.
    for (const i of [0, 1]) await boxes.nth(i).click();
    await page.getByRole('button', { name: '批量审核' }).click();
    await expect(toast(page, '批量操作的数据状态必须一样')).toBeVisible();
    // Takes 44 out again and leaves 45 ticked, the first of the three rows approved below.
    await boxes.nth(1).click();

    // 45, 42 and 39 are 待审核.
    for (const i of [3, 6]) await boxes.nth(i).click();
    // Positions 3 and 6 are documents 42 and 39 (45 − 3 and 45 − 6); with 45 still ticked that
    // makes three.
    await expect(counter).toHaveText('已选中3个');
    await page.getByRole('button', { name: '批量审核' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: '确定提交更改当前选中【3】条数据状态？' });
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toHaveCount(0);
    // Read after the dialog has gone, so the cancel has been handled; an empty list shows that
    // asking alone sends nothing.
    expect(await formPosts(page, 'settlement_status')).toEqual([]);

    await page.getByRole('button', { name: '批量审核' }).click();
    await ask.getByRole('button', { name: '确认' }).click();
    // The click returns before the post has reached the server, so the count is polled before the
    // post is read.
    await expect.poll(async () => (await formPosts(page, 'settlement_status')).length).toBe(1);
    const [post] = await formPosts(page, 'settlement_status');
    // The ids go out in one comma-separated field, in row order. Other fields of the post are
    // ignored by this match.
    expect(post).toMatchObject({ settlement_ids: 'settle_45,settle_42,settle_39', settlement_status: 2 });
    // The list comes again with the documents' stored state; the counter counts the new rows, none ticked.
    for (const n of [45, 42, 39]) await expect(item(page, n)).toContainText('已审核');
    await expect(item(page, 44)).toContainText('已驳回');
    await expect(counter).toHaveText('已选中0个');
    await expect(boxes.first()).not.toBeChecked();
  });

  test.describe('at 320×568', () => {
    // Playwright's tap needs a context with touch turned on, so the tests that tap sit in groups
    // that set it.
    test.use({ viewport: { width: 320, height: 568 }, hasTouch: true, isMobile: true });

    test('a row tap opens the document in the settlement editor, as its shop and its state', async ({ page }) => {
      await openWorkbenchModule(page, '门店结算单');
      await item(page, 44).tap();
      const editor = topRoute(page);
      await expect(editor.getByText('门店结算', { exact: true })).toBeVisible();
      // 浦东店 is document 44's shop, which shows that the editor took over the tapped row and not
      // the first one.
      await expect(editor.getByRole('textbox', { name: '请选择分店' })).toHaveValue('浦东店');
      await expect(editor.getByRole('button', { name: '提交' })).toBeVisible();
      await editor.getByRole('button', { name: '返回' }).first().tap();
      await expect(doc(page, 45)).toBeVisible();
    });

    test('in batch mode a row tap flips its box and the count, and opens nothing', async ({ page }) => {
      await openWorkbenchModule(page, '门店结算单');
      const row = (await item(page, 45).boundingBox())!;
      const at = { x: row.x + row.width / 2, y: row.y + row.height / 2 };
      const counter = page.getByText(/^已选中\d+个$/);
      // A drag from a point to itself is a long press. The finger stays down until the counter
      // shows, so no press time has to be fixed here.
      await fingerDrag(page, at, at, { steps: 1, beforeLift: () => expect(counter).toBeVisible() });
      await expect(counter).toHaveText('已选中1个');
      const boxOf = (n: number) => item(page, n).getByRole('checkbox');

      await item(page, 43).tap();
      await expect(boxOf(43)).toBeChecked();
      await expect(counter).toHaveText('已选中2个');
      // The long press had ticked 45, so this tap clears it and the count falls from 2 to 1,
      // leaving 43.
      await item(page, 45).tap();
      await expect(boxOf(45)).not.toBeChecked();
      await expect(counter).toHaveText('已选中1个');
      // The box itself still flips once per tap, not twice.
      await boxOf(43).tap();
      await expect(boxOf(43)).not.toBeChecked();
      await expect(counter).toHaveText('已选中0个');
      // The editor's shop box is missing, so none of the taps above opened a document.
      await expect(topRoute(page).getByRole('textbox', { name: '请选择分店' })).toHaveCount(0);
    });

    test('the shop menu lists one shop a row, each whole inside the screen', async ({ page }) => {
      await openWorkbenchModule(page, '门店结算单');
      await expect(doc(page, 45)).toBeVisible();
      await page.getByRole('textbox', { name: '全部门店' }).tap();
      const names = ['全部门店', '静安旗舰店', '徐汇店', '浦东店'];
      // Anchored at both ends, so only an element whose whole text is one of the names counts as a
      // row.
      const options = menuRows(page).getByText(new RegExp(`^(${names.join('|')})$`));
      // Comparing with an array checks number and order as well as text: exactly these four, from
      // top to bottom.
      await expect(options).toHaveText(names);
      const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => (await options.nth(i).boundingBox())!));
      for (const [i, b] of boxes.entries()) {
        expect(b.x).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width).toBeLessThanOrEqual(320);
        // Each row must start below the one before, with a pixel of slack for fractions: after a
        // row at 100 that is 40 high, the next may start at 139 but not at 130.
        if (i > 0) expect(b.y).toBeGreaterThanOrEqual(boxes[i - 1].y + boxes[i - 1].height - 1);
      }
      // Each name on one line, uncut.
      for (let i = 0; i < 4; i++) {
        // Text that is cut off makes the scroll width exceed the visible width; the extra pixel
        // allows for rounding.
        const fits = await options.nth(i).evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
        expect(fits).toBe(true);
      }
    });
  });

  test.describe('at 390×844', () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

    test('a finger held on the first row ticks that row only, though the bar comes in under it; one title', async ({
      page,
    }) => {
      await openWorkbenchModule(page, '门店结算单');
      await expect(doc(page, 45)).toBeVisible();
      await expect(topRoute(page).getByText('门店结算单', { exact: true })).toHaveCount(1);
      const row = (await item(page, 45).boundingBox())!;
      const at = { x: row.x + row.width / 2, y: row.y + row.height / 2 };
      const counter = page.getByText(/^已选中\d+个$/);
      await fingerDrag(page, at, at, { steps: 1, beforeLift: () => expect(counter).toBeVisible() });
      // Where the finger lifts now lies the bar; the lift must not reach it.
      const boxes = list(page).getByRole('checkbox');
      await boxes.nth(2).tap();
      // Two ticks are the held row and this one. Had the lift pressed something in the bar, such
      // as 全选, the count would differ.
      await expect(counter).toHaveText('已选中2个');
      await expect(boxes.nth(0)).toBeChecked();
      await expect(boxes.nth(1)).not.toBeChecked();
    });

    test('each status has its own colour; the filters sit in line with the rows, upright', async ({ page }) => {
      await openWorkbenchModule(page, '门店结算单');
      const colourOf = (n: number) =>
        item(page, n)
          .getByText(/^(待审核|已审核|已驳回)$/)
          .evaluate((el) => getComputedStyle(el).color);
      await expect(item(page, 45)).toContainText('待审核');
      // These three rows cover the three statuses: 45 is 待审核, 44 已驳回 and 43 已审核. A set of three
      // colours therefore means that no two statuses share one.
      const colours = await Promise.all([45, 44, 43].map(colourOf));
      expect(new Set(colours).size).toBe(3);
      const rowLeft = (await doc(page, 45).boundingBox())!.x;
      for (const hint of ['全部门店', '全部状态']) {
        const box = topRoute(page).getByRole('textbox', { name: hint });
        await expect(box).toHaveCSS('font-style', 'normal');
        // The padding is added because the text inside the box, not its frame, has to line up with
        // the document numbers.
        const textLeft = await box.evaluate(
          (el) => el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft),
        );
        // Only the shop filter starts at the left edge; the status filter stands to its right, so
        // it is checked for its style alone.
        if (hint === '全部门店') expect(Math.abs(textLeft - rowLeft)).toBeLessThanOrEqual(2);
      }
    });

    test('the shop and status menus draw their rows alike: from one inset, with no band under the last', async ({
      page,
    }) => {
      await openWorkbenchModule(page, '门店结算单');
      await expect(item(page, 45)).toBeVisible();
      // Opens one menu, measures it and closes it again, so the two menus can be measured in turn
      // without overlapping.
      const look = async (hint: string, first: string, last: string) => {
        await topRoute(page).getByRole('textbox', { name: hint }).tap();
        // All three boxes are taken before the click below, since a closed menu has none to
        // measure.
        const menu = (await menuRows(page).boundingBox())!;
        const top = (await menuRows(page).getByText(first, { exact: true }).boundingBox())!;
        const end = (await menuRows(page).getByText(last, { exact: true }).boundingBox())!;
        // The first row is the menu's 全部: picking it leaves the list as it was.
        await menuRows(page).getByText(first, { exact: true }).click();
        await expect(menuRows(page)).toBeHidden();
        // The inset runs from the menu's left edge to the first text, the band from the last
        // text's bottom to the menu's. A menu from 100 to 300 whose last text ends at 290 has a
        // band of 10.
        return { inset: Math.round(top.x - menu.x), band: menu.y + menu.height - (end.y + end.height) };
      };
      const shops = await look('全部门店', '全部门店', '浦东店');
      const statuses = await look('全部状态', '全部状态', '已驳回');
      expect(shops.inset).toBe(statuses.inset);
      expect(Math.abs(shops.band - statuses.band)).toBeLessThanOrEqual(2);
    });

    test('the two filters stand apart, and apart from the first row under them', async ({ page }) => {
      await openWorkbenchModule(page, '门店结算单');
      await expect(item(page, 45)).toBeVisible();
      // Measures the frame around each input, as the input element itself can be smaller than what
      // the user sees. toJSON turns the rectangle into a plain object that can be handed back from
      // the page.
      const frames = await Promise.all(
        ['全部门店', '全部状态'].map((hint) =>
          topRoute(page)
            .getByRole('textbox', { name: hint })
            .evaluate((el) => el.closest('.MuiInputBase-root')!.getBoundingClientRect().toJSON() as DOMRect),
        ),
      );
      const [shop, status] = frames as [DOMRect, DOMRect];
      const firstText = (await doc(page, 45).boundingBox())!;
      expect(status.left - shop.right).toBeGreaterThanOrEqual(8);
      // Measured from the lower of the two frames, so the gap holds for both filters.
      expect(firstText.y - Math.max(shop.bottom, status.bottom)).toBeGreaterThanOrEqual(16);
    });

    test('a row opens its document: number, period, status, 应结, and figures that add up to it', async ({ page }) => {
      // The expected texts come from the sample document itself, so they follow the sample data
      // when it changes.
      const d = settlementDocuments().find((r) => r.doc_no === docNo(45))!;
      await openWorkbenchModule(page, '门店结算单');
      await item(page, 45).tap();
      const editor = topRoute(page);
      await expect(editor.getByText(docNo(45), { exact: true })).toBeVisible();
      await expect(editor.getByText(String(d.settle_month), { exact: true })).toBeVisible();
      await expect(editor.getByText(String(d.status_name), { exact: true })).toBeVisible();
      await expect(editor.getByText(String(d.amount_text), { exact: true })).toBeVisible();
      // Each figure is the element right after its label, so the lookup depends on label and value
      // staying neighbours.
      const figures = ['现金', '卡耗', '其他'].map((label) =>
        editor.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]'),
      );
      // Row 0 is the header, so row 1 is the first bill. It is awaited because the figures are
      // then read once, without retrying.
      await expect(editor.getByRole('grid').getByRole('row').nth(1)).toBeVisible();
      const texts = await Promise.all(figures.map((f) => f.textContent()));
      const sum = texts.reduce((t, v) => t + Number(v), 0);
      // The shown figures may be rounded, so a small gap is accepted: 0.1 passes, 0.2 does not.
      expect(Math.abs(sum - Number(d.amount_due))).toBeLessThan(0.15);
      // The bills fill the card's width.
      const grid = editor.getByRole('grid');
      const header = grid.getByRole('row').first();
      const [g, h] = [(await grid.boundingBox())!, (await header.boundingBox())!];
      // Two pixels are left for borders; a header any narrower would leave part of the grid's
      // width empty.
      expect(h.width).toBeGreaterThanOrEqual(g.width - 2);
    });
  });
});
