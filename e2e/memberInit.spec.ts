/*
 * Drives the member-initialisation form in the browser and checks both what the page shows and
 * what was posted. Each test starts with openMemberInit; all but the new-customer test then load
 * the same member through chooseMember. Lines are added with addCard or addServiceRecord, and
 * submissions and deletions pass through a question that answer settles. Toasts are read from the
 * list that recordToasts starts, so it has to run before the steps whose messages matter. The
 * card-order test takes its expected order from the server's own detail functions, run inside the
 * test process.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { benchModule, failNextFormPost, formPosts, formRequest, logIn, recordToasts, toastsSeen } from './journeys';
import { indexRoute } from './loginHelpers';
import '../server/all';
import { memberDetail } from '../server/billOpenNew';
import { detailAsAsked } from '../server/memberFormRoad';
import { ServerState } from '../server/routes';

// The member-initialisation form of 13800000010: a member's opening cards and external records, the
// historical total, and the deletion of cards; what a shop change, a failed request and the customer
// detail do.

const INIT_CLASS = 'vr/bill/memberInit/doBiz';

/**
 * Waiting for the shop's name means no test searches for a member before the form has its shop.
 * The shop-change and new-customer tests also rely on starting from this shop.
 */
async function openMemberInit(page: Page) {
  await logIn(page, '13800000010');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await benchModule(page, '会员初始化').click();
  await expect(page.getByPlaceholder('选择分店')).toHaveValue('静安旗舰店');
}

const memberField = (page: Page) => page.getByPlaceholder('姓名、手机号回车查询', { exact: true });
const totalField = (page: Page) => page.getByPlaceholder('历史消费总额');
/** The card grid ("mcardGrid") and the external records' grid ("billGrid"), told apart by their headers. */
const grid = (page: Page, name: 'mcardGrid' | 'billGrid') =>
  page
    .getByRole('grid')
    .filter({ has: page.getByRole('columnheader', { name: name === 'mcardGrid' ? '卡项' : '日期', exact: true }) });
/**
 * Shared by the service, card and shop choosers. Playwright refuses to click when several elements
 * match, so a caller's row filter must leave exactly one row.
 */
const popup = (page: Page) => page.getByRole('listbox');
/**
 * Header cells have the role columnheader, so asking for a gridcell leaves the data rows, and an
 * empty grid counts 0. The inner locator is built from the page, but the filter applies it inside
 * each row.
 */
const rowsOf = (g: Locator) => g.getByRole('row').filter({ has: g.page().getByRole('gridcell') });
/**
 * The anchored pattern takes bare line titles only; a title such as 服务流水 would not be counted.
 */
const lineTitles = (page: Page) => page.getByTestId('prjListView').getByText(/^(服务|产品|次卡|储值卡)$/);

async function chooseMember(page: Page) {
  await memberField(page).fill('王丽娟');
  await memberField(page).press('Enter');
  await expect(memberField(page)).toHaveValue('王丽娟');
  // The name proves nothing by itself, since fill has just typed it. The total and a known record
  // show that her data has arrived, so a test's edits are not overwritten by a late load.
  await expect(totalField(page)).toHaveValue('12800');
  await expect(grid(page, 'billGrid')).toContainText('玻尿酸补水精华');
}

/**
 * Finding the dialog by its question also checks the counts written in it. Waiting until it has
 * gone keeps it from covering the caller's next click, and from being mistaken for a second dialog
 * with the same question.
 */
