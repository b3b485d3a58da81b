/*
 * Works through the order centre: batch changes and deletes on the list, then single orders in the
 * editor, including their layout at phone sizes. Order numbers, products and dates are taken from
 * the server's own modules, so what the tests expect follows the sample data. Each test resets
 * that data, opens the list and then pairs what the page shows with its traffic: formRequestsTo
 * collects requests from the moment it is called, and formPosts gives the posted bodies. Locators
 * mostly go through topRoute, because an order opens on top of the list and shares texts with it.
 */
import type { Locator, Page } from '@playwright/test';
import { PHONE_SIZES } from './boxFit';
import { expect, test } from './fixtures';
import { formPosts, formRequestsTo, openWorkbenchModule, toast } from './journeys';
import { topRoute } from './loginHelpers';
import { LEAVE_UNSAVED_DATA } from '../src/system/esf_form/common/leaveGuard';
import { faultsAtSizes } from './sweepChecks';
import { PRODUCTS } from '../server/inventoryDocs';
import { orderNo } from '../server/inventoryOrders';
import { dayAt } from '../server/sampleData';

// The order centre, opened from the form-mode work bench of 13800000003 at phone size: batch mode by long press,
// the batch status change and delete, and the order editor's submit and save checks.

const LIST_CLASS = 'vr/jodOrder/list/doBiz';
const BATCH_CLASS = 'vr/jodOrder/batchAddup/doBiz';
const DELETE_CLASS = 'vr/jodOrder/delete/doBiz';
const DETAIL_CLASS = 'vr/jodOrder/detail/doBiz';
const SAVE_CLASS = 'vr/jodOrder/save/doBiz';
/**
 * The application's own constant, so the tests look for the same words the page asks with.
 */
const LEAVE_QUESTION = LEAVE_UNSAVED_DATA;

/**
 * Starts at the order number, climbs to the nearest ancestor that holds a check box and takes the
 * box inside it; on the ancestor axis [1] counts from the nearest one outwards. This finds one box
 * because a row has just one. Outside batch mode there are no boxes, and the locator matches
 * nothing.
 */
const box = (page: Page, no: string) =>
  topRoute(page)
    .getByText(no, { exact: true })
    .locator('xpath=ancestor::*[descendant::*[@role="checkbox"] or descendant::input[@type="checkbox"]][1]')
    .getByRole('checkbox');
const alertOf = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
/**
 * Matches the bar whatever its count is, and only when that count is the whole text.
 */
const bar = (page: Page) => page.getByText(/^已选中\d+个$/);
/**
 * Serves the editor's buttons as well as the batch bar's. The exact match keeps 提交 from also
 * finding 批量提交.
 */
const barButton = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function openCentre(page: Page) {
  await openWorkbenchModule(page, '订单中心');
  // The first order's number shows that the list has loaded. Request lists started after this call
  // leave the first load out, so a length of 1 later means one reload.
  await expect(topRoute(page).getByText(orderNo(1), { exact: true })).toBeVisible();
}

