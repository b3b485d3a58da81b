/*
 * Checks a member's consumption records by comparing the screen with the inputs of the requests
 * the page sends. `recordAsks` collects those inputs in an array that grows while the single long
 * test runs, so later steps read its length or its last entry. The steps build on one another:
 * type and filter choices stay in force, and the final failure is judged against the rows left by
 * the step before it. Expected rows come from the lines that `fillHerRecords` returns.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './journeys';
import { fillHerRecords } from './memberBills';
import { LATE_ON_A_SHOP_DAY } from './todayBills';
import { dayAt } from '../server/sampleData';

// Her records of today, the sample bills of the day among them (deleted ones too): looked at late on a shop day,
// once each has been opened, whatever the run's moment.
test.use({ testMoment: LATE_ON_A_SHOP_DAY });

const CLASS = 'vr/app/member/get/getMemberPayConsumpRec';
/**
 * Compared as whole strings with what the page sends, so the order of the codes matters as well as
 * their set.
 */
const SALES = '0,1,61,2,3,5,6,29,12,13,36,33';
const SERVICE = '0,1,4';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const rows = (page: Page) => page.getByTestId('consume-record');
const typeBox = (page: Page) => page.getByRole('combobox', { name: '记录类型' });
const sheet = (page: Page) => page.getByTestId('consume-record-filter');
const scroller = (page: Page) => page.locator('[data-virtuoso-scroller]');

/** The inputs of the record requests the page sends from now on, in order. */
function recordAsks(page: Page): Record<string, unknown>[] {
  const asked: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    // The body is form-encoded with its input as JSON in one field; requests without that field
    // are skipped before parsing.
    const info = new URLSearchParams(r.postData() ?? '').get('inputInfo');
    if (!info) return;
    const parsed = JSON.parse(info) as Record<string, unknown>;
    if (parsed.classPath === CLASS) asked.push(parsed);
  });
  return asked;
}

