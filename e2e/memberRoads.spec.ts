/*
 * Follows the ways from a member's detail to her cards, analysis, hubs and archive, and checks
 * both the page reached and the member id it asked the server for. The requests are gathered by
 * recorders that must be set up before the tap that causes them, and they are compared once the
 * page shows its data. The tests outside the group choose their own way in, some with a failure
 * prepared; those in the group all start from the open detail of one member.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute } from './loginHelpers';
import { archiveCard, memberRow, openMemberDetail, recordAsks } from './memberJourneys';

// The roads from the member list into a member's detail and on to its sub-pages: each hands on the member
// it was opened for, whichever way the list was reached.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The region may hold further buttons, so the first one is taken as the title's.
 */
const titleRow = (page: Page, title: string) =>
  page.getByRole('region', { name: title, exact: true }).getByRole('button').first();
/**
 * Label and figure are read together as the group's text, so an exact match must include the
 * label.
 */
const figure = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });

// Needed before each test because some leave an order to fail on the server or change what the
// page has loaded.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test("陈晓雯's 持卡详情 from the member list lists the cards her figures count", async ({ page }) => {
  const asks = recordAsks(page, 'vr/app/member/get/getMemberCardInfo');
  await openMemberDetail(page, '陈晓雯');
  await expect(heading(page, '陈晓雯')).toBeVisible();
  await expect(figure(page, '储值金额')).toContainText('1500');
  await expect(figure(page, '次卡余次')).toContainText('4');
  await page.getByRole('button', { name: '持卡详情' }).click();
  await expect(heading(page, '会员持卡')).toBeVisible();
  await expect(page.getByText('银卡储值卡')).toBeVisible();
  await expect(page.getByText('身体塑形疗程卡')).toBeVisible();
  await expect(page.getByText('没有持卡')).toHaveCount(0);
  // The whole list is compared, so a second request fails the test just as a wrong id would.
  expect(asks.map((a) => a.member_id)).toEqual(['M0002']);
});

test("王丽娟's 持卡详情 through the home shortcut 顾客档案 asks for her cards", async ({ page }) => {
  const asks = recordAsks(page, 'vr/app/member/get/getMemberCardInfo');
  await logIn(page);
  // Looks for the shortcut only in the tab that is showing, as hidden tabs can stay in the
  // document with buttons of their own.
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '顾客档案', exact: true })
    .click();
  await memberRow(page, '王丽娟').click();
  await expect(heading(page, '王丽娟')).toBeVisible();
  await page.getByRole('button', { name: '持卡详情' }).click();
  await expect(heading(page, '会员持卡')).toBeVisible();
  await expect(page.getByTestId('card-MC1003')).toBeVisible();
  await expect(page.getByText('加载失败，请检查网络后重试')).toHaveCount(0);
  expect(asks.map((a) => a.member_id)).toEqual(['M0001']);
});

