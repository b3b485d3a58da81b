/*
 * Drives the consumption records page through its screen and checks both what it shows and what it
 * asks the server. `open` puts the page up and waits for its first request and first result; the
 * other helpers work the type box and the filter sheet, and wait for the request that must follow.
 * Requests are captured anew for each test and narrowed to this page's class path, so counts of
 * them are meaningful. A test that needs the failure answer or another moment sets it up itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { atClose } from '@server/sampleMoments.testkit';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { ConsumeRecordPage } from './ConsumeRecordPage';
import { CONSUME_RECORD_CLASS } from './ConsumeRecordState';
import { ConsumeUT } from './ConsumeUT';

/**
 * Taken from `ConsumeUT` rather than written out, so these tests check which kinds are sent, not
 * which codes a kind consists of.
 */
const SALES = ConsumeUT.getSaleType().join(',');
const SERVICE = ConsumeUT.getConsumeType().join(',');
const h = harnessEachTest(undefined, 900);
let wire: ReturnType<typeof captureRequests>;
// A fresh capture for each test: `open` expects exactly one request, which one left from an
// earlier test would spoil.
beforeEach(() => {
  wire = captureRequests();
});
// Real timers come back after every test, so a moment set by one cannot leak into the next.
afterEach(() => {
  wire.dispose();
  vi.useRealTimers();
});

/**
 * The captured requests of this page in order, once the wire has settled; requests of other
 * classes are dropped, so they do not disturb the counts.
 */
const asks = async () =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === CONSUME_RECORD_CLASS);
const lastAsk = async () => (await asks()).at(-1) ?? {};
/**
 * The `query` form gives an empty list instead of throwing, which lets the waits below poll before
 * any row is there.
 */
const rows = () => screen.queryAllByTestId('consume-record');
const typeBox = () => screen.getByRole('combobox', { name: '记录类型' });
const sheet = () => within(screen.getByTestId('consume-record-filter'));
/**
 * Gives the attribute's text, so compare with 'true' or 'false', not with a boolean.
 */
const pressed = (name: string) => sheet().getByRole('button', { name }).getAttribute('aria-pressed');

/**
 * Opens the page and returns once it has asked exactly once and shows either rows or the text for
 * an empty list. The second wait matters: a request sent does not mean its answer is drawn.
 */
async function open(args: ValueMap) {
  act(() => void BENavigateUT.openPage(h().home, ConsumeRecordPage(args)));
  await waitFor(async () => expect(await asks()).toHaveLength(1));
  await waitFor(() => expect(rows().length > 0 || screen.queryByText(/暂无|没有/) !== null).toBe(true));
}

/**
 * Counts the requests first, then waits for exactly one more, so a choice that asks twice or not
 * at all fails here.
 */
async function chooseType(name: string) {
  const before = (await asks()).length;
  // The select opens its list on mouse down; a bare click event would not open it.
  fireEvent.mouseDown(typeBox());
  fireEvent.click(await screen.findByRole('option', { name }));
  await waitFor(async () => expect(await asks()).toHaveLength(before + 1));
}

async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: /筛选/ }));
  await screen.findByTestId('consume-record-filter');
}

/**
 * Confirming must both ask once more and close the sheet; waiting for the closing keeps a
 * following `openSheet` from finding the old one.
 */
async function confirmSheet() {
  const before = (await asks()).length;
  fireEvent.click(sheet().getByRole('button', { name: '确定' }));
  await waitFor(async () => expect(await asks()).toHaveLength(before + 1));
  await waitFor(() => expect(screen.queryByTestId('consume-record-filter')).toBeNull());
}