async function answer(page: Page, question: string, button: '确认' | '取消') {
  const dialog = page.getByRole('dialog').filter({ hasText: question });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Adds an external record of the service at its standard price. */
async function addServiceRecord(page: Page, service: string) {
  // Exact: a card line's "卡项目" would match too, and the new line must be drawn before its field is tapped.
  const fields = page.getByTestId('prjListView').getByRole('textbox', { name: '项目', exact: true });
  // Counted before the click, so the wait below works however many lines the form already holds.
  const before = await fields.count();
  await page.getByRole('button', { name: '服务流水', exact: true }).click();
  await expect(fields).toHaveCount(before + 1);
  await fields.last().click();
  // The space after the name stops a longer name with the same beginning from matching. The name
  // goes into the pattern unescaped, so characters special to regular expressions would not be
  // taken literally.
  await popup(page)
    .getByRole('row', { name: new RegExp(`^${service} `) })
    .click();
}

/** The count box of a form item. */
const stepper = (scope: Locator, label: string) =>
  scope
    .locator('div')
    .filter({ has: scope.page().getByText(label, { exact: true }) })
    .filter({ has: scope.page().getByRole('textbox', { name: '数量' }) })
    .last()
    .getByRole('textbox', { name: '数量' });

/** Adds a held card of the kind the button names and picks the card project. */
async function addCard(page: Page, button: '次卡' | '储值卡', card: string) {
  const fields = page.getByTestId('prjListView').getByRole('textbox', { name: '卡项目', exact: true });
  const before = await fields.count();
  await page.getByRole('button', { name: button, exact: true }).click();
  // The new line must be drawn before its field is tapped, or the tap lands on the line before it.
  await expect(fields).toHaveCount(before + 1);
  await fields.last().click();
  await popup(page)
    .getByRole('row', { name: new RegExp(`^${card} `) })
    .click();
  // The card must be set on the line before the caller fills in its count or balance.
  await expect(fields.last()).toHaveValue(card);
}

test('two held cards and an external record are asked about, posted apart, and the lines go', async ({ page }) => {
  await openMemberInit(page);
  await recordToasts(page);
  await chooseMember(page);
  await addCard(page, '次卡', '面部护理10次卡');
  const lines = page.getByTestId('prjListView');
  // Filled while the count card is the only line: stepper searches the whole list and takes the
  // last match.
  await stepper(lines, '剩余次数').fill('6');
  await addCard(page, '储值卡', '储值卡5000元');
  await lines.getByRole('textbox', { name: '卡内余额' }).fill('3200.5');
  await addServiceRecord(page, '面部深层清洁护理');
  await expect(lines.getByText('服务', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '提交', exact: true }).click();
  // Both kinds of card count together: one count card and one stored-value card make 2, the
  // service record makes 1.
  await answer(page, '当前操作将新增【2】张卡,【1】条流水,是否继续？', '确认');
  await expect.poll(() => toastsSeen(page)).toContain('操作成功');
  await expect(lines.getByRole('textbox', { name: '卡项目' })).toHaveCount(0);
  // Without exact, the name matches as a substring, so this count covers 卡项目 fields as well as 项目
  // ones.
  await expect(lines.getByRole('textbox', { name: '项目' })).toHaveCount(0);
  const [posted] = await formPosts(page, 'member_init');
  // Matching an array also fixes its length, so a record slipped in among the cards would fail
  // here. The remaining count goes out as a number, the balance as the text typed.
  expect(posted.be_member_card).toMatchObject([
    { prj_id: 'C3001', prj_type: 3, card_type: '1', balance_count: 6 },
    { prj_id: 'C3002', prj_type: 2, card_type: '0', balance_money: '3200.5' },
  ]);
  // No price was entered: 198 came with the choice of the service.
  expect(posted.thirdparty_bill_list).toMatchObject([{ prj_id: 'P1001', prj_type: 1, original_price: '198' }]);
  // Searching the serialised post rules the key out at any depth.
  expect(JSON.stringify(posted)).not.toContain('is_thirdparty_bill');
  // The member is loaded again: her records now list the one just entered.
  await expect(rowsOf(grid(page, 'billGrid'))).toHaveCount(4);
  await expect(memberField(page)).toHaveValue('王丽娟');
});

test("a member's cards list count cards before stored-value cards; a changed total alone is asked about and posted", async ({
  page,
}) => {
  await openMemberInit(page);
  await recordToasts(page);
  await chooseMember(page);
  const cards = rowsOf(grid(page, 'mcardGrid'));
  // Her cards as her detail lists them for the statuses the chooser asks for (a stopped card is none): the first
  // count card leads.
  const detail = detailAsAsked(memberDetail(new ServerState(), 'M0001') ?? {}, { card_status: '0,8' });
  // A missing list becomes an empty one here, which the length check below then rejects.
  const names = (key: 'countList' | 'storeList') =>
    ((detail?.[key] ?? []) as { master_card_name: string }[]).map((c) => c.master_card_name);
  const [counted, stored] = [names('countList'), names('storeList')];
  // With either list empty, the order check below would pass without showing that count cards
  // lead.
  expect([counted.length > 0, stored.length > 0]).toEqual([true, true]);
  // This retries until the grid is filled. The evaluateAll below reads the rows once, without
  // waiting, so it must come after.
  await expect(cards.first()).toContainText(counted[0]);
  await expect(cards.filter({ hasText: '金卡储值卡' })).toHaveCount(1);
  // A count card shows its counts, a stored-value card its money.
  const shown = await cards.evaluateAll((rows) =>
    rows.map((r) => [...r.querySelectorAll('[role="gridcell"]')].slice(0, 3).map((c) => c.textContent?.trim() ?? '')),
  );
  // Every count card comes before every stored-value card, in her detail's order.
  expect(shown.map(([name]) => name)).toEqual([...counted, ...stored]);
  // A row that lacks the value its kind needs yields its own cells instead of a kind, so a failed
  // comparison shows which card was wrong and what it displayed.
  const kinds = shown.map(([name, count, money]) =>
    counted.includes(name) && count ? 'count' : stored.includes(name) && money ? 'store' : `${name} ${count} ${money}`,
  );
  expect(kinds).toEqual([...counted.map(() => 'count'), ...stored.map(() => 'store')]);

  // Nothing changed: nothing is asked and nothing posted, so the one question and post below are the total's.
  await page.getByRole('button', { name: '提交', exact: true }).click();

  await totalField(page).fill('13000');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await answer(page, '当前操作将新增【0】张卡,【0】条流水,是否继续？', '确认');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => toastsSeen(page)).toContain('操作成功');
  const posts = await formPosts(page, 'member_init');
  expect(posts).toHaveLength(1);
  // The total typed as text is posted as the number 13000.
  expect(posts[0]).toMatchObject({ member_id: 'M0001', is_change_member_info: 1, total_money_init_hist: 13000 });
  expect(posts[0]).not.toHaveProperty('thirdparty_bill_list');
  // The member comes back with the new total.
  await expect(totalField(page)).toHaveValue('13000');
});

