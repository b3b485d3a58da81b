/*
 * Runs the cascade chooser inside a rendered form and checks its two separate states: the opened
 * path, read through pathKeys, and the chosen records, read through selectedRows. Rows are handed
 * over with setESDataList, a conf node or cover data. Taps then come either as real clicks or as
 * direct method calls wrapped in change, after which both the widget and the drawn levels are
 * compared. The last group puts the same chooser inside a pop-up chooser to check that both
 * selections agree.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import { IESDataList } from '../../esf_form/esform/core/IESDataList';
import { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESCascadeChooser } from './ESCascadeChooser';
import { ESPopupChooser } from './ESPopupChooser';

// The names registered here are the ones the conf maps below use as keys, so they must be in place
// before showControls builds a form.
beforeAll(() => {
  ESFactory.registerWidget('ESCascadeChooser', () => new ESCascadeChooser());
  ESFactory.registerWidget('ESPopupChooser', () => new ESPopupChooser());
  ESFactory.registerWidget('ESListViewRefresh', () => new ESListViewRefresh());
});

/**
 * The name equals the id, so one string serves both for finding a cell by its text and for
 * checking keys. The children list is present even on a leaf, which find depends on when it reads
 * its length.
 */
const rec = (id: string, ...children: ValueMap[]): ValueMap => ({ id, name: id, children });
/** A (A1 (A1a), A2), B */
const tree = () => [rec('A', rec('A1', rec('A1a')), rec('A2')), rec('B')];

/** The tree as literal data nodes: nested objects keep their "children". */
const objectNode = (r: ValueMap): ValueMap => ({
  ESObject: { id: r.id, name: r.name, children: (r.children as ValueMap[]).map(objectNode) },
});

/**
 * The overrides are spread last, so a case can replace a default here as well as add settings.
 */
const cascade = (conf: ValueMap = {}): ValueMap => ({
  ESCascadeChooser: { name: 'projects', coverTargetField: 'id', labelField: 'name', ...conf },
});

/**
 * The name 'projects' is both the key for looking the widget up and the test id of its view, so
 * overriding it in conf would break the helpers.
 */
async function setUp(conf: ValueMap = {}, cover: ValueMap | null = null) {
  const shown = await showControls([cascade(conf)], [], cover);
  return { ...shown, c: shown.cmp<ESCascadeChooser>('projects') };
}

const ids = (list: readonly ValueMap[]) => list.map((r) => r.id);
/**
 * Reads the path by level number from 0 up, so the result shows the order of the levels and not
 * the insertion order of the map.
 */
const pathKeys = (c: ESCascadeChooser) => c.levels.map((l) => c.path!.get(l));
/**
 * Searches depth first and throws on a missing id, so a mistyped id fails the test at once. For A2
 * it passes A, goes into A's children, finds nothing under A1 and then matches A2.
 */
const find = (list: readonly ValueMap[], id: string): ValueMap => {
  for (const r of list) {
    if (r.id === id) return r;
    const inner = (r.children as ValueMap[]).length > 0 ? findOrNull(r.children as ValueMap[], id) : null;
    if (inner) return inner;
  }
  throw new Error(`no ${id}`);
};
/**
 * Turns the throw of a fruitless branch into null so that find can go on with the next sibling.
 * The two call each other, which works because neither runs before both constants are set.
 */
const findOrNull = (list: ValueMap[], id: string): ValueMap | null => {
  try {
    return find(list, id);
  } catch {
    return null;
  }
};

