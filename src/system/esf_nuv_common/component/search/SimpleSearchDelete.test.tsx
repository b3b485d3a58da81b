/*
 * Drives the keyword screen of both packages as a user would: each case opens it through a real
 * navigator, acts on the field or the chips, then checks the value its promise resolves to and the
 * text left in localStorage. The shared cases run once per package with that package's own history
 * service. The last block covers the one difference tested here, the storage permission, which
 * stops the newer copy's reads and writes but not the older one's.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { SimpleSearchDelete as FlSimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { SearchService as FlSearchService } from '@system/fl_nuv_common/component/search/SearchService';
import { PermissionPreferences } from '@system/fl_nuv_common/common/PermissionPreferences';
import { SearchService } from './SearchService';
import { SimpleSearchDelete } from './SimpleSearchDelete';

const KEY = 'DepartSelectPage';
/**
 * Replaced before each test, so no screen left open by one case is on the stack of the next.
 */
let nav: Navigator;

beforeEach(() => {
  localStorage.clear();
  nav = new Navigator();
  replaceAppNavigator(nav);
  // A page underneath gives the search screen something to return to when it closes.
  void nav.push({ kind: 'page', name: 'home', build: () => <p>首页</p> });
  render(<NavigatorHost navigator={nav} history={null} />);
});
afterEach(() => {
  replaceAppNavigator(null);
  // The permission test swaps this static function; granting again here keeps the refusal from
  // reaching later tests.
  PermissionPreferences.storageGranted = () => Promise.resolve(true);
  localStorage.clear();
});

/**
 * Limits lookups to the history region, so that a button elsewhere on the screen cannot match a
 * keyword.
 */
const history = () => within(screen.getByRole('region', { name: '搜索历史' }));
const stored = () => localStorage.getItem('DepartSelectPage_search_key');

// Both package copies share one screen and one store rule; each reads and writes its own way.
describe.each([
  ['older package', SimpleSearchDelete, SearchService],
  ['newer package', FlSimpleSearchDelete, FlSearchService],
])('SimpleSearchDelete of the %s', (_pkg, Delegate, service) => {
  // Opens the screen and hands back its pending promise, which settles only when the screen
  // closes. The `void` keeps the act callback synchronous; returning the promise would make act
  // wait for a close that has not happened yet.
  function show(query = '') {
    let result!: Promise<string | null>;
    act(() => void (result = new Delegate(KEY, { searchFieldLabel: '部门名称', query }).show(null)));
    return result;
  }

  it('closes with the submitted text, empty too, and records only a non-empty one', async () => {
    const first = show('美');
    const field = screen.getByRole('searchbox', { name: '部门名称' });
    expect(field).toHaveValue('美');
    fireEvent.change(field, { target: { value: '美容部' } });
    fireEvent.submit(screen.getByRole('search'));
    await expect(first).resolves.toBe('美容部');
    // The keyword is written in the background while the screen closes, so the store may lag
    // behind the resolved promise.
    await waitFor(() => expect(stored()).toBe('["美容部"]'));

    const second = show('美容部');
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    fireEvent.submit(screen.getByRole('search'));
    // Submitting an empty field gives '', which a page can tell from the null of going back; the
    // history still holds just the first keyword.
    await expect(second).resolves.toBe('');
    expect(await service.getHistoryData(KEY)).toEqual(['美容部']);
  });

  it('closes with a tapped recent keyword keeping the order, and with null on back', async () => {
    await service.setHistoryData(KEY, '前台');
    await service.setHistoryData(KEY, '美容部');
    const tapped = show();
    // The chips appear after an asynchronous read of the history, hence the waiting query.
    const chips = await history().findAllByRole('button', { name: /^(前台|美容部)$/ });
    expect(chips.map((c) => c.textContent)).toEqual(['美容部', '前台']);
    fireEvent.click(history().getByRole('button', { name: '前台' }));
    await expect(tapped).resolves.toBe('前台');
    // A tapped chip closes the screen without recording, so 前台 stays second although it was used
    // last.
    expect(stored()).toBe('["美容部","前台"]');

    const left = show('x');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(left).resolves.toBeNull();
    expect(await service.getHistoryData(KEY)).toEqual(['美容部', '前台']);
  });

  it('empties the query with the clear icon and stays open on the suggestions', async () => {
    await service.setHistoryData(KEY, '前台');
    // Set once the screen's promise resolves; still false at the end, it proves that clearing the
    // field did not close the screen.
    let done = false;
    void show('美容').then(() => (done = true));
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(screen.getByRole('searchbox', { name: '部门名称' })).toHaveValue('');
    expect(await history().findByRole('button', { name: '前台' })).toBeInTheDocument();
    expect(done).toBe(false);
  });

  it('edits the history: a chip tap removes it, "全部删除" removes all, "完成" ends editing', async () => {
    await service.setHistoryData(KEY, '前台');
    await service.setHistoryData(KEY, '美容部');
    void show();
    await history().findByRole('button', { name: '美容部' });
    fireEvent.click(screen.getByRole('button', { name: '编辑搜索历史' }));
    // In edit mode a chip's accessible name gains the prefix 删除, and tapping it deletes the
    // keyword instead of choosing it.
    fireEvent.click(history().getByRole('button', { name: '删除美容部' }));
    expect(history().queryByRole('button', { name: '删除美容部' })).toBeNull();
    await waitFor(() => expect(stored()).toBe('["前台"]'));
    fireEvent.click(screen.getByRole('button', { name: '全部删除' }));
    expect(history().queryByRole('button', { name: '删除前台' })).toBeNull();
    // Deleting all removes the key itself, whereas deleting one chip rewrites the list.
    await waitFor(() => expect(stored()).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(screen.getByRole('button', { name: '编辑搜索历史' })).toBeInTheDocument();
  });
});

describe('SimpleSearchDelete of the newer package without the storage permission', () => {
  it('shows no history and records nothing, while the older copy goes on storing', async () => {
    localStorage.setItem('DepartSelectPage_search_key', '["前台"]');
    PermissionPreferences.storageGranted = () => Promise.resolve(false);
    // The spy leaves the real read in place and records its promise for the check below.
    const read = vi.spyOn(PermissionPreferences, 'getString');
    let result!: Promise<string | null>;
    act(() => void (result = new FlSimpleSearchDelete(KEY, { searchFieldLabel: '部门名称' }).show(null)));
    await waitFor(() => expect(read).toHaveBeenCalledWith('DepartSelectPage_search_key'));
    // Waits for the read itself inside act, so the group has its answer before the chips are
    // counted; without this, the empty result could just mean that loading had not finished.
    await act(async () => expect(await read.mock.results[0]!.value).toBeNull());
    expect(history().queryAllByRole('button', { name: '前台' })).toEqual([]);
    fireEvent.change(screen.getByRole('searchbox', { name: '部门名称' }), { target: { value: '美容部' } });
    fireEvent.submit(screen.getByRole('search'));
    await expect(result).resolves.toBe('美容部');
    // A direct write through the newer service is dropped as well, so the refusal does not depend
    // on the screen.
    await FlSearchService.setHistoryData(KEY, '收银');
    expect(stored()).toBe('["前台"]');
    await SearchService.setHistoryData(KEY, '收银');
    // The older service writes to the same key without regard to the permission, putting 收银 ahead
    // of the seeded 前台.
    expect(stored()).toBe('["收银","前台"]');
  });
});
