/*
 * Checks a chip picker that gets its chips from a linked pop-up chooser built out of its "chooser"
 * node. Records are selected on the chooser and, once confirmed, become the chips and the value of
 * the picker, which then sends one change notice. Other cases cover the picker without a chooser,
 * its add button and what is left after destruction.
 */
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESExpansionChipPopupChooser } from './ESExpansionChipPopupChooser';
import { ESPopupChooser } from './ESPopupChooser';

/**
 * Adds nothing of its own; it exists so that toBeInstanceOf can tell a chooser built through
 * "widgetName" from the default type.
 */
class OtherChooser extends ESPopupChooser {}

beforeAll(() => {
  ESFactory.registerWidget('ESExpansionChipPopupChooser', () => new ESExpansionChipPopupChooser());
  ESFactory.registerWidget('ESPopupChooser', () => new ESPopupChooser());
  ESFactory.registerWidget('OtherChooser', () => new OtherChooser());
  ESFactory.registerWidget('ESListViewRefresh', () => new ESListViewRefresh());
});

/**
 * The key and the label are different fields here, so a mix-up between the two would show in the
 * results.
 */
const tag = (id: string, label: string): ValueMap => ({ OBJID: id, label });
const tags = () => [tag('1', '补水'), tag('2', '美白'), tag('3', '抗衰'), tag('4', '祛痘')];

/**
 * Overrides are spread at the top level only: a case that passes its own "chooser" replaces the
 * whole node, including multiple selection and the change notice.
 */
const chips = (conf: ValueMap = {}): ValueMap => ({
  ESExpansionChipPopupChooser: {
    name: 'tags',
    onChanged: 'changed',
    coverTargetField: 'OBJID',
    chooser: { name: 'tagChooser', labelField: 'label', allowMultipleSelection: true, onPopupChooserChange: 'pick' },
    ...conf,
  },
});

async function setUp(conf: ValueMap = {}) {
  const shown = await showControls([chips(conf)], ['changed', 'pick']);
  const el = shown.cmp<ESExpansionChipPopupChooser>('tags');
  // Counts only the picker's own notices, since 'pick' from the chooser is recorded in the same
  // list.
  const changed = () => shown.notices().filter(([n]) => n === 'changed').length;
  return { ...shown, el, changed };
}

const labels = (list: readonly ValueMap[]) => list.map((r) => r.label);
/**
 * Uses queryAll, so a picker without chips gives an empty list instead of an error.
 */
const shownChips = () =>
  within(screen.getByRole('group'))
    .queryAllByRole('checkbox')
    .map((e) => e.textContent);

describe('ESExpansionChipPopupChooser', () => {
  it.each<[string, ValueMap, typeof ESPopupChooser]>([
    ['the pop-up chooser by default', {}, ESPopupChooser],
    ['the type "widgetName" names', { widgetName: 'OtherChooser' }, OtherChooser],
  ])('builds %s from the "chooser" node, linked and not shown', async (_, conf, type) => {
    const { el, cmp, container } = await setUp(conf);
    const chooser = cmp('tagChooser');
    expect(chooser).toBeInstanceOf(type);
    expect(el.popupChooser).toBe(chooser);
    expect(chooser.parent).toBe(el);
    expect(container.querySelectorAll('[data-control="ESExpansionChipPicker"]')).toHaveLength(1);
    // The chooser exists as a widget and as a child of the picker, but its input field must not be
    // drawn.
    expect(container.querySelector('input')).toBeNull();
  });

  it('confirming three chosen records shows three chips and sends "onChanged" once', async () => {
    const { el, changed } = await setUp();
    const chooser = el.popupChooser!;
    await chooser.setESDataList(tags());
    // Leaves out the second record, so the chips must follow the selection and not simply the
    // first three rows.
    const [a, , c, d] = chooser.dataList;
    // With multiple selection each assignment adds a record, so all three are held at the end.
    change(() => {
      chooser.selectedItem = a;
      chooser.selectedItem = c;
      chooser.selectedItem = d;
    });
    // Selecting alone sends nothing from the picker; the single notice counted below comes from
    // the confirm.
    expect(changed()).toBe(0);
    change(() => chooser._confirmHandler());
    expect(shownChips()).toEqual(['补水', '抗衰', '祛痘']);
    expect(labels(el.esData as ValueMap[])).toEqual(['补水', '抗衰', '祛痘']);
    // The value holds copies, so the chooser's own record is not shared with the picker.
    expect((el.esData as ValueMap[])[0]).not.toBe(a);
    expect(el.getBindData('selectedItems')).toEqual(el.esData);
    expect(changed()).toBe(1);
  });

  it('"setSelectedValue" on the chooser updates the chips as a confirm does', async () => {
    // This node leaves out multiple selection and names the key field, so '2' below is matched
    // against OBJID and finds 美白.
    const { el, changed } = await setUp({
      chooser: { name: 'tagChooser', labelField: 'label', coverTargetField: 'OBJID' },
    });
    const chooser = el.popupChooser!;
    await chooser.setESDataList(tags());
    change(() => chooser.setSelectedValue('2'));
    expect(shownChips()).toEqual(['美白']);
    expect(labels(el.esData as ValueMap[])).toEqual(['美白']);
    expect(changed()).toBe(1);
  });

  it('without "chooser" it is a plain chip picker', async () => {
    // The rows sit in the conf under "rows", the name that "coverDataListField" gives, so the
    // chips are there without any loading.
    const shown = await showControls(
      [
        {
          ESExpansionChipPopupChooser: {
            name: 'tags',
            labelField: 'label',
            coverTargetField: 'OBJID',
            coverDataListField: 'rows',
            rows: tags(),
            rowCount: 4,
            enableAdd: true,
          },
        },
      ],
      [],
    );
    const el = shown.cmp<ESExpansionChipPopupChooser>('tags');
    expect(el.popupChooser).toBeNull();
    expect(shownChips()).toEqual(['补水', '美白', '抗衰', '祛痘']);
    await shown.user.click(screen.getByText('抗衰'));
    expect(labels(el.esData as ValueMap[])).toEqual(['抗衰']);
    // With no chooser linked, the add button has nothing to open, and the selection must come
    // through unchanged.
    await shown.user.click(screen.getByText('更多'));
    expect(labels(el.esData as ValueMap[])).toEqual(['抗衰']);
  });

  it('the add button opens the linked chooser', async () => {
    const { el, user } = await setUp({ enableAdd: true });
    // Replaced by a stub that resolves to null, so the test sees the call without a window
    // opening.
    const open = vi.spyOn(el.popupChooser!, 'winOpen').mockResolvedValue(null);
    await user.click(screen.getByText('更多'));
    expect(open).toHaveBeenCalledOnce();
  });

  it('destruction drops the chooser link; a late confirm changes nothing', async () => {
    const { el, changed } = await setUp();
    const chooser = el.popupChooser!;
    await chooser.setESDataList(tags());
    // A record is selected but not confirmed before destruction, so the late confirm has something
    // it could wrongly pass on.
    change(() => (chooser.selectedItem = chooser.dataList[0]));
    el.destroy();
    expect(el.popupChooser).toBeNull();
    expect(() => el.confirmHandler()).not.toThrow();
    expect(changed()).toBe(0);
  });
});
