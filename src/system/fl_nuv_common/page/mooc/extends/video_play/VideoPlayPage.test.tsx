/*
 * Drives the video page through a real page stack with a fake player in place of the platform's.
 * The factory installed before each test records every player the page creates, so the tests can
 * check its source, its calls and its release. The pages are opened on top of a simple home page
 * and closed through their own button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeVideoPlayer } from '@platform/media/video/FakeVideoPlayer.testkit';
import { setVideoPlayerFactory } from '@platform/media/videoPlayer';
import type { ValueMap } from '@platform/util/Value';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { VideoPlayPage } from './VideoPlayPage';

class Player extends FakeVideoPlayer {
  disposed = false;
  constructor(readonly source: string) {
    super();
  }
  override dispose(): void {
    this.disposed = true;
  }
}

let players: Player[] = [];
let h: ReturnType<typeof showOnPage> | null = null;
beforeEach(() => {
  players = [];
  // Must be in place before a page opens, because the page creates its player while initialising.
  setVideoPlayerFactory((source) => {
    const p = new Player(source);
    players.push(p);
    return p;
  });
});
afterEach(() => {
  h?.done();
  h = null;
  // The factory is shared by the whole module, so it is reset to keep the fake from reaching other
  // tests.
  setVideoPlayerFactory(null);
});

function open(args: ValueMap): Promise<unknown> {
  h = showOnPage(() => <p>首页</p>);
  let closed!: Promise<unknown>;
  // The push promise settles when the page closes, so it is handed back to the caller and not
  // awaited inside act.
  act(() => void (closed = h!.nav.push({ kind: 'page', build: VideoPlayPage(args) })));
  return closed;
}

describe('the video play page', () => {
  it.each<[string, ValueMap, string]>([
    [
      'the server address wins over the file',
      { video_url: '/fdfs/group1/a.mp4', file_path: 'blob:local', media_type: '2' },
      '/fdfs/group1/a.mp4',
    ],
    ['a recording not uploaded plays its local file', { file_path: 'blob:local' }, 'blob:local'],
  ])('%s, and starts by itself once, without looping', async (_name, args, source) => {
    void open(args);
    await waitFor(() => expect(players.map((p) => p.calls)).toEqual([['initialize', 'play']]));
    expect(players[0]!.source).toBe(source);
    expect(players[0]!.looping).toBe(false);
    expect(screen.getByTestId('fake-picture')).toBeInTheDocument();
  });

  it('without an address says there is nothing to play, and still closes', async () => {
    const closed = open({ media_type: '2' });
    expect(await screen.findByText('该视频暂无可播放的地址')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await expect(closed).resolves.toBeNull();
    // With no address the factory is never called, so there is no player to release either.
    expect(players).toEqual([]);
  });

  it('closing during playback returns nothing and releases the player', async () => {
    const closed = open({ video_url: '/fdfs/group1/a.mp4' });
    // The optional access lets waitFor retry while the player does not exist yet.
    await waitFor(() => expect(players[0]?.value.isPlaying).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(closed).resolves.toBeNull();
    await waitFor(() => expect(players[0]!.disposed).toBe(true));
    expect(screen.queryByTestId('video-play-page')).toBeNull();
  });
});
