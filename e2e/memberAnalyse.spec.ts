import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, logInToDefaultCompany } from './journeys';
import { indexRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';

const HOME = 'vr/app/member/get/getHomeInfo';
const COUNT = 'vr/app/member/get/getBillRateCount';

async function openAnalysis(page: Page) {
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '顾客分析', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: '顾客分析' })).toBeVisible();
}

const card = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
const group = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const pressed = (page: Page, title: string) => group(page, title).locator('button[aria-pressed="true"]');

/** Holds the evaluation counts until the returned function is called. */
async function holdCounts(page: Page): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route('**/nuv_server/zel/app/proxyInfo', async (route) => {
    const info = new URLSearchParams(route.request().postData() ?? '').get('inputInfo') ?? '';
    if (info.includes(COUNT)) await gate;
    await route.fallback();
  });
  return release;
}

test.describe('customer analysis', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('at a management shop: counts, cards, departments, a stage opening the member list, the indicators', async ({
    page,
  }) => {
    const homes = recordAsks(page, HOME);
    const counts = recordAsks(page, COUNT);
    await logIn(page, '13800000001');
    const release = await holdCounts(page);
    await openAnalysis(page);

    const summary = card(page, '顾客评价');
    await expect(summary).toContainText('今日有 - 条顾客评价');
    await expect(summary).toContainText('今日有 - 条员工回复');
    release();
    await expect(summary).toContainText('今日有 5 条顾客评价');
    await expect(summary).toContainText('今日有 1 条员工回复');
    expect(counts[0]).toMatchObject({ rate_status: '0,1', subshop_ids: 'S0001', member_source: '' });

    expect(homes[0]).not.toHaveProperty('member_source');
    await expect(pressed(page, '顾客类型')).toHaveText(['全部顾客']);
    await expect(group(page, '顾客类型').getByRole('button', { name: '指定员工' })).toBeVisible();

    await expect(card(page, '消费价值顾客')).toContainText('128普通会员');
    await expect(card(page, '消费价值顾客')).toContainText('6钻石会员');
    await expect(card(page, '消费价值顾客')).toContainText('新客期首次到店30天内18');
    const status = card(page, '顾客消费状态');
    await expect(status.getByRole('row')).toHaveText([
      '指标名称今日昨日本月',
      '客流人数129236',
      '消费金额3680.02150.586420.0',
      '消耗金额2140.0-51200.0',
      '新增会员0217',
    ]);

    // 市场部's customers have no indicator rows.
    await group(page, '部门').getByRole('button', { name: '市场部' }).click();
    await expect(status).toContainText('顾客消费状态------');
    expect(homes.at(-1)).toMatchObject({ depart_ids: 'D03' });
    await group(page, '部门').getByRole('button', { name: '美容部' }).click();
    await expect(status.getByRole('row')).toHaveCount(5);
    expect(homes.at(-1)).toMatchObject({ depart_ids: 'D01' });
    await expect.poll(() => counts.length).toBe(3);

    const lists = recordAsks(page, 'vr/app/member/get/getMemberList');
    await card(page, '消费价值顾客')
      .getByRole('button', { name: /新客期/ })
      .click();
    await expect(page.getByRole('heading', { name: '顾客档案' })).toBeVisible();
    await expect.poll(() => lists.length).toBeGreaterThan(0);
    expect(lists[0]).toMatchObject({
      depart_ids: 'D01',
      stage_ids: 'LC01',
      search_type: 0,
      search_time: homes[0].search_time,
    });
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '顾客分析' })).toBeVisible();

    const before = homes.length;
    await status.getByRole('button', { name: /顾客消费状态/ }).click();
    await expect(page.getByRole('heading', { name: '顾客指标设置' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '顾客分析' })).toBeVisible();
    await page.waitForTimeout(300);
    expect(homes.length).toBe(before);
  });

  test('an adviser without the evaluation switch: no counts, and "我顾问的" adds the beauticians', async ({ page }) => {
    const homes = recordAsks(page, HOME);
    const counts = recordAsks(page, COUNT);
    await logInToDefaultCompany(page, '13800000002');
    await openAnalysis(page);
    await expect(card(page, '消费价值顾客')).toContainText('银卡会员');
    expect(homes[0]).toMatchObject({ member_source: 'source_belong' });
    await expect(card(page, '顾客评价')).toHaveCount(0);
    await expect(group(page, '顾客类型').getByRole('button', { name: '全部顾客' })).toHaveCount(0);

    await expect(group(page, '美容师')).toHaveCount(0);
    await group(page, '顾客类型').getByRole('button', { name: '我顾问的' }).click();
    await expect(group(page, '美容师')).toBeVisible();
    expect(homes.at(-1)).toMatchObject({ member_source: 'source_advisor', staff_ids: '' });
    await group(page, '美容师').getByRole('button', { name: '李梦' }).click();
    await expect.poll(() => homes.at(-1)?.staff_ids).toBe('E0103');
    expect(homes.at(-1)).toMatchObject({ member_source: 'source_advisor' });
    expect(counts).toHaveLength(0);
  });
});