test('deleting cards asks for a selection, then confirms the count and drops the card', async ({ page }) => {
  await openMemberInit(page);
  await recordToasts(page);
  await chooseMember(page);
  await page.getByRole('button', { name: '删除卡项', exact: true }).click();
  // Comparing the whole list shows that the refusal is the only toast since recording began.
  await expect.poll(() => toastsSeen(page)).toEqual(['请选择要删除的卡项']);
  await rowsOf(grid(page, 'mcardGrid')).filter({ hasText: '金卡储值卡' }).click();
  await page.getByRole('button', { name: '删除卡项', exact: true }).click();
  await answer(page, '确定删除选中1张持卡,删除无法恢复！！！是否继续该操作？', '取消');
  expect(await formPosts(page, 'member_init_card_delete')).toEqual([]);
  // The row is not clicked again: the selection outlives 取消, so the question still speaks of 1
  // card.
  await page.getByRole('button', { name: '删除卡项', exact: true }).click();
  await answer(page, '确定删除选中1张持卡,删除无法恢复！！！是否继续该操作？', '确认');
  await expect(grid(page, 'mcardGrid')).not.toContainText('金卡储值卡');
  // The cancelled attempt posted nothing, as checked above, so the first post is the confirmed
  // deletion.
  const [deletion] = await formPosts(page, 'member_init_card_delete');
  expect(deletion.billInfo).toMatchObject({ bill_mode: 1, bill_type: 3, delete_mcard_list: [{ OBJID: 'MC2001' }] });
  expect(deletion.billInfo).not.toHaveProperty('is_init_module');
});

test('a failed submit keeps the form and its lines; a record line drops 流水 from its title', async ({ page }) => {
  await openMemberInit(page);
  await recordToasts(page);
  await chooseMember(page);
  await addServiceRecord(page, '肩颈舒缓SPA');
  await expect(page.getByTestId('prjListView').getByText('服务', { exact: true })).toBeVisible();
  await expect(page.getByTestId('prjListView').getByRole('textbox', { name: '金额' })).toHaveValue('258');
  // Set before 提交, because it acts on the next post of this class. The second submission below
  // goes through without any further setup.
  await failNextFormPost(page, INIT_CLASS, '初始化失败');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await answer(page, '当前操作将新增【0】张卡,【1】条流水,是否继续？', '确认');
  await expect.poll(() => toastsSeen(page)).toContain('初始化失败');
  await expect(memberField(page)).toHaveValue('王丽娟');
  await expect(page.getByTestId('prjListView').getByRole('textbox', { name: '项目' })).toHaveValue('肩颈舒缓SPA');
  // The failed attempt leaves no entry, so the first post read after the retry is the retry's own.
  expect(await formPosts(page, 'member_init')).toEqual([]);

  await page.getByRole('button', { name: '提交', exact: true }).click();
  await answer(page, '当前操作将新增【0】张卡,【1】条流水,是否继续？', '确认');
  await expect.poll(() => toastsSeen(page)).toContain('操作成功');
  await expect(page.getByTestId('prjListView').getByRole('textbox', { name: '项目' })).toHaveCount(0);
  const [posted] = await formPosts(page, 'member_init');
  // Without cards this list is still posted, empty, whereas the record list is left out when only
  // the total changes.
  expect(posted.be_member_card).toEqual([]);
  expect(posted.thirdparty_bill_list).toMatchObject([{ prj_id: 'P1002', prj_name: '肩颈舒缓SPA', prj_type: 1 }]);
  // expect.anything() accepts every value but null and undefined, so the flag is refused whatever
  // it is set to.
  expect(posted.thirdparty_bill_list).not.toContainEqual(
    expect.objectContaining({ is_thirdparty_bill: expect.anything() }),
  );
  // The record joins the member's external records.
  await expect(grid(page, 'billGrid')).toContainText('肩颈舒缓SPA');
});