describe('ESCascadeChooser levels', () => {
  it('takes its rows from the "dataList" node at once and opens the first records', async () => {
    const { c } = await setUp({
      dataList: { ESDataGroup: { children: tree().map(objectNode) } },
    });
    // No setESDataList call comes before this: the rows must already be there after the build,
    // with the path run down the first records to A1a, three levels deep.
    expect(ids(c.rows)).toEqual(['A', 'B']);
    expect(pathKeys(c)).toEqual(['A', 'A1', 'A1a']);
    expect(c.cascadeDepth).toBe(3);
  });

  // Each case lists taps as level and id, then the path expected. Opening B drops levels 1 and 2
  // because nothing lies under it. Opening A again runs down first records anew, and A2 at level 1
  // replaces A1 and takes A1a away with it.
  it.each<[string, [number, string][], string[]]>([
    ['tapping B leaves one level', [[0, 'B']], ['B']],
    [
      'tapping A again restores A, A1, A1a',
      [
        [0, 'B'],
        [0, 'A'],
      ],
      ['A', 'A1', 'A1a'],
    ],
    ['tapping A2 at level 1 shows no level 2', [[1, 'A2']], ['A', 'A2']],
  ])('%s', async (_, taps, expected) => {
    const { c } = await setUp();
    await c.setESDataList(tree());
    // Calls openRecord directly rather than clicking, so a leaf such as B is opened without also
    // being chosen.
    for (const [level, id] of taps) change(() => c.openRecord(level, find(c.rows, id)));
    expect(pathKeys(c)).toEqual(expected);
    // The number of drawn levels must match the path, which shows that levels no longer open are
    // taken out of the view.
    expect(screen.getByTestId('projects').querySelectorAll('[data-level]')).toHaveLength(expected.length);
  });

  it('tapping a record in the view opens it; a level shows its records', async () => {
    const { c, user } = await setUp();
    await c.setESDataList(tree());
    const view = screen.getByTestId('projects');
    const level1 = view.querySelector<HTMLElement>('[data-level="1"]')!;
    expect(
      within(level1)
        .getAllByRole('listitem')
        .map((e) => e.textContent),
    ).toEqual(['A1', 'A2']);
    // The click lands on the label text and bubbles to the cell, whose handler opens the record.
    await user.click(within(view.querySelector<HTMLElement>('[data-level="0"]')!).getByText('B'));
    expect(pathKeys(c)).toEqual(['B']);
    expect(view.querySelectorAll('[data-level]')).toHaveLength(1);
    const level0 = view.querySelector<HTMLElement>('[data-level="0"]')!;
    // The cell of the opened record carries aria-current, which comes from the path and not from
    // the choice.
    expect(within(level0).getByText('B').closest('[role="listitem"]')!.getAttribute('aria-current')).toBe('true');
  });

  it('a tap on a record with nothing under it chooses it, a second un-chooses; one with records under it only opens', async () => {
    const { c, user } = await setUp();
    await c.setESDataList(tree());
    // Looks the cell up anew on each call, since opening a record replaces the cells of the deeper
    // levels. The button holds only an icon, so the text of a cell is exactly its label.
    const cell = (label: string) =>
      within(screen.getByTestId('projects'))
        .getAllByRole('listitem')
        .find((e) => e.textContent === label)!;
    // A2 has nothing under it, so a single tap both opens and chooses it.
    await user.click(cell('A2'));
    expect([ids(c.selectedRows), pathKeys(c)]).toEqual([['A2'], ['A', 'A2']]);
    // B is a leaf too and joins the choice, giving A2 and B, while level 1 disappears. The tap on
    // A only brings level 1 back, and the second tap on A2 then takes it out, leaving B.
    await user.click(cell('B'));
    await user.click(cell('A'));
    await user.click(cell('A2'));
    expect([ids(c.selectedRows), pathKeys(c)]).toEqual([['B'], ['A', 'A2']]);
    await user.click(cell('A'));
    expect([ids(c.selectedRows), pathKeys(c)]).toEqual([['B'], ['A', 'A1', 'A1a']]);
  });

  // Both layouts draw the same cells and chips, so the same steps must give the same results in
  // each.
  it.each<[string, ValueMap]>([
    ['side by side', {}],
    ['stacked', { direction: 'vertical' }],
  ])('%s: plus chooses, minus and the chip delete un-choose', async (_, conf) => {
    const { c, user } = await setUp(conf);
    await c.setESDataList(tree());
    const chips = () => within(screen.getByRole('group', { name: '已选' }));
    await user.click(screen.getByRole('button', { name: '添加A1a' }));
    await user.click(screen.getByRole('button', { name: '添加B' }));
    expect(ids(c.esData as ValueMap[])).toEqual(['A1a', 'B']);
    expect(chips().getByText('A1a')).toBeTruthy();
    // The button of A1a can still be found because choosing left level 2 open, and its label has
    // changed from adding to removing.
    await user.click(screen.getByRole('button', { name: '移除A1a' }));
    expect(ids(c.selectedRows)).toEqual(['B']);
    await user.click(screen.getByLabelText('删除B'));
    expect(c.selectedRows).toEqual([]);
    expect(chips().queryByText('B')).toBeNull();
    // Choosing never opens: the path stays where it was.
    expect(pathKeys(c)).toEqual(['A', 'A1', 'A1a']);
  });

  it('the stacked layout names its levels', async () => {
    const { c } = await setUp({ direction: 'vertical' });
    await c.setESDataList(tree());
    const view = screen.getByTestId('projects');
    // The tree is three levels deep, so labels for the first and third level appear and none for a
    // fourth.
    expect(within(view).getByText('一级:')).toBeTruthy();
    expect(within(view).getByText('三级:')).toBeTruthy();
    expect(within(view).queryByText('四级:')).toBeNull();
  });

  it.each<[string, Value]>([
    ['no rows', []],
    ['none', null],
  ])('%s shows the empty view', async (_, rows) => {
    const { c } = await setUp({ emptyText: '暂无项目' });
    await c.setESDataList(tree());
    // The tree goes in first, so the empty view has to replace levels that were already drawn.
    await c.setESDataList(rows);
    expect(c.cascadeDepth).toBe(0);
    expect(screen.getByText('暂无项目')).toBeTruthy();
  });

  it('the loading marker shows the loading row until rows arrive', async () => {
    const { c } = await setUp();
    // Not awaited: setESDataList has no await inside, so the marker is set and the redraw
    // requested before change returns.
    change(() => void c.setESDataList(IESDataList.loadingList));
    expect(screen.getByText('加载中...')).toBeTruthy();
    await c.setESDataList(tree());
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(c.cascadeDepth).toBe(3);
  });
});

