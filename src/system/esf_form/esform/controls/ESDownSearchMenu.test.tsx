/*
 * Checks the search menu and its search bar with a stub, TRows, in place of the views that display
 * rows. Text set on the menu is matched against rows given earlier, and the result is read back
 * from the stub. The bar tests follow submitted texts into the stored history and back out as
 * chips. Controls find their partners by name, so the names in the configurations are part of what
 * is tested.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../common/ESGlobalInfo';
import { SharedObject } from '../../common/SharedObject';
import type { ESWidget } from '../core/ESWidget';
import { TText } from '../core/testkit';
import { ESFactory } from '../registry/ESFactory';
import { change, showControls } from './controlTesting';
import type { ESDownSearchMenu } from './ESDownSearchMenu';
import type { ESPopupSearchBar } from './ESPopupSearchBar';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';

/** Stands in for the list views and flow boxes: it keeps the rows it is given. */
class TRows extends TText {
  dataList: Value = [];
  refreshed = 0;
  /**
   * The assignment runs before the returned promise is handed back, so rows passed by a caller
   * that does not await are readable at once.
   */
  async setESDataList(rows: Value): Promise<void> {
    this.dataList = rows;
  }
  clear(): void {
    this.dataList = [];
  }
  refreshDataList(): void {
    this.refreshed++;
  }
}

beforeAll(() => ESFactory.registerWidget('TRows', () => new TRows()));

let userInfo: typeof ESGlobalInfo.userInfo;
// The user info is shared static state that the history tests replace, so the original is kept
// here and put back after each test.
beforeAll(() => {
  userInfo = ESGlobalInfo.userInfo;
});
afterEach(() => {
  ESGlobalInfo.userInfo = userInfo;
  replaceAppNavigator(null);
});

function withNavigator(): void {
  showNavigatorHost();
}

const rowsOf = (el: ESWidget) => (el as TRows).dataList as ValueMap[];

/**
 * The values make the filters tell: 丽 occurs in two names, twice in 李丽丽, and 1380 occurs in the
 * first and third mobile numbers but not in 13900000002.
 */
const members: ValueMap[] = [
  { name: '张丽', mobile: '13800000001' },
  { name: '李丽丽', mobile: '13900000002' },
  { name: '王强', mobile: '13800000003' },
];

/**
 * The list is called "mListView" because the menu looks for its own name plus "ListView".
 */
const searchMenu = (conf: ValueMap = {}) => ({
  ESDownSearchMenu: {
    name: 'm',
    readOnly: false,
    searchFields: 'name,mobile',
    onESSelectedChange: 'picked',
    menu: { TRows: { name: 'mListView' } },
    ...conf,
  },
});

describe('ESDownSearchMenu', () => {
  it('filters the given rows by any search field, each row once, into its list view', async () => {
    const { cmp } = await showControls([searchMenu()]);
    const m = cmp<ESDownSearchMenu>('m');
    await act(() => m.setESDataList(members));
    change(() => m.setText('丽'));
    expect(rowsOf(cmp('mListView')).map((r) => r.name)).toEqual(['张丽', '李丽丽']);
    change(() => m.setText('1380'));
    expect(rowsOf(cmp('mListView')).map((r) => r.name)).toEqual(['张丽', '王强']);
    expect(m.isVisible).toBe(true);
    change(() => m.setText(''));
    // Empty text clears the list instead of matching every row, and the menu is left open.
    expect(rowsOf(cmp('mListView'))).toEqual([]);
    expect(m.isVisible).toBe(true);
  });

  it('reports a pick at once, closes, and keeps the typed text and no value', async () => {
    const { cmp, notices } = await showControls([searchMenu()], ['picked']);
    const m = cmp<ESDownSearchMenu>('m');
    change(() => m.setText('王'));
    change(() => (m.selectedItem = members[2]));
    // An empty row is ignored, so the notices still hold only the first pick.
    change(() => (m.selectedItem = {}));
    expect(notices()).toEqual([['picked', members[2]]]);
    expect([m.isVisible, m.esText, m.esData]).toEqual([false, '王', null]);
  });

  // The bar is found as "mBar", the menu's name plus "Bar". Its presence changes two things: a tap
  // opens the bar instead of the menu, and a text change filters without opening.
  it('with a search bar a tap opens the bar, and a bar submit fills the field and opens 100 ms later', async () => {
    withNavigator();
    const { cmp, user } = await showControls([
      searchMenu({ readOnly: true }),
      {
        ESPopupSearchBar: {
          name: 'mBar',
          menu: {
            TBox: { children: [{ ESTextInput: { name: 'mBarTextField' } }, { TRows: { name: 'mBarFlowBox' } }] },
          },
        },
      },
    ]);
    const m = cmp<ESDownSearchMenu>('m');
    await act(() => m.setESDataList(members));
    await user.click(screen.getByRole('textbox'));
    expect(cmp<ESPopupSearchBar>('mBar').isOpen).toBe(true);
    expect(m.isVisible).toBe(false);
    change(() => (cmp('mBarTextField').esData = '强'));
    await act(async () => cmp<ESPopupSearchBar>('mBar').onSearchEnterHandler());
    // Copies the bar's text into the menu, which filters the rows, then closes the bar and starts
    // the 100 ms timer.
    change(() => m.searchBarSubmitHandler());
    expect(m.esText).toBe('强');
    // Real timers run here, so the test waits until the delayed opening has happened.
    await waitFor(() => expect(m.isVisible).toBe(true));
    expect(rowsOf(cmp('mListView')).map((r) => r.name)).toEqual(['王强']);
  });
});

