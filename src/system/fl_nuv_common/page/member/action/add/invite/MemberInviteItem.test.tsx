/*
 * Tests the invitation section on its own, without the page around it: which rows it shows for a
 * given status and flags, and what it hands back on a change. The section edits the map it is
 * given and then passes that same map to `onChanged`, so the tests look at both the map and the
 * mock. Each mounted section is kept in `h`, so that it can be taken down after the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { MemberInviteItem, type MemberInviteItemProps } from './MemberInviteItem';

let h: ReturnType<typeof showOnPage> | null = null;

afterEach(() => {
  // Optional, because a test that fails before mounting leaves `h` null; resetting it keeps a
  // section from being taken down twice.
  h?.done();
  h = null;
});

const EXECUTED: ValueMap = {
  pro_status: '2',
  invite_result: true,
  srv_time: '2030-01-02 10:00:00',
  srv_end_time: '2030-01-02 11:00:00',
  durtime: 60,
  bill_type: '9',
};

/**
 * `data` is passed on without copying, so the caller sees the section's edits in its own map.
 * `props` are spread last and can override any of the preset ones.
 */
function mount(data: ValueMap, props: Partial<MemberInviteItemProps> = {}) {
  const onChanged = vi.fn<(d: ValueMap) => void>();
  h = showOnPage(() => (
    <MemberInviteItem
      data={data}
      enabled
      whetherFinishVisible={false}
      inviteResultVisible
      subshopId="S0001"
      onChanged={onChanged}
      {...props}
    />
  ));
  return onChanged;
}

/**
 * A function and not a constant, so each call looks up the region that is on screen at that
 * moment.
 */
const group = () => within(screen.getByRole('region', { name: '客户邀约' }));

describe('the invitation section', () => {
  it.each<[string, ValueMap, Partial<MemberInviteItemProps>, string[]]>([
    ['a pending invitation: services, staff and remark', { pro_status: '1' }, {}, ['邀约服务', '服务人员', '备注']],
    ['executed but not successful', { pro_status: '2' }, {}, ['邀约服务', '服务人员', '邀约成功', '备注']],
    [
      'executed and successful',
      EXECUTED,
      {},
      ['邀约服务', '服务人员', '邀约成功', '开始时间', '*服务时长', '*邀约状态', '备注'],
    ],
    ['without the 邀约成功 row', EXECUTED, { inviteResultVisible: false }, ['开始时间', '*服务时长', '*邀约状态']],
    ['是否完成 offered', { pro_status: '1' }, { whetherFinishVisible: true }, ['是否完成']],
  ])('%s', async (_label, data, props, texts) => {
    // A copy is mounted because `EXECUTED` is shared by several tests and the section writes into
    // its map.
    mount({ ...data }, props);
    await screen.findByText('邀约服务');
    for (const text of texts) expect(group().getAllByText(text).length).toBeGreaterThan(0);
    if (!props.whetherFinishVisible) expect(group().queryByText('是否完成')).toBeNull();
    if (props.inviteResultVisible === false) expect(group().queryByText('邀约成功')).toBeNull();
  });

  it('a chosen duration moves the end and is handed back with "whether_finish"', async () => {
    const data: ValueMap = { ...EXECUTED };
    const onChanged = mount(data);
    fireEvent.click(await screen.findByText('*服务时长'));
    const sheet = within(await screen.findByTestId('bottom-select-picker'));
    // The picker runs from 0 to 180 minutes in steps of 15, and 180 / 15 + 1 = 13. The current 60
    // must be preselected.
    expect(sheet.getAllByRole('option')).toHaveLength(13);
    expect(sheet.getByRole('option', { selected: true })).toHaveTextContent('60分钟');
    fireEvent.click(sheet.getByText('90分钟'));
    fireEvent.click(sheet.getByText('确定'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls[0][0]).toBe(data);
    // 10:00 plus 90 minutes gives 11:30. `whether_finish` is false here, which tells the receiver
    // that this change is not the completion of a pending invitation.
    expect(data).toMatchObject({ durtime: 90, srv_end_time: '2030-01-02 11:30:00', whether_finish: false });
    expect(group().getByText('90分钟')).toBeInTheDocument();
  });

  it('是否完成 sets the status, hands it back and shows the execution rows', async () => {
    const data: ValueMap = { pro_status: '1' };
    const onChanged = mount(data, { whetherFinishVisible: true });
    act(() => fireEvent.click(screen.getByRole('switch', { name: '是否完成' })));
    expect(data).toMatchObject({ pro_status: '2', whether_finish: true });
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The map has no `invite_result`, so the switch appears in its off position. Switching back
    // below restores status 1 and removes the row again.
    expect(screen.getByRole('switch', { name: '邀约成功' })).not.toBeChecked();
    act(() => fireEvent.click(screen.getByRole('switch', { name: '是否完成' })));
    expect(data).toMatchObject({ pro_status: '1', whether_finish: false });
    expect(screen.queryByRole('switch', { name: '邀约成功' })).toBeNull();
  });

  it('a staff change keeps "staff_id" and the shift type, and no "OBJID"', async () => {
    const data: ValueMap = {
      pro_status: '1',
      be_bill_staff: [{ staff_id: 'E0103', staff_name: '李梦', shift_type: '0' }],
    };
    const onChanged = mount(data);
    const row = await screen.findByTestId('shift-row');
    act(() => fireEvent.click(within(row).getByRole('button', { name: '指定' })));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // An exact comparison: an `OBJID` with a value left in the row would make it fail. Only the
    // shift type has changed, from 0 to 1.
    expect(data.be_bill_staff).toEqual([{ staff_id: 'E0103', staff_name: '李梦', shift_type: '1' }]);
  });

  it('read-only: the switch is text, the choice tiles do not open', async () => {
    mount({ ...EXECUTED, bill_type: '10' }, { enabled: false });
    await screen.findByText('邀约服务');
    // In read-only mode values must still be legible, so the checks below expect the switch as 是
    // and status 10 as its label, with no control left to press.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(group().getByText('是')).toBeInTheDocument();
    expect(group().getByText('已确认')).toBeInTheDocument();
    expect(group().getByText('60分钟')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /服务时长|邀约状态/ })).toBeNull();
  });
});