/** Holds the row until the batch bar shows, then lets go. */
async function longPress(page: Page, target: Locator) {
  // The mouse works with viewport coordinates and does not scroll, so the target must already be
  // in view.
  const b = (await target.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  // The button stays down until the bar shows, so no hold time is written here. Letting go earlier
  // would make it an ordinary click, which opens the order.
  await expect(bar(page)).toBeVisible();
  await page.mouse.up();
}

async function answer(page: Page, text: string, button: '确认' | '取消') {
  const dialog = alertOf(page, text);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  // Waits until the dialog has left the page, so the next step cannot find it again.
  await expect(dialog).toHaveCount(0);
}

test('a long press shows the bar and boxes; checked orders move on or are refused; three are deleted in one text', async ({
  page,
}) => {
  await openCentre(page);
  await expect(topRoute(page).getByRole('checkbox')).toHaveCount(0);
  await longPress(page, topRoute(page).getByText(orderNo(2), { exact: true }));
  // The long press opens batch mode without checking the pressed row; each check needs a click of
  // its own.
  await expect(bar(page)).toHaveText('已选中0个');
  await expect(box(page, orderNo(1))).toBeVisible();

  await box(page, orderNo(1)).click();
  await box(page, orderNo(2)).click();
  await expect(bar(page)).toHaveText('已选中2个');
  const lists = formRequestsTo(page, LIST_CLASS);
  await barButton(page, '批量提交').click();
  await answer(page, '确定将选中【2】条【待审核】的数据提交为【已审核】？', '确认');
  await expect.poll(() => lists.length).toBe(1);
  const moved = await formPosts(page, BATCH_CLASS);
  // One post carries both orders, in list order, together with the new status 4, which the
  // question above calls 已审核.
  expect(moved.map((p) => [(p.order_list as { OBJID: string }[]).map((o) => o.OBJID), p.order_status_new])).toEqual([
    [['JO2401', 'JO2402'], 4],
  ]);

  // The reload keeps batch mode; the new rows start unchecked.
  await expect(box(page, orderNo(3))).toBeVisible();
  await box(page, orderNo(3)).click();
  // Orders 3 and 5 differ in status, which is enough for the batch change to be refused.
  await box(page, orderNo(5)).click();
  await barButton(page, '批量提交').click();
  await expect(toast(page, '批量操作的数据状态必须一样')).toBeVisible();
  // Each click flips a box: 3 and 5 come off and 6 goes on, so the selection is order 6 alone, a
  // completed one.
  await box(page, orderNo(3)).click();
  await box(page, orderNo(5)).click();
  await box(page, orderNo(6)).click();
  await barButton(page, '批量提交').click();
  await expect(toast(page, '【已完成】数据无法进行批量状态操作')).toBeVisible();

  // Orders 3 and 5 join 6 again, which makes the three in the bar; the refusal below names the
  // status of order 5.
  await box(page, orderNo(3)).click();
  await box(page, orderNo(5)).click();
  await expect(bar(page)).toHaveText('已选中3个');
  // Shipped and completed orders are past deleting: nothing is asked or posted, every row stays.
  await barButton(page, '批量删除').click();
  await expect(toast(page, '【已发货】的订单不能删除')).toBeVisible();
  await expect(topRoute(page).getByText(orderNo(5), { exact: true })).toBeVisible();
  expect(await formPosts(page, DELETE_CLASS)).toEqual([]);
  // From 3, 5 and 6 the clicks take off 5 and 6 and add 7. Orders 3 and 7 remain, the two ids in
  // the delete post.
  await box(page, orderNo(5)).click();
  await box(page, orderNo(6)).click();
  await box(page, orderNo(7)).click();
  await expect(bar(page)).toHaveText('已选中2个');
  await barButton(page, '批量删除').click();
  await answer(page, '确定删除选中【2】条数据么？', '确认');
  await expect(topRoute(page).getByText(orderNo(7), { exact: true })).toHaveCount(0);
  const deleted = await formPosts(page, DELETE_CLASS);
  // One post for both orders, with the ids joined by a comma in a single string, unlike the list
  // of objects in the status change.
  expect(deleted.map((p) => p.jod_order)).toEqual(['JO2403,JO2407']);
  await expect(topRoute(page).getByText(orderNo(6), { exact: true })).toBeVisible();
  // Still the one post from the start: neither refused 批量提交 sent anything.
  expect((await formPosts(page, BATCH_CLASS)).length).toBe(1);
});

test('the orders, all on one page, leave no loading line under them', async ({ page }) => {
  await openCentre(page);
  // The last order is awaited first, because toBeHidden also passes while nothing has been drawn.
  await expect(topRoute(page).getByText(orderNo(8), { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('加载中...')).toBeHidden();
});

test('in batch mode a row tap flips its box and opens nothing; 完成 leaves batch mode and keeps the checks', async ({
  page,
}) => {
  await openCentre(page);
  const details = formRequestsTo(page, DETAIL_CLASS);
  await longPress(page, topRoute(page).getByText(orderNo(4), { exact: true }));
  await box(page, orderNo(4)).click();
  await expect(bar(page)).toHaveText('已选中1个');
  // As the settlement lists: a tap on the row's body is a tap on its box, once.
  await topRoute(page).getByText(orderNo(3), { exact: true }).click();
  await expect(box(page, orderNo(3))).toBeChecked();
  await expect(bar(page)).toHaveText('已选中2个');
  // A second tap on the row takes the check off again, so a row tap flips the box and does not
  // just set it.
  await topRoute(page).getByText(orderNo(3), { exact: true }).click();
  await expect(box(page, orderNo(3))).not.toBeChecked();
  await expect(bar(page)).toHaveText('已选中1个');
  await barButton(page, '完成').click();
  await expect(bar(page)).toBeHidden();
  await expect(topRoute(page).getByRole('checkbox')).toHaveCount(0);
  // Covers every row tap since the watch began: in batch mode none of them asked for an order's
  // details.
  expect(details).toEqual([]);
  await longPress(page, topRoute(page).getByText(orderNo(2), { exact: true }));
  // The check on order 4 outlasted batch mode, and the long press on order 2 added none, so the
  // count is still 1.
  await expect(box(page, orderNo(4))).toBeChecked();
  await expect(bar(page)).toHaveText('已选中1个');
});

const warehouse = (page: Page) => topRoute(page).getByRole('textbox', { name: '选择仓库' });
const quantity = (page: Page) => topRoute(page).getByRole('textbox', { name: '数量' });
/** A line's product chooser on an order that can still be changed. */
const productBox = (page: Page) => topRoute(page).getByRole('textbox', { name: '请选择产品' });

async function openOrder(page: Page, no: string) {
  await topRoute(page).getByText(no, { exact: true }).click();
  // The list shows the number as well, so it is the title in the banner that tells that the order
  // itself is open.
  await expect(topRoute(page).getByRole('banner').getByText('订单', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText(no, { exact: true })).toBeVisible();
}

test('the editor: submit asks for the next status, status 1 refuses a zero quantity, status 4 saves it', async ({
  page,
}) => {
  await openCentre(page);
  await openOrder(page, orderNo(1));
  // The order opens as the list shows it: its product, its warehouse and the quantity it was submitted with.
  await expect(productBox(page)).toHaveValue('玻尿酸补水精华');
  await expect(warehouse(page)).toHaveValue('静安店仓');
  await expect(quantity(page)).toHaveValue('3');
  await quantity(page).fill('0');
  await barButton(page, '提交').click();
  // The question comes before the quantity check: only after 确认 is the zero refused, and then
  // without a post.
  await answer(page, '确定保存并提交到【已审核】么？', '确认');
  await expect(toast(page, '第1行产品数量必须大于0')).toBeVisible();
  expect(await formPosts(page, SAVE_CLASS)).toEqual([]);
  await topRoute(page).getByRole('button', { name: '返回' }).first().click();
  // The refused 0 is still in the field and counts as a change, so going back asks first.
  await answer(page, LEAVE_QUESTION, '确认');

  await openOrder(page, orderNo(4));
  await quantity(page).fill('0');
  // Started when order 4 is already open, so only the reload after its save is counted.
  const lists = formRequestsTo(page, LIST_CLASS);
  await barButton(page, '提交').click();
  await expect(toast(page, '找不到下一步状态4')).toBeVisible();
  // 提交 on order 4 stops for want of a next status. 保存 needs none, and it takes the same zero
  // quantity that order 1 was refused for.
  await barButton(page, '保存').click();
  await expect(topRoute(page).getByText(orderNo(1), { exact: true })).toBeVisible();
  await expect.poll(() => lists.length).toBe(1);
  const saved = await formPosts(page, SAVE_CLASS);
  // 保存 posts submit_type 0; the test that receives a shipped order expects 1. One entry also shows
  // that the stopped 提交 posted nothing.
  expect(saved.map((p) => (p.jod_order as Record<string, unknown>).submit_type)).toEqual([0]);
  expect((saved[0]!.jod_order as { jod_order_prosrv: unknown[] }).jod_order_prosrv).toEqual([
    expect.objectContaining({ prosrv_id: PRODUCTS[0]!.pro_id, prosrv_require: '0' }),
  ]);
});

test('a quantity changed on an open order asks before the back arrow or key leaves it; untouched it leaves at once', async ({
  page,
}) => {
  await openCentre(page);
  await openOrder(page, orderNo(1));
  await topRoute(page).getByRole('button', { name: '返回' }).first().click();
  await expect(topRoute(page).getByText(orderNo(1), { exact: true })).toBeVisible();
  // Checked once the list is back on top, when a question about leaving would already have
  // appeared.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openOrder(page, orderNo(1));
  await expect(quantity(page)).toHaveValue('3');
  await quantity(page).fill('5');
  await topRoute(page).getByRole('button', { name: '返回' }).first().click();
  await answer(page, LEAVE_QUESTION, '取消');
  // 取消 stays on the order and keeps the typed 5 in its field.
  await expect(quantity(page)).toHaveValue('5');
  // This is the browser's own way back, which has to raise the same question as the arrow on the
  // page.
  await page.goBack();
  await answer(page, LEAVE_QUESTION, '确认');
  await expect(topRoute(page).getByText(orderNo(1), { exact: true })).toBeVisible();
  expect(await formPosts(page, SAVE_CLASS)).toEqual([]);
});

test('a shipped or completed order shows its date and offers nothing to change; an open one can be saved', async ({
  page,
}) => {
  await openCentre(page);
  for (const [n, status] of [
    [5, '已发货'],
    [6, '已完成'],
  ] as const) {
    await openOrder(page, orderNo(n));
    const editor = topRoute(page);
    await expect(editor.getByText(status, { exact: true })).toBeVisible();
    // The offset follows the order's number: order 5 uses dayAt(-4, 0) and order 6 dayAt(-5, 0).
    // The first ten characters are the date without its time.
    await expect(editor.getByText(`下单日期 ${dayAt(1 - n, 0).slice(0, 10)}`)).toBeVisible();
    await expect(editor.getByText('仓库 静安店仓')).toBeVisible();
    await expect(editor.getByText('氨基酸洁面乳', { exact: true })).toBeVisible();
    for (const name of ['保存', '提交', '添加', '清空', '扫一扫']) await expect(barButton(page, name)).toHaveCount(0);
    // On a closed order the warehouse is plain text, so there is no such field; order 3 below
    // still has one.
    await expect(warehouse(page)).toHaveCount(0);
    // Its quantities read as text on their rows, not as fields.
    await expect(quantity(page)).toHaveCount(0);
    // Two labels for the order's two lines: the quantities are still shown although no field is
    // left.
    await expect(editor.getByText('数量', { exact: true })).toHaveCount(2);
    await editor.getByRole('button', { name: '返回' }).first().click();
  }
  await openOrder(page, orderNo(3));
  await expect(topRoute(page).getByText(`下单日期 ${dayAt(-2, 0).slice(0, 10)}`)).toBeVisible();
  await expect(warehouse(page)).toBeVisible();
  // Its quantities are fields a tap edits, and look it: each draws its box.
  await expect(quantity(page)).toHaveCount(2);
  // all() takes the matches of the moment without waiting, so the count of 2 is awaited before it.
  // The border is read from the fieldset beside each input, where the box is drawn, and not from
  // the input.
  for (const field of await quantity(page).all())
    expect(
      await field.evaluate((e) => getComputedStyle(e.parentElement!.querySelector('fieldset')!).borderTopWidth),
    ).not.toBe('0px');
  await expect(barButton(page, '保存')).toBeVisible();
  expect(await formPosts(page, SAVE_CLASS)).toEqual([]);
});

test('a shipped order is received: 确认收货 asks, completes it and reloads the list; its quantity reads as a row', async ({
  page,
}) => {
  await openCentre(page);
  await openOrder(page, orderNo(5));
  const editor = topRoute(page);
  // 数量 and its figure sit on the line's row, at the text size of the order's other rows.
  const middle = async (l: Locator) => {
    // A rounded vertical centre in pixels. Below, two texts count as being on one row when their
    // centres are less than 4 apart.
    const b = (await l.boundingBox())!;
    return Math.round(b.y + b.height / 2);
  };
  const labels = editor.getByText('数量', { exact: true });
  await expect(labels).toHaveCount(2);
  for (const [product, count] of [
    ['氨基酸洁面乳', '2'],
    ['玻尿酸补水精华', '1'],
  ]) {
    const row = await middle(editor.getByText(product, { exact: true }));
    // Looks for a label level with the product's name. With none on that row the result is
    // undefined, which the next line reports with the product's name.
    const label = (await Promise.all((await labels.all()).map(middle))).find((y) => Math.abs(y - row) < 4);
    expect(label, `数量 of ${product}`).toBeDefined();
    // A bare figure such as 1 may stand in more than one place, so every match is measured and one
    // on the product's row is enough.
    const figures = await Promise.all((await editor.getByText(count, { exact: true }).all()).map(middle));
    expect(figures.some((y) => Math.abs(y - row) < 4)).toBe(true);
  }
  const size = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontSize);
  expect(await size(labels.first())).toBe(await size(editor.getByText('氨基酸洁面乳', { exact: true })));

  const lists = formRequestsTo(page, LIST_CLASS);
  await barButton(page, '确认收货').click();
  await answer(page, '确定保存并提交到【已完成】么？', '确认');
  await expect(topRoute(page).getByText(orderNo(1), { exact: true })).toBeVisible();
  await expect.poll(() => lists.length).toBe(1);
  const saved = await formPosts(page, SAVE_CLASS);
  // submit_type 1 marks a save that also moves the order on, here to 已完成.
  expect(saved.map((p) => (p.jod_order as Record<string, unknown>).submit_type)).toEqual([1]);
  // Opened again from the list, the order must show the status that was stored, not just what the
  // editor had on screen.
  await openOrder(page, orderNo(5));
  await expect(topRoute(page).getByText('已完成', { exact: true })).toBeVisible();
  await expect(barButton(page, '确认收货')).toHaveCount(0);
});

test("确认收货's 确认 tapped twice: the second tap, landing after the editor went back, opens nothing", async ({
  page,
}) => {
  await openCentre(page);
  await openOrder(page, orderNo(5));
  const lists = formRequestsTo(page, LIST_CLASS);
  // The order is already open, so its own detail request is left out and a later one can only come
  // from a tap on the list.
  const details = formRequestsTo(page, DETAIL_CLASS);
  await barButton(page, '确认收货').click();
  const ok = alertOf(page, '确定保存并提交到【已完成】么？').getByRole('button', { name: '确认' });
  // Measured before the first click, because afterwards the dialog and its button are gone while
  // the point is still needed.
  const b = (await ok.boundingBox())!;
  const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
  await page.mouse.click(x, y);
  // The second click is to meet the list and not the closing dialog, so the reload and the list on
  // top are both awaited first.
  await expect.poll(() => lists.length).toBe(1);
  await expect(topRoute(page).getByText(orderNo(1), { exact: true })).toBeVisible();
  // The double tap's second click, on whatever row of the list now lies under the finger.
  await page.mouse.move(x, y);
  // A clickCount of 2 makes the browser report this press as the second of a double click. An
  // ordinary click would be a tap in its own right, free to open an order.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  // A tap after it is the list's again, and the only one that opened an order.
  await openOrder(page, orderNo(1));
  // The one request belongs to the openOrder just above; a second would mean that the late click
  // had opened an order too.
  expect(details).toHaveLength(1);
});

/** How far the text itself (not its box's padding) ends from the screen's right edge. */
const textGap = (l: Locator) =>
  l.evaluate((el) => {
    // A range over the contents measures the text, where the element's own box would include
    // padding. On a screen 390 wide, text ending at 374 leaves 16.
    const range = document.createRange();
    range.selectNodeContents(el);
    return Math.round(innerWidth - range.getBoundingClientRect().right);
  });

for (const [width, height] of PHONE_SIZES)
  test(`at ${width}: 确认收货 keeps the page's margin from the screen's edge`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openCentre(page);
    await openOrder(page, orderNo(5));
    // The label inside the button is measured, since the button's own box reaches further than its
    // words.
    const receive = barButton(page, '确认收货').getByText('确认收货', { exact: true });
    await expect(receive).toBeVisible();
    // The status at the end of the order's first row stands at the page's margin.
    const margin = await textGap(topRoute(page).getByText('已发货', { exact: true }));
    expect(margin).toBe(16);
    expect(await textGap(receive)).toBe(margin);
  });

/** Where the text itself (not its box's padding) begins, from the screen's left edge. */
const textStart = (l: Locator) =>
  l.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return Math.round(range.getBoundingClientRect().left);
  });

