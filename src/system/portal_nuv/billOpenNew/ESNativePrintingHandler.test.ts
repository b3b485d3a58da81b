/*
 * Drives the printing dialog through its poll with a stubbed fetch and a fake clock, and watches
 * the request addresses, the label, the closing of the dialog and the toast. openPrinting builds
 * the form and returns once it exists; by then the first poll has run, and each tick of 1000 ms
 * brings the next. Tests whose dialog stays open destroy the form themselves, which stops its
 * timer.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import { registerLayoutTestElements } from '../../esf_form/esform/containers/testing';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESText } from '../../esf_form/esform/controls/ESText';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from './billOpenNewWidgets';
import { PRINT_DONE_TEXT, PRINT_UNREACHABLE_TEXT } from './ESNativePrintingHandler';

type Answer = { status: number; body: string } | 'refuse';

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
});

// The overlay is shared by all tests, so a toast left over from one would be read by the next.
afterEach(() => {
  overlay.dismiss();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The printing dialog's form over a print service that gives `answers` in turn (the last one again
 * after that), on a fake clock; `urls` are the requests it received.
 */
async function openPrinting(answers: Answer[], conf: Record<string, unknown> = {}) {
  // Must come before the form is built, so that the poll's timer is created on the fake clock.
  vi.useFakeTimers();
  const urls: string[] = [];
  let served = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      urls.push(url);
      // With three answers, requests take the indexes 0, 1, 2 and then 2 again.
      const answer = answers[Math.min(served++, answers.length - 1)]!;
      // Stands for a connection that fails: fetch rejects with a TypeError, whereas an error
      // status still resolves.
      if (answer === 'refuse') throw new TypeError('Failed to fetch');
      return new Response(answer.body, { status: answer.status });
    }),
  );
  const pops: unknown[] = [];
  const ownerContext = { pop: (v: unknown) => void pops.push(v) } as unknown as NavContext;
  let form: ESForm | null = null;
  void buildHeadless(
    {
      TBox: {
        esh: {
          ESNativePrintingHandler: {
            name: 'printingHandler',
            printServerUrl: 'http://127.0.0.1:9100/print?printer=ticket',
            print_id: 'BN1001',
            desc: '打印中',
            ...conf,
          },
        },
        children: [{ ESText: { name: 'loadingLabel', text: '打印中' } }],
      },
    },
    { ownerContext },
  ).then((f) => (form = f));
  // The build is not awaited directly, because work waiting on the fake clock would never finish.
  // Advancing by 0 ms lets due timers and promises run without using up any of the poll's
  // interval.
  while (!form) await vi.advanceTimersByTimeAsync(0);
  const built = form as ESForm;
  const label = () => built.cmp<ESText>('loadingLabel')?.valueStr ?? null;
  const toast = () => overlay.state.value.toast?.text ?? null;
  const query = (url: string) => url.slice(url.indexOf('?') + 1);
  return { form: built, urls, pops, label, toast, query, tick: (ms = 1000) => vi.advanceTimersByTimeAsync(ms) };
}

const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

describe('ESNativePrintingHandler poll', () => {
  it('sends the status with the task until the service accepts it, then the task id alone', async () => {
    const p = await openPrinting([json({ status: 1 }), json({ status: 0 }), json({ status: 1 })]);
    // Requests go out at 0, 1000 and 2000 ms. The second answer is the accepting 0, so only the
    // third request lacks the status.
    await p.tick(2000);
    expect(p.urls.map(p.query)).toEqual([
      'printer=ticket&task_id=BN1001&status=0',
      'printer=ticket&task_id=BN1001&status=0',
      'printer=ticket&task_id=BN1001',
    ]);
    expect(p.pops).toEqual([]);
    p.form.destroy();
  });

  it('keeps polling while the service reports the task in progress', async () => {
    const p = await openPrinting([json({ status: 1 })]);
    await p.tick(3000);
    // One poll at the start and three ticks make four.
    expect(p.urls).toHaveLength(4);
    expect(p.pops).toEqual([]);
    expect(p.urls.every((u) => u.endsWith('&status=0'))).toBe(true);
    p.form.destroy();
  });

  it('moves the ellipsis one step a second: 1, 2, 3, then 1 again', async () => {
    const p = await openPrinting([json({ status: 1 })]);
    const seen: (string | null)[] = [p.label()];
    for (let i = 0; i < 4; i++) {
      await p.tick();
      seen.push(p.label());
    }
    // The first poll leaves the label alone; the dots begin with the first tick and return to one
    // after three.
    expect(seen).toEqual(['打印中', '打印中.', '打印中..', '打印中...', '打印中.']);
    p.form.destroy();
  });

  it('asks a slow service once at a time', async () => {
    vi.useFakeTimers();
    let release: (r: Response) => void = () => {};
    const fetch = vi.fn(() => new Promise<Response>((r) => (release = r)));
    const p = await openPrinting([json({ status: 1 })]);
    // Replaced only after the first poll has been answered, so the count of the new stub starts
    // with the first tick. Its promise stays open until release is called, and the two further
    // ticks must not send anything.
    vi.stubGlobal('fetch', fetch);
    await p.tick();
    await p.tick();
    await p.tick();
    expect(fetch).toHaveBeenCalledTimes(1);
    release(new Response(JSON.stringify({ status: 1 })));
    await p.tick();
    expect(fetch).toHaveBeenCalledTimes(2);
    p.form.destroy();
  });

  it.each<[string, Answer, string]>([
    ['a reply without a status', json({}), PRINT_DONE_TEXT],
    ['status -1', json({ status: -1 }), PRINT_DONE_TEXT],
    ['a reply that is no JSON', { status: 200, body: '打印中' }, PRINT_DONE_TEXT],
    ['a JSON value that is no object', { status: 200, body: 'null' }, PRINT_DONE_TEXT],
    ['an error status', { status: 500, body: '打印服务异常' }, PRINT_UNREACHABLE_TEXT],
    ['a refused connection', 'refuse', PRINT_UNREACHABLE_TEXT],
  ])('closes the dialog after %s and tells it 300 ms later, with no timer left', async (_label, answer, text) => {
    // The first answer accepts the task, so each listed answer meets a poll that is already under
    // way.
    const p = await openPrinting([json({ status: 0 }), answer]);
    await p.tick();
    expect(p.pops).toHaveLength(1);
    expect(p.form.state.destroyed).toBe(true);
    // The dialog is gone but the toast is still pending, which shows the order: close first, tell
    // afterwards.
    expect(p.toast()).toBeNull();
    // What is left is the toast's own delay.
    expect(vi.getTimerCount()).toBe(1);
    await p.tick(300);
    expect(p.toast()).toBe(text);
    const asked = p.urls.length;
    await p.tick(3000);
    expect(p.urls).toHaveLength(asked);
  });

  it('stops polling when the user closes the dialog, leaving no live timer', async () => {
    const p = await openPrinting([json({ status: 1 })]);
    await p.tick();
    // The reply has already arrived, so the one timer counted is the poll's own, and destroying
    // the form must bring the count to 0.
    expect(vi.getTimerCount()).toBe(1);
    p.form.destroy();
    expect(vi.getTimerCount()).toBe(0);
    const asked = p.urls.length;
    await p.tick(3000);
    expect(p.urls).toHaveLength(asked);
  });
});
