/*
 * Drives the favourites page through a real navigator against the mock server, checking both what
 * is shown and which requests were sent. The test DOM has no layout, so the virtual list is given
 * fixed row and viewport heights, and scrolling is simulated by setting an offset. Each test
 * starts with a fresh sample login and request capture. Tests that need more than one page of rows
 * switch the user before opening the page.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { mswState } from '@server/msw';
import { mswServer } from '@test/setup';
import { setFault } from '@server/shell';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { loginSample, logoutSample } from '../../operate/operateTest.testkit';
import { FavoritePage } from './FavoritePage';

const FAVORITES = 'vr/app/article/get/getFavorite';
/**
 * With the default viewport of 400, 400 / 100 = 4 rows are rendered, however many are loaded.
 */
const ITEM_HEIGHT = 100;
const VIEWPORT = 400;

let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  loginSample();
  wire = captureRequests();
});
afterEach(() => {
  wire.dispose();
  overlay.dismiss();
  logoutSample();
});

/** The user of the session: the sample one has exactly 10 favourites, "U0004" 14. */
function asUser(userId: 'U0001' | 'U0004') {
  // `loginSample` has already signed this user in, so there is nothing to switch.
  if (userId === 'U0001') return;
  // The session must exist on the mock server and in the client's login data under the same id;
  // the other login values are kept by the spread.
  mswState.sessions.set('session-u4', { userId, expired: false });
  EFPriInfo.init({ ...EFPriInfo.toMap(), sessionID: 'session-u4', userID: userId });
}

/** The page on the navigator; a viewport of 400 shows four rows, one of 1200 every row and the footer. */
function openFavorites(viewportHeight = VIEWPORT) {
  const nav = new Navigator();
  // Replaced before the page is pushed, so code that goes through the app-wide navigator reaches
  // the one rendered here.
  replaceAppNavigator(nav);
  void nav.push({ kind: 'page', name: 'favorites', build: FavoritePage() });
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: ITEM_HEIGHT }}>
      <NavigatorHost navigator={nav} history={null} />
    </VirtuosoMockContext.Provider>,
  );
  // The extra row in the sum stands for the footer. For 10 rows in a viewport of 400 the offset is
  // (10 + 1) * 100 - 400 = 700, which puts the footer at the bottom edge.
  const scrollToEnd = (rows: number) =>
    fireEvent.scroll(view.container.querySelector('[data-virtuoso-scroller]')!, {
      target: { scrollTop: (rows + 1) * ITEM_HEIGHT - viewportHeight },
    });
  return { nav, scrollToEnd };
}

const items = () => screen.queryAllByTestId(/^(video|article)-item$/);
/**
 * Throws while no footer is mounted, so checks after a scroll go through `waitFor`.
 */
const footer = () => screen.getByTestId('load-more-status');
/**
 * Other calls on the wire are filtered out, so the counts below are about the favourites alone.
 */
async function requests() {
  return (await wire.settle()).filter((r) => r.inputInfo?.classPath === FAVORITES).map((r) => r.inputInfo!);
}

