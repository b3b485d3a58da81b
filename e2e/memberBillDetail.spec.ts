/*
 * Follows a member from a bill page into the member detail, its tabs and its archive editor, and
 * tests the consumption records in the bill page's member panel. A test starts from a reset
 * server, adds records or card use if it needs them, opens a bill, picks the member by mobile and
 * then acts. Besides the screen, the tests read the form codes opened, the requests sent and the
 * saves posted. The recorders for codes and requests have to start before the action they are to
 * catch, and their counts are read after a poll or a wait on the screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  formCodesOpened,
  formPosts,
  formRequestsTo,
  openBillFromHome,
  openBillFromWorkbench,
  openOlderBillFromWorkbench,
  pickMember,
  toast,
} from './journeys';
import { topRoute } from './loginHelpers';
import { scrollListToEnd, scrollUntilNoMore } from './listJourneys';
import { fillHerRecords, useHerSpaCard } from './memberBills';

const MOBILE = '13912345678';
const RECORDS = 'vr/app/member/get/getMemberPayConsumpRec';
const FULL_INFO = 'vr/app/member/get/getMemberFullInfo2';
const MODIFY_FORM = 'zel/member/member_add&es_module_code=BillOpen&is_add=0&version=2';

const records = (page: Page) => page.getByTestId('consume-record').filter({ visible: true });
const recordList = (page: Page) => page.getByTestId('listView').filter({ visible: true });
/** How many rows the record list holds: the rows in view are drawn, each says how many there are. */
const recordCount = (page: Page) => recordList(page).getByRole('listitem').first().getAttribute('aria-setsize');

/** Scrolls on until the list holds at least `count` rows: one scroll may bring more than one page. */
async function scrollUntil(page: Page, count: number) {
  // Each try scrolls to the end and then reads the total, so a page still loading is picked up by
  // a later try. aria-setsize is text, hence Number: '20' becomes 20.
  await expect
    .poll(async () => {
      await scrollListToEnd(recordList(page));
      return Number(await recordCount(page));
    })
    .toBeGreaterThanOrEqual(count);
}
const figure = (page: Page, label: string) =>
  topRoute(page).getByText(label, { exact: true }).filter({ visible: true });
/**
 * A form may be opened with further es parameters behind its code. Matching the code whole or
 * followed by &es keeps longer values apart: balance_point=1860&es… counts, balance_point=18600
 * does not.
 */
const opened = (codes: string[], code: string) => codes.filter((c) => c === code || c.startsWith(`${code}&es`));

async function back(page: Page) {
  await topRoute(page).getByRole('button', { name: '返回' }).click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the member bill detail of 王丽娟 from the older bill bar: figures, goods split and the archive editor', async ({
  page,
}) => {
  await openBillFromHome(page);
  await pickMember(page, MOBILE, '王丽娟');
  // Both recorders start after the member is picked and before 详情 is pressed, so whatever the
  // detail asks for or opens falls into them.
  const codes = formCodesOpened(page);
  const fullInfo = formRequestsTo(page, FULL_INFO);
  await page.getByRole('button', { name: '详情', exact: true }).click();

  await expect(topRoute(page).getByText('会员', { exact: true })).toBeVisible();
  const coupons = topRoute(page).getByRole('button').filter({ hasText: '优惠券' });
  await expect(coupons).toHaveText(/^3\s*优惠券$/);

  await figure(page, '积分').click();
  await expect(topRoute(page).getByText('当前积分', { exact: true })).toBeVisible();
  expect(opened(codes, 'zel/member/point&balance_point=1860')).toHaveLength(1);
  await back(page);

  await figure(page, '欠货').click();
  const owed = topRoute(page).getByTestId('oweList');
  await expect(topRoute(page).getByText('寄存', { exact: true })).toBeVisible();
  expect(opened(codes, 'zel/member/owe_store&tabIndex=0')).toHaveLength(1);
  // Owed and stored goods are separate lists on one page: the mask must be missing from the owed
  // list and present in the stored one.
  await expect(owed).toContainText('玻尿酸补水精华');
  await expect(owed).not.toContainText('修护面膜');
  await expect(topRoute(page).getByTestId('storeList')).toContainText('修护面膜（10片装）');
  await back(page);

  // A failed archive request tells the server's text and opens nothing.
  await page.request.post('/__memberList/fail', { data: { what: 'detail', desc: '档案读取失败' } });
  // The failure set above is used up by this press; the same button pressed again below gets the
  // record.
  await topRoute(page).getByRole('button', { name: '修改档案' }).click();
  await expect(toast(page, '档案读取失败')).toBeVisible();
  expect(opened(codes, MODIFY_FORM)).toHaveLength(0);

  await topRoute(page).getByRole('button', { name: '修改档案' }).click();
  await expect.poll(() => opened(codes, MODIFY_FORM)).toHaveLength(1);
  // One request comes from the failed press and one from the repeat: opening the detail adds none,
  // and the second entry is the one that led to the form.
  expect(fullInfo).toHaveLength(2);
  expect(fullInfo[1]).toMatchObject({ clientModule: 'BEMemberBillBase', member_id: 'M0001' });

  // The saved change shows on the base tab at once.
  const mobile = topRoute(page).getByRole('textbox', { name: '手机号' });
  await expect(mobile).toHaveValue(MOBILE);
  // Her 推荐人 is who brought her, as the detail names 介绍人; an untouched choice is saved as it was.
  await expect(topRoute(page).getByRole('button').filter({ hasText: '推荐人' }).last()).toContainText('陈晓雯');
  await mobile.fill('13912345679');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page).getByText('13912345679', { exact: true })).toBeVisible();
  await expect(figure(page, '优惠券')).toBeVisible();
  const [saved] = await formPosts(page, 'member_save');
  expect(saved.member_info).toMatchObject({
    OBJID: 'M0001',
    member_change_desc: '【手机号：13912345678 > 13912345679】',
    referrer_id: 'M0002',
  });
});

