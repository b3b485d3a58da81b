import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BESmartSelectSingle } from '@system/esf_nuv_common/component/select/BESmartSelectSingle';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ResidentType } from '@system/fl_nuv_common/common/enum/ResidentType';

/**
 * "*驻店类型": a bottom-sheet choice over the kinds of stay, marked required as both checks refuse it empty; when
 * not enabled it shows the kind and opens nothing.
 */
export function residentTypeRow(record: ValueMap, enabled: boolean, change: (values: ValueMap) => void): ReactNode {
  const value = MapUT.getStr(record, 'resident_type');
  return new BESmartSelectSingle({
    title: '*驻店类型',
    placeholder: '驻店类型',
    // The sheet names the field; the star only marks the row as required.
    chooserTitle: '驻店类型',
    titleStyle: { fontSize: 16, color: '#333333' },
    valueStyle: { fontSize: 16 },
    value,
    valueKey: 'code',
    labelKey: 'desc',
    dataList: ResidentType.toList(),
    enabled,
    onChanged: (row) => change({ resident_type: MapUT.getStr(row, 'code') }),
  }).build(`resident_type:${value}`);
}