describe('ESCascadeChooser side-by-side columns in a 400 wide view', () => {
  // Removing the property from HTMLElement.prototype uncovers the inherited clientWidth again, so
  // the faked width does not leak into other tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  });

  /** A chain of `depth` levels: L0 → L1 → … */
  const chain = (depth: number): ValueMap[] => {
    // Built from the deepest level upwards, each step wrapping the list so far as children. For a
    // depth of 2 it makes L1 first and then L0 holding L1.
    let level: ValueMap[] = [];
    for (let i = depth - 1; i >= 0; i--) level = [rec(`L${i}`, ...level)];
    return level;
  };

  // With two levels the first column keeps 110 and the last takes the rest, 400 - 110 = 290. Five
  // levels need 5 × 110 = 550, more than 400, so every column keeps 110 and the row scrolls.
  it.each<[number, string[], string]>([
    [2, ['110px', '290px'], 'hidden'],
    [5, ['110px', '110px', '110px', '110px', '110px'], 'auto'],
  ])('%i levels: columns %j, overflow %s', async (depth, widths, overflow) => {
    // The test DOM does no layout and would report a width of 0. The property is made configurable
    // so that afterEach can delete it.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: () => void) {}
        observe() {
          // Reports as soon as a node is observed, standing in for the first measurement a browser
          // would deliver. No entries are passed, as the width is read from the node itself.
          this.cb();
        }
        disconnect() {}
      },
    );
    const { c } = await setUp({ itemWidth: 110 });
    change(() => void c.setESDataList(chain(depth)));
    const columns = [...screen.getByTestId('projects').querySelectorAll<HTMLElement>('[data-level]')];
    expect(columns.map((e) => e.style.width)).toEqual(widths);
    expect(columns[0].parentElement!.style.overflowX).toBe(overflow);
  });
});

