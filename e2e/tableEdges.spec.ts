import type { Locator, Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { centre, logIn, openWorkbenchModule, paintedAt } from './journeys';
import { swipe } from './sweepChecks';
import { swipeToRow } from './rowSwipes';
import { indexRoute, portalLogIn, shownTab, topRoute } from './loginHelpers';
import { textLines } from './boxFit';
import { LATE_ON_A_SHOP_DAY } from './todayBills';
import '../server/all';
import { memberReportRows } from '../server/memberReportSamples';

// Tables and grids wider than their card: what runs past the edge fades out there, a sign that it scrolls, and a
// text or figure inside a cell shows whole or ends in an ellipsis, never cut mid-glyph or broken over lines.

/** The layers of a scroller's mask: one fade per way it scrolls. */
const maskLayers = (scroller: Locator) =>
  scroller.evaluate((el) => getComputedStyle(el).maskImage.split(/(?<=\)), (?=linear-gradient)/));

/** Whether the scroller's end fades out: the mask of a sideways scroller with more beyond its end. */
const fadesAtEnd = async (scroller: Locator) =>
  (await maskLayers(scroller)).some(
    (layer) =>
      layer.startsWith('linear-gradient(to right') && /rgba\(0, 0, 0, 0\)( calc\(100% - \d+px\)| 100%)/.test(layer),
  );

/**
 * Which edges of an upright scroller fade (its layer runs top to bottom, the default way): the top where rows lie
 * above, the bottom where rows lie below, up to the given pixels kept clear at that edge.
 */
const uprightFade = async (scroller: Locator) => {
  const layer = (await maskLayers(scroller)).find((l) => /^linear-gradient\((?!to )/.test(l)) ?? '';
  const top = /^linear-gradient\(rgb\(0, 0, 0\) 0px, rgb\(0, 0, 0\) (\d+)px, rgba\(0, 0, 0, 0\)/.exec(layer);
  const bottom = /rgba\(0, 0, 0, 0\) calc\(100% - (\d+)px\)/.exec(layer);
  return { top: top ? Number(top[1]) : null, bottom: bottom ? Number(bottom[1]) : null };
};

/**
 * The headers of a table cut where they show: a text longer than its cell (its ellipsis), or a text reaching past
 * the scroller's edge.
 */
const cutHeaders = (table: Locator) =>
  table.evaluate((el) => {
    const scroller = el.querySelector('[data-testid="table-scroller"]')!.getBoundingClientRect();
    return [...el.querySelectorAll('[role="columnheader"] [role="cell"]')]
      .filter((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        const text = range.getBoundingClientRect();
        const shown = text.right > scroller.left && text.left < scroller.right;
        return shown && (cell.scrollWidth > cell.clientWidth || text.right > scroller.right + 0.5);
      })
      .map((cell) => cell.textContent);
  });

async function openAttendance(page: Page, entry: string) {
  await logIn(page, '13800000020');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '员工分析', exact: true }).click();
  await page.getByRole('region', { name: '今日考勤', exact: true }).getByRole('button', { name: entry }).click();
  await expect(topRoute(page).getByRole('heading', { name: entry })).toBeVisible();
}

