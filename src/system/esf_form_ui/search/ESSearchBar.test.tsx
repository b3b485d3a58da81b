/*
 * Exercises the server-form search box end to end: a configuration goes in, the user taps and
 * submits on the search screen, and the tests read the element's value, the notices and local
 * storage. The element type is registered once for all tests, while each test gets its own
 * navigator, which is taken away afterwards. Submitting only works once the search screen is open,
 * so the tests tap the box first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESSearchBar } from './ESSearchBar';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';

beforeAll(() => ESFactory.registerWidget('ESSearchBar', () => new ESSearchBar()));

let nav: Navigator;
beforeEach(() => {
  nav = showNavigatorHost({ history: null });
});
afterEach(() => replaceAppNavigator(null));

/**
 * `conf` is spread last so that a test can override a default, as `moduleCode: null` does to
 * switch history off.
 */
const bar = (conf: ValueMap = {}) => ({
  ESSearchBar: { name: 'sb', hintText: '顾客姓名', moduleCode: 'member_search', onSearch: 'search', ...conf },
});
/**
 * The change has to come before the submit, because the submitted text is whatever the field holds
 * at that moment.
 */
const submit = (text: string) => {
  fireEvent.change(screen.getByRole('searchbox', { name: '顾客姓名' }), { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
};

describe('ESSearchBar', () => {
  it('starts from "searchKey", and each search goes out as "onSearch" and into the history', async () => {
    const { cmp, notices } = await showControls([bar({ searchKey: '王' })], ['search']);
    expect(cmp('sb').esData).toBe('王');
    fireEvent.click(screen.getByRole('button', { name: '顾客姓名' }));
    submit('王丽娟');
    // The notice needs waiting for: the search screen must first close with the keyword, and
    // `onChanged` then defers the notice by one more turn.
    await waitFor(() => expect(notices()).toEqual([['search', '王丽娟']]));
    expect(cmp('sb').esData).toBe('王丽娟');
    expect(screen.getByRole('button', { name: '顾客姓名' })).toHaveTextContent('王丽娟');
    // The starting text '王' is absent here because only a submission writes to the history.
    expect(localStorage.getItem('member_search_search_key')).toBe('["王丽娟"]');
  });

  it('the clear control sends "onSearch" with an empty text; backing out of the search page sends nothing', async () => {
    const { notices } = await showControls([bar({ searchKey: '王' })], ['search']);
    fireEvent.click(screen.getByRole('button', { name: '顾客姓名' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The exact notice list below also proves that going back was silent: a notice from it would
    // stand before the empty text.
    await waitFor(() => expect(nav.getSnapshot()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(notices()).toEqual([['search', '']]));
  });

  it('without "moduleCode" keeps no history', async () => {
    // The final check counts every stored entry, so leftovers from an earlier test would spoil it.
    localStorage.clear();
    const { notices } = await showControls([bar({ moduleCode: null })], ['search']);
    fireEvent.click(screen.getByRole('button', { name: '顾客姓名' }));
    submit('李');
    await waitFor(() => expect(notices()).toEqual([['search', '李']]));
    expect(localStorage.length).toBe(0);
  });

  it('with a "child" it is a tap area opening the search page', async () => {
    await showControls([bar({ child: { ESText: { text: '找顾客' } } })]);
    expect(screen.queryByRole('button', { name: '顾客姓名' })).toBeNull();
    fireEvent.click(screen.getByText('找顾客'));
    expect(await screen.findByRole('searchbox', { name: '顾客姓名' })).toBeInTheDocument();
  });
});
