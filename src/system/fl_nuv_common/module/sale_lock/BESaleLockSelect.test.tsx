import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { NativePageTable } from '../../page/operate/index/NativePageTable';
import { loginSample, logoutSample, renderRoute } from '../../page/operate/operateTest.testkit';
import { BESaleLockSelect, type BESaleLockSelectProps } from './BESaleLockSelect';

const EXISTING: ValueMap[] = [
  { OBJID: 'SL01', lock_name: '祛斑', lock_type: '9' },
  { OBJID: 'SL02', lock_name: '补水', lock_type: '9' },
];

/** A stand-in for the sale-lock page: it records what it was opened with and closes as the test says. */
function standInPage() {
  // Filled by the page's builder and returned as the same array, so a test sees every opening in
  // order.
  const opened: (ValueMap | null)[] = [];
  let route: RouteContext | null = null;
  NativePageTable.register('SaleLockSelectPage', (args) => (ctx) => {
    opened.push(args);
    route = ctx;
    return <p>需求选择</p>;
  });
  return {
    opened,
    // Waits for the page to appear before popping it, because the route context exists only once
    // the builder has run, and then waits for it to vanish so that the caller looks at the field
    // again.
    close: async (value: unknown) => {
      await screen.findByText('需求选择');
      act(() => route!.pop(value));
      await waitFor(() => expect(screen.queryByText('需求选择')).toBeNull());
    },
  };
}

function showField(p: Partial<BESaleLockSelectProps> = {}) {
  const onChanged = vi.fn();
  // The overrides are spread last, so an explicit null for the input or the list replaces the
  // default. The returned mock is the default callback.
  const props: BESaleLockSelectProps = {
    title: '需求',
    enabled: true,
    input: { member_id: 'M0001' },
    multiValue: null,
    onChanged,
    ...p,
  };
  renderRoute(() => BESaleLockSelect.multiSelect(props));
  return { onChanged };
}

/**
 * A function, so each call reads the chips as they are now; with no chips it gives an empty list
 * instead of throwing.
 */
const chips = () => screen.queryAllByTestId('selector-chip').map((c) => c.textContent);

beforeEach(() => loginSample());
afterEach(() => {
  vi.restoreAllMocks();
  logoutSample();
});

describe('BESaleLockSelect', () => {
  it('opens the page with the member and its choice; the returned list replaces the hint and is handed out', async () => {
    const page = standInPage();
    const { onChanged } = showField();
    expect(screen.getByText('请选择需求')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '需求' }));
    // The second need has no OBJID, only a lock_id. It still gets a chip, since the labels are
    // read from lock_name alone.
    const picked = [EXISTING[0], { lock_id: 'N1', lock_name: '紧致', lock_type: '9' }];
    await page.close(picked);
    expect(page.opened).toEqual([{ member_id: 'M0001', single_select: false, selected_item: null, selected_list: [] }]);
    expect(chips()).toEqual(['祛斑', '紧致']);
    expect(screen.queryByText('请选择需求')).toBeNull();
    expect(onChanged).toHaveBeenCalledWith(picked);
    // Identity, not just equality: the field hands out the very array the page returned.
    expect(onChanged.mock.calls[0][0]).toBe(picked);
  });

  it('a second page result replaces the whole list; back from the page keeps it and calls nothing', async () => {
    const page = standInPage();
    const { onChanged } = showField({ multiValue: EXISTING });
    fireEvent.click(screen.getByRole('button', { name: '需求' }));
    // Null is not an array, so the field returns early, before it sets the choice or calls back.
    await page.close(null);
    expect(chips()).toEqual(['祛斑', '补水']);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '需求' }));
    await page.close([EXISTING[1]]);
    expect(chips()).toEqual(['补水']);
    // The page is handed the field's choice each time, though it starts its own choice empty.
    expect(page.opened.map((a) => a?.selected_list)).toEqual([EXISTING, EXISTING]);
  });

  it("deletes a chip from the field's copy of the start list; the last delete brings the hint back", () => {
    const start = [...EXISTING];
    const { onChanged } = showField({ multiValue: start });
    fireEvent.click(screen.getByRole('button', { name: '删除祛斑' }));
    expect(chips()).toEqual(['补水']);
    // The field spliced its own copy, so the owner's array keeps both needs.
    expect(start).toHaveLength(2);
    // Has to be checked before the second delete. The callback receives the field's live list,
    // which the next splice empties in place, and the mock keeps just the reference.
    expect(onChanged).toHaveBeenLastCalledWith([EXISTING[1]]);
    fireEvent.click(screen.getByRole('button', { name: '删除补水' }));
    expect(chips()).toEqual([]);
    expect(screen.getByText('请选择需求')).toBeInTheDocument();
  });

  it('disabled: no hint, no arrow, no tap, chips without delete', () => {
    standInPage();
    showField({ enabled: false, multiValue: EXISTING });
    expect(screen.queryByRole('button', { name: '需求' })).toBeNull();
    expect(screen.queryByTestId('ChevronRightIcon')).toBeNull();
    expect(chips()).toEqual(['祛斑', '补水']);
    expect(within(screen.getByTestId('selector-chips')).queryAllByRole('button')).toEqual([]);
    // The first field had chips, which alone would hide the hint. An empty disabled field shows
    // that the enabled flag suppresses it too.
    showField({ enabled: false });
    expect(screen.queryByText('请选择需求')).toBeNull();
  });

  it('before the sale-lock page exists a tap says "该页面暂未开放" and changes nothing', async () => {
    const toasts = vi.spyOn(overlay, 'showToast');
    const { onChanged } = showField({ input: null });
    fireEvent.click(screen.getByRole('button', { name: '需求' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('该页面暂未开放', expect.anything()));
    expect(screen.getByText('请选择需求')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
