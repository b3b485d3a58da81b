/*
 * Checks that a tap in the grouped grid reports the right action type, for a type in the fixed
 * table and for a custom one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemberActionTypeSelect } from './MemberActionTypeSelect';

/**
 * The classifications differ, '0' landing under 自定义 and '1' under 销售锁定, so each button is sought
 * within its own group.
 */
const rows = [
  { module_code: 'custom_visit', module_name: '回访记录', action_classify: '0', info_order: '1' },
  { module_code: 'srv_member_invite', module_name: '客户邀约', action_classify: '1', info_order: '1' },
];

describe('MemberActionTypeSelect', () => {
  it('reports the tapped type row: a built-in type by its table, a custom node by its action-type row', () => {
    const onChoice = vi.fn();
    render(<MemberActionTypeSelect list={rows} onChoice={onChoice} />);
    fireEvent.click(within(screen.getByRole('group', { name: '销售锁定' })).getByRole('button', { name: '客户邀约' }));
    fireEvent.click(within(screen.getByRole('group', { name: '自定义' })).getByRole('button', { name: '回访记录' }));
    // Calls are compared in tap order, not in row order.
    expect(onChoice.mock.calls.map(([t]) => [t.code, t.desc])).toEqual([
      ['srv_member_invite', '客户邀约'],
      ['custom_visit', '回访记录'],
    ]);
  });
});
