/*
 * Measures in the browser whether texts are shown whole, at two phone sizes. A test first brings a
 * page up, mostly by logging in and tapping a workbench tile, and then hands its labels to
 * expectWhole, which waits for each and asks cutOf for a reason why it falls short. Sideways
 * scrollers are judged by their fading edges as well, and inputs by their own widths, since a
 * value or hint is no text node that cutOf could find. Measurements mostly read the layout once,
 * so a test waits for its content first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, memberBar, openBillFromHome, pickMember } from './journeys';
import { olderBillWithService } from './lineJourneys';
import { openMemberDetail } from './memberJourneys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// Labels, buttons and figures that a phone shows whole: on one line, inside the screen, neither ended with an
// ellipsis nor clipped by a box around them.

const SMALL = { width: 320, height: 568 };
const TALL = { width: 390, height: 844 };

/** How the text of `target` falls short of showing whole, or null when it shows whole on at most `lines` lines. */
function cutOf(target: Locator, lines = 1): Promise<string | null> {
  // The callback runs in the page and cannot see this function's variables, so `lines` is handed
  // over as an argument.
  return target.evaluate((el, lines) => {
    const range = document.createRange();
    const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const rects: DOMRect[] = [];
    // Text nodes are measured one by one because a range over the whole element would also give
    // the boxes of the elements inside it, and an icon's lower edge would then count as another
    // line.
    for (let n = texts.nextNode(); n; n = texts.nextNode()) {
      range.selectNodeContents(n);
      rects.push(...[...range.getClientRects()].filter((q) => q.width > 0));
    }
    // Pieces of text with the same rounded bottom count as one line: bottoms of 40.1 and 40.3 make
    // one, 40 and 58 make two. Texts of different sizes side by side can therefore count as two.
    if (new Set(rects.map((q) => Math.round(q.bottom))).size > lines) return 'broken over lines';
    range.selectNodeContents(el);
    // From here one box around the whole content is compared, by its left and right only; a cut at
    // the top or bottom is not looked for.
    const r = range.getBoundingClientRect();
    if (r.left < -1 || r.right > innerWidth + 1)
      return `past the screen (${Math.round(r.left)}–${Math.round(r.right)})`;
    // Any box up to the body may be the one that cuts the text, so the climb starts at the element
    // itself and goes through its ancestors.
    for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
      const s = getComputedStyle(box);
      if (s.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth) return 'ended with an ellipsis';
      // A box with visible overflow cuts nothing. All other values count, scrolling ones too, so
      // text that still has to be scrolled into sight is reported as clipped.
      if (s.overflowX === 'visible') continue;
      const b = box.getBoundingClientRect();
      // One pixel is allowed for rounding: with a box ending at 300, text ending at 301 passes and
      // text ending at 302 is clipped.
      if (r.left < b.left - 1 || r.right > b.right + 1) return `clipped by ${box.tagName.toLowerCase()}`;
    }
    return null;
  }, lines);
}

async function expectWhole(targets: Locator[], lines = 1) {
  for (const t of targets) {
    // cutOf measures once without retrying, so the text must be on the page before it is called.
    await expect(t).toBeVisible();
    // The text goes along as the message, so a failure names the label beside the reason cutOf
    // gave.
    expect(await cutOf(t, lines), (await t.textContent()) ?? '').toBeNull();
  }
}

