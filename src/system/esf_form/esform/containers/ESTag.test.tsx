/*
 * Checks the tag chip and the tag icon by rendering them in a form with a given record and reading
 * the resulting DOM. Tables of cases cover how text, colour and icon are derived from conf and
 * record; separate tests cover fault reports, backgrounds, the delete control and redrawing
 * through coverESData. The helpers add a name and a "coverField" of "status" to each conf, and the
 * name is then used to fetch the widget from the form.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '@platform/ui/css';
import { logged } from '@platform/util/log.testkit';
import type { ValueMap } from '@platform/util/Value';
import { ESTag } from './ESTag';
import type { ESTagIcon } from './ESTagIcon';
import { TAG_RED } from './tagValues';
import { show } from './testing';

async function showTag(conf: ValueMap, cover: ValueMap | null) {
  // The case's conf is spread last, so it can override the name or the cover field.
  const view = await show({ ESTag: { name: 'tag', coverField: 'status', ...conf } }, cover);
  return { ...view, el: view.form.cmp<ESTag>('tag')! };
}

/** A colour as the browser writes it back into an inline style. */
function css(argb: number): string {
  // Writing the colour to a probe element and reading it back gives it the DOM's own spelling, so
  // it can be compared with a style read from the chip.
  const probe = document.createElement('span');
  probe.style.color = cssColor(argb) ?? '';
  return probe.style.color;
}

/**
 * Null means that no chip was drawn at all, which differs from a chip with empty text.
 */
const text = (view: { container: HTMLElement }) =>
  view.container.querySelector('[data-layout="tag"]')?.textContent ?? null;

describe('ESTag', () => {
  // Each row holds a title, the conf, the record, the expected text and the expected ARGB colour.
  // The rows that combine settings pin down precedence: with status 1, field c of 9 and both keys
  // in the colour map, the colour is looked up under 9 and gives blue, although the label still
  // comes from 1.
  it.each<[string, ValueMap, ValueMap | null, string | null, number]>([
    ['no value and no label map is an empty chip', {}, {}, null, TAG_RED],
    ['the value itself', {}, { status: '1' }, '1', TAG_RED],
    ['the default value', { defaultValue: '待审' }, {}, '待审', TAG_RED],
    ['no value maps to "other"', { labelMap: '1=已审;other=未知' }, {}, '未知', TAG_RED],
    ['a value with an entry', { labelMap: '1=已审;other=未知' }, { status: 1 }, '已审', TAG_RED],
    ['a value without an entry maps to "other"', { labelMap: '1=已审;other=未知' }, { status: 2 }, '未知', TAG_RED],
    ['no entry and no "other" keeps the value', { labelMap: '1=已审' }, { status: 2 }, '2', TAG_RED],
    ['the colour map by value', { labelMap: '1=已审', colorMap: '1=#00FF00' }, { status: 1 }, '已审', 0xff00ff00],
    ['the conf colour', { color: '0000FF' }, { status: 'x' }, 'x', 0xff0000ff],
    ['the colour field', { colorField: 'c' }, { status: 'x', c: '#123456' }, 'x', 0xff123456],
    [
      'an empty colour field leaves the conf colour',
      { colorField: 'c', color: '0000FF' },
      { status: 'x', c: '' },
      'x',
      0xff0000ff,
    ],
    ['a colour map keys by the value only under a label map', { colorMap: 'x=#00FF00' }, { status: 'x' }, 'x', TAG_RED],
    [
      'the colour field through the colour map over the label map colour',
      { labelMap: '1=已审', colorMap: '1=#00FF00;9=#0000FF', colorField: 'c' },
      { status: 1, c: 9 },
      '已审',
      0xff0000ff,
    ],
    [
      'a colour field holding a key of the colour map, not a colour',
      { colorMap: '待审核=#FF7528;已审核=#209E44', colorField: 'c' },
      { status: '待审核', c: '待审核' },
      '待审核',
      0xffff7528,
    ],
  ])('%s', async (_, conf, cover, expected, color) => {
    const view = await showTag(conf, cover);
    expect(text(view)).toBe(expected);
    // Without a chip there is nothing to measure, so the colour in such a row is not checked.
    if (expected !== null) {
      const chip = view.container.querySelector<HTMLElement>('[data-layout="tag"]')!;
      // No case sets a border or font colour, so both fall back to the tag's colour. The first
      // child is the text span itself, because no case turns the delete control on.
      expect(chip.style.border).toBe(`1px solid ${css(color)}`);
      expect((chip.firstElementChild as HTMLElement).style.color).toBe(css(color));
    }
  });

  // When a colour map exists, the field's text serves as a lookup key and must not reach the
  // colour parser, which would report a status name as a fault.
  it('reads a colour field through its colour map without taking the key for a colour', async () => {
    const faults: unknown[] = [];
    const onError = (e: ErrorEvent) => faults.push(e.error);
    // Added before rendering, since the colour is worked out during the build, and removed in the
    // finally block so that it does not stay on for later tests.
    window.addEventListener('error', onError);
    try {
      await showTag({ colorMap: '已审核=#209E44', colorField: 'c' }, { status: '已审核', c: '已审核' });
    } finally {
      window.removeEventListener('error', onError);
    }
    // Both channels, window errors and the error log, are compared together, so a failure shows
    // the contents of each.
    expect([faults, logged('error')]).toEqual([[], []]);
  });

  it('takes the background from the record field, else the conf', async () => {
    const a = await showTag({ backgroundColor: '#FFFFFF', backgroundColorField: 'bg' }, { status: 'x', bg: '#010203' });
    expect(a.container.querySelector<HTMLElement>('[data-layout="tag"]')!.style.backgroundColor).toBe(css(0xff010203));
    // This record has no "bg" entry, so the description carries no background and the conf's white
    // is used.
    const b = await showTag({ backgroundColor: '#FFFFFF', backgroundColorField: 'bg' }, { status: 'x' });
    expect(b.container.querySelector<HTMLElement>('[data-layout="tag"]')!.style.backgroundColor).toBe(css(0xffffffff));
  });

  // The flags are strings: "0" has to count as off, although it is truthy in JavaScript.
  it.each([
    ['1', true],
    ['0', false],
  ])('shows the delete icon for the delete flag %s', async (flag, shown) => {
    const view = await showTag({ deleteEnabledField: 'del' }, { status: 'x', del: flag });
    expect(view.queryByLabelText('删除') !== null).toBe(shown);
  });

  it('calls deleteHadnler from the default delete icon, and builds a custom delete view instead', async () => {
    const view = await showTag({ deleteEnabledField: 'del' }, { status: 'x', del: 1 });
    // Spying after the render works because the icon's click handler looks the method up on the
    // widget at click time.
    const spy = vi.spyOn(view.el, 'deleteHadnler');
    fireEvent.click(view.getByLabelText('删除'));
    expect(spy).toHaveBeenCalledOnce();
    const custom = await showTag(
      { deleteEnabledField: 'del', deleteWidget: { TText: { name: 'x', value: '×' } } },
      { status: 'x', del: 1 },
    );
    // The search is limited to this container, because the first chip, with its default icon, was
    // rendered in the same test.
    expect(custom.container.querySelector('[aria-label="删除"]')).toBeNull();
    // The chip's text is the value followed by the custom delete view's own text.
    expect(text(custom)).toBe('x×');
  });

  it('redraws from coverESData and destroys the previous custom delete view', async () => {
    const view = await showTag(
      { deleteEnabledField: 'del', deleteWidget: { TText: { value: '×' } } },
      { status: 'a', del: 1 },
    );
    // Taken before the update, because the rebuild replaces this child.
    const [oldDelete] = view.el.children;
    // The new description makes the widget rebuild its content and bump its revision; act lets
    // React finish that redraw before the checks.
    act(() => view.el.coverESData({ status: 'b', del: 1 }));
    expect(text(view)).toBe('b×');
    expect(oldDelete.isDestroyed).toBe(true);
    // One child, not two: the destroyed view has also left the list, so repeated updates do not
    // pile up children.
    expect(view.el.children).toHaveLength(1);
  });
});

