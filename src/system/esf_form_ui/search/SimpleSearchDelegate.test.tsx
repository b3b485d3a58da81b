/*
 * Tests the search bar and its keyword screen together, first without a form code, where the
 * screen closes with a keyword, then with one, where it stays open and shows results. `Owner`
 * stands in for the form element that keeps the bar's text, and pushes every reported text into
 * the shared `seen` list. Each test gets a new navigator that is also installed as the
 * application's, so a bar without a context opens its screen there.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { SearchBar } from './SearchBar';
import { SimpleSearchDelegate } from './SimpleSearchDelegate';
import { _SearchService } from './_SearchService';

const KEY = 'course_centre';
/**
 * Reads the raw stored text, so that assertions cover the order of the keywords as well as their
 * presence.
 */
const stored = () => localStorage.getItem('course_centre_search_key');
let nav: Navigator;
const seen: string[] = [];

/** A form owner keeping the bar's text, as the search bar element does. */
function Owner({ historyKey = KEY }: { historyKey?: string | null }) {
  const [text, setText] = useState('');
  return (
    <>
      <SearchBar
        historyKey={historyKey}
        hintText="课程名称"
        text={text}
        onChanged={(t) => {
          // Recording every call, the empty text included, lets a test tell "nothing was sent"
          // from "an empty text was sent", which the shown text alone cannot.
          seen.push(t);
          setText(t);
        }}
      />
      <p data-testid="owner-text">{text}</p>
    </>
  );
}

beforeEach(() => {
  // The list is a shared constant, so it is emptied in place.
  seen.length = 0;
  nav = new Navigator();
  replaceAppNavigator(nav);
});
afterEach(() => replaceAppNavigator(null));

function showOwner(historyKey?: string | null) {
  // Leaving the argument out passes `undefined`, which makes `Owner` fall back to `KEY`; an
  // explicit `null` gets through and means no history.
  void nav.push({ kind: 'page', name: 'form', build: () => <Owner historyKey={historyKey} /> });
  render(<NavigatorHost navigator={nav} history={null} />);
}

const bar = () => screen.getByRole('button', { name: '课程名称' });
const field = () => screen.getByRole('searchbox', { name: '课程名称' });
const history = () => within(screen.getByRole('region', { name: '搜索历史' }));
const submit = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
};

describe('the form framework SearchBar with SimpleSearchDelegate', () => {
  it('appends submitted keywords oldest first, without limit or duplicates, and hands each to the owner', async () => {
    // Seeds k0 to k24, 25 keywords. Submitting '护理' appends a 26th; submitting 'k0' again neither
    // adds an entry nor moves it, so the list ends with 26, 'k0' first and '护理' last.
    localStorage.setItem('course_centre_search_key', JSON.stringify(Array.from({ length: 25 }, (_, i) => `k${i}`)));
    showOwner();
    expect(bar()).toHaveTextContent('课程名称');
    fireEvent.click(bar());
    submit('护理');
    await waitFor(() => expect(screen.getByTestId('owner-text')).toHaveTextContent('护理'));
    fireEvent.click(bar());
    // The reopened screen starts with the owner's text, since the bar hands its current text over
    // as the starting query.
    expect(field()).toHaveValue('护理');
    submit('k0');
    await waitFor(() => expect(seen).toEqual(['护理', 'k0']));
    const list = JSON.parse(stored()!) as string[];
    expect([list.length, list[0], list.at(-1)]).toEqual([26, 'k0', '护理']);
  });

  it('closes with a tapped chip without storing it; back and the clear control behave', async () => {
    await _SearchService.setHistoryData(KEY, '瑜伽');
    await _SearchService.setHistoryData(KEY, '护理');
    showOwner();
    fireEvent.click(bar());
    // The chips appear only after the history has been read asynchronously, hence `findAll`; the
    // pattern keeps other buttons of the region out of the result.
    const chips = await history().findAllByRole('button', { name: /^(瑜伽|护理)$/ });
    expect(chips.map((c) => c.textContent)).toEqual(['瑜伽', '护理']);
    fireEvent.click(chips[1]!);
    await waitFor(() => expect(seen).toEqual(['护理']));
    expect(stored()).toBe('["瑜伽","护理"]');

    fireEvent.click(bar());
    expect(field()).toHaveValue('护理');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Going back closes the screen with null, which the bar does not report, so `seen` stays as it
    // was.
    await waitFor(() => expect(nav.getSnapshot()).toHaveLength(1));
    expect(seen).toEqual(['护理']);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // No waiting is needed: the clear control calls `onChanged` directly, without a search screen
    // in between.
    expect(seen).toEqual(['护理', '']);
    expect(bar()).toHaveTextContent('课程名称');
  });

  it('keeps no history without a history key', async () => {
    showOwner(null);
    fireEvent.click(bar());
    submit('护理');
    await waitFor(() => expect(seen).toEqual(['护理']));
    expect(localStorage.length).toBe(0);
  });
});

describe('SimpleSearchDelegate with a form code', () => {
  it('stays open after a submission and shows the result form of the query, as a tapped chip does', async () => {
    // The stub keeps the result form from making a real request and records the form code it asks
    // for.
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await _SearchService.setHistoryData(KEY, '瑜伽');
    void nav.push({ kind: 'page', name: 'form', build: () => <p>课程中心</p> });
    render(<NavigatorHost navigator={nav} history={null} />);
    let closed = false;
    const delegate = new SimpleSearchDelegate(KEY, '课程名称', { formCode: 'course_list', searchField: 'course_name' });
    // `closed` turns true only if the delegate's promise resolves, so the last assertion proves
    // that neither the submission nor the chip closed the screen.
    act(() => void delegate.show(null).then(() => (closed = true)));
    submit('护理');
    await waitFor(() => expect(post).toHaveBeenCalled());
    // The query travels inside the form code: 'course_list', then the search field and the
    // keyword, here 'course_list&course_name=护理'.
    expect(String(post.mock.calls[0]![0].formCode)).toMatch(/^course_list&course_name=护理&/);
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(stored()).toBe('["瑜伽","护理"]');

    // Focusing the field brings the history back in place of the results.
    fireEvent.focus(field());
    fireEvent.click(await history().findByRole('button', { name: '瑜伽' }));
    // A second request shows that the chip built a new result form instead of reusing the first
    // one.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(String(post.mock.calls[1]![0].formCode)).toMatch(/^course_list&course_name=瑜伽&/);
    expect(field()).toHaveValue('瑜伽');
    expect(stored()).toBe('["瑜伽","护理"]');
    expect(closed).toBe(false);
  });
});
