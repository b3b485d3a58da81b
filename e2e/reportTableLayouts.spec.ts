/*
 * Checks how a report table too wide for a phone behaves when it is moved sideways: the fade at
 * its cut edge, the name column that stays put, the line beside that column, and the position
 * after another kind is chosen. openProjects logs in and opens the table for each test. The tests
 * then scroll the table's parent element, by script or by touch swipes, and measure positions,
 * computed styles or pixels.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { swipe } from './sweepChecks';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function openProjects(page: Page) {
  await logIn(page, '13800000034');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '分店分析', exact: true }).click();
  await topRoute(page).getByRole('region', { name: '项目分析', exact: true }).getByRole('button').first().click();
  // The 卡名称 header shows that the table has opened on the card kind, the state from which the
  // tests start.
  await expect(topRoute(page).getByRole('columnheader', { name: '卡名称' })).toBeVisible();
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
])
  test.describe(`at ${size.width} × ${size.height}`, () => {
    // Set for the whole group, so the page already has this size when the table is first laid out.
    test.use({ viewport: size });

    test('项目分析 › 卡: a header cut at the screen edge fades there until the table is swiped to its end', async ({
      page,
    }) => {
      await openProjects(page);
      const table = topRoute(page).getByRole('table', { name: '项目分析' });
      const last = table.getByRole('columnheader').last();
      // A precondition: at least part of the last header must be cut off, otherwise there would be
      // no edge to fade. Partly visible is enough to pass.
      await expect(last).not.toBeInViewport({ ratio: 1 });
      const scroller = table.locator('..');
      const mask = () => scroller.evaluate((el) => getComputedStyle(el).maskImage);
      // A transparent stop at 100% means that the mask hides the content at the far edge. It is
      // polled because the style may settle after the table is drawn.
      await expect.poll(mask).toContain('rgba(0, 0, 0, 0) 100%');
      // The scroll width lies beyond the furthest possible position, and the browser clamps it, so
      // this lands exactly at the end.
      await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await expect(last).toBeInViewport({ ratio: 0.99 });
      await expect.poll(mask).not.toContain('rgba(0, 0, 0, 0) 100%');
    });
  });

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('项目分析 keeps its name column at the left while its figures are swiped sideways', async ({ page }) => {
    await openProjects(page);
    const table = topRoute(page).getByRole('table', { name: '项目分析' });
    // The left edges of the name column: its header's and each row's first cell (a month's first hours have none).
    const nameEdges = () =>
      table.evaluate((el) =>
        [...el.querySelectorAll('tr')].map((row) => Math.round(row.cells[0]!.getBoundingClientRect().left)),
      );
    // Rows may still arrive while it is swiped: each is measured against the header's edge.
    const [left] = await nameEdges();
    const box = (await table.locator('..').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const last = table.getByRole('columnheader').last();
    // The half pixel allows for fractional column widths, which can leave the edge a hair past the
    // screen even at the end.
    const lastShows = () => last.evaluate((el) => el.getBoundingClientRect().right <= innerWidth + 0.5);
    // Swipes only until the last header shows. The limit of four keeps a table that will not move
    // from looping forever; the check below then fails instead.
    for (let swipes = 0; swipes < 4 && !(await lastShows()); swipes++)
      await swipe(cdp, box.x + box.width - 30, box.y + 20, 200, 0);
    await expect(last).toBeInViewport({ ratio: 0.99 });
    const edges = await nameEdges();
    // The expected list is built from the measured one, so its length follows the rows present
    // now. Each edge must equal the header's edge from before the swipes.
    expect(edges).toEqual(edges.map(() => left));
    await expect(table.getByRole('columnheader', { name: '卡名称' })).toBeInViewport({ ratio: 1 });
  });

  test('项目分析: swiped sideways, a rule at the name column’s right edge marks where the figures pass under it', async ({
    page,
  }) => {
    await openProjects(page);
    const table = topRoute(page).getByRole('table', { name: '项目分析' });
    const name = table.getByRole('columnheader', { name: '卡名称' });
    const box = (await table.locator('..').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, box.x + box.width - 30, box.y + 20, 120, 0);
    // Proves that the swipe really moved the table, since the line is expected only then. The
    // bound is well below the 120 swiped, as part of a touch gesture may not become scrolling.
    await expect.poll(() => table.locator('..').evaluate((el) => el.scrollLeft)).toBeGreaterThan(40);
    // The pixels just inside the name header's right edge, down its middle: a drawn rule there is darker than the
    // white of the header.
    const cell = (await name.boundingBox())!;
    // A strip one pixel wide over the middle half of the header's height, which leaves out the
    // borders above and below that could pass for the line.
    const shot = await page.screenshot({
      clip: { x: cell.x + cell.width - 1, y: cell.y + cell.height / 4, width: 1, height: cell.height / 2 },
    });
    const darkest = await page.evaluate(async (png) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      // Sized from the decoded image, since a screenshot on a dense screen can have more pixels
      // than the clip.
      [canvas.width, canvas.height] = [img.width, img.height];
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const data = g.getImageData(0, 0, img.width, img.height).data;
      let least = 255;
      // Each pixel takes four bytes, and the fourth, its opacity, is left out. White gives 255,
      // while a grey of 230, 230, 235 gives 230 and passes the limit of 240.
      for (let i = 0; i < data.length; i += 4) least = Math.min(least, data[i]!, data[i + 1]!, data[i + 2]!);
      return least;
    }, shot.toString('base64'));
    expect(darkest).toBeLessThan(240);
  });

  test('项目分析: each kind’s table opens at its first figures, whatever the last kind was swiped to', async ({
    page,
  }) => {
    await openProjects(page);
    const table = topRoute(page).getByRole('table', { name: '项目分析' });
    const quantity = table.getByRole('columnheader', { name: '销售数量' });
    for (const kind of ['服务', '产品']) {
      // Scrolls to the end before each change of kind, so the new table would open out of place if
      // the old position were kept. The locators are looked up afresh on each use and so follow
      // the change.
      await table.locator('..').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await expect(quantity).not.toBeInViewport({ ratio: 1 });
      await topRoute(page).getByRole('button', { name: kind, exact: true }).click();
      await expect(table.getByRole('columnheader', { name: `${kind}名称` })).toBeVisible();
      await expect(quantity).toBeInViewport({ ratio: 1 });
    }
  });
});
