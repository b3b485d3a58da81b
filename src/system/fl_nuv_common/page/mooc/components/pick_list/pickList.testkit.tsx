/*
 * Gives the picker tests one harness: hooks that prepare and undo each test, and an object of
 * queries and steps for the picker's rows, chip and drawer. Calling pickListTest registers the
 * hooks, so it belongs at file or describe level, not inside a test. A test opens the picker
 * first, and the queries on the drawer's blocks need openDrawer before them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { PageBuilder } from '@platform/page';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';

/** A training picker on the stand-in: its list requests, toasts, rows, chip and tag pane, set up per test. */
export function pickListTest(classPath: string, page: (args: ValueMap | null) => PageBuilder, tagTitle: string) {
  let wire: ReturnType<typeof captureRequests>;
  const toasts: string[] = [];
  beforeEach(() => {
    loginSample();
    wire = captureRequests();
    // Emptied in place, since the returned object holds this very array; a new one would leave
    // tests reading the old.
    toasts.length = 0;
    vi.spyOn(overlay, 'showToast').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => {
    wire.dispose();
    vi.restoreAllMocks();
    logoutSample();
  });

  const rows = () => screen.queryAllByTestId('pick-row');
  const drawer = () => screen.getByTestId('end-drawer');
  const block = (title: string) => within(within(drawer()).getByRole('group', { name: title }));
  const t = {
    toasts,
    /** The list's first-page requests so far. */
    firstPages: async () =>
      (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath && i.page_no === 1),
    rows,
    // The text must match an element's full text; with no such row the result is undefined despite
    // the `!`.
    row: (text: string) => rows().find((r) => within(r).queryByText(text) !== null)!,
    marked: () => rows().filter((r) => r.getAttribute('aria-selected') === 'true'),
    chip: () => within(screen.getByTestId('pick-chosen')),
    /** Opens the picker and waits for its rows; the closing value comes wrapped, not awaited. */
    async open(args: ValueMap = {}, count = 10) {
      const { home } = showHome(8000);
      let result!: Promise<unknown>;
      // The promise settles only when the page closes. Returned bare from an async function, it
      // would make `open` itself wait for that close, hence the wrapping object.
      act(() => void (result = BENavigateUT.openPage(home, page(args))));
      await waitFor(() => expect(rows()).toHaveLength(count));
      return { result };
    },
    drawer,
    block,
    /** The chosen labels a pane block shows, joined by ",". */
    chosen: (title: string) => block(title).getByTestId('chosen-labels').textContent,
    add: (title: string, name: string) =>
      fireEvent.click(
        within(block(title).getByRole('group', { name: '一级' })).getByRole('button', { name: `添加${name}` }),
      ),
    press: (name: string) => fireEvent.click(within(drawer()).getByRole('button', { name })),
    // The course tags and the training tags are waited for separately, so a test can add from
    // either block as soon as this returns.
    async openDrawer() {
      fireEvent.click(await screen.findByRole('button', { name: '筛选' }));
      await waitFor(() => expect(block(tagTitle).getByRole('button', { name: '添加皮肤管理' })).toBeInTheDocument());
      await waitFor(() => expect(block('培训标签').getByRole('button', { name: '添加服务礼仪' })).toBeInTheDocument());
    },
    async drawerClosed() {
      await waitFor(() => expect(screen.queryByTestId('end-drawer')).toBeNull());
    },
  };
  return t;
}
