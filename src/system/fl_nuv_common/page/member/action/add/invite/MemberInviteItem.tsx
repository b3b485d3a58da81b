/*
 * Renders the invitation section of a member action form and edits the caller's record map in
 * place. Each handler writes its keys into that map, and where services, start time or duration
 * change it also has the end time recomputed. It then hands the same map back through onChanged,
 * and most handlers also force a redraw, because a changed map is still the same object to React.
 * The rows depend on the record: the result switch needs a finished invitation, and the start
 * time, duration and status rows also need a successful one.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useReducer, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { BESmartSelectSingle } from '@system/esf_nuv_common/component/select/BESmartSelectSingle';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { MEMBER_ACTION_ROWS, RowLookContext } from '@system/esf_nuv_common/core/form/rowLook';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AppointmentStatus } from '@system/fl_nuv_common/common/enum/AppointmentStatus';
import { BEAlertTextInput } from '@system/fl_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEProjectSelect } from '@system/fl_nuv_common/module/basic/project_select/BEProjectSelect';
import { BEDateTimeSelect } from '@system/fl_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { BEStaffSelect, StaffDisplayType } from '@system/fl_nuv_common/module/staff/BEStaffSelect';
import { BottomSelectPicker } from '../../common/BottomSelectPicker';
import { FinishSwitchRow } from '../../common/FinishSwitchRow';
import { SaleFormItemBuilder, withDividers } from '../../common/SaleFormItemBuilder';
import { dateOf, INVITE_DURATIONS, mapRows, recomputeEnd, servicesDuration } from './InviteUT';

/** The keys of the record the section shows and edits. */
export const INVITE_KEYS =
  'be_appm_common,be_bill_staff,invite_result,arrival_time,srv_time,srv_end_time,bill_type,pro_status,remark,durtime';

/**
 * The parent owns the map behind these props. The component mutates it directly, so a parent that
 * passes a copy has to take the changes back in onChanged.
 */
export interface MemberInviteItemProps {
  /** The section's part of the record; edited in place and handed back after every change. */
  data: ValueMap;
  /**
   * When false, the result, duration and status rows become plain text; the other rows receive the
   * flag and handle it themselves.
   */
  enabled: boolean;
  /** Offer 是否完成, which turns a new invitation into an executed one. */
  whetherFinishVisible: boolean;
  /**
   * Hides just the 邀约成功 switch. The start time, duration and status rows still follow
   * invite_result, so a hidden switch does not hide them.
   */
  inviteResultVisible: boolean;
  /** The shop whose services are offered. */
  subshopId: string;
  /**
   * Without a listener the edits still reach data, but whether_finish is not written.
   */
  onChanged?: ((data: ValueMap) => void) | null;
  context?: NavContext | null;
}

/**
 * The minutes are kept as text so that they can be compared with the duration string built below:
 * an entry of 60 becomes value "60" with the label "60分钟".
 */
const DURATION_ROWS: readonly ValueMap[] = INVITE_DURATIONS.map((m) => ({ value: String(m), label: `${m}分钟` }));
const STATUS_ROWS: readonly ValueMap[] = AppointmentStatus.dataList.map((s) => ({ value: s.code, label: s.desc }));

/** A tile that opens its choice list only while enabled; read-only it shows the chosen label. */
function ChoiceRow(p: {
  title: string;
  placeholder: string;
  rows: readonly ValueMap[];
  value: string;
  enabled: boolean;
  onChanged: (value: string) => void;
}): ReactNode {
  if (!p.enabled) {
    // The record stores just the code, so the label has to be looked up from the same rows that
    // the editable list offers.
    const chosen = p.rows.find((r) => MapUT.getStr(r, 'value') === p.value);
    return (
      <FLFormItem label={p.title} child={<Box sx={{ textAlign: 'right' }}>{MapUT.getStr(chosen, 'label')}</Box>} />
    );
  }
  return new BESmartSelectSingle({
    title: p.title,
    placeholder: p.placeholder,
    value: p.value,
    valueKey: 'value',
    labelKey: 'label',
    dataList: p.rows,
    // The select hands back a whole row; callers of ChoiceRow get its code alone, which is what
    // the record stores.
    onChanged: (row) => p.onChanged(MapUT.getStr(row, 'value')),
  }).build(p.title);
}

