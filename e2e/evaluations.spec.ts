/*
 * Drives the customer evaluation list, a card's detail and its reply field in a browser, checking
 * what is shown, what is sent and how the text is laid out. Each test enters through
 * openEvaluations, which logs in and walks from the workbench to the list. Where requests matter,
 * recordAsks starts before that walk and its array keeps growing while the test goes on. The
 * server is reset before each test, so the fixed counts hold and a reply posted by one test does
 * not show in another. The last four tests measure in the page itself at set viewport sizes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, toast } from './journeys';
import { indexRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import { labelLines } from './labelLines';
import { LATE_ON_A_SHOP_DAY } from './todayBills';
import '../server/all';
import { evaluations } from '../server/evaluations';

// Today's evaluations as the day leaves them: late, every one of them has been written.
test.use({ testMoment: LATE_ON_A_SHOP_DAY });

const LIST = 'vr/app/member/get/getBillRateInfo';
const REPLY = 'vr/kovzel/member/submitRateReplyInfo';
const HINT = '请输入评价内容';

const scroller = (page: Page) => page.getByTestId('evaluate-list-scroll');
const cards = (page: Page) => page.getByRole('list', { name: '评价列表' }).getByRole('listitem');
const scope = (page: Page) => page.getByRole('group', { name: '顾客类型' });
const statusGroup = (page: Page) => page.getByRole('group', { name: '审核状态', exact: true });
/**
 * The exact match is needed: role names match by substring otherwise, and "类型" is also part of
 * "顾客类型", the name of the scope group.
 */
const typeGroup = (page: Page) => page.getByRole('group', { name: '类型', exact: true });
const replies = (page: Page) => page.getByRole('list', { name: '回复' }).getByRole('listitem');
const replyField = (page: Page) => page.getByPlaceholder(HINT);

/**
 * Scrolls the list's own container, not the window. Reaching its end is what makes the list ask
 * for its next page.
 */
async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The customer analysis from the workbench, then its evaluation summary's title. */
async function openEvaluations(page: Page) {
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '顾客分析', exact: true })
    .click();
  await page.getByText('顾客评价', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '评价列表' })).toBeVisible();
}

