import { useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { Exclusive } from '@platform/util/Exclusive';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillItemContentUT } from '../../utils/BillItemContentUT';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';
import { useBillStore } from '../../utils/BillStoreRef';

export interface BillIncludeServiceProps {
  dataList: ValueMap[] | null | undefined;
  fixGroupCard?: boolean;
  /** The card's services are not limited: the row names them only. */
  limitCard?: boolean;
  /** The card's counts are not limited. */
  limitCount?: boolean;
  modifyCardInclude: boolean;
  modifyCardCount: boolean;
  onChanged: (list: ValueMap[]) => void;
  context?: NavContext | null;
}

/** The row's summary: the hint for none, the names for a card of unlimited services, else name=count/gift. */
export function includeServiceSubtitle(dataList: ValueMap[] | null | undefined, limitCard: boolean): string {
  if (!dataList || dataList.length === 0) return '请选择包含的服务';
  if (limitCard) {
    return dataList
      .map((r) => MapUT.getStr(r, 'prj_name'))
      .filter((n) => n !== '')
      .join(',');
  }
  return BillItemContentUT.getBillCardPrjContent(dataList);
}

/** The "包含服务" row of a count card line; its editor works on the line's own list and records. */
export function BillIncludeService({
  dataList,
  fixGroupCard = false,
  limitCard = false,
  limitCount = false,
  modifyCardInclude,
  modifyCardCount,
  onChanged,
  context,
}: BillIncludeServiceProps): ReactNode {
  const [opening] = useState(() => new Exclusive());
  const store = useBillStore();

  const open = () =>
    void opening.run(async () => {
      const { IncludeServiceSelectPage } = await import('./IncludeServiceSelectPage');
      const page = IncludeServiceSelectPage(
        {
          data_list: dataList ?? null,
          is_fix_group_card: fixGroupCard,
          modify_card_include: modifyCardInclude,
          modify_card_count: modifyCardCount,
          is_limit_card: limitCard,
          is_limit_count: limitCount,
        },
        store,
      );
      const result = await showBillSheet<unknown>(context, page);
      if (Array.isArray(result)) onChanged(result as ValueMap[]);
    });

  return (
    <BillLineRow
      data-testid="bill-include-service"
      title="包含服务"
      subtitle={includeServiceSubtitle(dataList, limitCard)}
      hint={!dataList || dataList.length === 0}
      onTap={open}
    />
  );
}
