/*
 * Checks the yes/no controls and the group that joins them, each mounted in a form by
 * `showControls`. The second argument names the events to record and the third is the cover item,
 * and `notices()` returns what was sent as pairs of event name and body. The cases follow a value
 * from configuration or record, through a tap or a programmatic set, to the notices and to what
 * binders read.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from './controlTesting';
import type { ESCheckbox } from './ESCheckbox';
import type { ESRadioButton } from './ESRadioButton';
import type { ESSwitch } from './ESSwitch';

/**
 * `conf` is spread last, so a case can replace any of the preset entries.
 */
const box = (conf: ValueMap) => ({ ESCheckbox: { name: 'cb', onChanged: 'chg', onTap: 'tap', text: '同意', ...conf } });

describe('ESCheckbox', () => {
  // A non-empty cover field beats the default, and an absent or empty one leaves it in force. The
  // reading is numeric: "1.0" and 1 count as checked, while the word "true" does not.
  it.each<[string, ValueMap, ValueMap | null, string]>([
    ['default 1, cover "0"', { defaultValue: '1', coverField: 'f' }, { f: '0' }, '0'],
    ['default 1, field absent', { defaultValue: '1', coverField: 'f' }, { other: 1 }, '1'],
    ['default "1.0", no cover item', { defaultValue: '1.0' }, null, '1'],
    ['cover "true" is no integer 1', { coverField: 'f' }, { f: 'true' }, '0'],
    ['cover number 1', { coverField: 'f' }, { f: 1 }, '1'],
    ['cover empty keeps the default', { defaultValue: 1, coverField: 'f' }, { f: '' }, '1'],
  ])('takes its start value (%s) and reports it at the cover step', async (_, conf, cover, expected) => {
    const { cmp, notices } = await showControls([box(conf)], ['chg'], cover);
    expect(cmp<ESCheckbox>('cb').esData).toBe(expected);
    // Exactly one notice is expected, which shows that building the control stays silent even when
    // it starts checked.
    expect(notices()).toEqual([['chg', { value: expected }]]);
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', expected === '1');
  });

  it('sends "onChanged" then "onTap" on a tap, and global events by their "global:" key', async () => {
    const { user, notices, received } = await showControls(
      [{ ESCheckbox: { name: 'cb', onChanged: 'chg', 'global:onTap': 'gtap' } }],
      ['chg', 'gtap'],
    );
    await user.click(screen.getByRole('checkbox'));
    // The first notice came from the cover step before the tap, so it is cut off and only the two
    // from the tap remain, in sending order.
    expect(notices().slice(1)).toEqual([
      ['chg', { value: '1' }],
      ['gtap', { value: '1' }],
    ]);
    expect(received().at(-1)!.isGlobal).toBe(true);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('gives "1"/"0" to binders and its "value" to a value group only while checked', async () => {
    const { cmp, user } = await showControls([box({ value: 'A' })]);
    const cb = cmp<ESCheckbox>('cb');
    // An unchecked box still has a definite value for binders, "0", but adds an empty text to a
    // value group.
    expect([cb.getBindData(), cb.esValue]).toEqual(['0', '']);
    await user.click(screen.getByRole('checkbox'));
    expect([cb.getBindData(), cb.esValue]).toEqual(['1', 'A']);
  });

  it('copies into a grid row on every change while it edits a cell', async () => {
    const { cmp } = await showControls([box({ coverField: 'ok' })]);
    const cb = cmp<ESCheckbox>('cb');
    const calls: boolean[] = [];
    // Filling from the row happens before the callback is stored and assigns `esData` directly, so
    // this step adds nothing to `calls`.
    change(() => cb.coverCellData({ ok: 1 }, (ended) => calls.push(ended)));
    expect(cb.esData).toBe('1');
    change(() => cb.setESData(false));
    // A null row leaves the value alone and a null callback ends the copying. Of the two
    // `setESData` calls only the earlier one is therefore recorded, with false because the edit
    // goes on.
    cb.coverCellData(null, null);
    change(() => cb.setESData(true));
    expect(calls).toEqual([false]);
  });

  it('lets a subclass extend the tap after the base has set the value', async () => {
    const { ESCheckbox } = await import('./ESCheckbox');
    const seen: string[] = [];
    class RowCheckbox extends ESCheckbox {
      override onTap(checked: boolean): void {
        // Calling the base first is what makes the recorded text "tap:1"; recording before it
        // would still see the old value.
        super.onTap(checked);
        seen.push(`tap:${String(this.esData)}`);
      }
      override coverESData(data: ValueMap | null = null): void {
        seen.push('cover');
        super.coverESData(data);
      }
    }
    const { ESFactory } = await import('../registry/ESFactory');
    // The form finds controls by the key used in its configuration, so the subclass has to be
    // registered under that name before the form is shown.
    ESFactory.registerWidget('RowCheckbox', () => new RowCheckbox());
    const { user } = await showControls([{ RowCheckbox: { name: 'r' } }]);
    await user.click(screen.getByRole('checkbox'));
    // "cover" appears once and first: the form's cover step ran it, and the tap sets the value
    // without covering again.
    expect(seen).toEqual(['cover', 'tap:1']);
  });
});

describe('ESRadioButton and ESSwitch', () => {
  it.each<[string, ValueMap | null, string]>([
    ['cover value', { f: 1 }, '1'],
    ['default when the field is absent', {}, '0'],
  ])('start from the %s', async (_, cover, expected) => {
    const { cmp } = await showControls(
      [
        { ESRadioButton: { name: 'r', coverField: 'f', defaultValue: '0', text: '男' } },
        { ESSwitch: { name: 's', coverField: 'f' } },
      ],
      [],
      cover,
    );
    // The same record is read as text by the radio button and as a boolean by the switch.
    expect(cmp<ESRadioButton>('r').valueStr).toBe(expected);
    expect(cmp<ESSwitch>('s').valueBool).toBe(expected === '1');
    // A number 1 is drawn checked but is no selection.
    expect(cmp<ESRadioButton>('r').isSelected).toBe(false);
  });

  it('a radio tap toggles and sends "onChanged" without a body', async () => {
    const { cmp, user, notices } = await showControls(
      [{ ESRadioButton: { name: 'r', text: '男', onChanged: 'chg' } }],
      ['chg'],
    );
    await user.click(screen.getByRole('radio'));
    expect(cmp<ESRadioButton>('r').esData).toBe('1');
    // No earlier notice has to be cut off here, unlike with the check box: the tap's own is the
    // only one.
    expect(notices()).toEqual([['chg', null]]);
  });

  it('a switch flip sends {"newValue"}; a disabled switch cannot be flipped but can be set', async () => {
    const { cmp, user, notices } = await showControls(
      [{ ESSwitch: { name: 'on', onChanged: 'chg' } }, { ESSwitch: { name: 'off', enabled: '0', onChanged: 'chg' } }],
      ['chg'],
    );
    const [first, second] = screen.getAllByRole('switch');
    await user.click(first);
    // `fireEvent` dispatches the click straight at the element, without the pointer checks
    // `user.click` makes first, so the disabled state itself is put to the test.
    fireEvent.click(second);
    expect(second).toBeDisabled();
    expect(notices()).toEqual([['chg', { newValue: '1' }]]);
    // Being disabled blocks the user, not the program: `setESData` still changes what is drawn.
    change(() => cmp<ESSwitch>('off').setESData(true));
    expect(second).toBeChecked();
  });
});

describe('ESValueGroup', () => {
  // Members at positions 0 and 2 are checked, giving "A,C" and not "A,,C", so the empty text of an
  // unchecked member is left out of the join.
  it.each<[string[], string]>([
    [['1', '0', '1'], 'A,C'],
    [['0', '0', '0'], ''],
  ])('joins the checked members of its group: %j', async (checked, expected) => {
    const members = ['A', 'B', 'C'].map((v, i) => ({
      ESCheckbox: { esGroupName: 'g', value: v, defaultValue: checked[i] },
    }));
    // The group's own name equals the members' "esGroupName", which is what ties them together.
    const { cmp } = await showControls([...members, { ESValueGroup: { name: 'g' } }]);
    expect(cmp('g').getBindData()).toBe(expected);
  });
});

describe('list tiles outside a list view', () => {
  it('a check-box tile reports the asked-for state and keeps its own value', async () => {
    const { user, notices, container } = await showControls(
      [{ ESCheckboxListTile: { name: 't', onChanged: 'chg' } }],
      ['chg'],
    );
    await user.click(container.querySelector('[role="button"]')!);
    // The body is the bare text for the asked-for state. The tile stores nothing itself, so it
    // stays unchecked until someone sets its value.
    expect(notices()).toEqual([['chg', '1']]);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});
