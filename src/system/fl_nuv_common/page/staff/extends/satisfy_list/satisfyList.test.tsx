/*
 * Tests the survey list at three levels: the whole page against a stubbed server, one card
 * rendered alone, and the filter's functions on plain maps. The page tests start with openList,
 * which installs the stub, opens the page and returns once the first customer shows. The Road it
 * returns records the list requests and holds back page 2, so a test decides what happens while
 * that answer is pending.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { applySurveyFilter, changeStaffSource, resetSurveyFilter } from './components/SatisfyListFilter';
import { SatisfyListItem, sharePictureUrl } from './components/SatisfyListItem';
import { SatisfyListPage } from './SatisfyListPage';
import { SATISFY_LIST_CLASS } from './SatisfyListState';

/**
 * Builds an uncompleted survey whose ids and customer name carry n; the second argument overrides
 * single fields.
 */
const survey = (n: number, o: ValueMap = {}): ValueMap => ({
  OBJID: `SR${n}`,
  staff_names: '李梦',
  member_id: `M${n}`,
  member_name: `顾客${n}`,
  add_date: '2026-12-28 10:05:00',
  satisfy_name: '护理满意度回访',
  satisfy_status: 0,
  wxa_code_param: `fid=WXA-${n}`,
  ...o,
});

interface Road {
  asks: ValueMap[];
  /** Holds page 2 until released. */
  release: () => void;
}

function stubRoad(total: number): Road {
  let release = () => {};
  // The promise runs its executor at once, so release is already the real resolver when the road
  // is built; the empty function before it just gives the variable a value to start with.
  const held = new Promise<void>((resolve) => (release = resolve));
  const road: Road = { asks: [], release: () => release() };
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as ValueMap;
      // Returning undefined makes msw try the next matching handler, so other calls to this shared
      // address are not answered with surveys.
      if (info.classPath !== SATISFY_LIST_CLASS) return undefined;
      // Recorded before the wait below, so a test can see that page 2 was asked for while its
      // answer is still held.
      road.asks.push(info);
      const page = Number(info.page_num);
      // Once released the promise stays resolved, so a later request for page 2 would not wait.
      if (page === 2) await held;
      // Completed surveys are numbered from 100.
      const from = info.satisfy_status === '1' ? 100 : 1;
      // With a total of 13, page 1 takes indexes 0 to 9 and page 2 takes 10 to 12, a short page of
      // three rows.
      const rows = Array.from({ length: total }, (_, i) => survey(i + from)).slice((page - 1) * 10, page * 10);
      return HttpResponse.json({ output: { resultCode: '0' }, list: rows });
    }),
  );
  return road;
}

beforeEach(() => loginSample());
afterEach(() => logoutSample());

async function openList(total: number): Promise<Road> {
  // The stub has to be in place before the page opens, because opening sends the first request.
  const road = stubRoad(total);
  const { home } = showHome();
  act(() => void BENavigateUT.openPage(home, SatisfyListPage(null)));
  await screen.findByText('顾客1');
  return road;
}

/**
 * The query form gives an empty array when no card is there, so a count can be checked at any
 * moment without throwing.
 */
const cards = () => within(screen.getByTestId('satisfy-list')).queryAllByRole('listitem');

describe('the survey list', () => {
  it('asks ten a page by "page_num" in the default staff type, and the next page once while it loads', async () => {
    const road = await openList(13);
    expect(road.asks[0]).toMatchObject({
      clientModule: 'SatisfactionExaminePage',
      staff_source: 'source_manager',
      page_num: 1,
      page_size: 10,
    });
    const list = screen.getByTestId('satisfy-list');
    // Three scrolls arrive while page 2 is held; together they may cause just one further request.
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    await waitFor(() => expect(road.asks).toHaveLength(2));
    road.release();
    await waitFor(() => expect(cards()).toHaveLength(13));
    fireEvent.scroll(list);
    // An empty async act lets pending promises and renders settle, so a wrongly sent request would
    // be recorded before the check.
    await act(async () => {});
    expect(road.asks.map((a) => a.page_num)).toEqual([1, 2]);
  });

  it('a status chosen while a page loads waits for it, and shows only its own rows', async () => {
    const road = await openList(13);
    fireEvent.scroll(screen.getByTestId('satisfy-list'));
    await waitFor(() => expect(road.asks).toHaveLength(2));
    fireEvent.mouseDown(screen.getByRole('combobox', { name: '调查状态' }));
    fireEvent.click(await screen.findByRole('option', { name: '已完成' }));
    await act(async () => {});
    // The new status must not be sent while page 2 is still on its way.
    expect(road.asks).toHaveLength(2);
    road.release();
    await waitFor(() => expect(road.asks).toHaveLength(3));
    expect(road.asks[2]).toMatchObject({ satisfy_status: '1', page_num: 1 });
    await screen.findByText('顾客100');
    expect(cards()).toHaveLength(10);
    // Customer 11 belongs to the held page 2 of the previous query, so its absence shows that the
    // late answer was not mixed into the new rows.
    expect(screen.queryByText('顾客11')).toBeNull();
  });

  it('asks nothing more after a short first page', async () => {
    const road = await openList(4);
    await waitFor(() => expect(cards()).toHaveLength(4));
    fireEvent.scroll(screen.getByTestId('satisfy-list'));
    await act(async () => {});
    // Four rows are fewer than the ten of a full page, so the scroll finds nothing more to ask
    // for.
    expect(road.asks).toHaveLength(1);
  });
});

