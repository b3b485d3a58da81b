/*
 * Checks a member's detail page: its twelve figures, the needs, opportunity and action plan cards,
 * the call button and the shortcuts, and what happens when its load fails or the session has
 * expired. Expected figures are not typed in where they can be computed: the tests build a fresh
 * ServerState in their own process and run the server's functions on it. That agrees with the
 * running server as long as its data are as seeded, so it is reset before each test. Most tests
 * enter through a sample form; the last group logs in and arrives from a follow-up page.
 */
import type { Page, Request } from '@playwright/test';
import { textLines } from './boxFit';
import { expect, test } from './fixtures';
import { actionCards, countAlerts, openHubFromWorkbench } from './journeys';
import { planHerToday } from './memberBills';
import { memberLastBillDate, memberLastServiceDate } from '../server/billListForm';
import { memberBillFigures } from '../server/memberAnalyse360';
import { moneyText } from '../server/moneyText';
import { ServerState } from '../server/routes';
import { dayAt, memberDayActions } from '../server/salePro';

const SESSION_INVALID = 'session信息已无效，请重新登录！';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * The label is matched exactly, so a figure whose label merely contains this one is not picked up.
 */
const figure = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });
/** What the member's bills took, as her detail shows it: to the cent. */
const billsTook = (id: string) => moneyText(Number(memberBillFigures(new ServerState(), id).total_pay_money));
const card = (page: Page, title: string) => page.getByRole('region', { name: title });

/**
 * The sample form opens its member form with 王丽娟's id (陈晓雯's with "second"); its button opens her detail
 * page.
 */
