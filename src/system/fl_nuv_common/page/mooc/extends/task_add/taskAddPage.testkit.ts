import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { PageBuilder } from '@platform/page';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';

/** Opens a publishing page over a home page; completes with its closing value. */
export function openTaskPage(page: PageBuilder): Promise<unknown> {
  const { home } = showHome(8000);
  let closed!: Promise<unknown>;
  act(() => void (closed = BENavigateUT.openPage(home, page)));
  return closed;
}

/** Taps "确定" and lets the save's checks run. */
export async function pressSave(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await act(async () => {});
}

/** The settled requests of one class path. */
export async function sentOf(
  wire: ReturnType<typeof captureRequests>,
  classPath: string,
): Promise<Record<string, unknown>[]> {
  return (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);
}

/**
 * Every test of the file signed in with its requests captured (`sent` reads one class path's); with
 * `keepToasts` the toasts are kept in `toasts` instead of shown.
 */
export function publishingSession(keepToasts: boolean): {
  toasts: string[];
  sent: (classPath: string) => Promise<Record<string, unknown>[]>;
} {
  let wire: ReturnType<typeof captureRequests> | null = null;
  const toasts: string[] = [];
  beforeEach(() => {
    loginSample();
    wire = captureRequests();
    toasts.length = 0;
    if (keepToasts) vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  });
  afterEach(() => {
    wire?.dispose();
    vi.restoreAllMocks();
    logoutSample();
  });
  return { toasts, sent: (classPath) => sentOf(wire!, classPath) };
}
