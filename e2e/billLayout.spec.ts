/*
 * Measures the bill page in the browser at phone sizes, upright and sideways, where wrapping,
 * scrolling and overlap depend on real layout. Each describe block fixes its viewport, opens a
 * bill through a shared journey and compares boxes or scroll positions. Text checks alone would
 * not notice these faults, so two helpers run inside the page: one finds how an item is cut at a
 * scrolling bar's edge, the other counts the lines a date-time takes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  billLines,
  memberBar,
  openBillFromWorkbench,
  openFacialLine,
  openOlderBillFromWorkbench,
  pickMember,
} from './journeys';

const typeBar = (page: Page) => page.getByRole('toolbar', { name: '开单类型' });

/** The empty line list's icon, above its text. */
const emptyIcon = (page: Page) =>
  page.getByText('暂无待结账单据', { exact: true }).locator('xpath=preceding-sibling::*[1]');

test.describe('the bill page on small and sideways screens', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  // The two accounts get different page layouts, so the same check runs once with each account's
  // own way of opening the bill.
  for (const [who, open] of [
    ['13800000003, with the member panel beside the lines', openBillFromWorkbench],
    ['13800000002, the lines across the width', openOlderBillFromWorkbench],
  ] as const) {
    test(`held sideways, the empty list keeps below the type bar: ${who}`, async ({ page }) => {
      await open(page);
      const bar = (await typeBar(page).boundingBox())!;
      const icon = (await emptyIcon(page).boundingBox())!;
      expect(icon.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      await expect(page.getByText('暂无待结账单据', { exact: true })).toBeVisible();
    });
  }

  test('a label that wraps keeps its icon in the row of the others', async ({ page }) => {
    await openOlderBillFromWorkbench(page);
    // The icon is taken to be each button's first child. Tops are rounded, so that differences of
    // a small fraction of a pixel do not count as another row.
    const tops = await typeBar(page)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => Math.round(b.firstElementChild!.getBoundingClientRect().top)));
    // `evaluateAll` does not wait for buttons to appear. Requiring at least nine keeps the
    // single-row check from passing on one lone button.
    expect(tops.length).toBeGreaterThan(8);
    expect(new Set(tops).size).toBe(1);
  });
});

test.describe('the member bar on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a row wider than the bar scrolls sideways to its masked mobile and card number', async ({ page }) => {
    await openOlderBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    // The row's scrolling box, in the bar beside the clear button.
    const scroller = memberBar(page).locator('xpath=./*[1]');
    const sizes = await scroller.evaluate((e) => ({
      scroll: e.scrollWidth,
      client: e.clientWidth,
      overflow: getComputedStyle(e).overflowX,
    }));
    expect(sizes.overflow).toBe('auto');
    for (const text of ['139****5678', 'VIP0001']) {
      const item = memberBar(page).getByText(text, { exact: true });
      // Boxes are measured relative to the viewport and move with scrolling, so both are read only
      // after the item has been brought into view.
      await item.scrollIntoViewIfNeeded();
      const box = (await scroller.boundingBox())!;
      const shown = (await item.boundingBox())!;
      // The item has to lie wholly between the scroller's left and right edges, with half a pixel
      // allowed for rounding.
      expect(shown.x).toBeGreaterThanOrEqual(box.x - 0.5);
      expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    }
  });
});