/** The vertical middle of what an element shows: a box's line of text, else the text itself. */
const lineMiddle = (l: Locator) =>
  l.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // An input's value is not a child node, so a range over it would find no text. Its box is
    // measured instead, whose middle is taken as that of its single line.
    const r = el instanceof HTMLInputElement ? el.getBoundingClientRect() : range.getBoundingClientRect();
    return r.top + r.height / 2;
  });

for (const [width, height] of PHONE_SIZES)
  test(`at ${width}: 添加 and 清空 keep the page's margins; each line's 数量 stands level with its product and figure`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openCentre(page);
    await openOrder(page, orderNo(2));
    const editor = topRoute(page);
    const add = barButton(page, '添加').getByText('添加', { exact: true });
    await expect(add).toBeVisible();
    // One number serves both sides: the gap right of the status must equal the space left of 添加
    // and the space right of 清空.
    const margin = await textGap(editor.getByText('待审核', { exact: true }));
    expect(await textStart(add)).toBe(await textStart(editor.getByText('订单号', { exact: true })));
    expect(await textStart(add)).toBe(margin);
    expect(await textGap(barButton(page, '清空').getByText('清空', { exact: true }))).toBe(margin);

    const boxes = editor.getByRole('textbox', { name: '数量' });
    await expect(boxes).toHaveCount(2);
    const labels = await Promise.all((await editor.getByText('数量', { exact: true }).all()).map(lineMiddle));
    const figures = await Promise.all((await boxes.all()).map(lineMiddle));
    // chosen and names are in the same order, so a product's place in names gives its box in
    // chosen.
    const chosen = await productBox(page).all();
    const names = await Promise.all(chosen.map((box) => box.inputValue()));
    for (const product of ['氨基酸洁面乳', '玻尿酸补水精华']) {
      // Fails here with the list of names if the product is missing; otherwise indexOf would give
      // -1 and the box would be undefined.
      expect(names).toContain(product);
      const row = await lineMiddle(chosen[names.indexOf(product)]!);
      expect(
        labels.some((y) => Math.abs(y - row) <= 2),
        `数量 of ${product}: ${labels.join(',')} vs ${row}`,
      ).toBe(true);
      // The figure has to lie within 2 pixels of the product's middle, like the label. Any of the
      // boxes may be the one that matches, so the order of the lines does not matter.
      expect(
        figures.some((y) => Math.abs(y - row) <= 2),
        `figure of ${product}: ${figures.join(',')}`,
      ).toBe(true);
    }
  });

