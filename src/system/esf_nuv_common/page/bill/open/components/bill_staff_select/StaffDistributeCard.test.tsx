/*
 * Renders a single card without its page and checks both the rows it draws and the keys it writes.
 * The card edits the map it is given and has a callback only for deletion, so most tests keep hold
 * of that map and assert on it after each event. The cases follow a share from opening through
 * unit switching and typing, then the rows each staff type gets, and last the post menu.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { StaffDistributeCard, type StaffDistributeCardProps } from './StaffDistributeCard';
import { RECOMMEND_STAFF, SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';

const POSTS: ValueMap[] = [
  { post_id: 'P01', post_name: '美容师', post_code: 'MRS' },
  { post_id: 'P03', post_name: '店长', post_code: 'DZ' },
];

/**
 * Only the commission share is on, so a test that needs another row has to switch it on itself.
 */
const DEFAULT_SWITCHES = {
  postEnable: false,
  dedapEnable: true,
  achEnable: false,
  achAddSubEnable: false,
  shiftTypeEnable: false,
};
const ALL_ON = { postEnable: true, dedapEnable: true, achEnable: true, achAddSubEnable: true, shiftTypeEnable: true };

/**
 * Overrides are spread last and so win over both the fixed props and the default switches. The
 * delete spy is returned for the test that needs it.
 */
function card(staff: ValueMap, over: Partial<StaffDistributeCardProps> = {}) {
  const onDelete = vi.fn();
  render(
    new StaffDistributeCard({
      cardKey: 1,
      staff,
      postList: POSTS,
      staffTypeList: [SALE_STAFF, SERVICE_STAFF],
      onDelete,
      ...DEFAULT_SWITCHES,
      ...over,
    }).build(),
  );
  return onDelete;
}

/**
 * Lists the titled rows in document order. The radio group is also labelled 类型, but its role is
 * "radiogroup", so the type row is counted once.
 */
const rowTitles = () =>
  screen
    .getAllByRole('group')
    .filter((g) => g.getAttribute('aria-label'))
    .map((g) => g.getAttribute('aria-label'));
const row = (title: string) => within(screen.getByRole('group', { name: title }));

