import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillLineRow } from '@system/esf_nuv_common/page/bill/open/components/BillLineRow';
import { useBillStore } from '@system/esf_nuv_common/page/bill/open/utils/BillStoreRef';
import { showBillSheet } from '@system/esf_nuv_common/page/bill/open/utils/showBillSheet';

export interface BillCountCardPrjProps {
  title: string;
  /** The card's projects, each with the counts the write-off takes ("prj_change_count"). */
  dataList: readonly Value[] | null | undefined;
  onChanged?: ((list: ValueMap[]) => void) | null;
  context?: NavContext | null;
}

/** Each project as name=counts taken, joined by ";"; empty for no projects. */
export function countCardPrjSummary(dataList: readonly Value[] | null | undefined): string {
  return (dataList ?? [])
    .filter(isValueMap)
    .map((p) => `${MapUT.getStr(p, 'prj_name')}=${MapUT.getInt(p, 'prj_change_count')}`)
    .join(';');
}

/** "项目次数": what the write-off takes of each project of the card; a tap shows the projects in a sheet. */
export function BillCountCardPrj({ title, dataList, onChanged, context = null }: BillCountCardPrjProps): ReactNode {
  const store = useBillStore();
  const open = async () => {
    const { MemberCardPrjPage } = await import('./components/member_card_prj/MemberCardPrjPage');
    const value = await showBillSheet<Value>(
      context,
      MemberCardPrjPage({ data_list: dataList ? [...dataList] : null }),
      store,
    );
    if (Array.isArray(value)) onChanged?.(value.filter(isValueMap));
  };
  return (
    <BillLineRow
      data-testid="bill-count-card-prj"
      title={title}
      subtitle={countCardPrjSummary(dataList)}
      onTap={() => void open()}
    />
  );
}
