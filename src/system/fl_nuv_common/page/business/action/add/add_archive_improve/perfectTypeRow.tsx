import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLFormItem, FLNavigateItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BsidePerfectType } from '@system/fl_nuv_common/common/enum/BsidePerfectType';
import { SelectPageUT } from '@system/fl_nuv_common/page/common/multi_select/SelectPageUT';

/** The completion types under the key: the rows that are maps, none when absent. */
export function perfectRows(record: ValueMap | null | undefined, key: string): ValueMap[] {
  return (MapUT.getList(record, key) ?? []).filter(isValueMap);
}

/** "*完善类型": the chosen types' texts; a row that opens the choice while it may be edited. */
export function perfectTypeRow(record: ValueMap, key: string, enabled: boolean, onTap: () => void): ReactNode {
  const text = ListUT.getStr(perfectRows(record, key), 'desc') ?? '';
  return enabled ? (
    <FLNavigateItem key="perfect_type" label="*完善类型" onTap={onTap} child={text} />
  ) : (
    <FLFormItem key="perfect_type" label="*完善类型" child={text} />
  );
}

/**
 * Opens the choice of completion types; `ticked`, when given, is the comma list of codes ticked at opening.
 * Answers the ticked rows in their order, or null when the page was left.
 */
export async function choosePerfectTypes(
  context: NavContext | null,
  ticked: string | null,
): Promise<ValueMap[] | null> {
  const page =
    ticked === null
      ? SelectPageUT.buildMultiSelectPage('perfect_list_plan', BsidePerfectType.toList())
      : SelectPageUT.buildMultiSelectPage('perfect_types', BsidePerfectType.toList(), {
          input: { perfect_types: ticked },
        });
  const chosen = await BENavigateUT.openPage<unknown>(context, page);
  return Array.isArray(chosen) ? chosen.filter(isValueMap) : null;
}