test.describe('the type bar on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** Where the bar's right edge cuts an item: 0 when it ends on a whole item. */
  const rightCut = (bar: Locator) =>
    bar.evaluate((el) => {
      // An item counts as cut when it starts more than 1 px before the edge and ends more than 1
      // px past it, so one that merely touches the edge is whole. With the edge at 390 and a cut
      // item starting at 350, the result is 40.
      const edge = el.getBoundingClientRect().right;
      const cut = [...el.children].find((b) => {
        const r = b.getBoundingClientRect();
        return r.left < edge - 1 && r.right > edge + 1;
      });
      return cut ? edge - cut.getBoundingClientRect().left : 0;
    });

  test('a swipe rests on an item’s start, keeping a cut item at the right edge while more follow', async ({ page }) => {
    await openOlderBillFromWorkbench(page);
    const bar = typeBar(page);
    const item = (await bar.getByRole('button').first().boundingBox())!.width;
    // A precision of 0 digits allows a difference below 0.5 px. An item 80 wide must show about 40
    // of its width.
    expect(await rightCut(bar)).toBeCloseTo(item / 2, 0);
    let left = 0;
    // Neither distance is a whole number of items, so the bar has to settle by itself. If 4.5
    // items of 80 fit in 360, resting at 160 puts the right edge at 520, which is 6.5 items: half
    // an item is cut again.
    for (const by of [1.6, 2.3]) {
      await bar.evaluate((el, d) => el.scrollBy({ left: d, behavior: 'instant' }), by * item);
      // Polled because the bar may still be settling. Each swipe must carry it more than one item
      // beyond its last resting place, so a bar that springs back fails.
      await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBeGreaterThan(left + item);
      left = await bar.evaluate((el) => el.scrollLeft);
      await expect.poll(() => rightCut(bar)).toBeCloseTo(item / 2, 0);
    }
  });
});

test.describe('the member bar on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the clear button keeps apart from the row it ends', async ({ page }) => {
    await openBillFromWorkbench(page, '13800000005');
    await pickMember(page, '13912345678', '王丽娟');
    const row = (await memberBar(page).locator('xpath=./*[1]').boundingBox())!;
    const clear = (await memberBar(page).getByRole('button', { name: '清除会员' }).boundingBox())!;
    // At least 4 px must stay free between the end of the row and the button.
    expect(clear.x).toBeGreaterThanOrEqual(row.x + row.width + 4);
  });
});

/** How many lines each date-time ("yyyy-MM-dd HH:mm") of an element's text takes. */
const dateTimeLines = (row: Locator) =>
  row.evaluate((el) => {
    // A range needs a text node and an offset within it, while the pattern is matched on the
    // joined text. The nodes are therefore kept in document order to translate one into the other.
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    const text = nodes.map((n) => n.data).join('');
    // Walks the nodes, taking off each one's length. After a first node of 5 characters, offset 7
    // becomes offset 2 in the second, while offset 5 stays at the end of the first.
    const at = (offset: number): [Text, number] => {
      for (const n of nodes) {
        if (offset <= n.data.length) return [n, offset];
        offset -= n.data.length;
      }
      throw new Error('offset beyond the text');
    };
    return [...text.matchAll(/\d{4}-\d\d-\d\d \d\d:\d\d/g)].map((m) => {
      const range = document.createRange();
      range.setStart(...at(m.index));
      range.setEnd(...at(m.index + m[0].length));
      // A range gives separate rectangles for separate lines and nodes. Empty ones, as at a node's
      // end, are dropped, and pieces on one line share a top, so the number of different tops is
      // the number of lines.
      const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top));
      return [m[0], new Set(tops).size] as const;
    });
  });

test.describe("a line's service time on a narrow phone", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('keeps each date and time whole on its line, the end on the next day included', async ({ page }) => {
    // A service begun late in the evening ends the next day: both full date-times follow the label.
    const evening = new Date();
    evening.setHours(23, 40, 0, 0);
    // The clock is set before the app opens, since the line takes its start from the time it sees.
    await page.clock.setSystemTime(evening);
    await openFacialLine(page);
    await expect(page.getByTestId('project-select-value')).toHaveText('面部深层清洁护理');
    await page.getByRole('button', { name: '确定' }).click();
    const row = billLines(page).locator('[data-card-row]').filter({ hasText: '服务时间：' });
    // The service lasts 45 minutes, so 23:40 runs over midnight to 00:25.
    await expect(row).toHaveText(/^服务时间：\d{4}-\d\d-\d\d 23:40~\d{4}-\d\d-\d\d 00:25$/);
    const lines = await dateTimeLines(row);
    // Without this check a text with no match would give an empty list, and the loop below would
    // pass without comparing anything.
    expect(lines).toHaveLength(2);
    for (const [dateTime, count] of lines) expect(count, dateTime).toBe(1);
  });
});
