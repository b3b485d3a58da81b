import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { Value, ValueMap } from '@platform/util/Value';
import { change, showControls } from '@form/esform/controls/controlTesting';
import type { ESTextField } from '@form/esform/controls/ESTextField';
import type { ESListView } from '@form/esform/dataviews/ESListView';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { ESAdvanceSelect } from '@system/esf_form_ui/choosers/ESAdvanceSelect';
import { BEMultiSelectResult } from '../components/BEMultiSelectResult';
import { BESelectHandler } from './BESelectHandler';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import { screen } from '@testing-library/react';

beforeAll(() => {
  ESFactory.registerWidget('ESAdvanceSelect', () => new ESAdvanceSelect());
  ESFactory.registerWidget('BESelectHandler', () => new BESelectHandler());
});
afterEach(() => replaceAppNavigator(null));

const OPTIONS = (): ValueMap[] => [
  { OBJID: 1, name: '李美玲', code: 'MR01' },
  { OBJID: 2, name: '王美华', code: 'MR02' },
  { OBJID: 3, name: '张静', code: 'GW01' },
];

const select = (name: string, handler: ValueMap = {}) => ({
  ESAdvanceSelect: {
    name,
    labelField: 'name',
    onChanged: `${name}Changed`,
    menu: {
      BESelectHandler: {
        name: `${name}Handler`,
        labelField: 'name',
        onSelectionChanged: `${name}Selection`,
        child: { TBox: { name: `${name}Box`, child: { TText: { name: `${name}Summary` } } } },
        ...handler,
      },
    },
  },
});

async function show(handler: ValueMap = {}, cover: ValueMap | null = null) {
  const shown = await showControls(
    [select('consultant', handler), select('other')],
    ['consultantChanged', 'consultantSelection'],
    cover,
  );
  const el = shown.cmp<ESAdvanceSelect>('consultant');
  const h = shown.cmp<BESelectHandler>('consultantHandler');
  const options = OPTIONS();
  change(() => h.setESDataList(options));
  return { ...shown, el, h, options };
}

const ids = (v: Value) => (v as ValueMap[]).map((r) => r.OBJID);

describe('BESelectHandler choice from the options', () => {
  it.each<[string, ValueMap, ValueMap | null, number[]]>([
    [
      'ids of the cover item in option order, unknown ids ignored',
      { coverSourceField: 'ids' },
      { ids: '3,9,1' },
      [1, 3],
    ],
    ['the cover ids before "initFirst"', { coverSourceField: 'ids', initFirst: true }, { ids: '2' }, [2]],
    ['an empty id text as nothing, "initFirst" unused', { coverSourceField: 'ids', initFirst: true }, { ids: '' }, []],
    ['the first option with "initFirst" and no cover key', { coverSourceField: 'ids', initFirst: true }, {}, [1]],
    ['nothing without either', {}, { ids: '1' }, []],
    ['nothing when "coverTargetField" is empty', { coverSourceField: 'ids', coverTargetField: '' }, { ids: '1' }, []],
    ['another target key', { coverSourceField: 'ids', coverTargetField: 'code' }, { ids: 'GW01' }, [3]],
  ])('takes %s', async (_, conf, cover, expected) => {
    const { el, h, options } = await show(conf, cover);
    expect(ids(h.esData)).toEqual(expected);
    expect(ids(el.esData)).toEqual(expected);
    // the very option records, not copies
    for (const r of h.esData as ValueMap[]) expect(options).toContain(r);
  });

  it('leaves the choice empty under "initFirst" while there are no options', async () => {
    const { h } = await show({ initFirst: true });
    change(() => h.setESDataList(null));
    expect([h.esData, h.getBindData('selectedItem')]).toEqual([[], null]);
  });

  it('resets a choice made in between when new options arrive', async () => {
    const { h, el } = await show({ coverSourceField: 'ids' }, { ids: '2' });
    change(() => (h.esData = [h.options[0], h.options[2]]));
    expect(ids(el.esData)).toEqual([1, 3]);
    change(() => h.setESDataList(OPTIONS()));
    expect(ids(el.esData)).toEqual([2]);
  });

  it('preselects from a given map through coverESData', async () => {
    const { h } = await show({ coverSourceField: 'ids' });
    change(() => h.coverESData({ ids: '3,2' }));
    expect(ids(h.esData)).toEqual([2, 3]);
  });
});

