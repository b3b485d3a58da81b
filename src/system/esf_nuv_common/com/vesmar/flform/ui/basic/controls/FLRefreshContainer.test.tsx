/*
 * Drives the detail-page container through its phases against mocked HTTP replies, then checks the
 * bottom row that `RefreshUT` builds. Each container test makes a fresh model, renders it and
 * waits for the view that the load's outcome selects: content, failure, ended session or empty.
 * The login, the overlay and the session callback are shared by the whole module, so they are set
 * or cleared around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { allowNamelessPageRequests, mswServer } from '@test/setup';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { sessionExpires } from '@system/esf_nuv_common/api/facadeTest.testkit';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLRefreshContainer } from './FLRefreshContainer';
import { RefreshUT } from './RefreshUT';

// The list's own tests load bare models of no caller.
beforeEach(allowNamelessPageRequests);

const ROAD = '*/nuv_server/zel/app/proxyInfo';

beforeEach(() => EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID }));
afterEach(() => {
  EFPriInfo.clear();
  overlay.dismiss();
  sessionInvalidCallback.current = null;
});

/**
 * A new model for each test, since the container subscribes to its stream and reads its data; a
 * reused one would carry an earlier load's rows into the next test.
 */
function shopModel(): DataModel<ValueMap> {
  const m = new DataModel<ValueMap>();
  m.classPath = 'vr/zel/sample/shopInfo';
  return m;
}

/**
 * Reads `model.data` while rendering. The element is created before the load, but the container
 * mounts it after the data has come, so the name is there on its first render.
 */
function Detail({ model }: { model: DataModel<ValueMap> }) {
  return <div data-testid="detail">{MapUT.getStr(model.data, 'subshop_name')}</div>;
}

describe('FLRefreshContainer', () => {
  it('shows the loading view first, then the content once the data is there', async () => {
    const model = shopModel();
    const completed = vi.fn();
    const { rerender } = render(
      <FLRefreshContainer
        dataModel={model}
        context={null}
        child={<Detail model={model} />}
        onRequestDataCompleted={completed}
      />,
    );
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await waitFor(() => expect(completed).toHaveBeenCalledTimes(1));
    // The same model keeps the effect from running again, so the loaded phase survives this render
    // and no second load starts.
    rerender(<FLRefreshContainer dataModel={model} context={null} child={<Detail model={model} />} />);
    expect(screen.getByTestId('detail')).toHaveTextContent('静安旗舰店');
  });

  it.each([
    [
      'a server refusal shows its description',
      () => HttpResponse.json({ output: { resultCode: '1', resultDesc: '门店不存在' } }),
      '门店不存在',
    ],
    ['a lost connection blames the network', () => HttpResponse.error(), '加载失败，请检查网络后重试'],
  ])('a failed load: %s; the retry loads again', async (_case, reply, text) => {
    // `once` limits the bad reply to the first load; the retry falls through to the normal handler
    // and succeeds.
    mswServer.use(http.post(ROAD, reply, { once: true }));
    const model = shopModel();
    render(<FLRefreshContainer dataModel={model} context={null} child={<Detail model={model} />} />);
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    expect(screen.queryByTestId('detail')).toBeNull();
    // Retry puts the loading view back and raises the attempt number, which runs the load effect
    // again.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getByTestId('detail')).toHaveTextContent('静安旗舰店'));
  });

  // Here the load yields no output and the model is marked `sessionEnded`, which selects a phase
  // of its own instead of `failed`.
  it('a load refused for an ended session leaves the word to the session dialog, not to the network', async () => {
    const dialog = sessionExpires();
    const model = shopModel();
    render(<FLRefreshContainer dataModel={model} context={null} child={<Detail model={model} />} />);
    await waitFor(() => expect(screen.getByText('登录已失效，请重新登录')).toBeInTheDocument());
    expect(screen.queryByText('加载失败，请检查网络后重试')).toBeNull();
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('a model whose data is none shows the empty view', async () => {
    const model = shopModel();
    render(<FLRefreshContainer dataModel={model} context={null} child={<Detail model={model} />} />);
    await waitFor(() => expect(screen.getByTestId('detail')).toBeInTheDocument());
    // Assigning the data does not render by itself; the emit bumps the container's revision. The
    // phase is still `loaded`, so null data now selects the empty view.
    act(() => {
      model.data = null;
      model.outStream!.emit(null);
    });
    await waitFor(() => expect(screen.getByText('没有相关数据')).toBeInTheDocument());
  });
});

describe('RefreshUT', () => {
  // Having no more pages outranks the loading flag, so both values give the same row.
  it.each([true, false])('without more pages shows the no-more row, loading %s', (loading) => {
    render(<>{RefreshUT.buildRefreshBottom(null, false, loading)}</>);
    expect(screen.getByText('没有更多啦')).toBeInTheDocument();
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  // The spinner row stays in the DOM when idle and is only marked hidden, so the test reads
  // `aria-hidden` on the text's parent rather than looking for the text.
  it.each([
    [true, 'false'],
    [false, 'true'],
  ])('with more pages shows the spinner row, visible only while loading (%s)', (loading, hidden) => {
    render(<>{RefreshUT.buildRefreshBottom(null, true, loading)}</>);
    expect(screen.getByText('正在加载...').parentElement).toHaveAttribute('aria-hidden', hidden);
  });
});
