/*
 * Walks the project lists and the project window they open, on a server that is reset before a
 * test. openList logs in and opens a tile; from there a test ticks rows for the batch bar or opens
 * the window through a name or the add button. Results are checked on three levels: what the page
 * shows, the form code with which the window was opened, and the bodies posted to the save and
 * delete classes. Most cases run at phone size, some under a desktop user agent, where the window
 * floats and rows are ticked differently.
 */
import type { Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { benchModule, formCodesOpened, formPosts, formRequest, logIn, toast, withoutViewMode } from './journeys';
import { swipeIntoView } from './sweepChecks';

// The newer project catalogue from the form-mode work bench of 13800000003 at phone size: the grid's batch bar,
// the project form opened from a name or the add button, and the project form's switches and special prices.

const DIALOG = 'prj.be_prj_manage_win';
const SAVE_CLASS = 'vr/prj/addup/doBiz';

const grid = (page: Page) => page.getByRole('grid').first();
/**
 * The text matches by substring, so 肩颈舒缓SPA also finds the row once it is renamed to 肩颈舒缓SPA（升级）.
 */
const row = (page: Page, name: string) => grid(page).getByRole('row').filter({ hasText: name });
const tick = (page: Page, name: string) => row(page, name).getByRole('checkbox').click();
/**
 * Exact matching keeps 修改 from also finding 批量修改, which the batch bar tests tell apart.
 */
const barButton = (page: Page, name: string) => page.getByText(name, { exact: true });
/**
 * Found by a text of its own form, which sets the window apart from the question dialogs that can
 * open over it.
 */
const prjDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '特殊价格' });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** Opens the 项目管理 tile `title` (of `phone`) and waits for its first row. */
async function openList(page: Page, title: string, first: string, phone = '13800000003') {
  await logIn(page, phone);
  await page.getByRole('button', { name: '工作台', exact: true }).click();
  await benchModule(page, title).click();
  await expect(row(page, first)).toBeVisible();
}

test('服务项目: one ticked project offers modify, two offer batch modify', async ({ page }) => {
  await openList(page, '服务项目', '面部深层清洁护理');
  await page.getByRole('button', { name: '批量', exact: true }).click();
  await expect(page.getByText('已选中0个')).toBeVisible();
  await tick(page, '肩颈舒缓SPA');
  await expect(page.getByText('已选中1个')).toBeVisible();
  // The bar swaps its button by the number ticked: at one it offers 修改, at two 批量修改 in its place.
  await expect(barButton(page, '修改')).toBeVisible();
  await expect(barButton(page, '批量修改')).toBeHidden();
  await tick(page, '面部深层清洁护理');
  await expect(page.getByText('已选中2个')).toBeVisible();
  await expect(barButton(page, '批量修改')).toBeVisible();
  await expect(barButton(page, '修改')).toBeHidden();
});

test('a project name opens its project form in edit mode', async ({ page }) => {
  // Recording starts before the login, so the code of the window opened later is sure to be among
  // those collected.
  const codes = formCodesOpened(page);
  await openList(page, '服务项目', '面部深层清洁护理');
  await row(page, '肩颈舒缓SPA').getByRole('link', { name: '肩颈舒缓SPA' }).click();
  await expect(prjDialog(page).getByLabel('项目名称')).toHaveValue('肩颈舒缓SPA');
  // The & after the name keeps out forms whose code merely begins the same. If none was opened,
  // the empty text makes the checks below fail with a readable message.
  const opened = withoutViewMode(codes).find((c) => c.startsWith(`${DIALOG}&`)) ?? '';
  // The closing & pins the whole id: P10021 would not pass for P1002.
  expect(opened).toContain('&prj_id=P1002&');
  expect(opened).toContain('&isAdd=false');
  expect(opened).toContain('&prj_type=0');
  expect(opened).toContain('&es_module_code=BEServiceBasic');

  // The save tells the list, which asks for its rows again.
  await prjDialog(page).getByLabel('项目名称').fill('肩颈舒缓SPA（升级）');
  await prjDialog(page).getByRole('button', { name: '保存' }).click();
  await expect(prjDialog(page)).toBeHidden();
  await expect(row(page, '肩颈舒缓SPA（升级）')).toBeVisible();
});