describe('the survey card', () => {
  // The null and 2 rows pin the edge cases: a missing status counts as open, and a status other
  // than 0 or 1 reads as completed but keeps the share button.
  it.each([
    [0, '未完成', true],
    [1, '已完成', false],
    [null, '未完成', true],
    [2, '已完成', true],
  ])('status %j reads "%s", share button %s', (status, text, share) => {
    render(
      <SatisfyListItem
        data={survey(1, { satisfy_status: status })}
        sessionId="s"
        onOpenMember={() => {}}
        onShare={() => {}}
      />,
    );
    expect(screen.getByTestId('satisfy-status')).toHaveTextContent(text);
    expect(screen.queryAllByRole('button', { name: '分享' })).toHaveLength(share ? 1 : 0);
    expect(screen.getByText('2026-12-28 10:05')).toBeInTheDocument();
  });

  // A leading "&" in the stored query must not be doubled: the first two rows expect the same
  // address.
  it.each([
    ['fid=WXA-1', 'sid', '/servlet/fileDownload?&session_id=sid&fid=WXA-1'],
    ['&fid=WXA-1', 'sid', '/servlet/fileDownload?&session_id=sid&fid=WXA-1'],
    ['fid=WXA-1', '', '/servlet/fileDownload?&fid=WXA-1'],
  ])('shares %j with session %j at …%s', (query, session, tail) => {
    const url = sharePictureUrl({ wxa_code_param: query }, session);
    expect(url.endsWith(tail)).toBe(true);
    if (session === '') expect(url).not.toContain('session_id');
  });
});

describe('the filter sheet result', () => {
  const lemon = { OBJID: 'E0103', staff_name: '李梦' };
  const sun = { OBJID: 'E0101', staff_name: '孙婷' };

  it.each([
    ['two staff', { staff_source: 'source_manager', staff_list: [lemon, sun] }, 'E0103,E0101', 2],
    ['no list', { staff_source: 'source_self' }, '', 0],
    ['an empty list', { staff_source: 'source_manager', staff_list: [] }, '', 0],
  ])('with %s sends "staff_ids" %j and keeps the staff with the page', (_name, result, ids, kept) => {
    // The old ids and the staff_list key are there to be replaced and removed, even when the
    // result brings no staff at all.
    const request: ValueMap = { clientModule: 'x', staff_ids: 'E9', staff_list: [] };
    const base: ValueMap = { staff_list: [sun] };
    applySurveyFilter(result, request, base);
    expect(request.staff_ids).toBe(ids);
    expect(request).not.toHaveProperty('staff_list');
    expect(request.staff_source).toBe(result.staff_source);
    expect(base.staff_list).toHaveLength(kept);
  });

  it('a confirmed reset brings back the default staff type and empties the range and the staff', () => {
    const request: ValueMap = {
      staff_source: 'source_self',
      range_picker_type: '3',
      begin_date: '2026-12-01 00:00:00',
      end_date: '2026-12-31 23:59:59',
      staff_ids: 'E0103',
      member_desc: '王丽娟',
    };
    const sheet: ValueMap = { ...request, staff_list: [lemon] };
    resetSurveyFilter(sheet);
    applySurveyFilter(sheet, request, {});
    // The search text survives because the reset deleted member_desc from the sheet, and a key the
    // sheet lacks leaves the request's value alone.
    expect(request).toEqual({
      staff_source: 'source_manager',
      range_picker_type: '',
      begin_date: '',
      end_date: '',
      staff_ids: '',
      member_desc: '王丽娟',
    });
  });

  it('another staff type drops the staff chosen; the same one keeps them', () => {
    const sheet: ValueMap = { staff_source: 'source_manager', staff_list: [lemon], staff_ids: 'E0103' };
    expect(changeStaffSource(sheet, 'source_manager')).toBe(false);
    expect(sheet.staff_list).toEqual([lemon]);
    expect(changeStaffSource(sheet, 'source_self')).toBe(true);
    // Both the records and their ids must go, or staff picked under the old type would still
    // narrow the query.
    expect(sheet).toEqual({ staff_source: 'source_self' });
  });
});
