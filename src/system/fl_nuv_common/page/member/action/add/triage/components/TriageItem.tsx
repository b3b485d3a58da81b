/*
 * Renders two staff pickers that work on one data map. staffRow serves both, with the key names
 * deciding which pair of id and name it reads and writes. A pick changes the map in place, hands
 * it to onChanged and then redraws, since the mutation alone renders nothing.
 */
import { useReducer, type ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEStaffSelect } from '@system/fl_nuv_common/module/staff/BEStaffSelect';
import { currentSubshopId } from '@system/fl_nuv_common/page/member/action/common/currentSubshop';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';

export interface TriageItemProps {
  data: ValueMap;
  onChanged?: ((data: ValueMap) => void) | null;
}

/** The counselling and the triage staff of a triage; both pickers stay usable in every operation. */
export function TriageItem({ data, onChanged }: TriageItemProps): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The id decides whether a row counts as chosen: with an empty id the picker gets null, even if
  // a name is stored.
  const staffRow = (title: string, hint: string, idKey: string, nameKey: string) =>
    BEStaffSelect.singleSelect(
      title,
      hint,
      MapUT.getStr(data, idKey) ? { OBJID: MapUT.getStr(data, idKey), staff_name: MapUT.getStr(data, nameKey) } : null,
      (staff) => {
        // Id and name are written together before onChanged runs, so the owner doesn't receive a
        // new id with the previous name.
        data[idKey] = MapUT.getStr(staff, 'OBJID');
        data[nameKey] = MapUT.getStr(staff, 'staff_name');
        onChanged?.(data);
        redraw();
      },
      { input: { subshop_ids: currentSubshopId() } },
    ).build(idKey);
  return SaleFormItemBuilder.buildSaleItem(
    withDividers([
      staffRow('咨询人员', '请选择咨询人员', 'counselor_staff_id', 'counselor_staff_name'),
      staffRow('分诊人员', '请选择分诊人员', 'triage_staff_id', 'triage_staff_name'),
    ]),
    null,
    '分诊',
  );
}