describe('ESTagIcon', () => {
  async function showIcon(conf: ValueMap, cover: ValueMap | null) {
    const view = await show({ ESTagIcon: { name: 'icon', coverField: 'status', ...conf } }, cover);
    return { ...view, el: view.form.cmp<ESTagIcon>('icon')! };
  }

  // Each row holds a title, the conf, the record and the expected icon name, with null for no
  // icon.
  it.each<[string, ValueMap, ValueMap, string | null]>([
    ['no value shows nothing', {}, {}, null],
    ['the value is the icon name', {}, { status: 'menu' }, 'menu'],
    ['the icon map by value', { iconMap: '1=lock;other=person' }, { status: 1 }, 'lock'],
    ['the default value', { defaultValue: 'today' }, {}, 'today'],
  ])('%s', async (_, conf, cover, icon) => {
    const view = await showIcon(conf, cover);
    const svg = view.container.querySelector<HTMLElement>('[data-icon]');
    expect(svg?.dataset.icon ?? null).toBe(icon);
    // Without a value the icon's data is null too, whereas ESTag builds a description map even
    // then.
    expect(view.el.esData === null).toBe(icon === null);
  });

  it('colours by the colour map and ignores an empty record', async () => {
    const view = await showIcon({ iconMap: '1=lock', colorMap: '1=#00FF00' }, { status: 1 });
    const svg = view.container.querySelector<HTMLElement>('[data-icon]')!;
    expect(svg.style.color).toBe(css(0xff00ff00));
    const before = view.el.esData;
    act(() => view.el.coverESData({}));
    // Compared by identity: an empty record must leave the very same data object in place.
    expect(view.el.esData).toBe(before);
    act(() => view.el.coverESData({ status: 2 }));
    // Neither map has an entry for 2 or an "other", so the raw value is kept in both places, even
    // as the colour.
    expect(view.el.esData).toEqual({ icon: '2', color: '2' });
  });
});
