/*
 * Measures where things are painted on phone-sized pages and compares edges and centres in CSS
 * pixels. Tests reach a page through the shared login and workbench helpers, wait until the parts
 * to be measured are visible, and then read their boxes, since a measurement is taken once and
 * does not retry. Element boxes serve for whether something fits or is centred, and inkBox for how
 * texts line up. Small tolerances absorb rounding. A few tests read computed styles instead, for
 * colours, an edge fade and a hidden browser button.
 */
import type { Locator, Page } from '@playwright/test';
import { inkBox } from './boxFit';
import { expect, test } from './fixtures';
import { openCheckout, openFacialLineBill, payAllInCash } from './formBillJourneys';
import { benchModule, formRequest, logIn, memberBar, openBillFromWorkbench, openWorkbenchModule } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';
import { DEFAULT_SAMPLE_NOW } from '../server/sampleClock';
import { sampleLogDays } from '../server/staffWorkLogs';

// Pages whose parts must line up on a phone: the work log's calendar, the form bar's centred title, a
// ticket's table and the member search field.

const box = async (l: Locator) => (await l.boundingBox())!;

/** 王丽娟's one-line bill paid in cash: its ticket, once its lines show. */
async function openTicket(page: Page) {
  await openFacialLineBill(page);
  // payAllInCash hands back the control that finishes the payment, and clicking it brings up the
  // ticket dialog.
  await (await payAllInCash(await openCheckout(page))).click();
  const ticket = page.getByRole('dialog').filter({ hasText: '电子小票' });
  await expect(ticket.getByRole('cell', { name: '面部深层清洁护理' })).toBeVisible();
  return ticket;
}

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the work log calendar keeps its seven columns and turns months, marking each month’s logs', async ({
    page,
  }) => {
    const today = new Date();
    const p2 = (n: number) => String(n).padStart(2, '0');
    // The second value returned is used as a day of the current month that has a log.
    const [, logged] = sampleLogDays(today);
    const month = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`;
    await logIn(page);
    await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
    await indexRoute(page)
      .getByRole('button', { name: /工作日志/ })
      .click();
    await topRoute(page).getByRole('button', { name: '选择日期' }).click();
    const calendar = page.getByRole('grid', { name: '工作日历' });
    await expect(calendar).toContainText(month(today));
    const frame = await box(calendar);
    const saturday = await box(calendar.getByText('六', { exact: true }));
    // A column pushed out of the calendar would have its right edge beyond the frame's, so the
    // weekday heading is tested here and the day cells below.
    expect(saturday.x + saturday.width).toBeLessThanOrEqual(frame.x + frame.width);
    for (const cell of await calendar.getByRole('gridcell').all()) {
      const b = await box(cell);
      expect(b.x + b.width).toBeLessThanOrEqual(frame.x + frame.width);
    }

    // Cells are named by full date with padded parts: a log on day 5 in March is looked up as
    // year-03-05.
    const loggedDay = `${today.getFullYear()}-${p2(today.getMonth() + 1)}-${p2(logged)}`;
    await expect(calendar.getByRole('gridcell', { name: loggedDay })).toHaveAttribute('data-marked', 'true');
    // Day 1 avoids overflow, as January 31 moved on a month would land in March. Month 12 rolls
    // into January of the next year.
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    await calendar.getByRole('button', { name: '下一月' }).click();
    await expect(calendar).toContainText(month(next));
    // The cell for the logged day must be gone, so the grid really changed and not just its
    // heading.
    await expect(calendar.getByRole('gridcell', { name: loggedDay })).toHaveCount(0);
    await calendar.getByRole('button', { name: '上一月' }).click();
    await expect(calendar).toContainText(month(today));
    // Checked again after coming back, since the marks have to survive turning the months and not
    // merely the first load.
    await expect(calendar.getByRole('gridcell', { name: loggedDay })).toHaveAttribute('data-marked', 'true');
  });

  test('AI分析 shows each of its five tabs whole', async ({ page }) => {
    await openWorkbenchModule(page, 'AI分析');
    const last = page.getByRole('tab', { name: '行动分析' });
    await expect(last).toBeVisible();
    const b = await box(last);
    // The last tab is the one that would be cut off first. Starting at 250 and 70 wide it ends at
    // 320, which still passes.
    expect(b.x + b.width).toBeLessThanOrEqual(320);
  });

  test('分店ABCD结构 draws its unchosen chip apart from the page, so a choice does not look like a swap', async ({
    page,
  }) => {
    await openWorkbenchModule(page, '分店ABCD结构');
    const unchosen = page.getByRole('checkbox', { name: 'ABCD结构分析' });
    await expect(unchosen).toHaveAttribute('aria-checked', 'false');
    // Climbs from the chip's parent past transparent backgrounds to the first painted one, which
    // is the colour seen behind the chip. With none found, an empty string is returned.
    const [chip, behind] = await unchosen.evaluate((c) => {
      let e = c.parentElement;
      while (e && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(e).backgroundColor))
        e = e.parentElement;
      return [getComputedStyle(c).backgroundColor, e ? getComputedStyle(e).backgroundColor : ''];
    });
    // Keeps the first three numbers of a computed colour, dropping any alpha value, and gives an
    // empty array for a text without numbers.
    const rgb = (c: string) => (c.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    const [a, b] = [rgb(chip), rgb(behind)];
    // Channels apart by more than the eye misses.
    expect(a.reduce((sum, v, i) => sum + Math.abs(v - (b[i] ?? 0)), 0)).toBeGreaterThan(24);
  });

  test('a ticket’s table headers start where their values do', async ({ page }) => {
    const ticket = await openTicket(page);
    for (const [header, value] of [
      ['项目', '面部深层清洁护理'],
      ['支付方式', '现金'],
    ] as const) {
      // Cells of one column share their box edges whatever their alignment, so comparing those
      // would not show a header shifted against its value.
      const h = (await inkBox(ticket.getByRole('columnheader', { name: header }))).left;
      const v = (await inkBox(ticket.getByRole('cell', { name: value }))).left;
      expect(Math.abs(h - v)).toBeLessThanOrEqual(1);
    }
  });
});

test.describe('a centred bar title crowded by actions, at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('stays whole and keeps a gap from the first action', async ({ page }) => {
    await openWorkbenchModule(page, '培训任务', '13800000040');
    await topRoute(page).getByRole('tab', { name: '全部任务', exact: true }).click();
    // Narrowed to the visible list view, so a list belonging to a tab that is not shown cannot
    // supply the row.
    await topRoute(page)
      .getByTestId('taskListView')
      .filter({ visible: true })
      .getByRole('listitem')
      .filter({ hasText: '仪器操作考核' })
      .getByRole('button', { name: '修改', exact: true })
      .click();
    const bar = topRoute(page).locator('[data-control="ESAppBar"]');
    const title = bar.getByText('考核任务', { exact: true });
    const first = bar.getByRole('button', { name: '复制', exact: true });
    await expect(first).toBeVisible();
    const [ink, action] = [await inkBox(title), await inkBox(first)];
    // The space between the title's right end and the action's left: a title ending at 200 needs
    // the action to start at 216 or later.
    expect(action.left - ink.right).toBeGreaterThanOrEqual(16);
    // One line: the title is not squeezed into a column.
    expect(ink.bottom - ink.top).toBeLessThan(30);
    // Measured from the back button's left edge, so the title must begin at least 40 pixels to the
    // right of that point.
    expect(ink.left).toBeGreaterThanOrEqual((await box(bar.getByRole('button', { name: '返回' }))).x + 40);
  });
});

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  const offCentre = async (page: Page, title: string) => {
    const b = await box(page.locator('[data-control="ESAppBar"]').getByText(title, { exact: true }));
    // Distance between the title's middle and the bar's middle at 195: a title at 163 that is 64
    // wide has its middle at 195, so the result is 0.
    return Math.abs(b.x + b.width / 2 - 390 / 2);
  };

  test('a form bar centres its title on the whole bar, back arrow or not', async ({ page }) => {
    await openWorkbenchModule(page, '实时看板');
    // The title must be on screen first, because a box read too early would be missing.
    await expect(page.locator('[data-control="ESAppBar"]').getByText('实时看板', { exact: true })).toBeVisible();
    expect(await offCentre(page, '实时看板')).toBeLessThanOrEqual(8);
  });

  test('the bar a form without its own shows, also while it loads, centres its title too', async ({ page }) => {
    await logIn(page, '13800000010');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await benchModule(page, '顾客待办').click();
    // Looked up inside form-page-bar and not in an ESAppBar, so the bar measured is the one drawn
    // around the form.
    const title = topRoute(page).getByTestId('form-page-bar').getByRole('heading', { name: '顾客待办' });
    await expect(title).toBeVisible();
    const b = await box(title);
    expect(Math.abs(b.x + b.width / 2 - 390 / 2)).toBeLessThanOrEqual(8);
  });

  test.describe('数据大屏, on a day with bills', () => {
    // Its table lists the day's bills: the first minutes of a day have none.
    test.use({ testMoment: DEFAULT_SAMPLE_NOW });

    test('数据大屏’s table, wider than its card, fades out at the edge its columns run past, there also when its rows come', async ({
      page,
    }) => {
      // The screen's figures are held back until the table, its headers alone, has been scrolled to its end.
      let release = () => {};
      // The promise's resolver is taken out so the test can decide when the request goes on. The
      // executor runs at once, so release is already the real resolver when the route is set up.
      const held = new Promise<void>((r) => (release = r));
      // Must be in place before the module is opened. Requests other than the screen's figures
      // pass straight through, so the page itself still loads.
      await page.route('**/nuv_server/**', async (route) => {
        if (formRequest(route.request())?.classPath === 'vr/crmc/dataScreen/getScreenData') await held;
        await route.continue();
      });
      await openWorkbenchModule(page, '数据大屏', '13800000010');
      const amount = page.getByText('金额', { exact: true }).first();
      await expect(amount).toBeVisible();
      const grid = page.locator('.es-grid-viewport').filter({ has: amount });
      // The fade matters just when the columns overflow, so this comes before the mask is
      // examined.
      await expect.poll(() => grid.evaluate((g) => g.scrollWidth > g.clientWidth)).toBe(true);
      // The mask ends fully transparent at 100%, which is what makes the right edge fade out.
      await expect.poll(() => grid.evaluate((g) => getComputedStyle(g).maskImage)).toContain('rgba(0, 0, 0, 0) 100%');
      await grid.evaluate((g) => g.scrollTo({ left: g.scrollWidth }));
      // At the far end nothing is left to scroll to, so the mask has to go.
      await expect.poll(() => grid.evaluate((g) => getComputedStyle(g).maskImage)).toBe('none');
      release();
      // The rows drawn into the same table: it stays where it was scrolled to, its end unfaded.
      await expect(page.getByText('暂无开单')).toHaveCount(0);
      await expect(grid.locator('[row-index]').first()).toBeVisible();
      // Position and mask are read in one call, so both describe the same moment after the rows
      // arrived.
      expect(await grid.evaluate((g) => [g.scrollLeft > 0, getComputedStyle(g).maskImage])).toEqual([true, 'none']);
    });
  });

  test('the member search field shows its own clear button only', async ({ page }) => {
    await openBillFromWorkbench(page);
    await memberBar(page).click();
    const field = page.getByRole('searchbox');
    // Text is needed in the field before its own clear button is expected.
    await field.fill('王');
    await expect(page.getByRole('button', { name: '清除' })).toBeVisible();
    // The browser's own cancel button: hidden when a style rule for it matches this field.
    const nativeHidden = await field.evaluate((input) => {
      const PSEUDO = '::-webkit-search-cancel-button';
      // Looks through the top-level rules of the page's style sheets for one that sets display to
      // none. A selector list is split at its commas, and what stands before the pseudo-element
      // must match the field: input::-webkit-search-cancel-button is tested as input. Rules nested
      // inside a media or layer block are not visited.
      return [...document.styleSheets].some((sheet) =>
        [...sheet.cssRules].some(
          (rule) =>
            rule instanceof CSSStyleRule &&
            rule.style.display === 'none' &&
            rule.selectorText
              .split(',')
              .some((sel) => sel.trim().endsWith(PSEUDO) && input.matches(sel.trim().slice(0, -PSEUDO.length))),
        ),
      );
    });
    expect(nativeHidden).toBe(true);
  });
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  // The size is part of the title, which keeps the two generated groups distinct, as Playwright
  // requires of test titles in a file.
  test.describe(`a ticket at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('its figures stand right-aligned under their headers, both 金额 columns ending together', async ({ page }) => {
      const ticket = await openTicket(page);
      const textEnd = async (cell: Locator) => (await inkBox(cell)).right;
      // The ticket holds two tables in this order: the bill's lines, then its payments. Both have
      // a 金额 column, so lookups are made within one table.
      const [lines, pays] = [ticket.getByRole('table').first(), ticket.getByRole('table').nth(1)];
      const ends = {
        count: await textEnd(lines.getByRole('columnheader', { name: '数量' })),
        countValue: await textEnd(lines.getByRole('cell', { name: '1', exact: true })),
        money: await textEnd(lines.getByRole('columnheader', { name: '金额' })),
        moneyValue: await textEnd(lines.getByRole('cell', { name: '198.00' })),
        payMoney: await textEnd(pays.getByRole('columnheader', { name: '金额' })),
        payMoneyValue: await textEnd(pays.getByRole('cell', { name: '198.00' })),
      };
      // The first three pairs tie a header to its value, and the last ties the two tables
      // together, so the four 金额 texts end at nearly the same place.
      for (const [a, b] of [
        [ends.count, ends.countValue],
        [ends.money, ends.moneyValue],
        [ends.payMoney, ends.payMoneyValue],
        [ends.money, ends.payMoney],
      ] as const)
        expect(Math.abs(a - b)).toBeLessThanOrEqual(1);
      // Right-aligned, not merely alike: the 金额 column ends near the ticket's right edge.
      const table = await box(lines);
      // With the table's right edge at 300, a header ending at 290 leaves 10 and passes, whereas a
      // left-aligned column would leave much more.
      expect(table.x + table.width - ends.money).toBeLessThanOrEqual(12);
    });
  });
}
