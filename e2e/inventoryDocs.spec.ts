/*
 * Works through stock documents in the browser, from the list to the editor and back, with the
 * server's data reset before each test. A test creates or opens a document, sets its warehouse and
 * lines, and then compares what the page shows with what was posted under a service class.
 * formRequestsTo gives an array that grows with each matching request, so it has to be started
 * before the reload it is meant to count. Where the list beneath the editor would match as well,
 * locators are narrowed with topRoute.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  cameraTest,
  formPosts,
  formRequestsTo,
  holdFirstFormPost,
  openWorkbenchModule,
  tapThriceWhileHeld,
  toast,
} from './journeys';
import { topRoute } from './loginHelpers';
import { swipeIntoView } from './sweepChecks';

// The stock documents of 13800000003's form-mode work bench at phone size: the type menu, the editor's lines by
// hand, code, camera, balance check and import, its save checks, and delete and reversal from the list.

const LIST_CLASS = 'vr/warehouse/inventoryList/doBiz';
const SAVE_CLASS = 'vr/warehouse/saveInventoryData/doBiz';
/**
 * The name that code 6901234560011 is expected to bring into a line's product field.
 */
const SERUM = '玻尿酸补水精华';

test.beforeEach(async ({ request }) => {
  // The tests count on the documents that are there at the start and on the next free number being
  // 08; a document saved by one test would shift both for the next.
  await request.post('/__reset');
});

const alertOf = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/**
 * Finds the dialog by its question, so another dialog on screen is not answered by mistake, and
 * returns only when it has gone and no longer covers the page.
 */
async function answer(page: Page, question: string, button: '确认' | '取消') {
  const dialog = alertOf(page, question);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toBeHidden();
}
/**
 * Each line carries one such button, so counting the buttons counts the lines.
 */
const lines = (page: Page) => page.getByRole('button', { name: '删除此行' });
const quantities = (page: Page) => page.getByPlaceholder('请输入数量');

async function openList(page: Page) {
  await openWorkbenchModule(page, '出入库单据');
  // This row shows that the list has loaded. A request count taken after this point already
  // includes the first load, so one more request means one reload.
  await expect(page.getByText('调拨出库 · 静安店仓')).toBeVisible();
}

async function newDocument(page: Page, type: string) {
  await page.getByRole('button', { name: '新增单据' }).click();
  // The match is exact because list rows such as 调拨出库 · 静安店仓 contain the type's name too.
  await page.getByText(type, { exact: true }).click();
  // The menu is closed and the editor shows the type as its title.
  await expect(page.getByText(type, { exact: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: '添加' })).toBeVisible();
}

/** Picks `name` in the warehouse chooser `nth` (0: the document's warehouse, 1: a transfer's other one). */
async function chooseWarehouse(page: Page, name: string, nth = 0) {
  // The placeholder attribute is still there once a warehouse is chosen, so nth keeps meaning the
  // same chooser and its new value can be read back below.
  const chooser = page.getByPlaceholder('请选择仓库').nth(nth);
  await chooser.click();
  await page.getByRole('dialog').getByRole('button', { name, exact: true }).click();
  await expect(chooser).toHaveValue(name);
}

const products = (page: Page) => page.getByPlaceholder('请选择产品');

async function typeCode(page: Page, code: string) {
  const field = page.getByPlaceholder('输入产品编码后回车');
  // fill replaces the field's content, so a code left from an earlier call does not run into this
  // one.
  await field.fill(code);
  await field.press('Enter');
}

