/*
 * Compares what the desktop customer detail draws with what it asks the server for as its tabs are
 * switched. Where requests are counted, the listener is attached before the detail opens, so the
 * loads of the opening count too. The tabs differ in what a second visit does: the gallery and the
 * opportunities keep what they loaded, while the care plans ask again. The first test works out
 * its expected bill numbers and totals from the server's own sample modules instead of writing
 * them down. A reset before each test keeps added bills and deleted images from reaching the next
 * one.
 */
import { deflateSync } from 'node:zlib';
import type { APIRequestContext, Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { formReply, formRequest, formRequests, openWorkbenchModule } from './journeys';
import { portalLogIn, topRoute } from './loginHelpers';
import '../server/all';
import { HER_MASSAGE_BILL } from '../server/billCheckout.testkit';
import { memberBills } from '../server/billListForm';
import { billNumberOf, isReversed, isVoided } from '../server/billListSamples';
import { FORM_ROAD_PATH } from '../server/formRoad';
import { SAMPLE_SESSION_ID } from '../server/pageRoad';
import { ServerState } from '../server/routes';

// The desktop customer detail, opened from the portal's 顾客档案 grid at desktop size: the consumption grid with
// its coloured bill types and paging, the gallery paged by 3, the care plans with their add button, and the
// archive tabs, whose own forms the detail hosts for its customer.
test.use(DESKTOP_BROWSER);

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * The class paths by which the recorded requests are sorted, one for each list whose loads are
 * counted.
 */
const CONSUME_CLASS = 'vr/crmc/customer/consumeGrid/doBiz';
const GALLERY_CLASS = 'vr/crmc/customer/galleryArchive/list/doBiz';
const CARE_CLASS = 'vr/crmc/customer/actionsByCode/doBiz';
const OPPT_GRID_CLASS = 'vr/crmc/saleOppt/searchSaleOpptGrid';

const detail = (page: Page) => page.locator('[data-es-name="customerDetailRoot"]');
/**
 * Filters on text anywhere in the row, so one helper finds rows by service name, by state or by
 * bill number. Callers add first() where a bill may have several lines.
 */
const consumeRow = (page: Page, text: string) =>
  detail(page).getByRole('grid').getByRole('row').filter({ hasText: text });
const mainTab = (page: Page, name: string) => detail(page).getByRole('tab', { name, exact: true });

/** The portal at desktop size, 13800000010, 顾客档案, then 王丽娟's name cell. */
async function openDetail(page: Page) {
  await portalLogIn(page, '13800000010');
  await page.getByTestId('menuListView').getByText('顾客档案', { exact: true }).click();
  await page.getByRole('grid').getByRole('link', { name: '王丽娟' }).click();
  await expect(page.getByRole('tab', { name: '顾客详情', exact: true })).toBeVisible();
  // The tab title appears for any customer, so the name inside the detail is what proves that this
  // customer's record has loaded.
  await expect(detail(page).getByText('王丽娟', { exact: true })).toBeVisible();
}

/** Checks out a bill of 王丽娟's on the form road, as a shop's checkout does. */
async function checkOutForHer(request: APIRequestContext) {
  const input = { sessionID: SAMPLE_SESSION_ID };
  const ask = { classPath: 'vr/bill/billOpen/doBiz', billInfo: HER_MASSAGE_BILL, input };
  // The request is JSON, compressed in zlib format and written as base64. It is then wrapped
  // twice: es_g_content sits in an object that is turned into a string, and that string is the
  // inputInfo of the outer JSON body.
  const packed = deflateSync(Buffer.from(JSON.stringify(ask), 'utf8')).toString('base64');
  const reply = await request.post(`${FORM_ROAD_PATH}/x`, {
    data: JSON.stringify({ inputInfo: JSON.stringify({ es_g_content: packed }) }),
  });
  // A refused checkout would otherwise surface much later, as a wrong total in the grid.
  expect(reply.ok()).toBe(true);
}

test('the consumption grid pages her records by 10 and colours her voided and reversed bills', async ({
  page,
  request,
}) => {
  // Ten bills of today fill the first page, so her bills of the world come on the second, whatever the moment.
  for (let i = 0; i < 10; i++) await checkOutForHer(request);
  // A state built here in the test's own process holds the sample bills without the ten just
  // posted to the running server, so those ten are added by hand in the expected total.
  const state = new ServerState();
  const world = memberBills(state, 'M0001');
  // The grid has a row for each be_bill_common entry, not for each bill, so the lines are summed:
  // a bill with two entries counts as two.
  const lines = world.reduce((n, b) => n + (b.be_bill_common as unknown[]).length, 0);
  // Reversed bills are left out of the first group, because a bill may satisfy both tests and must
  // not be expected under both colours.
  const [voided, reversed] = [world.filter((b) => isVoided(b) && !isReversed(b)), world.filter(isReversed)];
  // Pins the sample data first: the row counts and colours below expect one bill of each kind, and
  // a change in the samples should fail here, where the cause is plain.
  expect([voided.length, reversed.length]).toEqual([1, 1]);
  const asked = formRequests(page);
  await openDetail(page);
  // Climbs from the row to the nearest ancestor that paints a background, because the computed
  // colour of an unpainted element is transparent rather than inherited. With nothing painted up
  // to the root the result is an empty string, which still passes the checks for no colour.
  const background = (text: string) =>
    consumeRow(page, text)
      .first()
      .evaluate((el) => {
        for (let n: Element | null = el; n; n = n.parentElement) {
          const c = getComputedStyle(n).backgroundColor;
          if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
        }
        return '';
      });
  const pager = (name: string) => detail(page).locator(`[data-es-name="${name}"]`);
  // Ten checked-out bills of one line each, plus the sample lines.
  await expect(pager('consumepagingtextTotal')).toHaveText(String(10 + lines));
  // At 10 rows a page, two pages mean 11 to 20 rows. The samples must therefore give between 1 and
  // 10 lines, or the voided and reversed bills could fall outside page 2.
  await expect(pager('consumepagingtextPageTotal')).toHaveText('2');
  await expect(consumeRow(page, '肩颈按摩')).toHaveCount(10);
  await expect(consumeRow(page, '已作废')).toHaveCount(0);
  // The two colours refused here are those expected for voided and reversed rows on the next page.
  expect(await background('肩颈按摩')).not.toMatch(/rgb\((224, 224, 224|255, 205, 210)\)/);

  await detail(page).getByRole('button', { name: '下一页', exact: true }).click();
  await expect(pager('consumepagingtextPageNum').getByRole('textbox')).toHaveValue('2');
  await expect(consumeRow(page, '已作废')).toHaveCount(1);
  await expect(consumeRow(page, '红冲')).toHaveCount(1);
  // Ties each label to the right bill: the counts alone would also pass if the two labels were
  // swapped.
  await expect(consumeRow(page, billNumberOf(voided[0]!))).toContainText('已作废');
  await expect(consumeRow(page, billNumberOf(reversed[0]!))).toContainText('红冲');
  expect(await background('已作废')).toBe('rgb(224, 224, 224)');
  expect(await background('红冲')).toBe('rgb(255, 205, 210)');
  // A bill that still stands, on the same page as the coloured ones, shows that the colour belongs
  // to the row and not to the page.
  const standing = billNumberOf(world.find((b) => !isVoided(b))!);
  await expect(consumeRow(page, standing).first()).toContainText('消费');
  expect(await background(standing)).not.toMatch(/rgb\((224, 224, 224|255, 205, 210)\)/);
  // Page and customer are compared as exact pairs, so a doubled load of page 1 or a request
  // without her id would fail.
  const pages = asked.filter((r) => r.classPath === CONSUME_CLASS).map((r) => [r.member_id, r.page_num]);
  expect(pages).toEqual([
    ['M0001', 1],
    ['M0001', 2],
  ]);
});

test('the gallery pages by 3 until a short page and loads once for two switches', async ({ page }) => {
  const asked = formRequests(page);
  await openDetail(page);
  await mainTab(page, '相册').click();
  const gallery = page.getByTestId('gallery_archive');
  // The list renders as it scrolls, and a newly loaded page makes it longer, so one scroll to the
  // bottom is not enough. The block repeats until the end text shows, with a short inner timeout
  // so that a miss soon leads to another scroll.
  await expect(async () => {
    await gallery.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(gallery.getByText('没有更多啦')).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(gallery.getByText('建档照片')).toBeVisible();
  await mainTab(page, '消费记录').click();
  await expect(consumeRow(page, '已作废')).toHaveCount(1);
  await mainTab(page, '相册').click();
  await expect(gallery.getByText('建档照片')).toBeVisible();
  // Three pages reached the end text. The list stops there, so neither a page past the end nor a
  // second page 1 was asked for when the tab was opened again.
  const pages = asked.filter((r) => r.classPath === GALLERY_CLASS).map((r) => [r.page_num, r.page_size]);
  expect(pages).toEqual([
    [1, 3],
    [2, 3],
    [3, 3],
  ]);
});

test('the care plans load at each switch and have the add button, which the consumption tab hides', async ({
  page,
}) => {
  const asked = formRequests(page);
  await openDetail(page);
  const add = detail(page).getByRole('button', { name: '新增', exact: true });
  // The detail opens on the consumption tab, so the button must be hidden before any switch has
  // been made.
  await expect(add).toBeHidden();
  await mainTab(page, '护理计划').click();
  await expect(page.getByTestId('curePlanListView').getByText('服务计划').first()).toBeVisible();
  await expect(add).toBeVisible();
  await mainTab(page, '消费记录').click();
  await expect(add).toBeHidden();
  await mainTab(page, '护理计划').click();
  await expect(add).toBeVisible();
  // Two entries for two switches, in contrast to the gallery. Polled because the button can show
  // again before the second request has gone out.
  await expect
    .poll(() => asked.filter((r) => r.classPath === CARE_CLASS).map((r) => r.follow_code))
    .toEqual(['actions_cure_plan', 'actions_cure_plan']);
});

test('会员卡 opens the member cards of the customer as a page', async ({ page }) => {
  const asked = formRequests(page);
  await openDetail(page);
  // Set up before the click; the names expected below are taken from this reply, so the test
  // doesn't depend on which cards she holds.
  const listed = page.waitForResponse(
    (r) => formRequest(r.request())?.classPath === 'vr/crmc/customer/memberCard/list/doBiz',
  );
  await detail(page).getByRole('button', { name: '会员卡', exact: true }).click();
  const { list } = (await formReply(await listed)) as { list?: Record<string, string>[] };
  // Her cards as her cards-held page lists them.
  expect(list!.length).toBeGreaterThan(0);
  await expect(page.getByText(list![0]!.card_name!, { exact: true }).first()).toBeVisible();
  // Requests that open no form have no formCode, hence the empty fallback before the prefix is
  // compared.
  const opened = asked.find((r) =>
    String(r.formCode ?? '').startsWith('beo.customer.detail.beo_customer_member_card&'),
  );
  // The customer's name stands in the code as it is, not percent-encoded.
  expect(String(opened?.formCode)).toContain('&member_id=M0001&member_name=王丽娟&consumer_type=1&');
});

test('专项档案 shows the customer’s archive document and images; deleting one asks first', async ({ page }) => {
  await openDetail(page);
  // The skin archive at version 3 is requested as soon as the tab opens, without a kind being
  // chosen.
  const document = page.waitForRequest((r) => r.url().includes('/fd/?dwz=Kq8Rvn&follow_id=M0001-SKIN&v=3'));
  await mainTab(page, '专项档案').click();
  await document;
  await expect(detail(page).getByTestId('pdf-pages').locator('canvas').first()).toBeVisible({ timeout: 30_000 });
  const image = (name: string) => detail(page).locator('[data-es-name="archiveImageRow"]').filter({ hasText: name });
  await expect(image('b.jpg')).toBeVisible();
  await image('a.png').getByRole('button', { name: '删除', exact: true }).click();
  // The question is looked for on the whole page, while the image rows are looked for inside the
  // detail.
  const question = page.getByRole('dialog').filter({ hasText: '确认删除图片【a.png】？？' });
  await question.getByRole('button', { name: '确认' }).click();
  await expect(image('a.png')).toHaveCount(0);
  await expect(image('b.jpg')).toBeVisible();
});

test('基础档案 shows the customer’s archive fields and important contacts', async ({ page }) => {
  await openDetail(page);
  await mainTab(page, '基础档案').click();
  await expect(detail(page).locator('[data-es-name="baseArchiveHtml"]')).toContainText('肤质：敏感性');
  await expect(detail(page).locator('[data-es-name="contactsHtml"]')).toContainText('李强 13911112222');
});

test('switching to the opportunity tab twice searches the customer’s opportunities once', async ({ page }) => {
  const asked = formRequests(page);
  await openDetail(page);
  await mainTab(page, '销售机会').click();
  const number = detail(page).getByText('XSJH20260001', { exact: true });
  await expect(number).toBeVisible();
  await mainTab(page, '消费记录').click();
  // Hidden is also true of an element that has been removed, so this line doesn't tell whether the
  // tab kept its list. The count of searches below does.
  await expect(number).toBeHidden();
  await mainTab(page, '销售机会').click();
  await expect(number).toBeVisible();
  const searches = asked.filter((r) => r.classPath === OPPT_GRID_CLASS);
  // Two visits and one search: the second visit shows the rows already loaded.
  expect(searches).toHaveLength(1);
  expect(searches[0]).toMatchObject({ member_id: 'M0001' });
});

test.describe('at 320 × 568, opened from the workbench', () => {
  // Narrows the window for this block while the other desktop settings stay as they are.
  test.use({ viewport: { width: 320, height: 568 } });

  test('the bar names the page; the name and its type stay whole beside the buttons, and the info lines stay within the screen', async ({
    page,
  }) => {
    await openWorkbenchModule(page, '顾客档案', '13800000010');
    await page.getByRole('grid').getByRole('link', { name: '王丽娟' }).click();
    const name = topRoute(page).getByText('王丽娟', { exact: true });
    await expect(name).toBeVisible();
    await expect(topRoute(page).getByRole('banner').getByRole('heading')).toHaveText('顾客详情');
    const box = (text: string) =>
      topRoute(page)
        .getByText(text, { exact: true })
        .first()
        .evaluate((el) => {
          // One rect per line the text runs over.
          const range = document.createRange();
          range.selectNodeContents(el);
          // Several rects can lie on one line, so the distinct tops are counted. Rounding keeps
          // tops that differ by a fraction of a pixel from passing as two lines.
          const lines = new Set([...range.getClientRects()].map((b) => Math.round(b.top))).size;
          const r = el.getBoundingClientRect();
          return { lines, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        });
    const [member, kind, card, shop] = [
      await box('王丽娟'),
      await box('会员'),
      await box('会员卡'),
      await box('门店：'),
    ];
    expect([member.lines, kind.lines]).toEqual([1, 1]);
    // The type label may end left of the card button, or lie wholly above or below it. A label
    // ending at 150 beside a button starting at 160 passes on the first test; one ending at 170
    // must clear the button vertically.
    expect(kind.right <= card.left || kind.bottom <= card.top || card.bottom <= kind.top).toBe(true);
    // The bound is the full width of the window set above: a right edge of exactly 320 still fits.
    expect(shop.right).toBeLessThanOrEqual(320);
  });
});
