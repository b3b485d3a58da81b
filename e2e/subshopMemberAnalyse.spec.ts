import type { Page } from '@playwright/test';
import { PHONE_SIZES } from './boxFit';
import { expect, test } from './fixtures';
import { logIn, spinWheel } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import { layoutFaults } from './sweepChecks';
import { MEMBERS } from '../server/world';

const SUMMARY = 'vr/app/report/subshop/getMemberAnalyse';
const DETAIL = 'vr/app/report/subshop/getMemberAnalyseDetail';
const MEMBER_DETAIL = 'vr/app/member/get/getMemberFullInfo2';

const ALL_SHOPS = ['S0001', 'S0002', 'S0003', 'S0004', 'S0010', 'S0009', 'S0005', 'S0007', 'S0008', 'S0012', 'S0013'];

const pane = (page: Page) => page.getByTestId('search-pane');
const block = (page: Page, title: string) => pane(page).getByRole('group', { name: title, exact: true });
const chip = (page: Page, title: string, name: string) => block(page, title).getByRole('button', { name, exact: true });
const card = (page: Page, name: string) => topRoute(page).getByRole('group', { name, exact: true });
const total = (page: Page) => topRoute(page).getByRole('status', { name: '合计' });

/** Turns the list under the pointer towards its end until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  const box = (await topRoute(page)
    .getByTestId(/member-(analyse-card|detail-row)/)
    .first()
    .boundingBox())!;
  // Over the row's head: a customer's row holds her month's bills, and a walk-in regular's runs past the screen;
  // ten such rows take many turns of the wheel.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1500);
        return done();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

test.describe('shop customer summary', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the cards by region and shop, a month, and the customers behind a count', async ({ page }) => {
    const summary = recordAsks(page, SUMMARY);
    const detail = recordAsks(page, DETAIL);
    const member = recordAsks(page, MEMBER_DETAIL);
    await logIn(page, '13800000034');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await shownTab(page).getByRole('button', { name: '门店顾客总结', exact: true }).click();
    await expect(topRoute(page).getByRole('heading', { name: '门店顾客总结', exact: true })).toBeVisible();
    await expect(card(page, '静安旗舰店')).toBeVisible();
    expect(summary[0]).toMatchObject({ region_ids: 'R01', subshop_ids: 'S0001', page_size: 10 });

    // The pane opens on the current region and shop; both regions choose all their shops.
    await topRoute(page).getByRole('button', { name: /筛选/ }).click();
    await expect(chip(page, '区域', '上海')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '分店', '静安旗舰店')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '分店', '徐汇店')).toHaveAttribute('aria-pressed', 'false');
    await chip(page, '区域', '杭州').click();
    await block(page, '分店').getByRole('button', { name: '分店展开' }).click();
    await expect(chip(page, '分店', '萧山店')).toHaveAttribute('aria-pressed', 'true');
    await expect(block(page, '分店').getByRole('button', { pressed: true })).toHaveCount(11);
    await pane(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => summary.length).toBe(2);
    expect(summary[1]).toMatchObject({ region_ids: 'R01,R02', page_no: 1 });
    expect(String(summary[1]!.subshop_ids).split(',').sort()).toEqual([...ALL_SHOPS].sort());
    await expect(topRoute(page).getByTestId('member-analyse-card').first()).toHaveAttribute('aria-label', '静安旗舰店');
    await expect(card(page, '宝山培训中心')).toHaveCount(0);
    await scrollUntil(page, async () => (await card(page, '宝山培训中心').count()) === 1);
    expect(summary[2]).toMatchObject({ page_no: 2 });

    // No region: no shop either.
    await topRoute(page).getByRole('button', { name: /筛选/ }).click();
    await chip(page, '区域', '上海').click();
    await chip(page, '区域', '杭州').click();
    await expect(block(page, '分店').getByRole('button', { pressed: true })).toHaveCount(0);
    await pane(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => summary.length).toBe(4);
    expect(summary[3]).toMatchObject({ region_ids: '', subshop_ids: '' });

    // 2024-03 from the month picker.
    await topRoute(page).getByTestId('month-bar-month').click();
    const picker = page.getByTestId('date-picker');
    await spinWheel(page, picker.getByTestId('wheel-year'), '2024');
    await spinWheel(page, picker.getByTestId('wheel-month'), '3月');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(topRoute(page).getByTestId('month-bar-month')).toHaveText('2024-03');
    await expect.poll(() => summary.at(-1)?.search_time).toBe('2024-03-01 00:00:00');

    // A kind without a code has plain counts that open nothing.
    const shop = card(page, '静安旗舰店');
    const sleeping = shop.getByRole('row', { name: '沉睡顾客' });
    await expect(sleeping.getByRole('link')).toHaveCount(0);
    await sleeping.locator('div').last().click();
    await expect(topRoute(page).getByRole('heading', { name: '门店顾客总结', exact: true })).toBeVisible();

    // Back to the month before the moment's, which has bills whatever the moment: its 有效顾客 are the customers
    // with a record its bills served, and the detail lists as many.
    const before = new Date();
    before.setDate(1);
    before.setMonth(before.getMonth() - 1);
    const monthText = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}`;
    await topRoute(page).getByTestId('month-bar-month').click();
    await spinWheel(page, picker.getByTestId('wheel-year'), String(before.getFullYear()));
    await spinWheel(page, picker.getByTestId('wheel-month'), `${before.getMonth() + 1}月`);
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(topRoute(page).getByTestId('month-bar-month')).toHaveText(monthText);
    const valid = shop.getByRole('row', { name: '有效顾客' }).getByRole('link').first();
    const counted = (await valid.innerText()).trim();
    expect(Number(counted)).toBeGreaterThan(0);
    await valid.click();
    await expect(topRoute(page).getByRole('heading', { name: '静安旗舰店-门店顾客总结详情' })).toBeVisible();
    await expect.poll(() => detail.length).toBe(1);
    expect(detail[0]).toMatchObject({
      type_code: 'valid_member',
      subshop_id: 'S0001',
      begin_time: `${monthText}-01 00:00:00`,
    });
    await expect(topRoute(page).getByRole('button', { name: '有效顾客', exact: true })).toBeVisible();
    // A page holds ten: the list, scrolled to its end, holds the count.
    await expect(total(page)).toHaveText(`合计${Math.min(Number(counted), 10)}`);
    await scrollUntil(page, async () => (await total(page).textContent()) === `合计${counted}`);
    await expect(topRoute(page).getByText('没有更多啦')).toBeVisible();

    // 消费顾客 of the month take more than a page: ten first, ten more as the list is scrolled.
    const switchKind = async (from: string, to: string) => {
      await topRoute(page).getByRole('button', { name: from, exact: true }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: to, exact: true }).click();
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => detail.at(-1)?.type_name).toBe(to);
    };
    await switchKind('有效顾客', '消费顾客');
    await expect(total(page)).toHaveText('合计10');
    await scrollUntil(page, async () => (await total(page).textContent()) === '合计20');

    // Another kind draws bills instead of customers.
    await switchKind('消费顾客', '活跃顾客');
    expect(detail.at(-1)).toMatchObject({
      type_code: 'active_member',
      begin_time: `${monthText}-01 00:00:00`,
      page_no: 1,
    });
    await expect(topRoute(page).getByTestId('member-detail-row').first()).toContainText('单据时间：');
    await expect(topRoute(page).getByTestId('member-detail-row').first()).not.toContainText('性别');

    // A customer's name opens the member's detail: 有效顾客 lists the customers with a record, walk-ins of record too.
    await switchKind('活跃顾客', '有效顾客');
    const first = topRoute(page)
      .getByRole('link', { name: /^顾客姓名：/ })
      .first();
    const name = (await first.innerText()).replace('顾客姓名：', '').trim();
    await first.click();
    await expect.poll(() => member.length).toBe(1);
    // Two members may share a name.
    expect(MEMBERS.filter((m) => m.name === name).map((m) => m.id)).toContain(member[0]!.member_id);
  });
});

// A card names its shop in a narrow strip, read a character a line; the rest must fit.
const NARROW_LABEL = ['char-per-line'];

test.describe('shop customer summary on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the cards and the customers behind a count fit', async ({ page }) => {
    await logIn(page, '13800000034');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await shownTab(page).getByRole('button', { name: '门店顾客总结', exact: true }).click();
    const shop = card(page, '静安旗舰店');
    await expect(shop.getByRole('row', { name: '新增顾客' })).toBeVisible();
    expect(await layoutFaults(page, NARROW_LABEL)).toEqual([]);

    for (const kind of ['有效顾客', '消费顾客']) {
      if (kind !== '有效顾客') {
        await topRoute(page).getByRole('button', { name: '有效顾客', exact: true }).click();
        await page.getByRole('dialog').getByRole('button', { name: kind, exact: true }).click();
        await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
        await expect(topRoute(page).getByRole('button', { name: kind, exact: true })).toBeVisible();
      } else {
        // Last month's: this month may have no bills yet.
        await shop.getByRole('row', { name: kind }).getByRole('link').last().click();
      }
      await expect(topRoute(page).getByRole('heading', { name: '静安旗舰店-门店顾客总结详情' })).toBeVisible();
      await expect(topRoute(page).getByTestId('member-detail-row').first()).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await layoutFaults(page, NARROW_LABEL), kind).toEqual([]);
    }
  });
});

/** The summary's filter drawer of `phone`, with 杭州 chosen besides the shop's own 上海. */
async function openPaneWithBothRegions(page: Page, phone: string) {
  await page.request.post('/__reset');
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '门店顾客总结', exact: true }).click();
  await topRoute(page).getByRole('button', { name: /筛选/ }).click();
  await chip(page, '区域', '杭州').click();
}

