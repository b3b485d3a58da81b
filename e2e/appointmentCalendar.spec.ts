/*
 * Drives the appointment calendar in a browser and checks its requests, its drawn boxes and the
 * booking form it opens. Most tests log in, open the shop calendar or 我的预约, and then read boxes
 * through one shared locator. Where requests matter, a recorder started beforehand fills a list
 * that the checks read by position or by length. Bookings the server does not hold are patched
 * into the reply, which has to happen before the calendar loads. Layout tests measure rendered
 * positions, so they first wait until a known booking is drawn.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, patchPageRoad, rootPageStarted } from './journeys';
import { recordAsks } from './memberJourneys';
import { indexRoute } from './loginHelpers';
import { faultsAtSizes, SCREEN_SIZES } from './sweepChecks';
import { textLines } from './boxFit';
import { bookableStaff, homeAppointmentInfo } from '../server/appointments';
import { ServerState } from '../server/routes';

/**
 * The names by which recordAsks and patchPageRoad pick out a request: SHOP for the shop calendar's
 * load, MINE for the one limited to a staff member.
 */
const SHOP = 'com.vesmar.nuv.bill.appm.vr.VRBEAppointmentInfo';
const MINE = 'vr/app/member/booking/getStaffAppointment';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since toISOString would give the UTC day, which differs from the
 * local one for some hours around midnight. getMonth counts from zero, so March gives 2 and is
 * written 03.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const plusDays = (n: number) => {
  const d = new Date();
  // The Date constructor carries a day past the month's end into the next month: 31 January plus 1
  // asks for 32 January and gives 1 February. Counting in calendar days also keeps clock changes
  // out of it.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};
/**
 * A locator is looked up afresh at each use, so one taken before a reload or a view change still
 * finds the boxes drawn afterwards.
 */
const boxes = (page: Page) => page.getByTestId('scheduler-appointment');
/** The page road's states as the calendar names them. */
const STATE_NAMES: Record<string, string> = { '9': '未确认', '10': '已确认', '12': '已到店' };

/**
 * The front desk marks a booking of today 已到店 in the shop's appointment form: before its hour, as just after
 * midnight, the book has it still to come.
 */
async function markArrived(page: Page, row: string) {
  await page.goto('/?form=beo.appm.beo_appointment_min&session=sample');
  await page.getByText(row, { exact: true }).click();
  // Her record names no inflow channel, which the form asks for.
  await page.getByRole('textbox', { name: '请选择进店渠道' }).click();
  await page.getByText('自然进店', { exact: true }).click();
  await page.getByRole('radio', { name: '已到店' }).click();
  // Saving waits until the radio really reads as checked, so the form is not sent with its former
  // state.
  await expect(page.getByRole('radio', { name: '已到店', checked: true })).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  // The save button's disappearance is the sign that the form has closed. The caller navigates
  // away right after this, so returning earlier would race the save.
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
}

test.afterEach(async ({ page }) => {
  // The shop calendar test switches load failures on at the server. Should it stop before
  // switching them off, they would stay on for whatever runs next against that server.
  await page.request.post('/__appointments', { data: { fail: false } });
});

test('the day opens at its first appointment, from the workbench and from the home card', async ({ page }) => {
  await logIn(page);
  // Declared before the calendar is open and used for both ways in, which works because nothing is
  // looked up until an expectation runs.
  const first = boxes(page).filter({ hasText: '周婷' });
  await page.locator('[data-card="appointment"]').getByRole('button', { name: '查看更多' }).click();
  await expect(page.getByRole('heading', { name: '门店预约' })).toBeVisible();
  await expect(first).toBeInViewport();
  // The hours scrolled past leave the time line's edge rather than lie under the staff names.
  expect(await faultsAtSizes(page, ['text-covered', 'text-overlap'])).toEqual([]);
  await page.getByRole('button', { name: '返回' }).click();
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await page.getByRole('button', { name: '门店预约', exact: true }).click();
  await expect(first).toBeInViewport();
  // Midnight lies to the left, out of sight.
  await expect(page.getByTestId('scheduler-cell').first()).not.toBeInViewport();
});

test('the shop calendar: staff rows, statuses, ranges, forms and a failed load', async ({ page }) => {
  // Recording starts before login so that asks[0] is the very first load of the calendar; the
  // checks below depend on that position.
  const asks = recordAsks(page, SHOP);
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await page.getByRole('button', { name: '门店预约', exact: true }).click();
  await expect(page.getByRole('heading', { name: '门店预约' })).toBeVisible();
  // The shop's bookable staff, the calendar's four first, then 未指定 for a booking without staff.
  await expect(page.getByTestId('scheduler-resource')).toHaveCount(bookableStaff('page').length + 1);
  // The group's text is its labels run together, so this one string fixes the statuses, their
  // order and the absence of a fourth.
  await expect(page.getByRole('group', { name: '预约状态' })).toHaveText('未确认已确认已到店');
  const today = dayText(new Date());
  // toMatchObject compares the listed fields and lets others pass. The first load asks for the
  // staff list and covers exactly one day, from its first second to its last.
  expect(asks[0]).toMatchObject({
    get_staff_list: true,
    bill_type: '8,9,10,12',
    begin_time: `${today} 00:00:00`,
    end_time: `${today} 23:59:59`,
  });

  await page.getByRole('button', { name: '下一页' }).click();
  // The request leaves some time after the click, so the length is polled before asks[1] is read.
  await expect.poll(() => asks.length).toBe(2);
  const tomorrow = dayText(plusDays(1));
  // Paging asks for the new day without the staff list, which the first load already brought.
  expect(asks[1]).toMatchObject({
    get_staff_list: false,
    begin_time: `${tomorrow} 00:00:00`,
    end_time: `${tomorrow} 23:59:59`,
  });
  // Back to today, so that the week opened next is the current one. From here on the request count
  // is compared with a length noted just before, not with a fixed number.
  await page.getByRole('button', { name: '上一页' }).click();

  await page.getByRole('button', { name: '时间轴周' }).click();
  // The calendar's one a day and five more today, the cancelled one not drawn, 李欣然's of two staff twice; the
  // customer forms' five of today not cancelled, and theirs of one day before and one and three after in the week.
  const weekday = new Date().getDay();
  // The filter keeps the neighbouring days that fall in the same Sunday to Saturday week. On a
  // Wednesday (3) they are 2, 4 and 6, all kept, so 20 boxes; on a Sunday (0) the day before drops
  // out, giving 19; on a Saturday (6) both later days drop out, giving 18.
  const week = 12 + 5 + [-1, 1, 3].filter((n) => weekday + n >= 0 && weekday + n <= 6).length;
  await expect(boxes(page)).toHaveCount(week);
  await expect(boxes(page).filter({ hasText: '孙悦' })).toHaveCount(0);
  await expect(boxes(page).filter({ hasText: '陈晓雯' }).locator('div').first()).toHaveCSS(
    'background-color',
    'rgb(254, 148, 62)',
  );
  // The staff colour follows the post: 张美 and 王芳 share one.
  const avatars = page.getByTestId('scheduler-avatar');
  // Reads the computed colour once, without retrying, for the avatar in row i counted from 0.
  const colour = (i: number) => avatars.nth(i).evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(await colour(0)).toBe(await colour(2));
  // Without this second comparison the one above would also pass if every avatar had the same
  // colour.
  expect(await colour(0)).not.toBe(await colour(1));

  // Switched on before paging, so that the load of the following week is the one that fails.
  await page.request.post('/__appointments', { data: { fail: true } });
  await page.getByRole('button', { name: '下一页' }).click();
  // The message may stand in more than one place, and an expectation on a single element would
  // reject several matches; hence first().
  await expect(page.getByText('预约数据加载失败').first()).toBeVisible();
  // Back while the server still fails: the week loaded before is drawn from the kept reply.
  const failedSoFar = asks.length;
  await page.getByRole('button', { name: '上一页' }).click();
  // Going back does send a request, and that one fails too. The boxes counted next can therefore
  // not come from a fresh reply.
  await expect.poll(() => asks.length).toBe(failedSoFar + 1);
  await expect(boxes(page)).toHaveCount(week);
  // Has to be lifted before the save below, whose reload must succeed for the moved booking to
  // appear.
  await page.request.post('/__appointments', { data: { fail: false } });

  // Moving 陈晓雯's appointment with 李娜 to the evening of the same day: saved, reloaded, drawn once.
  await boxes(page)
    .filter({ hasText: /^陈晓雯14:00 - 16:00$/ })
    .click();
  await expect(page.getByRole('banner').filter({ hasText: '客户邀约' })).toBeVisible();
  const before = asks.length;
  const time = page.getByLabel('预约时间');
  // inputValue reads at once, so this waits until the form has filled in a date; an empty field
  // would leave nothing to slice.
  await expect(time).toHaveValue(/^\d{4}-\d\d-\d\d /);
  // Keeps the ten characters of the date and replaces the hour, so the booking stays in the week
  // shown and the total count must not change.
  await time.fill(`${(await time.inputValue()).slice(0, 10)} 18:00:00`);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '门店预约' })).toBeVisible();
  await expect.poll(() => asks.length).toBe(before + 1);
  await expect(boxes(page)).toHaveCount(week);
  // Only the start was edited, yet the end moves along: 14:00 - 16:00 becomes 18:00 - 20:00, still
  // two hours. The anchored patterns match a box's whole text, which sets this booking apart from
  // others of the same customer.
  await expect(boxes(page).filter({ hasText: /^陈晓雯18:00 - 20:00$/ })).toHaveCount(1);
  await expect(boxes(page).filter({ hasText: /^陈晓雯14:00 - 16:00$/ })).toHaveCount(0);
  await page.getByRole('button', { name: '添加预约' }).click();
  await expect(page.getByRole('banner').filter({ hasText: '客户邀约' })).toBeVisible();
});

