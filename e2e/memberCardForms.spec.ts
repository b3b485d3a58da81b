/*
 * Drives a member's cards, card history, invitation form, points and coupons in the browser,
 * starting from a bill page where she is picked by mobile number. The helpers do the clicking, and
 * recorders started before the judged actions collect the form requests, so a test can compare
 * what the screen showed with what was sent. Recorders hold just what is sent after they start,
 * which makes their place in a test matter. The server is reset before each test, because the
 * tests delete cards, store a bill and arm failures.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  formCodesOpened,
  formRequest,
  formRequestText,
  formRequestsTo,
  openBillFromHome,
  pickMember,
  toast,
} from './journeys';
import { topRoute } from './loginHelpers';
import { useHerSpaCard } from './memberBills';

const DELETE = 'com.vesmar.nuv.member.vr.VRMemberCardDelete';
const HISTORY = 'com.vesmar.nuv.member.vr.VRMemberCardHistory';
const POINTS = 'vr/app/member/point/getMemberPointHist';
const COUPONS = 'vr/app/member/coupon/getMemberCoupon';
/**
 * Compared with startsWith, so a form code may carry further parameters after these and still
 * count.
 */
const INVITE_FORM = 'zel/member/action/member_invite_add&pro_status=2&invite_result=1';

/**
 * Matches any list item of the top route that contains the text, so the name given has to occur in
 * one card alone; a click on several matches is an error in Playwright.
 */
const card = (page: Page, name: string) => topRoute(page).getByRole('listitem').filter({ hasText: name });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Returns once one known card is visible, so callers can act on a list that has loaded.
 */
async function openCardTab(page: Page) {
  await openBillFromHome(page);
  await pickMember(page, '13912345678', '王丽娟');
  await page.getByRole('button', { name: '详情', exact: true }).click();
  await topRoute(page).getByRole('tab', { name: '会员持卡' }).click();
  await expect(card(page, '玻尿酸补水疗程卡')).toBeVisible();
}

/**
 * The menu entry is looked for on the whole page, not inside the card whose button opened it.
 */
async function pick(page: Page, name: string, entry: string) {
  await card(page, name).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Arms a failure on the server ahead of the action that should meet it. It is used up by one
 * request: the delete test arms it once, sees the first attempt fail and the second succeed.
 */
async function failNext(page: Page, what: string, desc: string) {
  await page.request.post('/__memberList/fail', { data: { what, desc } });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the card tab of 王丽娟: counts, deleting by balance and type, a failed delete', async ({ page }) => {
  await openCardTab(page);
  // Started before the first click on a delete entry, so attempts that should send nothing would
  // show up here too.
  const deletes = formRequestsTo(page, DELETE);
  const hyaluronic = card(page, '玻尿酸补水疗程卡');
  // Bought with the four uses it has left, beside an uncounted project.
  await expect(hyaluronic).toContainText('总次数4+不限次');
  await expect(hyaluronic).toContainText('剩余次数4+不限次');

  // A card with money left is refused by a toast alone, with no question asked.
  await pick(page, '金卡储值卡', '删除');
  await expect(toast(page, '剩余金额大于0，不允许删除！')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  // The emptied card asks; cancelling keeps it.
  await pick(page, '玫瑰储值卡', '删除');
  await expect(dialog(page)).toContainText('是否删除【玫瑰储值卡】?');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(card(page, '玫瑰储值卡')).toBeVisible();

  // A failed delete shows the server's text and keeps the card.
  await failNext(page, 'delete', '会员卡删除失败');
  await pick(page, '头皮护理次卡', '删除');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '会员卡删除失败')).toBeVisible();
  await expect(card(page, '头皮护理次卡')).toBeVisible();

  // The same card again, now with no failure armed, so this attempt removes it.
  await pick(page, '头皮护理次卡', '删除');
  await expect(dialog(page)).toContainText('是否删除【头皮护理次卡】?');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(card(page, '头皮护理次卡')).toHaveCount(0);
  for (const kept of ['玻尿酸补水疗程卡', '金卡储值卡', '玫瑰储值卡']) await expect(card(page, kept)).toBeVisible();
  // Two requests for the same card, the failed and the successful one. The refused card and the
  // cancelled one are absent, which shows that neither reached the server.
  expect(deletes.map((r) => [r.clientModule, r.member_card_ids])).toEqual([
    ['BECardHolding', 'MC1002'],
    ['BECardHolding', 'MC1002'],
  ]);
});

