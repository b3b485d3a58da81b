import type { Locator, Page } from '@playwright/test';
import { unpack } from '../server/formRoad';
import { expect } from './fixtures';
import { classPathOf, formRequest } from './journeys';

export type Reply = Record<string, unknown>;

/**
 * The stand-in's next reply to `classPath`, on either road, unpacked where it travels packed: the whole of what a
 * page was given, where a long list or grid draws only the rows in view.
 */
export const nextReply = (page: Page, classPath: string): Promise<Reply> =>
  page
    .waitForResponse((r) => (classPathOf(r.request()) ?? formRequest(r.request())?.classPath) === classPath)
    .then(async (r) => {
      const reply = (await r.json()) as Reply;
      return typeof reply.encodeValue === 'string' ? (JSON.parse(unpack(reply.encodeValue)) as Reply) : reply;
    });

/**
 * Opens the older bill list by `open` and answers the row of the first bill its reply names: the shop's bills
 * come from the sample world, so which is newest is read from the reply, not assumed.
 */
export async function firstListedBill(page: Page, open: () => Promise<void>): Promise<Locator> {
  const listed = nextReply(page, 'vr/zuzedu/bill/getSubshopBillList');
  await open();
  const first = ((await listed).bill_list as Reply[] | undefined)?.[0];
  expect(first, 'the bill list names a bill').toBeDefined();
  const [remark, opened] = [String(first!.bill_prj_remark ?? ''), String(first!.open_date ?? '')];
  expect(remark).not.toBe('');
  // Its clock to the second tells the row from the shop's other bills of the day.
  return page
    .getByRole('listitem')
    .filter({ hasText: remark })
    .filter({ hasText: opened.slice(11, 19) });
}
