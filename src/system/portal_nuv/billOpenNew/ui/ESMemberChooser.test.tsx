import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ESGlobalInfo } from '../../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../../esf_form/common/ESLoading';
import type { ESDataRequest } from '../../../esf_form/esform/business/ESDataRequest';
import { ESFactory } from '../../../esf_form/esform/registry/ESFactory';
import { resetShellState } from '../../../ef_kov/testSupport';
import { openPortalForm } from '../../index/portalTesting';
import { widgets } from '../billOpenNewWidgets';
import { NO_MEMBER_FOUND, type ESMemberChooser } from './ESMemberChooser';

// jsdom lays nothing out: the grid kit's view is left out, the grid keeps its rows.
vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => <div data-testid="data-grid" />,
  preloadDataGrid: () => undefined,
}));
// The answer's frame comes at once: the order of the answer and the key's close is the test's.
vi.mock('@platform/util/timing', async (original) => ({
  ...(await original<typeof import('@platform/util/timing')>()),
  afterFrame: () => Promise.resolve(),
}));

const FOUND = [
  { OBJID: 'M0001', member_name: '王丽娟', mobile: '13912345678' },
  { OBJID: 'M0049', member_name: '王雅琴', mobile: '13600005503' },
];

beforeEach(() => {
  resetShellState();
  ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0001' };
  ESFactory.registerWidgets(widgets);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetShellState();
});

describe('ESMemberChooser', () => {
  it('keeps open the members an Enter search found when they come before the key closes the menu', async () => {
    const shell = openPortalForm('billOpenNew.bill_open');
    await waitFor(() => expect(shell.form().cmp('memberNameChooserGrid')).not.toBeNull());
    const chooser = shell.form().cmp<ESMemberChooser>('memberNameChooser')!;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => chooser.onKeyEvent({ key: 'Enter' } as Parameters<ESMemberChooser['onKeyEvent']>[0]));
    await act(async () => {
      const answered = chooser.setESDataList(FOUND);
      await vi.advanceTimersByTimeAsync(0);
      await answered;
    });
    expect(chooser.isVisible).toBe(true);
    act(() => vi.advanceTimersByTime(50));
    expect(chooser.isVisible).toBe(true);
    expect(chooser.grid?.dataList).toHaveLength(FOUND.length);
  });

  it.each([
    ['a name nobody has says so', 'zzzz', 0, [NO_MEMBER_FOUND]],
    ['a name some have lists them and says nothing', '王', 3, []],
  ])('the booking form: %s', async (_n, typed, found, said) => {
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
    const shell = openPortalForm('beo.appm.beo_appointment_addup');
    const field = await shell.view.findByPlaceholderText('输入姓名回车查询');
    const chooser = shell.form().cmp<ESMemberChooser>('memberMenu')!;
    const posted = vi.spyOn(shell.form().cmp<ESDataRequest>('memberMenuRequest')!, 'postHandler');
    await shell.user.type(field, `${typed}{Enter}`);
    await waitFor(() => expect(posted).toHaveBeenCalledTimes(1));
    // The chooser's own wait on the search comes before this one.
    await act(() => posted.mock.results[0]!.value as Promise<void>);
    expect(chooser.grid?.dataList ?? []).toHaveLength(found);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(said);
  });
});