async function openSampleDetail(page: Page, { form, name } = { form: 'sample_member_detail', name: '王丽娟' }) {
  // The form name decides whose page opens. The object default applies as a whole, so a caller who
  // passes one has to give both form and name.
  await page.goto(`/?form=${form}&session=sample`);
  await page.getByRole('button', { name: '会员详情' }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

test('shows the twelve figures, counted from the bills, and the needs and opportunity cards', async ({
  page,
  request,
}) => {
  // Counted against the world as seeded: an earlier test of the worker may have planned her an action.
  await request.post('/__reset');
  await openSampleDetail(page);
  // The count is of groups inside the panel, so groups elsewhere on the page do not disturb it.
  await expect(page.getByTestId('figure-panel').getByRole('group')).toHaveCount(12);
  await expect(figure(page, '累计消费金额')).toContainText(billsTook('M0001'));
  // Her last consumption is the day of her latest bill.
  const lastBill = memberLastBillDate(new ServerState(), 'M0001').slice(0, 10);
  expect(lastBill).not.toBe('');
  // The first ten characters of the server's value are the day, which the figure shows without a
  // time.
  await expect(figure(page, '最近一次消费')).toContainText(lastBill);
  // What she holds, as a bill's 顾客详情 shows it: 100 and 80 left of two arrears and 1140 on her cards, 5 and 3
  // goods stored.
  await expect(figure(page, '欠款').getByTestId('figure-value')).toHaveText('1320.00');
  // The two stores of goods are added up: 5 and 3 give 8.
  await expect(figure(page, '寄存').getByTestId('figure-value')).toHaveText('8');
  await expect(card(page, '顾客需求')).toContainText('补水保湿');
  await expect(card(page, '顾客需求')).toContainText('肩颈放松');
  await expect(card(page, '销售机会')).toContainText('年度面部护理疗程');
  // Her open opportunities as the opportunity list shows them.
  await expect(card(page, '销售机会')).toContainText('关联金额：6800.0');
  await expect(card(page, '销售机会')).toContainText('精油SPA套餐');
  // Her actions of the day, as 日顾客总结 lists them.
  const dayPlans = memberDayActions(new ServerState(), 'M0001', dayAt(0, 0).slice(0, 10));
  // Just the number is compared, as the fresh state yields the same seeded actions as the running
  // server, today's date included.
  await expect(card(page, '行动计划').getByRole('listitem')).toHaveCount(dayPlans.length);

  // 陈晓雯 was last served by the latest use of her course card.
  await openSampleDetail(page, { form: 'sample_member_detail_second', name: '陈晓雯' });
  // Exact text on the value alone, where the first member's figure was checked with its label
  // around it.
  await expect(figure(page, '累计消费金额').getByTestId('figure-value')).toHaveText(billsTook('M0002'));
  const served = memberLastServiceDate(new ServerState(), 'M0002').slice(0, 10);
  expect(served).not.toBe('');
  await expect(figure(page, '最后一次服务').getByTestId('figure-value')).toHaveText(served);
});

test('a failed detail load shows its message, "--" for every figure and the cards\' empty texts', async ({
  page,
  request,
}) => {
  // Armed before the page is opened, so the detail request meets the failure.
  await request.post('/__memberDetail/fail', { data: { desc: '读取顾客失败' } });
  await page.goto('/?form=sample_member_detail&session=sample');
  await page.getByRole('button', { name: '会员详情' }).click();
  await expect(page.getByTestId('overlay-toast').filter({ hasText: '读取顾客失败' })).toBeVisible();
  // An array makes the check cover the number of elements too: twelve values, each of them the
  // dashes.
  await expect(page.getByTestId('figure-value')).toHaveText(Array<string>(12).fill('--'));
  await expect(card(page, '顾客需求')).toContainText('没有有效的顾客需求');
  await expect(card(page, '销售机会')).toContainText('没有未关闭的销售机会');
  await expect(card(page, '行动计划')).toContainText('当天没有待执行的行动计划');
  // No mobile number arrived with the failed load, so there is nobody to call and no button.
  await expect(page.getByRole('button', { name: '联系顾客' })).toHaveCount(0);
});

const DETAIL_CLASS = 'vr/app/member/get/getMemberFullInfo2';
/** Whether a page-road request asks for the member's full record. */
function asksDetail(r: Request): boolean {
  // The address is tested first, so the form body is parsed for page-road requests alone.
  if (!r.url().includes('/nuv_server/zel/app/proxyInfo')) return false;
  // The body is form-encoded, with the actual question as JSON in one field. A request without a
  // body is read as having no fields, which gives null here and false below.
  const info = new URLSearchParams(r.postData() ?? '').get('inputInfo');
  return info !== null && (JSON.parse(info) as { classPath?: string }).classPath === DETAIL_CLASS;
}
/**
 * Returns a promise that has to be created before the action that causes the load; a reply that
 * came earlier is not seen.
 */
const detailLoads = (page: Page) => page.waitForResponse((r) => asksDetail(r.request()));
/**
 * Plans are told apart by whatever text their row contains, a title as well as a status.
 */
const plan = (page: Page, name: string) => card(page, '行动计划').getByRole('listitem').filter({ hasText: name });

test.describe('the action plan card', () => {
  test('a triage saved for today shows here; "执行" opens its page, and its save reloads the member', async ({
    page,
    request,
  }) => {
    // Saved before the page is opened, so the first load already brings the plan.
    await planHerToday(request, {
      pro_type: 'serv_oppt_triage',
      module_name: '分诊',
      pro_status: '1',
      add_reason: '到店分诊，安排护理师',
    });
    await openSampleDetail(page);
    await plan(page, '分诊').getByRole('button', { name: '更多操作' }).click();
    // The list fixes the number of entries and their order, not merely their presence.
    await expect(page.getByRole('menuitem')).toHaveText(['修改', '执行']);
    await page.getByRole('menuitem', { name: '执行' }).click();
    await expect(page.getByRole('heading', { name: '分诊完成' })).toBeVisible();
    await page.getByRole('button', { name: '*执行人员' }).click();
    await page.getByRole('dialog').getByRole('radio', { name: '何蕾' }).click();
    // Waits until the choice has reached the form, as the save that follows needs an executor.
    await expect(page.getByRole('group', { name: '*执行人员' })).toContainText('何蕾');
    // Created before the save is clicked, so the reload it sets off cannot slip by.
    const reload = detailLoads(page);
    await page.getByRole('button', { name: '保存' }).click();
    await reload;
    // The page closes after saving and leaves the member's page in front.
    await expect(page.getByRole('heading', { name: '分诊完成' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '王丽娟' })).toBeVisible();
  });

  test('an executed plan offers only "修改", which opens its page; leaving it reloads nothing', async ({ page }) => {
    await openSampleDetail(page);
    await plan(page, '已执行').first().getByRole('button', { name: '更多操作' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['修改']);
    // Counting starts once the page has loaded, so its first detail request is not included.
    let reloads = 0;
    page.on('request', (r) => {
      if (asksDetail(r)) reloads++;
    });
    await page.getByRole('menuitem', { name: '修改' }).click();
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
    // The page below has a back button too; the last one in the document belongs to the page
    // opened on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '王丽娟' })).toBeVisible();
    await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
    // Read after the plan's page is gone and the member's is back, so a reload set off by leaving
    // would have been counted.
    expect(reloads).toBe(0);
  });

  test('at 320 wide a short title keeps its line beside the wider chips of an overdue plan', async ({
    page,
    request,
  }) => {
    // This status is drawn with the overdue chip looked for below, which is wider and leaves the
    // title less room.
    await planHerToday(request, {
      pro_type: 'srv_member_invite',
      module_name: '客户邀约',
      pro_status: '5',
      add_reason: '邀约到店',
    });
    // Set before the page opens, so it is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 568 });
    await openSampleDetail(page);
    const row = plan(page, '超期推迟').filter({ hasText: '邀约到店' });
    // The viewport checks below would fail for a row further down the page, however well it fitted
    // across.
    await row.scrollIntoViewIfNeeded();
    expect(await textLines(row.getByText('客户邀约', { exact: true }))).toBe(1);
    // Nothing of the row is pushed past the screen's right edge.
    await expect(row.getByText('手工创建')).toBeInViewport({ ratio: 1 });
    // A ratio of 1 demands that the whole button lies inside the screen, not just a part of it.
    await expect(row.getByRole('button', { name: '更多操作' })).toBeInViewport({ ratio: 1 });
  });
});

test('the call button asks "联系顾客？" and "确定" follows a tel: link', async ({ page }) => {
  // Telephone links are caught before the browser hands them on.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts in every document that loads, so the list
    // exists before anything can be clicked and starts empty after a navigation.
    const w = window as unknown as { dialled: string[] };
    w.dialled = [];
    document.addEventListener(
      'click',
      (e) => {
        // The click may land on an element inside the link, so the nearest enclosing telephone
        // link is looked up; other clicks are left alone.
        const a = (e.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (!a) return;
        // Stops the browser from following the link, which a test browser has no telephone to
        // answer; the address is kept in the list instead.
        e.preventDefault();
        w.dialled.push(a.getAttribute('href') ?? '');
      },
      true,
    );
  });
  await openSampleDetail(page);
  await page.getByRole('button', { name: '联系顾客' }).click();
  const menu = page.getByTestId('bottom-menu');
  await expect(menu.getByText('联系顾客？')).toBeVisible();
  await menu.getByRole('button', { name: '确定' }).click();
  await expect(menu).toHaveCount(0);
  // Polled, because the link may be followed a moment after the menu has closed. The list must
  // hold one entry, so dialling twice would fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
    .toEqual(['tel:13912345678']);
});

test('"会员档案" opens the archive, "AI分析" the analysis, "持卡详情" the member\'s cards', async ({ page }) => {
  await openSampleDetail(page);
  await page.getByRole('button', { name: '会员档案' }).click();
  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
  // Each visit returns to the member's page before the next shortcut is used.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '王丽娟' })).toBeVisible();
  await page.getByRole('button', { name: 'AI分析' }).click();
  await expect(page.getByRole('heading', { name: 'AI分析' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '王丽娟' })).toBeVisible();
  await page.getByRole('button', { name: '持卡详情' }).click();
  await expect(page.getByRole('heading', { name: '会员持卡' })).toBeVisible();
});

test('a form opened without a member opens no detail page', async ({ page }) => {
  await page.goto('/?form=sample_member_detail_none&session=sample');
  await page.getByRole('button', { name: '会员详情' }).click();
  await expect(page.getByText('未选择会员')).toBeVisible();
  // The message takes the place of the page, so no figures may have been drawn.
  await expect(page.getByTestId('figure-panel')).toHaveCount(0);
});

test.describe('from a follow-up page after a login', () => {
  // Looked up inside the member block, as the follow-up page can hold other buttons of the same
  // name.
  const memberDetailChip = (page: Page) =>
    page.getByTestId('action-member-info').getByRole('button', { name: '详情', exact: true });

  /** 13800000002's hub: 王丽娟's pending archive plan opens its page, whose member "详情" opens her detail page. */
  async function openActionOfMember(page: Page) {
    await openHubFromWorkbench(page);
    // Several actions can fit the member and the kind; the first is enough, since each of them
    // leads to her.
    const card = actionCards(page).filter({ hasText: '王丽娟' }).filter({ hasText: '档案完善' }).first();
    await card.getByRole('button', { name: '执行', exact: true }).click();
    await expect(memberDetailChip(page)).toBeVisible();
  }

  test('a user whose menu flags hide mobiles gets no call button', async ({ page }) => {
    await openActionOfMember(page);
    await memberDetailChip(page).click();
    await expect(page.getByRole('heading', { name: '王丽娟' })).toBeVisible();
    // The figures are there, so the missing button below is down to the user's flags and not to a
    // load that failed.
    await expect(figure(page, '累计消费金额')).toContainText(billsTook('M0001'));
    await expect(page.getByRole('button', { name: '联系顾客' })).toHaveCount(0);
  });

  test('an expired session on the detail load goes to the session-expired handler once', async ({ page, request }) => {
    // Counting starts before anything can expire, so an alert that came and went during the test
    // is included.
    const expiryAlerts = await countAlerts(page, SESSION_INVALID);
    // The action page's answers: its plan help, and last its member's archive, asked once it is on screen.
    const actionPageAnswers = Promise.all([
      page.waitForResponse((r) => (r.request().postData() ?? '').includes('getPlanHelp')),
      detailLoads(page),
    ]);
    // The two waits above are already running at this point, because the answers may arrive while
    // the page is still opening.
    await openActionOfMember(page);

    // Once the action page has had all its answers, the server forgets the login's session: the detail
    // load comes back expired.
    await actionPageAnswers;
    // If the session were dropped earlier, a late request of the action page could expire first
    // and raise the alert in place of the detail load.
    await request.post('/__reset');
    const expired = page.waitForResponse(async (r) => {
      // Replies to other requests are turned down before their bodies are read, so only the detail
      // reply is parsed as JSON.
      if (!asksDetail(r.request())) return false;
      const body = (await r.json()) as { output?: { resultCode?: string } };
      // The code this test takes for an expired session; a detail reply with another code does not
      // end the wait.
      return body.output?.resultCode === '92229';
    });
    await memberDetailChip(page).click();
    await expired;

    const alert = page.getByRole('dialog').filter({ hasText: SESSION_INVALID });
    // One dialog on screen at this moment; the count at the end covers the whole test, including
    // alerts already closed.
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: '确认' }).click();
    // Confirming leads back to the login page, found by its route and its mobile number field.
    await expect(page.locator('[data-route-name="login"]').getByPlaceholder('请输入手机号')).toBeVisible();
    expect(await expiryAlerts()).toBe(1);
  });
});