// On a phone the window covers the screen under its own back arrow; in a browser that is no phone it floats over the
// list, which a tap outside it reaches.
const LEAVES = [
  ['the back arrow', (page: Page) => prjDialog(page).getByRole('button', { name: '返回' }).click(), null],
  ['the back key', (page: Page) => page.goBack(), null],
  ['a tap outside the window', (page: Page) => page.mouse.click(5, 5), DESKTOP_BROWSER.userAgent],
] as const;

// Runs the same steps for the three ways out. A null user agent keeps the file's phone browser;
// the other one needs its own describe block, since test.use applies to a whole block.
for (const [road, leave, userAgent] of LEAVES) {
  test.describe(`left by ${road}`, () => {
    if (userAgent) test.use({ userAgent });

    test('the project window: untouched it closes; edited it asks, 取消 keeps the edit, 确认 drops it', async ({
      page,
    }) => {
      const ask = page.getByRole('dialog').filter({ hasText: '当前存在未保存的数据，确认退出么？' });
      const name = prjDialog(page).getByLabel('项目名称');
      await openList(page, '服务项目', '面部深层清洁护理', '13800000040');
      // Opened once its sub-lists have come: what they bring is the window's load, not an edit.
      const open = async () => {
        // Listening starts before the click; started after it, a quick response could be missed
        // and the wait would run out.
        const loaded = page.waitForResponse(
          (r) => formRequest(r.request())?.classPath === 'vr/prj/getAddupDetail/doBiz',
        );
        await row(page, '肩颈舒缓SPA').getByRole('link', { name: '肩颈舒缓SPA' }).click();
        // Typing before the sub-lists are in would mix the load with the edit, and the question on
        // leaving could no longer be put down to one of them.
        await loaded;
      };
      await open();
      await expect(name).toHaveValue('肩颈舒缓SPA');
      await leave(page);
      await expect(prjDialog(page)).toHaveCount(0);
      // An untouched window must close without a question; checked after the window is gone, so a
      // late question would not be mistaken for none.
      await expect(ask).toHaveCount(0);

      await open();
      await name.fill('肩颈舒缓SPA（升级）');
      await leave(page);
      await ask.getByRole('button', { name: '取消', exact: true }).click();
      await expect(ask).toHaveCount(0);
      // 取消 answers the question, not the window: the window stays open with the typed name.
      await expect(name).toHaveValue('肩颈舒缓SPA（升级）');
      await leave(page);
      await ask.getByRole('button', { name: '确认', exact: true }).click();
      await expect(prjDialog(page)).toHaveCount(0);
      await expect(row(page, '肩颈舒缓SPA')).toBeVisible();
      // Neither leaving untouched nor dropping the edit may send a save, so the list of posts
      // stays empty over both rounds.
      expect(await formPosts(page, SAVE_CLASS)).toEqual([]);
    });
  });
}

test.describe('in a browser that is no phone, where the first ticked row starts batch mode', () => {
  test.use({ userAgent: DESKTOP_BROWSER.userAgent });

  // In this browser a click on a row can tick it, so the tap on the name must be kept from
  // reaching the row. A tick would start batch mode, with its 已选中 count in place of the add
  // button.
  test("a project name's tap opens the project and ticks nothing: after the save the list keeps its add button", async ({
    page,
  }) => {
    await openList(page, '服务项目', '面部深层清洁护理');
    await row(page, '肩颈舒缓SPA').getByRole('link', { name: '肩颈舒缓SPA' }).click();
    await prjDialog(page).getByRole('button', { name: '保存' }).click();
    await expect(prjDialog(page)).toBeHidden();
    await expect(row(page, '肩颈舒缓SPA').getByRole('checkbox')).not.toBeChecked();
    await expect(page.getByText(/^已选中\d+个$/)).toBeHidden();
    await expect(page.getByRole('button', { name: '新增项目' })).toBeVisible();
  });

  for (const viewport of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
  ]) {
    test.describe(`at ${viewport.width}×${viewport.height}`, () => {
      test.use({ viewport });

      test('the project window keeps on the screen and a swipe brings its last list and 保存 into view', async ({
        page,
      }) => {
        await openList(page, '服务项目', '面部深层清洁护理');
        await row(page, '面部深层清洁护理').getByRole('link', { name: '面部深层清洁护理' }).click();
        await expect(prjDialog(page).getByLabel('项目名称')).toHaveValue('面部深层清洁护理');
        // Ratio 1 asks for the entire window on the screen, not just a part of it.
        await expect(page.getByTestId('popup-panel').locator('[data-layout="dialog"]')).toBeInViewport({ ratio: 1 });
        const cdp = await page.context().newCDPSession(page);
        // The helper's null stands for success here. The swipes go through the browser's debugging
        // session, so the content has to scroll under a real gesture rather than by script.
        expect(await swipeIntoView(page, cdp, prjDialog(page).getByText('暂无服务产品'))).toBeNull();
        expect(await swipeIntoView(page, cdp, prjDialog(page).getByRole('button', { name: '保存' }))).toBeNull();
      });
    });
  }
});

