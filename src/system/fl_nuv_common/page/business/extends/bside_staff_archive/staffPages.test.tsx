import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { LEAVE_UNSAVED_DATA } from '@form/common/leaveGuard';
import type { ValueMap } from '@platform/util/Value';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { standInPagesAsked, type AskedPage } from '@system/fl_nuv_common/page/operate/index/standInPages.testkit';
import { BsideStaffAddPage } from '../bside_staff_add/BsideStaffAddPage';
import { BsideStaffArchivePage } from './BsideStaffArchivePage';

/**
 * This is a function, called as h() inside the tests to reach the current test's navigator and
 * toasts.
 */
const h = harnessEachTest(undefined, 900);
let wire: ReturnType<typeof captureRequests>;
let opened: AskedPage[];
beforeEach(() => {
  wire = captureRequests();
  opened = standInPagesAsked(['BsideStaffAddPage']);
});
afterEach(() => {
  wire.dispose();
  NativePageTable.resetForTests();
});

/**
 * Waits for the requests to settle, then keeps the inputs sent to one class path. The result
 * covers the whole test so far, not just what came since the last call.
 */
const asks = async (classPath: string) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);

function push(build: ReturnType<typeof BsideStaffArchivePage>): Promise<unknown> {
  // The callback passed to act runs at once, so closed is set before it is returned; the
  // exclamation mark tells the type checker so. The promise resolves with the value the page
  // closes with.
  let closed!: Promise<unknown>;
  act(() => void (closed = h().nav.push({ kind: 'page', build })));
  return closed;
}

/**
 * The selector restricts the match to list rows, as other elements might carry the same name.
 */
const row = (name: string) => screen.getByLabelText(name, { selector: '[data-testid="bside-staff-row"]' });
/**
 * A chip that can be deleted is rendered by MUI as a button, which is why the role finds it. An
 * empty strip gives [], but a missing strip makes getByTestId throw.
 */
const chips = () =>
  within(screen.getByTestId('bside-staff-chips'))
    .queryAllByRole('button')
    .map((c) => c.textContent);

describe('the channel staff list', () => {
  it('browsing: the partner staff A to Z with their phones, a row opens its own record, no "确定"', async () => {
    void push(BsideStaffArchivePage({ bside_id: 'BC001', bside_name: '何美玲' }));
    expect(await screen.findByText('13600002001')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(await asks('vr/app/bside/get/getStaffList')).toEqual([
      expect.objectContaining({ clientModule: 'BsideStaffArchivePage', belong_bside: 'BC001' }),
    ]);
    fireEvent.click(row('安琪'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]!.args).toEqual({ input: expect.objectContaining({ OBJID: 'BS001', staff_name: '安琪' }) });
    // Closing without a value must not reload the list; the request count at the end of this test
    // depends on that.
    h().popTop();
    fireEvent.click(screen.getByRole('button', { name: '新增渠道员工' }));
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[1]!.args).toEqual({ input: { belong_bside: 'BC001', bside_name: '何美玲' } });
    h().popTop({ staff_name: '新人' });
    // Two requests in total: one from opening the page, none from the first close without a value,
    // and one from this close with a record.
    await waitFor(async () => expect(await asks('vr/app/bside/get/getStaffList')).toHaveLength(2));
  });

  // The single case taps two people and keeps the last. The multi case taps 安琪, 白露, 曹阳 and 安琪
  // again, so the second tap on 安琪 removes her and 白露 and 曹阳 remain in tap order. The read
  // function in each case fits the result's shape, one record or an array.
  it.each([
    ['single', ['安琪', '白露'], ['白露'], (v: unknown) => (v as ValueMap).OBJID, 'BS002'],
    [
      'multi',
      ['安琪', '白露', '曹阳', '安琪'],
      ['白露', '曹阳'],
      (v: unknown) => (v as ValueMap[]).map((r) => r.OBJID),
      ['BS002', 'BS003'],
    ],
  ])(
    'picking %s: taps choose, the chips follow, "确定" closes with the choice',
    async (mode, taps, shown, read, result) => {
      const closed = push(BsideStaffArchivePage({ bside_id: 'BC001', select_type: mode }));
      await screen.findByText('安琪');
      for (const name of taps) fireEvent.click(row(name));
      await waitFor(() => expect(chips()).toEqual(shown));
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(read(await closed)).toEqual(result);
    },
  );

  it('a choice taken back leaves "请选择员工！", and the add page gets no partner name when none was given', async () => {
    void push(BsideStaffArchivePage({ bside_id: 'BC001', select_type: 'single' }));
    await screen.findByText('安琪');
    fireEvent.click(row('安琪'));
    const chip = await within(screen.getByTestId('bside-staff-chips')).findByRole('button');
    // CancelIcon is the test id MUI gives the chip's default delete icon; clicking the icon, not
    // the chip, calls onDelete.
    fireEvent.click(within(chip).getByTestId('CancelIcon'));
    await waitFor(() => expect(chips()).toEqual([]));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(h().toastTexts()).toEqual(['请选择员工！']));
    fireEvent.click(screen.getByRole('button', { name: '新增渠道员工' }));
    // No bside_name was passed in, so the page holds an empty string and sends null in its place.
    await waitFor(() => expect(opened[0]?.args).toEqual({ input: { belong_bside: 'BC001', bside_name: null } }));
  });
});

