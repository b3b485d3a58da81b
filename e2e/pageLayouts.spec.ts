/*
 * Measures in a real browser how pages of the app are laid out at three phone sizes: even gaps
 * beside tiles, uncut table headers, edges in line and fades where content scrolls on. The
 * measuring helpers run inside the page and return plain numbers or texts, which the tests compare
 * with a small tolerance. Each test sets its size before it logs in, then waits for the content to
 * show, since the measurements themselves do not wait. The last group also follows one form
 * through its choices and the question on leaving.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, openWorkbenchModule } from './journeys';
import { edges } from './boxFit';
import { actionRow, openActions } from './bsideActionJourneys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { LATE_ON_A_SHOP_DAY } from './todayBills';

// Only the user agent comes from the device entry; the viewport is left to each test. The fixed
// time zone keeps the page's dates the same on any machine.
test.use({ userAgent: devices['Pixel 7'].userAgent, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' });

/**
 * A small phone, a larger one, and the larger one turned sideways. The widths differ, so a width
 * alone is enough to tell the screenshots apart.
 */
const SIZES = [
  [320, 568],
  [390, 844],
  [844, 390],
] as const;

/**
 * Without SHOTS in the environment this resolves at once, so the tests can await it either way.
 */
const shot = (page: Page, name: string) =>
  process.env.SHOTS ? page.screenshot({ path: `${process.env.SHOTS}/${name}.png` }) : Promise.resolve();

/** Per group card of the work bench: the empty room left and right of its tiles inside the card. */
const tileGaps = (page: Page) =>
  shownTab(page)
    .getByTestId('allModuleList')
    .evaluate((list) => {
      const gaps: { title: string; left: number; right: number }[] = [];
      for (const card of list.querySelectorAll<HTMLElement>('[data-layout="card"], .MuiCard-root, [data-card]')) {
        const tiles = [...card.querySelectorAll<HTMLElement>('[role="button"], button')];
        if (tiles.length === 0) continue;
        const box = card.getBoundingClientRect();
        // A full row only: a group shorter than a row leaves its end free, as a grid's last row does.
        const top = tiles[0].getBoundingClientRect().top;
        // Tops less than 2 px apart count as one row, so fractions of a pixel do not split it.
        const first = tiles.filter((t) => Math.abs(t.getBoundingClientRect().top - top) < 2);
        // With four tiles to a row, a group of six is measured by its first four, while a group of
        // three is skipped. A group of exactly four is skipped too, since nothing wraps to show
        // that the row is full.
        if (first.length === tiles.length) continue;
        const left = Math.min(...first.map((t) => t.getBoundingClientRect().left));
        const right = Math.max(...first.map((t) => t.getBoundingClientRect().right));
        // A card from 12 to 378 with tiles from 20 to 370 gives 8 on both sides. The start of the
        // card's text goes along to name the card when a check fails.
        gaps.push({ title: card.textContent?.slice(0, 6) ?? '', left: left - box.left, right: box.right - right });
      }
      return gaps;
    });

