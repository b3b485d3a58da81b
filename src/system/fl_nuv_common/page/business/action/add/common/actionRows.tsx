import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { DatetimeUT } from '../../../../../../esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '../../../../../../esf_nuv_common/core/utils/MapUT';
import { BEDateTimeSelect } from '../../../../../module/basic/time_select/BEDateTimeSelect';
import { BEStaffSelect } from '../../../../../module/staff/BEStaffSelect';

const RECORD_FORMAT = 'yyyy-MM-dd HH:mm:ss';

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

/** A single staff row over an id and a name key; the choice is handed on under those keys. */
export function staffRow(
  record: ValueMap,
  [idKey, nameKey]: readonly [string, string],
  title: string,
  hintText: string,
  enabled: boolean,
  onChanged: (values: ValueMap) => void,
): ReactNode {
  const value = { OBJID: MapUT.getStr(record, idKey), staff_name: MapUT.getStr(record, nameKey) };
  return BEStaffSelect.singleSelect(
    title,
    hintText,
    value,
    (staff) => onChanged({ [idKey]: MapUT.getStr(staff, 'OBJID'), [nameKey]: MapUT.getStr(staff, 'staff_name') }),
    { enabled },
  ).build(`${idKey}:${value.OBJID}`);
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
