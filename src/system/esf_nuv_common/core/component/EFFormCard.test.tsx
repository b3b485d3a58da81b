/*
 * Renders a form card and a tab bar to check layout, selection and callbacks, then runs the video
 * progress bar and its state against a hand-made player. That player keeps its listeners in a set
 * the tests can read, so subscribing and cleaning up are checked by counting entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ColorfulTabBar } from './ColorfulTabBar';
import { EFFormCard } from './EFFormCard';
import { VideoProgressBarState } from '@platform/media/video/VideoProgressBarState';
import type { VideoPlayerControllerLike } from '@platform/media/video/VideoPlayerControllerLike';
import { MaterialVideoProgressBar } from './video/VideoProgressBar';

describe('EFFormCard', () => {
  it('without heading keeps its heading line with leading and trailing above the body', () => {
    render(<EFFormCard leading={<i>左</i>} trailing={<i>右</i>} body={[<p key="1">消费金额 680</p>]} />);
    const card = screen.getByTestId('form-card');
    expect(within(card).getByText('左')).toBeInTheDocument();
    expect(within(card).getByText('右')).toBeInTheDocument();
    // The divider is an hr element, whose implicit role is separator, so it is found without a
    // test id.
    expect(within(card).getByRole('separator')).toBeInTheDocument();
    expect(within(card).getByText('消费金额 680')).toBeInTheDocument();
  });
});

describe('ColorfulTabBar', () => {
  it('marks the selected tab in red accent and reports taps', () => {
    const onChange = vi.fn();
    render(<ColorfulTabBar tabs={['基本信息', '消费记录', '服务记录']} value={1} onChange={onChange} />);
    expect(screen.getByRole('tab', { name: '消费记录' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '消费记录' })).toHaveStyle({ color: 'rgb(255, 82, 82)' });
    expect(screen.getByRole('tab', { name: '基本信息' })).toHaveStyle({ color: 'rgb(51, 51, 51)' });
    fireEvent.click(screen.getByRole('tab', { name: '服务记录' }));
    // Tabs are reported by zero-based index: the third of the three gives 2.
    expect(onChange).toHaveBeenCalledWith(2);
  });
});

function fakePlayer(isPlaying: boolean) {
  // A set, so its size counts distinct callbacks and deleting one needs the same function
  // reference that was added.
  const listeners = new Set<() => void>();
  const player: VideoPlayerControllerLike & { listeners: Set<() => void> } = {
    listeners,
    value: { isInitialized: true, isPlaying, position: 10_000, duration: 40_000, buffered: [] },
    addListener: (l) => listeners.add(l),
    removeListener: (l) => listeners.delete(l),
    play: vi.fn(),
    pause: vi.fn(),
    seekTo: vi.fn(),
  };
  // The play and pause mocks leave the value object untouched, so isPlaying keeps its starting
  // value through a whole drag.
  return player;
}

describe('VideoProgressBarState', () => {
  it('redraws while on screen and holds no listener once removed', () => {
    const player = fakePlayer(true);
    const { unmount } = render(<MaterialVideoProgressBar controller={player} />);
    expect(player.listeners.size).toBe(1);
    // The slider reports the raw position, 10000 out of a duration of 40000, not a percentage of
    // 25.
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '10000');
    unmount();
    expect(player.listeners.size).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a drag on a video playing %s resumes it %i times', (playing, plays) => {
    const player = fakePlayer(playing);
    const state = new VideoProgressBarState(() => {});
    expect(state.wasPlaying).toBe(false);
    state.start(player);
    state.dragStart(player);
    state.dragEnd(player);
    expect(player.play).toHaveBeenCalledTimes(plays);
    // Ending the drag does not end the subscription check: the set has to be empty once the state
    // is deactivated.
    state.deactivate();
    expect(player.listeners.size).toBe(0);
  });
});