describe('the consumption records page', () => {
  it('opened for a member, asks for her bills in force of every kind, newest first, ten a page', async () => {
    await open({ member_id: 'M0001' });
    expect(screen.getByRole('heading', { name: '消费记录' })).toBeInTheDocument();
    expect(typeBox()).toHaveTextContent('全部');
    const [first] = await asks();
    expect(first).toMatchObject({
      clientModule: 'ConsumeRecordPage',
      member_id: 'M0001',
      referrer_guest_id: '',
      bill_type: '3',
      order_field: 'open_date',
      order_type: 0,
      page_size: 10,
      page_no: 1,
    });
    // With no type given the key is missing altogether, unlike after choosing 全部, which sends it
    // as an empty string. `popup` is the page's own argument and must not reach the server.
    expect(first).not.toHaveProperty('prj_types');
    expect(first).not.toHaveProperty('popup');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The customer's name is shown only when the page is opened for a referrer.
    expect(rows()[0]).not.toHaveTextContent('顾客姓名：');
  });

  it.each([
    ['消费记录', SALES],
    ['服务记录', SERVICE],
    ['全部', ''],
  ])('choosing %s asks again with its kinds as "prj_types"', async (name, kinds) => {
    // For 全部 the page opens on the service kinds, since a page opened without a type shows 全部
    // already and choosing it would be no change.
    await open({ member_id: 'M0001', sale_srv_type: name === '全部' ? '1' : '' });
    await chooseType(name);
    expect(await lastAsk()).toMatchObject({ prj_types: kinds, page_no: 1 });
    await waitFor(() => expect(typeBox()).toHaveTextContent(name));
  });

  // The argument is turned into `prj_types` before the first request and does not travel under its
  // own name.
  it.each([
    ['0', '消费记录', SALES],
    ['1', '服务记录', SERVICE],
  ])('"sale_srv_type" %s opens on %s', async (code, name, kinds) => {
    await open({ member_id: 'M0001', sale_srv_type: code });
    expect(typeBox()).toHaveTextContent(name);
    expect((await asks())[0]).toMatchObject({ prj_types: kinds });
    expect((await asks())[0]).not.toHaveProperty('sale_srv_type');
  });

  // `popup: false` leaves out the title bar, and the referrer's id alone makes the rows name their
  // customer.
  it('for a channel referrer shows each customer’s name and card number; embedded, it has no title bar', async () => {
    await open({ referrer_guest_id: 'M0002', popup: false });
    expect(screen.queryByRole('heading', { name: '消费记录' })).toBeNull();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    for (const row of rows()) {
      expect(row).toHaveTextContent('顾客姓名：王丽娟');
      expect(row).toHaveTextContent('卡号：VIP0001');
    }
    expect((await asks())[0]).toMatchObject({ referrer_guest_id: 'M0002', member_id: '' });
  });

  it('shows a service taken off a card without its zero amount, and a paid one with it', async () => {
    // This morning's bills have been opened by the day's close, whatever the moment.
    atClose();
    // The moment is set before the page opens, so its first request already falls after it.
    await open({ member_id: 'M0001', prj_types: '1' });
    // Two rows are read below, so waiting for the first alone would not do.
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));
    // Her newest: the service of this morning's bill taken off her card, then one paid in cash.
    expect(rows()[0]).toHaveTextContent('数量：1');
    expect(rows()[0]).not.toHaveTextContent('金额：');
    expect(rows()[1]).toHaveTextContent('金额：198');
  });

  // Range keys are not the page's own arguments, so they pass into the request unchanged and from
  // there into the sheet.
  it('opened for one day, asks for it and shows the sheet on 自定义 with those dates', async () => {
    const day = DatetimeUT.getStr(new Date(), 'yyyy-MM-dd');
    await open({
      member_id: 'M0001',
      range_picker_type: '5',
      begin_date: `${day} 00:00:00`,
      end_date: `${day} 23:59:59`,
    });
    expect((await asks())[0]).toMatchObject({
      range_picker_type: '5',
      begin_date: `${day} 00:00:00`,
      end_date: `${day} 23:59:59`,
    });
    await openSheet();
    expect(pressed('自定义')).toBe('true');
    // Once as the begin date and once as the end date, both cut to the day.
    expect(sheet().getAllByText(day)).toHaveLength(2);
  });

  it('"显示删单" on asks for deleted bills too, off again for bills in force only', async () => {
    await open({ member_id: 'M0001' });
    await openSheet();
    expect(sheet().getByRole('switch', { name: '显示删单' })).not.toBeChecked();
    fireEvent.click(sheet().getByRole('switch', { name: '显示删单' }));
    await confirmSheet();
    expect(await lastAsk()).toMatchObject({ bill_type: '3,4,5,6', page_no: 1 });
    // Her bills stand: the lines stay those in force.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));

    // The sheet is built anew from the request's criteria, so the switch must come up on, and
    // turning it off must bring back '3' alone.
    await openSheet();
    expect(sheet().getByRole('switch', { name: '显示删单' })).toBeChecked();
    fireEvent.click(sheet().getByRole('switch', { name: '显示删单' }));
    await confirmSheet();
    expect(await lastAsk()).toMatchObject({ bill_type: '3' });
  });

  // The type box follows the kinds chosen in the sheet. Those of 到店类型 match neither the sales nor
  // the service set, so the box falls back to 全部 although the request is narrowed.
  it.each([
    ['销售类型', '消费记录', SALES],
    ['消耗类型', '服务记录', SERVICE],
    ['到店类型', '全部', ConsumeUT.getInSubshopType().join(',')],
  ])('the kinds of %s from the sheet show %s', async (shortcut, name, kinds) => {
    await open({ member_id: 'M0001' });
    await openSheet();
    fireEvent.click(sheet().getByRole('button', { name: shortcut }));
    await confirmSheet();
    expect(await lastAsk()).toMatchObject({ prj_types: kinds });
    await waitFor(() => expect(typeBox()).toHaveTextContent(name));
  });

  // Range, kinds and switch are all changed first, so a reset that misses one of them is caught
  // either on the sheet or in the confirmed request.
  it('重置 brings back what the sheet opened with, a custom range included', async () => {
    const day = DatetimeUT.getStr(new Date(), 'yyyy-MM-dd');
    const opened = { range_picker_type: '5', begin_date: `${day} 00:00:00`, end_date: `${day} 23:59:59` };
    await open({ member_id: 'M0001', prj_types: SERVICE, ...opened });
    await openSheet();
    fireEvent.click(sheet().getByRole('button', { name: '本年' }));
    fireEvent.click(sheet().getByRole('button', { name: '销售类型' }));
    fireEvent.click(sheet().getByRole('switch', { name: '显示删单' }));
    await waitFor(() => expect(pressed('本年')).toBe('true'));

    fireEvent.click(sheet().getByRole('button', { name: '重置' }));
    await waitFor(() => expect(pressed('自定义')).toBe('true'));
    expect(sheet().getByRole('switch', { name: '显示删单' })).not.toBeChecked();
    // One kind of the opening service set and one of the sales set chosen above: the first must be
    // pressed again, the second released.
    expect(sheet().getByRole('button', { name: '划次数卡' })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet().getByRole('button', { name: '购买储值卡' })).toHaveAttribute('aria-pressed', 'false');
    await confirmSheet();
    expect(await lastAsk()).toMatchObject({ bill_type: '3', prj_types: SERVICE, ...opened });
  });

  it('a sheet dismissed without 确定 changes nothing and asks nothing', async () => {
    await open({ member_id: 'M0001' });
    await openSheet();
    fireEvent.click(sheet().getByRole('switch', { name: '显示删单' }));
    // Popping the route closes the sheet without a result, as a dismissal does.
    act(() => void h().nav.pop());
    await waitFor(() => expect(screen.queryByTestId('consume-record-filter')).toBeNull());
    // Still only the opening request; the reopened sheet then shows that the flipped switch was
    // not kept.
    expect(await asks()).toHaveLength(1);
    await openSheet();
    expect(sheet().getByRole('switch', { name: '显示删单' })).not.toBeChecked();
  });

  it('shows the server’s message when a reload fails and keeps the rows shown', async () => {
    await open({ member_id: 'M0001' });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The texts are taken before the failure, since the rows must be the same afterwards, not
    // merely present.
    const shown = rows().map((r) => r.textContent);
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        // The body is read from a clone because it can be read only once, and a request that falls
        // through still needs it.
        const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
        // Returning nothing hands the request on to the next matching handler, so only this page's
        // query fails.
        if (info.classPath !== CONSUME_RECORD_CLASS) return undefined;
        return HttpResponse.json({ output: { resultCode: '1', resultDesc: '查询消费记录出错' } });
      }),
    );
    await chooseType('服务记录');
    await waitFor(() => expect(h().toastTexts()).toContain('查询消费记录出错'));
    expect(rows().map((r) => r.textContent)).toEqual(shown);
  });
});