test('my appointments from the home card: own requests, month taps open nothing', async ({ page }) => {
  const asks = recordAsks(page, MINE);
  await logIn(page);
  const card = page.locator('[data-card="appointment"]');
  await card.getByText('我的', { exact: true }).click();
  await card.getByRole('button', { name: '查看更多' }).click();
  await expect(page.getByRole('heading', { name: '我的预约' })).toBeVisible();
  await page.getByRole('button', { name: '周', exact: true }).click();
  // Waits for the week to be drawn before the recorded requests are read.
  await expect(boxes(page).first()).toBeVisible();
  // More than one is expected, the first view's and the week's. It also keeps the loop below from
  // passing on an empty list.
  expect(asks.length).toBeGreaterThan(1);
  for (const ask of asks) {
    expect(ask.staff_id).toBe('E0113');
    expect(ask).not.toHaveProperty('get_staff_list');
    expect(ask).not.toHaveProperty('bill_type');
  }
  await page.getByRole('button', { name: '月', exact: true }).click();
  await boxes(page).first().click();
  // Staying on this heading, with no form banner, is what shows that the tap did nothing. The week
  // view's tap afterwards proves that the same gesture does open a booking there.
  await expect(page.getByRole('heading', { name: '我的预约' })).toBeVisible();
  await expect(page.getByRole('banner').filter({ hasText: '客户邀约' })).toHaveCount(0);
  await page.getByRole('button', { name: '周', exact: true }).click();
  await boxes(page).first().click();
  await expect(page.getByRole('banner').filter({ hasText: '客户邀约' })).toBeVisible();
});