test('a 调拨出库 from the type menu: lines by hand and by code, and the save checks until a save reloads the list', async ({
  page,
}) => {
  const listed = formRequestsTo(page, LIST_CLASS);
  await openList(page);
  await newDocument(page, '调拨出库');
  await expect(page.getByText('调出仓库')).toBeVisible();
  await page.getByRole('button', { name: '添加' }).click();
  await expect(toast(page, '请先选择一个仓库')).toBeVisible();
  // The refused 添加 must not leave an empty line behind the toast.
  await expect(lines(page)).toHaveCount(0);

  await chooseWarehouse(page, '静安店仓');
  await typeCode(page, '6901234560011');
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect(lines(page)).toHaveCount(1);
  await expect(products(page)).toHaveValue(SERUM);
  await typeCode(page, '0000');
  await expect(toast(page, '未找到该产品')).toBeVisible();
  // An unknown code neither adds a line nor overwrites the product of the one that is there.
  await expect(lines(page)).toHaveCount(1);
  await expect(products(page)).toHaveValue(SERUM);

  // The second chooser gets the warehouse the first already holds, to bring on the refusal below.
  await chooseWarehouse(page, '静安店仓', 1);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '调入调出仓库不能一样')).toBeVisible();

  await chooseWarehouse(page, '总仓', 1);
  await quantities(page).first().fill('2');
  await page.getByRole('button', { name: '添加' }).click();
  await expect(lines(page)).toHaveCount(2);
  await quantities(page).nth(1).fill('0');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '第1行产品数量必须大于0')).toBeVisible();
  // By now 保存 has been pressed twice, once with equal warehouses and once with a zero quantity. An
  // empty list of posts shows that both were stopped in the page.
  expect(await formPosts(page, SAVE_CLASS)).toEqual([]);

  // Takes the zero line away again, which leaves the serum with its quantity of 2.
  await lines(page).nth(1).click();
  await expect(lines(page)).toHaveCount(1);
  // Counted right before 提交, so before + 1 stands for the reload after this save and nothing
  // earlier.
  const before = listed.length;
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('调拨出库 · 静安店仓').first()).toBeVisible();
  await expect.poll(() => listed.length).toBe(before + 1);
  const [saved] = await formPosts(page, SAVE_CLASS);
  // 提交 stores status 1, where 保存 on a new document stores 0 in the next test. An array inside
  // toMatchObject must have the same length, so this also proves that the removed line was not
  // sent; the quantity travels as the string '2'.
  expect(saved.be_inventory_transact).toMatchObject({
    transact_type: '8',
    transact_status: 1,
    current_warehouse_id: 'WH02',
    target_warehouse_id: 'WH01',
    be_inventory_transact_detail: [expect.objectContaining({ pro_id: 'PRO001', quantity: '2' })],
  });
});

test('"保存" tapped twice, and again while its post waits, stores one document', async ({ page }) => {
  const listed = formRequestsTo(page, LIST_CLASS);
  await openList(page);
  await newDocument(page, '采购入库');
  await chooseWarehouse(page, '静安店仓');
  await typeCode(page, '6901234560011');
  await quantities(page).first().fill('3');
  // The hold has to be in place before the first tap, or the post would be answered before the
  // further taps could land on it.
  const held = await holdFirstFormPost(page, SAVE_CLASS);
  const before = listed.length;
  await tapThriceWhileHeld(page, page.getByRole('button', { name: '保存' }), held);
  // Until the held post is let go the save has no answer, so the way back to the list can only be
  // awaited after this.
  held.release();
  await expect(page.getByRole('button', { name: '新增单据' })).toBeVisible();
  await expect.poll(() => listed.length).toBe(before + 1);
  // The hold's own count and the posts read back must both say one, and the list request above
  // shows that the return to the list ran once too.
  expect(held.posts).toBe(1);
  const saved = await formPosts(page, SAVE_CLASS);
  expect(saved).toHaveLength(1);
  expect(saved[0].be_inventory_transact).toMatchObject({ transact_type: '1', transact_status: 0 });
});

test('a balance check of 总仓 finds nothing and stays; the import adds its sheet and refuses the other two', async ({
  page,
}) => {
  await openList(page);
  await newDocument(page, '采购入库');
  await chooseWarehouse(page, '总仓');
  await page.getByRole('button', { name: '库存查询' }).click();
  await page.getByRole('button', { name: '查询' }).click();
  await expect(toast(page, '没有查询到任何数据')).toBeVisible();
  // The balance page is still open after an empty answer; it takes 返回 to get to the editor.
  await expect(page.getByRole('button', { name: '查询' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '导入' })).toBeVisible();

  // Each entry is a file name, the toast to expect (null where none is checked) and the lines
  // there must be afterwards. The first file takes the empty document to 2 lines, and the two
  // refused ones leave it at 2.
  for (const [name, message, count] of [
    ['入库.csv', null, 2],
    ['inventory_empty.csv', '没有解析出任何数据', 2],
    ['inventory_bad.csv', '导入失败', 2],
  ] as const) {
    // The wait starts before the click, because a chooser that opened earlier than the wait would
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '导入' }).click();
    // The bytes are the same for all three files, so it is the name alone that makes the outcomes
    // differ.
    await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from('编码,数量\n6901234560011,6\n') });
    if (message) await expect(toast(page, message)).toBeVisible();
    await expect(lines(page)).toHaveCount(count);
  }
  // The uploaded text has a single product row, so this second line comes from the answer and not
  // from the text.
  await expect(products(page).nth(1)).toHaveValue('氨基酸洁面乳');
});