/**
 * The children are named after the bar, "b" plus a suffix, which is how the tests and the bar
 * reach the same parts.
 */
const bar = (conf: ValueMap = {}): ValueMap => ({
  ESPopupSearchBar: {
    name: 'b',
    onSubmit: 'submit',
    menu: {
      TBox: {
        children: [
          { ESTextInput: { name: 'bTextField' } },
          { TRows: { name: 'bFlowBox' } },
          { TText: { name: 'bClearBtn' } },
          { TText: { name: 'bClearAllBtn' } },
          { TText: { name: 'bClearCompleteBtn' } },
        ],
      },
    },
    ...conf,
  },
});

describe('ESPopupSearchBar', () => {
  it('keeps each submitted text once, newest first, under the company id', async () => {
    withNavigator();
    ESGlobalInfo.userInfo = { company_id: 'C1' };
    const { cmp, notices } = await showControls([bar()], ['submit']);
    const b = cmp<ESPopupSearchBar>('b');
    // The repeated 面膜 must move to the front instead of being stored twice, and the empty text
    // must be reported but not stored. Four submits thus leave two entries.
    for (const text of ['面膜', '精华', '面膜', '']) {
      await act(() => b.winOpen());
      change(() => (cmp('bTextField').esData = text));
      await act(async () => b.onSearchEnterHandler());
    }
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(await SharedObject.getStringList('C1searchHistory')).toEqual(['面膜', '精华']);
    // The company id is part of the storage key, so another company's history stays empty.
    expect(await SharedObject.getStringList('C2searchHistory')).toEqual([]);
    expect(notices().map(([, t]) => t)).toEqual(['面膜', '精华', '面膜', '']);
    expect(b.getBindData()).toBe('');
  });

  it('delete mode: not entered without chips; deleting the last chip leaves it', async () => {
    withNavigator();
    ESGlobalInfo.userInfo = { company_id: 'C9' };
    // Seeds one entry, so the chip deleted below is also the last one.
    await SharedObject.addupStringList('C9searchHistory', '补水');
    const { cmp } = await showControls([bar()]);
    const b = cmp<ESPopupSearchBar>('b');
    const editing = { name: 'x', body: { isEditing: true }, target: null, isGlobal: false };
    // The bar has not been opened and has no chips yet, so the request for delete mode is refused.
    change(() => b.onSetEditingHandler(editing));
    expect(b.editingHistory).toBe(false);
    await act(() => b.winOpen());
    // Gives the stored history a turn to load into chips before delete mode is asked for again.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    change(() => b.onSetEditingHandler(editing));
    // Delete mode swaps the buttons: the clear button is hidden (0) and the clear-all button is
    // shown (1).
    expect([b.editingHistory, cmp('bClearBtn').visible, cmp('bClearAllBtn').visible]).toEqual([true, 0, 1]);
    const chip = rowsOf(cmp('bFlowBox'))[0];
    expect(chip.deleteEnabled).toBe('1');
    // While delete mode is on, a tap on a chip deletes it instead of searching for it.
    await act(async () => b.noticeHandlers.get('bItemTapHandler')!({ ...editing, body: { coverItem: chip } }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // With no chips left, delete mode ends by itself and the clear button returns.
    expect([b.editingHistory, cmp('bClearBtn').visible]).toEqual([false, 1]);
    expect(await SharedObject.getStringList('C9searchHistory')).toEqual([]);
  });
});
