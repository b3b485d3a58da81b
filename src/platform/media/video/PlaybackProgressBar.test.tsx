/*
 * Checks how presses and drags on the progress bar become player calls, using a fake player that
 * records them in order. The helper renders the iOS-style bar at a fixed width, so pointer
 * positions translate into exact seek times. The cases cover a drag while playing, a drag while
 * paused, a press before initialisation and a plain tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeVideoPlayer } from './FakeVideoPlayer.testkit';
import { IosStyleProgressBar, ProgressBarColors } from './PlaybackProgressBar';

const colors = new ProgressBarColors('white', 'grey', 'white', 'black');

async function bar(playing: boolean) {
  const player = new FakeVideoPlayer(100_000);
  await player.initialize();
  if (playing) player.play();
  // Drops the calls made by the set-up, so the expectations list just what the pointer events
  // cause.
  player.calls.length = 0;
  const events: string[] = [];
  render(
    <IosStyleProgressBar
      player={player}
      colors={colors}
      onDragStart={() => events.push('start')}
      onDragEnd={() => events.push('end')}
    />,
  );
  const slider = screen.getByRole('slider');
  // Gives the bar a known box to seek in: 200 px for 100000 ms, so one pixel is 500 ms and x = 20
  // means 10000.
  slider.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 20 }) as DOMRect;
  return { player, slider, events };
}

describe('progress bar drag', () => {
  it('pauses a playing video, follows the finger and plays again at the end', async () => {
    const { player, slider, events } = await bar(true);
    fireEvent.pointerDown(slider, { clientX: 20, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 500, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 500, pointerId: 1 });
    // The press seeks before the drag begins, hence the first seek precedes the pause. The move to
    // 500 is clamped to the right edge at 200, which gives 100000.
    expect(player.calls).toEqual(['seek 10000', 'pause', 'seek 50000', 'seek 100000', 'play']);
    expect(events).toEqual(['start', 'end']);
  });

  it('leaves a paused video paused', async () => {
    const { player, slider } = await bar(false);
    fireEvent.pointerDown(slider, { clientX: 20, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 60, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 60, pointerId: 1 });
    expect(player.calls).toEqual(['seek 10000', 'seek 30000']);
  });

  it('ignores touches before the player is initialised', () => {
    const player = new FakeVideoPlayer();
    render(<IosStyleProgressBar player={player} colors={colors} />);
    fireEvent.pointerDown(screen.getByRole('slider'), { clientX: 20 });
    expect(player.calls).toEqual([]);
  });

  it('a tap seeks without a drag', async () => {
    const { player, slider, events } = await bar(true);
    fireEvent.pointerDown(slider, { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 150, pointerId: 1 });
    // No move passes the drag threshold, so the video is not paused and neither drag callback
    // runs.
    expect(player.calls).toEqual(['seek 75000']);
    expect(events).toEqual([]);
  });
});