/** The shop calendar from the workbench tile, on its first view (today's time line). */
async function openShopCalendar(page: Page) {
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await page.getByRole('button', { name: '门店预约', exact: true }).click();
  await expect(page.getByRole('heading', { name: '门店预约' })).toBeVisible();
  // Callers measure positions straight away, so the helper returns only once a booking is drawn
  // and not merely when the heading shows.
  await expect(boxes(page).filter({ hasText: '刘洋' })).toBeVisible();
}

/** 黄敏 booked with 李娜 on 郑雪's day from `from` to `to` ("HH:mm"), added to the stand-in's reply. */
const addBooking = (page: Page, id: string, from: string, to: string) =>
  patchPageRoad(page, SHOP, (reply) => {
    // The patch has to be in place before the calendar asks, so addBooking is called ahead of
    // openShopCalendar. 郑雪's record must be in the list, as it serves as the pattern.
    const list = reply.bill_list as Record<string, unknown>[];
    const zx = list.find((r) => r.member_name === '郑雪')!;
    const day = String(zx.srv_time).slice(0, 10);
    // Copying the whole record keeps the staff member, so the new booking lands in the same row.
    // The ids are replaced to make it a booking of its own, and callers choose a distinct id.
    list.push({
      ...zx,
      OBJID: id,
      bill_id: `B${id}`,
      member_id: 'M0004',
      member_name: '黄敏',
      srv_time: `${day} ${from}:00`,
      srv_end_time: `${day} ${to}:00`,
    });
  });