for (const [width, height] of PHONE_SIZES)
  test(`at ${width}: a new line's 数量 box shows its hint whole, inset on both sides`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openCentre(page);
    await openOrder(page, orderNo(2));
    const boxes = topRoute(page).getByRole('textbox', { name: '数量' });
    // The two existing lines are awaited before 添加, so the third box is known to be the new one.
    await expect(boxes).toHaveCount(2);
    await barButton(page, '添加').click();
    await expect(boxes).toHaveCount(3);
    const fits = await boxes.evaluateAll((inputs) =>
      (inputs as HTMLInputElement[])
        .filter((e) => e.value === '')
        .map((e) => {
          const s = getComputedStyle(e);
          const hint = getComputedStyle(e, '::placeholder');
          // A canvas set to the placeholder's own font measures how wide the hint would be drawn,
          // which the input itself does not tell.
          const measure = document.createElement('canvas').getContext('2d')!;
          measure.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
          // clientWidth includes the padding but not the border. A box of 88 with 8 on each side
          // leaves 72, and a hint of 70.2 fits. Room is rounded down and need up, so rounding
          // cannot hide a hint that is too wide.
          const room = e.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
          return {
            hint: e.placeholder,
            room: Math.floor(room),
            need: Math.ceil(measure.measureText(e.placeholder).width),
            insets: [s.paddingLeft, s.paddingRight],
          };
        }),
    );
    // Only the new line is without a value; the filter must leave exactly that one box.
    expect(fits).toHaveLength(1);
    // An empty hint would need no width and pass the next check without proving anything.
    expect(fits[0]!.hint).not.toBe('');
    expect(fits[0]!.need, JSON.stringify(fits[0])).toBeLessThanOrEqual(fits[0]!.room);
    // Inset from the box's right edge as from its left, not run up against the border.
    const [left, right] = fits[0]!.insets;
    expect(parseFloat(right)).toBeGreaterThanOrEqual(4);
    expect(right).toBe(left);
  });