test.describe('service evaluations', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the list pages on, and its scope, status and type filters send their keys', async ({ page }) => {
    // Recording has to begin before the page is opened, since asks[0] below must be the very first
    // ask of the list.
    const asks = recordAsks(page, LIST);
    // Page 1 is held back until the footer has been seen without it.
    let listAsks = 0;
    // The "!" tells TypeScript that the variable is set before use: a promise runs its executor at
    // once, so releaseFirst is assigned on the next line.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    // The class path travels inside the form field inputInfo, so the body has to be parsed to tell
    // a list ask from others on the same URL. Because && stops early, listAsks counts list asks
    // only. The first one sees 0 and waits for firstHeld, the second sees 1 and goes straight on,
    // as do other calls.
    await page.route('**/nuv_server/zel/app/proxyInfo', async (route) => {
      const info = new URLSearchParams(route.request().postData() ?? '').get('inputInfo') ?? '';
      if (info.includes(LIST) && listAsks++ === 0) await firstHeld;
      await route.continue();
    });
    await openEvaluations(page);
    await expect(page.getByText('没有更多啦')).toBeVisible();
    // Lets page 1 through only now. Had it come by itself, it might have replaced the footer
    // before the check above could see it.
    releaseFirst();
    await expect(cards(page)).toHaveCount(10);
    // Ten cards fill a page of page_size 10, so more may follow and the footer has to go.
    await expect(page.getByText('没有更多啦')).toHaveCount(0);
    expect(asks[0]).toMatchObject({ rate_status: '1', subshop_ids: 'S0001', page_no: 1, page_size: 10 });
    // Until a scope is tapped the key is absent altogether. After "全部顾客" further down it is sent
    // as an empty string instead.
    expect(asks[0]).not.toHaveProperty('member_source');

    await scrollToEnd(page);
    // The second page brings 3 more, 10 + 3 = 13. Being short of 10, it ends the list and the
    // footer returns.
    await expect(cards(page)).toHaveCount(13);
    await expect(page.getByText('没有更多啦')).toBeVisible();

    await scope(page).getByRole('button', { name: '指定员工' }).click();
    const search = page.getByTestId('search-page');
    // These are radios by role, yet the second pick does not undo the first: the ask below carries
    // both ids, in the order picked.
    await search.getByRole('radio', { name: '【店长】孙婷', exact: true }).click();
    await search.getByRole('radio', { name: '【美容师】李梦', exact: true }).click();
    await search.getByRole('button', { name: '完成' }).click();
    // The approved ones the two of them served, as the records have them.
    const theirs = evaluations().filter(
      (r) => r.rate_status === '1' && ['E0101', 'E0103'].includes(String(r.staff_srv_id)),
    );
    // Guards the count that follows: with no matching record, an empty list would satisfy it and
    // prove nothing.
    expect(theirs.length).toBeGreaterThan(0);
    // One page shows at most 10, so the expected count is capped: 4 records give 4 cards, 12 give
    // 10.
    await expect(cards(page)).toHaveCount(Math.min(10, theirs.length));
    // Its first ask; a short list may go on to ask for the next page.
    const specify = asks.find((a) => a.member_source === 'specify')!;
    expect(specify).toMatchObject({ member_source: 'specify', staff_ids: 'E0101,E0103', page_no: 1 });
    expect((specify.staff_list as Record<string, unknown>[]).map((s) => s.OBJID)).toEqual(['E0101', 'E0103']);

    await scope(page).getByRole('button', { name: '全部顾客' }).click();
    // Polls because the tap returns before the new request has been recorded; read at once, the
    // last ask could still be the one with the staff.
    await expect.poll(() => asks.at(-1)?.member_source).toBe('');
    // The staff keys must be dropped, not sent empty, once the scope is back to all customers.
    expect(asks.at(-1)).not.toHaveProperty('staff_list');
    expect(asks.at(-1)).not.toHaveProperty('staff_ids');

    await statusGroup(page).getByRole('button', { name: '全部审核状态' }).click();
    await expect(cards(page)).toHaveCount(10);
    // A changed filter starts again from page 1; the empty rate_status stands for all statuses.
    expect(asks.at(-1)).toMatchObject({ rate_status: '', page_no: 1 });

    await typeGroup(page).getByRole('button', { name: '顾客追评' }).click();
    await expect(cards(page)).toHaveCount(4);
    // The type filter is added to the status chosen before, which stays empty.
    expect(asks.at(-1)).toMatchObject({ rate_status: '', rate_type: '3' });
  });

  test('a card opens the detail: stars, the gallery at the tapped picture, replies and "追评"', async ({
    page,
    request,
  }) => {
    const posts = recordAsks(page, REPLY);
    await openEvaluations(page);
    await cards(page).first().click();
    await expect(page.getByRole('heading', { name: '评价详情' })).toBeVisible();

    // The first item, under its label: five stars, three of them filled.
    await expect(page.getByTestId('rating-items').getByText('整体满意度', { exact: true })).toBeVisible();
    const stars = page.getByTestId('rating-items').getByRole('img').first();
    // MUI gives every star the class MuiRating-icon and adds MuiRating-iconFilled to the filled
    // ones, so 3 and 5 together mean three stars out of five.
    await expect(stars.locator('.MuiRating-iconFilled')).toHaveCount(3);
    await expect(stars.locator('.MuiRating-icon')).toHaveCount(5);
    await expect(replies(page)).toHaveCount(2);
    // The two replies stand on opposite sides. The reply posted below lands on flex-end, which
    // makes that the side of the shop's own replies.
    await expect(replies(page).first()).toHaveAttribute('data-align', 'flex-start');
    await expect(replies(page).last()).toHaveAttribute('data-align', 'flex-end');

    const pictures = page.getByRole('button', { name: /^评价图片/ });
    await expect(pictures).toHaveCount(2);
    // Index 1 is the second picture, so the gallery has to open at 2/2 and not at its start. It is
    // closed again because the reply button is needed next.
    await pictures.nth(1).click();
    await expect(page.getByTestId('gallery-counter')).toHaveText('2/2');
    await page.getByRole('button', { name: '关闭' }).click();

    // With an empty field the hint's own text comes up as a toast and no request leaves. The toast
    // is awaited first, so the press has been handled when posts is read.
    await page.getByRole('button', { name: '追评' }).click();
    await expect(toast(page, HINT)).toBeVisible();
    expect(posts).toHaveLength(0);

    // Arms one refusal: the same press further down goes through with nothing called to lift it.
    await request.post('/__evaluations', { data: { refuse: '回复内容不合规' } });
    await replyField(page).fill('谢谢您的支持');
    await page.getByRole('button', { name: '追评' }).click();
    await expect(toast(page, '回复内容不合规')).toBeVisible();
    // A refused text must stay in the field, or the member of staff would have to type it again;
    // the list must not show it either.
    await expect(replyField(page)).toHaveValue('谢谢您的支持');
    await expect(replies(page)).toHaveCount(2);

    // Sends the kept text again without refilling. The new reply goes to the top of the list,
    // hence first() here, and success empties the field and takes the focus off it.
    await page.getByRole('button', { name: '追评' }).click();
    await expect(replies(page)).toHaveCount(3);
    await expect(replies(page).first()).toContainText('谢谢您的支持');
    await expect(replies(page).first()).toHaveAttribute('data-align', 'flex-end');
    await expect(replyField(page)).toHaveValue('');
    await expect(replyField(page)).not.toBeFocused();
    // Takes the last post, the accepted one, since the refused attempt may have been recorded
    // before it.
    expect(posts.at(-1)).toMatchObject({
      belong_master_id: 'RT001',
      rate_type: '2',
      rate_content: '谢谢您的支持',
      clientModule: 'EvaluateDetailPage',
    });
  });

  test('sideways, the reply field keeps its hint off its outline', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openEvaluations(page);
    await cards(page).first().click();
    await expect(replyField(page)).toBeVisible();
    // Reads the resolved pixel values in the page. A border wider than 0 shows that there is an
    // outline at all; the padding is the room between it and the hint.
    const inset = await replyField(page).evaluate((el) => {
      const style = getComputedStyle(el);
      return { border: parseFloat(style.borderLeftWidth), padding: parseFloat(style.paddingLeft) };
    });
    expect(inset.border).toBeGreaterThan(0);
    expect(inset.padding).toBeGreaterThanOrEqual(6);
  });

  // Registers one test per size. The width belongs in the title because Playwright does not accept
  // two tests of the same title in one file.
  for (const size of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
  ])
    test(`every label of a card and of its detail has its value run on after it, at ${size.width}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openEvaluations(page);
      await expect(cards(page).first()).toBeVisible();
      // The cards are measured before one is tapped; the detail's lines are added to the same
      // array afterwards, so that the checks below cover both.
      const seen = [...(await labelLines(cards(page)))];
      await cards(page).first().click();
      await expect(replyField(page)).toBeVisible();
      // The detail's project section: label, its text, its half, its row, the section.
      seen.push(...(await labelLines(page.getByText('消费时间：', { exact: true }).locator('xpath=ancestor::div[3]'))));
      // A label with an empty value has nothing to run on after it, so it is left out of the
      // checks.
      const filled = seen.filter((l) => l.value !== '');
      // 消费日期, 最新评价时间 and 消费时间 each time, 项目名称 and the rest.
      expect(filled.filter((l) => l.dated).length).toBeGreaterThanOrEqual(2 * (await cards(page).count()) + 1);
      // At least one value has to hold Chinese text, so the wrapping checks do not run on dates
      // and numbers alone.
      expect(filled.filter((l) => /[\u4e00-\u9fff]/.test(l.value)).length).toBeGreaterThan(0);
      // No label ends its line with nothing after it; a date-time stands on its label's line, date and time together.
      expect(filled.filter((l) => !l.startsOnLabelLine || (l.dated && l.lines !== 1))).toEqual([]);
      // A wrapped value leaves no glyph alone on its last line.
      expect(filled.filter((l) => l.lastLineGlyphs === 1 && l.value.length > 1 && l.lines > 1)).toEqual([]);
    });

  test('at 320 a card’s two halves keep apart: a value never runs into the label beside it', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openEvaluations(page);
    await expect(cards(page).first()).toBeVisible();
    const gaps = await cards(page).evaluateAll((items) =>
      items.flatMap((card) =>
        [...card.querySelectorAll('span')]
          .filter((s) => /^(项目类型|服务人员)：$/.test(s.textContent!))
          .map((label) => {
            // The left edge of the label is the limit that the half before it may not reach.
            const right = label.getBoundingClientRect().left;
            // The texts of the half before it, on the label's line.
            const half = label.closest('div')!.previousElementSibling!;
            // A range yields the rectangles of the half's contents, line by line. The box of the
            // half itself would not tell where its text ends.
            const range = document.createRange();
            range.selectNodeContents(half);
            const top = label.getBoundingClientRect().top;
            // Tops less than 4 pixels apart count as the same line; text on a line above or below
            // cannot run into this label.
            const ends = [...range.getClientRects()].filter((r) => Math.abs(r.top - top) < 4).map((r) => r.right);
            // The 0 stops Math.max from returning -Infinity when nothing shares the line. With a
            // label at 170 and a value ending at 160 the gap is 10, which passes; a value ending
            // at 166 leaves 4 and fails.
            return right - Math.max(...ends, 0);
          }),
      ),
    );
    // If no label matched the pattern, the loop below would check nothing and still pass.
    expect(gaps.length).toBeGreaterThan(0);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(6);
  });

  test('sideways at 320 every line of a card takes one pitch, the smaller content line included', async ({ page }) => {
    await page.setViewportSize({ width: 568, height: 320 });
    await openEvaluations(page);
    await expect(cards(page).first()).toBeVisible();
    // Collects the height of each line, card by card. Separators are skipped, as they are not
    // lines of text.
    const rows = await cards(page).evaluateAll((items) =>
      items.map((card) =>
        [...card.children]
          .filter((c) => c.getAttribute('role') !== 'separator')
          .map((c) => c.getBoundingClientRect().height),
      ),
    );
    // The first line of a card sets the pitch. With 24 pixels, a line of 48 gives 2 and passes;
    // one of 20 gives 0.83, is 0.17 away from 1 and fails, since a precision of 1 allows less than
    // 0.05.
    for (const heights of rows) {
      // A wrapped line takes whole pitches.
      for (const h of heights) expect(h / heights[0]).toBeCloseTo(Math.round(h / heights[0]), 1);
    }
  });
});
