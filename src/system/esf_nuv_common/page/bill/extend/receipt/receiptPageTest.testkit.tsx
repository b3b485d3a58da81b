import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { expect } from 'vitest';
import type { RouteBuilder } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import type { billHarness } from '../../billMemberTest.testkit';
import { BillProjectSelectUT } from '../../open/components/bill_project_select/BillProjectSelectUT';

// Helpers for the tests of the receipt, renewal and card-change line pages.

export const DETAIL_ROAD = 'vr/zuzedu/bill/getSubshopPrjDetail';

export const SEARCH_INPUT: ValueMap = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '1', inchannel: '01' };

/**
 * Answers every project-detail request with `reply` (given the request's own keys); every other request
 * goes on to the stand-in. Gives the own keys of the detail requests sent so far.
 */
export function detailRoad(reply: (sent: Record<string, unknown>) => Response): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as Record<string, unknown>;
      if (info.classPath !== DETAIL_ROAD) return undefined;
      const { classPath: _c, input: _i, ...own } = info;
      sent.push(own);
      return reply(own);
    }),
  );
  return sent;
}

/** A detail reply with the given details. */
export const detailReply = (...details: ValueMap[]) =>
  HttpResponse.json({ output: { resultCode: '0' }, prj_detail: details });

/** A failed reply of the page road. */
export const failedReply = (desc: string) => HttpResponse.json({ output: { resultCode: '1', resultDesc: desc } });

/** An opened line page: what it closed with so far (nothing, or one value). */
export interface OpenedPage {
  result: Promise<unknown>;
  settled: unknown[];
}

/** Opens a line page over the harness's home, as the bill's line list does. */
export function openLinePage(h: ReturnType<typeof billHarness>, page: RouteBuilder): OpenedPage {
  const opened: OpenedPage = { result: Promise.resolve(), settled: [] };
  act(() => void (opened.result = BENavigateUT.openPage(h.home, page)));
  void opened.result.then((v) => opened.settled.push(v));
  return opened;
}

/** Opens the line page of an open type through the bill's dispatch, for a new line or the given one. */
export function openLineOfType(h: ReturnType<typeof billHarness>, type: EnumType, input?: ValueMap): OpenedPage {
  const param: ValueMap = { search_input: SEARCH_INPUT, extend_data: {} };
  if (input) param.input = input;
  return openLinePage(h, BillProjectSelectUT.getExtendPage(type, param)!);
}

/** Waits until the page has closed and gives what it closed with. */
export async function closedWith(opened: OpenedPage): Promise<unknown> {
  await waitFor(() => expect(opened.settled).toHaveLength(1));
  return opened.settled[0];
}

export const confirmPage = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

export const leavePage = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

/** Types a text into the dialog of an input row and confirms it. */
export async function typeInto(title: string, text: string): Promise<void> {
  fireEvent.click(screen.getByText(title));
  const field = await screen.findByRole('textbox', { name: title });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('textbox', { name: title })).toBeNull());
}

/** Lets pending replies and rebuilds run. */
export const settle = () => act(async () => {});

/** The count card bound to projects that the renewal tests renew. */
export const LIMITED_COUNT_CARD: ValueMap = {
  OBJID: 'MC4201',
  master_card_type: 1,
  master_card_name: '美肤疗程次卡',
  not_limit_prj: 0,
};

/** A saved renewal of that card for 300, of its one project "A" at the given counts. */
export const savedCountRenewal = (counts: ValueMap, extra: ValueMap = {}): ValueMap => ({
  OBJID: 'L0005',
  bill_prj_type: '5',
  prj_type: '5',
  prj_id: 'MC4201',
  prj_name: '美肤疗程次卡',
  not_limit_prj: 0,
  change_type: 1,
  renewal_money: '300',
  due_pay_money: 300,
  be_bill_card_prj: [{ prj_id: 'A', prj_name: 'A', ...counts, largess_count: 0 }],
  ...extra,
});
