import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { expect } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';

export const DETAIL_ROAD = 'vr/zuzedu/bill/getSubshopPrjDetail';

/** The project picker as a list of buttons, one per project, so a test picks as a user would. */
export function pickerStandIn(picks: readonly ValueMap[]) {
  return () => (ctx: RouteContext) => (
    <div role="dialog" aria-label="选择项目">
      {picks.map((p) => (
        <button key={String(p.prj_id)} onClick={() => ctx.pop(p)}>
          {String(p.prj_name)}
        </button>
      ))}
      <button onClick={() => ctx.pop()}>关闭</button>
    </div>
  );
}

/**
 * Answers the project detail from the given reply; every other request goes on to the stand-in. Gives the
 * number of details answered so far.
 */
export function detailReplies(reply: () => Response): () => number {
  let answered = 0;
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as { classPath?: string };
      if (info.classPath !== DETAIL_ROAD) return undefined;
      answered += 1;
      return reply();
    }),
  );
  return () => answered;
}

export const detailAnswer = (detail: ValueMap) =>
  detailReplies(() => HttpResponse.json({ output: { resultCode: '0' }, prj_detail: [detail] }));

/** Detail replies that fail, each with the message the user sees. */
export const DETAIL_FAILURES: [string, () => Response, string][] = [
  [
    'stopped',
    () => HttpResponse.json({ output: { resultCode: '1', resultDesc: '该项目已停用，请重新选择' } }),
    '该项目已停用，请重新选择',
  ],
  ['unreachable', () => HttpResponse.error(), '连接服务器超时'],
];

/** Waits until the page has had its detail and has drawn it. */
export async function detailShown(answered: () => number) {
  await waitFor(() => expect(answered()).toBe(1));
  await act(async () => {});
}

/**
 * Watches the requests that reach msw from now on; `answered` waits until each begun has had its reply and the
 * page has drawn it, `dispose` stops watching.
 */
export function watchRequests() {
  let pending = 0;
  const begun = () => void (pending += 1);
  const replied = () => void (pending -= 1);
  mswServer.events.on('request:start', begun);
  mswServer.events.on('response:mocked', replied);
  mswServer.events.on('response:bypass', replied);
  return {
    async answered() {
      await waitFor(() => expect(pending).toBe(0));
      await act(async () => {});
    },
    dispose() {
      mswServer.events.removeListener('request:start', begun);
      mswServer.events.removeListener('response:mocked', replied);
      mswServer.events.removeListener('response:bypass', replied);
    },
  };
}

/** What a page's result promise has settled with so far. */
export function settledValues(result: Promise<unknown>): unknown[] {
  const settled: unknown[] = [];
  void result.then((v) => settled.push(v));
  return settled;
}

export const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
export const stepper = (title: string) => within(screen.getByRole('group', { name: title }));
/** The number a titled stepper shows. */
export const countOf = (title: string) => stepper(title).getByRole('textbox', { name: '数量' });
export const tap = (title: string, button: '增加' | '减少', times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(stepper(title).getByRole('button', { name: button }));
};

/** Picks a project of the picker stand-in by its name ("关闭" closes it without one). */
export async function pick(name: string) {
  fireEvent.click(await screen.findByRole('button', { name }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择项目' })).toBeNull());
}

/** Types a text into the dialog of an input row and confirms it. */
export async function typeInto(title: string, text: string) {
  fireEvent.click(screen.getByText(title));
  const field = await screen.findByRole('textbox', { name: title });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('textbox', { name: title })).toBeNull());
}

/** A saved reset of 玻尿酸补水精华 to 7 owed and 1 stored. */
export const savedOweStoreReset = (): ValueMap => ({
  OBJID: 'L0019',
  bill_prj_type: '19',
  prj_type: '19',
  prj_id: 'P2001',
  prj_name: '玻尿酸补水精华',
  init_owe_count: 7,
  init_store_count: 1,
});