test.describe('the work bench’s tile grid sits in the middle of its cards', () => {
  for (const [width, height] of SIZES) {
    test(`at ${width} × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await logIn(page, '13800000040');
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await expect(shownTab(page).getByTestId('allModuleList').getByRole('button').first()).toBeVisible();
      await shot(page, `bench-${width}`);
      const gaps = await tileGaps(page);
      // With no card measured the loop below would check nothing and pass.
      expect(gaps.length).toBeGreaterThan(0);
      // The sides may differ by 6 px: 8 and 14 pass, 8 and 15 do not.
      for (const g of gaps) expect(Math.abs(g.left - g.right), g.title).toBeLessThanOrEqual(6);
    });
  }
});

/** The header texts of the page's tables that their cells cut. */
const cutHeaders = (page: Page) =>
  page
    .locator('[role="columnheader"] [role="cell"]')
    .evaluateAll((cells) => cells.filter((c) => c.scrollWidth > c.clientWidth + 1).map((c) => c.textContent ?? ''));

/**
 * The sideways tables whose edge shows nothing to fade: a table running past its scroller, no header text reaching
 * into the last 24 px before the edge, where the fade lies.
 */
const unsignedScrollers = (page: Page) =>
  page.getByTestId('table-scroller').evaluateAll((scrollers) =>
    scrollers
      .filter((s) => s.scrollWidth > s.clientWidth + 4)
      .filter((s) => {
        // The edge is where the scroller's visible content ends; clientWidth leaves out a vertical
        // scroll bar.
        const edge = s.getBoundingClientRect().left + s.clientWidth;
        return ![...s.querySelectorAll('[role="columnheader"] [role="cell"]')].some((cell) => {
          // A range measures the text itself. The cell's box may reach into the fade while its
          // text stops well before it.
          const text = document.createRange();
          text.selectNodeContents(cell);
          const box = text.getBoundingClientRect();
          // With the edge at 380 the fade starts at 356. A text from 340 to 372 reaches into it
          // and counts; one from 300 to 350 ends too early, and one starting at 384 is out of
          // sight. An empty header has no width and never counts.
          return box.width > 0 && box.right > edge - 24 && box.left < edge;
        });
      })
      .map((s) => s.querySelector('[role="columnheader"]')?.parentElement?.textContent ?? ''),
  );

test.describe('the attendance tables show their headers whole', () => {
  // Late on a shop day: its clock-ins have happened, so 打卡记录 has rows to head.
  test.use({ testMoment: LATE_ON_A_SHOP_DAY });
  for (const [width, height] of SIZES) {
    for (const [button, title] of [
      ['打卡记录', '打卡记录'],
      ['考勤明细', '考勤明细'],
    ] as const) {
      test(`${button} at ${width} × ${height}`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await logIn(page, '13800000020');
        await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
        await shownTab(page).getByRole('button', { name: '员工分析', exact: true }).click();
        await page.getByRole('region', { name: '今日考勤', exact: true }).getByRole('button', { name: button }).click();
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        // Both checks below read the page once and would return empty lists if no header were
        // there yet, so a header has to be on show first.
        await expect(page.locator('[role="columnheader"] [role="cell"]').first()).toBeVisible();
        await shot(page, `${button}-${width}`);
        // A cell is listed once its content is at least 2 px wider than its room. Comparing with
        // an empty list makes a failure print the headers concerned.
        expect(await cutHeaders(page)).toEqual([]);
        // Where a table goes on past the card, the column beyond the edge peeks in, faded.
        expect(await unsignedScrollers(page)).toEqual([]);
      });
    }
  }
});

test.describe('工作日志’s indicator table fills its group as the cards below do', () => {
  for (const [width, height] of SIZES) {
    test(`at ${width} × ${height}`, async ({ page }) => {
      // Sideways it is turned to after opening upright, as a phone is.
      await page.setViewportSize(width > height ? { width: height, height: width } : { width, height });
      await logIn(page, '13800000020');
      await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
      await shownTab(page)
        .getByRole('button', { name: /工作日志/ })
        .click();
      const group = page.getByRole('region', { name: '业绩指标' });
      await expect(group.getByTestId('table-block').last()).toBeVisible();
      // For the upright sizes this changes nothing. For 844 × 390 it turns the page with the table
      // already drawn, so the table has to adapt to the new width.
      await page.setViewportSize({ width, height });
      await shot(page, `worklog-${width}`);
      // Its columns run from the table's left edge to the last block's right one.
      const table = {
        left: (await edges(group.getByRole('table'))).left,
        right: (await edges(group.getByTestId('table-block').last())).right,
      };
      // The check items below are the cards the table lines up with.
      const card = await edges(page.getByTestId('work-check-item').first().locator(':scope > *'));
      // Both edges are compared, not the widths, as a table of the right width could still be
      // shifted.
      expect(Math.abs(table.left - card.left), 'left edges').toBeLessThanOrEqual(2);
      expect(Math.abs(table.right - card.right), 'right edges').toBeLessThanOrEqual(2);
    });
  }
});

test.describe('岗位角色’s role window: a menu tree its box cuts shows that it scrolls', () => {
  for (const [width, height] of SIZES) {
    test(`at ${width} × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openWorkbenchModule(page, '岗位角色');
      await page
        .getByRole('grid')
        .getByRole('row')
        .filter({ hasText: '美容师' })
        .getByRole('link', { name: '美容师' })
        .click();
      const tree = page.getByRole('tree');
      await expect(tree.getByRole('treeitem').first()).toBeVisible();
      await shot(page, `roletree-${width}`);
      const scroller = tree.locator('[data-tree]');
      // Overflow and mask are read in one call, so both belong to the same moment.
      const fade = () =>
        scroller.evaluate((el) => [el.scrollHeight > el.clientHeight + 1, getComputedStyle(el).maskImage]);
      const [cut, mask] = await fade();
      // A tree that fits its box would need no fade, and the mask checks would then say nothing
      // about a cut one.
      expect(cut, 'the sample tree is longer than its box').toBe(true);
      // Rows lie below the box: its bottom edge fades; scrolled to the end, its top edge does and the bottom not.
      expect(mask).toMatch(/^linear-gradient\(.*rgba\(0, 0, 0, 0\) 100%\)$/);
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // The mask may follow the scroll a little later, so it is polled. The first pattern wanted a
      // transparent stop at 100%, the bottom; this one wants it at 0px, the top, with solid black
      // at 100%.
      await expect
        .poll(async () => (await fade())[1])
        .toMatch(/^linear-gradient\(rgba\(0, 0, 0, 0\) 0px, .*rgb\(0, 0, 0\) 100%\)$/);
    });
  }
});