describe('FavoritePage', () => {
  it('loads ten favourites newest first, then asks for older ones by time and says nothing more comes', async () => {
    const { scrollToEnd } = openFavorites();
    expect(screen.getByRole('heading', { name: '收藏' })).toBeVisible();
    // Ten rows are loaded, but only those inside the viewport are in the document.
    await waitFor(() => expect(items()).toHaveLength(4));
    const [first] = await requests();
    expect(first).toMatchObject({ clientModule: 'FavoritePage', page_size: 10, order_field: 'fav_date' });
    // The first page has no older row to start from, hence no time limit.
    expect(first).not.toHaveProperty('end_time');

    // Ten rows fill the page of ten, so the list can't know yet that it is complete; it takes a
    // second, empty reply to end it.
    scrollToEnd(10);
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
    const sent = await requests();
    expect(sent).toHaveLength(2);
    // One second before the oldest row shown.
    expect(sent[1]).toMatchObject({ end_time: '2024-06-19 10:20:59', page_size: 10 });
  });

  it('shows rows with "article_type" 1 as videos and the others as articles, with their covers', async () => {
    openFavorites(1200);
    // The footer in view asks for the next page at once; it comes back empty.
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
    const kinds = () => items().map((el) => el.dataset.testid);
    // The gap skips the fourth row, a second video whose covers aren't checked here.
    const [video, twoCovers, noCovers, , threeCovers, oneCover] = items();
    expect(kinds().slice(0, 5)).toEqual(['video-item', 'article-item', 'article-item', 'video-item', 'article-item']);
    expect(within(video).getByRole('presentation')).toHaveAttribute(
      'src',
      `${EFServerAddr._serverUrl}/fdfs/group1/M00/00/20/fav01.png`,
    );
    // Two covers show no picture, like none; three show all three, one shows one.
    expect(within(twoCovers).queryAllByRole('presentation')).toHaveLength(0);
    expect(within(noCovers).queryAllByRole('presentation')).toHaveLength(0);
    expect(within(threeCovers).queryAllByRole('presentation')).toHaveLength(3);
    expect(within(oneCover).queryAllByRole('presentation')).toHaveLength(1);
  });

  it('shows a video without a cover with the error picture, as a cover that fails to load', async () => {
    // Every sample video has a cover: the reply here holds one without.
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        // Reading a clone leaves the original body unread for the handler that takes over when
        // this one returns undefined.
        const body = new URLSearchParams(await request.clone().text());
        const info = JSON.parse(body.get('inputInfo') ?? '{}') as ValueMap;
        if (info.classPath !== FAVORITES) return undefined;
        const row = { OBJID: 'FAV0001', article_type: 1, article_title: '店务晨会的组织方法', article_cover_ids: '' };
        // A request with `end_time` is for a later page; an empty list there ends the paging
        // instead of adding the same row again.
        return HttpResponse.json({ output: { resultCode: '0' }, list: info.end_time ? [] : [row] });
      }),
    );
    openFavorites(1200);
    await waitFor(() => expect(items()).toHaveLength(1));
    const [video] = items();
    expect(video.dataset.testid).toBe('video-item');
    expect(within(video).getByRole('presentation').getAttribute('src')).toMatch(/assets\/image\/error\.jpg$/);
  });

  it('appends a second, shorter page for a user of more than a page', async () => {
    asUser('U0004');
    const { scrollToEnd } = openFavorites();
    await waitFor(() => expect(items()).toHaveLength(4));
    // Reaching the end of the first ten rows triggers the second request, which must be seen
    // before scrolling on to the end of all 14.
    scrollToEnd(10);
    await waitFor(async () => expect(await requests()).toHaveLength(2));
    scrollToEnd(14);
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
    expect(items().at(-1)).toHaveAccessibleName('面膜的正确使用方法');
    // The second page brings 14 - 10 = 4 rows. Being short of ten, it ends the paging, so no third
    // request follows.
    expect((await requests()).map((r) => r.end_time ?? null)).toEqual([null, '2024-06-19 10:20:59']);
  });

  it("keeps the rows when a later page fails, and shows the server's description", async () => {
    asUser('U0004');
    const toasts = vi.spyOn(overlay, 'showToast');
    const { scrollToEnd } = openFavorites();
    await waitFor(() => expect(items()).toHaveLength(4));
    const shown = items().map((el) => el.getAttribute('aria-label'));
    // Set only after the first page is shown; set earlier, the single fault would hit the first
    // load instead of the later page.
    setFault(mswState, { count: 1, code: '-1' });
    scrollToEnd(10);
    await waitFor(() => expect(toasts.mock.calls.map(([t]) => t)).toEqual(['连接服务器超时']));
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
    // Gives (-4 + 1) * 100 - 400 = -700, an offset before the start, so the first four rows are
    // rendered again for the comparison.
    scrollToEnd(-4);
    expect(items().map((el) => el.getAttribute('aria-label'))).toEqual(shown);
    // The failed page is not asked for again, even after scrolling back.
    expect(await requests()).toHaveLength(2);
  });

  it.each([
    ['an article', '美容师职业礼仪规范', 'ArticleDetailPage'],
    ['a video', '背部排毒护理示范', 'VideoDetailPage'],
  ])('a tap on %s opens its study page with a copy of the row', async (_kind, title, page) => {
    asUser('U0004');
    let received: ValueMap | null = null;
    // The registered builder records the arguments it is given and shows a marker text, so the
    // test needs no real study page.
    NativePageTable.register(page, (args) => {
      received = args;
      return () => <div>STUDY PAGE</div>;
    });
    openFavorites();
    fireEvent.click(await screen.findByRole('button', { name: title }));
    expect(await screen.findByText('STUDY PAGE')).toBeVisible();
    expect(received).toMatchObject({ article_title: title });
  });

  it('a study page no area provides yet says so', async () => {
    const toasts = vi.spyOn(overlay, 'showToast');
    openFavorites();
    fireEvent.click(await screen.findByRole('button', { name: '面部深层清洁护理流程' }));
    expect(toasts.mock.calls.map(([t]) => t)).toEqual(['该页面暂未开放']);
  });
});
