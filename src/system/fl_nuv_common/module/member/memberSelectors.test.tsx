/*
 * Checks which customer and staff scopes are offered, which one a list starts on, and how the
 * read-only customer field and the empty notice render. The scopes depend on global login state
 * rather than on props, so `loginAt` must run before a picker renders or `MemberTypeUT` is asked
 * for the list or default of the current user. That state outlives a render, hence the logout
 * after each test. The customer field and the notice are checked through their markup alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { ZelEmptyWidget } from '../../component/ZelEmptyWidget';
import { loginSample, logoutSample } from '../../page/operate/operateTest.testkit';
import { BEMemberSelect } from './member_select/BEMemberSelect';
import { BEMemberTypePicker } from './type_picker/BEMemberTypePicker';
import { BEStaffTypePicker } from './type_picker/BEStaffTypePicker';
import { typeOptionWidth } from './type_picker/TypePickerView';
import { MemberTypeUT } from './util/MemberTypeUT';

/** Logs the sample user in at a shop of the sample list (S0001 manages, S0002 does not), adviser or not. */
function loginAt(subshopId: string, adviser: boolean) {
  // The login has to come first: the adviser flag is laid over the map read back from `EFPriInfo`,
  // which keeps its other entries.
  loginSample();
  EFPriInfo.init({ ...EFPriInfo.toMap(), adviser });
  ESGlobalInfo.shopInfo = { subshop_id: subshopId };
}

afterEach(() => logoutSample());

/**
 * Returns the labels in document order. `queryAllByRole` gives an empty list for a group without
 * options, where `getAllByRole` would throw; the group itself must exist either way.
 */
const options = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the customer and staff scopes', () => {
  // Managing the shop adds "我管理的" and being an adviser adds a middle option. With neither, the
  // customer picker offers nothing, while the staff picker still shows its single option. The
  // unknown shop S9999 behaves like one that is not managed. Note that "我负责的" is the basic
  // customer scope but the adviser's extra scope for staff.
  it.each([
    ['S0001', false, ['我负责的', '我管理的'], ['我自己的', '我管理的']],
    ['S0001', true, ['我负责的', '我顾问的', '我管理的'], ['我自己的', '我负责的', '我管理的']],
    ['S0002', true, ['我负责的', '我顾问的'], ['我自己的', '我负责的']],
    ['S0002', false, [], ['我自己的']],
    ['S9999', false, [], ['我自己的']],
  ])('at %s, adviser %s: customer options %j, staff options %j', (shop, adviser, customer, staff) => {
    loginAt(shop, adviser);
    render(
      <>
        <BEMemberTypePicker title="顾客类型" selectedCode="source_belong" />
        <BEStaffTypePicker title="员工类型" selectedCode="source_self" />
      </>,
    );
    // A single customer scope leaves the title alone.
    expect(options('顾客类型')).toEqual(customer);
    expect(options('员工类型')).toEqual(staff);
  });

  // The default is the widest scope at hand: at S0001 an adviser has three, and the last,
  // `source_manager`, wins.
  it.each([
    ['S0001', true, 'source_manager'],
    ['S0002', true, 'source_advisor'],
    ['S0002', false, 'source_belong'],
  ])('at %s, adviser %s, a list starts on %s', (shop, adviser, code) => {
    loginAt(shop, adviser);
    expect(MemberTypeUT.getDefaultMemberType()).toBe(code);
  });

  it('starts on "source_belong" for an empty scope list, else on its last scope', () => {
    expect(MemberTypeUT.getDefaultMemberType([])).toBe('source_belong');
    expect(MemberTypeUT.getDefaultMemberType([{ code: 'source_belong' }, { code: 'source_execute' }])).toBe(
      'source_execute',
    );
  });

  it('lists "我执行的" only when asked for', () => {
    loginAt('S0002', false);
    // The list keeps its single basic scope here, although the picker hides a lone one; the extra
    // scope goes at the end.
    expect(MemberTypeUT.listMemberType(true)).toEqual([
      { code: 'source_belong', desc: '我负责的' },
      { code: 'source_execute', desc: '我执行的' },
    ]);
  });

  it('highlights the chosen code only; a tap reports its code, the chosen one too', () => {
    loginAt('S0001', true);
    const onChanged = vi.fn();
    const { rerender } = render(
      <BEMemberTypePicker title="顾客类型" selectedCode="source_advisor" onChanged={onChanged} />,
    );
    const pressed = () =>
      within(screen.getByRole('group', { name: '顾客类型' }))
        .queryAllByRole('button', { pressed: true })
        .map((b) => b.textContent);
    expect(pressed()).toEqual(['我顾问的']);
    fireEvent.click(screen.getByRole('button', { name: '我顾问的' }));
    fireEvent.click(screen.getByRole('button', { name: '我管理的' }));
    // The selection is controlled by the prop: the first tap hits the option already chosen and is
    // reported all the same.
    expect(onChanged.mock.calls).toEqual([['source_advisor'], ['source_manager']]);
    // An unknown code highlights nothing; there is no fallback to a default option.
    rerender(<BEMemberTypePicker title="顾客类型" selectedCode="nothing" onChanged={onChanged} />);
    expect(pressed()).toEqual([]);
  });

  // The width does not grow steadily: 380 gives 120 but 383 gives 100, and 200 gets a wider option
  // than 260 does.
  it.each([
    [380, 120],
    [260, 80],
    [320, 100],
    [383, 100],
    [200, 100],
  ])('an option on a width of %i is %d wide', (width, expected) => {
    expect(typeOptionWidth(width)).toBe(expected);
  });
});

describe('BEMemberSelect', () => {
  beforeEach(() => loginSample());

  it('shows the hint alone for no members, else the names as chips without delete, arrow or tap', () => {
    const { rerender } = render(<>{BEMemberSelect.multiSelect(null, [])}</>);
    expect(screen.getByText('顾客')).toBeInTheDocument();
    expect(screen.getByText('请选择顾客')).toBeInTheDocument();
    expect(screen.queryByTestId('selector-chips')).toBeNull();
    rerender(<>{BEMemberSelect.multiSelect(null, [{ member_name: '王芳' }, { member_name: '李娜' }])}</>);
    expect(screen.queryByText('请选择顾客')).toBeNull();
    expect(screen.getAllByTestId('selector-chip').map((c) => c.textContent)).toEqual(['王芳', '李娜']);
    // One check covers delete, arrow and tap, since it fails on anything in the field with a
    // button role.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('ZelEmptyWidget', () => {
  it('fills its height: the picture, the message with room around it, then an empty space of 50', () => {
    render(<ZelEmptyWidget text="还没有相关数据..." />);
    const message = screen.getByText('还没有相关数据...');
    // These lookups depend on the markup: the message's parent is the filling box and its next
    // sibling is the spacer, so an extra wrapper around the message breaks them.
    const box = message.parentElement!;
    expect(getComputedStyle(box).height).toBe('100%');
    expect(getComputedStyle(box).justifyContent).toBe('safe center'); // centred where it fits, from the top where it does not
    expect(getComputedStyle(message).padding).toBe('20px');
    expect(getComputedStyle(message.nextElementSibling!).height).toBe('50px');
  });
});