/** The box is drawn from within the column of `hour` on the ruler. */
async function expectFromHour(page: Page, box: Locator, hour: string) {
  const labels = page.getByTestId('scheduler-time-ruler').first().locator(':scope > div');
  // Only direct children are read, so an index into the texts is also the index of the column. The
  // hour must be one of the labels: indexOf gives -1 otherwise, which nth takes as the last
  // column.
  const column = labels.nth((await labels.allInnerTexts()).indexOf(hour));
  const [c, b] = [await column.boundingBox(), await box.boundingBox()];
  // Strictly inside the column, so this suits bookings that start between two hours, such as 14:30
  // in column 14. One starting exactly on the hour may touch the edge and fail.
  expect(b!.x).toBeGreaterThan(c!.x);
  expect(b!.x).toBeLessThan(c!.x + c!.width);
}

test('my appointments show the home card’s appointments of today', async ({ page }) => {
  // Their states as the book has them at this moment: before 09:30 周婷 has not arrived yet.
  const mine = homeAppointmentInfo(new ServerState(), 'E0113', 'S0001').mine as Record<string, string>[];
  const line = (name: string) => {
    // Time, state and name run together, for instance 09:30已到店周婷 when bill_type is '12'. A missing
    // name throws here.
    const r = mine.find((m) => m.member_name === name)!;
    return `${r.srv_time_formated}${STATE_NAMES[r.bill_type!]}${name}`;
  };
  await logIn(page);
  const card = page.locator('[data-card="appointment"]');
  await card.getByText('我的', { exact: true }).click();
  const shown: string[] = [];
  for (const name of ['周婷', '吴敏']) {
    const item = card.getByRole('button').filter({ hasText: name });
    await expect(item).toBeVisible();
    // The button's parts are rendered with white space between them; removing it all makes the
    // text comparable with what line() builds.
    shown.push((await item.innerText()).replace(/\s+/g, ''));
  }
  expect(shown).toEqual([line('周婷'), line('吴敏')]);
  await card.getByRole('button', { name: '查看更多' }).click();
  await expect(page.getByRole('heading', { name: '我的预约' })).toBeVisible();
  for (const name of ['周婷', '吴敏']) await expect(boxes(page).filter({ hasText: name })).toHaveCount(1);
});