describe('ESCascadeChooser choice across new rows and cover data', () => {
  it('new rows keep chosen records they still hold (by key, at any depth) and drop the others', async () => {
    const { c } = await setUp();
    await c.setESDataList(tree());
    // Picks one record at level 2 and one at level 0, so keeping the choice is tested below the
    // top level as well.
    change(() => {
      c.toggleRecord(find(c.rows, 'A1a'));
      c.toggleRecord(find(c.rows, 'B'));
    });
    // A1a is still in the new tree while B is gone, replaced by C.
    const next = [rec('A', rec('A1', rec('A1a'))), rec('C')];
    await c.setESDataList(next);
    expect(ids(c.selectedRows)).toEqual(['A1a']);
    // Checks identity, not just the key: the choice must hold the object from the new rows, since
    // a cell counts as chosen only when its very record is in the list.
    expect(c.selectedRows[0]).toBe(find(next, 'A1a'));
  });

  it('the same row list again changes nothing', async () => {
    const { c } = await setUp();
    const rows = tree();
    await c.setESDataList(rows);
    // Opens B, a path that a restart would lose, because restarting goes back to A, A1, A1a.
    change(() => c.openRecord(0, rows[1]));
    change(() => c.toggleRecord(rows[1]));
    const chosen = c.selectedRows;
    await c.setESDataList(rows);
    expect(pathKeys(c)).toEqual(['B']);
    // The same array object proves the early return, since setting esData would have stored a
    // fresh copy.
    expect(c.selectedRows).toBe(chosen);
  });

  it('cover identifiers naming two records choose exactly those over the rows held', async () => {
    const { c } = await setUp({ coverSourceField: 'projectIds' });
    await c.setESDataList(tree());
    // A is chosen and B opened beforehand, so the checks below show that cover data replaces the
    // earlier choice and resets the path.
    change(() => c.toggleRecord(find(c.rows, 'A')));
    change(() => c.openRecord(0, find(c.rows, 'B')));
    change(() => c.coverESData({ projectIds: 'A2,B' }));
    expect(ids(c.selectedRows)).toEqual(['A2', 'B']);
    expect(pathKeys(c)).toEqual(['A', 'A1', 'A1a']);
  });

  // In the first three cases the identifiers become an empty text or match nothing, and either way
  // nothing stays chosen. An empty text still counts as an answer from the cover data, unlike no
  // cover data at all.
  it.each<[string, ValueMap, string[]]>([
    ['an empty identifier text', { projectIds: '' }, []],
    ['no identifier text', { other: 1 }, []],
    ['identifiers that match nothing', { projectIds: 'X,Y' }, []],
    ['identifiers of deep records', { projectIds: 'A1a,A2' }, ['A1a', 'A2']],
  ])('with %s in the cover data, new rows arrive with that choice', async (_, cover, expected) => {
    const { c } = await setUp({ coverSourceField: 'projectIds' }, cover);
    await c.setESDataList(tree());
    // B is chosen by hand between two loads. The second load goes by the cover identifiers and not
    // by the current choice, so B is missing from every expected list.
    change(() => c.toggleRecord(find(c.rows, 'B')));
    await c.setESDataList(tree());
    expect(ids(c.selectedRows)).toEqual(expected);
  });

  it('a cover row list becomes the rows, chosen by the cover identifiers', async () => {
    // Both fields come from one cover map: the identifiers are stored first, and the row list then
    // arrives with A1 picked by them.
    const { c } = await setUp(
      { coverSourceField: 'projectIds', coverDataListField: 'projects' },
      { projectIds: 'A1', projects: tree() },
    );
    expect(ids(c.rows)).toEqual(['A', 'B']);
    expect(ids(c.selectedRows)).toEqual(['A1']);
  });

  it('the value is a copy of the list given, and setting it sends nothing', async () => {
    // Records both kinds of notice, so the empty list at the end covers taps as well as changes.
    const shown = await showControls([cascade({ onChanged: 'changed', onListItemTap: 'tap' })], ['changed', 'tap']);
    const c = shown.cmp<ESCascadeChooser>('projects');
    await c.setESDataList(tree());
    const given = [c.rows[1]];
    change(() => (c.esData = given));
    expect(c.selectedRows).toEqual(given);
    // A separate array means that later changes to the given list cannot alter the choice.
    expect(c.selectedRows).not.toBe(given);
    change(() => (c.esData = null));
    expect(c.selectedRows).toEqual([]);
    expect(shown.notices()).toEqual([]);
  });

  // No key and an unknown key both yield the chosen list, "selectedItem" yields one record, A2
  // being the first chosen, and "dataList" yields the rows whatever is chosen.
  it.each<[string | null, (c: ESCascadeChooser) => unknown]>([
    [null, (c) => ids(c.selectedRows)],
    ['someKey', (c) => ids(c.selectedRows)],
    ['selectedItem', (c) => [c.selectedRows[0].id]],
    ['dataList', (c) => ids(c.rows)],
  ])('bound value under %s', async (key, expected) => {
    const { c } = await setUp();
    await c.setESDataList(tree());
    change(() => {
      c.toggleRecord(find(c.rows, 'A2'));
      c.toggleRecord(find(c.rows, 'B'));
    });
    const v = c.getBindData(key);
    // Brings a list and a single record to the same shape, a list of ids, so one comparison serves
    // all four cases.
    expect(Array.isArray(v) ? ids(v as ValueMap[]) : [(v as ValueMap).id]).toEqual(expected(c));
  });

  it('the list method "clear" empties the levels and the choice', async () => {
    const { c } = await setUp();
    await c.setESDataList(tree());
    change(() => c.toggleRecord(c.rows[0]));
    // The result of the call is dropped, so the next line gives pending promise callbacks one turn
    // before the state is checked.
    change(() => void c.methods.get('clear')!());
    await Promise.resolve();
    expect(c.cascadeDepth).toBe(0);
    expect(c.selectedRows).toEqual([]);
  });
});

