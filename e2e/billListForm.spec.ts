import type { Locator, Page } from '@playwright/test';
import {
  dayText,
  dialogOf,
  expectDetail,
  gridPageWith,
  numberOf,
  opened,
  rowAt,
  rows,
  scroller,
  scrollToRow,
} from './billListFormJourneys';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import {
  benchModule,
  billLines,
  billMenu,
  formRequestsTo,
  logIn,
  memberBar,
  openBillFromWorkbench,
  signOnPad,
} from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { faultsAtSizes, SCREEN_SIZES } from './sweepChecks';
import { DEFAULT_SAMPLE_NOW } from '../server/sampleClock';

// The bill lists of the server forms at the named sample bills of today: the older bill list that the native bill
// page opens ("删单改单"), and 13800000010's shop cash flow from 周雨桐's bill (BL0001). A month's last evening,
// after the shop's close, has them all, whatever the run's moment; what holds at every moment is in
// shopCashFlow.spec.ts.
test.use({ testMoment: DEFAULT_SAMPLE_NOW });

const BILL_LIST_CLASS = 'vr/zuzedu/bill/getSubshopBillList';
const listPage = (page: Page) => page.getByRole('banner').filter({ hasText: '删单改单' });
/** The row's controls (the row itself is a button too). */
const buttonsOf = async (row: Locator) => (await row.locator('button').allTextContents()).map((t) => t.trim());
const control = (row: Locator, name: string) => row.getByRole('button', { name, exact: true });
/** How many rows the list holds: the rows in view are drawn, each says how many there are. */
const rowCount = (page: Page) => rows(page).first().getAttribute('aria-setsize');

/**
 * Scrolls to the list's end until it holds at least `count` rows: a page that lands with the list's end still in view
 * asks for the next one by itself, which a busy machine may have done before the count is read.
 */
async function scrollUntil(page: Page, count: number) {
  await expect
    .poll(async () => {
      const rows = Number(await rowCount(page));
      if (rows < count) await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return rows;
    })
    .toBeGreaterThanOrEqual(count);
}

async function openBillList(page: Page) {
  await openBillFromWorkbench(page);
  await billMenu(page, '删单改单');
  await expect(listPage(page)).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

test.describe('the bill list of the native bill page', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('today’s bills may be changed, older ones not; deleting, signing and viewing signatures', async ({
    page,
    request,
  }) => {
    await openBillList(page);
    // Pages of 8 load while scrolling.
    await scrollUntil(page, 16);
    await scrollUntil(page, 24);
    await expect(page.getByTestId('billListView').getByRole('progressbar')).toHaveCount(0);
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    // Each of them a bill of today.
    for (const id of ['FL0002', 'FL0001', 'BL0001']) expect(opened(id).slice(0, 11), id).toBe(dayText(0, ''));
    const today = rowAt(page, opened('FL0002'));
    const signedToday = rowAt(page, opened('FL0001'));
    const unsignedSample = rowAt(page, opened('BL0001'));
    await scrollToRow(page, opened('FL0002'));
    await expect(today).toBeVisible();
    expect(await buttonsOf(today)).toEqual(['改单', '删单', '签单']);
    expect(await buttonsOf(signedToday)).toEqual(['改单', '删单', '查看签名']);
    const yesterday = await scrollToRow(page, dayText(1, '23:59:59'));
    await expect(yesterday).toBeVisible();
    expect(await buttonsOf(yesterday)).toEqual(['签单']);
    await scrollToRow(page, opened('FL0001'));

    // The signature picture of the signed bill, in the photo viewer.
    await signedToday.locator('button', { hasText: '查看签名' }).click();
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer.locator('.yarl__slide_current img')).toHaveAttribute(
      'src',
      /classPath=com\.vesmar\.nuv\.bill\.vr\.VRBillSignView&billID=FL0001&v=/,
    );
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);

    // Signing an unsigned bill leaves only the view control.
    await scrollToRow(page, opened('BL0001'));
    await control(unsignedSample, '签单').click();
    const signing = page.frameLocator('iframe[data-webview]');
    await signOnPad(page, signing);
    await signing.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
    await expect.poll(() => buttonsOf(unsignedSample)).toEqual(['改单', '删单', '查看签名']);

    // Deleting asks, removes the bill and loads the list again.
    await scrollToRow(page, opened('FL0002'));
    const asked = formRequestsTo(page, BILL_LIST_CLASS);
    await control(today, '删单').click();
    await dialogOf(page, '是否删除该单据？').getByRole('button', { name: '确认' }).click();
    await expect(today).toHaveCount(0);
    const deletes = (await (await request.get('/__formPosts/bill_delete')).json()) as { posts: unknown[] };
    expect(deletes.posts).toEqual([{ bill_id: 'FL0002' }]);
    // The list starts again at its first page (the rows in view may then ask for the next ones).
    await expect.poll(() => asked.map((r) => r.page_num ?? r.page_no)[0]).toBe(1);
    await expect.poll(async () => Number(await rowCount(page))).toBeGreaterThanOrEqual(8);
  });

  test('"改单" closes the list and the bill page takes the bill over with its lines', async ({ page }) => {
    await openBillList(page);
    await control(await scrollToRow(page, opened('FL0002')), '改单').click();
    await expect(listPage(page)).toHaveCount(0);
    await expect(memberBar(page)).toContainText('王丽娟');
    await expect(billLines(page)).toHaveCount(1);
    await expect(billLines(page).first()).toContainText('面部深层清洁护理');
  });
});