test("a refused card list shows the server's text, not a network failure", async ({ page }) => {
  await openMemberDetail(page, '王丽娟');
  await expect(heading(page, '王丽娟')).toBeVisible();
  // Requests share one proxy address, so the body tells them apart; the others fall through
  // untouched. The answer is a normal HTTP reply whose resultCode carries the refusal, which is
  // why the page must not call it a network failure. It is set after the detail has loaded and
  // before the tap.
  await page.route('**/nuv_server/zel/app/proxyInfo', (route) =>
    (route.request().postData() ?? '').includes('getMemberCardInfo')
      ? route.fulfill({ json: { output: { resultCode: '1', resultDesc: '缺少顾客参数' } } })
      : route.fallback(),
  );
  await page.getByRole('button', { name: '持卡详情' }).click();
  // The failure view says what the server said (a toast says it too) and offers the retry.
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
  // The text can stand twice while the toast is up, and a locator matching two elements would be
  // refused; the last one is enough.
  await expect(page.getByText('缺少顾客参数', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('加载失败，请检查网络后重试')).toHaveCount(0);
});

test("AI分析 from the detail shows the member's analysis, after a failed detail load too", async ({
  page,
  request,
}) => {
  const asks = recordAsks(page, 'vr/app/member/get/getConsumpAnalyse');
  // Must be posted before the detail opens. The figures then read "--", and the analysis still has
  // to ask for M0001 although no detail was loaded.
  await request.post('/__memberDetail/fail', { data: { desc: '读取顾客失败' } });
  await openMemberDetail(page, '王丽娟');
  await expect(figure(page, '累计消费金额')).toContainText('--');
  await page.getByRole('button', { name: 'AI分析' }).click();
  await expect(heading(page, 'AI分析')).toBeVisible();
  // Starts listening before the tap and is awaited after it; the other way round, a quick reply
  // could be missed.
  const reply = page.waitForResponse((r) => (r.request().postData() ?? '').includes('getConsumpAnalyse'));
  await page.getByRole('tab', { name: '消耗分析' }).click();
  const { module_consump } = (await (await reply).json()) as { module_consump: { balance_count: number } };
  const panel = page.getByRole('tabpanel', { name: '消耗分析' });
  // The expected number comes from the reply itself, so the test holds whatever the count is.
  // Label and number join without a space: a count of 4 reads 次卡余次4.
  await expect(panel.getByRole('group', { name: '次卡余次' })).toHaveText(`次卡余次${module_consump.balance_count}`);
  expect(asks.map((a) => a.member_id)).toEqual(['M0001']);
});

test.describe("the detail's links each open their own page", () => {
  // Runs after the outer reset, so the detail is loaded from fresh data.
  test.beforeEach(async ({ page }) => {
    await openMemberDetail(page, '陈晓雯');
    await expect(heading(page, '陈晓雯')).toBeVisible();
  });

  // Each row gives the link's title, the hub's heading and the type its list is asked for. 行动计划
  // has an empty type, meaning the request names none.
  for (const [title, hubTitle, type] of [
    ['顾客需求', '陈晓雯【顾客】-需求调研', 'srv_member_needs'],
    ['销售机会', '陈晓雯【顾客】-销售机会', 'base_sale_oppt'],
    ['行动计划', '陈晓雯【顾客】', ''],
  ] as const) {
    test(`"${title} ›" opens the member's hub titled "${hubTitle}"`, async ({ page }) => {
      const asks = recordAsks(page, 'vr/app/oper/pdca/getSaleProList2');
      await titleRow(page, title).click();
      await expect(heading(page, hubTitle)).toBeVisible();
      // The heading can show before the list is asked for, so the test polls. Only the first
      // request is checked, and it must carry the member under both field names.
      await expect.poll(() => asks.length).toBeGreaterThan(0);
      expect(asks[0]).toMatchObject({ belong_member: 'M0002', member_id: 'M0002' });
      expect(asks[0].pro_type ?? '').toBe(type);
    });
  }

  test('"基本信息 ›" of the archive opens her record to modify', async ({ page }) => {
    await page.getByRole('button', { name: '会员档案' }).click();
    // Waits for the card to hold her data before tapping modify.
    await expect(archiveCard(page, '基本信息')).toContainText('姓名陈晓雯');
    await archiveCard(page, '基本信息').getByRole('button', { name: '修改基本信息' }).click();
    await expect(page.getByRole('banner').filter({ hasText: '修改顾客' })).toBeVisible();
    // Adding and modifying are told apart by the banner's title, so the adding one must be absent.
    await expect(page.getByRole('banner').filter({ hasText: '添加顾客' })).toHaveCount(0);
  });
});

test("陈晓雯's detail lists the open opportunities the opportunity list shows", async ({ page }) => {
  await openMemberDetail(page, '陈晓雯');
  const card = page.getByRole('region', { name: '销售机会' });
  // The two open ones are awaited first; only then do the absence checks below say something about
  // a filled card.
  await expect(card).toContainText('肩颈理疗次卡续卡');
  await expect(card).toContainText('眼部护理套餐推荐');
  await expect(card).not.toContainText('没有未关闭的销售机会');
  // The won one stays off.
  await expect(card).not.toContainText('会员年卡升级');
});