describe('BESelectHandler value', () => {
  it('copies each replacement into the select, which shows the labels, and sends both notices', async () => {
    const { el, h, notices } = await show({ initFirst: true });
    expect(el.labelText(el.esData as Value[])).toBe('李美玲');
    const chosen = [h.options[1], h.options[2]];
    change(() => (h.esData = chosen));
    chosen.pop();
    expect([ids(h.esData), ids(el.esData)]).toEqual([
      [2, 3],
      [2, 3],
    ]);
    expect(el.esData).not.toBe(h.esData);
    // the options' first record, then the replacement: the select's change goes out first each time
    expect(notices().map((n) => n[0])).toEqual([
      'consultantChanged',
      'consultantSelection',
      'consultantChanged',
      'consultantSelection',
    ]);
  });

  it.each<[string, string | null, (o: ValueMap[]) => Value]>([
    ['"selectedItems" as the list, not its first record', 'selectedItems.name', (o) => [o[0], o[2]]],
    ['"checkedItems" as the list', 'checkedItems', (o) => [o[0], o[2]]],
    ['"selectedItem" as the first record', 'selectedItem.name', (o) => o[0]],
    ['"spliterItem" as joined values per key', 'spliterItem', () => ({ name: '李美玲,张静', code: 'MR01,GW01' })],
    ['another key as the list', 'whatever', (o) => [o[0], o[2]]],
    ['no key as the list', null, (o) => [o[0], o[2]]],
  ])('binds %s', async (_, key, expected) => {
    const { el, h, options } = await show({ spliterField: 'name,code' });
    change(() => (h.esData = [options[0], options[2]]));
    expect(h.getBindData(key)).toEqual(expected(options));
    expect(el.getBindData(key)).toEqual(expected(options));
  });

  it('binds an empty map for "spliterItem" while nothing is chosen', async () => {
    const { h } = await show({ spliterField: 'name' });
    expect(h.getBindData('spliterItem')).toEqual({});
  });
});

describe('BESelectHandler confirm', () => {
  const confirm = (h: BESelectHandler, target: unknown, body: Value) =>
    h.methods.get('confirm')!({ name: 'onPressed', body, target, isGlobal: false });

  it('sets the value from inside its content and closes the route with the chosen list', async () => {
    const nav = showNavigatorHost();
    const { el, h, cmp, options } = await show();
    const opened = el.show();
    expect(nav.getSnapshot()).toHaveLength(2);
    change(() => void confirm(h, cmp('consultantSummary'), [options[2], options[0]]));
    expect(nav.getSnapshot()).toHaveLength(1);
    expect(ids((await opened) as Value)).toEqual([3, 1]);
    expect(ids(el.esData)).toEqual([3, 1]);
  });

  it.each<[string, string]>([
    ['an element of another select’s content', 'otherSummary'],
    ['the handler itself', 'consultantHandler'],
    ['the select', 'consultant'],
  ])('ignores a confirm from %s', async (_, target) => {
    const nav = showNavigatorHost();
    const { el, h, cmp, options } = await show();
    void el.show();
    change(() => void confirm(h, cmp(target), [options[1]]));
    expect(nav.getSnapshot()).toHaveLength(2);
    expect(el.esData).toEqual([]);
  });
});

