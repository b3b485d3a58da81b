/*
 * Tests the member value ranking against a mocked endpoint that pages through thirteen made-up
 * members. openPage installs the stub, opens the page over a home route and waits for the first
 * row, then returns the array that collects the queries. Tests click a filter or a row and check
 * the next query or the page that opens. Since opening already sends one query, a filter's query
 * is the second, at index 1.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { loginSample, logoutSample, SAMPLE_SHOPS } from '../../operate/operateTest.testkit';
import { MemberValuePage } from './MemberValuePage';

const VALUE = 'vr/app/member/get/getMemberValue';

/**
 * The value falls as n grows, 9900 for the first member and 9800 for the second, so the rows are
 * already in the order the page asks for.
 */
const member = (n: number): ValueMap => ({
  OBJID: `M${n}`,
  member_name: `顾客${n}`,
  member_value: 10000 - n * 100,
  belong_staff_name: '孙婷',
  level_name: '金卡会员',
  cycle_name: '成长期',
  head_id: '',
});
/**
 * Thirteen rows are more than one page of ten: page 1 gives ten and page 2 the remaining three.
 */
const ROWS = Array.from({ length: 13 }, (_, i) => member(i + 1));

/**
 * Returns the array at once and fills it as queries arrive, so a test can hold it and wait for its
 * length to grow.
 */
function stubRoad(): ValueMap[] {
  const asks: ValueMap[] = [];
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as ValueMap;
      // Other calls to the same proxy URL are left to the remaining handlers and are not counted.
      if (info.classPath !== VALUE) return undefined;
      asks.push(info);
      const page = Number(info.page_no);
      // Pages start at 1, so page 2 takes the rows from index 10 up to 20, cut off at the end of
      // the list.
      return HttpResponse.json({ output: { resultCode: '0' }, list: ROWS.slice((page - 1) * 10, page * 10) });
    }),
  );
  return asks;
}

beforeEach(() => loginSample());
afterEach(() => logoutSample());

async function openPage(args: ValueMap = { popup: true }) {
  const asks = stubRoad();
  const { home } = showHome(2000);
  act(() => void BENavigateUT.openPage(home, MemberValuePage(args)));
  // Waiting for the first member ensures that the opening query has been answered before a test
  // clicks anything.
  await screen.findByText('顾客1');
  return asks;
}

const rows = () => screen.getAllByTestId('member-value-row');
/**
 * Reads the selection from aria-pressed, so it checks what assistive technology is told rather
 * than a colour.
 */
const chosen = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('member value ranking', () => {
  it('asks for today by value, highest first, ten a page, with the opener keys and no member source', async () => {
    const asks = await openPage();
    const today = DatetimeUT.getStr(new Date(), 'yyyy-MM-dd');
    expect(asks[0]).toMatchObject({
      clientModule: 'MemberValuePage',
      popup: true,
      begin_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
      page_no: 1,
      page_size: 10,
      order_field: 'member_value',
      order_type: 0,
    });
    // The key must be absent, not just empty, until the user picks a member source.
    expect(asks[0]).not.toHaveProperty('member_source');
    expect(rows()).toHaveLength(10);
    expect(rows()[0]).toHaveTextContent('顾客1消费价值：9900.0');
  });

  it('outside a management shop shows no member type chosen', async () => {
    // Set before the page opens, so its first render already sees this shop. The copy keeps the
    // shared sample from being changed.
    ESGlobalInfo.shopInfo = { ...SAMPLE_SHOPS[1] };
    await openPage();
    expect(chosen('顾客类型')).toEqual([]);
  });

  it('"我负责的" before any staff choice restarts with an empty staff list and ids', async () => {
    const asks = await openPage();
    fireEvent.click(screen.getByRole('button', { name: '我负责的' }));
    await waitFor(() => expect(asks).toHaveLength(2));
    // staff_list is null and staff_ids an empty string: both keys are sent even though no staff
    // has been chosen.
    expect(asks[1]).toMatchObject({ member_source: 'source_belong', staff_list: null, staff_ids: '', page_no: 1 });
  });

  it.each([
    ['客户等级', '银卡会员', { member_level_ids: 'ML02' }],
    ['生命周期', '成熟期', { life_cycle_ids: 'LC03' }],
  ])('the %s filter behind "更多" restarts at the first page with %s', async (group, tag, keys) => {
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    const asks = await openPage();
    // The group is not in the document until 更多 is pressed, so this also proves that the filter
    // starts folded away.
    expect(screen.queryByRole('group', { name: group })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // The group is there right after the click, but its tags may arrive later, hence the waiting
    // query for the button.
    fireEvent.click(await within(screen.getByRole('group', { name: group })).findByRole('button', { name: tag }));
    await waitFor(() => expect(asks).toHaveLength(2));
    expect(asks[1]).toMatchObject({ ...keys, page_no: 1 });
    expect(waiting).toHaveBeenCalled();
  });

  it('a row opens the member detail with a copy of the row', async () => {
    await openPage();
    const opened: (ValueMap | null)[] = [];
    // Takes the place of the real detail page and records the arguments it was opened with, so the
    // test needs none of that page's own requests.
    NativePageTable.register('MemberDetailPage', (args) => () => {
      opened.push(args);
      return <p>详情</p>;
    });
    // Index 1 is the second row, which is why member(2) is expected below.
    fireEvent.click(rows()[1]);
    await screen.findByText('详情');
    expect(opened[0]).toEqual(member(2));
    expect(opened[0]).not.toBe(ROWS[1]);
  });
});