test('the shop calendar’s axis reads the whole day in hours 1 to 24, each appointment labelled by its column', async ({
  page,
}) => {
  await openShopCalendar(page);
  const labels = await page.getByTestId('scheduler-time-ruler').first().locator(':scope > div').allInnerTexts();
  // The slot from midnight reads 24, the others their hour.
  expect(labels).toEqual(['24', ...Array.from({ length: 23 }, (_, h) => String(h + 1))]);
  const box = boxes(page).filter({ hasText: '刘洋' });
  await expect(box).toContainText('14:30 - 15:30');
  // Drawn from the middle of the 14 column.
  await expectFromHour(page, box, '14');
});

test('a staff member booked twice at once shows both bookings whole, her row grown to hold them', async ({ page }) => {
  // 黄敏 booked with 李娜 from 14:00 to 16:00 over 郑雪's 15:00, as the invitation lets a user save after asking.
  await addBooking(page, 'APX1', '14:00', '16:00');
  await openShopCalendar(page);
  const twice = [boxes(page).filter({ hasText: '黄敏' }), boxes(page).filter({ hasText: '郑雪' })];
  await expect(twice[0]!).toContainText('14:00 - 16:00');
  await expect(twice[1]!).toContainText('15:00 - 16:00');
  // On a phone on its side both show in the window; their texts fit their boxes.
  const side = SCREEN_SIZES.find((s) => s.width > s.height)!;
  expect(await faultsAtSizes(page, ['text-cut', 'stuck', 'text-overlap'], [side])).toEqual([]);
  for (const box of twice) await expect(box).toBeInViewport();
  const row = page.getByTestId('scheduler-resource').filter({ hasText: '李娜' });
  const [header, first, second] = [
    await row.boundingBox(),
    await twice[0]!.boundingBox(),
    await twice[1]!.boundingBox(),
  ];
  // The later booking starts at or below the earlier one's bottom edge, so they are stacked. The
  // next two checks ask that the staff header spans from the top of the first to the bottom of the
  // second.
  expect(second!.y).toBeGreaterThanOrEqual(first!.y + first!.height);
  expect(header!.y).toBeLessThanOrEqual(first!.y);
  expect(header!.y + header!.height).toBeGreaterThanOrEqual(second!.y + second!.height);
});

test('a tapped appointment opens its invitation on its own time and member', async ({ page }) => {
  await openShopCalendar(page);
  await boxes(page).filter({ hasText: '吴敏' }).click();
  await expect(page.getByRole('banner').filter({ hasText: '客户邀约' })).toBeVisible();
  await expect(page.getByLabel('预约时间')).toHaveValue(`${dayText(new Date())} 16:00:00`);
  await expect(page.getByTestId('member-line')).toContainText('吴敏');
  // Saved as it opened: the same member and time come back to the calendar.
  const asks = recordAsks(page, SHOP);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '门店预约' })).toBeVisible();
  await expect.poll(() => asks.length).toBeGreaterThan(0);
  await expect(boxes(page).filter({ hasText: '吴敏' })).toContainText('16:00 - 17:00');
});

test('a project chosen for a booking is there when the booking opens again', async ({ page }) => {
  await openShopCalendar(page);
  await boxes(page).filter({ hasText: '吴敏' }).click();
  await expect(page.getByRole('banner').filter({ hasText: '客户邀约' })).toBeVisible();
  await page.getByText('项目', { exact: true }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('group', { name: '面部深层清洁护理' }).getByRole('button', { name: '增加' }).click();
  // The confirm button carries a number in brackets, so it is matched by shape and not by a fixed
  // count.
  await sheet.getByRole('button', { name: /^确定\(\d+\)$/ }).click();
  await expect(page.getByTestId('project-card')).toContainText('面部深层清洁护理');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '门店预约' })).toBeVisible();
  // Opening the booking anew from the calendar is the real check; the card seen before saving only
  // showed the form's own state.
  await boxes(page).filter({ hasText: '吴敏' }).click();
  await expect(page.getByRole('banner').filter({ hasText: '客户邀约' })).toBeVisible();
  await expect(page.getByTestId('project-card')).toContainText('面部深层清洁护理');
  await expect(page.getByText('请选择项目')).toHaveCount(0);
});