describe('BESelectHandler list, filter and taps', () => {
  const withList = (handler: ValueMap = {}): ValueMap => ({
    ...handler,
    child: {
      ESColumn: {
        name: 'consultantBox',
        children: [{ ESListView: { name: 'consultantList', selectMode: 1 } }, { ESTextField: { name: 'currentNode' } }],
      },
    },
  });

  const call = (h: BESelectHandler, method: string, target: unknown, body: Value) =>
    h.methods.get(method)!({ name: 'x', body, target, isGlobal: false });

  async function showList(handler: ValueMap = {}) {
    const shown = await show(withList(handler));
    const list = shown.cmp<ESListView>('consultantList');
    const shownIds = () => list.rows.map((r) => r.OBJID);
    const marked = () => list.selectedRows.map((r) => r.OBJID);
    return { ...shown, list, shownIds, marked };
  }

  it.each<[string, string, number[], number[]]>([
    ['an empty filter as every option', '', [], [1, 2, 3]],
    ['the choice first, then the matching labels in option order', '美', [3], [3, 1, 2]],
    ['a case-sensitive substring', '静', [], [3]],
    ['only the chosen records when nothing matches', '无此人', [2], [2]],
  ])('shows %s', async (_, text, chosen, expected) => {
    const { h, list, shownIds, options } = await showList();
    change(() => (h.esData = chosen.map((id) => options[id - 1])));
    change(() => void call(h, 'filter', list, text));
    expect(shownIds()).toEqual(expected);
  });

  it('says a filter that matches nothing has no rows rather than leaving the list blank', async () => {
    showNavigatorHost();
    const { el, h, list } = await showList();
    change(() => void el.show());
    expect(await screen.findByRole('list')).toBeVisible();
    change(() => void call(h, 'filter', list, '无此人'));
    expect(await screen.findByText('没有相关数据')).toBeVisible();
  });

  it('toggles taps in multiple choice without touching the select until a confirm', async () => {
    const { el, h, list, marked, options } = await showList();
    change(() => void call(h, 'select', list, options[2]));
    change(() => void call(h, 'select', list, options[0]));
    change(() => void call(h, 'select', list, options[2]));
    expect([ids(h.esData), marked(), el.esData]).toEqual([[1], [1], []]);
  });

  it.each<[string, boolean, number[]]>([
    ['true adds the matching options to the earlier choice', true, [3, 1, 2]],
    ['false clears the choice, hidden records too', false, []],
  ])('select all with %s', async (_, value, expected) => {
    const { h, list, marked, options } = await showList();
    change(() => (h.esData = [options[2]]));
    change(() => void call(h, 'filter', list, '美'));
    change(() => void call(h, 'selectAll', list, { value }));
    expect([ids(h.esData), marked()]).toEqual([expected, expected]);
  });

  it('chooses one record in single choice, closes with it and shows its label', async () => {
    showNavigatorHost();
    const { el, h, list, cmp, options } = await showList({ allowMultipleSelection: false });
    const opened = el.show();
    change(() => void call(h, 'select', list, options[1]));
    expect(ids((await opened) as Value)).toEqual([2]);
    expect(el.labelText(el.esData as Value[])).toBe('王美华');
    expect(cmp<ESTextField>('currentNode').esData).toBe('王美华');
  });

  it('ignores a tap raised in another select', async () => {
    const { h, cmp, options } = await showList();
    change(() => void call(h, 'select', cmp('otherSummary'), options[0]));
    expect(h.esData).toEqual([]);
  });
});

describe('BESelectHandler with its summary', () => {
  beforeAll(() => ESFactory.registerWidget('BEMultiSelectResult', () => new BEMultiSelectResult()));

  const withResult: ValueMap = {
    child: {
      ESColumn: {
        name: 'consultantBox',
        children: [
          { ESListView: { name: 'consultantList', selectMode: 1 } },
          { BEMultiSelectResult: { name: 'consultantResult', labelField: 'name', onConfirm: 'x', onChanged: 'y' } },
        ],
      },
    },
    script: [
      { ESListener: { sourceName: 'consultantResult', eventName: 'onConfirm', methodName: 'confirm' } },
      { ESListener: { sourceName: 'consultantResult', eventName: 'onChanged', methodName: 'resultChange' } },
    ],
  };

  it('hands every change of the choice to the summary, whose events replace it', async () => {
    const nav = showNavigatorHost();
    const { el, h, cmp, options } = await show(withResult);
    const result = cmp<BEMultiSelectResult>('consultantResult');
    const list = cmp<ESListView>('consultantList');
    const tap = (method: string, body: Value) =>
      change(() => void h.methods.get(method)!({ name: 'x', body, target: list, isGlobal: false }));
    tap('select', options[1]);
    tap('select', options[0]);
    expect(ids(result.esData)).toEqual([2, 1]);
    tap('filter', '张');
    tap('selectAll', { value: true });
    expect(ids(result.esData)).toEqual([2, 1, 3]);
    expect(el.esData).toEqual([]);
    // the pop-up's confirmed edit reaches the select
    change(() => result.sendNotice('onChanged', [options[2]]));
    expect(ids(el.esData)).toEqual([3]);
    const opened = el.show();
    change(() => result.confirm());
    expect(ids((await opened) as Value)).toEqual([3]);
    expect(nav.getSnapshot()).toHaveLength(1);
  });
});