test('the member bill detail writes 王丽娟’s money to the cent and her counts whole', async ({ page }) => {
  await openBillFromHome(page);
  await pickMember(page, MOBILE, '王丽娟');
  await page.getByRole('button', { name: '详情', exact: true }).click();
  const tile = (label: string) => topRoute(page).getByRole('button').filter({ hasText: label }).first();
  // The text must be the figure and the label with nothing around them: "12.50 预付费" passes, "12.5
  // 预付费" does not.
  for (const label of ['预付费', '欠款'])
    await expect(tile(label)).toHaveText(new RegExp(`^\\d+\\.\\d{2}\\s*${label}$`));
  for (const label of ['优惠券', '积分', '欠货', '寄存'])
    await expect(tile(label)).toHaveText(new RegExp(`^\\d+\\s*${label}$`));

  // The stored-value cards' balances on 会员持卡 likewise (a zero is the element's own "0").
  await topRoute(page).getByRole('tab', { name: '会员持卡' }).click();
  const cards = topRoute(page).getByTestId('storeCardList');
  await expect(cards).toContainText('余额');
  const balances = [...(await cards.innerText()).matchAll(/余额\s*(\S+)/g)].map((m) => m[1]);
  // With no match the loop below would check nothing and pass; this also makes sure that several
  // balances were found.
  expect(balances.length).toBeGreaterThan(1);
  for (const text of balances) expect(text).toMatch(/^(\d+\.\d{2}|0)$/);
});

test('13800000002 sees mobiles masked: the archive editor shows 陈晓雯’s masked and keeps it back on save', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openOlderBillFromWorkbench(page);
  await pickMember(page, '138', '陈晓雯');
  await page.getByRole('button', { name: '详情', exact: true }).click();
  await topRoute(page).getByRole('button', { name: '修改档案' }).click();
  const mobile = topRoute(page).getByRole('textbox', { name: '手机号' });
  await expect(mobile).toHaveValue('138****3333');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page).getByRole('button', { name: '修改档案' })).toBeVisible();
  const [saved] = await formPosts(page, 'member_save');
  // The masked text is what the field held on load, so saving it untouched counts as no change:
  // the description is empty and mobile is left out of the post, which keeps the asterisks from
  // being stored as her number.
  expect(saved.member_info).toMatchObject({ OBJID: 'M0002', member_change_desc: '' });
  expect(saved.member_info).not.toHaveProperty('mobile');
  await expect(topRoute(page).getByText('13822223333')).toHaveCount(0);
});

test.describe('the detail’s tabs', () => {
  // The same card is read in two shops' settings. Where prices show, the amount stands in brackets
  // behind the count, as in 深层补水=4(298.00); otherwise the entry ends at 深层补水=4.
  for (const [phone, open, projects] of [
    ['13800000001', openBillFromHome, '深层补水=4(298.00)；肩颈放松=不限次数(0.00)；'],
    ['13800000002', openOlderBillFromWorkbench, '深层补水=4；肩颈放松=不限次数；'],
  ] as const) {
    test(`${phone}: the count card’s projects follow the shop’s price setting; the records tab pages`, async ({
      page,
    }) => {
      await fillHerRecords(page.request, 10);
      await open(page);
      await pickMember(page, MOBILE, '王丽娟');
      await page.getByRole('button', { name: '详情', exact: true }).click();
      await topRoute(page).getByRole('tab', { name: '会员持卡' }).click();
      await expect(topRoute(page).getByText(projects, { exact: true })).toBeVisible();
      await topRoute(page).getByRole('tab', { name: '消费记录' }).click();
      await expect.poll(() => recordCount(page)).toBe('10');
      // The newest: a bill checked out just now.
      await expect(records(page).first()).toContainText('项目名称：肩颈按摩');
      await expect(records(page).first()).toContainText('金额：168.0');
    });
  }
});

