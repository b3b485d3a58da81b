/*
 * Renders the menu button through `showControls`, works it with real clicks on the face and the
 * entries, and checks what the menu lists and which notices go out. The helpers build a button
 * conf with entries a, b and c, and read the open menu's entry texts. Only notices named in the
 * second argument of `showControls` are recorded, so that list decides what an empty expectation
 * proves. The optional third argument is the record that field-driven settings read.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from './controlTesting';
import type { ESPopupMenuButton } from './ESPopupMenuButton';

/**
 * The text differs from the value ("项a" for "a"), so a test that mixed up the two would fail.
 */
const item = (value: string, conf: ValueMap = {}) => ({
  ESPopupMenuItem: { value, defaultValue: `项${value}`, ...conf },
});

/**
 * Entry b is switched off, so the plain menu lists 项a and 项c. `conf` is spread last and can
 * replace any key, `children` and `onESDataChange` included.
 */
const menuButton = (conf: ValueMap = {}) => ({
  ESPopupMenuButton: {
    name: 'm',
    child: { ESText: { defaultValue: '菜单' } },
    children: [item('a'), item('b', { enabled: false }), item('c')],
    onESDataChange: 'dc',
    ...conf,
  },
});

/**
 * `getByRole` throws when no menu is open, while `queryAllByRole` answers an empty list. An empty
 * result therefore means an open menu without entries, not a closed one.
 */
const entries = () =>
  within(screen.getByRole('menu'))
    .queryAllByRole('menuitem')
    .map((e) => e.textContent);

describe('ESPopupMenuButton', () => {
  it('before any pick the default stands; a pick records the value and reports it', async () => {
    const { cmp, user, notices } = await showControls([menuButton({ defaultValue: 'c' })], ['dc']);
    const m = cmp<ESPopupMenuButton>('m');
    // Nothing is picked yet, so `selectedValue` falls back to the conf's "c" and `selectedItem`
    // finds the entry conf with that value.
    expect([m.selectedValue, m.selectedItem?.value]).toEqual(['c', 'c']);
    await user.click(screen.getByText('菜单'));
    expect(entries()).toEqual(['项a', '项c']);
    await user.click(screen.getByText('项a'));
    expect(notices()).toEqual([['dc', 'a']]);
    expect([m.selectedValue, m.selectedItem?.value]).toEqual(['a', 'a']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('in a list row, opening the menu and picking an entry leave the row untapped', async () => {
    // Only "rowTap" is listened for. The pick still sends "dc", which goes unrecorded, so the
    // empty list below speaks for the row alone.
    const list = { ESListView: { name: 'rows', coverField: 'rows', onListItemTap: 'rowTap', child: menuButton() } };
    const { user, notices } = await showControls([list], ['rowTap'], { rows: [{ OBJID: 'R1' }] });
    await user.click(screen.getByText('菜单'));
    await user.click(screen.getByText('项c'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(notices()).toEqual([]);
  });

  it('an entry switched on with setItemEnabled shows at the next opening', async () => {
    const { cmp, user } = await showControls([menuButton()]);
    // The call writes `enabled` into the entry's conf; the change becomes visible because `open`
    // builds the entries afresh from those confs.
    change(() => cmp<ESPopupMenuButton>('m').setItemEnabled('b', true));
    await user.click(screen.getByText('菜单'));
    expect(entries()).toEqual(['项a', '项b', '项c']);
  });

  // The entries keep the order of `children`, so "c,a" still shows a before c. An empty or missing
  // field hides them all, even those enabled in their own conf.
  it.each<[string, ValueMap | null, string[]]>([
    ['the listed two', { shown: 'c,a' }, ['项a', '项c']],
    ['none for an empty field', { shown: '' }, []],
    ['none for a missing field', null, []],
  ])('"menuItemEnabeldField" shows %s', async (_, cover, shown) => {
    const { user } = await showControls([menuButton({ menuItemEnabeldField: 'shown' })], [], cover);
    await user.click(screen.getByText('菜单'));
    expect(entries()).toEqual(shown);
  });

  // In the first case the value "a" is looked up as a conf key and gives "fromKey"; "c" is no such
  // key, so nothing is sent. By name, the value itself is the notice.
  it.each<[string, ValueMap, string, [string, unknown, boolean][]]>([
    ['the event keyed by the value', { onSelectedSendNotice: '1', a: 'fromKey' }, '项a', [['fromKey', null, false]]],
    ['nothing for a value that is no conf key', { onSelectedSendNotice: '1' }, '项c', []],
    ['the notice named by the value', { onSelectedSendNoticeByName: '1' }, '项c', [['c', null, false]]],
    ['"global:" onESDataChange', { 'global:onESDataChange': 'g' }, '项c', [['g', 'c', true]]],
  ])('a pick sends %s', async (_, conf, pick, expected) => {
    // "dc" is listened for too, so each expected list also shows that the plain `onESDataChange`
    // notice stays away in these cases.
    const { user, received } = await showControls([menuButton(conf)], ['fromKey', 'c', 'g', 'dc']);
    await user.click(screen.getByText('菜单'));
    await user.click(screen.getByText(pick));
    expect(received().map((n) => [n.name, n.body, n.isGlobal])).toEqual(expected);
  });

  it('without "children" the one entry shows the "menu" tree, built once', async () => {
    const { user } = await showControls([
      {
        ESPopupMenuButton: {
          name: 'm',
          child: { ESText: { defaultValue: '开' } },
          menu: { ESText: { name: 'inside', defaultValue: '里面' } },
        },
      },
    ]);
    await user.click(screen.getByText('开'));
    expect(entries()).toEqual(['里面']);
  });
});
