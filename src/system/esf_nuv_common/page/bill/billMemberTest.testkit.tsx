import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { overlay } from '@platform/overlay/overlay';
import { SAMPLE_SESSION_ID } from '@test/standIn';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '../../config/EFPriInfo';
import { NuvCommonStore } from '../../store/NuvCommonStore';
import { showHome } from './billPageHost.testkit';

/**
 * Logs in the sample user and shows a navigator with one home page; toasts are recorded. A viewport height
 * lets virtual lists render their rows.
 */
export function billHarness(viewportHeight?: number) {
  EFPriInfo.init({ userCode: 'zhangmin', userID: 'U0001', sessionID: SAMPLE_SESSION_ID, subshopId: 'S0001' });
  ESGlobalInfo.userInfo = { sessionID: SAMPLE_SESSION_ID, userID: 'U0001', staff_id: 'ST01' };
  NuvCommonStore.resetForTests();
  const { nav, home } = showHome(viewportHeight);
  const toasts = vi.spyOn(overlay, 'showToast');
  return {
    nav,
    home,
    toastTexts: () => toasts.mock.calls.map(([text]) => text),
    /** Kinds and names of the routes on the stack, bottom first. */
    routes: () => nav.getSnapshot().map((r) => r.kind),
    /** Closes the top route (a form page, a dialog) with a value, as its handler would. */
    popTop: (value?: unknown) => act(() => void nav.pop(value)),
    done: () => {
      toasts.mockRestore();
      replaceAppNavigator(null);
      EFPriInfo.clear();
    },
  };
}

/** A fresh `billHarness` around each test of the file, then `setup`; the getter reads the current one. */
export function harnessEachTest(setup?: () => void, viewportHeight?: number): () => ReturnType<typeof billHarness> {
  let h: ReturnType<typeof billHarness> | null = null;
  beforeEach(() => {
    h = billHarness(viewportHeight);
    setup?.();
  });
  afterEach(() => h?.done());
  return () => h!;
}

/** Picks 王丽娟 on the member bar's search page and waits for the bar to show her. */
export async function pickBarMember(): Promise<void> {
  fireEvent.click(screen.getByTestId('member-bar'));
  const field = await screen.findByRole('searchbox');
  fireEvent.change(field, { target: { value: '王' } });
  fireEvent.keyDown(field, { key: 'Enter' });
  fireEvent.click(await screen.findByText('王丽娟'));
  await waitFor(() => expect(screen.getByTestId('member-bar')).toHaveTextContent('王丽娟'));
}
