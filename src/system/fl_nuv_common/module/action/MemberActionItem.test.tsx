/*
 * Renders the card from variations of one complete pending record and checks its text, its
 * handlers and when its buttons appear. The cases spread `RECORD` and override or drop single
 * keys, so a failure points at the key that changed. Rows are found by their label, the title and
 * tags by the card's leading text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { MemberActionItem } from './MemberActionItem';

const RECORD: ValueMap = {
  pro_type: 'serv_pre_sale',
  pro_status: '1',
  source_type: '1',
  add_reason: '介绍新品',
  plan_date: '2026-05-13 14:30:00',
  execute_staff_name: '王芳',
};

/**
 * The label must include its full-width colon, since the row carries the whole label in
 * `data-field`.
 */
const field = (label: string) => screen.getByTestId('member-action-card').querySelector(`[data-field="${label}"]`);

describe('the member action card', () => {
  it('shows kind, tags, content, plan day and staff; each part calls its own handler', () => {
    const calls: string[] = [];
    render(
      <MemberActionItem
        data={RECORD}
        onTap={() => calls.push('tap')}
        onModify={() => calls.push('modify')}
        onExecute={() => calls.push('execute')}
      />,
    );
    // The anchored pattern fixes the order: type name, then status tag, then source tag, with
    // nothing before or between them.
    expect(screen.getByTestId('member-action-card')).toHaveTextContent(/^销售铺垫待执行他人指定/);
    expect(field('时间：')).toHaveTextContent('时间：2026-05-13');
    expect(field('人员：')).toHaveTextContent('人员：王芳');
    fireEvent.click(screen.getByText('介绍新品'));
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    fireEvent.click(screen.getByRole('button', { name: '执行' }));
    // One entry per click also shows that pressing a button does not trigger the content block's
    // tap.
    expect(calls).toEqual(['tap', 'modify', 'execute']);
  });

  it.each([
    ['2', false],
    ['4', false],
    ['', false],
    ['1', true],
  ])('status %j offers 修改 and 执行: %s', (proStatus, offered) => {
    render(<MemberActionItem data={{ ...RECORD, pro_status: proStatus }} onExecute={vi.fn()} />);
    expect(screen.queryByRole('button', { name: '执行' }) !== null).toBe(offered);
  });

  it('names the planned staff while the action is still to do', () => {
    // The executed name takes precedence when present, so its key is removed to reach the planned
    // one.
    const { execute_staff_name: _, ...planned } = RECORD;
    render(<MemberActionItem data={{ ...planned, execute_staff_name_plan: '李娜' }} />);
    expect(field('人员：')).toHaveTextContent('人员：李娜');
  });

  // A company's own types (回访记录, 赠礼登记) are titled by the name the record carries.
  it.each([
    [{ pro_type: 'custom_visit', module_name: '回访记录' }, /^回访记录待执行/],
    [{ pro_type: '', module_code: 'custom_gift', module_name: '赠礼登记', pro_status: '4' }, /^赠礼登记推迟/],
    [{ pro_type: 'srv_member_needs', module_name: '别名' }, /^需求调研待执行/],
  ])('the title of %j', (kind, title) => {
    render(<MemberActionItem data={{ ...RECORD, ...kind }} />);
    expect(screen.getByTestId('member-action-card')).toHaveTextContent(title);
  });
});
