/*
 * Exercises the drop-down box inside a built form: opening, filtering, picking, covering,
 * placement and closing, plus the hooks a subclass can override. Many cases start from `showBox`,
 * which loads three rows without touching the selection, and then compare the notices the form
 * collected. Selection notices leave from a zero-delay timer, so cases that expect one first let
 * an event-loop turn pass. Placement cases replace the field's rectangle and the window size with
 * fixed numbers, which makes the expected pixels computable by hand.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { change, showControls } from './controlTesting';
import type { ESDownBox } from './ESDownBox';

/**
 * Two labels contain 南山, so filtering by it leaves two of three rows. Cases also compare these
 * objects by identity, so the box has to hold the rows themselves rather than copies.
 */
const shops: ValueMap[] = [
  { OBJID: '1', label: '南山店' },
  { OBJID: '2', label: '福田店' },
  { OBJID: '3', label: '南山二店' },
];

/**
 * `conf` is spread last, so a case can override a default as well as add keys.
 */
const box = (conf: ValueMap = {}) => ({
  ESDownBox: {
    name: 'shop',
    coverField: 'shop_id',
    onESDataChange: 'dc',
    onESSelectedChange: 'sel',
    ...conf,
  },
});

async function showBox(conf: ValueMap = {}, cover: ValueMap | null = null) {
  const shown = await showControls([box(conf)], ['dc', 'sel', 'tap'], cover);
  const el = shown.cmp<ESDownBox>('shop');
  // The `false` leaves the selection alone, so this setup queues no 'sel' notice that would upset
  // later counts.
  change(() => el.setDataList(shops, null, false));
  return { ...shown, el, input: () => screen.getByRole('textbox') as HTMLInputElement };
}

/**
 * `getByRole` throws when there is no listbox, so calling this also asserts that the menu is open.
 */
const options = () =>
  within(screen.getByRole('listbox'))
    .queryAllByRole('option')
    .map((o) => o.textContent);

afterEach(() => vi.useRealTimers());

