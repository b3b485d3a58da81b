import type { Locator } from '@playwright/test';
import { items } from './billListJourneys';
import { edges, glyphLines } from './boxFit';
import { expect, test } from './fixtures';
import { fingerDrag, logIn, openHerConsumeHistory, openMeetingSubject, openWorkbenchModule } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// Shared parts as a phone shows them: a status wraps between words, a tree swiped rests on a whole row, a form's
// hints, labels and buttons in the theme's colours, the signing page's bar as the others, money in one form.

const style = (target: Locator, pseudo: string | null = null) =>
  target.evaluate((el, p) => {
    const s = getComputedStyle(el, p);
    return { color: s.color, fontWeight: s.fontWeight, fontSize: s.fontSize };
  }, pseudo);

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 }, isMobile: true, hasTouch: true });

  test('a meeting subject’s status wraps before its bracket, never inside a word', async ({ page }) => {
    await openMeetingSubject(page);
    const statuses = topRoute(page).getByTestId('meeting-check-status');
    await expect(statuses.filter({ hasText: '3项未通过(共5项)' })).toBeVisible();
    const wrapped: string[][] = [];
    for (const status of await statuses.all()) wrapped.push(await glyphLines(status));
    // The narrow phone does wrap the longest one, so the check reads wrapped lines.
    expect(wrapped.filter((lines) => lines.length > 1).length).toBeGreaterThan(0);
    const faults = wrapped.filter((lines) => lines.slice(1).some((line) => !/^[(（]/u.test(line)));
    expect(faults).toEqual([]);
  });
});

for (const [width, height] of [
  [844, 390],
  [320, 568],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, isMobile: true, hasTouch: true });

    test('岗位角色’s menu tree, swiped, rests on a whole row under its heading', async ({ page }) => {
      await openWorkbenchModule(page, '岗位角色');
      const grid = topRoute(page).getByRole('treegrid').or(topRoute(page).getByRole('grid')).first();
      await grid.getByRole('row').filter({ hasText: '店长' }).getByRole('link', { name: '店长' }).click();
      const tree = page.getByRole('tree');
      const rows = tree.getByRole('treeitem');
      await expect(rows.first()).toBeVisible();
      // The window may still be sliding in on a busy machine: its tree is measured once it has come to rest.
      let top = Number.NaN;
      await expect
        .poll(async () => {
          const was = top;
          top = (await edges(tree)).top;
          return top === was;
        })
        .toBe(true);
      const box = await edges(tree);
      const heading = await edges(page.getByText('菜单权限', { exact: true }));
      expect(box.top).toBeGreaterThanOrEqual(heading.bottom - 0.5);
      const x = box.left + 40;
      await fingerDrag(page, { x, y: box.top + 170 }, { x, y: box.top + 50 });
      // The row drawn at the box's top edge starts there: none is cut in half under the heading.
      const cutRow = () =>
        rows.evaluateAll(
          (items, top) =>
            items.map((r) => r.getBoundingClientRect()).find((r) => r.top < top - 0.5 && r.bottom > top + 0.5) ?? null,
          box.top,
        );
      await expect.poll(() => tree.locator('[data-tree]').evaluate((s) => s.scrollTop)).toBeGreaterThan(0);
      await expect.poll(cutRow).toBeNull();
    });
  });
}

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('渠道拜访: hints grey and regular, one arrow on the channel row, labels alike, 保存 in the primary', async ({
    page,
  }) => {
    await openWorkbenchModule(page, '渠道跟进');
    // The list's own text button wears the theme's primary, as the app's save buttons do.
    const add = topRoute(page).getByRole('button', { name: '+', exact: true });
    const primary = (await style(add)).color;
    await add.click();
    await page.getByRole('dialog').getByText('渠道拜访', { exact: true }).click();
    const form = topRoute(page);
    const channel = form.getByRole('textbox', { name: '请选择渠道' });
    await expect(channel).toBeVisible();
    const hint = await style(form.getByRole('textbox', { name: '请输入跟进内容' }), '::placeholder');
    for (const time of ['请选择开始时间', '请选择结束时间']) {
      const shown = await style(form.getByText(time, { exact: true }));
      expect({ color: shown.color, fontWeight: shown.fontWeight }).toEqual({ color: hint.color, fontWeight: '400' });
    }
    const label = (text: string) => style(form.getByText(text, { exact: true }));
    expect((await label('评论')).color).toBe((await label('渠道')).color);
    const channelRow = form.getByText('渠道', { exact: true }).locator('xpath=ancestor::*[.//input][1]');
    await expect(channelRow.locator('svg')).toHaveCount(1);
    expect((await style(form.getByRole('button', { name: '保存', exact: true }))).color).toBe(primary);
  });

  test('the signing page’s bar title is the app’s bar title', async ({ page }) => {
    await logIn(page, '13800000001');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    const tile = (name: string) => shownTab(page).locator('[data-card-title] button').filter({ hasText: name });
    await tile('顾客分析').click();
    const other = topRoute(page).getByRole('heading', { name: '顾客分析', exact: true });
    await expect(other).toBeVisible();
    const barTitle = await style(other);
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await tile('单据列表').click();
    // A week holds bills at any moment, even just after midnight.
    await topRoute(page).getByText('七天', { exact: true }).click();
    const sign = items(page).getByRole('button', { name: '补签' }).first();
    await sign.click();
    const title = page.getByRole('heading', { name: '签单', exact: true });
    await expect(title).toBeVisible();
    expect(await style(title)).toEqual(barTitle);
  });

  test('a member’s consumption history shows its amounts as its total does, to two decimals', async ({ page }) => {
    const list = await openHerConsumeHistory(page);
    await expect(topRoute(page).getByText(/合计消费¥\d+\.\d{2}$/)).toBeVisible();
    const amounts = await list
      .getByRole('listitem')
      .evaluateAll((rows) =>
        rows.map(
          (r) =>
            [...r.querySelectorAll('*')].find(
              (e) => e.childElementCount === 0 && /^-?[\d.]+$/.test(e.textContent ?? ''),
            )?.textContent ?? null,
        ),
      );
    expect(amounts.length).toBeGreaterThan(1);
    // Zero shows as 0, as every number display of the forms does.
    expect(amounts.filter((a) => a === null || !/^(?:-?\d+\.\d{2}|0)$/.test(a))).toEqual([]);
  });
});
