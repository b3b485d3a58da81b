/*
 * Runs list rows through real forms built from configuration and checks what comes out: notices,
 * changed records, element visibility and inline styles. The helper puts a list under a box with a
 * recording handler and feeds it rows through the form's cover item. It then returns accessors for
 * the row forms, their items and the recorded notices. Most row events enter through the bus with
 * a row form as target, the item in that row handles them, and the result is read from the handler
 * or from the records. The leak tests compare mediator counts before and after rows are replaced,
 * because the bus is shared and its absolute count means nothing here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { afterFrame } from '@platform/util/timing';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { registerLayoutTestElements } from '../containers/testing';
import { ESForm } from '../core/ESForm';
import { buildHeadless, type THandler } from '../core/testkit';
import type { ESListView } from './ESListView';
import type { ESListViewVisibleItem } from './ESListViewVisibleItem';

beforeAll(() => registerLayoutTestElements());

/**
 * Built anew on each call, because the code under test writes into the records. A second call
 * therefore gives an untouched copy to compare with.
 */
const staff = (): ValueMap[] => [
  { OBJID: 'S1', staff_name: '王丽', count: '1' },
  { OBJID: 'S2', staff_name: '李娜', count: '2' },
  { OBJID: 'S3', staff_name: '张敏', count: '3' },
];

/** A list whose rows are visible items over the given row content, inside a form with a recording handler. */
async function rowList(
  item: ValueMap,
  rows: ValueMap[] = staff(),
  listConf: ValueMap = {},
  ownerForm: ESForm | null = null,
) {
  // The rows travel by "coverField": the list reads "rows" from the form's cover item. "listConf"
  // is spread last, so a test can add to or override the settings above it.
  const form = await buildHeadless(
    {
      TBox: {
        esh: { THandler: { name: 'h', listen: ['rowAction', 'removed'] } },
        children: [
          {
            ESListView: {
              name: 'list',
              coverField: 'rows',
              onListItemRemove: 'removed',
              xchild: { ESListViewVisibleItem: item },
              ...listConf,
            },
          },
        ],
      },
    },
    { coverItem: { rows }, ownerForm },
  );
  render(<>{form.state.builtView}</>);
  const list = form.cmp<ESListView>('list')!;
  // Looks the form up at call time, so after the rows change an index means the form now at that
  // position, not the one there at the start.
  const rowForm = (i: number): ESForm => list.rowFormList[i];
  // Matched by class name, as the class is imported here as a type only. With nested items the
  // first match counts, which is the one built first.
  const item0 = (i: number) => rowForm(i).state.elements.find((e) => e.constructor.name === 'ESListViewVisibleItem');
  // Reduces each notice to its name and body, so assertions don't depend on its target or other
  // fields.
  const received = () => form.cmp<THandler>('h')!.received.map((n) => [n.name, n.body]);
  return { form, list, rows, rowForm, item: (i: number) => item0(i) as ESListViewVisibleItem, received };
}

const nameText = { TText: { name: 'name', value: '' } };

describe('ESListViewVisibleItem row events', () => {
  // The expected bodies are functions because the row and its form exist only once the list is
  // built. A text such as "补录" is wrapped as "coverBody", a null body adds no such key, and a map
  // keeps its own keys beside the two added ones.
  it.each([
    [
      'a text body',
      '补录',
      (row: ValueMap, form: ESForm) => ({ coverBody: '补录', coverItem: row, coverESForm: form }),
    ],
    ['no body', null, (row: ValueMap, form: ESForm) => ({ coverItem: row, coverESForm: form })],
    [
      'a map body',
      { action: 'edit' },
      (row: ValueMap, form: ESForm) => ({ action: 'edit', coverItem: row, coverESForm: form }),
    ],
  ])('forwards %s to the owner form with the row and its form', async (_name, body, expected) => {
    const { rows, rowForm, received } = await rowList({ noticeName: 'rowAction', child: nameText });
    // The target is the row form, which limits the event to that row's item. The item then sends a
    // second notice, named by "noticeName", to the form above, where the handler listens.
    NoticeBus.sendNotice('listViewVisibleItemHandler', body, false, rowForm(1));
    expect(received()).toEqual([['rowAction', expected(rows[1], rowForm(1))]]);
  });

  it('sends a copy of the row when the body is the row itself and leaves the row unchanged', async () => {
    const { rows, rowForm, received } = await rowList({ noticeName: 'rowAction', child: nameText });
    NoticeBus.sendNotice('listViewVisibleItemHandler', rows[0], false, rowForm(0));
    const [[, sent]] = received() as [[string, ValueMap]];
    expect(sent).not.toBe(rows[0]);
    // There is no "coverItem" here: the body already is the row, so the handler copies it and adds
    // just the form.
    expect(sent).toEqual({ ...rows[0], coverESForm: rowForm(0) });
    // Compared with a fresh record, which shows that "coverESForm" was not written into the row
    // itself.
    expect(rows[0]).toEqual(staff()[0]);
  });

  it.each([
    [0, 'the list form'],
    [1, 'the form above it'],
    [2, 'no form once the chain ends'],
  ])('"ownerFormCount" %i sends to %s', async (count) => {
    // Gives the list's form an owner, so the chain from a row is list form, outer form, then null.
    // Count 0 stops at the first, 1 at the second, and 2 runs off the end.
    const outer = new ESForm({ formCode: 'outer' });
    const conf = { noticeName: 'rowAction', ownerFormCount: count, child: nameText };
    const { form, item } = await rowList(conf, staff(), {}, outer);
    expect(item(0)._ownerForm).toBe([form, outer, null][count]);
  });

  it('a row notice reaches only its own row: "deleteItemHandler" removes that row alone', async () => {
    const { list, rows, rowForm, received } = await rowList({ child: nameText }, staff(), { selectMode: 1 });
    NoticeBus.sendNotice('deleteItemHandler', null, false, rowForm(1));
    // The local array still has three entries after the removal, so its indexes 1 and 2 keep their
    // meaning. The list must not splice the array it was given.
    expect(list.rows).toEqual([rows[0], rows[2]]);
    expect(received()).toEqual([['removed', rows[1]]]);
  });

  it('"deleteItemHandler" in a row that is not the direct child of a list does nothing', async () => {
    const { list, rowForm } = await rowList({ child: { ESListViewVisibleItem: { child: nameText } } });
    const inner = rowForm(0).state.elements.filter((e) => e.constructor.name === 'ESListViewVisibleItem');
    expect(inner).toHaveLength(2);
    // Called on the inner item directly. A notice sent over the bus to the row form would also
    // reach the outer item, whose parent is the list, and that one would remove the row.
    inner[1].handleNotice({ name: 'deleteItemHandler', body: null, target: rowForm(0), isGlobal: false });
    expect(list.rows).toHaveLength(3);
  });
});