test.describe('the attendance tables', () => {
  // Late on a shop day, when its clock-ins and late arrivals have happened.
  test.use({ testMoment: LATE_ON_A_SHOP_DAY });
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const)
    test(`at ${width}: 打卡记录's columns run past the card and fade there; 考勤明细's fit it, its rows fading where they run on`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openAttendance(page, '打卡记录');
      const records = topRoute(page).getByRole('group', { name: '打卡记录' }).first();
      const scroller = records.getByTestId('table-scroller');
      await expect(records.getByRole('table')).toContainText('修改人员');
      expect(await scroller.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeGreaterThan(20);
      await expect.poll(() => fadesAtEnd(scroller)).toBe(true);
      // Swiped to its end, nothing lies beyond and the whole column shows.
      await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await expect.poll(() => fadesAtEnd(scroller)).toBe(false);
      await expect(records.getByRole('columnheader').last()).toHaveText('修改人员');
      expect(await cutHeaders(records.getByRole('table'))).toEqual([]);

      await topRoute(page).getByRole('button', { name: '返回' }).click();
      await topRoute(page)
        .getByRole('region', { name: '今日考勤', exact: true })
        .getByRole('button', { name: '考勤明细' })
        .click();
      const late = topRoute(page).getByRole('group', { name: '迟到明细' }).first();
      await expect(late.getByRole('table')).toContainText('09:00');
      // Its four columns fill the card, borders and all: nothing lies past the scroller's edge, the table's right
      // border shows inside the card.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const lateScroller = late.getByTestId('table-scroller');
      expect(await fadesAtEnd(lateScroller)).toBe(false);
      expect(await lateScroller.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
      const right = async (l: Locator) => (await l.boundingBox())!.x + (await l.boundingBox())!.width;
      const card = late.locator('xpath=ancestor::*[@data-testid="attend-card"]');
      expect(await right(late.getByTestId('table-block').last())).toBeLessThanOrEqual(await right(lateScroller));
      expect(await right(late)).toBeLessThan(await right(card));
      expect(await cutHeaders(late.getByRole('table'))).toEqual([]);
      // Its ten rows run past the box's height: they fade at its foot until scrolled to the last.
      const rows = late.getByTestId('attend-table-scroll');
      const fade = () => rows.evaluate((el) => getComputedStyle(el).maskImage);
      await expect.poll(fade).toMatch(/^linear-gradient\(rgb\(0, 0, 0\) 0px, .*rgba\(0, 0, 0, 0\) 100%\)$/);
      await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(fade).toMatch(/^linear-gradient\(rgba\(0, 0, 0, 0\) 0px, .*rgb\(0, 0, 0\) 100%\)$/);
    });

  for (const [width, height] of [
    [320, 568],
    [844, 390],
  ] as const)
    test(`at ${width} × ${height} 考勤明细's table titles stand in on their bands as far as the columns' texts`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openAttendance(page, '考勤明细');
      for (const caption of ['迟到明细', '早退明细']) {
        const block = topRoute(page).getByRole('group', { name: caption }).first();
        await expect(block.getByRole('table')).toBeVisible();
        const [band, title, firstColumn] = await block.evaluate((el, text) => {
          const textBox = (node: Element) => {
            const range = document.createRange();
            range.selectNodeContents(node);
            return range.getBoundingClientRect();
          };
          const titleEl = [...el.children].find((c) => c.textContent === text)!;
          return [
            el.getBoundingClientRect(),
            textBox(titleEl),
            textBox(el.querySelector('[role="columnheader"] [role="cell"]')!),
          ].map((b) => ({ left: Math.round(b.left), top: Math.round(b.top) }));
        }, caption);
        expect(title!.left, caption).toBe(firstColumn!.left);
        expect(title!.top - band!.top, caption).toBeGreaterThanOrEqual(4);
      }
    });
});

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('分店KPI详情 keeps each rate on one line, its column widened past the fixed width where needed', async ({
    page,
  }) => {
    await logIn(page, '13800000034');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await shownTab(page).getByRole('button', { name: 'KPI分析', exact: true }).last().click();
    await topRoute(page).getByTestId('kpi-node-card').filter({ hasText: '门店' }).first().click();
    await expect(topRoute(page).getByRole('heading', { name: '静安旗舰店-KPI详情', exact: true })).toBeVisible();
    const table = topRoute(page).getByTestId('kpi-group').first().getByRole('table');
    const rates = table.getByRole('cell').locator('div').filter({ hasText: /%$/ });
    await expect(rates.first()).toBeVisible();
    expect(await rates.count()).toBeGreaterThan(3);
    for (const rate of await rates.all()) expect(await textLines(rate), await rate.innerText()).toBe(1);
    // The columns still line up: each row's cells start where the header's do.
    const starts = (row: Locator) =>
      row.evaluate((r) => [...r.children].map((c) => Math.round(c.getBoundingClientRect().x)));
    const [header, ...rows] = await table.getByRole('row').all();
    for (const row of rows) expect(await starts(row)).toEqual(await starts(header!));
  });
});

