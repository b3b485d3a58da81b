import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, logInToDefaultCompany, toast } from './journeys';
import { indexRoute } from './loginHelpers';
import { holdAsks, memberRow, memberRows, recordAsks } from './memberJourneys';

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
const tile = (page: Page, name: string | RegExp) => card(page, '消费价值顾客').getByRole('button', { name });

async function backToAnalysis(page: Page) {
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '顾客分析' })).toBeVisible();
}

test.describe('customer analysis', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('at a management shop: counts, cards, departments, a stage opening the member list', async ({ page }) => {
    const homes = recordAsks(page, HOME);
    const counts = recordAsks(page, COUNT);
    await logIn(page, '13800000001');
    const release = await holdAsks(page, COUNT);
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

    // Her login's default level type is the quarter's: the tiles are the quarter levels.
    await expect(card(page, '消费价值顾客')).toContainText('12季度铜牌13季度银牌12季度金牌');
    await expect(card(page, '消费价值顾客')).toContainText('新客期首次到店30天内7');
    const status = card(page, '顾客消费状态');
    await expect(status.getByRole('row')).toHaveText([
      '指标名称今日昨日本月',
      '消费顾客86154',
      '新增顾客2317',
      '到店顾客129236',
      '流失顾客009',
      '沉睡顾客0123',
      '会员卡销售3680.0-86420.0',
    ]);

    // 市场部 has no customers and no indicator rows.
    await group(page, '部门').getByRole('button', { name: '市场部' }).click();
    await expect(status).toContainText('顾客消费状态------');
    await expect(card(page, '消费价值顾客')).toContainText('0季度铜牌0季度银牌0季度金牌');
    expect(homes.at(-1)).toMatchObject({ depart_ids: 'D03' });
    await group(page, '部门').getByRole('button', { name: '美容部' }).click();
    await expect(status.getByRole('row')).toHaveCount(7);
    expect(homes.at(-1)).toMatchObject({ depart_ids: 'D01' });
    await expect.poll(() => counts.length).toBe(3);

    const lists = recordAsks(page, 'vr/app/member/get/getMemberList');
    await tile(page, /新客期/).click();
    await expect(page.getByRole('heading', { name: '顾客档案' })).toBeVisible();
    await expect.poll(() => lists.length).toBeGreaterThan(0);
    expect(lists[0]).toMatchObject({
      depart_ids: 'D01',
      stage_ids: 'LC01',
      search_type: 0,
      search_time: homes[0].search_time,
    });
    await expect(memberRows(page)).toHaveText([/陈晓雯/, /宋雅/]);
  });

  test('a level tile and a stage tile list the members they count; an empty level lists none', async ({ page }) => {
    await logIn(page, '13800000001');
    await openAnalysis(page);

    const levels = [
      ['季度铜牌', 12, '安雅', '王丽娟'],
      ['季度金牌', 12, '王丽娟', '安雅'],
    ] as const;
    for (const [name, count, listed, absent] of levels) {
      await expect(tile(page, name)).toHaveText(`${count}${name}`);
      await tile(page, name).click();
      await expect(page.getByRole('heading', { name: '顾客档案' })).toBeVisible();
      await expect(memberRows(page)).toHaveCount(count);
      await expect(memberRow(page, listed)).toBeVisible();
      await expect(memberRow(page, absent)).toHaveCount(0);
      await backToAnalysis(page);
    }

    await expect(tile(page, /沉睡期/)).toContainText('沉睡期90天未到店4');
    await tile(page, /沉睡期/).click();
    await expect(memberRows(page)).toHaveText([/蔡文静/, /何静/, /马丽/, /吴静/]);
    await backToAnalysis(page);

    // 市场部 has no customers: its tiles promise none and the list shows none.
    await group(page, '部门').getByRole('button', { name: '市场部' }).click();
    await expect(tile(page, '季度银牌')).toHaveText('0季度银牌');
    const answered = page.waitForResponse(
      (r) => r.url().includes('/nuv_server/zel/app/proxyInfo') && /getMemberList/.test(r.request().postData() ?? ''),
    );
    await tile(page, '季度银牌').click();
    await expect(page.getByRole('heading', { name: '顾客档案' })).toBeVisible();
    expect((await (await answered).json()).list).toEqual([]);
    await expect(page.getByText('批量分配')).toBeVisible();
    await expect(memberRows(page)).toHaveCount(0);
  });

  test("the indicator settings list the table's indicators, hold ten at most, and the table follows a save", async ({
    page,
  }) => {
    const homes = recordAsks(page, HOME);
    await logIn(page, '13800000001');
    await openAnalysis(page);
    const status = card(page, '顾客消费状态');
    const shown = ['消费顾客', '新增顾客', '到店顾客', '流失顾客', '沉睡顾客', '会员卡销售'];
    await expect(status.getByRole('row')).toHaveCount(shown.length + 1);
    const chosen = page.getByRole('list', { name: '已选指标' }).getByRole('listitem');

    // Closed without saving: nothing is asked again (the department's request is the next one).
    await status.getByRole('button', { name: /顾客消费状态/ }).click();
    await expect(page.getByRole('heading', { name: '顾客指标设置' })).toBeVisible();
    await expect(chosen).toHaveText(shown);
    const before = homes.length;
    await page.getByRole('button', { name: '返回' }).last().click();
    await group(page, '部门').getByRole('button', { name: '美容部' }).click();
    await expect.poll(() => homes.length).toBe(before + 1);
    expect(homes.at(-1)).toMatchObject({ depart_ids: 'D01' });

    await status.getByRole('button', { name: /顾客消费状态/ }).click();
    await expect(chosen).toHaveText(shown);
    const added = ['预约顾客', '生日顾客', '回访顾客', '客单价'];
    for (const name of added) await page.getByRole('button', { name: `添加${name}` }).click();
    await expect(chosen).toHaveCount(10);
    await page.getByRole('button', { name: '添加复购率' }).click();
    await expect(toast(page, '最多支持10个指标')).toBeVisible();
    await expect(chosen).toHaveCount(10);

    await page.getByRole('button', { name: '完成', exact: true }).click();
    await expect(page.getByRole('heading', { name: '顾客分析' })).toBeVisible();
    await expect(status.getByRole('row')).toHaveText([
      /^指标名称/,
      ...[...shown, ...added].map((n) => new RegExp(`^${n}`)),
    ]);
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