test('an audited document asks before it is changed and saves as status 3; leaving without saving reloads nothing', async ({
  page,
}) => {
  const listed = formRequestsTo(page, LIST_CLASS);
  await openList(page);
  await page.getByText('领用出库 · 静安店仓').click();
  await expect(products(page)).toHaveCount(1);
  // Taken with the document already open, so only a request caused by going back could raise it.
  const before = listed.length;
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('领用出库 · 静安店仓')).toBeVisible();
  expect(listed.length).toBe(before);

  await page.getByText('采购入库 · 静安店仓').click();
  await expect(lines(page)).toHaveCount(2);
  await page.getByRole('button', { name: '保存' }).click();
  await answer(page, '该数据已审核通过，是否执行改单操作？', '确认');
  await expect(page.getByText('采购入库 · 静安店仓')).toBeVisible();
  const [saved] = await formPosts(page, SAVE_CLASS);
  // The document's own OBJID comes back with the new status, so the change is saved onto the same
  // document and not as another one.
  expect(saved.be_inventory_transact).toMatchObject({ OBJID: 'IVD02', transact_status: 3 });
});

test.describe('an audited 领用出库 at 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('opens read-only with 冲红 as its one action, its status in the list’s green', async ({ page }) => {
    await openList(page);
    const row = topRoute(page).getByRole('listitem').filter({ hasText: '领用出库 · 静安店仓' });
    const listTag = row.getByText('已审核', { exact: true });
    // Read while the list is still on top. Two computed colours are compared, so the test needs no
    // colour value of its own.
    const listColour = await listTag.evaluate((el) => getComputedStyle(el).color);
    await row.click();
    const editor = topRoute(page);
    await expect(products(page)).toHaveValue('氨基酸洁面乳');
    const tag = editor.getByText('已审核', { exact: true });
    expect(await tag.evaluate((el) => getComputedStyle(el).color)).toBe(listColour);
    await expect(editor.getByRole('button', { name: '冲红', exact: true })).toBeVisible();
    // A count of 0 is also true of a page that has not been drawn yet, which is why the product
    // and 冲红 are awaited before this loop. The exact match keeps 删除 and 删除此行 apart.
    for (const name of ['保存', '提交', '审核', '删除此行', '添加', '清空', '扫一扫', '清除', '删除'])
      await expect(editor.getByRole('button', { name, exact: true })).toHaveCount(0);
    await expect(products(page)).toBeDisabled();
    // Nothing on the page takes typing: warehouse, date, remark, product, batch and quantity alike.
    await expect(editor.locator('input:enabled:not([readonly]), textarea:enabled:not([readonly])')).toHaveCount(0);
  });
});

