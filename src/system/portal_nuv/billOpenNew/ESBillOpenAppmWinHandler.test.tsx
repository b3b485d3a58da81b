/*
 * Drives the appointment-bill and bill-change windows headlessly, building each from its JSON form
 * definition against the mock server. A test opens a window, taps a button in a drawn operation
 * cell or sends a notice, then checks what came out: the reloaded grid, the toast, the posts
 * recorded in mswState, or the load notices heard by a second form. ESAlert.alert is stubbed
 * wherever an answer is needed, so no dialog has to be tapped. The overlay and the user info are
 * shared by all tests and are reset around each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import { atClose } from '@server/sampleMoments.testkit';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { registerLayoutTestElements } from '../../esf_form/esform/containers/testing';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { buildHeadless, type THandler } from '../../esf_form/esform/core/testkit';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { registerESFFormUIWidget } from '../../esf_form_ui/esfFormUIWidgets';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { widgets } from './billOpenNewWidgets';
import type { ESBillOpenAppmWinHandler } from './ESBillOpenAppmWinHandler';
import type { ESBillOpenBillModifyHandler } from './ESBillOpenBillModifyHandler';

/**
 * The path starts at the working directory, so the tests have to run from the folder that holds
 * "server".
 */
const formOf = (code: string): unknown =>
  JSON.parse(readFileSync(join(process.cwd(), `server/data/forms/${code}.json`), 'utf8'));

beforeAll(() => {
  registerLayoutTestElements();
  registerESFFormUIWidget();
  ESFactory.registerWidgets(widgets);
});

beforeEach(() => {
  ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0001' };
});

afterEach(() => {
  // The overlay is shared module state; a toast left standing could satisfy the next test's
  // toast() check.
  overlay.dismiss();
  ESGlobalInfo.userInfo = null;
});

/** A window of the stand-in for 静安旗舰店, its grid loaded, and a form that hears the global load notices. */
async function openWindow(code: string, gridName: string, cover: ValueMap = {}) {
  // The listener is built before the window, so it is already registered when the window sends its
  // first load notice.
  const listener = await buildHeadless({ THandler: { name: 'billForm', listen: ['billLoadByBillID'] } });
  const win = await buildHeadless(formOf(code), {
    coverItem: { subshop_id: 'S0001', subshop_name: '静安旗舰店', ...cover },
  });
  await win.initialized();
  const grid = win.cmp<ESDataGrid>(gridName)!;
  // The list arrives asynchronously after initialisation. A window whose list stays empty fails
  // here by timeout, so the sample shop needs at least one row.
  await waitFor(() => expect(grid.dataList?.length ?? 0).toBeGreaterThan(0));
  // Searches the current dataList on each call, so a test that calls it again after a reload sees
  // the new row.
  const row = (id: string) => grid.dataList!.find((r) => r.bill_id === id)!;
  const loads = () => listener.cmp<THandler>('billForm')!.received.map((n) => n.body);
  return { win, grid, row, loads };
}

/** Draws the operation cell of a row and taps the button named `tip`. */
async function tapOperation(
  handler: { _buildCellHandler(c: string, r: ValueMap | null): unknown },
  row: ValueMap,
  tip: string,
) {
  // The cell is rendered on its own, outside the grid, and unmounted after the tap, so that a
  // later getByRole finds one button of that name and not two.
  const view = render(<>{handler._buildCellHandler('operate', row) as never}</>);
  await userEvent.setup().click(screen.getByRole('button', { name: tip }));
  view.unmount();
}

/**
 * Null when no toast is showing.
 */
const toast = () => overlay.state.value.toast?.text ?? null;