test("the order centre's + is white on the theme's colour, the colour its page's text buttons are drawn in", async ({
  page,
}) => {
  await openCentre(page);
  const fab = topRoute(page).getByRole('button', { name: '新增订单' });
  // Both colours are read in one go while the list is open. The button's own colour stands in if
  // it holds no svg.
  const [background, plus] = await fab.evaluate((el) => [
    getComputedStyle(el).backgroundColor,
    getComputedStyle(el.querySelector('svg') ?? el).color,
  ]);
  expect(plus).toBe('rgb(255, 255, 255)');
  await fab.click();
  const add = barButton(page, '添加');
  await expect(add).toBeVisible();
  // The list's button is out of use by now, so its background is compared from the string kept
  // earlier.
  expect(await add.evaluate((el) => getComputedStyle(el).color)).toBe(background);
});

test('a new order opens without a request; an order that cannot be fetched does not open', async ({ page }) => {
  await openCentre(page);
  const details = formRequestsTo(page, DETAIL_CLASS);
  await topRoute(page).getByRole('button', { name: '新增订单' }).click();
  await expect(topRoute(page).getByText('新订单', { exact: true })).toBeVisible();
  // Checked with the new order on screen, when a request for its details would already have been
  // made.
  expect(details).toEqual([]);
  await topRoute(page).getByRole('button', { name: '返回' }).first().click();
  // Order 8 stands on the list, but asking for its details ends in the toast and the list stays on
  // top.
  await topRoute(page).getByText(orderNo(8), { exact: true }).click();
  await expect(toast(page, '找不到订单详情')).toBeVisible();
  await expect(topRoute(page).getByText(orderNo(1), { exact: true })).toBeVisible();
});