test.describe('a 报损出库 at 390×844 and 1280×800', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${viewport.width}: the values of its fields start at one line, the header's and each line's`, async ({
      page,
    }) => {
      // The size is set before the list opens, so list and editor are laid out at it from the
      // start.
      await page.setViewportSize(viewport);
      await openList(page);
      await topRoute(page).getByRole('listitem').filter({ hasText: '报损出库 · 徐汇店仓' }).click();
      await expect(products(page)).toHaveValue('氨基酸洁面乳');
      // Where each value's text starts: a field's after its inset, a date's where it is drawn; the header's fields
      // and the line's (its own card) apart, the code field left out.
      const starts = await topRoute(page).evaluate((route) => {
        // The line's card starts below the line buttons.
        const add = [...route.querySelectorAll('button')].find((b) => b.textContent === '添加')!;
        // The lower edge of 添加 is the divider: a value whose box starts below it belongs to the
        // line, every other one to the header.
        const linesTop = add.getBoundingClientRect().bottom;
        // The dates are not inputs and are found by their test id; elements with no width are not
        // drawn and are dropped.
        const values = [...route.querySelectorAll('input, [data-testid="date-range-select-begin"]')].filter(
          (el) => el.getBoundingClientRect().width > 0 && el.getAttribute('placeholder') !== '输入产品编码后回车',
        );
        return values.map((el) => {
          // An input's text begins inside its border and padding: a box at x 16.4 with 14 of
          // padding and no border gives 30.4, rounded to 30. A date has no such inset added.
          const style = getComputedStyle(el);
          const inset =
            el instanceof HTMLInputElement ? parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth) : 0;
          return {
            line: el.getBoundingClientRect().y > linesTop,
            x: Math.round(el.getBoundingClientRect().x + inset),
            what: el instanceof HTMLInputElement ? el.value || el.placeholder : el.textContent,
          };
        });
      });
      const header = starts.filter((s) => !s.line);
      const line = starts.filter((s) => s.line);
      // 仓库, 日期, 备注; 产品, 品牌, 成本, 批次, 生产日期, 有效期, 唯一码, 数量.
      expect(header).toHaveLength(3);
      // The counts come first so that a field that is missing, or sorted into the wrong group,
      // fails here instead of leaving the others to agree among themselves.
      expect(line).toHaveLength(8);
      // A set with one member means one shared start. Header and line are compared each within
      // itself, so their two starts may differ; the message lists the fields with their positions.
      for (const group of [header, line])
        expect(new Set(group.map((s) => s.x)), JSON.stringify(group)).toEqual(new Set([group[0]!.x]));
    });
  }
});

test.describe('the delete control', () => {
  // A row holds the document, the control its editor offers, the question and the class posted to.
  // 删除 goes to deleteInventoryData and 冲红 to redInventoryData; the 调拨入库 question also warns that
  // the matching outbound document goes with it.
  for (const [title, control, question, classPath] of [
    ['调拨出库 · 静安店仓', '删除', '确定删除该单据？', 'vr/warehouse/deleteInventoryData/doBiz'],
    ['领用出库 · 静安店仓', '冲红', '该单据已经审核通过，确定冲红该单据？', 'vr/warehouse/redInventoryData/doBiz'],
    [
      '调拨入库 · 静安店仓',
      '冲红',
      '删除调拨入库后相应调拨出库数据也会被删除，确定冲红该单据？',
      'vr/warehouse/redInventoryData/doBiz',
    ],
  ] as const) {
    test(`on ${title} ${control} asks "${question}" and the list reloads without it`, async ({ page }) => {
      await openList(page);
      // The title must match one element, as a click on several fails; the same locator at count 0
      // shows at the end that the row is gone.
      await page.getByText(title).click();
      await page.getByRole('button', { name: control, exact: true }).click();
      // 取消 must leave the document open with its control still there, because the control is
      // pressed again two steps later.
      await answer(page, question, '取消');
      expect(await formPosts(page, classPath)).toEqual([]);
      await page.getByRole('button', { name: control, exact: true }).click();
      await answer(page, question, '确认');
      await expect(toast(page, '操作成功')).toBeVisible();
      await expect(page.getByRole('button', { name: '新增单据' })).toBeVisible();
      await expect(page.getByText(title)).toHaveCount(0);
      expect(await formPosts(page, classPath)).toHaveLength(1);
    });
  }
});

cameraTest('a camera scan adds the serum and asks whether to go on', async ({ page }) => {
  await openList(page);
  await newDocument(page, '采购入库');
  await chooseWarehouse(page, '静安店仓');
  await page.getByRole('button', { name: '扫一扫' }).click();
  // 取消 declines another scan, not the product just scanned: its line stays.
  await answer(page, '扫码添加成功，是否继续扫码？', '取消');
  await expect(lines(page)).toHaveCount(1);
  await expect(products(page)).toHaveValue(SERUM);
});

test('a saved document reopens with its remark, the month’s next number and its status', async ({ page }) => {
  await openList(page);
  await newDocument(page, '领用出库');
  // Not saved yet, it has no status to show and nothing to audit.
  await expect(page.getByRole('button', { name: '提交', exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('未审核', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '审核', exact: true })).toHaveCount(0);
  await chooseWarehouse(page, '静安店仓');
  await typeCode(page, '6901234560011');
  await quantities(page).first().fill('2');
  await page.getByPlaceholder('请输入备注').fill('护理间领用');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('button', { name: '新增单据' })).toBeVisible();
  // The list has another 领用出库 of this warehouse, and the newly saved one is expected above it, so
  // the first match is taken.
  const row = page.getByRole('listitem').filter({ hasText: '领用出库 · 静安店仓' }).first();
  await expect(row).toContainText(/CK\d{6}08/);
  // Cuts the number out of the row's full text to compare it with the editor's. The line before
  // has waited for the pattern, so there is a match to take.
  const number = /CK\d{6}08/.exec((await row.textContent()) ?? '')![0];
  await row.click();
  await expect(page.getByPlaceholder('请输入备注')).toHaveValue('护理间领用');
  await expect(topRoute(page).getByText(number, { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('未审核', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '审核', exact: true })).toBeVisible();
  await page.goBack();

  // A document whose type came as a number names itself as well.
  const loss = page.getByRole('listitem').filter({ hasText: /CK\d{6}05/ });
  await loss.click();
  // The list names the number and the status too: the document's page must be on top first.
  await expect(topRoute(page).getByRole('button', { name: '新增单据' })).toHaveCount(0);
  // The pattern is anchored at both ends, so the number must be the whole text of its element.
  await expect(topRoute(page).getByText(/^CK\d{6}05$/)).toBeVisible();
  await expect(topRoute(page).getByText('未审核', { exact: true })).toBeVisible();
});

test('a document opened and left leaves its row unmarked, also behind the type menu', async ({ page }) => {
  await openList(page);
  const row = topRoute(page).getByRole('listitem').filter({ hasText: '调拨出库 · 静安店仓' }).first();
  await row.click();
  await expect(topRoute(page).getByText('调出仓库')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).first().click();
  await expect(row).toBeVisible();
  await page.getByRole('button', { name: '新增单据' }).click();
  await expect(page.getByRole('dialog').getByText('调拨出库', { exact: true })).toBeVisible();
  const list = page.getByRole('listitem').filter({ hasText: '调拨出库 · 静安店仓' }).first();
  // A mark could show in two ways, as a tick icon or as a background; rgba(0, 0, 0, 0) is how a
  // browser reports a background that is not set.
  await expect(list.getByTestId('CheckIcon')).toHaveCount(0);
  expect(await list.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
});

test('an outbound document: its date is picked, its lines name their empty dates, and it is numbered as outbound', async ({
  page,
}) => {
  await openList(page);
  await newDocument(page, '领用出库');
  await chooseWarehouse(page, '静安店仓');
  await page.getByRole('button', { name: '添加' }).click();
  await expect(lines(page)).toHaveCount(1);
  // An empty line asks for its own dates, not for a range's start.
  for (const hint of ['选择生产日期', '选择有效期']) await expect(page.getByText(hint, { exact: true })).toBeVisible();
  await expect(page.getByText('选择开始日期')).toHaveCount(0);
  await typeCode(page, '6901234560011');
  // The product found by code goes in after the empty line, so it is the last one. Once it is
  // there, deleting the first line removes the empty one and leaves the serum.
  await expect(products(page).last()).toHaveValue(SERUM);
  await lines(page).first().click();
  await expect(lines(page)).toHaveCount(1);

  // The date is chosen on a wheel, nothing is typed.
  await expect(page.getByPlaceholder('yyyy-MM-dd')).toHaveCount(0);
  await page.getByText('选择出库日期', { exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByTestId('wheel-day')).toBeVisible();
  // The wheel is confirmed without being turned, so the day it opens on is the one taken, and that
  // is expected to be today.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  // Today is read from the browser's clock and time zone, the ones the page itself uses. getMonth
  // counts from 0, so month 2 and day 7 are padded to -03-07.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // The editor's own date: the list under it shows its documents' dates too.
  await expect(topRoute(page).getByText(today, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('button', { name: '新增单据' })).toBeVisible();
  const [saved] = await formPosts(page, SAVE_CLASS);
  // The posted date must be the very string the editor showed.
  expect(saved.be_inventory_transact).toMatchObject({ transact_type: '2', transact_date: today });
  // Outbound documents are numbered "CK", inbound ones "RK".
  await expect(page.getByRole('listitem').first()).toContainText(/领用出库 · 静安店仓\s*CK\d{6}08/);
  await expect(page.getByRole('listitem').filter({ hasText: '采购入库' })).toContainText(/RK\d{6}02/);
});

test.describe('on a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("a document's header scrolls away with its lines, so a finger brings each field of a line into view", async ({
    page,
  }) => {
    await openList(page);
    await page.getByText('调拨出库 · 静安店仓').first().click();
    await expect(lines(page)).toHaveCount(1);
    // Playwright offers CDP sessions for Chromium-based browsers only, so this test needs one of
    // those. A null from swipeIntoView is the result accepted for a field that was brought into
    // view.
    const cdp = await page.context().newCDPSession(page);
    for (const field of [products(page), quantities(page), lines(page)])
      expect(await swipeIntoView(page, cdp, field.first())).toBeNull();
    // After the swipes the header's label has left the screen, so the header moved along with the
    // lines and did not keep its place above them.
    await expect(page.getByText('调出仓库', { exact: true })).not.toBeInViewport();

    // A line added below the fold is brought into view.
    expect(await swipeIntoView(page, cdp, page.getByRole('button', { name: '添加' }))).toBeNull();
    await page.getByRole('button', { name: '添加' }).click();
    await expect(lines(page)).toHaveCount(2);
    // No swipe comes between the tap and this check: the page itself has to scroll to the new
    // line.
    await expect(products(page).nth(1)).toBeInViewport();
  });
});