describe('ESDownBox', () => {
  it('opens under the field on a tap, filters by typing and selects a tapped row', async () => {
    const { el, user, input, notices, form } = await showBox({ readOnly: false, onTap: 'tap' });
    await user.click(input());
    expect(options()).toEqual(['南山店', '福田店', '南山二店']);
    expect(notices()).toContainEqual(['tap', null]);
    await user.type(input(), '南山');
    expect(options()).toEqual(['南山店', '南山二店']);
    // Opening and typing have already sent notices; counting from here isolates those of the pick.
    const before = notices().length;
    await user.click(screen.getByRole('option', { name: '南山二店' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(input().value).toBe('南山二店');
    expect(el.getBindData()).toBe(shops[2]);
    // Lets the zero-delay selection timer fire, within `act` so that React applies any resulting
    // updates first.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The text field reports a set text twice (its change handling, then the setter's own call).
    expect(notices().slice(before)).toEqual([
      ['dc', '南山二店'],
      ['dc', '南山二店'],
      ['sel', shops[2]],
    ]);
    // Equal content but another object: listeners receive a copy and cannot alter the box's own
    // row through it.
    expect(notices().at(-1)![1]).not.toBe(shops[2]);
    // Reopening after a pick lists every row, the picked one highlighted.
    await user.click(input());
    // The text now equals the picked label, which switches filtering off. Filtering by 南山二店 would
    // have left one row.
    expect(options()).toHaveLength(3);
    expect(screen.getByRole('option', { name: '南山二店' })).toHaveAttribute('aria-selected', 'true');
    expect(form.state.hasInit).toBe(true);
  });

  it.each([
    ['under a field with room below', 100, '124px'],
    ['above a field low on the screen', 700, '500px'],
  ])('opens %s', async (_case, top, menuTop) => {
    // With a 24px field at 100 the menu starts at 124 and ends at 324, within 844. At 700 it would
    // end at 724 + 200 = 924, so it goes above the field, at 700 - 200 = 500.
    const { el, user, input } = await showBox({ menuHeight: 200 });
    vi.spyOn(el.textKey.current!, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, top, 300, 24));
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    await user.click(input());
    expect(screen.getByRole('listbox').style.top).toBe(menuTop);
  });

  it.each([
    ['where it fits', 10, '10px'],
    // The menu is 230 wide: under a field at 300 of a 390 screen it would run past the edge.
    ['shifted left to stay on a narrow screen', 300, '160px'],
  ])('opens its menu %s', async (_case, left, menuLeft) => {
    // From 300 the menu would reach 530 on a 390px screen, so its left edge moves to 390 - 230 =
    // 160.
    const { el, user, input } = await showBox();
    vi.spyOn(el.textKey.current!, 'getBoundingClientRect').mockReturnValue(new DOMRect(left, 100, 80, 24));
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    await user.click(input());
    expect(screen.getByRole('listbox').style.left).toBe(menuLeft);
  });

  it('reports a selection one event-loop turn after its text change, with the row as it is then', async () => {
    const { el, notices } = await showBox();
    const before = notices().length;
    // Both picks happen in one turn. Each sends its two text notices at once, while both selection
    // timers run afterwards and read the second row.
    change(() => el.onRowTap(shops[0]));
    change(() => el.onRowTap(shops[1]));
    expect(
      notices()
        .slice(before)
        .map(([n]) => n),
    ).toEqual(['dc', 'dc', 'dc', 'dc']);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(notices().slice(before + 4)).toEqual([
      ['sel', shops[1]],
      ['sel', shops[1]],
    ]);
  });

  it.each<[string, ValueMap, ValueMap | null, string]>([
    ['the covered code', {}, { shop_id: 2 }, '福田店'],
    ['nothing for an unknown code', {}, { shop_id: '9' }, ''],
  ])('selects %s at the cover step', async (_, conf, cover, text) => {
    // Built without cover data, because a code can only be matched once the rows are loaded;
    // covering is then called by hand.
    const shown = await showControls([box(conf)], [], null);
    const el = shown.cmp<ESDownBox>('shop');
    change(() => el.setDataList(shops, null, false));
    // The covered code is the number 2 and the row's OBJID the text '2'; they match because both
    // are compared as text.
    change(() => el.coverESData(cover));
    expect(el.esText ?? '').toBe(text);
  });

  it('takes its rows from "coverDataListField" and then the row of "coverField"', async () => {
    // The code '3' can only be found if the covered list is taken in before the code is looked up.
    const { cmp } = await showControls([box({ coverDataListField: 'list' })], [], { list: shops, shop_id: '3' });
    expect(cmp<ESDownBox>('shop').selectedItem?.label).toBe('南山二店');
  });

  it('is filled by a data request placed under it, which clears the selection', async () => {
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ list: shops });
    const request = {
      ESDataRequest: {
        name: 'shopRequest',
        child: {
          ESBinderGroup: { children: [{ ESBinder: { tfield: 'classPath', tvalue: 'vr/zel/sample/shopList' } }] },
        },
      },
    };
    const { cmp, user, notices } = await showControls([box({ esh: request })], ['sel']);
    const el = cmp<ESDownBox>('shop');
    // The request resolves asynchronously, so the case waits for the rows before opening the menu.
    await vi.waitFor(() => expect(el.dataList).toHaveLength(3));
    await user.click(screen.getByRole('textbox'));
    expect(options()).toEqual(['南山店', '福田店', '南山二店']);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(notices()).toContainEqual(['sel', null]);
  });

  // Flags given as the texts '0' and 'false' must count as false, just like the boolean.
  it.each<[string, ValueMap]>([
    ['enabled false', { enabled: false }],
    ['downEnabled false', { downEnabled: '0' }],
    ['downMenuEnabled false', { downMenuEnabled: 'false' }],
  ])('does not open or send "onTap" with %s', async (_, conf) => {
    const { user, input, notices } = await showBox({ ...conf, onTap: 'tap' });
    await user.click(input());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(notices()).not.toContainEqual(['tap', null]);
  });

  it('is read-only unless the definition says "readOnly" false', async () => {
    const { input } = await showBox();
    expect(input()).toHaveAttribute('readonly');
  });

  it('the arrow toggles the menu; an outside pointer-down closes it', async () => {
    const { user, el } = await showBox();
    const arrow = screen.getByRole('button', { name: '展开' });
    await user.click(arrow);
    expect(el.isVisible).toBe(true);
    await user.click(arrow);
    expect(el.isVisible).toBe(false);
    change(() => void el.show());
    const handler = el.noticeHandlers.get('onOutsideClick')!;
    // Forces the point to count as outside, so the case tests the handler's decision and not the
    // layout.
    vi.spyOn(el, 'contains').mockReturnValue(false);
    change(() => handler({ name: 'onOutsideClick', body: { x: 500, y: 500 }, target: null, isGlobal: true }));
    expect(el.isVisible).toBe(false);
  });

  it('setDataList without a selection clears it and reports an empty selection; clear() empties all', async () => {
    const { el, notices } = await showBox({}, null);
    // This selection and the clearing one below each queue a timer. Both run after the clearing,
    // so both report null and the row '1' is never announced.
    change(() => el.setSelectedValue('1'));
    change(() => el.setDataList(shops));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(notices().filter(([n]) => n === 'sel')).toEqual([
      ['sel', null],
      ['sel', null],
    ]);
    change(() => void el.show());
    change(() => el.clear());
    expect([el.dataList, el.selectedItem, el.esText, el.isVisible]).toEqual([[], null, '', false]);
  });

  it('runs the overridable steps of a subclass in their places', async () => {
    // The import at the top is type-only and leaves no value at run time; extending the class
    // needs the real one.
    const { ESDownBox } = await import('./ESDownBox');
    const calls: string[] = [];
    class ShopBox extends ESDownBox {
      override registerMediator(): void {
        calls.push('registerMediator');
        super.registerMediator();
      }
      override coverESData(data: ValueMap | null = null): void {
        calls.push('coverESData');
        super.coverESData(data);
      }
      override show(): void {
        calls.push('show');
        super.show();
      }
      override buildPopMenuContent() {
        calls.push('buildPopMenuContent');
        return <p>自定义内容</p>;
      }
      override close(): void {
        calls.push('close');
        super.close();
      }
    }
    const { ESFactory } = await import('../registry/ESFactory');
    // Once registered, the subclass can be named in a form definition like a built-in control.
    ESFactory.registerWidget('ShopBox', () => new ShopBox());
    const { user } = await showControls([{ ShopBox: { name: 'b' } }]);
    await user.click(screen.getByRole('textbox'));
    expect(screen.getByText('自定义内容')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '展开' }));
    // The exact list also proves the counts: one open builds the content once, and the arrow
    // closes the open menu instead of showing it again.
    expect(calls).toEqual(['registerMediator', 'coverESData', 'show', 'buildPopMenuContent', 'close']);
  });
});