/** Opens a new order from the centre and chooses its warehouse. */
async function newOrderIn(page: Page, warehouseName: string) {
  await openCentre(page);
  await topRoute(page).getByRole('button', { name: '新增订单' }).click();
  // The list opens from the 展开 button beside the field. Going through the field's parent keeps to
  // this chooser, as each product line has a 展开 button too.
  await warehouse(page).locator('..').getByRole('button', { name: '展开' }).click();
  await page.getByRole('dialog').getByText(warehouseName, { exact: true }).click();
  await expect(warehouse(page)).toHaveValue(warehouseName);
}

test('a line added to a new order chooses its product from the catalogue, and the order saves what was chosen', async ({
  page,
}) => {
  // The warehouse comes first, because 添加 asks for one before it gives a line.
  await newOrderIn(page, '徐汇店仓');
  await barButton(page, '添加').click();
  // The new line starts without a product, so the name read further down can only come from the
  // choice in the menu.
  await expect(productBox(page)).toHaveValue('');
  await productBox(page).locator('..').getByRole('button', { name: '展开' }).click();
  const menu = page.getByRole('dialog').filter({ hasText: '请选择产品' });
  await menu.getByText('氨基酸洁面乳', { exact: true }).click();
  await expect(menu).toHaveCount(0);
  await expect(productBox(page)).toHaveValue('氨基酸洁面乳');
  await quantity(page).fill('2');
  await barButton(page, '保存').click();
  await expect(topRoute(page).getByText(orderNo(1), { exact: true })).toBeVisible();
  const saved = await formPosts(page, SAVE_CLASS);
  // The id is looked up in the server's catalogue by name. The page shows just the name, so the
  // post proves that the matching id was stored with it.
  const cleanser = PRODUCTS.find((p) => p.pro_name === '氨基酸洁面乳')!;
  expect(saved.map((p) => (p.jod_order as Record<string, unknown>).jod_order_prosrv)).toEqual([
    [expect.objectContaining({ prosrv_id: cleanser.pro_id, prosrv_name: '氨基酸洁面乳', prosrv_require: '2' })],
  ]);
});