describe('StaffDistributeCard', () => {
  // The last column holds the keys that opening adds to the entry: "30%" gives flag 1 and the text
  // "30", while 200 gives flag 0 and "200". Without a share nothing is written, and the unit falls
  // back to "%".
  it.each<[string, string | number | undefined, string, string, ValueMap]>([
    ['a percentage', '30%', '30.0', '%', { is_dedap_scale_percent: 1, dedap_scale_value: '30' }],
    ['an amount', '200', '200.0', '元', { is_dedap_scale_percent: 0, dedap_scale_value: '200' }],
    ['an amount as a number', 200, '200.0', '元', { is_dedap_scale_percent: 0, dedap_scale_value: '200' }],
    ['no share', undefined, '0.0', '%', {}],
  ])('opens %s with its value and unit', (_c, share, shown, unit, keys) => {
    const staff: ValueMap = { staff_name: '林晓', staff_type: '0' };
    if (share !== undefined) staff.dedap_scale = share;
    card(staff);
    expect(row('销售提成').getByRole('textbox')).toHaveValue(shown);
    expect(row('销售提成').getByTestId('share-unit')).toHaveTextContent(unit);
    // Compares the whole map, so it also proves that opening leaves the share itself as it was and
    // adds no other key.
    expect(staff).toEqual({
      staff_name: '林晓',
      staff_type: '0',
      ...(share === undefined ? {} : { dedap_scale: share }),
      ...keys,
    });
  });

  it('switching the unit rewrites the share from the value, as a number or as a percentage', () => {
    const staff: ValueMap = { staff_name: '林晓', staff_type: '0', dedap_scale: '30%' };
    card(staff);
    const unit = row('销售提成').getByRole('button', { name: '切换单位' });
    fireEvent.click(unit);
    // Switching changes the unit and not the number: "30%" becomes 30, not a converted amount. The
    // value was the text "30" until then, and the share comes out as a real number.
    expect(staff).toMatchObject({ is_dedap_scale_percent: '0', dedap_scale: 30 });
    expect(row('销售提成').getByTestId('share-unit')).toHaveTextContent('元');
    fireEvent.click(unit);
    expect(staff).toMatchObject({ is_dedap_scale_percent: '1', dedap_scale: '30.0%' });
    expect(row('销售提成').getByTestId('share-unit')).toHaveTextContent('%');
    expect(row('销售提成').getByRole('textbox')).toHaveValue('30.0');
  });

  it.each<[string, string, ValueMap]>([
    ['a percentage', '50', { dedap_scale_value: 50, dedap_scale: '50.0%' }],
    ['a percentage of two decimals', '33.33', { dedap_scale_value: 33.33, dedap_scale: '33.33%' }],
  ])('typing %s writes the value and the share', (_c, typed, keys) => {
    const staff: ValueMap = { staff_name: '林晓', staff_type: '0', dedap_scale: '100%' };
    card(staff);
    fireEvent.change(row('销售提成').getByRole('textbox'), { target: { value: typed } });
    expect(staff).toMatchObject(keys);
  });

  // "80" has no "%", so the card opens it as an amount, and 66.5 is stored as a number instead of
  // "66.5%". The reward has no unit at all.
  it('an amount typed stays a number; a negative reward is kept', () => {
    const staff: ValueMap = { staff_name: '林晓', staff_type: '0', ach_scale: '80' };
    card(staff, ALL_ON);
    fireEvent.change(row('业绩').getByRole('textbox'), { target: { value: '66.5' } });
    fireEvent.change(row('业绩奖惩').getByRole('textbox'), { target: { value: '-20' } });
    expect(staff).toMatchObject({ ach_scale: 66.5, ach_scale_value: 66.5, ach_addsub: -20 });
  });

  it.each<[string, Partial<StaffDistributeCardProps>, string[]]>([
    ['sales staff with the default settings', {}, ['销售提成']],
    ['sales staff with every switch on', ALL_ON, ['职位', '销售提成', '业绩', '业绩奖惩']],
    ['a single offered type', { staffTypeList: [SALE_STAFF] }, ['销售提成']],
  ])('rows of %s', (_c, over, titles) => {
    card({ staff_name: '林晓', staff_type: '0' }, over);
    // The type row is expected only when more than one type is offered; the fallback of 2 matches
    // the two types that card() passes.
    expect(rowTitles()).toEqual([...((over.staffTypeList?.length ?? 2) > 1 ? ['类型'] : []), ...titles]);
  });

  it('the type row rewrites the type and the rows below follow it', () => {
    const staff: ValueMap = { staff_name: '林晓', staff_type: '0' };
    card(staff, { ...ALL_ON, staffTypeList: [SALE_STAFF, SERVICE_STAFF, RECOMMEND_STAFF] });
    fireEvent.click(screen.getByRole('radio', { name: '服务人员' }));
    expect(staff.staff_type).toBe('1');
    // For service staff the commission row is titled 手工费 and the designation row appears at the
    // end.
    expect(rowTitles()).toEqual(['类型', '职位', '手工费', '业绩', '业绩奖惩', '是否指定']);
    fireEvent.click(row('是否指定').getByRole('switch', { name: '是否指定' }));
    expect(staff.shift_type).toBe('1');
    fireEvent.click(screen.getByRole('radio', { name: '推荐人' }));
    expect(staff.staff_type).toBe('3');
    // A recommender keeps only the type row, even with every switch on; the name line has no title
    // and is therefore not listed.
    expect(rowTitles()).toEqual(['类型']);
  });

  it('a chosen post is copied into the entry; staff without posts are offered none', () => {
    const staff: ValueMap = { staff_name: '林晓', staff_type: '0' };
    card(staff, { postEnable: true });
    // The entry has no post_id yet, so the placeholder is shown although posts are on offer.
    expect(row('职位').getByRole('button', { name: '职位' })).toHaveTextContent('请选择职位');
    fireEvent.click(row('职位').getByRole('button', { name: '职位' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '店长' }));
    expect(staff).toMatchObject({ post_id: 'P03', post_name: '店长', post_code: 'DZ' });
    expect(row('职位').getByRole('button', { name: '职位' })).toHaveTextContent('店长');
  });

  it('offers "没有可用职位" to staff without posts, and the delete icon calls back', () => {
    const onDelete = card({ staff_name: '周宁', staff_type: '0' }, { postEnable: true, postList: null });
    fireEvent.click(row('职位').getByRole('button', { name: '职位' }));
    expect(screen.getByRole('menuitem', { name: '没有可用职位' })).toHaveAttribute('aria-disabled', 'true');
    // The open menu is modal and hides the rest of the page from role queries, so it must close
    // before the delete button can be found.
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
