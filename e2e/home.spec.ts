import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { todoTiles, todoTitle } from './todoFigures';
import {
  actionCards,
  classPathOf,
  countAlerts,
  formRequest,
  logIn,
  logInToDefaultCompany,
  pullRefreshColumn,
} from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { faultsAtSizes } from './sweepChecks';
// The stand-in's modules in their registration order, for the figures it adds up.
import '../server/all';
import { shopFigures } from '../server/shopFigures';
import { saleRecords, servRecords, staffRanking } from '../server/staffRecords';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** An amount as the performance card writes its figures: to the cent, with a digit after the point. */
function cardFigure(value: number): string {
  const text = String(Math.round(value * 100) / 100);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
/** 静安旗舰店's 门店业绩 as the card writes it: its staff's records of the month ("3") or today ("0") added up. */
function shopAchText(period: '0' | '3'): string {
  const now = new Date();
  const [first, last] =
    period === '0'
      ? [now, now]
      : [new Date(now.getFullYear(), now.getMonth(), 1), new Date(now.getFullYear(), now.getMonth() + 1, 0)];
  return cardFigure(shopFigures('S0001', dayText(first), dayText(last)).ach_money);
}

const card = (page: Page, name: string) => page.locator(`[data-card="${name}"]`);
/** The performance card's figure `text`: the first of its kind, above the ranking, whose rows may read the same. */
const cardText = (page: Page, text: string) => card(page, 'archive-rank').getByText(text, { exact: true }).first();

const SESSION_INVALID = 'session信息已无效，请重新登录！';
// What the home tab's cards post: the to-do and appointment cards share the home info class path.
const CARD_CLASS_PATHS = [
  'vr/app/oper/get/getHomeInfo',
  'vr/app/oper/get/getMoocTask',
  'vr/app/oper/get/getHomeArchive',
];

/** Waits for the home tab's cards to have shown their sample data, so their first loads are over. */
async function cardsLoaded(page: Page) {
  await expect(card(page, 'todo').getByText(todoTitle())).toBeVisible();
  await expect(card(page, 'appointment').getByText('王芳')).toBeVisible();
  await expect(card(page, 'mooc').getByText('皮肤护理基础知识考核')).toBeVisible();
  await expect(cardText(page, shopAchText('3'))).toBeVisible();
}

/** Resolves once each card class path has been requested again from now on. */
function cardRequests(page: Page) {
  return Promise.all(CARD_CLASS_PATHS.map((c) => page.waitForRequest((r) => classPathOf(r) === c)));
}

/** Pulls the home tab's column down until its indicator is full. */
const pullDownHome = (page: Page) => pullRefreshColumn(page, shownTab(page).getByTestId('refresh-indicator'));

test.describe('home tabs', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the performance card follows its period, and each ranking quota shows its figures', async ({ page }) => {
    await logIn(page);
    const rank = card(page, 'archive-rank');
    await expect(cardText(page, shopAchText('3'))).toBeVisible();
    await rank.getByRole('combobox', { name: '统计周期' }).click();
    await page.getByRole('option', { name: '今日' }).click();
    await expect(cardText(page, shopAchText('0'))).toBeVisible();
    // On the 1st the month is the day.
    if (shopAchText('3') !== shopAchText('0'))
      await expect(rank.getByText(shopAchText('3'), { exact: true })).toHaveCount(0);
    await rank.getByRole('combobox', { name: '排行指标' }).click();
    await page.getByRole('option', { name: '客数' }).click();
    // The first of 员工排行榜's ranking of the shop by today's customers, as her records count them.
    const today = dayText(new Date());
    // Only those above nothing take a place.
    const served = staffRanking(['S0001'], today, today, 'customer_count')
      .slice(0, 10)
      .filter((r) => Number(r.customer_count) > 0);
    await expect(rank.locator('[data-rank-place]')).toHaveText(
      served.map((r) => new RegExp(`${String(r.staff_name)}.*${String(r.customer_count)}$`)),
    );
  });

  test('13800000002’s to-do hub starts with the card’s scope chosen', async ({ page }) => {
    await logInToDefaultCompany(page);
    await card(page, 'todo').getByText('客情推进').click();
    const scopes = page.getByRole('group', { name: '顾客类型' });
    await expect(scopes.getByRole('button', { name: '我执行的' })).toHaveAttribute('aria-pressed', 'true');
    await expect(scopes.getByRole('button', { pressed: true })).toHaveCount(1);
  });

  test('the to-do card turns its pages by a swipe and by its marks, its tiles inside the card', async ({ page }) => {
    await logIn(page);
    const todo = card(page, 'todo');
    const pages = todo.getByTestId('todo-pages');
    const marks = todo.getByRole('tablist', { name: '待办分页' }).getByRole('tab');
    const second = todo.getByRole('group', { name: '第2页' });
    await expect(marks).toHaveCount(4);
    await expect(second).not.toBeInViewport();
    await marks.nth(1).click();
    await expect(second).toBeInViewport({ ratio: 0.95 });
    await expect(todo.getByRole('group', { name: '第1页' })).not.toBeInViewport();
    await expect(marks.nth(1)).toHaveAttribute('aria-selected', 'true');
    expect(await faultsAtSizes(page, ['past-edge', 'text-cut'])).toEqual([]);
    // A swipe back (the scroller's own scroll) moves the marks with it.
    await pages.evaluate((box) => box.scrollTo({ left: 0 }));
    await expect(marks.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(todo.getByRole('group', { name: '第1页' })).toBeInViewport({ ratio: 0.95 });
  });

  test('the to-do card counts the records its tiles open', async ({ page }) => {
    await logIn(page);
    const todo = card(page, 'todo');
    await todo.getByRole('tab', { name: '我的', exact: true }).click();
    // 张美's own actions of today: an invitation and a consumption plan, neither done yet, and her bookings, each
    // the invitation that made it, done.
    const mine = todoTiles('E0113');
    const tile = (type: string) => mine.find((t) => t.pro_type === type)!;
    expect(tile('serv_consump_plan')).toMatchObject({ total_count: 1, '2': 0 });
    expect(Number(tile('srv_member_invite').total_count)).toBeGreaterThan(1);
    const invite = todo.getByRole('button').filter({ hasText: '客户邀约' });
    await expect(invite).toContainText(String(tile('srv_member_invite').module_desc));
    await expect(todo.getByRole('button').filter({ hasText: '消费规划' })).toContainText('已完成 0/1');
    await invite.click();
    const scopes = page.getByRole('group', { name: '顾客类型' });
    await expect(scopes.getByRole('button', { name: '我执行的' })).toHaveAttribute('aria-pressed', 'true');
    const invites = Number(tile('srv_member_invite').total_count);
    await expect(actionCards(page)).toHaveCount(invites);
    await expect(actionCards(page)).toContainText(Array<string>(invites).fill('客户邀约'));
  });

  test('a staff member without records of today has an empty to-do card of their own', async ({ page }) => {
    await logIn(page, '13800000020');
    const todo = card(page, 'todo');
    await todo.getByRole('tab', { name: '我的', exact: true }).click();
    await expect(todo.getByText('今天我要做什么呢？')).toBeVisible();
  });

  test('from the start through login to the three tabs and their sample data', async ({ page }) => {
    await logIn(page);

    await expect(shownTab(page)).toHaveAttribute('data-tab-index', '0');
    await expect(card(page, 'todo').getByText(todoTitle())).toBeVisible();
    // Today's appointments of the calendars (one of the week's lies on each day): the count follows the day.
    await expect(card(page, 'appointment').getByText(/今日预约共\d+人，进店\d+人/)).toBeVisible();
    await expect(card(page, 'appointment').getByText('王芳')).toBeVisible();
    await expect(cardText(page, shopAchText('3'))).toBeVisible();
    // The month's best seller of the ranking, by her records.
    const now = new Date();
    const [first, last] = [
      new Date(now.getFullYear(), now.getMonth(), 1),
      new Date(now.getFullYear(), now.getMonth() + 1, 0),
    ];
    // Heading the ranking, her name and figure; on a month's first hours, when no one has sold yet, nobody is
    // placed.
    const [best] = staffRanking(['S0001'], dayText(first), dayText(last), 'ach_money').filter(
      (r) => Number(r.ach_money) > 0,
    );
    const head = card(page, 'archive-rank').locator('[data-rank-place]').first();
    if (best) {
      await expect(head).toContainText(String(best.staff_name));
      await expect(head).toContainText(cardFigure(Number(best.ach_money)));
    } else await expect(card(page, 'archive-rank').getByText('当前还没有突破0的伙伴')).toBeVisible();

    await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
    await expect(shownTab(page)).toHaveAttribute('data-tab-index', '2');
    await expect(shownTab(page).getByText('今日待写')).toBeVisible();
    // Today's counts are those of 张美's record lists.
    const [sales, services] = [saleRecords(new Date(), 'E0113'), servRecords(new Date(), 'E0113')];
    await expect(shownTab(page).getByRole('button', { name: '销售记录' })).toContainText(`今日${sales.length}笔`);
    await expect(shownTab(page).getByRole('button', { name: '服务记录' })).toContainText(`今日${services.length}笔`);

    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await expect(shownTab(page).getByText('前台管理')).toBeVisible();
  });

  // 张美 and 陈静 both passed 面部按摩手法巩固练习 (the reviewers' page reads the same records), which leaves nothing
  // to tap on either card.
  for (const [account, action, done] of [
    ['13800000001', '考核通过', true],
    ['13800000004', '考核通过', true],
  ] as const) {
    test(`${account}’s training card shows three tasks; "更多培训任务" shows the rest in place and hides them again`, async ({
      page,
    }) => {
      await logIn(page, account);
      const mooc = card(page, 'mooc');
      const more = mooc.getByRole('button', { name: '更多培训任务', exact: true });
      const fourth = mooc.getByText('面部按摩手法巩固练习', { exact: true });
      await expect(mooc.getByText('皮肤护理基础知识考核', { exact: true })).toBeVisible();
      await expect(fourth).toHaveCount(0);
      const pages = await page.locator('[data-route]').count();

      await more.click();
      await expect(fourth).toBeVisible();
      const practice = mooc
        .getByRole('button', { name: /^面部按摩手法巩固练习/ })
        .getByRole('button', { name: action });
      await expect(practice).toBeEnabled({ enabled: !done });
      await expect(more).toHaveAttribute('aria-expanded', 'true');
      await expect(page.locator('[data-route]')).toHaveCount(pages);

      await more.click();
      await expect(fourth).toHaveCount(0);
      await expect(more).toHaveAttribute('aria-expanded', 'false');
    });
  }

  test('a workbench menu card opens its area through the dispatcher', async ({ page }) => {
    await logIn(page);
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();

    // A report form opens as a page of its own.
    await shownTab(page).getByRole('button', { name: '自定义报表' }).click();
    await expect(page.getByText('门店自定义报表')).toBeVisible();
  });
  test('a row of today’s appointments opens that appointment’s form, with the way back while it loads', async ({
    page,
  }) => {
    await logIn(page);
    // The form's definition is held back: the page that waits for it already has its back arrow.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/nuv_server/zel/app/proxyInfo/doBiz', async (route) => {
      const code = String(formRequest(route.request())?.formCode ?? '');
      if (code.startsWith('zel/member/action/member_invite_add')) await held;
      await route.continue();
    });
    await card(page, 'appointment').getByRole('button', { name: '09:30 周婷' }).click();
    const back = topRoute(page).getByRole('button', { name: '返回', exact: true });
    await expect(back).toBeVisible();
    await expect(topRoute(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
    release();
    await expect(topRoute(page).getByText('周婷', { exact: true })).toBeVisible();
    await expect(topRoute(page).getByText('客户邀约', { exact: true })).toBeVisible();
    await back.first().click();
    await expect(card(page, 'appointment').getByRole('button', { name: '09:30 周婷' })).toBeVisible();
  });

  test('the shop button switches the current shop through the shop page', async ({ page }) => {
    await logIn(page);
    const shopButton = (name: string) => shownTab(page).getByRole('button', { name, exact: true });
    await shopButton('静安旗舰店').click();
    await expect(page.getByTestId('current-subshop')).toHaveText('静安旗舰店');
    await expect(
      page.getByRole('group', { name: '分店' }).getByRole('button', { name: '运营', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('subshop-row').filter({ hasText: '徐汇店' }).click();

    await expect(page.getByTestId('current-subshop')).toHaveCount(0);
    await expect(shopButton('徐汇店')).toBeVisible();
  });

  test('a pull down from the top of the home tab loads its cards again', async ({ page }) => {
    await logIn(page);
    await cardsLoaded(page);

    const again = cardRequests(page);
    await pullDownHome(page);
    await again;
    await expect(shownTab(page).getByRole('progressbar', { name: '刷新' })).toHaveCount(0);
    await cardsLoaded(page);
  });

  test('an expired session asks once and goes back to the login route alone', async ({ page, request }) => {
    const expiryAlerts = await countAlerts(page, SESSION_INVALID);
    await logIn(page);
    await cardsLoaded(page);

    // The server forgets the login's session; every card's reload comes back expired.
    await request.post('/__reset');
    const expired = Promise.all(
      CARD_CLASS_PATHS.map((c) =>
        page.waitForResponse(async (r) => {
          if (classPathOf(r.request()) !== c) return false;
          const body = (await r.json()) as { output?: { resultCode?: string } };
          return body.output?.resultCode === '92229';
        }),
      ),
    );
    await pullDownHome(page);
    await expired;

    const alert = page.getByRole('dialog');
    await expect(alert).toHaveCount(1);
    await expect(alert.getByText(SESSION_INVALID)).toBeVisible();
    await alert.getByRole('button', { name: '确认' }).click();

    const login = page.locator('[data-route-name="login"]');
    await expect(login.getByPlaceholder('请输入手机号')).toBeVisible();
    await expect(login).toHaveCount(1);
    await expect(indexRoute(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await expiryAlerts()).toBe(1);
  });
});
