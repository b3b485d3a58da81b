/*
 * Renders the two kinds of member row from plain maps and checks the text they produce. The cases
 * concentrate on incomplete records: a missing name, staff member, stage or value must still give
 * a readable row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { MemberValueItem } from '../member_value_item/MemberValueItem';
import { MemberListTile } from './MemberListTile';

describe('member rows', () => {
  it.each<[string, ValueMap, string, boolean]>([
    [
      'a full record',
      {
        member_name: '王丽娟',
        level_name: '金卡会员',
        cycle_order: '2',
        cycle_name: '成长期',
        belong_staff_name: '张敏',
      },
      '王丽娟金卡会员成长期负责员工：张敏',
      true,
    ],
    [
      'a stage without an icon',
      { member_name: '冯晓', cycle_order: '6', cycle_name: '休眠期' },
      '冯晓休眠期负责员工：未分配',
      false,
    ],
    ['no stage, no staff, no name', { level_name: '普通会员' }, '普通会员负责员工：未分配', false],
  ])('MemberListTile: %s', (_c, member, text, icon) => {
    const onTap = vi.fn();
    render(<MemberListTile member={member} onTap={onTap} />);
    const row = screen.getByTestId('member-row');
    expect(row).toHaveTextContent(text, { normalizeWhitespace: true });
    // `toHaveTextContent` accepts a substring, so this exact comparison is what catches stray text
    // from a missing field.
    expect(row.textContent).toBe(text);
    // Order "6" has no icon, yet its stage name is still shown.
    expect(screen.queryAllByTestId('cycle-icon')).toHaveLength(icon ? 1 : 0);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('MemberListTile shows the title key it is given', () => {
    render(<MemberListTile member={{ referrer_name: '悦颜美业', member_name: '别的' }} titleKey="referrer_name" />);
    expect(screen.getByTestId('member-row')).toHaveTextContent('悦颜美业');
    expect(screen.getByTestId('member-row')).not.toHaveTextContent('别的');
  });

  // Numbers and numeric text both end up with one decimal, so "88" shows 88.0; a missing value,
  // passed as null, counts as 0.
  it.each([
    [undefined, '消费价值：0.0'],
    [12, '消费价值：12.0'],
    [99.5, '消费价值：99.5'],
    ['88', '消费价值：88.0'],
  ])('MemberValueItem: member_value %j shows %s', (value, text) => {
    render(<MemberValueItem member={{ member_name: '王丽娟', member_value: value ?? null }} />);
    expect(screen.getByTestId('member-value-row')).toHaveTextContent(text);
  });
});
