/*
 * Exercises the monthly activity module by touch and by measured positions. Every test starts from
 * the freshly opened module with its four cards in place. Two tests move the cards, wait until the
 * selected one stands in the middle of the view, and compare it with the row posted to the server.
 * The others check the time line, the tags, shops and folders, and the entry chosen for a phone.
 */
import { expect, test } from './fixtures';
import { fingerDrag, formPosts, openWorkbenchModule } from './journeys';

// "本月活动" on the form-mode workbench, at phone size: the promotion cards as a page view, the
// month's days as time-line rows, tags, shop tiles, a folder list and the phone's entry.

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the module opens, so the lists of posts compared below start empty.
  await request.post('/__reset');
  await openWorkbenchModule(page, '本月活动');
  await expect(page.getByTestId('eventCards').getByRole('tab')).toHaveCount(4);
});

test('tapping a side card slides it into the middle and reports its row', async ({ page }) => {
  const cards = page.getByTestId('eventCards');
  const pages = cards.getByRole('tab');
  await expect(pages).toHaveText([/春季焕肤节/, /会员日双倍积分/, /新品体验周/, /老带新有礼/]);
  await expect(pages.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('左右滑动或点选活动卡片')).toBeVisible();

  await pages.nth(1).tap();
  await expect(pages.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('当前活动：会员日双倍积分')).toBeVisible();
  const view = (await cards.boundingBox())!;
  // The card slides, so its place is polled until its middle meets the view's. With a view at 0,
  // 390 wide, and a card at 45, 300 wide, both middles are 195 and the difference is 0.
  await expect
    .poll(async () => {
      const box = (await pages.nth(1).boundingBox())!;
      return Math.round(box.x + box.width / 2 - (view.x + view.width / 2));
    })
    .toBe(0);
  // Comparing the whole list also shows that opening the module reported nothing by itself.
  expect(await formPosts(page, 'monthEventCard')).toEqual([{ OBJID: 'EV02', title: '会员日双倍积分' }]);

  // The current card again: nothing moves and nothing is reported.
  await pages.nth(1).tap();
  await expect(pages.nth(1)).toHaveAttribute('aria-selected', 'true');
  expect(await formPosts(page, 'monthEventCard')).toHaveLength(1);
});

test('swiping the cards makes the card that settles in the middle current and reports it', async ({ page }) => {
  const cards = page.getByTestId('eventCards');
  // The pages come to rest once per swipe, after the fling and the snap to a page: one "scrollend".
  await cards.evaluate((el) => {
    // The listener is in place before the finger moves, or the event could pass unseen. It leaves
    // an attribute behind because the test can wait for an attribute from outside the page.
    el.addEventListener('scrollend', () => el.setAttribute('data-rested', ''), { once: true });
  });
  const box = (await cards.boundingBox())!;
  const y = box.y + box.height / 2;
  // Dragging from near the right edge to near the left brings later cards in, so the first one
  // must lose its place.
  await fingerDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y }, { steps: 10 });
  await expect(cards, 'the swipe scrolled the pages and they came to rest').toHaveAttribute('data-rested');
  // A fling may cross more than one page; the current one is the page at rest in the middle.
  const selected = cards.locator('[role="tab"][aria-selected="true"]');
  await expect
    .poll(async () => {
      const card = (await selected.boundingBox())!;
      return Math.round(card.x + card.width / 2 - (box.x + box.width / 2));
    })
    .toBe(0);
  await expect(selected).not.toContainText('春季焕肤节');
  // How far a fling goes is not fixed, so the expected title is read from the card that came to
  // rest, and the text and the post are held against it.
  const shown = await selected.innerText();
  const title = ['会员日双倍积分', '新品体验周', '老带新有礼'].find((t) => shown.includes(t));
  // Without this check an unknown title would be undefined, and so would the title of a missing
  // post: the last comparison would then pass with nothing reported.
  expect(title).toBeDefined();
  await expect(page.getByText(`当前活动：${title}`)).toBeVisible();
  await expect.poll(async () => (await formPosts(page, 'monthEventCard')).at(-1)?.title).toBe(title);
});

test('the month days are time-line rows whose line runs through each row', async ({ page }) => {
  const rows = page.getByTestId('eventTimeLine').getByRole('listitem');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('1日');
  await expect(rows.first()).toContainText('春季焕肤节开幕');
  await expect(rows.last()).toContainText('月度客户回访');
  const first = rows.first();
  const row = (await first.locator('[data-time-line-row]').boundingBox())!;
  const dot = (await first.locator('[data-time-line-dot]').boundingBox())!;
  const tail = (await first.locator('[data-time-line-tail]').boundingBox())!;
  // Positions may be fractions of a pixel, so they are rounded first. The dot is 9 wide and starts
  // 5 below the row's top.
  expect(Math.round(dot.width)).toBe(9);
  expect(Math.round(dot.y - row.y)).toBe(5);
  // The tail must end where the row ends, or the line would show a gap before the next row. A row
  // at 100 that is 60 high needs a tail ending at 160.
  expect(Math.round(tail.y + tail.height)).toBe(Math.round(row.y + row.height));
});

test('the tags, the shop tiles and the folder list that unfolds', async ({ page }) => {
  await expect(page.getByTestId('eventTags')).toContainText('焕肤');
  await expect(page.getByTestId('eventShops').getByRole('listitem')).toHaveCount(3);
  await expect(page.getByTestId('eventShops')).toContainText('徐汇店');

  const groups = page.getByTestId('eventGroups');
  await expect(groups.getByRole('listitem')).toHaveCount(2);
  // The folded entry is absent from the page, not just hidden, so a count of zero is the right
  // check before unfolding.
  await expect(page.getByText('面部深层清洁')).toHaveCount(0);
  await groups.getByRole('button', { name: '护理类' }).tap();
  await expect(groups.getByRole('button', { name: '护理类' })).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('面部深层清洁')).toBeVisible();
  // Unfolding "护理类" must not bring out this entry.
  await expect(page.getByText('肩颈舒缓')).toHaveCount(0);
});

test('a phone shows the mobile entry of the platform adapter only', async ({ page }) => {
  await expect(page.getByText('手机版活动入口')).toBeVisible();
  await expect(page.getByText('桌面版活动入口')).toHaveCount(0);
});