describe('ESCascadeChooser inside a pop-up chooser', () => {
  // Nests the cascade as the "menu" of a pop-up chooser. Both use id as key and name as label, so
  // their selections can be compared directly.
  async function inPopup(multiple: boolean) {
    const shown = await showControls([
      {
        ESPopupChooser: {
          name: 'projectChooser',
          masterField: 'id',
          labelField: 'name',
          allowMultipleSelection: multiple,
          menu: cascade(),
        },
      },
    ]);
    const c = shown.cmp<ESCascadeChooser>('projects');
    const popup = shown.cmp<ESPopupChooser>('projectChooser');
    await c.setESDataList(tree());
    return { c, popup };
  }

  it('plus and the chip delete keep a multiple choice in step with the pop-up chooser', async () => {
    const { c, popup } = await inPopup(true);
    const a1a = find(c.rows, 'A1a');
    change(() => c.toggleRecord(a1a));
    change(() => c.toggleRecord(c.rows[1]));
    expect(ids(c.selectedRows)).toEqual(['A1a', 'B']);
    expect(ids(popup.selectedList)).toEqual(['A1a', 'B']);
    // The chip path tells the pop-up chooser to remove the record, while the plus and minus button
    // hands it the record as its selected item.
    change(() => c.removeChip(a1a));
    expect(ids(c.selectedRows)).toEqual(['B']);
    expect(ids(popup.selectedList)).toEqual(['B']);
    // In multiple selection, handing over a record the pop-up chooser already holds takes it out
    // again, so un-choosing B empties both lists.
    change(() => c.toggleRecord(c.rows[1]));
    expect(popup.selectedList).toEqual([]);
  });

  it('in single selection the pop-up chooser holds the last record chosen', async () => {
    const { c, popup } = await inPopup(false);
    change(() => c.toggleRecord(find(c.rows, 'A2')));
    expect(ids(popup.selectedList)).toEqual(['A2']);
    // The text comes from the label field of the chosen record, here its name.
    expect(popup.esText).toBe('A2');
  });

  it('destruction empties rows, choice and path', async () => {
    const { c } = await inPopup(true);
    change(() => c.toggleRecord(c.rows[0]));
    // Afterwards the path is null and not merely empty, and the depth must still read as 0.
    c.destroy();
    expect(c.rows).toEqual([]);
    expect(c.selectedRows).toEqual([]);
    expect(c.path).toBeNull();
    expect(c.cascadeDepth).toBe(0);
  });
});
