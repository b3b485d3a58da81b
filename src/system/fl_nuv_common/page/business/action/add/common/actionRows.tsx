import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BESmartSelectSingle } from '@system/esf_nuv_common/component/select/BESmartSelectSingle';
import { DataModel, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '@system/fl_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEDateTimeSelect } from '@system/fl_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { BEStaffSelect } from '@system/fl_nuv_common/module/staff/BEStaffSelect';

const RECORD_FORMAT = 'yyyy-MM-dd HH:mm:ss';
/** The rows' texts are 16 px, as the other rows of the section. */
const ROW_TEXT = { fontSize: 16, color: '#333333' } as const;

/** The record's date under the key, or null when it holds none that reads. */
function dateOf(record: ValueMap, key: string): Date | null {
  try {
    return MapUT.getDate(record, key);
  } catch {
    return null;
  }
}

/** A date-time row over one record key; the choice is handed on as "yyyy-MM-dd HH:mm:ss". */
export function dateRow(
  record: ValueMap,
  key: string,
  title: string,
  hintText: string,
  enabled: boolean,
  onChanged: (values: ValueMap) => void,
  format = 'yyyy-MM-dd HH:mm',
): ReactNode {
  return (
    <BEDateTimeSelect
      key={key}
      title={title}
      hintText={hintText}
      format={format}
      fontSize={16}
      enabled={enabled}
      dateTime={dateOf(record, key)}
      onChanged={(d) => onChanged({ [key]: DatetimeUT.getStr(d, RECORD_FORMAT) })}
    />
  );
}

/** A single staff row over an id and a name key; the choice is handed on under those keys and `more`'s. */
export function staffRow(
  record: ValueMap,
  [idKey, nameKey]: readonly [string, string],
  title: string,
  hintText: string,
  enabled: boolean,
  onChanged: (values: ValueMap) => void,
  more?: (staff: ValueMap) => ValueMap,
): ReactNode {
  const id = MapUT.getStr(record, idKey);
  const name = MapUT.getStr(record, nameKey);
  // The select shows its hint only for an empty map: a map of empty texts would show a blank row.
  const value: ValueMap = { ...(id === '' ? {} : { OBJID: id }), ...(name === '' ? {} : { staff_name: name }) };
  return BEStaffSelect.singleSelect(
    title,
    hintText,
    value,
    (staff) =>
      onChanged({
        [idKey]: MapUT.getStr(staff, 'OBJID'),
        [nameKey]: MapUT.getStr(staff, 'staff_name'),
        ...more?.(staff),
      }),
    { enabled, titleStyle: ROW_TEXT, valueStyle: { fontSize: 16 } },
  ).build(`${idKey}:${id}`);
}

/** A read-only row: the label and its value in grey at the end. */
export function plainRow(label: string, value: string): ReactNode {
  return (
    <Box key={label} sx={{ display: 'flex', alignItems: 'center', minHeight: 48, px: '15px', fontSize: 16 }}>
      <Box sx={{ color: '#333333' }}>{label}</Box>
      <Box sx={{ flex: 1, textAlign: 'end', color: '#9b9b9b' }}>{value}</Box>
    </Box>
  );
}

/** A text row over one record key; a number row takes no negative value. */
export function textRow(
  record: ValueMap,
  key: string,
  title: string,
  hintText: string,
  enabled: boolean,
  onChanged: (values: ValueMap) => void,
  { number = false, maxLine }: { number?: boolean; maxLine?: number } = {},
): ReactNode {
  return (
    <BEAlertTextInput
      key={key}
      title={title}
      hintText={hintText}
      value={MapUT.getStr(record, key)}
      fontSize={16}
      {...(maxLine === undefined ? {} : { maxLine })}
      enabled={enabled}
      {...(number ? { inputType: 'number' as const, minValue: 0 } : {})}
      onChanged={(value) => onChanged({ [key]: value })}
    />
  );
}

/**
 * The plan's head: the done switch while it may be edited, then, until the plan is reported done, its time and
 * planned executor. The type's own plan rows follow while `finished` is false.
 */
export function planRows(
  record: ValueMap,
  enabled: boolean,
  onFinish: (on: boolean) => void,
  onChanged: (values: ValueMap) => void,
): { rows: ReactNode[]; finished: boolean } {
  const finished = MapUT.getBool(record, 'whether_finish', false);
  const rows: ReactNode[] = [];
  if (enabled) rows.push(switchRow('是否成功', finished, true, onFinish));
  if (!finished) {
    rows.push(
      dateRow(record, 'plan_date', '*计划执行时间', '选择计划执行时间', enabled, onChanged),
      staffRow(
        record,
        ['execute_staff_id_plan', 'execute_staff_name_plan'],
        '*计划执行人员',
        '请选择计划执行人员',
        enabled,
        onChanged,
      ),
    );
  }
  return { rows, finished };
}

/** The execution's head: its time and actual executor. */
export function doneRows(record: ValueMap, enabled: boolean, onChanged: (values: ValueMap) => void): ReactNode[] {
  return [
    dateRow(record, 'done_date', '*实际执行时间', '选择实际执行时间', enabled, onChanged),
    staffRow(
      record,
      ['execute_staff_id', 'execute_staff_name'],
      '*实际执行人员',
      '请选择实际执行人员',
      enabled,
      onChanged,
    ),
  ];
}

/** A yes-or-no row: a switch while it may be edited, else 是 or 否. */
export function switchRow(
  label: string,
  checked: boolean,
  enabled: boolean,
  onChanged: (on: boolean) => void,
): ReactNode {
  if (!enabled) return plainRow(label, checked ? '是' : '否');
  return (
    <Box key={label} sx={{ display: 'flex', alignItems: 'center', minHeight: 48, pl: '15px', pr: '5px', ...ROW_TEXT }}>
      <Box sx={{ flex: 1 }}>{label}</Box>
      <Switch
        checked={checked}
        onChange={(_e, value) => onChanged(value)}
        slotProps={{ input: { role: 'switch', 'aria-label': label } }}
      />
    </Box>
  );
}

/** A list request that the select showing it loads when it is first built. */
export function listModel(classPath: string, clientModule: string): DataModel<ModelData> {
  const model = new DataModel<ModelData>().calledBy(clientModule);
  model.classPath = classPath;
  model.isList = true;
  model.listKey = 'list';
  model.data = [];
  model.input = {};
  return model;
}

/** What a choice over a model's rows writes: the row's "OBJID" under `idKey`, its `labelKey` under `nameKey`. */
export interface ModelSelectRow {
  title: string;
  idKey: string;
  nameKey: string;
  labelKey: string;
}

/** A single choice over the model's rows; read-only (or without a model), the chosen name. */
export function modelSelectRow(
  record: ValueMap,
  model: DataModel<ModelData> | null,
  { title, idKey, nameKey, labelKey }: ModelSelectRow,
  enabled: boolean,
  onChanged: (values: ValueMap) => void,
): ReactNode {
  if (!enabled || model === null) return plainRow(title.replace(/^\*/, ''), MapUT.getStr(record, nameKey));
  return new BESmartSelectSingle({
    title,
    placeholder: title.replace(/^\*/, ''),
    titleStyle: ROW_TEXT,
    valueStyle: { fontSize: 16 },
    value: MapUT.getStr(record, idKey),
    valueKey: 'OBJID',
    labelKey,
    dataModel: model,
    onChanged: (row) => onChanged({ [idKey]: MapUT.getStr(row, 'OBJID'), [nameKey]: MapUT.getStr(row, labelKey) }),
  }).build(idKey);
}
