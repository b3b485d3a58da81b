/*
 * Renders the training-need card with two entries and checks what each one shows once the card is
 * opened.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { TrainNeedCheckItem } from './TrainNeedCheckItem';

describe('TrainNeedCheckItem', () => {
  it('shows per entry the staff names and the need chips; an entry without needs has no chips', async () => {
    const list: ValueMap[] = [
      { staff_list: [{ staff_name: '李娜' }, { staff_name: '' }, { staff_name: '赵雪' }] },
      { staff_list: [], need_add: [{ label_lib_name: '接待礼仪' }] },
    ];
    render(<TrainNeedCheckItem list={list} onAdd={vi.fn()} onChanged={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '培训需求展开' }));
    const [first, second] = await screen.findAllByTestId('train-need-entry');
    // The pattern is anchored at both ends, so a doubled comma from the blank middle name, or
    // stray chip text, would fail it.
    expect(first).toHaveTextContent(/^李娜,赵雪$/);
    // A MUI chip with `onDelete` is itself a button, so no buttons means no chips.
    expect(within(first).queryAllByRole('button')).toEqual([]);
    expect(within(second).getByText('接待礼仪')).toBeInTheDocument();
  });
});
