import { expect, test } from './fixtures';
import { logIn, ymd } from './journeys';
import { COUNT, HOME, card, group, openAnalysis, pressed, tile } from './memberAnalyseJourneys';
import { holdAsks, memberRows, recordAsks } from './memberJourneys';
import { LATE_ON_A_SHOP_DAY } from './todayBills';
import '../server/all';
import { billedCustomers } from '../server/billListForm';
import { arrivedCustomers, bookOf } from '../server/dailyService';
import { shopFigures, shopProjects } from '../server/shopFigures';
import { evaluations } from '../server/evaluations';
import { dayAt } from '../server/sampleData';
import { ServerState } from '../server/routes';

// Today's evaluations and customers as the day leaves them: late, every one of them has come.
test.use({ testMoment: LATE_ON_A_SHOP_DAY });

/** What was written today on 静安旗舰店's open and answered evaluations: the customers' (1, 3) and the staff's (2). */
function todaysWriting(): { member: number; staff: number } {
  const entries = evaluations()
    .filter((r) => r.subshop_id === 'S0001' && ['0', '1'].includes(String(r.rate_status)))
    .flatMap((r) => [r, ...(r.subRateList as (typeof r)[])])
    .filter((e) => String(e.rate_date).startsWith(ymd(0)));
  const of = (types: string[]) => entries.filter((e) => types.includes(String(e.rate_type))).length;
  return { member: of(['1', '3']), staff: of(['2']) };
}

/** 静安旗舰店's customers who came, each once, in 13800000001's book as 日服务顾客 counts them: today, yesterday, the month. */
function shopArrivals(): number[] {
  const [today, yesterday] = [dayAt(0, 0), dayAt(-1, 0)].map((d) => d.slice(0, 10));
  const came = (from: string, to: string) =>
    arrivedCustomers(new ServerState(), bookOf('U0001'), 'S0001', from, to).size;
  return [came(today, today), came(yesterday, yesterday), came(`${today.slice(0, 8)}01`, today)];
}

/**
 * 静安旗舰店's 消费顾客 (the customers its bills name, each once), 新增顾客 and 会员卡销售 (what its card lines took),
 * as its bills count them: today, yesterday and the month so far.
 */
function shopCustomers(): { billed: number[]; fresh: number[]; cards: string[] } {
  const state = new ServerState();
  const [today, yesterday] = [dayAt(0, 0), dayAt(-1, 0)].map((d) => d.slice(0, 10));
  const ranges: [string, string][] = [
    [today, today],
    [yesterday, yesterday],
    [`${today.slice(0, 8)}01`, today],
  ];
  const month: string[] = [];
  for (let d = ranges[2]![0]; d <= today; d = dayAt(1, 0, 0, new Date(`${d}T12:00:00`)).slice(0, 10)) month.push(d);
  const once = (days: string[]) => new Set(days.flatMap((d) => [...billedCustomers(state, 'S0001', d)])).size;
  const cardsOf = ([from, to]: [string, string]) =>
    shopProjects('S0001', from, to, 'card', state)
      .reduce((n, r) => n + r.ach_money, 0)
      .toFixed(2);
  return {
    billed: [once([today]), once([yesterday]), once(month)],
    fresh: ranges.map(([from, to]) => shopFigures('S0001', from, to, state).new_customer_count),
    cards: ranges.map(cardsOf),
  };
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
    const written = todaysWriting();
    expect(written.member * written.staff, 'today holds both kinds of writing').toBeGreaterThan(0);
    await expect(summary).toContainText(`今日有 ${written.member} 条顾客评价`);
    await expect(summary).toContainText(`今日有 ${written.staff} 条员工回复`);
    expect(counts[0]).toMatchObject({ rate_status: '0,1', subshop_ids: 'S0001', member_source: '' });

    expect(homes[0]).not.toHaveProperty('member_source');
    await expect(pressed(page, '顾客类型')).toHaveText(['全部顾客']);
    await expect(group(page, '顾客类型').getByRole('button', { name: '指定员工' })).toBeVisible();

    // Her login's default level type is the quarter's: the tiles are the quarter levels.
    await expect(card(page, '消费价值顾客')).toContainText('14季度铜牌15季度银牌15季度金牌');
    await expect(card(page, '消费价值顾客')).toContainText('新客期首次到店30天内8');
    // Every stage has its row, so that the stages count the 44 customers the levels count.
    await expect(card(page, '消费价值顾客')).toContainText('潜在期尚未到店消费3');
    await expect(card(page, '消费价值顾客')).toContainText('休眠期一年以上未到店1');
    const status = card(page, '顾客消费状态');
    const came = shopArrivals();
    expect(came[0]! * came[1]!, 'customers came today and yesterday').toBeGreaterThan(0);
    const { billed, fresh, cards } = shopCustomers();
    expect(billed[0]! * billed[1]!, 'customers were billed today and yesterday').toBeGreaterThan(0);
    await expect(status.getByRole('row')).toHaveText([
      '指标名称今日昨日本月',
      `消费顾客${billed.join('')}`,
      `新增顾客${fresh.join('')}`,
      `到店顾客${came.join('')}`,
      /^流失顾客\d+$/,
      /^沉睡顾客\d+$/,
      `会员卡销售${cards.join('')}`,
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
});
