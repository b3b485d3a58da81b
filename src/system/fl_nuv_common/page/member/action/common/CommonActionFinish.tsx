import { useReducer, useState, type ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import type { ValueMap } from '@platform/util/Value';
import { FLCupertinoSingleSelect } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCupertinoSingleSelect';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { MEMBER_ACTION_ROWS, RowLookContext } from '@system/esf_nuv_common/core/form/rowLook';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProStatus } from '@system/fl_nuv_common/common/enum/ProStatus';
import { BEDateTimeSelect } from '@system/fl_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { MemberStatusItem } from '@system/fl_nuv_common/module/member/status/MemberStatusItem';
import { BEStaffSelect } from '@system/fl_nuv_common/module/staff/BEStaffSelect';
import { SaleFormItemBuilder, withDividers } from './SaleFormItemBuilder';

const DONE = '2';
const DELAY = '4';
const UNFINISH = '6';
const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

/** The keys the status item reports back into the section. */
const STATUS_KEYS = [
  'reason_type',
  'member_status_id',
  'member_status_name',
  'member_status_code',
  'staff_status_id',
  'staff_status_name',
  'staff_status_code',
  'status_end_date',
] as const;

/** The item keeps its remark as "status_desc"; the record, its card and the channel road as "status_remark". */
const REMARK_ITEM = 'status_desc';
const REMARK_RECORD = 'status_remark';

export interface CommonActionFinishProps {
  enabled: boolean;
  /** The section's keys of the record; edited in place. */
  data: ValueMap;
  /** Offer 已执行. */
  enableDone?: boolean;
  /** Offer 未执行. */
  enableUnfinish?: boolean;
  /** Gets `data` with "pro_status" set to the chosen status. */
  onChanged?: ((data: ValueMap) => void) | null;
}

/** The results a record can be given: 已执行 and 未执行 when offered, 推迟 always. */
function statusList(enableDone: boolean, enableUnfinish: boolean): EnumType[] {
  const codes = [enableDone && DONE, enableUnfinish && UNFINISH, DELAY].filter((c): c is string => c !== false);
  return codes.map((c) => ProStatus.valueByCode(c)!);
}

/** "执行信息" of an action: who executes it, when, with which result, and why when it did not happen. */
export function CommonActionFinish({
  enabled,
  data,
  enableDone = true,
  enableUnfinish = true,
  onChanged = null,
}: CommonActionFinishProps): ReactNode {
  // Taken from the record once; later rebuilds of the page keep the choice.
  const [status, setStatus] = useState<EnumType | null>(() => ProStatus.valueByCode(MapUT.getStr(data, 'pro_status')));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const notify = (current: EnumType | null = status) => {
    if (!onChanged) return;
    if (current) data.pro_status = current.code;
    onChanged(data);
  };

  const executor = BEStaffSelect.singleSelect(
    '*执行人员',
    '请选择执行人员',
    { OBJID: MapUT.getStr(data, 'execute_staff_id'), staff_name: MapUT.getStr(data, 'execute_staff_name') },
    (staff) => {
      data.execute_staff_id = MapUT.getStr(staff, 'OBJID');
      data.execute_staff_name = MapUT.getStr(staff, 'staff_name');
      notify();
      rebuild();
    },
    { enabled },
  ).build('executor');

  const executeDate = (
    <BEDateTimeSelect
      title="*执行时间"
      hintText="请选择执行时间"
      format="yyyy-MM-dd HH:mm"
      dateTime={readDate(MapUT.getStr(data, 'execute_date'))}
      enabled={enabled}
      onChanged={(d) => {
        data.execute_date = DatetimeUT.getStr(d, DATE_TIME);
        notify();
        rebuild();
      }}
    />
  );

  const list = statusList(enableDone, enableUnfinish);
  const offered = status !== null && list.some((s) => s.code === status.code);
  let result: ReactNode = null;
  // A page that cannot save names the result; a control there would look as if it could be changed.
  if (offered && (list.length === 1 || !enabled)) {
    result = <FLFormItem label="执行类型" child={status.desc} />;
  } else if (offered) {
    result = (
      <FLFormItem
        label="执行类型"
        child={
          <FLCupertinoSingleSelect<string>
            enabled={enabled}
            groupValue={status.code}
            onChanged={(code) => {
              if (!enabled) return;
              const next = ProStatus.valueByCode(code);
              setStatus(next);
              notify(next);
            }}
          >
            {new Map(list.map((s) => [s.code, <span style={{ fontSize: 13 }}>{s.desc}</span>]))}
          </FLCupertinoSingleSelect>
        }
      />
    );
  }

  const showStatus = status?.code === DELAY || status?.code === UNFINISH;
  const statusItem = showStatus
    ? new MemberStatusItem(enabled, statusMap(data), (values) => {
        MapUT.copyProps(values, data, STATUS_KEYS);
        data[REMARK_RECORD] = MapUT.getStr(values, REMARK_ITEM);
        notify();
      }).build('status')
    : null;

  // One inset, text size and value side for the rows of all the kits the section mixes.
  return (
    <RowLookContext value={MEMBER_ACTION_ROWS}>
      {SaleFormItemBuilder.buildSaleItem(
        withDividers([executor, executeDate, result, statusItem]),
        AppContext.current,
        '执行信息',
      )}
    </RowLookContext>
  );
}

function readDate(text: string): Date | null {
  if (text === '') return null;
  try {
    return DatetimeUT.praseDateByObj(text);
  } catch {
    // A stored text that is no date shows as no value.
    return null;
  }
}

/** The status item's map: the reason and status keys, the end date as a date-time text. */
function statusMap(data: ValueMap): ValueMap {
  const map: ValueMap = {};
  MapUT.copyProps(data, map, STATUS_KEYS);
  map[REMARK_ITEM] = MapUT.getStr(data, REMARK_RECORD);
  map.status_end_date = MapUT.getDateStr(data, 'status_end_date', DATE_TIME);
  return map;
}
