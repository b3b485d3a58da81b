import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { expect } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import type { billHarness } from '../../billMemberTest.testkit';
import { allocate, confirmPage, expectStaysOpen, returnedLine, typeInto } from '../back/backPageTest.testkit';
import { failedReply, type OpenedPage } from '../receipt/receiptPageTest.testkit';

/** Makes every request of `classPath` fail with `desc`, the server's message. */
export function failListRequest(classPath: string, desc: string): void {
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as Record<string, unknown>;
      return info.classPath === classPath ? failedReply(desc) : undefined;
    }),
  );
}

/** The text of the gift's first choice row. */
export const firstChoice = () => screen.getAllByTestId('smart-select-value')[0];

/**
 * With the list of `classPath` failing with `desc`, the page `open` gives shows that message, leaves its
 * first choice on `placeholder` and refuses "确定" with `refusal`.
 */
export async function expectListFailureRefused(
  h: ReturnType<typeof billHarness>,
  open: () => Promise<OpenedPage>,
  [classPath, desc]: [string, string],
  placeholder: string,
  refusal: string,
): Promise<void> {
  failListRequest(classPath, desc);
  const opened = await open();
  await waitFor(() => expect(h.toastTexts()).toContain(desc));
  expect(firstChoice()).toHaveTextContent(placeholder);
  confirmPage();
  await expectStaysOpen(opened);
  expect(h.toastTexts()).toContain(refusal);
}

/**
 * Types the gift's `payment`, splits `allocated` of it (none leaves the sheet alone) and confirms: the page
 * closes with a line matching `expected`, or, where that is null, stays open showing `refusal`.
 */
export async function expectPaymentSettled(
  h: ReturnType<typeof billHarness>,
  opened: OpenedPage,
  [payment, allocated]: [string, string | undefined],
  expected: ValueMap | null,
  refusal: string | null,
): Promise<void> {
  await typeInto('付款金额', payment);
  if (allocated !== undefined) await allocate(allocated);
  confirmPage();
  if (expected) {
    expect(await returnedLine(opened)).toMatchObject(expected);
  } else {
    await expectStaysOpen(opened);
    expect(h.toastTexts()).toContain(refusal);
  }
}
