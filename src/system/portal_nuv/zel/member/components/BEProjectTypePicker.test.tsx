/*
 * Tests the project type table and the picker built on it. The picker is mounted in a real form,
 * driven through its buttons and checked in three places: its value, the pressed tiles and the
 * notices it sent. Expected codes are written out here instead of being read from the table, so a
 * changed or reordered entry fails.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { show } from '@form/esform/containers/testing';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { widgets } from '../biz/memberBillWidgets';
import type { BEProjectTypePicker } from './BEProjectTypePicker';
import { BillPrjType } from './BillPrjType';

/**
 * Table order, not numeric order: 61 stands third, between 1 and 2.
 */
const ALL = '0,1,61,2,3,4,5,6,29,21,7,8,9,11,12,13,14,18,22,36,33,60,15,16,17,19,20,35,37,38,39,40,62,64,77,81'.split(
  ',',
);

// The form definitions below name the picker by its registered key, so registration must come
// first.
beforeAll(() => {
  ESFactory.registerWidgets(widgets);
});

describe('BillPrjType', () => {
  it('lists the 36 types in table order, a new list on every call', () => {
    const rows = BillPrjType.getPrjTypes();
    expect(rows.map((r) => r.code)).toEqual(ALL);
    expect(rows.slice(0, 6).map((r) => r.desc)).toEqual([
      '购产品',
      '单次服务',
      '预购服务',
      '购储值卡',
      '购次卡',
      '划次卡',
    ]);
    expect(rows[35].desc).toBe('修改业绩');
    expect(BillPrjType.getPrjTypes()).not.toBe(rows);
  });
});

/** The picker alone in a form; its change notices are recorded. */
async function showPicker(conf: ValueMap = {}, cover: ValueMap | null = null) {
  const shown = await show({ TBox: { children: [{ BEProjectTypePicker: { name: 'picker', ...conf } }] } }, cover);
  const picker = shown.form.cmp<BEProjectTypePicker>('picker')!;
  // The spy still calls the real method. It is set after the form is shown, so notices sent while
  // building are not recorded.
  const sent = vi.spyOn(picker, 'sendNotice');
  const tap = (text: string) => act(() => fireEvent.click(screen.getByRole('button', { name: text })));
  // Gives labels in screen order, which is table order, not the order of tapping.
  const pressed = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);
  const allBox = () => screen.getByRole('checkbox', { name: '全选' });
  // The second argument of each notice is the new value.
  const reported = () => sent.mock.calls.map((c) => c[1]);
  return { picker, tap, pressed, allBox, reported };
}

describe('BEProjectTypePicker', () => {
  it.each([
    ['the cover field', { coverField: 'prj_types', defaultValue: '1' }, { prj_types: '4,0' }, '4,0'],
    ['the default when the cover lacks the key', { coverField: 'prj_types', defaultValue: '1' }, { other: 1 }, '1'],
    ['nothing', {}, null, null],
  ])('starts from %s', async (_case, conf, cover, value) => {
    const { picker } = await showPicker(conf, cover);
    expect(picker.esData).toBe(value);
  });

  it('keeps the tapping order and reports every change', async () => {
    const { picker, tap, pressed, reported } = await showPicker();
    tap('划次卡');
    tap('购产品');
    expect(picker.esData).toBe('4,0');
    // The value reads "4,0" as tapped, while the tiles keep their table places, so 0 comes first
    // here.
    expect(pressed()).toEqual(['购产品', '划次卡']);
    tap('划次卡');
    expect(picker.esData).toBe('0');
    expect(reported()).toEqual(['4', '4,0', '0']);
  });

  it('select all gives the table order, again gives none; a tile after that gives just its code', async () => {
    const { picker, tap, allBox, pressed } = await showPicker({ defaultValue: '4,0' });
    expect(allBox()).toHaveAttribute('aria-checked', 'false');
    act(() => fireEvent.click(allBox()));
    expect(picker.esData).toBe(ALL.join(','));
    expect(allBox()).toHaveAttribute('aria-checked', 'true');
    act(() => fireEvent.click(allBox()));
    // Clearing gives an empty text, not the null of a picker that never had a value.
    expect(picker.esData).toBe('');
    expect(pressed()).toEqual([]);
    tap('卡充值');
    expect(picker.esData).toBe('6');
  });

  // The starting codes 81 and 7 are in none of the groups, so a group that added to the choice
  // instead of replacing it would fail.
  it.each([
    ['销售类型', '0,1,61,2,3,5,6,12,13,33,36,29'],
    ['消耗类型', '0,1,4'],
    ['到店类型', '0,1,2,3,4,5,6,11,12,13,29,21,33,36,61'],
  ])('the group %s replaces any choice by %s', async (group, value) => {
    const { picker, tap } = await showPicker({ defaultValue: '81,7' });
    tap(group);
    expect(picker.esData).toBe(value);
  });

  // Select all depends on which codes are present: neither their order nor an extra unknown code
  // matters, but one missing code unmarks it.
  it.each([
    ['all 36 in another order, with an unknown code', [...ALL].reverse().join(',') + ',99', 'true'],
    ['one missing', ALL.slice(1).join(','), 'false'],
  ])('marks select all for %s', async (_case, value, checked) => {
    const { allBox } = await showPicker({ defaultValue: value });
    expect(allBox()).toHaveAttribute('aria-checked', checked);
  });

  it('a value set from outside redraws and tells nobody', async () => {
    const { picker, pressed, reported } = await showPicker({ defaultValue: '4' });
    act(() => {
      picker.esData = '7,8';
    });
    expect(pressed()).toEqual(['退产品', '退次卡']);
    expect(reported()).toEqual([]);
  });
});