describe('ESBillOpenAppmWinHandler', () => {
  const open = (cover: ValueMap = {}) => openWindow('billOpenNew.bill_open_appm_list_win', 'appmGrid', cover);
  const handlerOf = (win: ESForm) => win.cmp<ESBillOpenAppmWinHandler>('winHandler')!;

  it('lists the shop’s appointment bills with a load and a confirm button per row only', async () => {
    const w = await open();
    expect(w.grid.dataList!.map((r) => r.bill_id)).toEqual(['AB0001', 'AB0002', 'AB0003']);
    expect(handlerOf(w.win)._buildCellHandler('consumer_name', w.row('AB0001'))).toBeNull();
    render(<>{handlerOf(w.win)._buildCellHandler('operate', w.row('AB0001')) as never}</>);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['提单', '单据确认']);
  });

  it('confirms a mini-program appointment (type 9) and loads the list again', async () => {
    const w = await open();
    await tapOperation(handlerOf(w.win), w.row('AB0001'), '单据确认');
    // The handler's work is not awaited by the tap, so this retries until the reloaded list shows
    // type 10 in place of 9.
    await waitFor(() => expect(Number(w.row('AB0001').bill_type)).toBe(10));
    expect(formPostsOf(mswState, 'bill_confirm').map((p) => p.billID)).toEqual(['AB0001']);
  });

  it('only says so for a bill that needs no confirming (type 10)', async () => {
    const w = await open();
    // Type 10 is not 9, so the handler shows the toast and returns before it posts anything.
    await tapOperation(handlerOf(w.win), w.row('AB0002'), '单据确认');
    expect(toast()).toBe('未被确认单据才需要该操作');
    expect(formPostsOf(mswState, 'bill_confirm')).toEqual([]);
  });

  // Each row pairs the dialog's answer with the notices the listener must have heard: none after
  // Cancel, exactly one after Ok.
  it.each([
    [ESAction.Cancel, []],
    [ESAction.Ok, [{ bill_id: 'AB0002', load_type: 'load' }]],
  ])('asks before taking a bill into the billing form; answer %s', async (answer, loads) => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const w = await open();
    await tapOperation(handlerOf(w.win), w.row('AB0002'), '提单');
    expect(alert).toHaveBeenCalledWith('确定提取该单据？');
    expect(w.loads()).toEqual(loads);
  });

  it('cancels the ticked appointments in one request and loads the list again', async () => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const w = await open();
    w.grid.setSelectedItems([w.row('AB0001'), w.row('AB0002'), w.row('AB0003')]);
    // The notice name must match the key set in registerMediator letter for letter, or nothing
    // runs.
    NoticeBus.sendNotice('deleteAppmHadnler', null, false, w.win);
    await waitFor(() => expect(w.grid.dataList).toEqual([]));
    expect(alert).toHaveBeenCalledWith('确认取消选中预约？');
    // One post carries the three ids joined by commas, in the order they were ticked.
    expect(formPostsOf(mswState, 'appm_delete').map((p) => p.billIDs)).toEqual(['AB0001,AB0002,AB0003']);
  });

  it('asks for a ticked row before cancelling anything', async () => {
    // No answer is stubbed, since the dialog must not be reached; the spy only records calls.
    const alert = vi.spyOn(ESAlert, 'alert');
    const w = await open();
    NoticeBus.sendNotice('deleteAppmHadnler', null, false, w.win);
    // Checked without waiting: the handler reaches its empty-selection branch before its first
    // await.
    expect(toast()).toBe('请选择要删除的数据');
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the date range for data type 0 only, also for a type kept from the last opening', async () => {
    // The cover plays the part of values kept from an earlier opening; data_type has to be covered
    // before visibility is worked out.
    const w = await open({ data_type: '0', consumer_desc: '王' });
    const shown = () => [w.win.cmp('beginDateItem')!.conf!.visible, w.win.cmp('endDateItem')!.conf!.visible];
    expect(shown()).toEqual([true, true]);
    expect(w.win.cmp<IESData>('consumer_desc')!.valueStr).toBe('王');
    // Assigning the value alone must reach the change handler; the test does not call it directly.
    w.win.cmp<IESData>('data_type')!.esData = '1';
    expect(shown()).toEqual([false, false]);
    w.win.cmp<IESData>('data_type')!.esData = '0';
    expect(shown()).toEqual([true, true]);
  });
});

describe('ESBillOpenBillModifyHandler', () => {
  const open = () => openWindow('billOpenNew.bill_open_bill_modify_win', 'billGrid');
  const handlerOf = (win: ESForm) => win.cmp<ESBillOpenBillModifyHandler>('winHandler')!;
  // FB0001 is finished this morning: the window lists it by the day's close, whatever the moment.
  beforeEach(() => atClose());
  // Gives the real clock back, or the moment set for these tests would carry over into later ones.
  afterEach(() => vi.useRealTimers());

  // The notice has the same name as in the appointment window, but its load_type is "detail"
  // instead of "load".
  it.each([
    [ESAction.Cancel, []],
    [ESAction.Ok, [{ bill_id: 'FB0001', load_type: 'detail' }]],
  ])('asks before changing a bill; answer %s', async (answer, loads) => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const w = await open();
    await tapOperation(handlerOf(w.win), w.row('FB0001'), '改单');
    expect(alert).toHaveBeenCalledWith('确定修改该单据？');
    expect(w.loads()).toEqual(loads);
  });

  it('asks before red-reversing a bill, then loads the list again', async () => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const w = await open();
    await tapOperation(handlerOf(w.win), w.row('FB0001'), '删单');
    // The row disappears only once the reversal has been posted and the list fetched again, hence
    // the wait.
    await waitFor(() => expect(w.grid.dataList!.map((r) => r.bill_id)).not.toContain('FB0001'));
    expect(alert).toHaveBeenCalledWith('确定删除该单据？');
    expect(formPostsOf(mswState, 'bill_red').map((p) => p.billID)).toEqual(['FB0001']);
  });
});