/** The invitation's own section: the services with their duration, the service staff and the appointment. */
export function MemberInviteItem(p: MemberInviteItemProps): ReactNode {
  // Starts off on each mount, even for a record that is already executed; that case is covered by
  // the pro_status test in "done".
  const [whetherFinish, setWhetherFinish] = useState(false);
  // Edits mutate data without replacing it, so React has no state change to react to. Bumping this
  // counter is what makes the rows show the new values.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const data = p.data;
  const { enabled } = p;

  // The parameter exists for onFinish: within that handler whetherFinish still holds the value of
  // the last render, so the new one must be passed in.
  const notify = (finish = whetherFinish) => {
    if (!p.onChanged) return;
    data.whether_finish = finish;
    p.onChanged(data);
  };
  const changed = () => {
    notify();
    rebuild();
  };

  // The order matters here: the duration is derived from the picked services first, and the end
  // time is recomputed after it. The previous durtime is overwritten, including one chosen by hand
  // in the duration picker.
  const onServices = (rows: ValueMap[]) => {
    // Takes the standard price as each row's original price, changing the picked rows themselves
    // before they go into the record.
    for (const row of rows) row.original_price = MapUT.getDouble(row, 'std_price');
    data.be_appm_common = rows;
    data.durtime = servicesDuration(rows);
    recomputeEnd(data);
    changed();
  };

  // The picker marks its choice by "OBJID"; the record keeps "staff_id" only.
  const staffShown = mapRows(data.be_bill_staff).map((row) => ({ ...row, OBJID: MapUT.getStr(row, 'staff_id') }));
  // Undoes the marking made for the picker. A new pick such as { OBJID: "S1" } is stored as {
  // staff_id: "S1" }, while a row that already has a staff_id keeps it and merely loses OBJID.
  const onStaff = (rows: ValueMap[]) => {
    data.be_bill_staff = rows.map((row) => {
      const { OBJID, ...rest } = row;
      if (!MapUT.getStr(rest, 'staff_id')) rest.staff_id = OBJID ?? null;
      return rest;
    });
    notify();
  };

  const onFinish = (on: boolean) => {
    setWhetherFinish(on);
    // "2" is the status that "done" tests for, so switching on opens the outcome rows and
    // switching off returns the record to "1" and closes them.
    data.pro_status = on ? '2' : '1';
    notify(on);
    rebuild();
  };

  // Either source is enough: the switch covers an invitation finished in this form, the status a
  // record that arrives already executed.
  const done = whetherFinish || MapUT.getStr(data, 'pro_status') === '2';
  const success = MapUT.getBool(data, 'invite_result');
  // Fractions are cut off so that the text can match a picker row: 90.5 gives "90". A duration
  // that matches no row leaves the picker without a choice.
  const duration = String(Math.trunc(MapUT.getDouble(data, 'durtime')));

  // The order of this array is the order on screen: services and staff first, then the finish
  // switch, the outcome rows and the remark.
  const rows: ReactNode[] = [
    BEProjectSelect.multiSelect({
      title: '邀约服务',
      hintText: '请选择邀约服务',
      enabled,
      subshopId: p.subshopId,
      context: p.context,
      multiValue: mapRows(data.be_appm_common),
      multiOnChanged: onServices,
      enableCard: false,
      enableProduct: false,
      enableLockProject: false,
      enablePrjCount: true,
    }),
    BEStaffSelect.multiSelect('服务人员', '请选择服务人员', staffShown, onStaff, enabled, {
      searchInput: { in_ressrv: 1 },
      staffDisplayType: StaffDisplayType.shiftType,
    }).build('staff'),
  ];
  if (p.whetherFinishVisible)
    rows.push(<FinishSwitchRow key="finish" value={whetherFinish} enabled={enabled} onChanged={onFinish} />);
  // Closing these rows does not clear their values; invite_result, srv_time and bill_type stay in
  // the record when the finish switch is turned off again.
  if (done) {
    if (p.inviteResultVisible)
      rows.push(
        <FLFormItem
          label="邀约成功"
          child={
            <Box sx={{ textAlign: 'right' }}>
              {enabled ? (
                <Switch
                  checked={success}
                  onChange={(_e, on) => {
                    // Turning this on reveals the start time, duration and status rows, which is
                    // why the change needs a redraw as well as a notification.
                    data.invite_result = on;
                    changed();
                  }}
                  slotProps={{ input: { role: 'switch', 'aria-label': '邀约成功' } }}
                />
              ) : success ? (
                '是'
              ) : (
                '否'
              )}
            </Box>
          }
        />,
      );
    if (success)
      rows.push(
        <BEDateTimeSelect
          title="开始时间"
          hintText="请选择开始时间"
          format="yyyy-MM-dd HH:mm"
          enabled={enabled}
          context={p.context}
          dateTime={dateOf(data, 'srv_time')}
          onChanged={(d) => {
            // The row displays minutes, but the record stores the time with seconds, so the two
            // formats differ on purpose and must not be merged.
            data.srv_time = DatetimeUT.getDatetime(d, 'yyyy-MM-dd HH:mm:ss');
            recomputeEnd(data);
            changed();
          }}
        />,
        enabled ? (
          // Marked as required: a success is refused without a duration (0 minutes included).
          <BottomSelectPicker
            title="*服务时长"
            value={DURATION_ROWS.find((r) => r.value === duration) ?? null}
            dataList={DURATION_ROWS}
            labelField="label"
            coverField="value"
            onChanged={(row) => {
              // Row values are texts; the record gets a number again, the same kind of value that
              // the services' total is read as.
              data.durtime = Number(row.value);
              recomputeEnd(data);
              changed();
            }}
          />
        ) : (
          <FLFormItem label="*服务时长" child={<Box sx={{ textAlign: 'right' }}>{`${duration}分钟`}</Box>} />
        ),
        <ChoiceRow
          title="*邀约状态"
          placeholder="请选择邀约状态"
          rows={STATUS_ROWS}
          value={MapUT.getStr(data, 'bill_type')}
          enabled={enabled}
          onChanged={(v) => {
            data.bill_type = v;
            changed();
          }}
        />,
      );
  }
  rows.push(
    <BEAlertTextInput
      title="备注"
      hintText="请输入备注"
      value={MapUT.getStr(data, 'remark')}
      enabled={enabled}
      onChanged={(text) => {
        data.remark = text;
        changed();
      }}
    />,
  );
  // One inset, text size and value side for the rows of all the kits the section mixes.
  return (
    <RowLookContext value={MEMBER_ACTION_ROWS}>
      {SaleFormItemBuilder.buildSaleItem(withDividers(rows), p.context ?? null, '客户邀约')}
    </RowLookContext>
  );
}