async function openRecords(page: Page) {
  await page.goto('/?form=sample_member_detail&session=sample');
  await page.getByRole('button', { name: '会员详情' }).tap();
  await page.getByText('消费记录', { exact: true }).first().tap();
  await expect(heading(page, '消费记录')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

async function chooseType(page: Page, name: string) {
  await typeBox(page).click();
  await page.getByRole('option', { name, exact: true }).click();
}

async function openSheet(page: Page) {
  await page.getByRole('button', { name: /筛选/ }).click();
  await expect(sheet(page).getByText('全部筛选')).toBeVisible();
}

async function scrollToEnd(page: Page) {
  // `scrollHeight` is read at the moment of the call, so each page that arrives needs a new scroll
  // to reach the new end.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test("王丽娟's consumption records: the type choice, paging by ten, the filter sheet and a failed load", async ({
  page,
}) => {
  test.setTimeout(180_000);
  // Bills entered for yesterday fill her records past two pages and leave today's as they were.
  const lines = await fillHerRecords(page.request, 20, (i) => dayAt(-1, 10, i));
  // The first ten characters of the stamp serve as the day, which keeps today's lines whatever
  // their time.
  const today = lines.filter((l) => String(l.open_date).startsWith(dayAt(0, 0).slice(0, 10)));
  // Attached after the bills are entered and before the records open, so the first load is entry
  // 0.
  const asked = recordAsks(page);
  await openRecords(page);
  await expect(typeBox(page)).toHaveText('全部');
  // Exactly one request is expected on opening; the counts below build on it.
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]).toMatchObject({ member_id: 'M0001', bill_type: '3', page_no: 1, page_size: 10 });
  expect(asked[0]).not.toHaveProperty('prj_types');
  await expect(rows(page).first()).toContainText('面部深层清洁护理');

  // Ten a page: more than twenty lines of bills in force come in three pages.
  await scrollToEnd(page);
  // Waiting for each request before the next scroll keeps the entries in page order.
  await expect.poll(() => asked.length).toBe(2);
  expect(asked[1]).toMatchObject({ page_no: 2, page_size: 10 });
  await scrollToEnd(page);
  await expect.poll(() => asked.length).toBe(3);
  expect(asked[2]).toMatchObject({ page_no: 3 });
  await scrollToEnd(page);
  await expect(page.getByText('没有更多啦')).toBeVisible();
  // The last entry of `lines` is expected in the last row, so the helper's order has to match the
  // list's.
  await expect(rows(page).last()).toContainText(String(lines.at(-1)!.prj_name));
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));

  for (const [name, kinds] of [
    ['服务记录', SERVICE],
    ['消费记录', SALES],
    ['全部', ''],
  ]) {
    // The count is taken before the choice, so the poll waits for this choice's own request and
    // `at(-1)` doesn't read an older one.
    const before = asked.length;
    await chooseType(page, name);
    await expect.poll(() => asked.length).toBe(before + 1);
    expect(asked.at(-1)).toMatchObject({ prj_types: kinds, page_no: 1 });
    await expect(typeBox(page)).toHaveText(name);
  }
  await chooseType(page, '服务记录');
  await expect(rows(page).first()).toContainText('面部深层清洁护理');
  await expect(page.getByText('项目名称：金卡储值卡')).toHaveCount(0);

  // Today's lines, deleted bills' too, then only the products among them.
  await openSheet(page);
  await sheet(page).getByRole('switch', { name: '显示删单' }).click();
  await sheet(page).getByRole('button', { name: '今天', exact: true }).click();
  await sheet(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Read without polling: the request has to be out by the time the sheet has closed. The type
  // chosen in the box earlier still applies alongside the day.
  expect(asked.at(-1)).toMatchObject({ bill_type: '3,4,5,6', range_picker_type: '1', prj_types: SERVICE });
  // Counts rows present in the DOM, so today's lines must be few enough to be drawn together.
  await expect(rows(page)).toHaveCount(today.length);
  await expect(rows(page).filter({ hasText: '肩颈按摩' })).toHaveCount(0);

  await openSheet(page);
  // Reopening the sheet must show what was confirmed before, not its defaults.
  await expect(sheet(page).getByRole('switch', { name: '显示删单' })).toBeChecked();
  await sheet(page).getByRole('button', { name: '销售类型', exact: true }).click();
  await sheet(page).getByRole('button', { name: '重置', exact: true }).click();
  // The reset leaves the day pressed while 购买储值卡 is not.
  await expect(sheet(page).getByRole('button', { name: '今天', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).getByRole('button', { name: '购买储值卡', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // After these two taps the request holds kind "0" alone, so the outcome depends on which kinds
  // the reset left pressed.
  await sheet(page).getByRole('button', { name: '购买服务', exact: true }).click();
  await sheet(page).getByRole('button', { name: '划次数卡', exact: true }).click();
  await sheet(page).getByRole('button', { name: '确定', exact: true }).click();
  expect(asked.at(-1)).toMatchObject({ prj_types: '0', bill_type: '3,4,5,6' });
  // "0" on its own is neither the service list nor the sales list, and the box is expected to read
  // 全部.
  await expect(typeBox(page)).toHaveText('全部');
  const products = today.filter((l) => l.prj_type === '0');
  await expect(rows(page)).toHaveCount(products.length);
  await expect(rows(page).first()).toContainText(`项目名称：${String(products[0]!.prj_name)}`);

  // A failed load shows the server's message; the rows stay.
  await page.request.post('/__consumeRecords/fail', { data: { desc: '消费记录查询超时' } });
  await chooseType(page, '消费记录');
  await expect(toast(page, '消费记录查询超时')).toBeVisible();
  // The count is still that of the products, although another type has been chosen by now.
  await expect(rows(page)).toHaveCount(products.length);
  await expect(rows(page).first()).toContainText(`项目名称：${String(products[0]!.prj_name)}`);
});
