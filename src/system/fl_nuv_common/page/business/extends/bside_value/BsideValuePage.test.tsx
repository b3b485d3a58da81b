/*
 * Opens the real page on a test home and checks it from both ends: the rows and tag on screen, and
 * the request texts that reach the mock server. In the request tests `rawInputs` must run before
 * `open`, or the first request goes unrecorded; `settle` follows once the awaited row or end text
 * shows that the reply has arrived. The sample login and the server state are set up afresh for
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { mswState } from '@server/msw';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { fakeNativePage, loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { BsideValuePage } from './BsideValuePage';

beforeEach(() => {
  mswState.reset();
  loginSample();
});
afterEach(() => {
  overlay.dismiss();
  logoutSample();
});

/** The raw "inputInfo" texts of every request from now until the test ends. */
function rawInputs(): Promise<string>[] {
  const sent: Promise<string>[] = [];
  // Reads a clone because a request body can be consumed only once and the mock handler still
  // needs the original. The promise is pushed synchronously, which keeps the order of sending
  // whatever order the bodies finish in.
  const listener = ({ request }: { request: Request }) =>
    void sent.push(
      request
        .clone()
        .text()
        .then((t) => new URLSearchParams(t).get('inputInfo') ?? ''),
    );
  mswServer.events.on('request:start', listener);
  // The server outlives a single test, so a listener left on it would go on recording the requests
  // of later tests.
  onTestFinished(() => void mswServer.events.removeListener('request:start', listener));
  return sent;
}

/**
 * Waits only for the requests recorded by the time of the call, so call it after the page has
 * shown its result. The filter matches raw text and therefore needs `classPath` written without a
 * space after the colon.
 */
async function settle(sent: Promise<string>[], classPath: string): Promise<string[]> {
  return (await Promise.all(sent)).filter((t) => t.includes(`"classPath":"${classPath}"`));
}

function open(args: ValueMap | null) {
  const { home } = showHome(5000);
  act(() => void BENavigateUT.openPage(home, BsideValuePage(args)));
}

describe('BsideValuePage', () => {
  it('asks once for every row in one page and ends with "没有更多啦"', async () => {
    const sent = rawInputs();
    open({ clientModule: 'BusinessActionPage', bside_source: 'source_belong', search_time: '2026-12-30 00:00:00' });
    await screen.findByText('没有更多啦');
    expect(screen.getByRole('button', { name: /爱丽丝美容会所/ })).toHaveTextContent('负责员工：张美一级渠道合作中');
    const [raw, ...more] = await settle(sent, 'vr/app/bside/get/getBsideValue');
    // An empty rest proves that the list asked once and did not go on to a second page.
    expect(more).toEqual([]);
    // Compared as raw text: the number lies far above 2^53, so JSON.parse would round it and a
    // wrong last digit would pass unnoticed.
    expect(raw).toContain('"page_size":9223372036854775807');
    // The opener's `clientModule` was BusinessActionPage; the request carries the page's own
    // instead, since the page builds its input anew and takes over only the scope.
    expect(JSON.parse(raw!)).toMatchObject({
      clientModule: 'BsideValuePage',
      bside_source: 'source_belong',
      page_no: 1,
    });
  });

  it('opened from the dashboard on the managed partners, the tag shows "我管理的"', async () => {
    const sent = rawInputs();
    open({ clientModule: 'BusinessActionPage', bside_source: 'source_manager', search_time: '2026-12-30 00:00:00' });
    await screen.findByRole('button', { name: /唯美花坊/ });
    expect(screen.getByText('我管理的')).toBeInTheDocument();
    const [raw] = await settle(sent, 'vr/app/bside/get/getBsideValue');
    expect(JSON.parse(raw!)).toMatchObject({ bside_source: 'source_manager' });
  });

  it("opened without parameters in a shop that manages nothing, shows the user's own partners", async () => {
    NuvCommonStore.store.getState().subshopList = [{ OBJID: 'S0001', subshop_id: 'S0001', subshop_classify: '0' }];
    const sent = rawInputs();
    open(null);
    await screen.findByText('没有更多啦');
    const [raw] = await settle(sent, 'vr/app/bside/get/getBsideValue');
    expect(JSON.parse(raw!)).toMatchObject({ bside_source: 'source_belong' });
  });

  it('a row opens the detail page with every key of the row', async () => {
    const opened = fakeNativePage('BsideDetailPage');
    open({ bside_source: 'source_manager' });
    fireEvent.click(await screen.findByRole('button', { name: /爱丽丝美容会所/ }));
    // The open action runs in an async effect, so the detail page may not be open yet when the
    // click returns.
    await waitFor(() => expect(opened.args).toHaveLength(1));
    expect(opened.args[0]).toMatchObject({ OBJID: 'BC004', referrer_name: '爱丽丝美容会所', level_name: '一级渠道' });
    expect(opened.args[0]).toHaveProperty('bside_value_desc');
  });
});