test.describe('at 320×568', () => {
  test.use({ viewport: { width: 320, height: 568 }, hasTouch: true });

  test('the project form keeps its login check and price on reopening; its rows keep off the edges', async ({
    page,
  }) => {
    await openList(page, '服务项目', '面部深层清洁护理');
    // Used twice: the second opening reads the project anew, which shows that the price and the
    // login check were saved and not just kept in the field.
    const open = () => row(page, '肩颈舒缓SPA').getByRole('link', { name: '肩颈舒缓SPA' }).click();
    await open();
    const form = prjDialog(page);
    await form.getByText('密码验证', { exact: true }).click();
    await form.getByLabel('标准价').fill('270');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(form).toBeHidden();
    await open();
    await expect(form.getByLabel('标准价')).toHaveValue('270');
    await expect(form.getByRole('radio', { name: '密码验证' })).toBeChecked();
    await expect(form.getByRole('radio', { name: '无需验证' })).not.toBeChecked();
    // Labels and buttons sit inside a margin of the screen, not flush against its edges.
    for (const text of ['不限项目', '登录验证', '特殊价格', '清空']) {
      const box = (await form.getByText(text, { exact: true }).first().boundingBox())!;
      // The text is part of both arrays so that a failure names the label at fault. With a 12
      // pixel margin a box must lie between 12 and 308; one starting at 258 may be 50 wide.
      expect([text, box.x >= 12, box.x + box.width <= 320 - 12]).toEqual([text, true, true]);
    }
  });
});

test('the 次卡 list adds a count card', async ({ page }) => {
  const codes = formCodesOpened(page);
  await openList(page, '次卡', '补水护理10次卡');
  await page.getByRole('button', { name: '新增项目' }).click();
  await expect(prjDialog(page).getByLabel('项目名称')).toHaveValue('');
  const added = withoutViewMode(codes).find((c) => c.startsWith(`${DIALOG}&`)) ?? '';
  // A project to be added has no id yet, and the code carries the word null in its place.
  expect(added).toContain('&prj_id=null&');
  // The kind follows the list: 2 from 次卡, where the 服务项目 list opens its window with 0.
  expect(added).toContain('&prj_type=2');
  expect(added).toContain('&isAdd=true');
  expect(added).toContain('&es_module_code=BECardCount');
});

test('储值卡 keeps plain project names', async ({ page }) => {
  await openList(page, '储值卡', '储值卡1000元');
  await expect(row(page, '储值卡1000元').getByText('储值卡1000元')).toBeVisible();
  // In this list a name offers no way into the project window, so the grid must hold no link at
  // all.
  await expect(grid(page).getByRole('link')).toHaveCount(0);
});

