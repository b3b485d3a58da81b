import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/nav/Navigator';
import { NavigatorHost } from '../../../../platform/nav/NavigatorHost';
import { replaceAppNavigator } from '../../../../platform/nav/appNavigator';
import { SearchService } from './SearchService';
import { SimpleSearchDelete } from './SimpleSearchDelete';

const KEY = 'DepartSelectPage';
let nav: Navigator;

beforeEach(() => {
  localStorage.clear();
  nav = new Navigator();
  replaceAppNavigator(nav);
  void nav.push({ kind: 'page', name: 'home', build: () => <p>首页</p> });
  render(<NavigatorHost navigator={nav} history={null} />);
});
afterEach(() => {
  replaceAppNavigator(null);
  localStorage.clear();
});

function show(query = '') {
  let result!: Promise<string | null>;
  act(() => void (result = new SimpleSearchDelete(KEY, { searchFieldLabel: '部门名称', query }).show(null)));
  return result;
}

const history = () => within(screen.getByRole('region', { name: '搜索历史' }));

describe('SimpleSearchDelete', () => {
  it('closes with the submitted text, empty too, and records only a non-empty one', async () => {
    const first = show('美');
    const field = screen.getByRole('searchbox', { name: '部门名称' });
    expect(field).toHaveValue('美');
    fireEvent.change(field, { target: { value: '美容部' } });
    fireEvent.submit(screen.getByRole('search'));
    await expect(first).resolves.toBe('美容部');
    await waitFor(async () => expect(await SearchService.getHistoryData(KEY)).toEqual(['美容部']));

    const second = show('美容部');
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    fireEvent.submit(screen.getByRole('search'));
    await expect(second).resolves.toBe('');
    expect(await SearchService.getHistoryData(KEY)).toEqual(['美容部']);
  });

  it('closes with a tapped recent keyword without recording it again, and with null on back', async () => {
    await SearchService.setHistoryData(KEY, '前台');
    await SearchService.setHistoryData(KEY, '美容部');
    const tapped = show();
    fireEvent.click(await history().findByRole('button', { name: '前台' }));
    await expect(tapped).resolves.toBe('前台');
    expect(await SearchService.getHistoryData(KEY)).toEqual(['美容部', '前台']);

    const left = show('x');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(left).resolves.toBeNull();
  });

  it('edits the history: a chip tap removes it, "全部删除" removes all, "完成" ends editing', async () => {
    await SearchService.setHistoryData(KEY, '前台');
    await SearchService.setHistoryData(KEY, '美容部');
    void show();
    await history().findByRole('button', { name: '美容部' });
    fireEvent.click(screen.getByRole('button', { name: '编辑搜索历史' }));
    fireEvent.click(history().getByRole('button', { name: '删除美容部' }));
    expect(history().queryByRole('button', { name: '删除美容部' })).toBeNull();
    await waitFor(async () => expect(await SearchService.getHistoryData(KEY)).toEqual(['前台']));
    fireEvent.click(screen.getByRole('button', { name: '全部删除' }));
    expect(history().queryByRole('button', { name: '删除前台' })).toBeNull();
    await waitFor(() => expect(localStorage.getItem('DepartSelectPage_search_key')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(screen.getByRole('button', { name: '编辑搜索历史' })).toBeInTheDocument();
  });
});
