/*
 * Renders OpptOperHistory against a fake proxyInfo endpoint that pages through the rows a test
 * puts in "stored". The handler records the history requests in "asked" and answers with an error
 * for page numbers in "failPages", so a test can check both what was requested and what ended up
 * on screen. These three collections are shared by the whole module and reset before each test.
 * The cases cover paging, empty and failed pages, and reloads through the key, including one
 * issued while another page is still loading.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { OpptOperHistory, type OpptOperHistoryHandle } from './OpptOperHistory';

/**
 * Higher numbers are older, which keeps the array newest first: entry(1) is 2026-03-19 09:31:15
 * and entry(7) is 2026-03-13 09:37:15. The day is 20 - n, so n must stay below 20 to give a valid
 * date.
 */
const entry = (n: number): ValueMap => ({
  add_date: `2026-03-${String(20 - n).padStart(2, '0')} 09:3${n % 10}:15`,
  add_staff_name: `员工${n}`,
  node_remark: `操作${n}`,
});
const entries = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1));

let stored: ValueMap[] = [];
const failPages = new Set<number>();
const asked: ValueMap[] = [];
beforeEach(() => {
  loginSample();
  stored = [];
  failPages.clear();
  asked.length = 0;
  vi.spyOn(overlay, 'showToast');
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      // Returning undefined lets msw go on to the next matching handler, so other calls to the
      // same endpoint are neither answered nor counted here.
      if (info.classPath !== 'vr/app/member/oppt/getOperHistory') return undefined;
      // Recorded before the failure check, so a refused page still counts as asked.
      asked.push(info);
      const page = Number(info.page_no);
      if (failPages.has(page)) return HttpResponse.json({ output: { resultCode: '1', resultDesc: '服务忙' } });
      // Pages count from 1: with a size of 5, page 2 is slice(5, 10), which gives two rows out of
      // seven and none out of five.
      const size = Number(info.page_size);
      return HttpResponse.json({ output: { resultCode: '0' }, list: stored.slice((page - 1) * size, page * size) });
    }),
  );
  showNavigatorHost({ history: null });
});
afterEach(() => {
  replaceAppNavigator(null);
  logoutSample();
  vi.restoreAllMocks();
});

const shown = () => screen.queryAllByTestId('oper-history-entry').map((e) => e.textContent);
const more = () => screen.queryByRole('button', { name: '点击查看更多操作历史' });
/**
 * Passes at once when no progress text is on screen, so callers first wait for the expected number
 * of requests.
 */
const settle = () => waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull());

describe('OpptOperHistory', () => {
  it('loads five entries at a time, newest first, until a page comes back short', async () => {
    stored = entries(7);
    render(<OpptOperHistory opptId="OP1" />);
    await waitFor(() => expect(shown()).toHaveLength(5));
    expect(shown()[0]).toBe('2026-03-19 09:31员工1 操作1');
    expect(asked[0]).toMatchObject({
      oppt_id: 'OP1',
      page_size: 5,
      page_no: 1,
      order_field: 'add_date',
      order_type: 0,
    });
    fireEvent.click(more()!);
    await waitFor(() => expect(shown()).toHaveLength(7));
    // Two rows on page 2 are fewer than the page size of 5, which ends the paging.
    expect(more()).toBeNull();
    expect(asked.map((a) => a.page_no)).toEqual([1, 2]);
    expect(shown()[6]).toBe('2026-03-13 09:37员工7 操作7');
  });

  it.each<[string, number, number, boolean]>([
    ['no history shows the empty text and no button', 0, 0, false],
    ['exactly five keeps the button until an empty page', 5, 5, true],
  ])('%s', async (_, count, first, hasButton) => {
    stored = entries(count);
    render(<OpptOperHistory opptId="OP1" />);
    // Waits on the request rather than on rows, because the case with no history never shows a
    // row.
    await waitFor(() => expect(asked).toHaveLength(1));
    await settle();
    expect(shown()).toHaveLength(first);
    expect(screen.queryByText('操作记录为空') !== null).toBe(count === 0);
    expect(more() !== null).toBe(hasButton);
    if (!hasButton) return;
    // Five rows fill page 1 exactly, so the end is learned only from an empty page 2, which must
    // leave the five rows in place.
    fireEvent.click(more()!);
    await waitFor(() => expect(more()).toBeNull());
    expect(shown()).toHaveLength(5);
  });

  it('asks nothing without an opportunity id', async () => {
    render(<OpptOperHistory opptId="" />);
    // Lets effects and already settled promises run first; otherwise the empty "asked" would prove
    // nothing.
    await act(async () => {});
    expect(asked).toEqual([]);
    expect(screen.getByText('操作记录为空')).toBeInTheDocument();
  });

  it.each<[string, number, number]>([
    ['a failed first page leaves the list empty', 1, 0],
    ['a failed next page keeps what was shown', 2, 5],
  ])('%s and hides the button', async (_, failing, left) => {
    stored = entries(7);
    failPages.add(failing);
    render(<OpptOperHistory opptId="OP1" />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await settle();
    if (failing === 2) fireEvent.click(more()!);
    // The failing page number is also the number of requests expected by then: one when page 1
    // fails, two when page 2 does.
    await waitFor(() => expect(asked).toHaveLength(failing));
    await settle();
    expect(shown()).toHaveLength(left);
    expect(more()).toBeNull();
    expect(overlay.showToast).toHaveBeenCalledWith('服务忙');
    expect(screen.queryByText('操作记录为空') !== null).toBe(left === 0);
  });

  it('reloads from the first page through its key, dropping the pages loaded before', async () => {
    stored = entries(7);
    const key = createRef<OpptOperHistoryHandle>();
    render(<OpptOperHistory opptId="OP1" stateKey={key} />);
    await waitFor(() => expect(shown()).toHaveLength(5));
    fireEvent.click(more()!);
    await waitFor(() => expect(shown()).toHaveLength(7));
    // The stored history now has eight rows, so the reloaded first page holds the new row and the
    // former first four, and the button returns.
    stored = [{ add_date: '2026-03-20 10:00:00', add_staff_name: '张美', node_remark: '修改备注' }, ...stored];
    await act(() => key.current!.refresh());
    expect(shown()).toHaveLength(5);
    expect(shown()[0]).toBe('2026-03-20 10:00张美 修改备注');
    expect(more()).not.toBeNull();
    expect(asked.map((a) => a.page_no)).toEqual([1, 2, 1]);
  });

  it('keeps a reload behind a next page still out, so the rows are the first page only', async () => {
    stored = entries(7);
    const key = createRef<OpptOperHistoryHandle>();
    render(<OpptOperHistory opptId="OP1" stateKey={key} />);
    await waitFor(() => expect(shown()).toHaveLength(5));
    fireEvent.click(more()!);
    // The click is deliberately not awaited, so page 2 is still loading when the reload is
    // requested. The order 1, 2, 1 and five rows show that the reload ran last and replaced the
    // seven.
    await act(() => key.current!.refresh());
    expect(asked.map((a) => a.page_no)).toEqual([1, 2, 1]);
    expect(shown()).toHaveLength(5);
  });
});
