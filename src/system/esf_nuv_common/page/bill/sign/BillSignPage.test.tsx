/*
 * Drives the signing page through a real navigator, with the server's reply and the messages of
 * the embedded page both faked. Each test opens the page over a bill page with one prepared reply,
 * then checks what the body shows or posts a message as if from the iframe. Closing is observed in
 * two ways: the promise of `openPageAdapt` resolves, and the route list shrinks to the bill page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { ActionOutput } from '@system/esf_nuv_common/core/net/ActionOutput';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { BillSignPage } from './BillSignPage';

/**
 * The ids in this address are those of the replies below, so a match shows that both came through
 * from the reply.
 */
const SIGN_URL = 'https://crm.example.cn/nuv_server/jf/scan_sign.html?bill_id=B7&temp_id=T0a1&scan_type=1';

/**
 * Sets no `resultDesc`; the refusal test adds its own text.
 */
function reply(code: number, data: ValueMap): ActionOutput {
  const output = new ActionOutput();
  output.resultCode = code;
  output.data = data;
  return output;
}

let load: MockInstance<DataModel['proxyInfo']>;

/**
 * The reply has to be in place before the page opens, because the page asks for it while opening.
 * The bill page is pushed first so that a pop too many would show in the route list.
 */
async function open(answer: ActionOutput) {
  load.mockResolvedValue(answer);
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'bill', build: () => <p>开单</p> });
  render(<NavigatorHost navigator={nav} history={null} />);
  const context = { navigator: nav, pop: () => void nav.pop(), canPop: () => true, width: 390, platform: 'android' };
  let closed = false;
  // The open call is not awaited, since its promise settles only when the page closes; the async
  // `act` gives the faked reply time to arrive and render.
  await act(async () => {
    void BENavigateUT.openPageAdapt(context, new BillSignPage({ bill_id: 'B7', member_id: 'M1' }).route).then(
      () => (closed = true),
    );
  });
  // `closed` changes after this return, so callers get a function that reads its current value.
  return { nav, isClosed: () => closed };
}

const frame = () => document.querySelector('iframe');

/**
 * The `source` is what tells the signing page's messages from those of other windows, so each
 * caller chooses it.
 */
function postFrom(source: Window | null | undefined, data: string) {
  act(() => void window.dispatchEvent(new MessageEvent('message', { data, source: source ?? null })));
}

// A session id is set because the page loads the sign information only when `EFPriInfo.isLogin()`
// holds.
beforeEach(() => {
  EFPriInfo.sessionID = 'S-9';
  EFServerAddr._serverUrl = 'https://crm.example.cn';
  load = vi.spyOn(DataModel.prototype, 'proxyInfo');
});

// The session id is a plain static field, which restoring the mocks does not reset.
afterEach(() => {
  vi.restoreAllMocks();
  EFPriInfo.sessionID = '';
});

describe('BillSignPage', () => {
  it('asks the sign information of the bill and shows the signing page of its temp id', async () => {
    await open(reply(0, { bill_id: 'B7', temp_id: 'T0a1' }));
    // The spy sits on the prototype, so `contexts[0]` is the model instance that made the first
    // call, with its class path and input still readable.
    const model = load.mock.contexts[0] as DataModel;
    expect(model.classPath).toBe('vr/zuzedu/bill/getBillSignInfo');
    expect(model.input).toMatchObject({ bill_id: 'B7', session_id: 'S-9' });
    expect(frame()?.getAttribute('src')).toBe(SIGN_URL);
    expect(frame()?.getAttribute('sandbox')).toContain('allow-scripts');
  });

  // Either id missing is enough to keep the loading view: the address needs both, and the reply
  // counts as a success, so no refusal is stored.
  it.each<[string, ActionOutput]>([
    ['without "temp_id"', reply(0, { bill_id: 'B7' })],
    ['without "bill_id"', reply(0, { temp_id: 'T0a1' })],
  ])('keeps "加载中，请稍后..." for a reply %s', async (_case, answer) => {
    await open(answer);
    expect(screen.getByText('加载中，请稍后...')).toBeTruthy();
    expect(frame()).toBeNull();
  });

  it("shows the server's refusal in place of the loading view, with the way back", async () => {
    // Code 1 with empty data has neither id, so this also pins the order in `_buildBody`: the
    // refusal is checked before the missing ids, which would show the loading view.
    const refused = reply(1, {});
    refused.resultDesc = '单据不存在';
    await open(refused);
    expect(await screen.findByText('单据不存在')).toBeTruthy();
    expect(screen.queryByText('加载中，请稍后...')).toBeNull();
    expect(frame()).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('closes when the signing page reports the saved signature', async () => {
    const { nav, isClosed } = await open(reply(0, { bill_id: 'B7', temp_id: 'T0a1' }));
    postFrom(frame()?.contentWindow, 'js://webview?status=200');
    // The empty `act` lets the promise of `openPageAdapt` settle, so that `isClosed` sees the pop.
    await act(async () => {});
    expect(isClosed()).toBe(true);
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['bill']);
  });

  it('says the signature is saved and closes once, however often the signing page reports it', async () => {
    const toasts = vi.spyOn(overlay, 'showToast');
    const { nav } = await open(reply(0, { bill_id: 'B7', temp_id: 'T0a1' }));
    const signing = frame()?.contentWindow;
    // Both messages go out before anything is awaited. The first sets `saved` at once, so the
    // second returns early; otherwise it would pop again and toast twice.
    postFrom(signing, 'js://webview?status=200');
    postFrom(signing, 'js://webview?status=200');
    await act(async () => {});
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['bill']);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['签单成功']);
  });

  // The second address contains "status=200" but ends in "x=1", so it fails the suffix check just
  // as 500 does.
  it.each(['js://webview?status=500', 'js://webview?status=2000&x=1'])(
    'stays with "保存签单信息失败！" when the page reports %s',
    async (url) => {
      const toasts = vi.spyOn(overlay, 'showToast');
      const { isClosed } = await open(reply(0, { bill_id: 'B7', temp_id: 'T0a1' }));
      postFrom(frame()?.contentWindow, url);
      await act(async () => {});
      expect(toasts.mock.calls.map(([text]) => text)).toEqual(['保存签单信息失败！']);
      expect(isClosed()).toBe(false);
      // The frame keeps its address and `saved` stays false, so a later success can still close
      // the page.
      expect(frame()?.getAttribute('src')).toBe(SIGN_URL);
    },
  );

  it('ignores a "status=200" that another window posts', async () => {
    const { isClosed } = await open(reply(0, { bill_id: 'B7', temp_id: 'T0a1' }));
    // Same text as a real success, but posted from the test's own window instead of the iframe's,
    // so only the source can make the difference.
    postFrom(window, 'js://webview?status=200');
    await act(async () => {});
    expect(isClosed()).toBe(false);
  });
});
