import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { registerMemberPages } from '../../registerMemberPages';
import { SERV_RECORD_CLASS } from './MemberServRecordState';

// Ten cards fill the screen: the footer, and so the next page, comes into view only on scrolling.
const h = harnessEachTest(undefined, 2000);

/** Eleven of 王丽娟's services, newest first: [date, kind, project, amount, service staff, sales staff]. */
const SERVICES: readonly [string, string, string, number, string, string][] = [
  ['2026-12-31 15:30:00', '1', '面部深层清洁护理', 298, '孙婷', '李梦'],
  ['2026-12-30 11:30:00', '4', '补水疗程卡-深层补水', 0, '孙婷', ''],
  ['2026-12-28 16:30:00', '1', '肩颈按摩', 168, '王佳怡', '孙婷'],
  ['2026-12-27 10:30:00', '4', '补水疗程卡-肩颈舒缓', 0, '', ''],
  ['2026-12-25 14:30:00', '1', '眼部舒缓护理', 198, '李梦', '李梦'],
  ['2026-12-22 13:30:00', '0', '玻尿酸补水面膜', 136, '', '王佳怡'],
  ['2026-12-19 15:30:00', '4', '补水疗程卡-深层补水', 0, '孙婷', ''],
  ['2026-12-16 11:30:00', '1', '头皮养护', 238, '王佳怡', '孙婷'],
  ['2026-12-12 16:30:00', '1', '背部精油护理', 288, '李梦', '李梦'],
  ['2026-12-07 10:30:00', '4', '补水疗程卡-肩颈舒缓', 0, '孙婷', ''],
  ['2026-12-01 14:30:00', '1', '全身精油SPA', 498, '王佳怡', '孙婷'],
];
// The fourth has only the plain staff texts, so the card falls back to them.
const RECORDS: ValueMap[] = SERVICES.map(([date, kind, name, amount, srv, sale], i) => ({
  OBJID: `SR${i + 1}`,
  consumer_name: '王丽娟',
  card_number: 'VIP0001',
  prj_type: kind,
  prj_name: name,
  total_pay_spot: amount,
  open_date: date,
  staff_srv_name_remark: srv,
  staff_srv_remark: i === 3 ? '孙婷(60%),王佳怡(40%)' : srv,
  staff_sale_name_remark: sale,
  staff_sale_remark: sale,
  pay_remark: amount === 0 ? '疗程卡扣次1次' : `现金：${amount}`,
}));

/** Answers the records a page at a time, as the server pages them; every other request goes on to the stand-in. */
const answerRecords = () =>
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Reads a clone, because the request may be passed on below and its body can be read only
      // once.
      const sent = new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}';
      const info = JSON.parse(sent) as ValueMap;
      if (info.classPath !== SERV_RECORD_CLASS) return undefined;
      const size = Number(info.page_size);
      // Page numbers start at 1. With a size of 10, page 1 is slice(0, 10) and page 2 is slice(10,
      // 20), which holds just the eleventh record; a page past the end would be an empty list and
      // not an error.
      const from = (Number(info.page_no) - 1) * size;
      return HttpResponse.json({ output: { resultCode: '0' }, list: RECORDS.slice(from, from + size) });
    }),
  );

/**
 * Replaced before each test, so the requests counted belong to the current test alone.
 */
let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  wire = captureRequests();
  registerMemberPages();
  answerRecords();
});
// Ends the capture and clears the page table, so that neither carries over into the next test.
afterEach(() => {
  wire.dispose();
  NativePageTable.resetForTests();
});

/**
 * Lets the capture settle before filtering, so the counts below include requests that were just
 * being sent. A request without an inputInfo becomes an empty map and is filtered out.
 */
const asks = async () =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === SERV_RECORD_CLASS);
const cards = () => screen.queryAllByTestId('serv-record');
/** Scrolls the footer, the entry after `rows` cards of 200, into view. */
const scrollToEnd = (rows: number) =>
  fireEvent.scroll(document.querySelector('[data-virtuoso-scroller]')!, {
    target: { scrollTop: (rows + 1) * 200 - 2000 },
  });

/**
 * Waits for exactly one record request, so a page that asked twice on opening would fail here, in
 * every test.
 */
async function open(args: ValueMap | null) {
  act(() => void NativePageTable.open(h().home, 'MemberServRecordPage', args));
  await screen.findByRole('heading', { name: '服务记录' });
  await waitFor(async () => expect(await asks()).toHaveLength(1));
}