test('a shop change clears the member, both grids and the lines, also when the cache request fails', async ({
  page,
}) => {
  await openMemberInit(page);
  await recordToasts(page);
  await chooseMember(page);
  await addServiceRecord(page, '精油开背');
  await expect(lineTitles(page)).toHaveCount(1);
  // The shop field must show the new name even when the cache request behind the change fails, as
  // it does on the first call.
  const chooseShop = async (name: string) => {
    await page.getByPlaceholder('选择分店').click();
    await popup(page).getByRole('row', { name }).click();
    await expect(page.getByPlaceholder('选择分店')).toHaveValue(name);
  };
  await failNextFormPost(page, 'vr/zuzedu/bill/getBillCacheData', '分店缓存加载失败');
  await chooseShop('徐汇店');
  await expect.poll(() => toastsSeen(page)).toContain('分店缓存加载失败');
  // The five checks start polling together as the array is built; the loop only awaits their
  // results.
  for (const check of [
    expect(memberField(page)).toHaveValue(''),
    expect(totalField(page)).toHaveValue(''),
    expect(rowsOf(grid(page, 'mcardGrid'))).toHaveCount(0),
    expect(rowsOf(grid(page, 'billGrid'))).toHaveCount(0),
    expect(lineTitles(page)).toHaveCount(0),
  ])
    await check;
  // Back to the first shop to fill the form again, so that the second change has something to
  // clear, this time with no failure arranged.
  await chooseShop('静安旗舰店');
  await chooseMember(page);
  await addServiceRecord(page, '精油开背');
  await expect(lineTitles(page)).toHaveCount(1);
  await chooseShop('徐汇店');
  await expect(memberField(page)).toHaveValue('');
  await expect(rowsOf(grid(page, 'mcardGrid'))).toHaveCount(0);
  await expect(lineTitles(page)).toHaveCount(0);
});

test('顾客详情 asks for a member first, then pushes the compact customer detail of the member', async ({ page }) => {
  await openMemberInit(page);
  await recordToasts(page);
  await page.getByRole('button', { name: '顾客详情', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toEqual(['请选择一个顾客']);
  await chooseMember(page);
  // Registered before the click and not awaited yet; a listener added afterwards could miss the
  // request. Requests without a text formCode are passed over.
  const pushed = page.waitForRequest((r) => {
    const code = formRequest(r)?.formCode;
    return typeof code === 'string' && code.startsWith('beo.customer.beo_customer_detail_min&');
  });
  await page.getByRole('button', { name: '顾客详情', exact: true }).click();
  const code = formRequest(await pushed)?.formCode as string;
  // The ampersands on both sides make the id match whole: M00012 would not pass.
  expect(code).toContain('&customer_id=M0001&');
});

test('新建顾客 adds a customer of the chosen shop, who is then the member being initialised', async ({ page }) => {
  await openMemberInit(page);
  await page.getByRole('button', { name: '新建顾客', exact: true }).click();
  // Evaluated afresh at each use, so the later count of 0 holds once the customer page has closed
  // or turned inert.
  const form = page.locator('[data-route]:not([inert])').filter({ has: page.getByText('顾客资料', { exact: true }) });
  // The shop comes filled in and locked, which ties the new customer to S0001 in the post checked
  // below.
  await expect(form.getByRole('textbox', { name: '无' })).toHaveValue('静安旗舰店');
  await expect(form.getByRole('textbox', { name: '无' })).toBeDisabled();
  await form.getByRole('radio', { name: '顾客', exact: true }).check();
  await form.getByPlaceholder('请输入顾客姓名').fill('林可儿');
  await form.getByPlaceholder('请输入手机号').fill('13600001111');
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(memberField(page)).toHaveValue('林可儿');
  // The latest save is the one meant. If there were none, the value would be undefined and the
  // match would fail.
  expect((await formPosts(page, 'customer_save')).at(-1)?.member_info).toMatchObject({
    member_name: '林可儿',
    belong_subshop: 'S0001',
  });
});
