/*
 * Checks the page of cards a member holds: its filters, history, deletion, appointment form and
 * narrow layout, and the same cards in the bill page's member panel on a wide screen. Most tests
 * come in through a sample form by address, without a login, while the panel test starts from the
 * workbench. A history reply can be held back behind a gate, so the loading text stays long enough
 * to be seen. Tests that need a used card store the bill first, because the server is reset before
 * each of them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, openBillFromWorkbench, pickMember, toast } from './journeys';
import { useHerSpaCard } from './memberBills';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const card = (page: Page, id: string) => page.getByTestId(`card-${id}`);
const combo = (page: Page, name: string) => page.getByRole('combobox', { name });

async function choose(page: Page, control: string, option: string) {
  // The options are searched on the whole page, by exact name, after the box has been opened.
  await combo(page, control).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function openCardMenu(page: Page, id: string, name: string) {
  await card(page, id)
    .getByRole('button', { name: `${name}菜单` })
    .click();
}

/** 王丽娟's detail page through the sample form, then its shortcut "持卡详情". */
async function openCardsHeld(page: Page) {
  await page.goto('/?form=sample_member_detail&session=sample');
  await page.getByRole('button', { name: '会员详情' }).click();
  await expect(heading(page, '王丽娟')).toBeVisible();
  await page.getByText('持卡详情', { exact: true }).click();
  await expect(heading(page, '会员持卡')).toBeVisible();
}

/** Holds the card history replies until `release` is called, so the loading text can be seen. */
async function holdCardHistory(page: Page) {
  // The promise's executor runs at once, so release is set before this function returns; the
  // exclamation mark tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route('**/nuv_server/**', async (route) => {
    // Just the card history is held; other requests go on immediately, so the rest of the page
    // keeps working.
    if (!(route.request().postData() ?? '').includes('VRMemberCardHistory')) return route.fallback();
    // A gate once opened stays open, so later history requests under the same route pass without
    // waiting.
    await gate;
    return route.fallback();
  });
  return () => release();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test("王丽娟's cards held from her detail page: the filters, a card's history and a deletion", async ({ page }) => {
  test.setTimeout(180_000);
  await useHerSpaCard(page.request);
  await openCardsHeld(page);
  // The page starts with cards of all types but only valid ones, which is why the used-up card
  // MC2002 is missing below.
  await expect(combo(page, '卡类型')).toHaveText('全部类型');
  await expect(combo(page, '卡项状态')).toHaveText('有效卡');
  await expect(card(page, 'MC1001')).toBeVisible();
  await expect(card(page, 'MC2001')).toBeVisible();
  await expect(card(page, 'MC2002')).toHaveCount(0);

  // The validity choice asks for its cards: the used-up ones were not among the valid ones loaded.
  await choose(page, '卡项状态', '无效卡');
  await expect(card(page, 'MC2002')).toBeVisible();
  await expect(card(page, 'MC1001')).toHaveCount(0);
  await choose(page, '卡项状态', '全部卡项');
  await expect(card(page, 'MC1001')).toBeVisible();

  // A card a bill used: loading first, then its rows.
  let release = await holdCardHistory(page);
  await openCardMenu(page, 'MC3101', '肩颈舒缓疗程卡');
  await page.getByRole('menuitem', { name: '消费记录' }).click();
  await expect(heading(page, '会员持卡消费历史')).toBeVisible();
  // Has to be seen before release is called; afterwards the reply replaces the text.
  await expect(page.getByText('加载中，请稍后...')).toBeVisible();
  release();
  const record = page.getByTestId('consume-record');
  await expect(record.first()).toContainText('项目名称：肩颈舒缓SPA');
  await expect(record.first()).toContainText('服务人员：李娜');
  await expect(page.getByText('加载中，请稍后...')).toHaveCount(0);
  // A tap rather than a click, which in Playwright needs a browser context with touch enabled.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(heading(page, '会员持卡')).toBeVisible();

  // A card without lines.
  await page.unrouteAll({ behavior: 'wait' });
  // A fresh gate is needed, as the first one is already open and would let this reply through at
  // once.
  release = await holdCardHistory(page);
  await openCardMenu(page, 'MC2001', '金卡储值卡');
  await page.getByRole('menuitem', { name: '消费记录' }).click();
  await expect(page.getByText('加载中，请稍后...')).toBeVisible();
  release();
  await expect(page.getByText('没有消费记录')).toBeVisible();
  await expect(page.getByTestId('consume-record')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(heading(page, '会员持卡')).toBeVisible();

  // The card type reloads with the validity chosen; a stopped card is among the invalid ones, money left or not, and
  // a deleted card leaves the list.
  await choose(page, '卡项状态', '无效卡');
  // The validity was chosen just before and must survive this change: the list now has to satisfy
  // both filters, so the valid stored-value card MC2001 is out.
  await choose(page, '卡类型', '储值卡');
  await expect(card(page, 'MC2002')).toBeVisible();
  await expect(card(page, 'WO-S03')).toBeVisible();
  await expect(card(page, 'MC2001')).toHaveCount(0);
  await expect(card(page, 'MC1002')).toHaveCount(0);
  await openCardMenu(page, 'MC2002', '玫瑰储值卡');
  await page.getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('是否删除【玫瑰储值卡】')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(card(page, 'MC2002')).toHaveCount(0);
  await expect(card(page, 'WO-S03')).toBeVisible();
  // Reloading after the deletion leaves both filters as they were chosen.
  await expect(combo(page, '卡类型')).toHaveText('储值卡');
  await expect(combo(page, '卡项状态')).toHaveText('无效卡');
});

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a card’s figures side by side each keep to their half, a gap between them', async ({ page }) => {
    await openCardsHeld(page);
    await choose(page, '卡项状态', '全部卡项');
    // evaluateAll takes the rows present at that moment without waiting, so the cards have to be
    // on screen first.
    await expect(card(page, 'MC2002')).toBeVisible();
    const crowded = await page.getByTestId('grid-row').evaluateAll((rows) =>
      rows.flatMap((row) => {
        // Direct child cells only, so cells of a grid nested deeper are not measured with this
        // row.
        const cells = [...row.querySelectorAll<HTMLElement>(':scope > [data-testid="grid-cell"]')];
        // Each cell is compared with its right-hand neighbour, and the last one has none.
        return cells.slice(0, -1).flatMap((cell, i) => {
          const next = cells[i + 1]!.querySelector('[data-testid="key-value"] > span');
          // With no following label, or no text in this cell, there is nothing that could collide.
          if (!next || !cell.textContent) return [];
          // The rightmost edge of the spans in the cell, which shows where its content ends even
          // when it runs past the cell itself.
          const ends = Math.max(...[...cell.querySelectorAll('span')].map((s) => s.getBoundingClientRect().right));
          const gap = next.getBoundingClientRect().left - ends;
          // Less than 6 pixels counts as crowded. Content ending at 150 before a label at 160 has
          // a gap of 10 and passes; a label at 154 leaves 4 and is reported with both texts.
          // Overlap gives a negative gap and is reported as well.
          return gap < 6 ? [`${cell.textContent} | ${next.parentElement!.textContent}: ${Math.round(gap)}`] : [];
        });
      }),
    );
    // Compared with an empty list, so a failure prints the crowded pairs and their gaps.
    expect(crowded).toEqual([]);
  });
});