async function openTile(page: Page, phone: string, tile: string) {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  // The bench can hold the same module twice, among the quick ones and in its group; the first one
  // is tapped.
  await shownTab(page).getByText(tile, { exact: true }).first().click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test.describe('on a small phone', () => {
  test.use({ viewport: SMALL });

  test("the workbench home's tabs keep each label on one line beside 更多", async ({ page }) => {
    await logIn(page, '13800000010');
    const tabs = shownTab(page).getByRole('tab');
    // This waits for exactly these three tabs in this order. It has to come before `all()`, which
    // takes whatever is there at that moment.
    await expect(tabs).toHaveText(['今日待办', '今日预约', '培训任务']);
    await expectWhole([...(await tabs.all()), shownTab(page).getByText('更多', { exact: true })]);
  });

  test('顾客待办 lays its page out within the screen: "+" and each row\'s "展开" can be reached', async ({ page }) => {
    await openTile(page, '13800000011', '顾客待办');
    // Leaves out routes marked inert, so a like text on one of those is not matched.
    const page0 = page.locator('[data-route]:not([inert])');
    await expect(page0.getByText('新增', { exact: true }).first()).toBeVisible();
    await expectWhole([
      page0.getByText('待跟进', { exact: true }),
      page0.getByRole('button', { name: '+', exact: true }),
      page0.getByText('展开', { exact: true }).first(),
    ]);
  });

  test("单据列表's date tabs show all four labels whole, 更多筛选 too", async ({ page }) => {
    await openTile(page, '13800000001', '单据列表');
    const tabs = topRoute(page).getByRole('tab');
    await expect(tabs).toHaveText(['当天', '七天', '一个月', '更多筛选']);
    await expectWhole(await tabs.all());
  });

  test("会员初始化's customer box has room for its whole hint", async ({ page }) => {
    await openTile(page, '13800000010', '会员初始化');
    const box = topRoute(page).getByPlaceholder('姓名、手机号回车查询', { exact: true });
    await expect(box).toBeVisible();
    // A placeholder's width cannot be read from the input, so a hidden-from-flow copy is measured:
    // a span with the hint's font, kept on one line by `pre` and taken out of the layout by its
    // absolute position. clientWidth includes the padding, which is subtracted: 200 with 8 on each
    // side leaves 184 for the hint.
    const { needs, gets } = await box.evaluate((input: HTMLInputElement) => {
      const hint = getComputedStyle(input, '::placeholder');
      const probe = document.createElement('span');
      probe.textContent = input.placeholder;
      probe.style.font = hint.font;
      probe.style.whiteSpace = 'pre';
      probe.style.position = 'absolute';
      input.parentElement!.append(probe);
      const needs = probe.getBoundingClientRect().width;
      probe.remove();
      const own = getComputedStyle(input);
      return { needs, gets: input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight) };
    });
    expect(needs).toBeLessThanOrEqual(gets);
  });

  test("a confirmed invitation's status buttons keep 未确认, 到店 and 取消 on one line each", async ({ page }) => {
    await openTile(page, '13800000001', '门店预约');
    // 白露's booking of today is confirmed and she has no bill of the day, at any hour.
    await page.getByTestId('scheduler-appointment').filter({ hasText: '白露' }).click();
    const form = topRoute(page);
    await expect(form.getByRole('banner').filter({ hasText: '客户邀约' })).toBeVisible();
    await expect(form.getByText('已确认', { exact: true })).toBeVisible();
    await expectWhole(['未确认', '到店', '取消'].map((name) => form.getByRole('button', { name, exact: true })));
  });

  test("单据确认's cash box shows the whole amount 全部 puts in it", async ({ page }) => {
    await olderBillWithService(page);
    await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
    // Turning down the offer of gift items still leads on to the confirmation page.
    await page.getByRole('dialog').filter({ hasText: '存在赠送项目' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('heading', { name: '单据确认' })).toBeVisible();
    const cash = page.getByRole('group', { name: '现金' });
    await cash.getByRole('button', { name: '全部' }).click();
    const box = cash.getByRole('textbox', { name: '现金金额' });
    // The amount must be in the box before its width is read; an empty box would pass the next
    // check without proving anything.
    await expect(box).toHaveValue('198.0');
    // An input's scrollWidth grows past its clientWidth when the value is wider than the box.
    expect(await box.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  });
});

for (const size of [SMALL, TALL])
  test(`分店分析's project card shows its cash income whole at ${size.width}`, async ({ page }) => {
    await page.setViewportSize(size);
    await openTile(page, '13800000034', '分店分析');
    // The card's figures are the month's bills', whatever they add up to: on the narrow phone the title of a long
    // income breaks between its label and its figure, never inside either.
    const income = page.getByText(/^本月现金收入 \d+(\.\d+)?$/);
    await income.scrollIntoViewIfNeeded();
    await expectWhole([income], size === SMALL ? 2 : 1);
    // Beside a long income the card figure may go under its label, never cut.
    await expectWhole([page.getByText(/^耗卡收入 \d+(\.\d+)?$/)], 2);
  });

/** The sides of a sideways scroller that fade out as more lies beyond them: "left", "right", both or none. */
const fadedSides = (scroller: Locator) =>
  scroller.evaluate((el) => {
    // A fade is read from the mask's gradient: clear at its start means the left side, clear at
    // 100% the right. `linear-gradient(to right, rgba(0, 0, 0, 0) 0px, rgb(0, 0, 0) 24px)` gives
    // "left", and no mask gives "none". Both spellings of clear are accepted, as browsers may
    // write `transparent` as rgba.
    const mask = getComputedStyle(el).maskImage;
    const clear = '(?:transparent|rgba\\(0, 0, 0, 0\\))';
    const left = new RegExp(`^linear-gradient\\(to right, ${clear} 0`).test(mask);
    const right = new RegExp(`${clear} 100%\\)$`).test(mask);
    return left && right ? 'both' : left ? 'left' : right ? 'right' : 'none';
  });

/** Swipes the scroller to its far end with the mouse wheel, as a finger's fling would. */
async function scrollToEnd(page: Page, scroller: Locator) {
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the scroller
  // first.
  await scroller.hover();
  await page.mouse.wheel(2000, 0);
  // What is left to scroll: 600 wide in a view of 320 and scrolled by 280 leaves 0. Below 2 is
  // enough, as scrollLeft can be a fraction.
  await expect.poll(() => scroller.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft)).toBeLessThan(2);
}

for (const size of [SMALL, TALL])
  test(`the bill's member bar shows the mobile and card number whole, under the name, without a swipe at ${size.width}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openBillFromHome(page);
    await pickMember(page, '王', '王丽娟');
    const scroller = memberBar(page).locator('> div').first();
    const mobile = memberBar(page).getByText('13912345678', { exact: true });
    const card = memberBar(page).getByText('VIP0001', { exact: true });
    await expectWhole([memberBar(page).getByText('王丽娟', { exact: true }), mobile, card]);
    // Nothing lies beyond the bar's edge, so nothing fades there or waits for a swipe.
    await expect.poll(() => fadedSides(scroller)).toBe('none');
    expect(await scroller.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
    // The numbers keep together on their own line, inside the bar's 45.
    const [m, c, bar] = [
      (await mobile.boundingBox())!,
      (await card.boundingBox())!,
      (await memberBar(page).boundingBox())!,
    ];
    // Tops within a pixel of each other put both numbers on the same line.
    expect(Math.abs(m.y - c.y)).toBeLessThanOrEqual(1);
    expect(m.y + m.height).toBeLessThanOrEqual(bar.y + bar.height);
  });

// The second login covers a customer whose mobile reads 无, which has to show whole just as a
// number does.
for (const [phone, name, mobileText, cardText] of [
  ['13800000001', '王丽娟', '13912345678', 'VIP0001'],
  ['13800000002', '周婷', '无', 'VIP0005'],
])
  test(`客户邀约's member line in ${phone} shows ${name}'s mobile and card number whole under the name, the stamp apart`, async ({
    page,
  }) => {
    await page.setViewportSize(SMALL);
    await openTile(page, phone, '门店预约');
    await page.getByTestId('scheduler-appointment').filter({ hasText: name }).click();
    const line = topRoute(page).getByTestId('member-line');
    const mobile = line.getByText(mobileText, { exact: true });
    const card = line.getByText(cardText, { exact: true });
    await expectWhole([line.getByText(name, { exact: true }), mobile, card]);
    // Nothing waits past the clear icon for a swipe.
    await expect.poll(() => fadedSides(line)).toBe('none');
    const detail = (await topRoute(page).getByRole('button', { name: '详情', exact: true }).boundingBox())!;
    const stamp = (await topRoute(page).getByTestId('appm-stamp').boundingBox())!;
    // The gap from the right edge of 详情 to the stamp: a button at 200 that is 40 wide needs the
    // stamp at 248 or beyond.
    expect(stamp.x - (detail.x + detail.width)).toBeGreaterThanOrEqual(8);
  });

test("the member detail's figures fade out at the edge where more columns follow", async ({ page }) => {
  await page.setViewportSize(SMALL);
  await openMemberDetail(page, '王丽娟');
  const panel = page.getByTestId('figure-panel');
  await expect(panel.getByRole('group', { name: '预付费' })).toBeAttached();
  await expect.poll(() => fadedSides(panel)).toBe('right');
  await scrollToEnd(page, panel);
  await expect.poll(() => fadedSides(panel)).toBe('left');
  // Measured only after the scroll: before it, cutOf would report a figure beyond the panel's edge
  // as clipped.
  await expectWhole([panel.getByRole('group', { name: '寄存' }).getByTestId('figure-value')]);
});

test('the workbench keeps the icons of a row level and the labels of neighbouring tiles apart', async ({ page }) => {
  await page.setViewportSize(TALL);
  await logIn(page, '13800000034');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  const card = shownTab(page).locator('[data-card-title="分店管理"]');
  // evaluateAll does not wait for elements, so a known tile has to be visible first.
  await expect(card.getByRole('button', { name: '分店营业表', exact: true })).toBeVisible();
  const tiles = await card.getByRole('button').evaluateAll((buttons) =>
    buttons.map((b) => {
      const range = document.createRange();
      // The label's text is measured, not its box, since boxes of neighbouring tiles may touch
      // while their texts stay apart.
      range.selectNodeContents(b.lastElementChild!);
      const text = range.getBoundingClientRect();
      return { icon: Math.round(b.firstElementChild!.getBoundingClientRect().top), left: text.left, right: text.right };
    }),
  );
  // Tiles are grouped by the rounded top of their icon, so an icon out of level with its row would
  // form a group of its own and break the counts below.
  const rows = new Map<number, typeof tiles>();
  for (const t of tiles) rows.set(t.icon, [...(rows.get(t.icon) ?? []), t]);
  // Nine tiles six a row: two rows, each icon at its row's top.
  expect([...rows.values()].map((r) => r.length)).toEqual([6, 3]);
  // Each row keeps the tiles in page order, so a label is compared with the one before it: a left
  // of 66 after a right of 63 leaves 3, which passes.
  for (const row of rows.values())
    for (let i = 1; i < row.length; i++) expect(row[i]!.left - row[i - 1]!.right).toBeGreaterThanOrEqual(2);
});
