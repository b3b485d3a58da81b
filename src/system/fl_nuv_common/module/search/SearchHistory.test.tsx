/*
 * Tests the server search history and the keyword screen built on it, with a real navigator and
 * captured requests. Setup signs in, starts the capture and installs a fresh app navigator; each
 * test then pushes a page, renders the host and works through the accessible names on screen. The
 * order counts for pages: content is queried only after the host has been rendered. Loads and
 * deletes are checked from both ends, by the cells shown and by the requests sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { UNDELETABLE_DESC } from '@server/searchSamples';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { overlay } from '@platform/overlay/overlay';
import { afterFrame } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { SearchBarDelegate } from './SearchBarDelegate';
import { SearchHistory } from './SearchHistory';

const CUSTOMER = new EnumType('0', '顾客');
const STAFF = new EnumType('1', '员工');

let capture: ReturnType<typeof captureRequests>;
let nav: Navigator;

// The navigator is also installed as the app-wide one, because the keyword screen is opened with a
// null context and must still land on the navigator this test renders.
beforeEach(() => {
  EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID, subshopId: 'S0001' });
  capture = captureRequests();
  nav = new Navigator();
  replaceAppNavigator(nav);
});
// Undoes the shared state that setup and tests leave behind: the capture, the app navigator, the
// login and a toast that may still be showing.
afterEach(() => {
  capture.dispose();
  replaceAppNavigator(null);
  EFPriInfo.clear();
  overlay.dismiss();
});

/** Shows a page holding the history of `type`; answers the rows its callback receives. */
function showHistory(type: EnumType) {
  // Returned at once while still empty; later taps are pushed into this same array.
  const tapped: ValueMap[] = [];
  void nav.push({ kind: 'page', name: 'host', build: () => new SearchHistory(type, (r) => tapped.push(r)).build() });
  render(<NavigatorHost navigator={nav} history={null} />);
  return tapped;
}

/**
 * Waits for the table, which appears once the rows have loaded.
 */
const grid = () => screen.findByRole('table', { name: '历史记录' });
const cellTexts = async () =>
  within(await grid())
    .getAllByRole('cell')
    .map((c) => c.textContent);
/**
 * Lets pending requests settle first, then keeps those for one class path, so unrelated traffic
 * does not disturb the counts.
 */
const sent = async (classPath: string) =>
  (await capture.settle()).map((r) => r.inputInfo!).filter((i) => i.classPath === classPath);

describe('SearchHistory', () => {
  it('loads the history of its search type and shows two lines collapsed, all of them expanded', async () => {
    showHistory(CUSTOMER);
    // Four of the six entries fill the two collapsed lines, two to a line; tapping the heading
    // brings out the last two.
    expect(await cellTexts()).toEqual(['王丽', '13812345678', '李娜', '王丽 VIP']);
    const [load] = await sent('vr/app/search/getSearchKey');
    expect(load).toMatchObject({ search_type: '0', clientModule: 'SearchHistory' });
    fireEvent.click(screen.getByRole('button', { name: '历史记录' }));
    expect(await cellTexts()).toEqual(['王丽', '13812345678', '李娜', '王丽 VIP', '张敏', '陈静']);
  });

  it('reports a tapped row outside edit mode', async () => {
    const tapped = showHistory(CUSTOMER);
    fireEvent.click(within(await grid()).getByRole('button', { name: '李娜' }));
    expect(tapped).toEqual([{ OBJID: 'SK0003', search_key: '李娜' }]);
  });

  it('deletes an entry under the waiting dialog and drops every row of its OBJID', async () => {
    showHistory(CUSTOMER);
    await grid();
    fireEvent.click(screen.getByRole('button', { name: '编辑历史记录' }));
    fireEvent.click(screen.getByRole('button', { name: '删除王丽' }));
    // Must be read right after the click, before anything is awaited: the waiting dialog is a
    // route of its own and is gone once the answer has been handled.
    expect(nav.getSnapshot().map((r) => r.kind)).toEqual(['page', 'dialog']);
    // The deleted entry is 王丽, but this row shares its OBJID. The filter after a success compares
    // ids and not keywords, so both leave the grid.
    await waitFor(() => expect(screen.queryByRole('button', { name: '删除王丽 VIP' })).toBeNull());
    expect(await cellTexts()).toEqual(['13812345678', '李娜', '张敏', '陈静']);
    // Two rows vanish for a single request, which carries the keyword of the tapped row and the
    // search type.
    expect(await sent('vr/app/search/deleteSearchKey')).toEqual([
      expect.objectContaining({ search_key: '王丽', search_type: '0' }),
    ]);
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  it('keeps the row and shows the server message when a delete is refused', async () => {
    showHistory(STAFF);
    await grid();
    fireEvent.click(screen.getByRole('button', { name: '编辑历史记录' }));
    fireEvent.click(screen.getByRole('button', { name: '删除店长' }));
    await waitFor(() => expect(overlay.state.value.toast?.text).toBe(UNDELETABLE_DESC));
    // A refusal returns before the model is touched, so all three entries stay; the empty text is
    // the filler cell that completes the second line.
    expect(await cellTexts()).toEqual(['赵美容师', '店长', '刘芳', '']);
  });

  it('asks nothing and shows nothing without a login', async () => {
    // Undoes the login made by the setup, before the history is built.
    EFPriInfo.clear();
    // Spying on the prototype catches a load from whichever model instance the history creates,
    // and the real method would still run.
    const loads = vi.spyOn(DataModel.prototype, 'proxyData');
    showHistory(CUSTOMER);
    // The history asks as it starts, or after its first frame; past both, it has asked all it will.
    await act(async () => {
      await afterFrame();
      await afterFrame();
    });
    expect(loads).not.toHaveBeenCalled();
    expect(screen.queryByRole('table')).toBeNull();
    expect(await sent('vr/app/search/getSearchKey')).toEqual([]);
  });
});

describe('SearchBarDelegate', () => {
  function show(query = '') {
    void nav.push({ kind: 'page', name: 'home', build: () => <p>首页</p> });
    render(<NavigatorHost navigator={nav} history={null} />);
    let result!: Promise<string | null>;
    // The void matters: it makes the callback return nothing, so act does not take the pending
    // promise for asynchronous work and wait for a screen that has yet to be closed.
    act(() => void (result = new SearchBarDelegate(CUSTOMER, query).show(null)));
    return result;
  }

  it('closes with a tapped history row keyword', async () => {
    const result = show('张');
    fireEvent.click(within(await grid()).getByRole('button', { name: '13812345678' }));
    // The screen was opened with 张, yet the result is the tapped row's keyword and not the query
    // it started with.
    await expect(result).resolves.toBe('13812345678');
  });

  it('closes with the submitted query and keeps nothing on the device; back gives none', async () => {
    const result = show();
    fireEvent.change(screen.getByRole('searchbox', { name: '搜索' }), { target: { value: '陈' } });
    // Submitting closes the screen with the query held at that moment, here the 陈 just typed.
    fireEvent.submit(screen.getByRole('search'));
    await expect(result).resolves.toBe('陈');
    expect(localStorage.length).toBe(0);
    let back!: Promise<string | null>;
    // Opened with a query already filled in, so the null below shows that going back discards the
    // text instead of returning it.
    act(() => void (back = new SearchBarDelegate(CUSTOMER, '陈').show(null)));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(back).resolves.toBeNull();
  });
});
