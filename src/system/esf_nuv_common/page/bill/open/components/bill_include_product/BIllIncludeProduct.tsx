import { useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillItemContentUT } from '../../utils/BillItemContentUT';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';
import { useBillStore } from '../../utils/BillStoreRef';

export interface BIllIncludeProductProps {
  searchInput?: ValueMap | null;
  dataList: ValueMap[] | null | undefined;
  fixGroupCard?: boolean;
  modifyCardInclude: boolean;
  modifyCardCount: boolean;
  onChanged: (list: ValueMap[]) => void;
  context?: NavContext | null;
}

/**
 * The list under `key` that an include row of the line hands its editor: the line's own list, so what the
 * editor adds or deletes stays in the line also when the user leaves it by "取消". Only a list with other
 * values than maps comes as a filtered copy.
 */
export function includeListOf(line: ValueMap | null | undefined, key: string): ValueMap[] {
  const list = MapUT.getList(line, key) ?? [];
  return list.every(isValueMap) ? (list as ValueMap[]) : list.filter(isValueMap);
}

/** The "包含产品" row of a count card line; its editor works on the line's own list and records. */
export function BIllIncludeProduct({
  searchInput = null,
  dataList,
  fixGroupCard = false,
  modifyCardInclude,
  modifyCardCount,
  onChanged,
  context,
}: BIllIncludeProductProps): ReactNode {
  const [opening] = useState(() => new Exclusive());
  const store = useBillStore();
  const empty = !dataList || dataList.length === 0;

  const open = () =>
    void opening.run(async () => {
      const { IncludeProductSelectPage } = await import('./IncludeProductSelectPage');
      const page = IncludeProductSelectPage(
        {
          data_list: dataList ?? null,
          is_fix_group_card: fixGroupCard,
          modify_card_include: modifyCardInclude,
          modify_card_count: modifyCardCount,
          search_input: searchInput,
        },
        store,
      );
      const result = await showBillSheet<unknown>(context, page);
      if (Array.isArray(result)) onChanged(result as ValueMap[]);
    });

  return (
    <BillLineRow
      data-testid="bill-include-product"
      title="包含产品"
      subtitle={empty ? '请选择包含的产品' : BillItemContentUT.getBillCardProContent(dataList)}
      hint={empty}
      onTap={open}
    />
  );
}