test.describe('会员消费报表', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  // The report's customers in its order; the grid draws only the rows near what shows.
  const customerNames = () =>
    memberReportRows()
      .filter((r) => r.OBJID !== 'TOTAL')
      .map((r) => String(r.member_name));
  const rowsOf = (page: Page) => page.getByTestId('data-grid').locator('[role="row"][row-index]');
  const rowNamed = (page: Page, name: string) => rowsOf(page).filter({ hasText: name });

  test('at 844 × 390 a copyable card number shows whole in its column', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openWorkbenchModule(page, '会员消费报表');
    await swipeToRow(page, rowsOf(page), rowNamed(page, '王丽娟'));
    const card = page.getByTestId('data-grid').getByTitle('VIP0001', { exact: true });
    await expect(card).toBeVisible();
    // Neither the text's own box nor the box around it holds more than it shows.
    expect(await card.evaluate((el) => [el, el.parentElement!].map((e) => e.scrollWidth - e.clientWidth))).toEqual([
      0, 0,
    ]);
  });

  test('at 844 × 390 the header keeps its ground where the columns under it fade at the end', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openWorkbenchModule(page, '会员消费报表');
    const grid = page.getByTestId('data-grid');
    await expect(grid.getByText(customerNames()[0]!, { exact: true })).toBeVisible();
    await expect.poll(() => fadesAtEnd(grid.locator('.ag-grid-viewport'))).toBe(true);
    // The last scrolling header's band, beside the pinned 备注, against the same band where nothing fades.
    const rate = (await grid.getByRole('columnheader', { name: '消耗率', exact: true }).boundingBox())!;
    const remark = (await grid.getByRole('columnheader', { name: '备注', exact: true }).boundingBox())!;
    const y = Math.round(rate.y + 3);
    expect(await paintedAt(page, { x: Math.round(remark.x - 3), y })).toEqual(
      await paintedAt(page, { x: Math.round(rate.x + 3), y }),
    );
  });

  test('at 320 × 568 姓名 and 备注 stay pinned as sideways, the others scroll between them, 卡号 shows whole', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openWorkbenchModule(page, '会员消费报表');
    const grid = page.getByTestId('data-grid');
    await expect(grid.getByText(customerNames()[0]!, { exact: true })).toBeVisible();
    const remark = grid.getByRole('columnheader', { name: '备注', exact: true });
    await expect(remark).toBeInViewport({ ratio: 1 });
    const atRest = (await remark.boundingBox())!;
    const card = grid.getByRole('columnheader', { name: '卡号', exact: true });
    const gridBox = (await grid.boundingBox())!;
    const name = (await grid.getByRole('columnheader', { name: '姓名', exact: true }).boundingBox())!;
    const mobile = (await grid.getByRole('columnheader', { name: '手机号', exact: true }).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, atRest.x - 20, gridBox.y + 200, mobile.width + 10, 0);
    // 卡号 whole in the band between the pinned columns, 备注 where it was.
    await expect
      .poll(async () => {
        const box = await card.boundingBox();
        return box !== null && box.x >= name.x + name.width - 1 && box.x + box.width <= atRest.x + 1;
      })
      .toBe(true);
    expect(await remark.boundingBox()).toEqual(atRest);
  });

  test('at 320 × 568 a swiped group keeps its label as far from the pinned 姓名 as at rest', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openWorkbenchModule(page, '会员消费报表');
    const grid = page.getByTestId('data-grid');
    await expect(grid.getByText(customerNames()[0]!, { exact: true })).toBeVisible();
    const label = grid.getByRole('columnheader', { name: '会员信息', exact: true }).getByText('会员信息');
    const name = (await grid.getByRole('columnheader', { name: '姓名', exact: true }).boundingBox())!;
    const gap = async () => (await label.boundingBox())!.x - (name.x + name.width);
    const atRest = await gap();
    expect(atRest).toBeGreaterThan(0);
    const mobile = (await grid.getByRole('columnheader', { name: '手机号', exact: true }).boundingBox())!;
    const gridBox = (await grid.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, mobile.x + mobile.width - 10, gridBox.y + 200, mobile.width / 2, 0);
    // Swiped past the group's start, its label still a padding in from the pinned column.
    const mobileHead = grid.getByRole('columnheader', { name: '手机号', exact: true });
    await expect.poll(async () => mobile.x - (await mobileHead.boundingBox())!.x).toBeGreaterThan(10);
    expect(Math.round(await gap())).toBe(Math.round(atRest));
  });

  test('at 320 × 568 every cell of the total row spans its column as the rows above do', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openWorkbenchModule(page, '会员消费报表');
    const grid = page.getByTestId('data-grid');
    await expect(grid.getByText(customerNames()[0]!, { exact: true })).toBeVisible();
    const edges = (row: Locator) =>
      row.evaluate((r) =>
        Object.fromEntries(
          [...r.querySelectorAll('[col-id]')].map((c) => {
            const box = c.getBoundingClientRect();
            return [c.getAttribute('col-id'), [box.left, box.right]];
          }),
        ),
      );
    const body = await edges(rowsOf(page).first());
    const total = await edges(grid.locator('.ag-grid-pinned-bottom-rows [role="row"]'));
    // The card number is drawn by a cell of its own (copyable), not as a text cell.
    expect(Object.keys(total)).toContain('card_no');
    expect(total).toEqual(body);
  });

  test('at 844 × 390 the headers of the pinned 姓名 and 备注 draw the dividers of their columns', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openWorkbenchModule(page, '会员消费报表');
    const grid = page.getByTestId('data-grid');
    await expect(grid.getByText(customerNames()[0]!, { exact: true })).toBeVisible();
    const firstRow = rowsOf(page).first();
    for (const [title, field, side] of [
      ['姓名', 'member_name', 'right'],
      ['备注', 'remark', 'left'],
    ] as const) {
      const cell = (await firstRow.locator(`[col-id="${field}"]`).boundingBox())!;
      const header = (await grid.getByRole('columnheader', { name: title, exact: true }).boundingBox())!;
      // The divider's pixel column: inside the cell's edge on the side of the scrolling columns.
      const x = Math.floor(side === 'right' ? cell.x + cell.width - 1 : cell.x);
      const divider = await paintedAt(page, { x, y: Math.round(cell.y + cell.height / 2) });
      expect(divider, `${title}'s rows draw a divider`).not.toEqual(
        await paintedAt(page, { x: x + (side === 'right' ? -3 : 3), y: Math.round(cell.y + cell.height / 2) }),
      );
      for (const y of [header.y + 4, header.y + header.height - 4])
        expect(await paintedAt(page, { x, y: Math.round(y) }), `${title}'s header`).toEqual(divider);
    }
  });

  test.describe('in the portal', () => {
    test.use(DESKTOP_BROWSER);

    test('at 1280 × 800, wider than its columns, the pinned 备注 stays beside them: no empty column between or after', async ({
      page,
    }) => {
      await portalLogIn(page, '13800000003');
      await page.getByTestId('leftMenuSwitch').click();
      await page.getByRole('menuitem', { name: '示例表单' }).click();
      await page.getByTestId('menuListView').getByText('会员消费报表', { exact: true }).click();
      const grid = page.getByTestId('data-grid');
      const wang = grid.getByRole('gridcell', { name: '王丽娟', exact: true });
      await expect(grid.getByRole('gridcell', { name: customerNames()[0]!, exact: true })).toBeVisible();
      // A desk's wheel turns the rows down to her.
      const middle = await centre(grid);
      await page.mouse.move(middle.x, middle.y);
      await expect
        .poll(async () => {
          if ((await wang.count()) > 0 && (await wang.isVisible())) return true;
          await page.mouse.wheel(0, 200);
          return false;
        })
        .toBe(true);
      const box = async (l: Locator) => (await l.boundingBox())!;
      const [rate, remark, gridBox] = [
        await box(grid.getByRole('columnheader', { name: '消耗率', exact: true })),
        await box(grid.getByRole('columnheader', { name: '备注', exact: true })),
        await box(grid),
      ];
      expect(remark.x + remark.width).toBeLessThan(gridBox.x + gridBox.width - 100);
      expect(Math.abs(remark.x - (rate.x + rate.width))).toBeLessThanOrEqual(1);
      await expect(grid.getByRole('row').filter({ hasText: '王丽娟' }).locator('[col-id="remark"]')).toHaveText(
        '老客户',
      );
      // Past the last column the header shows the rows' ground, not a band of its own.
      const ground = await grid
        .locator('.ag-header-row')
        .evaluateAll((rows) => rows.map((r) => getComputedStyle(r, '::after').backgroundColor));
      expect(ground.length).toBeGreaterThan(0);
      for (const colour of ground) expect(colour).toBe('rgba(0, 0, 0, 0)');
    });
  });

  test.describe('late on a shop day', () => {
    // Its customers of the day have come: rows enough to run past the grid's height.
    test.use({ testMoment: LATE_ON_A_SHOP_DAY });

    for (const [width, height] of [
      [390, 844],
      [844, 390],
    ] as const)
      test(`at ${width} × ${height} the rows fade above the total row while the last runs under it, and a swipe in the grid uncovers it`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height });
        await openWorkbenchModule(page, '会员消费报表');
        const grid = page.getByTestId('data-grid');
        const viewport = grid.locator('.ag-grid-viewport');
        // The report's customers, the last one above the total row.
        const names = customerNames();
        const last = grid.getByRole('row').filter({ hasText: names.at(-1)! });
        const header = grid.locator('.ag-grid-pinned-top-rows');
        const total = grid.locator('.ag-grid-pinned-bottom-rows');
        await expect(grid.getByRole('gridcell', { name: names[0]!, exact: true })).toBeVisible();
        const heightOf = async (l: Locator) => Math.round((await l.boundingBox())!.height);
        /** How far the given row, or the lowest drawn row that starts above the total row, reaches under it. */
        const under = async (row?: Locator) => {
          const top = (await total.boundingBox())!.y;
          const boxes = await (row ?? rowsOf(page)).evaluateAll((rows) =>
            rows.map((r) => ({ top: r.getBoundingClientRect().top, bottom: r.getBoundingClientRect().bottom })),
          );
          const reaching = row ? boxes : boxes.filter((b) => b.top < top);
          expect(reaching.length).toBeGreaterThan(0);
          return Math.max(...reaching.map((b) => b.bottom)) - top;
        };
        // The header, the rows and the total overrun the fixed height: the body fades out up to the total row, which
        // stays clear, and a row runs under it.
        expect(await under()).toBeGreaterThan(1);
        await expect.poll(() => uprightFade(viewport)).toEqual({ top: null, bottom: await heightOf(total) });

        await swipeToRow(page, rowsOf(page), last);
        const cdp = await page.context().newCDPSession(page);
        // Swiped on to the list's end, as many times as the rows left below the one in view take.
        const from = await centre(viewport);
        // At the end the last row rests whole above the total row, and the rows fade under the header instead.
        await expect
          .poll(async () => {
            await swipe(cdp, from.x, from.y, 0, 160);
            return under(last);
          })
          .toBeLessThanOrEqual(0);
        await expect.poll(() => uprightFade(viewport)).toEqual({ top: await heightOf(header), bottom: null });
      });
  });
});
