/*
 * Renders one TabButton with spy callbacks and checks what a user meets: a long text cut to one
 * line but whole in the tooltip, and taps that reach one callback. Each case builds its own tab
 * through showTab, which hands back the spies and the simulated user.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TabButton } from './TabButton';

function showTab(text: string) {
  const onTap = vi.fn();
  const onTrailingTap = vi.fn();
  render(
    <TabButton
      backgroundColor={0xffd84e4e}
      borderColor={0xffd9d9d9}
      textColor={0xffffffff}
      trailing={<span>×</span>}
      text={text}
      onTap={onTap}
      onTrailingTap={onTrailingTap}
    />,
  );
  return { onTap, onTrailingTap, user: userEvent.setup() };
}

describe('TabButton', () => {
  it('cuts a long text with an ellipsis on one line and shows it whole in the tooltip', async () => {
    const long = '门店结算单（静安旗舰店二〇二四年度）';
    const { user } = showTab(long);
    const text = screen.getByText(long);
    expect([text.style.whiteSpace, text.style.overflow, text.style.textOverflow]).toEqual([
      'nowrap',
      'hidden',
      'ellipsis',
    ]);
    await user.hover(text);
    // The tooltip appears some time after the hover, so the query has to wait for it.
    expect(await screen.findByRole('tooltip')).toHaveTextContent(long);
  });

  it.each([
    ['the tab', 'tab', 1, 0],
    ['the close area', 'button', 0, 1],
  ] as const)('a tap on %s calls only its own callback', async (_name, role, taps, closes) => {
    const { onTap, onTrailingTap, user } = showTab('服务明细');
    // The close area is nested inside the tab, so its click would bubble on to onTap if
    // propagation were not stopped.
    const target = role === 'tab' ? screen.getByText('服务明细') : screen.getByRole('button', { name: '关闭' });
    await user.click(target);
    expect([onTap.mock.calls.length, onTrailingTap.mock.calls.length]).toEqual([taps, closes]);
  });
});