describe('the channel staff add page', () => {
  const addPage = (args: ValueMap) => push(BsideStaffAddPage(args));

  it('a new staff member needs a name, then posts the partner, sex "0" and the name, and closes with it', async () => {
    const closed = addPage({ input: { belong_bside: 'BC001', bside_name: '何美玲' } });
    expect(await screen.findByRole('heading', { name: '新增渠道员工' })).toBeInTheDocument();
    // The first save is tried with the name still empty; the page has to stay open so that the
    // same promise can resolve after the second save.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(h().toastTexts()).toEqual(['请输入员工姓名！']));
    fireEvent.change(screen.getByRole('textbox', { name: '请输入员工姓名' }), { target: { value: '周慧敏' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The input had no sex, so the "0" is put in by the page. The same object is expected both as
    // the closing value and as the posted bside_staff.
    const sent = { belong_bside: 'BC001', bside_name: '何美玲', sex: '0', staff_name: '周慧敏' };
    expect(await closed).toEqual(sent);
    const [post] = await asks('vr/app/bside/set/addupStaff');
    expect(post).toEqual(expect.objectContaining({ clientModule: 'BsideStaffAddPage', bside_staff: sent }));
  });

  it('an income that does not read as an amount stops the save with a message', async () => {
    // The name is filled in, so the income is what stops this save.
    void addPage({ input: { belong_bside: 'BC001', staff_name: '周慧敏' } });
    fireEvent.change(await screen.findByRole('textbox', { name: '请输入年收入' }), { target: { value: '1.2.3' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(h().toastTexts()).toEqual(['请输入正确的年收入（万元），最多两位小数！']));
    expect(await asks('vr/app/bside/set/addupStaff')).toEqual([]);
  });

  it('an existing row saved untouched sends only its partner, sex and id', async () => {
    const row = { OBJID: 'BS001', belong_bside: 'BC001', staff_name: '安琪', telphone: '13600002001', sex: '0' };
    const closed = addPage({ input: row });
    expect(await screen.findByRole('heading', { name: '员工基本信息' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The unchanged name and phone are left out, and bside_name appears as null although the input
    // had none.
    expect(await closed).toEqual({ OBJID: 'BS001', belong_bside: 'BC001', bside_name: null, sex: '0' });
  });

  it('an existing row typed into and left by back stays as the list showed it', async () => {
    const row = { OBJID: 'BS001', belong_bside: 'BC001', staff_name: '安琪', telphone: '13600002001' };
    const closed = addPage({ input: row });
    fireEvent.change(await screen.findByRole('textbox', { name: '请输入员工姓名' }), { target: { value: '安琪X' } });
    h().popTop();
    await closed;
    // The list hands over its own row object, so edits written straight into it would show in the
    // list even after leaving without saving. The expected values are spelled out because
    // comparing the row with itself would prove nothing.
    expect(row).toEqual({ OBJID: 'BS001', belong_bside: 'BC001', staff_name: '安琪', telphone: '13600002001' });
  });

  it.each([
    ['untouched leaves at once', false, []],
    ['typed into asks, and 取消 keeps it', true, [LEAVE_UNSAVED_DATA]],
  ])('an existing row left by the back key: %s', async (_case, type, asked) => {
    // The prompt is answered with Cancel, so a page that asks stays open.
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    void addPage({ input: { OBJID: 'BS001', belong_bside: 'BC001', staff_name: '安琪' } });
    const name = await screen.findByRole('textbox', { name: '请输入员工姓名' });
    if (type) {
      fireEvent.keyDown(name, { key: 'X' });
      fireEvent.change(name, { target: { value: '安琪X' } });
    }
    // Leaving goes through maybePop, which gives the page the chance to ask first.
    await act(() => h().nav.maybePop());
    expect(alert.mock.calls.map((c) => c[0])).toEqual(asked);
    // The type flag doubles as the expected result: the heading is still there exactly when
    // something was typed.
    expect(screen.queryByRole('heading', { name: '员工基本信息' }) !== null).toBe(type);
  });

  it('read only: no save button and the name cannot be typed', async () => {
    void addPage({ input: { OBJID: 'BS001', staff_name: '安琪' }, enabled: false });
    await screen.findByRole('heading', { name: '员工基本信息' });
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    // The field is still shown with its label, but disabled.
    expect(screen.getByRole('textbox', { name: '请输入员工姓名' })).toBeDisabled();
  });
});
