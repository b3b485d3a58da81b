/*
 * Exercises the filter menu through rendered forms: opening, switching and closing panels, start
 * values, badges, owner notices, a subclassed entry and the release of the controller. The
 * builders at the top produce definitions for one list entry, one confirm-bar entry and the host
 * around them; the cases vary these through extra conf. Results are read from the page, from the
 * controls by name and from the recorded notices.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Notice } from '@system/esf_notice_bus/Notice';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESFactory } from '../registry/ESFactory';
import { change, dataListOf, showControls } from './controlTesting';
import type { ESTabDropDownMenu } from './ESTabDropDownMenu';
import { ESTabDropDownMenuItem } from './ESTabDropDownMenuItem';
import type { ESTabDropDownMenuList } from './ESTabDropDownMenuList';

/**
 * One value is a number and the other a text. The start value cases depend on this: "3" equals its
 * option's value as it stands, while "2" matches the number 2 only when compared as text.
 */
const states = [
  { value: 2, label: '跟进中' },
  { value: '3', label: '已成交' },
];

/**
 * The extra conf is spread last, so a case can add a default value or a cover field, or replace
 * any setting of the list.
 */
const listEntry = (conf: ValueMap = {}) => ({
  ESTabDropDownMenuItem: {
    name: 'stateItem',
    text: '状态',
    child: {
      ESTabDropDownMenuList: {
        name: 'state',
        dataList: dataListOf(states),
        onESDataChange: 'stateChange',
        onESDataChangeInit: 'stateInit',
        ...conf,
      },
    },
  },
});

/**
 * The three bound fields hold an empty text, a real text and null, so exactly one of them counts
 * for the badge.
 */
const bottomEntry = {
  ESTabDropDownMenuItem: {
    name: 'moreItem',
    text: '更多',
    child: {
      ESTabDropDownMenuBottom: {
        name: 'more',
        onSubmit: 'submit',
        binder: {
          ESBinderGroup: {
            children: [
              { ESBinder: { sname: 'a', tfield: 'a' } },
              { ESBinder: { sname: 'b', tfield: 'b' } },
              { ESBinder: { sname: 'c', tfield: 'c' } },
            ],
          },
        },
        child: {
          TBox: {
            children: [
              { TText: { name: 'a', value: '' } },
              { TText: { name: 'b', value: '会员' } },
              { TText: { name: 'c', value: null } },
            ],
          },
        },
      },
    },
  },
};

/**
 * The conf is spread after the header, so a "header" inside it replaces the argument.
 */
const host = (header: ValueMap[], conf: ValueMap = {}) => ({
  ESTabDropDownMenu: { name: 'host', header, body: { TText: { name: 'body', value: '列表' } }, ...conf },
});

/**
 * Names of the notices the cases want recorded.
 */
const listen = ['stateChange', 'stateInit', 'submit', 'owner'];