describe('the member service record page', () => {
  it.each([
    ['a channel partner', { referrer_guest_id: 'M0002' }, { member_id: '', referrer_guest_id: 'M0002' }, true],
    ['a member', { member_id: 'M0001' }, { member_id: 'M0001', referrer_guest_id: '' }, false],
  ])(
    'opened for %s asks with both filters as given and names the customers only then',
    async (_c, args, keys, named) => {
      await open(args);
      // Both filter keys are expected in either case, the unused one as an empty text and not left
      // out.
      expect((await asks())[0]).toEqual(
        expect.objectContaining({
          ...keys,
          clientModule: 'MemberServRecordPage',
          rec_type: 1,
          page_no: 1,
          page_size: 10,
          order_field: 'open_date',
          order_type: 0,
        }),
      );
      await waitFor(() => expect(cards()).toHaveLength(10));
      for (const card of cards()) {
        if (named) {
          expect(card).toHaveTextContent('顾客姓名：王丽娟');
          expect(card).toHaveTextContent('卡号：VIP0001');
        } else {
          // The records carry a customer name and card number in both cases, so their absence here
          // comes from the page and not from the data.
          expect(card).not.toHaveTextContent('顾客姓名');
          expect(card).not.toHaveTextContent('卡号');
        }
      }
    },
  );

  it('shows ten cards newest first, the eleventh at the end of the list, then no more', async () => {
    await open({ referrer_guest_id: 'M0002' });
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Anchored at the start, the pattern fixes the order on the card: kind, date, customer, card
    // number, project. The kind "1" of the first record reads as a single service.
    expect(cards()[0]).toHaveTextContent(
      /^单次服务\d{4}-\d\d-\d\d 15:30:00顾客姓名：王丽娟卡号：VIP0001项目：面部深层清洁护理/,
    );
    // The fourth has only plain staff texts.
    expect(cards()[3]).toHaveTextContent('服务人员：孙婷(60%),王佳怡(40%)');
    // The eleventh record must not show yet: page 1 holds ten, and the next page waits for the
    // footer to come into view.
    expect(cards().filter((c) => c.textContent?.includes('全身精油SPA'))).toEqual([]);

    // Scrolls to (10 + 1) * 200 - 2000 = 200, the point at which the entry after the tenth card
    // fits into a screen 2000 high.
    scrollToEnd(10);
    // The last card is checked rather than the number of cards, because a virtualised list may
    // remove those scrolled out of view.
    await waitFor(() => expect(cards().at(-1)).toHaveTextContent('项目：全身精油SPA'));
    expect((await asks()).map((a) => a.page_no)).toEqual([1, 2]);
    const dates = cards().map((c) => /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/.exec(c.textContent ?? '')?.[0] ?? '');
    // Dates in this format sort as text in time order. The spread makes a copy, since sort and
    // reverse change the array they work on.
    expect(dates).toEqual([...dates].sort().reverse());
    scrollToEnd(11);
    await screen.findByText('没有更多啦');
    // Page 2 held one record, fewer than the page size of 10, so reaching the end again must not
    // send a request for page 3.
    expect(await asks()).toHaveLength(2);
  });

  it.each([
    ['no argument map', null],
    ['neither id', { popup: true }],
  ])('with %s sends both filters empty', async (_c, args) => {
    await open(args);
    expect((await asks())[0]).toMatchObject({ member_id: '', referrer_guest_id: '' });
  });

  it('shows the server’s message when the first page fails, and the records on asking again', async () => {
    mswServer.use(
      http.post(
        '*/nuv_server/zel/app/proxyInfo',
        () => HttpResponse.json({ output: { resultCode: '1', resultDesc: '查询服务记录超时' } }),
        { once: true },
      ),
    );
    // The failing handler answers a single request and then gives way to the one from
    // answerRecords, so the later retry receives the records.
    await open({ member_id: 'M0001' });
    await waitFor(() => expect(h().toastTexts()).toContain('查询服务记录超时'));
    expect(cards()).toHaveLength(0);

    expect(screen.getByText('加载失败，请检查网络后重试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The retry asks for page 1 again: the failed attempt must not move the page number on.
    expect((await asks()).map((a) => a.page_no)).toEqual([1, 1]);
  });
});