test('a card’s history, failed and loaded; "预约" opens the invitation with one entry per project', async ({
  page,
}) => {
  // The invitation form stands in for its own builder's: it shows the cover item it was opened with.
  await page.route('**/nuv_server/**', async (route) => {
    // Requests without a form code, or with another one, fall through to the handlers behind this
    // route, so just the invitation form is replaced.
    const sent = formRequest(route.request());
    if (typeof sent?.formCode !== 'string' || !sent.formCode.startsWith('zel/member/action/member_invite_add')) {
      await route.fallback();
      return;
    }
    // The row template of the list below: it is drawn once for each item of be_appm_common and
    // shows the project's name and count.
    const entry = {
      ESRow: { children: [{ ESText: { coverField: 'prj_name' } }, { ESText: { coverField: 'prj_count' } }] },
    };
    const form = {
      ESScaffold: {
        appBar: { ESAppBar: { title: { ESText: { text: '邀约替身' } } } },
        body: {
          ESColumn: {
            children: [
              {
                ESRow: {
                  children: [{ ESText: { coverField: 'belong_member' } }, { ESText: { coverField: 'belong_subshop' } }],
                },
              },
              { ESListView: { name: 'inviteProjects', coverField: 'be_appm_common', child: entry } },
            ],
          },
        },
      },
    };
    // The form travels as a JSON string inside the JSON reply, hence the separate stringify.
    await route.fulfill({ json: { output: { resultCode: '0' }, form_json_str: JSON.stringify(form) } });
  });
  // Stored before the card tab is opened, so the card's history has a use to show.
  await useHerSpaCard(page.request);
  await openCardTab(page);
  const histories = formRequestsTo(page, HISTORY);
  const codes = formCodesOpened(page);

  await failNext(page, 'search', '消费记录读取失败');
  // The card a bill used: its history holds that use.
  const use = () => topRoute(page).getByText('肩颈舒缓SPA', { exact: true });
  await pick(page, '肩颈舒缓疗程卡', '消费记录');
  await expect(toast(page, '消费记录读取失败')).toBeVisible();
  await expect(use()).toHaveCount(0);
  await topRoute(page).getByRole('button', { name: '返回' }).click();

  await pick(page, '肩颈舒缓疗程卡', '消费记录');
  await expect(use()).toBeVisible();
  // Both the failed and the repeated search ask for the same card id.
  expect(histories.map((r) => [r.clientModule, r.memberCardID])).toEqual([
    ['BECardConsumeRecord', 'MC3101'],
    ['BECardConsumeRecord', 'MC3101'],
  ]);
  await topRoute(page).getByRole('button', { name: '返回' }).click();

  await pick(page, '玻尿酸补水疗程卡', '预约');
  await expect(topRoute(page).getByText('邀约替身')).toBeVisible();
  // One click opens the form once; a doubled opening would give two codes here.
  expect(codes.filter((c) => c.startsWith(INVITE_FORM))).toHaveLength(1);
  await expect(topRoute(page).getByText('M0001', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('S0001', { exact: true })).toBeVisible();
  const projects = topRoute(page).getByRole('list');
  // Two projects give two entries, each with a count of 1, although the card has four uses left of
  // one project and no limit on the other.
  await expect(projects.getByRole('listitem')).toHaveCount(2);
  await expect(projects.getByRole('listitem').nth(0)).toHaveText(/深层补水\s*1/);
  await expect(projects.getByRole('listitem').nth(1)).toHaveText(/肩颈放松\s*1/);
});

test('the base tab’s points ask the whole history in one page; the coupon tabs ask by type', async ({ page }) => {
  // The raw text is kept because the page size, 9223372036854775807, lies beyond the integers a
  // JavaScript number holds exactly; parsing would round it and the digits could not be compared.
  const pointTexts: string[] = [];
  page.on('request', (r) => {
    const text = formRequestText(r);
    if (text?.includes(POINTS)) pointTexts.push(text);
  });
  await openBillFromHome(page);
  await pickMember(page, '13912345678', '王丽娟');
  // Started before the detail page opens, so the first coupon request is caught whenever the page
  // sends it.
  const coupons = formRequestsTo(page, COUPONS);
  await page.getByRole('button', { name: '详情', exact: true }).click();

  // The label may also stand in a part that is not displayed; the filter leaves the visible one to
  // click.
  await topRoute(page).getByText('积分', { exact: true }).filter({ visible: true }).click();
  await expect(topRoute(page).getByText('兑换面膜一盒')).toBeVisible();
  await expect(topRoute(page).getByText('购买玻尿酸补水疗程卡')).toBeVisible();
  expect(pointTexts).toHaveLength(1);
  expect(pointTexts[0]).toMatch(/"page_size":9223372036854775807[,}]/);
  // The closing comma or brace ends the number, so a page number of 10 would not match.
  expect(pointTexts[0]).toMatch(/"page_num":1[,}]/);
  await topRoute(page).getByRole('button', { name: '返回' }).click();

  await topRoute(page).getByRole('button').filter({ hasText: '优惠券' }).click();
  await expect(topRoute(page).getByText('满200减30')).toBeVisible();
  await topRoute(page).getByRole('tab', { name: '已过期' }).click();
  await expect(topRoute(page).getByText('春季护理券')).toBeVisible();
  await expect(topRoute(page).getByText('满200减30')).toHaveCount(0);
  // Opening the coupons asks for type 0 and the expired tab for type 2, one request each and in
  // that order.
  expect(coupons.map((r) => [r.member_id, r.enable_type])).toEqual([
    ['M0001', '0'],
    ['M0001', '2'],
  ]);
});