describe('ESTabDropDownMenu', () => {
  // The first case replaces the passed entry with an empty header; the second keeps the entry and
  // disables the menu. Both must leave no tab on the page.
  it.each<[string, ValueMap]>([
    ['an empty header', { header: [] }],
    ['"dropdownMenuDisabled"', { dropdownMenuDisabled: true }],
  ])('shows the body alone with %s', async (_, conf) => {
    await showControls([host([listEntry()], conf)]);
    expect(screen.getByTestId('body')).toHaveTextContent('列表');
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('a tap on an entry opens its panel; another entry switches; the backdrop closes', async () => {
    const { user, container } = await showControls([host([listEntry(), bottomEntry])]);
    const [state, more] = screen.getAllByRole('tab');
    await user.click(state);
    expect(screen.getByRole('option', { name: '跟进中' })).toBeInTheDocument();
    // A second tap on the open entry does not close it, so the list must still be there.
    await user.click(state);
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    await user.click(more);
    // The other entry's panel has no listbox, so its absence shows that the panel was swapped.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(more).toHaveAttribute('aria-selected', 'true');
    await user.click(container.querySelector('[data-dropdown-backdrop]')!);
    expect(container.querySelector('[data-dropdown-panel]')).toBeNull();
  });

  it('an option tap stores the code as text, retitles the entry and closes one turn later', async () => {
    const { cmp, user, notices } = await showControls([host([listEntry()])], listen);
    await user.click(screen.getByRole('tab'));
    await user.click(screen.getByRole('option', { name: '跟进中' }));
    // The menu closes one timer turn after the tap. Without this wait the check of "shown" below
    // could run while the panel is still open.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The option's value is the number 2, yet the notice carries the text "2"; the entry itself
    // takes the label as its value.
    expect(notices()).toContainEqual(['stateChange', '2']);
    expect(cmp('stateItem').esData).toBe('跟进中');
    expect(cmp('state').getBindData('selectedItemMap')).toEqual(expect.objectContaining({ label: '跟进中' }));
    expect(cmp<ESTabDropDownMenu>('host').controller!.shown).toBe(false);
  });

  // Columns after the name: extra list conf, covered values, expected code and expected entry
  // title. Finding the selected option and finding the title are two separate lookups: a covered
  // "2" selects the option with the number 2 but gives no title, "9" finds neither, and "3" finds
  // both.
  it.each<[string, ValueMap, ValueMap | null, string | null, string | null]>([
    ['a covered text 2 checks the number 2 but finds no title', { coverSourceField: 's' }, { s: '2' }, '2', null],
    ['a default that matches no option', { defaultValue: '9' }, null, '9', null],
    ['a default that matches raw', { defaultValue: '3' }, null, '3', '已成交'],
  ])('initial value: %s', async (_, conf, cover, value, title) => {
    const { cmp, notices } = await showControls([host([listEntry(conf)])], listen, cover);
    expect(notices()[0]).toEqual(['stateInit', value]);
    expect(cmp('stateItem').esData).toBe(title);
    // Only for "2" does the selected label differ from the title; in the other rows both are
    // equal, null included.
    expect(cmp<ESTabDropDownMenuList>('state').selectedOption?.label ?? null).toBe(value === '2' ? '跟进中' : title);
  });

  it('the bar confirms at initialisation: "onSubmit" with the group data, badge of the non-empty values', async () => {
    const { cmp, notices } = await showControls([host([bottomEntry])], listen);
    // The exact match proves that loading alone sends one notice and that empty and null fields
    // are still part of the data. They are left out of the badge only, hence 1 and not 3.
    expect(notices()).toEqual([['submit', { a: '', b: '会员', c: null }]]);
    expect(cmp<ESTabDropDownMenuItem>('moreItem').badge).toBe(1);
    expect(screen.getByText('1')).toHaveAttribute('data-badge');
  });

  it('an entry with "enabledPopup" false sends its owner notice with the item and opens nothing', async () => {
    const { user, received, container, cmp } = await showControls(
      [
        host([
          { ESTabDropDownMenuItem: { name: 'shop', text: '门店', enabledPopup: false, ownerHandlerName: 'owner' } },
        ]),
      ],
      listen,
    );
    await user.click(screen.getByRole('tab'));
    // Taken from the full notices and not from name and body pairs, because the target is checked
    // too.
    const n = received().find((x) => x.name === 'owner') as Notice;
    expect(n.target).toBe(cmp('shop'));
    expect((n.body as { popupEnabled: boolean }).popupEnabled).toBe(false);
    expect(container.querySelector('[data-dropdown-panel]')).toBeNull();
  });

  it('a subclass entry overrides its hooks and closes the panel through downMenu', async () => {
    const calls: string[] = [];
    class ShopEntry extends ESTabDropDownMenuItem {
      override registerMediator(): void {
        calls.push('registerMediator');
        // The entry handles its own owner notice here: it sets its title and closes the panel.
        this.noticeHandlers.set('owner', () => {
          calls.push(`owner:${this.downMenu?.constructor.name}`);
          this.esData = '南山店';
          this.downMenu?.controller?.hide();
        });
      }
      override async esInitCompleteHandler(): Promise<void> {
        calls.push('esInitCompleteHandler');
      }
      /**
       * Overridden apart from the value, so the entry can show a shop's name while binding yields
       * its code.
       */
      override getBindData() {
        return 'shop-1';
      }
    }
    // Has to come before the form is shown, since the definition refers to the class by this name.
    ESFactory.registerWidget('ShopEntry', () => new ShopEntry());
    const { user, cmp } = await showControls([
      host([
        { ShopEntry: { name: 'shop', text: '门店', ownerHandlerName: 'owner', child: { TText: { value: 'p' } } } },
      ]),
    ]);
    await user.click(screen.getByRole('tab'));
    // Registration and initialisation are over before the tap. The last item shows that downMenu
    // found the host, and that an entry whose popup is left enabled sends its owner notice too.
    expect(calls).toEqual(['registerMediator', 'esInitCompleteHandler', 'owner:ESTabDropDownMenu']);
    expect(within(screen.getByRole('tab')).getByText('南山店')).toBeInTheDocument();
    expect(cmp('shop').getBindData()).toBe('shop-1');
    expect(cmp<ESTabDropDownMenu>('host').controller!.shown).toBe(false);
  });

  it('destroying a panel content releases the controller: hiding does nothing afterwards', async () => {
    const { cmp, form } = await showControls([host([listEntry()])]);
    // Held in a variable so that its flags can still be read after the destroy.
    const controller = cmp<ESTabDropDownMenu>('host').controller!;
    change(() => controller.showAt(0));
    // Destroys the panel's content and not the menu, so the release seen below is started from the
    // content's side.
    change(() => cmp('state').destroy());
    expect([controller.shown, controller.released]).toEqual([false, true]);
    expect((form as ESForm).cmp('state')).toBeNull();
  });
});