test.describe("13800000010's cash flow from a bill of today", () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__reset');
    await logIn(page, '13800000010');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  });

  test('the home’s 销售业绩 opens the cash flow, whose first bill shows its lines and pay rows', async ({ page }) => {
    await indexRoute(page).getByRole('button', { name: '首页', exact: true }).click();
    await shownTab(page).getByText('销售业绩', { exact: true }).click();
    await (await scrollToRow(page, opened('BL0001'))).click();
    await expectDetail(page, [numberOf('BL0001'), '周雨桐', '面部深层清洁护理', '肩颈舒缓SPA', '聚合支付']);
    // Under 员工, who sold and served each line: 李娜 did both, and is named once on each.
    const staff = topRoute(page).getByTestId('billStaffList');
    await expect(staff.getByRole('listitem')).toHaveText([/^面部深层清洁护理\s*李娜$/, /^肩颈舒缓SPA\s*李娜$/]);
  });

  test('门店流水 keeps its rows in view on a small phone and on a phone on its side', async ({ page }) => {
    await benchModule(page, '门店流水').click();
    const first = await scrollToRow(page, opened('BL0001'));
    const second = rowAt(page, opened('FL0001'));
    await expect(first).toBeVisible();
    for (const size of SCREEN_SIZES.slice(1)) {
      expect(await faultsAtSizes(page, ['empty', 'text-overlap', 'text-cut', 'past-edge'], [size])).toEqual([]);
      // A list drawn anew at another size keeps only the rows near its place: a finger brings the row back.
      await scrollToRow(page, opened('BL0001'));
      await first.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await expect(first).toBeInViewport();
      await expect(second).toBeInViewport();
    }
  });
});

// On a phone whose browser names no phone system, the cash flow grid's columns keep their widths: a text longer
// than its column ends in an ellipsis and keeps the whole text in its title.
for (const [width, height] of [
  [320, 568],
  [390, 844],
] as const) {
  test.describe(`门店流水（表格） at ${width} × ${height} in a desktop browser`, () => {
    test.use({ ...DESKTOP_BROWSER, viewport: { width, height } });

    test('a cell text cut by its column ends in an ellipsis and names the whole text; one that fits shows whole', async ({
      page,
    }) => {
      await logIn(page, '13800000010');
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await benchModule(page, '门店流水（表格）').click();
      await gridPageWith(page, opened('BL0001'));
      // The project names run past their column; the opening time just fills its own.
      for (const [whole, cut] of [
        ['面部深层清洁护理，肩颈舒缓SPA', true],
        [opened('BL0001'), false],
      ] as const) {
        const cell = page.getByRole('grid').getByRole('gridcell', { name: whole });
        await expect(cell).toBeVisible();
        // The innermost box that holds the text is the one that cuts it.
        const shown = await cell.evaluate((el) => {
          let text: Element = el;
          while (text.children.length === 1 && text.firstElementChild!.textContent === el.textContent)
            text = text.firstElementChild!;
          const style = getComputedStyle(text);
          return {
            cut: text.scrollWidth > text.clientWidth,
            overflow: style.overflowX,
            textOverflow: style.textOverflow,
            title: text.closest('[title]')?.getAttribute('title') ?? null,
          };
        });
        expect(shown, whole).toEqual({ cut, overflow: 'hidden', textOverflow: 'ellipsis', title: whole });
      }
    });
  });
}
