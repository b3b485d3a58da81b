/*
 * Drives the bar through actions alone and reads the result from its state, because its view is an
 * empty box. Each test opens a small host page over the home page with a sample user logged in;
 * the host's init effect hands out the context that the helpers use. Server calls are recorded or
 * answered by a stub, and toasts are spied on.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { createPage } from '@platform/page';
import { Lifecycle, type Ctx, type PageDef } from '@platform/page/types';
import { mswServer } from '@test/setup';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { recordAsks } from '../../member/analyse/evaluate/evaluatePages.testkit';
import { loginSample, logoutSample } from '../../operate/operateTest.testkit';
import {
  BOTTOM_TOOL_BAR_SLOT,
  BottomToolBarActionCreator as A,
  BottomToolBarComponent,
  bottomToolBarState,
  type BottomToolBarState,
} from './BottomToolBarComponent';

const FAVORITE = 'vr/app/article/get/addupFavorite';

/** A page holding only the bar, as the study pages do; its context sends the actions. */
class HostState extends IFLContainerState {}

/**
 * Filled by the host's init effect, so bar and send work only after beforeEach has opened the
 * page.
 */
let ctx: Ctx<HostState>;
const def: PageDef<HostState, null> = {
  initState: () => {
    const s = new HostState();
    s.componentStates = new Map([[BOTTOM_TOOL_BAR_SLOT, bottomToolBarState('A0001')]]);
    return s;
  },
  view: ({ viewService }) => viewService.buildComponent(BOTTOM_TOOL_BAR_SLOT),
  effect: { [Lifecycle.initState]: (_a, c) => void (ctx = c) },
  slots: {
    [BOTTOM_TOOL_BAR_SLOT]: {
      connector: new FLCommonConnector(BOTTOM_TOOL_BAR_SLOT),
      component: BottomToolBarComponent,
    },
  },
};

/**
 * Looked up afresh on each call: the reducers return a clone, so a state kept from before an
 * action would still show the old values.
 */
const bar = () => ctx.state.componentStates?.get(BOTTOM_TOOL_BAR_SLOT) as BottomToolBarState;
const send = (a: Parameters<typeof ctx.dispatch>[0]) => act(() => ctx.dispatch(a));

let toasts: MockInstance<typeof overlay.showToast>;
beforeEach(() => {
  toasts = vi.spyOn(overlay, 'showToast').mockImplementation(() => {});
  loginSample();
  const { home } = showHome();
  act(() => void BENavigateUT.openPage(home, createPage(def, null)));
});
afterEach(() => {
  vi.restoreAllMocks();
  logoutSample();
});

describe('the study tool bar', () => {
  it('sets and clears the favourite on the server, the mark following each success', async () => {
    const asks = recordAsks(FAVORITE);
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    send(A.onFavoriteClick());
    // Still clear here, since the effect dispatches the new mark only after the awaited request
    // has ended.
    expect(bar().isFavorite).toBe(false);
    await waitFor(() => expect(bar().isFavorite).toBe(true));
    send(A.onFavoriteClick());
    await waitFor(() => expect(bar().isFavorite).toBe(false));
    // The second request carries false because each click sends the opposite of the mark held at
    // that moment, so the first success has to arrive before the second click.
    expect(asks).toEqual([
      expect.objectContaining({ user_id: 'E0113', article_id: 'A0001', fav_status: true }),
      expect.objectContaining({ user_id: 'E0113', article_id: 'A0001', fav_status: false }),
    ]);
    expect(waiting).toHaveBeenCalledTimes(2);
  });

  it('keeps the mark when the server refuses, with "设置收藏失败！"', async () => {
    // Starting from a set mark makes this click ask for a clear. If the refusal were ignored the
    // mark would turn false, so true at the end proves that it was kept.
    send(A.onFavoriteChanged(bar().viewId, true));
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', () =>
        HttpResponse.json({ output: { resultCode: '1', resultDesc: '收藏失败' } }),
      ),
    );
    send(A.onFavoriteClick());
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('设置收藏失败！'));
    expect(bar().isFavorite).toBe(true);
  });

  // From a marked bar with five comments.
  it.each<[string, (id: string) => Parameters<typeof ctx.dispatch>[0], boolean, number]>([
    ['a cleared favourite for the bar', (id) => A.onFavoriteChanged(id, false), false, 5],
    ['a favourite state of none', (id) => A.onFavoriteChanged(id, null), false, 5],
    ['a count for the bar', (id) => A.onCommentCountChanged(id, 3), true, 3],
    ['a count of none', (id) => A.onCommentCountChanged(id, null), true, 0],
    ['a favourite state for another view', () => A.onFavoriteChanged('other', false), true, 5],
    ['a count for another view', () => A.onCommentCountChanged('other', 9), true, 5],
  ])('takes %s', (_name, action, favorite, count) => {
    // True and 5 differ from the initial false and 0, so an ignored action can be told from a
    // reset: a count of 9 for 'other' must leave true and 5.
    send(A.onFavoriteChanged(bar().viewId, true));
    send(A.onCommentCountChanged(bar().viewId, 5));
    // The table is built before any page exists, so its rows are functions that receive the bar's
    // id here.
    send(action(bar().viewId));
    expect([bar().isFavorite, bar().commentCount]).toEqual([favorite, count]);
  });
});