test("a code typed into an order gives a line of the catalogue's product, which a second one raises, and saves it", async ({
  page,
}) => {
  await newOrderIn(page, '静安店仓');
  // The expected name and id are taken from the catalogue entry with this code, not written out
  // here.
  const serum = PRODUCTS.find((p) => p.pro_code === '6901234560011')!;
  const code = topRoute(page).getByPlaceholder('输入产品编码');
  // Nothing typed: a code is asked for, and no line comes.
  await barButton(page, '查找').click();
  await expect(toast(page, '请输入产品编码')).toBeVisible();
  await expect(productBox(page)).toHaveCount(0);
  await code.fill(String(serum.pro_code));
  // The first look-up goes by Enter and the second by 查找, so both ways in are covered.
  await code.press('Enter');
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect(productBox(page)).toHaveValue(String(serum.pro_name));
  await expect(quantity(page)).toHaveValue('1');
  await code.fill(String(serum.pro_code));
  await barButton(page, '查找').click();
  // The same code again takes the quantity from 1 to 2, and the count below shows that it did so
  // without a second line.
  await expect(quantity(page)).toHaveValue('2');
  await expect(productBox(page)).toHaveCount(1);
  await barButton(page, '保存').click();
  await expect(topRoute(page).getByText(orderNo(1), { exact: true })).toBeVisible();
  const saved = await formPosts(page, SAVE_CLASS);
  expect(saved.map((p) => (p.jod_order as Record<string, unknown>).jod_order_prosrv)).toEqual([
    [expect.objectContaining({ prosrv_id: serum.pro_id, prosrv_name: serum.pro_name, prosrv_require: '2' })],
  ]);
});

test('the warehouse chooser lists the server’s warehouses; the one chosen is what the order then shows', async ({
  page,
}) => {
  await openCentre(page);
  await openOrder(page, orderNo(2));
  await warehouse(page).locator('..').getByRole('button', { name: '展开' }).click();
  const menu = page.getByRole('dialog');
  await expect(menu.getByText('徐汇店仓', { exact: true })).toBeVisible();
  await menu.getByText('徐汇店仓', { exact: true }).click();
  await expect(warehouse(page)).toHaveValue('徐汇店仓');
  await barButton(page, '保存').click();
  // Picks the row by order number once the save has led back to the list, so the new warehouse is
  // read from that order and not from another.
  const saved = topRoute(page)
    .getByRole('listitem')
    .filter({ hasText: orderNo(2) });
  await expect(saved).toContainText('徐汇店仓');
  expect((await formPosts(page, SAVE_CLASS)).map((p) => (p.jod_order as Record<string, unknown>).warehouse_id)).toEqual(
    ['WH03'],
  );
  // Opening the order again shows that the choice was stored and not merely kept on the list's
  // row.
  await openOrder(page, orderNo(2));
  await expect(warehouse(page)).toHaveValue('徐汇店仓');
});

