import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formReply, formRequest, openWorkbenchModule } from './journeys';
import { topRoute } from './loginHelpers';
import { swipeIntoView } from './sweepChecks';

// The live board as a finger meets it on a phone: the day it shows, the tree without a refresh, and the tab's
// cards, down to the last, brought up by swipes of the page under tabs that stay.

test.use({ hasTouch: true, isMobile: true });

const pad = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/**
 * How a text of names joined by "," is drawn in its box: the names whose glyphs in view stand on more than one line,
 * whether some glyphs lie out of view, and whether the text's cut shows an ellipsis.
 */
const namesDrawn = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const node = el.firstChild!;
    const names: { name: string; tops: Set<number> }[] = [{ name: '', tops: new Set() }];
    let cut = false;
    const text = node.textContent ?? '';
    for (let i = 0; i < text.length; i++) {
      if (text[i] === ',') {
        names.push({ name: '', tops: new Set() });
        continue;
      }
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getBoundingClientRect();
      const name = names[names.length - 1]!;
      name.name += text[i];
      if (r.bottom > box.bottom + 0.5 || r.right > box.right + 0.5) cut = true;
      else name.tops.add(Math.round(r.top));
    }
    return {
      split: names.filter((n) => n.tops.size > 1).map((n) => n.name),
      cut,
      ellipsis: getComputedStyle(el).textOverflow === 'ellipsis',
    };
  });

/** The bottom of the screen, as the page lays it out. */
const screenBottom = (page: Page) => page.evaluate(() => window.innerHeight);

for (const [width, height] of [
  [320, 568],
  [390, 844],
  [844, 390],
] as const)
  test(`at ${width}×${height}: the day shows, the tree needs no refresh, swipes reach the last card`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    const nextAnswer = page.waitForResponse(
      (r) => formRequest(r.request())?.classPath === 'vr/bi/realtime/getBIRealTimeNextOrgDataAll',
    );
    await openWorkbenchModule(page, '实时看板');
    const route = topRoute(page);
    await expect(route.getByRole('button', { name: /^日期/ })).toContainText(today());
    await expect(route.getByTestId('subshopTree').getByText('滨江店', { exact: true })).toBeVisible();
    await expect(
      route.getByText('组织：上海区域,静安旗舰店,徐汇店,杭州区域,杭州西湖店,滨江店', { exact: true }),
    ).toBeVisible();
    // No shop's name is broken over two lines; a list too long for its line ends in an ellipsis.
    const { split, cut, ellipsis } = await namesDrawn(
      route.getByText('上海区域,静安旗舰店,徐汇店,杭州区域,杭州西湖店,滨江店', { exact: true }),
    );
    expect(split).toEqual([]);
    if (cut) expect(ellipsis).toBe(true);

    // No box of the page scrolls on its own taller than the screen leaves it, below the app bar.
    const appBar = (await route.getByRole('banner').boundingBox())!;
    const scrollers = await route.evaluate((root) =>
      [...root.querySelectorAll('*')]
        .filter(
          (e) => e.scrollHeight > e.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
        )
        .map((e) => e.getBoundingClientRect().height),
    );
    for (const h of scrollers) expect(h).toBeLessThanOrEqual((await screenBottom(page)) - appBar.height + 1);

    const cdp = await page.context().newCDPSession(page);
    const next = route.getByRole('grid').getByRole('row').filter({ hasText: '滨江店' });
    expect(await swipeIntoView(page, cdp, next)).toBeNull();
    // The shop's row reads what the stand-in counted for it.
    const listed = (await formReply(await nextAnswer)).next_list_data as Record<string, unknown>[];
    const shop = listed.find((r) => r.org_name === '滨江店')!;
    await expect(next).toContainText(
      `滨江店${Number(shop.sale_amount).toFixed(2)}${Number(shop.consume_amount).toFixed(2)}`,
    );
    const trend = route.getByTestId('chart-view').first();
    expect(await swipeIntoView(page, cdp, trend)).toBeNull();
    await cdp.detach();

    // The tabs stay right under the app bar once the tree has gone up, and the cards pass beneath them.
    const tabs = (await route.getByRole('tablist').boundingBox())!;
    expect(Math.abs(tabs.y - (appBar.y + appBar.height))).toBeLessThanOrEqual(1);
    await expect(route.getByRole('tab', { name: '业绩', exact: true })).toBeInViewport();
    const chart = (await trend.boundingBox())!;
    expect(chart.y + chart.height / 2).toBeGreaterThan(tabs.y + tabs.height);
  });

/** Where the glyphs of the route's first text that reads `text` stand, left to right. */
const glyphsOf = (route: Locator, text: string) =>
  route.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.textContent?.trim() !== wanted) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    }
    return null;
  }, text);

for (const [width, height] of [
  [844, 390],
  [320, 568],
] as const)
  test(`at ${width}×${height} "日期" and "组织：" start at one inset, and "刷新" keeps as far off the edge`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openWorkbenchModule(page, '实时看板');
    const route = topRoute(page);
    await expect(route.getByRole('button', { name: /^日期/ })).toContainText(/\d{4}-\d\d-\d\d/);
    const [day, org, refresh] = await Promise.all(['日期', '组织：', '刷新'].map((t) => glyphsOf(route, t)));
    expect(org!.left).toBeGreaterThanOrEqual(10);
    expect(Math.abs(day!.left - org!.left)).toBeLessThanOrEqual(1);
    expect(Math.abs(width - refresh!.right - org!.left)).toBeLessThanOrEqual(1);
  });