test('a count card’s "预约" opens the invitation form, which closes once saved with "预约成功！"', async ({ page }) => {
  test.setTimeout(120_000);
  await openCardsHeld(page);
  await openCardMenu(page, 'MC1001', '玻尿酸补水疗程卡');
  await page.getByRole('menuitem', { name: '预约' }).click();
  const formBar = page.getByRole('banner').filter({ hasText: '客户邀约' });
  await expect(formBar).toBeVisible();
  // The time is filled in when the form opens; the test saves without touching it.
  await expect(page.getByLabel('预约时间')).not.toHaveValue('');
  // The holder comes chosen by her id; her detail fills the customer line.
  await expect(page.getByTestId('member-line')).toContainText('王丽娟');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(formBar).toHaveCount(0);
  // The card's menu must not reappear once the form above it has closed.
  await expect(page.getByTestId('popup-menu-dialog')).toHaveCount(0);
  await expect(toast(page, '预约成功！')).toBeVisible();
  await expect(heading(page, '会员持卡')).toBeVisible();
  // Exactly one invitation was posted. Further keys in it are allowed, but the project list must
  // hold these two entries in this order.
  expect(await formPosts(page, 'member_invite')).toEqual([
    expect.objectContaining({
      belong_member: 'M0001',
      member_name: '王丽娟',
      mobile: '13912345678',
      // One entry per project of the card, each once.
      be_appm_common: [
        expect.objectContaining({ prj_name: '深层补水', prj_count: 1 }),
        expect.objectContaining({ prj_name: '肩颈放松', prj_count: 1 }),
      ],
    }),
  ]);
});

test.describe('the member panel of the bill page on a wide screen', () => {
  // The width at which this test expects the member's tabs beside the bill, with no detail page to
  // open first.
  test.use({ viewport: { width: 1100, height: 760 } });

  test('shows the points page without a title bar, and a card’s history', async ({ page }) => {
    await useHerSpaCard(page.request);
    await openBillFromWorkbench(page);
    await pickMember(page, '13912345678', '王丽娟');
    await page.getByRole('tab', { name: '积分历史' }).click();
    await expect(page.getByTestId('balance-point')).toHaveText('1860');
    await expect(page.getByTestId('point-detail').filter({ hasText: '购买玻尿酸补水疗程卡' })).toBeVisible();
    await expect(page.getByText('积分明细')).toBeVisible();
    // Inside the panel the tab names the content, so the page's own heading is left out.
    await expect(heading(page, '积分')).toHaveCount(0);

    await page.getByRole('tab', { name: '会员持卡' }).click();
    await openCardMenu(page, 'MC3101', '肩颈舒缓疗程卡');
    await page.getByRole('menuitem', { name: '消费记录' }).click();
    await expect(heading(page, '会员持卡消费历史')).toBeVisible();
    // The check takes a single element, so it also requires that the one stored bill gave one
    // record.
    await expect(page.getByTestId('consume-record')).toContainText('项目名称：肩颈舒缓SPA');
  });
});