describe('ESListViewVisibleItem binder write-back', () => {
  // The edited text "9" differs from each row's own count, so a write-back shows up in whichever
  // row it lands.
  const withBinder = (required: boolean): ValueMap => ({
    child: { TText: { name: 'count', value: '9' } },
    binderGroup: {
      ESBinderGroup: { children: [{ ESBinder: { sname: 'count', tfield: 'count', required: required ? 1 : 0 } }] },
    },
  });

  it.each([
    [
      'the notice',
      (item: ESListViewVisibleItem, f: ESForm) => NoticeBus.sendNotice('onUpdateBinderDataHandler', null, false, f),
    ],
    ['the listener method', (item: ESListViewVisibleItem) => item.methods.get('onUpdateBinderDataHandler')!(null)],
  ])('writes the edited value into its row only, through %s', async (_name, run) => {
    const { list, rows, rowForm, item } = await rowList(withBinder(false));
    run(item(1), rowForm(1));
    expect(list.rows.map((r) => r.count)).toEqual(['1', '9', '3']);
    // The values are assigned into the existing record, so the object keeps its identity for other
    // holders of it.
    expect(rows[1]).toBe(list.rows[1]);
  });

  it('leaves the row unchanged when the group refuses its data', async () => {
    // The later "child" replaces the one with "9", leaving a required field empty. The group then
    // returns no data, and the count stays "1" rather than becoming an empty text.
    const { rows, item } = await rowList({ ...withBinder(true), child: { TText: { name: 'count', value: '' } } });
    item(0).updateBinderData();
    expect(rows[0].count).toBe('1');
  });
});

describe('ESListViewVisibleItem visibility', () => {
  const badge = { TText: { name: 'badge', value: '新', visible: 1 } };
  const other = { TText: { name: 'other', value: '旧', visible: 1 } };

  // The conf is applied first and the row's own text second, so the row wins for a name in both.
  // In the first case "badge" goes to true and then false, while "other" is named nowhere and
  // keeps its built value 1. Applied flags are booleans, hence the mix of 1 and true.
  it.each([
    ['the row hides what the conf shows', 'badge=1', 'badge=0', [false, 1]],
    ['the conf hides one and shows the other', 'badge=false;other=1', '', [false, true]],
    ['"true" and "1" show, a pair without "=" is skipped', 'badge=true;other', 'other=1', [true, true]],
  ])('"coverVisibleFields": %s', async (_name, conf, rowText, expected) => {
    const rows = [{ OBJID: 'S1', coverVisibleFields: rowText }];
    const { rowForm } = await rowList(
      { coverVisibleFields: conf, child: { TBox: { children: [badge, other] } } },
      rows,
    );
    // Visibility is applied a frame after the build, when the row's elements can be found by name,
    // so the check has to wait as well.
    await act(() => afterFrame());
    expect([rowForm(0).cmp('badge')!.visible, rowForm(0).cmp('other')!.visible]).toEqual(expected);
  });

  it('makes named elements tappable on hover and inert on exit; unknown names are ignored', async () => {
    const { rowForm } = await rowList({ visibleNames: 'badge,missing', child: { TBox: { children: [badge] } } }, [
      { OBJID: 'S1' },
    ]);
    // Must land on or inside the element that carries the pointer handlers. Fewer wrappers between
    // the list item and the row content could move this walk, so check it when the markup changes.
    const row = screen.getByText('新').closest('[role="listitem"]')!.firstElementChild!.firstElementChild!;
    fireEvent.pointerEnter(row);
    expect(rowForm(0).cmp('badge')!.visible).toBe(1);
    fireEvent.pointerLeave(row);
    // The value 2 is not hidden: the text stays in the document, as the last check shows.
    expect(rowForm(0).cmp('badge')!.visible).toBe(2);
    expect(screen.getByText('新')).toBeInTheDocument();
  });
});