/**
 * Shared by the viewport and the text-cut check below, so both work at one size.
 */
const SMALL = { width: 320, height: 568 };

test.describe('at 320', () => {
  test.use({ viewport: SMALL });

  test('each order status has a colour of its own', async ({ page }) => {
    await openCentre(page);
    const names = ['草稿', '待审核', '已驳回', '已审核', '已完成'];
    const colours = await Promise.all(
      names.map(async (name) => {
        // Several orders can have the same status, so the first tag with each name stands for it.
        const tag = topRoute(page).getByText(name, { exact: true }).first();
        await expect(tag).toBeVisible();
        return tag.evaluate((el) => getComputedStyle(el).color);
      }),
    );
    // A set drops repeats: five names must leave five colours, and two statuses drawn alike would
    // leave four.
    expect(new Set(colours).size).toBe(names.length);
  });

  test('⋮ › 全选 before any long press opens batch mode with every order ticked, not ticks unseen', async ({
    page,
  }) => {
    await openCentre(page);
    await topRoute(page).getByRole('banner').getByRole('button').last().click();
    await page.getByRole('menuitem', { name: '全选' }).click();
    // All eight orders of the sample are counted, and the check on the first box shows that the
    // ticks are on view as well.
    await expect(bar(page)).toHaveText('已选中8个');
    await expect(box(page, orderNo(1))).toBeChecked();
    await expect(topRoute(page).getByRole('button', { name: '新增订单' })).toBeHidden();
  });

  test("a line's product name shows whole beside its quantity box; a longer one would end in an ellipsis", async ({
    page,
  }) => {
    await openCentre(page);
    await openOrder(page, orderNo(2));
    const name = productBox(page).and(topRoute(page).locator('input[value="玻尿酸补水精华"]'));
    await expect(name).toBeVisible();
    // Cut, the names of one range ("玻尿酸补…") read alike.
    expect(await faultsAtSizes(page, ['text-cut'], [SMALL])).toEqual([]);
    // The name fits here, so no ellipsis can be seen; the style is read to show what a longer one
    // would get.
    expect(await name.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
  });

  test('查找 without a warehouse asks for one, as 添加 does, and posts nothing', async ({ page }) => {
    await openCentre(page);
    await topRoute(page).getByRole('button', { name: '新增订单' }).click();
    // Watching starts before the code is entered, so an empty list at the end covers both the
    // typing and the press of 查找.
    const lookUps = formRequestsTo(page, 'vr/warehouse/scanTextProduct/doBiz');
    const code = topRoute(page).getByPlaceholder('输入产品编码');
    await code.fill('精华');
    await barButton(page, '查找').click();
    await expect(toast(page, '请先选择一个仓库')).toBeVisible();
    await expect(toast(page, '添加失败')).toHaveCount(0);
    // The field is emptied although nothing was looked up, so the code has to be typed again once
    // a warehouse is chosen.
    await expect(code).toHaveValue('');
    expect(lookUps).toEqual([]);
  });

  test('← on a new order with a line asks first; 取消 keeps it, 确认 leaves it; untouched it leaves at once', async ({
    page,
  }) => {
    await newOrderIn(page, '静安店仓');
    // The order now holds a line that is still empty, and the question must come for that as well.
    await barButton(page, '添加').click();
    await expect(productBox(page)).toHaveCount(1);
    // A locator is looked up anew at each use, so the same one serves before and after the
    // question.
    const back = topRoute(page).getByRole('button', { name: '返回' }).first();
    await back.click();
    await answer(page, LEAVE_QUESTION, '取消');
    await expect(productBox(page)).toHaveCount(1);
    await back.click();
    await answer(page, LEAVE_QUESTION, '确认');
    await expect(topRoute(page).getByText(orderNo(1), { exact: true })).toBeVisible();
    await topRoute(page).getByRole('button', { name: '新增订单' }).click();
    await expect(topRoute(page).getByText('新订单', { exact: true })).toBeVisible();
    // This new order was not touched, so the same arrow leads back at once and the last check
    // finds no dialog.
    await topRoute(page).getByRole('button', { name: '返回' }).first().click();
    await expect(topRoute(page).getByText(orderNo(1), { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