test.describe('the filter drawer’s chosen names', () => {
  for (const [width, height] of PHONE_SIZES) {
    test.describe(`at ${width} × ${height}`, () => {
      test.use({ viewport: { width, height } });

      test('stay off the drawer’s edge', async ({ page }) => {
        await openPaneWithBothRegions(page, '13800000004');
        await expect(block(page, '区域').getByTestId('chosen-labels')).toHaveText('上海,杭州');
        const edge = await pane(page).evaluate((el) => el.getBoundingClientRect().right);
        for (const title of ['区域', '分店']) {
          const chosen = await block(page, title).getByTestId('chosen-labels').boundingBox();
          expect(edge - (chosen!.x + chosen!.width), title).toBeGreaterThanOrEqual(8);
        }
      });

      test('the fold chevron after long names is drawn whole, off the edge', async ({ page }) => {
        await openPaneWithBothRegions(page, '13800000034');
        // Read once 杭州's shops are among the chosen and the drawer has come to rest, both edges on one frame: the
        // chevron rests 5 px off the edge, so a frame of the slide between two readings would put it nearer.
        await expect(block(page, '分店').getByTestId('chosen-labels')).toContainText('萧山店');
        const chevron = block(page, '分店').getByTestId('expand-more');
        const atRest = () =>
          chevron.evaluate((el) => {
            const drawer = el.closest('[data-testid="search-pane"]')!;
            const moving = document
              .getAnimations()
              .some((a) => a.playState === 'running' && (a.effect as KeyframeEffect | null)?.target?.contains(drawer));
            if (moving) return null;
            // The glyph itself, inside any padding of its own.
            const s = getComputedStyle(el);
            const r = el.getBoundingClientRect();
            return {
              width: r.width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight),
              right: r.right - parseFloat(s.paddingRight),
              edge: drawer.getBoundingClientRect().right,
            };
          });
        await expect.poll(atRest).not.toBeNull();
        const glyph = (await atRest())!;
        expect(glyph.width).toBeGreaterThanOrEqual(14);
        expect(glyph.edge - glyph.right).toBeGreaterThanOrEqual(5);
      });
    });
  }
});