test.describe('a held card’s 消费记录 at 320', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // A bill used 肩颈舒缓疗程卡; none drew on 金卡储值卡.
  for (const [name, shown] of [
    ['肩颈舒缓疗程卡', '肩颈舒缓SPA'],
    ['金卡储值卡', '没有消费记录'],
  ] as const)
    test(`${name} shows "${shown}"`, async ({ page }) => {
      await useHerSpaCard(page.request);
      await openOlderBillFromWorkbench(page);
      await pickMember(page, MOBILE, '王丽娟');
      await page.getByRole('button', { name: '详情', exact: true }).click();
      await topRoute(page).getByRole('tab', { name: '会员持卡' }).click();
      // The ancestor axis counts from the element outwards, so [1] is the nearest box that also
      // contains a 更多. A wider one could hold several and make the click below ambiguous.
      const card = topRoute(page).getByText(name, { exact: true }).locator('xpath=ancestor::*[.//*[text()="更多"]][1]');
      await card.getByText('更多', { exact: true }).click();
      // 消费记录 also names a tab of the detail, so the last visible match, the menu's entry, is the
      // one pressed.
      await page.getByText('消费记录', { exact: true }).filter({ visible: true }).last().click();
      await expect(topRoute(page).getByText(shown, { exact: true })).toBeVisible();
    });
});

test.describe('the consumption records of the bill page’s member panel', () => {
  test.use({ viewport: { width: 1366, height: 1024 } });

  test('pages, the drop-down and the filter sheet', async ({ page }) => {
    test.setTimeout(180_000);
    const all = (await fillHerRecords(page.request, 20)).length;
    await openBillFromWorkbench(page);
    // Recording starts before the member is picked, so sent[0] is the panel's first page and the
    // indexes below count from there.
    const sent = formRequestsTo(page, RECORDS);
    await pickMember(page, MOBILE, '王丽娟');
    await page.getByRole('tab', { name: '消费记录' }).click();
    await expect.poll(() => recordCount(page)).toBe('10');
    expect(sent[0]).toMatchObject({
      clientModule: 'BEConsumeRecordHandle',
      bill_type: '3',
      page_no: 1,
      page_size: '10',
    });

    // More than 20 lines in force: pages of 10, 10 and the short one ending the list.
    await scrollUntil(page, 20);
    await scrollUntil(page, all);
    await scrollUntilNoMore(recordList(page));
    expect(await recordCount(page)).toBe(String(all));
    // Three requests show that the list stops by itself: the short third page ends it, and
    // scrolling on asks for no page 4.
    expect(sent.map((r) => r.page_no)).toEqual([1, 2, 3]);

    // Each new choice asks for page 1 again; the list at its end may then page on.
    await page.getByText('全部', { exact: true }).click();
    await page.getByText('消耗', { exact: true }).click();
    // The choice's menu has closed: its options no longer stand beside the field's text.
    await expect(page.getByRole('option')).toHaveCount(0);
    // Pages 1 to 3 fill sent[0] to sent[2], so the first request after the choice is sent[3]; the
    // poll makes sure it exists before it is read.
    await expect.poll(() => sent.length).toBeGreaterThan(3);
    expect(sent[3]).toMatchObject({ page_no: 1, prj_types: '0,1,4', bill_type: '3' });

    // Back to all types: the sheet opens with none chosen.
    await page.getByText('消耗', { exact: true }).click();
    await page.getByText('全部', { exact: true }).click();
    // Searched from index 4 on instead of read at a fixed place, since the 消耗 list may have asked
    // for further pages in between. An empty prj_types means all types.
    await expect.poll(() => sent.some((r, i) => i > 3 && r.prj_types === '')).toBe(true);

    await page.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('switch').check();
    await sheet.getByRole('button', { name: '划次卡', exact: true }).click();
    await sheet.getByRole('button', { name: '购产品', exact: true }).click();
    // Taken right before 确定, so sent[before] is the first request after it: with 5 sent so far,
    // that is index 5.
    const before = sent.length;
    await sheet.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => sent.length).toBeGreaterThan(before);
    // Both chosen types go out in one comma-joined value, and the switch widens bill_type from 3
    // to 3,4,5,6.
    expect(sent[before]).toMatchObject({ page_no: 1, prj_types: '4,0', bill_type: '3,4,5,6' });

    await page.getByRole('button', { name: '筛选' }).click();
    await expect(sheet.getByRole('switch')).toBeChecked();
    await sheet.getByRole('switch').uncheck();
    await sheet.getByRole('button', { name: '单次服务', exact: true }).click();
    // 重置 goes back to the choices the sheet opened with, not to an empty sheet: the switch just
    // turned off is on again, 单次服务 is released and 划次卡 stays pressed.
    await sheet.getByRole('button', { name: '重置', exact: true }).click();
    await expect(sheet.getByRole('switch')).toBeChecked();
    await expect(sheet.getByRole('button', { name: '单次服务', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await expect(sheet.getByRole('button', { name: '划次卡', exact: true })).toHaveAttribute('aria-pressed', 'true');
  });
});
