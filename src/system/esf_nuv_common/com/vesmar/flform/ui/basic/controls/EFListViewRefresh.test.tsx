/*
 * Mounts the list on a bare model and lets a mock server answer its requests, covering the first
 * load, loading more, an empty answer, a failure with retry, an ended session and an explicit
 * refresh. A case that needs a special answer or a spy on the first load installs it before
 * mounting, since mounting is what starts that load. The assertions look at the visible texts, at
 * the list's state through its ref, and at the captured requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createRef } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { allowNamelessPageRequests, mswServer } from '@test/setup';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { sessionExpires } from '@system/esf_nuv_common/api/facadeTest.testkit';
import { captureRequests, navContext } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { EFListViewRefresh } from './EFListViewRefresh';
import type { EFListViewRefreshState } from './EFListViewRefreshState';

// The list's own tests load bare models of no caller.
beforeEach(allowNamelessPageRequests);

const LIST = 'vr/zel/sample/billList';
const ROAD = '*/nuv_server/zel/app/proxyInfo';

let capture: ReturnType<typeof captureRequests>;
// The session and the request capture must stand before a case mounts its list, as the first
// request follows at once.
beforeEach(() => {
  EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID });
  capture = captureRequests();
});
// These objects outlive a single case: a session, dialog or callback left behind would leak into
// the next one.
afterEach(() => {
  capture.dispose();
  EFPriInfo.clear();
  overlay.dismiss();
  sessionInvalidCallback.current = null;
});

/**
 * A test DOM has no layout, so the virtualised list would render no rows by itself; the mock
 * context gives it a 300 px viewport and 50 px items, about six rows in view.
 */
function mount(model: IndexDataModel) {
  const ref = createRef<EFListViewRefreshState>();
  const context = navContext();
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 50 }}>
      <EFListViewRefresh
        ref={ref}
        dataModel={model}
        context={context}
        itemBuilder={(rows, i) => <div data-testid="row">{MapUT.getStr(rows[i] as never, 'bill_no')}</div>}
      />
    </VirtuosoMockContext.Provider>,
  );
  // Scrolls to the bottom, with one extra item height for the footer: 10 rows give (10 + 1) * 50 -
  // 300 = 250. The row count is read at the time of the call, so it fits whatever has been loaded
  // by then.
  const scrollToEnd = () =>
    fireEvent.scroll(view.container.querySelector('[data-virtuoso-scroller]')!, {
      target: { scrollTop: (ref.current!.rows.length + 1) * 50 - 300 },
    });
  return { ref, context, scrollToEnd };
}

describe('EFListViewRefresh', () => {
  it('loads the first page under the waiting dialog, then more at the end', async () => {
    // Spied on before mounting, or the dialog of the first load would be missed.
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    const { ref, context, scrollToEnd } = mount(new IndexDataModel(LIST));
    await waitFor(() => expect(screen.getAllByTestId('row')).not.toHaveLength(0));
    expect(waiting).toHaveBeenCalledWith(context);
    scrollToEnd();
    await waitFor(() => expect(ref.current!.rows).toHaveLength(20));
    // Still one call after the second page: loading more does not raise the waiting dialog.
    expect(waiting).toHaveBeenCalledTimes(1);
  });

  it('shows its empty text when there are no rows', async () => {
    // A successful answer without rows, which must lead to the empty text and not to the failure
    // view.
    mswServer.use(http.post(ROAD, () => HttpResponse.json({ output: { resultCode: '0' }, list: [] })));
    mount(new IndexDataModel(LIST));
    await waitFor(() => expect(screen.getByText('还没有相关数据...')).toBeInTheDocument());
  });

  it('a failed first load says so instead of its empty text, and its retry loads', async () => {
    // With `once` this refusal answers the first request only, so the retry reaches the regular
    // handler and gets rows.
    mswServer.use(
      http.post(ROAD, () => HttpResponse.json({ output: { resultCode: '1', resultDesc: '服务器忙' } }), {
        once: true,
      }),
    );
    mount(new IndexDataModel(LIST));
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('加载失败，请检查网络后重试')).toBeInTheDocument();
    expect(screen.queryByText('还没有相关数据...')).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByTestId('row')).not.toHaveLength(0));
  });

  it('a first load refused for an ended session blames neither the network nor the data', async () => {
    const dialog = sessionExpires();
    const { ref } = mount(new IndexDataModel(LIST));
    await waitFor(() => expect(screen.getByText('登录已失效，请重新登录')).toBeInTheDocument());
    expect(screen.queryByText('加载失败，请检查网络后重试')).toBeNull();
    expect(screen.queryByText('还没有相关数据...')).toBeNull();
    // An ended session is kept apart from `failed`, which is why the view can choose a different
    // text for it.
    expect(ref.current!.failed).toBeNull();
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('refresh writes the given keys into the input and reloads under the waiting dialog', async () => {
    const model = new IndexDataModel(LIST);
    const { ref } = mount(model);
    await waitFor(() => expect(screen.getAllByTestId('row')).not.toHaveLength(0));
    // Installed only after the first load, so the single call counted below belongs to the
    // refresh.
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    await act(() => ref.current!.refresh({ param: { search_key: '面部' } }));
    const sent = await capture.settle();
    // The new key is merged into the input, and the reload starts again from page 1.
    expect(sent.at(-1)!.inputInfo).toMatchObject({ search_key: '面部', page_no: 1 });
    expect(waiting).toHaveBeenCalledTimes(1);
    // Writing the same key again replaces the earlier search word, which would otherwise stay in
    // the model's input and go out with later loads.
    await act(() => ref.current!.refresh({ param: { search_key: '' } }));
    expect((await capture.settle()).at(-1)!.inputInfo).toMatchObject({ search_key: '' });
  });
});