test.describe('渠道行动 › + › 驻店', () => {
  // The same row appears in two parts of the form, so it is looked up inside the named region. The
  // pattern fixes only the start of the name, with a literal star, so a value shown after the
  // label does not break the match.
  const kindRow = (page: Page, part: string) =>
    topRoute(page)
      .getByRole('region', { name: part, exact: true })
      .getByRole('button', { name: /^\*驻店类型/ });

  // Ends once the form's heading shows, so a caller can use the form straight away. The viewport
  // has to be set before the call.
  async function openStay(page: Page) {
    await logIn(page, '13800000034');
    await openActions(page);
    await topRoute(page).getByRole('button', { name: '添加', exact: true }).click();
    await page.getByRole('button', { name: '驻店', exact: true }).click();
    await expect(topRoute(page).getByRole('heading', { name: '驻店添加' })).toBeVisible();
  }

  for (const [width, height] of SIZES) {
    test(`at ${width} × ${height} the channel picker says who is responsible, or 未分配, and what its strip is for`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openStay(page);
      await shot(page, `stay-${width}`);
      await actionRow(page, '*渠道名称').click();
      const row = topRoute(page).getByRole('radio', { name: '辰星健身中心', exact: true });
      await expect(row).toContainText('负责员工：未分配');
      await expect(topRoute(page).getByTestId('row-select-strip')).toHaveText('请选择渠道');
      await shot(page, `picker-${width}`);
    });
  }

  test('one kind of stay in both parts, a sheet named without the star, and a filled form kept on ←', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openStay(page);
    await kindRow(page, '驻店').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('驻店类型', { exact: true })).toBeVisible();
    // The exact match above does not find a starred title, so its absence is checked separately.
    await expect(sheet.getByText('*驻店类型', { exact: true })).toHaveCount(0);
    await shot(page, 'stay-sheet-390');
    await sheet.getByText('见客', { exact: true }).click();
    await expect(kindRow(page, '驻店')).toContainText('见客');

    // With the switch on, the second part shows the kind chosen in the first.
    const done = topRoute(page).getByRole('switch', { name: '是否成功' });
    await done.click();
    await expect(kindRow(page, '执行信息')).toContainText('见客');
    await kindRow(page, '执行信息').click();
    await page.getByRole('dialog').getByText('培训', { exact: true }).click();
    await expect(kindRow(page, '执行信息')).toContainText('培训');
    // The kind was changed in the second part; with the switch off again the first part shows it
    // too, so the value passes in both directions.
    await done.click();
    await expect(kindRow(page, '驻店')).toContainText('培训');

    await topRoute(page).getByRole('button', { name: '返回' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: '填写的驻店信息尚未保存，确定退出吗？' });
    await expect(ask).toBeVisible();
    await shot(page, 'stay-leave-390');
    // Declining the question stays on the form with its values, and going back a second time has
    // to ask again.
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(kindRow(page, '驻店')).toContainText('培训');
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '填写的驻店信息尚未保存' })
      .getByRole('button', { name: '确认' })
      .click();
    await expect(topRoute(page).getByRole('heading', { name: '渠道行动' })).toBeVisible();
  });
});
