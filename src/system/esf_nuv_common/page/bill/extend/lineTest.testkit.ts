import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { expect } from 'vitest';
import { mswServer } from '../../../../../test/setup';

export const DETAIL_ROAD = 'vr/zuzedu/bill/getSubshopPrjDetail';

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

export const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
export const stepper = (title: string) => within(screen.getByRole('group', { name: title }));
/** The number a titled stepper shows. */
export const countOf = (title: string) => stepper(title).getByRole('textbox', { name: '数量' });
export const tap = (title: string, button: '增加' | '减少', times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(stepper(title).getByRole('button', { name: button }));
};

/** Types a text into the dialog of an input row and confirms it. */
export async function typeInto(title: string, text: string) {
  fireEvent.click(screen.getByText(title));
  const field = await screen.findByRole('textbox', { name: title });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('textbox', { name: title })).toBeNull());
}
