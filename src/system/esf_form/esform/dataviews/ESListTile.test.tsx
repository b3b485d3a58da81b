/*
 * Mounts a tile through the shared control helper, clicks its title and compares the navigator's
 * page stack and the notices sent with what the tile's conf asks for. The tile reads a shared
 * navigator, so each tap case installs its own and it is taken out again afterwards.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { showControls } from '../controls/controlTesting';
import type { ESDownMenu } from '../controls/ESDownMenu';

const row = { OBJID: '5', label: '新春焕颜' };

/**
 * Later keys win in the spread, so a case can replace the title or subtitle as well as add tap
 * keys.
 */
const tile = (conf: ValueMap) => ({
  ESListTile: {
    name: 'tile',
    title: { ESText: { text: '活动' } },
    subtitle: { ESText: { text: '三月' } },
    ...conf,
  },
});

const inMenu = (conf: ValueMap) => ({
  ESDownMenu: { name: 'm', readOnly: false, onESSelectedChange: 'menuSel', menu: { TBox: { child: tile(conf) } } },
});

// The navigator is shared by the whole module graph; left in place, its page stack would carry
// over into the next test.
afterEach(() => replaceAppNavigator(null));

describe('ESListTile tap', () => {
  it.each<[string, ValueMap[], number, [string, unknown][]]>([
    ['"formCode" wins over "onTap": a page opens, no notice', [tile({ formCode: 'sample/x', onTap: 'tap' })], 2, []],
    ['"onTap" sends the row', [tile({ onTap: 'tap' })], 1, [['tap', row]]],
    [
      '"onPopupMenuTap" chooses the row in the enclosing menu',
      [inMenu({ onPopupMenuTap: 'x' })],
      1,
      [['menuSel', row]],
    ],
    ['"onPopupMenuTap" outside any menu does nothing', [tile({ onPopupMenuTap: 'x' })], 1, []],
  ])('%s', async (_, controls, pages, sent) => {
    const nav = new Navigator();
    // One base page is on the stack first, so a length of 1 means the tap opened nothing and 2
    // means it opened one page.
    void nav.push({ kind: 'page', build: () => <div /> });
    replaceAppNavigator(nav);
    const { user, notices, cmp } = await showControls(controls, ['tap', 'menuSel'], row);
    // The menu's tile can be clicked only once the menu is open, which a click on its text box
    // does.
    if (controls[0].ESDownMenu) await user.click(screen.getByRole('textbox'));
    await user.click(screen.getByText('活动'));
    expect(nav.getSnapshot()).toHaveLength(pages);
    expect(notices()).toEqual(sent);
    if (controls[0].ESDownMenu) expect(cmp<ESDownMenu>('m').selectedItem).toEqual(row);
  });

  it('without a tap key the tile is no button; its parts are all shown', async () => {
    await showControls([tile({ leading: { ESText: { text: '图' } }, trailing: { ESText: { text: '>' } } })]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('图').closest('[data-control="ESListTile"]')?.textContent).toBe('图活动三月>');
  });
});
