import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { useBillStore } from '../../utils/BillStoreRef';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';
import { actPreferText } from './PrjMakSelectState';

export interface BillActPriceProps {
  title?: string;
  /** The line's price entering the activities. */
  nowPrice: number;
  prjCount: number;
  /** The activities the line may take at its count; null for none. */
  dataList: ValueMap[] | null | undefined;
  /** The line's "be_bill_act_price". */
  selectedList: Value[] | null | undefined;
  onChanged?: ((list: ValueMap[]) => void) | null;
  context?: NavContext | null;
}

/** The line's market activities: the total they take off; a tap chooses them on the activity page. */
export function BillActPrice({
  title = '推广活动',
  nowPrice,
  prjCount,
  dataList,
  selectedList,
  onChanged,
  context = null,
}: BillActPriceProps): ReactNode {
  const offered = dataList && dataList.length > 0;
  const store = useBillStore();
  const open = async () => {
    const { PrjMakSelectPage } = await import('./PrjMakSelectPage');
    // The page ticks in a copy: leaving without "确定" keeps the line's list as it was.
    const value = await showBillSheet<Value>(
      context,
      PrjMakSelectPage({
        now_price: nowPrice,
        prj_count: prjCount,
        data_list: dataList ?? [],
        selected_list: [...(selectedList ?? [])],
      }),
      store,
    );
    if (Array.isArray(value)) onChanged?.(value.filter(isValueMap));
  };
  return (
    <BillLineRow
      data-testid="bill-act-price"
      title={title}
      subtitle={offered ? `优惠总额：¥${actPreferText(nowPrice, prjCount, selectedList)}` : '无使用推广活动'}
      hint={!offered}
      onTap={() => void open()}
    />
  );
}