test('an arrived appointment opened from the home card names its state and saved unchanged stays arrived', async ({
  page,
}) => {
  await logIn(page);
  await markArrived(page, '周婷 张美');
  await page.goto('/');
  // The goto loads the app from scratch, so the home page must have started before its card is
  // read.
  await rootPageStarted(page);
  const card = page.locator('[data-card="appointment"]');
  // The pattern demands an arrived count that does not begin with zero, so it matches only once
  // the card reflects the arrival just saved.
  const arrivedLine = card.getByText(/今日预约共\d+人，进店[1-9]\d*人/).first();
  await expect(arrivedLine).toBeVisible();
  // The whole line is kept, both numbers included, to compare with the card after the unchanged
  // save.
  const arrived = await arrivedLine.textContent();
  await card.getByRole('button').filter({ hasText: '周婷' }).first().click();
  await expect(page.getByRole('banner').filter({ hasText: '客户邀约' })).toBeVisible();
  await expect(page.getByTestId('appm-stamp')).toHaveText('已到店');
  const refreshed = recordAsks(page, 'vr/app/oper/get/getHomeInfo');
  await page.getByRole('button', { name: '保存' }).click();
  // The old line could still be on screen right after saving. Waiting for the home page to ask
  // again first makes the comparison below more than a look at the earlier text.
  await expect.poll(() => refreshed.length).toBeGreaterThan(0);
  await expect(card.getByText(arrived!, { exact: true }).first()).toBeVisible();
  await card.getByText('我的', { exact: true }).click();
  await expect(card.getByRole('button').filter({ hasText: '周婷' })).toHaveText(/09:30\s*已到店\s*周婷/);
});

test.describe('on the small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("a day's name shows whole beside its hours, and an hour's booking keeps its times on one line", async ({
    page,
  }) => {
    await openShopCalendar(page);
    const box = boxes(page).filter({ hasText: '刘洋' });
    // One hour is a narrow column at this width, so a range that does not fit would wrap to a
    // second line.
    expect(await textLines(box.getByText('14:30 - 15:30'))).toBe(1);
    for (const view of ['时间轴日', '时间轴周']) {
      await page.getByRole('button', { name: view, exact: true }).click();
      await expect(box).toBeVisible();
      const timeline = page.getByTestId('scheduler-timeline-hours');
      // The names of the days whose hours the scroller shows, each against the scroller's edges, and where each
      // stands: at the start of its day's hours in sight.
      const names = await timeline.evaluate((el) => {
        const edge = el.getBoundingClientRect();
        // Takes only innermost elements whose whole text is a weekday and a number, such as 周三 14;
        // their wrappers have the same text and would otherwise be counted too.
        return [...el.querySelectorAll('*')]
          .filter((s) => /^周. \d+$/.test(s.textContent ?? '') && s.children.length === 0)
          .map((s) => {
            // A range around the contents measures the letters themselves, whereas the element's
            // own box may be wider than its text.
            const text = document.createRange();
            text.selectNodeContents(s);
            return [s, text.getBoundingClientRect()] as const;
          })
          .filter(([, r]) => r.right > edge.left && r.left < edge.right)
          .map(([text, r]) => {
            // The name's day: the box of its hours.
            const day = text.parentElement!.parentElement!.getBoundingClientRect();
            // A day that began left of the scroller's edge starts, for the eye, at that edge. With
            // the edge at 60 and the day at -200, start is 60; with the day at 150 it is 150.
            const start = Math.max(edge.left, day.left);
            // Half a pixel either way is allowed for fractional layout positions.
            const cut = r.left >= edge.left - 0.5 && r.right <= edge.right + 0.5 ? '' : ' cut';
            return `${text.textContent}${cut}${r.left - start > 12 ? ' away from its start' : ''}`;
          });
      });
      // An empty list would satisfy the check below, so at least one name must be in sight. The
      // view is passed as the message to tell which round failed.
      expect(names.length, view).toBeGreaterThan(0);
      expect(
        names.filter((n) => n.endsWith(' cut') || n.endsWith(' start')),
        view,
      ).toEqual([]);
    }
  });

  test('the hours stay over the rows scrolled up and follow them sideways', async ({ page }) => {
    await openShopCalendar(page);
    const ruler = page.getByTestId('scheduler-time-ruler').first();
    const last = page.getByTestId('scheduler-resource').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    // Confirms that the rows really scrolled; with all of them in view, the ruler's place would
    // prove nothing.
    await expect(page.getByTestId('scheduler-resource').first()).not.toBeInViewport();
    const [hours, row] = [await ruler.boundingBox(), await last.boundingBox()];
    expect(hours!.y).toBeGreaterThanOrEqual(0);
    // The ruler must end above the last row, with one pixel of tolerance, and so covers none of
    // it.
    expect(hours!.y + hours!.height).toBeLessThanOrEqual(row!.y + 1);
    // Scrolled sideways to 刘洋's booking from the rows: its hour's label stands over it.
    const box = boxes(page).filter({ hasText: '刘洋' });
    await box.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('scheduler-time-ruler').first().getByText('14', { exact: true })).toBeInViewport();
    await expectFromHour(page, box, '14');
  });
});