describe('list rows never leak', () => {
  // A row content that answers notices, so that each row form puts mediators on the bus.
  const listening = { TBox: { esh: { THandler: { listen: ['rowNotice'] } }, children: [nameText] } };

  it.each([
    ['plain custom rows', { xchild: listening }],
    [
      'visible-item rows with a binder group',
      {
        xchild: {
          ESListViewVisibleItem: {
            child: nameText,
            binderGroup: { ESBinderGroup: { children: [{ ESBinder: { sname: 'name', tfield: 'name' } }] } },
          },
        },
      },
    ],
    ['time-line rows', { xchild: { ESListViewTimeLines: { child: listening } } }],
  ])('replacing the rows of %s destroys the former row forms', async (_name, conf) => {
    const form = await buildHeadless({ ESListView: { name: 'list', ...conf } });
    render(<>{form.state.builtView}</>);
    const list = form.cmp<ESListView>('list')!;
    // Taken while the list has no rows, so what is added later belongs to the rows.
    const base = NoticeBus.mediatorCount;
    act(() => list.setESDataList(staff()));
    const perRow = (NoticeBus.mediatorCount - base) / 3;
    // Without this guard, rows that register nothing would make the count checks below pass and
    // prove nothing.
    expect(perRow).toBeGreaterThan(0);
    // A copy, so the former forms stay at hand whatever the list does with its own array.
    const old = [...list.rowFormList];
    act(() => list.setESDataList(staff().slice(0, 2)));
    expect(old.every((f) => f.state.destroyed)).toBe(true);
    expect(list.rowFormList.filter((f) => !f.state.destroyed)).toHaveLength(2);
    // Two rows remain of three. If each row held 2 mediators, the count would go from base + 6 to
    // base + 4; leftovers would push it higher.
    expect(NoticeBus.mediatorCount).toBe(base + 2 * perRow);
    act(() => list.clear());
    expect(NoticeBus.mediatorCount).toBe(base);
    list.destroy();
    expect(list.rowFormList).toEqual([]);
  });

  it('separators built again for new rows replace the former ones', async () => {
    // The listening content sits in the separators, whose elements belong to the list's own form.
    // Destroying the row forms therefore does not remove them, and the list has to do that
    // separately.
    const form = await buildHeadless({ ESListView: { name: 'list', xchild: nameText, separator: listening } });
    render(<>{form.state.builtView}</>);
    const list = form.cmp<ESListView>('list')!;
    const base = NoticeBus.mediatorCount;
    act(() => list.setESDataList(staff()));
    const three = NoticeBus.mediatorCount;
    expect(three).toBeGreaterThan(base);
    // Shrinks to two rows, grows back to three and then replaces three by three, so a separator
    // left behind at any step shows in the final count.
    for (const rows of [staff().slice(0, 2), staff(), staff()]) act(() => list.setESDataList(rows));
    expect(NoticeBus.mediatorCount).toBe(three);
    // Three rows have two gaps, hence two handlers.
    expect(form.state.elements.filter((e) => e.constructor.name === 'THandler')).toHaveLength(2);
    act(() => list.clear());
    expect(NoticeBus.mediatorCount).toBe(base);
  });
});

describe('ESListViewTimeLines', () => {
  // Plain numbers in the conf become pixels, 12 giving "12px", and colours are compared in the rgb
  // form that the style object returns.
  it.each([
    ['the defaults', {}, { dot: '9px', dotColor: 'rgb(255, 198, 158)', line: 'rgb(238, 238, 238)', width: '1px' }],
    [
      'its conf',
      { topSize: 12, startColor: '#ff0000', linesColor: '#00ff00', linesWidth: 2 },
      { dot: '12px', dotColor: 'rgb(255, 0, 0)', line: 'rgb(0, 255, 0)', width: '2px' },
    ],
  ])('draws the dot and the line from %s, the line running on below the dot', async (_name, conf, expected) => {
    await rowList({ child: { ESListViewTimeLines: { ...conf, child: nameText } } }, [{ OBJID: 'S1' }]);
    const dot = document.querySelector<HTMLElement>('[data-time-line-dot]')!;
    const tail = document.querySelector<HTMLElement>('[data-time-line-tail]')!;
    expect([dot.style.width, dot.style.height, dot.style.background]).toEqual([
      expected.dot,
      expected.dot,
      expected.dotColor,
    ]);
    expect([tail.style.width, tail.style.background, tail.style.flexGrow]).toEqual([
      expected.width,
      expected.line,
      '1',
    ]);
    // The row has to stretch its columns to the content's height; otherwise the growing tail would
    // have no spare height to fill.
    expect(tail.parentElement!.parentElement!.style.alignItems).toBe('stretch');
  });
});
