/*
 * Checks that the customer analysis agrees with the lists behind its tiles, that its indicator
 * table follows the settings, and that an adviser gets her own customer types. The tile tests go
 * from a tile to the member list and back, comparing the count promised with the rows shown. The
 * other tests watch the requests through arrays that keep growing while the page is used, so they
 * read the last entry or compare lengths. These recorders must be started before logging in to
 * catch the first request.
 */
import { expect, test } from './fixtures';
import { logIn, logInToDefaultCompany, toast } from './journeys';
import { COUNT, HOME, backToAnalysis, card, group, openAnalysis, tile } from './memberAnalyseJourneys';
import { memberRow, memberRows, recordAsks } from './memberJourneys';

test.describe('customer analysis', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a level tile and a stage tile list the members they count; an empty level lists none', async ({ page }) => {
    await logIn(page, '13800000001');
    await openAnalysis(page);

    // Each row holds a level, its count, a member who must be listed and one who must not. The
    // same two members change places between the rows, so a list that ignored the tapped level
    // would fail.
    const levels = [
      ['季度铜牌', 14, '安雅', '王丽娟'],
      ['季度金牌', 15, '王丽娟', '安雅'],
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

    // The tile reads stage, condition and count in one run: the last 4 is the number of customers,
    // matched by the four rows below.
    await expect(tile(page, /沉睡期/)).toContainText('沉睡期90天未到店4');
    await tile(page, /沉睡期/).click();
    await expect(memberRows(page)).toHaveText([/蔡文静/, /何静/, /马丽/, /吴静/]);
    await backToAnalysis(page);

    // 市场部 has no customers: its tiles promise none and the list shows none.
    await group(page, '部门').getByRole('button', { name: '市场部' }).click();
    await expect(tile(page, '季度银牌')).toHaveText('0季度银牌');
    // The watch is set before the tap. Zero rows alone would also be true of a list still loading,
    // so the reply itself is checked for an empty list before the rows are counted.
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
    // One row for each of the six indicators plus the heading row makes 7.
    await expect(status.getByRole('row')).toHaveCount(shown.length + 1);
    const chosen = page.getByRole('list', { name: '已选指标' }).getByRole('listitem');

    // Closed without saving: nothing is asked again (the department's request is the next one).
    await status.getByRole('button', { name: /顾客消费状态/ }).click();
    await expect(page.getByRole('heading', { name: '顾客指标设置' })).toBeVisible();
    await expect(chosen).toHaveText(shown);
    // Counted while the settings are still open. Closing them must add nothing, so the next
    // request recorded has to be the department's, which its depart_ids confirms.
    const before = homes.length;
    await page.getByRole('button', { name: '返回' }).last().click();
    await group(page, '部门').getByRole('button', { name: '美容部' }).click();
    await expect.poll(() => homes.length).toBe(before + 1);
    expect(homes.at(-1)).toMatchObject({ depart_ids: 'D01' });

    await status.getByRole('button', { name: /顾客消费状态/ }).click();
    await expect(chosen).toHaveText(shown);
    // Six shown and four added make exactly ten. The attempt after that must bring the toast and
    // leave the ten as they are.
    const added = ['预约顾客', '生日顾客', '回访顾客', '客单价'];
    for (const name of added) await page.getByRole('button', { name: `添加${name}` }).click();
    await expect(chosen).toHaveCount(10);
    await page.getByRole('button', { name: '添加复购率' }).click();
    await expect(toast(page, '最多支持10个指标')).toBeVisible();
    await expect(chosen).toHaveCount(10);

    await page.getByRole('button', { name: '完成', exact: true }).click();
    await expect(page.getByRole('heading', { name: '顾客分析' })).toBeVisible();
    // The patterns are tied to the start of each row and compared in order: heading, the six
    // former indicators, then the four new ones as they were added, 11 rows in all.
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
    // Waiting for a filled card shows that the page has its data; only then does the missing
    // evaluation card below say something.
    await expect(card(page, '消费价值顾客')).toContainText('银卡会员');
    expect(homes[0]).toMatchObject({ member_source: 'source_belong' });
    await expect(card(page, '顾客评价')).toHaveCount(0);
    await expect(group(page, '顾客类型').getByRole('button', { name: '全部顾客' })).toHaveCount(0);

    await expect(group(page, '美容师')).toHaveCount(0);
    await group(page, '顾客类型').getByRole('button', { name: '我顾问的' }).click();
    await expect(group(page, '美容师')).toBeVisible();
    expect(homes.at(-1)).toMatchObject({ member_source: 'source_advisor', staff_ids: '' });
    await group(page, '美容师').getByRole('button', { name: '李梦' }).click();
    // Polled because the tap can return before the request is recorded. The beautician narrows the
    // adviser's customers, so staff_ids changes while member_source stays.
    await expect.poll(() => homes.at(-1)?.staff_ids).toBe('E0103');
    expect(homes.at(-1)).toMatchObject({ member_source: 'source_advisor' });
    // Read last, after every step that could have asked for the counts.
    expect(counts).toHaveLength(0);
  });

  test('under "我顾问的" a level and a stage tile list the customers they count, each stage with its mark', async ({
    page,
  }) => {
    await logInToDefaultCompany(page, '13800000002');
    await openAnalysis(page);
    await group(page, '顾客类型').getByRole('button', { name: '我顾问的' }).click();
    await expect(group(page, '美容师')).toBeVisible();
    // The two kinds of tile are worded in opposite order: a level puts its count first, a stage
    // puts it last. The third value is that count again, for comparing with the rows.
    for (const [name, text, count] of [
      ['普通会员', '7普通会员', 7],
      [/潜在期/, '潜在期尚未到店消费1', 1],
    ] as const) {
      await expect(tile(page, name)).toHaveText(text);
      await tile(page, name).click();
      await expect(page.getByRole('heading', { name: '顾客档案' })).toBeVisible();
      await expect(memberRows(page)).toHaveCount(count);
      await backToAnalysis(page);
    }
    // A stage without a mark of its own draws the card's other one, never a "?" placeholder.
    const marks = tile(page, /期/).locator('svg[data-glyph]');
    await expect(marks).toHaveCount(7);
    // Keeps only those marks that are also a placeholder. The seven marks are counted first, since
    // before they are drawn this zero would pass by itself.
    await expect(marks.and(page.locator('[data-glyph-pending], [data-testid^="HelpOutline"]'))).toHaveCount(0);
  });
});