// The loops run while the tests are being declared and yield four: two widths times two end times.
// The width and the end time in the titles keep them apart.
for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width} wide`, () => {
    test.use({ viewport });

    // A 45-minute block still holds its range closed up; a half hour holds only its start.
    for (const [to, shown] of [
      ['17:45', '17:00-17:45'],
      ['17:30', '17:00'],
    ]) {
      test(`a booking from 17:00 to ${to} shows ${shown} on one line`, async ({ page }) => {
        await addBooking(page, 'APX2', '17:00', to);
        await openShopCalendar(page);
        const box = boxes(page).filter({ hasText: '黄敏' });
        await box.scrollIntoViewIfNeeded();
        // Matches either form, 17:00-17:45 or plain 17:00, so the next line can state which one is
        // expected.
        const time = box.getByText(/^17:00/);
        // With useInnerText only rendered text counts, so a range present in the markup but hidden
        // does not.
        await expect(time).toHaveText(shown, { useInnerText: true });
        expect(await textLines(time)).toBe(1);
        // Text on one line can still be cut off at the side; content wider than its element would
        // show here as a larger scrollWidth.
        expect(await time.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      });
    }
  });
}

test('a new booking\'s 预约状态 wheel on a small phone sets its rows in under "取消", not at the edge', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openShopCalendar(page);
  await page.getByRole('button', { name: '添加预约' }).click();
  await expect(page.getByRole('banner').filter({ hasText: '客户邀约' })).toBeVisible();
  await page.getByText('预约状态', { exact: true }).click();
  const wheel = page.getByTestId('picker-list-tile');
  // Only these two states are offered for a new booking. The wait also matters for the loop below,
  // since all() takes whatever rows exist at that moment.
  await expect(wheel.getByRole('option')).toHaveText(['未确认', '已确认']);
  const textLeft = (l: Locator) =>
    l.evaluate((el) => {
      // The text's own box, not its padded element's.
      const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
      const range = document.createRange();
      range.selectNodeContents(text ?? el);
      return range.getBoundingClientRect().left;
    });
  const cancel = await textLeft(wheel.getByText('取消', { exact: true }));
  for (const option of await wheel.getByRole('option').all()) {
    // Zero digits means a difference under half a pixel: 16.4 against 16 passes, 16.6 does not.
    expect(await textLeft(option)).toBeCloseTo(cancel, 0);
  }
});
