/*
 * Renders the training card in a route and checks that its reloads show the newest state of an
 * exam. Handing in a blank exam between two loads turns the row's button from 去考试 to 去补考, and that
 * text tells which reply is on screen. One test reloads through the page's return, the other lets
 * two reloads overlap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatadictProxy } from '@system/esf_nuv_common/core/net/DatadictProxy';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { NuvMoocApi } from '@system/fl_nuv_common/api/NuvMoocApi';
import { fakeNativePage, loginSample, logoutSample, renderRoute } from '../../../operateTest.testkit';
import { CardKey } from '../elements/cardKit';
import { BEMoocTaskCard, type BEMoocTaskCardState } from './BEMoocTaskCard';

const EXAM = '皮肤护理知识考核';
/**
 * The row is a div with the button role, so the search climbs from the task name to it; the row is
 * looked up again each time because a reload may redraw it.
 */
const examRow = async () => (await screen.findByText(EXAM)).closest('[role="button"]') as HTMLElement;
/** The exam handed in with nothing answered: failed, with re-sits left. */
const handInBlank = () =>
  NuvMoocApi.submitExamine(null, 'ExamineTaskExecutingPage', {
    belong_task_id: 'MT0002',
    task_type: '2',
    resit_no: 0,
    verify: 1,
    answer: null,
  });

describe('the training card', () => {
  beforeEach(() => loginSample());
  afterEach(() => logoutSample());

  it('reloads when its page is uncovered, so a task handed in on a page above shows its new state', async () => {
    const list = fakeNativePage('MyMoocTaskPage');
    // Capturing starts before the render so that the first load is counted too.
    const capture = captureRequests();
    renderRoute((ctx) => <BEMoocTaskCard context={ctx} />);
    expect(within(await examRow()).getByRole('button', { name: '去考试' })).toBeEnabled();

    fireEvent.click(screen.getByRole('button', { name: '我的培训任务' }));
    await screen.findByText('MyMoocTaskPage');
    // The exam handed in through the list.
    expect(await handInBlank()).not.toBeNull();
    // Closing the list uncovers the card's page, which makes `CardHost` call `searchData(true)`.
    list.close(null);

    await waitFor(async () => expect(within(await examRow()).getByRole('button', { name: '去补考' })).toBeEnabled());
    // The hand-in is a request as well, so only those with the card's own class path count: one
    // for the first show, one for the return.
    const loads = (await capture.settle()).filter((r) => r.inputInfo?.classPath === 'vr/app/oper/get/getMoocTask');
    expect(loads).toHaveLength(2);
  });

  it('a reload overtaken by a later one leaves the later reply shown, whichever arrives last', async () => {
    const key = new CardKey<BEMoocTaskCardState>();
    renderRoute((ctx) => <BEMoocTaskCard cardKey={key} context={ctx} />);
    expect(within(await examRow()).getByRole('button', { name: '去考试' })).toBeEnabled();

    // The next reply, answered before the hand-in, is held back until the later reload has shown its own.
    const real = DatadictProxy.prototype.proxyInfo;
    let release = () => {};
    // The promise's function runs at once, so `release` is the real resolver before anything waits
    // on it.
    const held = new Promise<void>((r) => (release = r));
    let hold = true;
    let answered = false;
    // Only the first call after this point is held. The real request is sent before the check, so
    // the held reply carries the state from before the hand-in.
    vi.spyOn(DatadictProxy.prototype, 'proxyInfo').mockImplementation(function (this: DatadictProxy, ...args) {
      const reply = real.apply(this, args);
      if (!hold) return reply;
      hold = false;
      return reply.then(async (out) => {
        answered = true;
        await held;
        return out;
      });
    });
    const older = key.current!.searchData(true);
    // The older reply must exist before the exam is handed in, or it would already hold the new
    // state and the test would prove nothing.
    await vi.waitFor(() => expect(answered).toBe(true));
    expect(await handInBlank()).not.toBeNull();
    await act(() => key.current!.searchData(true));
    expect(within(await examRow()).getByRole('button', { name: '去补考' })).toBeEnabled();

    release();
    // The older load now finishes, but its number is no longer the latest, so it leaves the card's
    // data alone.
    await act(() => older);
    expect(within(await examRow()).getByRole('button', { name: '去补考' })).toBeEnabled();
  });
});