test('the project form: switches show their groups; an incomplete special price stops the save', async ({ page }) => {
  await openList(page, '服务项目', '面部深层清洁护理');
  await row(page, '面部深层清洁护理').getByRole('link', { name: '面部深层清洁护理' }).click();
  const dialog = prjDialog(page);
  // The saved project's special price for 徐汇店 (the price 开单 sells it at there) comes with its detail.
  await expect(dialog.getByLabel('特殊价格', { exact: true })).toHaveValue('188.0');
  await expect(dialog.getByRole('radio', { name: '徐汇店' })).toHaveAttribute('aria-checked', 'true');

  const countGroup = dialog.getByText('可用总次数按包含项目累计');
  const equal = dialog.getByText('次数不限，包含项目任意使用');
  await expect(countGroup).toBeHidden();
  // The first switch opens the counting group. The second, under it, replaces that group with the
  // any-use text, and turning the first off hides that text even though the second was not touched
  // again.
  await dialog.getByRole('switch').first().click();
  await expect(countGroup).toBeVisible();
  await expect(equal).toBeHidden();
  await dialog.getByRole('switch').nth(1).click();
  await expect(equal).toBeVisible();
  await expect(countGroup).toBeHidden();
  await dialog.getByRole('switch').first().click();
  await expect(equal).toBeHidden();

  const binding = dialog.getByText('绑定设备后仅可在已绑定设备上登录');
  await dialog.getByRole('radio', { name: '绑定设备' }).click();
  await expect(binding).toBeVisible();
  // The device hint belongs to one choice of the login check and has to go when another is picked.
  await dialog.getByRole('radio', { name: '密码验证' }).click();
  await expect(binding).toBeHidden();

  // A region row without its region, then a shop row without its shop: the region row is named.
  const adds = dialog.getByRole('button', { name: '添加' });
  await adds.first().click();
  const scopes = dialog.getByRole('radio', { name: '按区域' });
  // The saved price is the first row, so adding one makes two scope choices, and nth(1) below is
  // the new row.
  await expect(scopes).toHaveCount(2);
  await scopes.nth(1).click();
  await expect(dialog.getByRole('radio', { name: '华东大区' })).toBeVisible();
  await adds.first().click();
  await expect(scopes).toHaveCount(3);
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '特殊价格至少选择一个区域')).toBeVisible();
  // The check runs before anything is sent, so a stopped save leaves no post behind.
  expect(await formPosts(page, SAVE_CLASS)).toEqual([]);

  // With its region chosen, the shop row without its shop is next.
  await dialog.getByRole('radio', { name: '华东大区' }).click();
  // Choosing the region clears the message; waiting for that keeps the old toast from being taken
  // for the answer to the next save.
  await expect(toast(page, '特殊价格至少选择一个区域')).toBeHidden();
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '特殊价格至少选择一个分店')).toBeVisible();
  expect(await formPosts(page, SAVE_CLASS)).toEqual([]);

  // Shop choices stand in the first and third rows, as the second now lists regions. nth(1) is
  // therefore the third row, the one still without a shop.
  await dialog.getByRole('radio', { name: '浦东店' }).nth(1).click();
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(dialog).toBeHidden();
  const saves = await formPosts(page, SAVE_CLASS);
  // The two stopped saves must not count, so one post is expected, with its rows in the order of
  // the form. The untouched price, shown as 188.0, goes out as the number 188, and data_type tells
  // shop rows ('0') from the region row ('1').
  expect(saves.map((s) => (s.prj_info as Record<string, unknown>).be_prj_sale_subshop)).toEqual([
    [
      expect.objectContaining({ data_type: '0', subshop_id: 'S0002', sale_price: 188 }),
      expect.objectContaining({ data_type: '1', region_id: 'R1001' }),
      expect.objectContaining({ data_type: '0', subshop_id: 'S0003' }),
    ],
  ]);
});

test('deleting ticked projects asks first, posts their ids with the kind and reloads', async ({ page }) => {
  await openList(page, '服务项目', '面部深层清洁护理');
  await page.getByRole('button', { name: '批量', exact: true }).click();
  await tick(page, '面部深层清洁护理');
  await tick(page, '肩颈舒缓SPA');
  // Nothing is posted by this click yet; the question names the number ticked, and its 确认 sends
  // the request.
  await barButton(page, '删除').click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '确认删除选中2个项目么？' })
    .getByRole('button', { name: '确认' })
    .click();
  await expect(row(page, '肩颈舒缓SPA')).toHaveCount(0);
  await expect(row(page, '面部深层清洁护理')).toHaveCount(0);
  // A row that was not ticked must still be there: an empty grid would satisfy the two counts of 0
  // above as well.
  await expect(row(page, '眼部抗皱精华护理疗程（含导入）')).toBeVisible();
  // Both projects go out in one post, their ids joined by a comma, with the kind as a number.
  expect(await formPosts(page, 'vr/prj/delete/doBiz')).toEqual([
    expect.objectContaining({ prj_ids: 'P1001,P1002', addup_prj_type: 0 }),
  ]);
});
