/*
 * Runs one set of cases over the delay and unfinished status components, then a few cases on a
 * single one of them. A mount puts a plain record into a fresh state and captures the component's
 * hand-over action, so a test can drive the visible rows and then compare both the record and the
 * captured payload. The record is edited in place, which is why many checks read the very object
 * the test passed in. Hand-overs come through asynchronously and are awaited.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { mountComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/flComponent.testkit';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import {
  CommonBsideDelayAction,
  CommonBsideDelayComponent,
  CommonBsideDelayState,
  CommonBsideUnfinishAction,
  CommonBsideUnfinishComponent,
  CommonBsideUnfinishState,
} from './CommonBsideStatusComponents';

/**
 * Holds the teardown of the latest mount; it is reset to null after use so that a test which
 * mounts nothing does not run an old one again.
 */
let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
  vi.restoreAllMocks();
});

/**
 * Each title must equal the accessible name of its component's region, since the cases look the
 * section up by it. The last entry is the action type that the mount captures.
 */
const MODULES = [
  ['推迟信息', CommonBsideDelayComponent, CommonBsideDelayState, CommonBsideDelayAction.delayDataChange],
  ['未完成信息', CommonBsideUnfinishComponent, CommonBsideUnfinishState, CommonBsideUnfinishAction.unfinishDataChange],
] as const;

/**
 * The record goes into the state as its input, not as a copy, so edits made through the screen
 * show up in the caller's object. The cast lets one helper mount either component of the tuple.
 */
function mount(index: 0 | 1, record: ValueMap, enabled = true) {
  const [, component, State, handOver] = MODULES[index];
  const host = mountComponent(
    component as typeof CommonBsideDelayComponent,
    (input) => Object.assign(new State(), { input, enabled }),
    record,
    [handOver],
  );
  cleanup = host.cleanup;
  return host;
}

/**
 * The keys a hand-over must carry as empty strings when the record has no status yet. The
 * comparison is exact, so a key added to or dropped from the payload has to be changed here too.
 */
const EMPTY_STATUS = {
  execute_staff_id: '',
  execute_staff_name: '',
  bside_status_id: '',
  bside_status_name: '',
  bside_status_code: '',
  staff_status_id: '',
  staff_status_name: '',
  status_end_date: '',
};

describe.each([0, 1] as const)('the status module %#', (index) => {
  const [title] = MODULES[index];

  it('a picked time lands in the shared record at once and is handed over with empty status keys', async () => {
    // Confirms at once with a fixed moment, so no picker opens. The month counts from 1: the
    // arguments 2026, 3, 6, 9, 15, 0 become "2026-03-06 09:15:00".
    vi.spyOn(EFDialogUT, 'showDatePicker').mockImplementation((_c, _f, onConfirm) => onConfirm?.(2026, 3, 6, 9, 15, 0));
    const record: ValueMap = { OBJID: 'P1' };
    const host = mount(index, record);
    const section = within(screen.getByRole('region', { name: title }));
    expect(section.getByText('推迟时间')).toBeInTheDocument();
    fireEvent.click(section.getByRole('button', { name: '*实际执行时间' }));
    await waitFor(() => expect(host.actions).toHaveLength(1));
    const handed = (host.actions[0].payload as FLActionData).data;
    // An exact match also proves that the record's OBJID "P1" stays out of the handed data.
    expect(handed).toEqual({ done_date: '2026-03-06 09:15:00', ...EMPTY_STATUS });
    expect(record.done_date).toBe('2026-03-06 09:15:00');
    expect((host.actions[0].payload as FLActionData).viewId).toBe(host.state().viewId);
  });

  it('a customer reason with the status code "other" opens with the remark row', () => {
    mount(index, { reason_type: 'member', bside_status_id: 'MS09', bside_status_code: 'other' });
    expect(within(screen.getByTestId('member-status-item')).getByText('备注')).toBeInTheDocument();
  });

  it.each<[string, ValueMap, string, string]>([
    ['empty, they say what to choose', {}, '选择实际执行时间', '请选择实际执行人员'],
    [
      'chosen, they show the choice',
      { done_date: '2026-03-06 09:15:00', execute_staff_name: '李娜' },
      '2026-03-06 09:15',
      '李娜',
    ],
  ])('the time and staff rows: %s', (_c, record, time, staff) => {
    mount(index, record);
    const section = within(screen.getByRole('region', { name: title }));
    // The expected text joins label and value, so the value must follow its label directly within
    // the same row.
    expect(section.getByRole('button', { name: '*实际执行时间' })).toHaveTextContent(`*实际执行时间${time}`);
    expect(section.getByRole('button', { name: '*实际执行人员' })).toHaveTextContent(`*实际执行人员${staff}`);
  });

  it('the end date reads as the other values of the section, at their size and colour', () => {
    mount(index, { done_date: '2026-03-06 09:15:00', status_end_date: '2027-01-06 00:00:00' });
    // Compares computed styles with each other instead of with fixed numbers, so a change of theme
    // passes as long as both values change alike.
    const look = (text: string) => {
      const style = getComputedStyle(screen.getByText(text));
      return [style.fontSize, style.color];
    };
    expect(look('2027-01-06')).toEqual(look('2026-03-06 09:15'));
  });

  it('disabled, the time and staff rows only show their values', () => {
    mount(index, { done_date: '2026-03-06 09:15:00', execute_staff_name: '李娜' }, false);
    expect(screen.queryByRole('button', { name: '*实际执行时间' })).toBeNull();
    expect(screen.queryByRole('button', { name: '*实际执行人员' })).toBeNull();
    // An exact text match: the record's seconds must not show, so "2026-03-06 09:15:00" has to
    // read "2026-03-06 09:15".
    expect(screen.getByText('2026-03-06 09:15')).toBeInTheDocument();
    expect(screen.getByText('李娜')).toBeInTheDocument();
  });
});

it('a reason chosen in the item goes into the record, keeping the channel status keys', async () => {
  const record: ValueMap = { bside_status_id: 'MS02', bside_status_name: '外出不在本地', bside_status_code: 'away' };
  const host = mount(0, record);
  fireEvent.click(screen.getByRole('button', { name: '其它' }));
  await waitFor(() => expect(record.reason_type).toBe('other'));
  // The reason and the channel status live side by side in one record; choosing a reason must
  // leave the bside keys as they were and, as the next check shows, add no member key.
  expect(record).toMatchObject({ bside_status_id: 'MS02', bside_status_code: 'away' });
  expect(record).not.toHaveProperty('member_status_id');
  expect((host.actions.at(-1)?.payload as FLActionData).data).toMatchObject({ bside_status_id: 'MS02' });
});

it('the remark of an "other" reason is kept under the key the card reads', async () => {
  const record: ValueMap = { reason_type: 'other' };
  mount(0, record);
  // The delay module writes the remark here and the unfinished module reads it back in the next
  // test, both under status_remark.
  fireEvent.change(screen.getByPlaceholderText('请输入备注'), { target: { value: '对方老板出差' } });
  await waitFor(() => expect(record.status_remark).toBe('对方老板出差'));
});

it('a saved remark shows again when the record is opened', () => {
  mount(1, { reason_type: 'other', status_remark: '对方老板出差' });
  expect(screen.getByPlaceholderText('请输入备注')).toHaveValue('对方老板出差');
});
