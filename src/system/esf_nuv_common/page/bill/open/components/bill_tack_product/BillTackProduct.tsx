import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { useBillStore } from '../../utils/BillStoreRef';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';
import { selectedCard } from '../bill_member_count_card/BillMemberCountCard';
import { usePickWhenEmpty } from '../bill_member_count_card/usePickWhenEmpty';

export interface BillTackProductProps {
  title: string;
  hint: string;
  /** The member's stored and owed goods, in order. */
  dataList: readonly Value[] | null | undefined;
  /** The "OBJID" of the record the line takes from; empty for none. */
  selectedId: string | null | undefined;
  onChanged: (record: ValueMap) => void;
  context?: NavContext | null;
}

/** The goods row of a pick-up line; a tap picks from the member's goods. A new line opens the picker at once. */
export function BillTackProduct({
  title,
  hint,
  dataList,
  selectedId,
  onChanged,
  context = null,
}: BillTackProductProps): ReactNode {
  const selected = selectedCard(selectedId, dataList);
  const store = useBillStore();
  const open = async () => {
    const { TackProductSelectPage } = await import('./TackProductSelectPage');
    const value = await showBillSheet<Value>(
      context,
      TackProductSelectPage({ selected_item: selected, data_list: [...(dataList ?? [])] }),
      store,
    );
    if (isValueMap(value)) onChanged(value);
  };

  // Only the first display decides: a line without goods picks them at once.
  usePickWhenEmpty(selectedId, open);

  return (
    <BillLineRow
      data-testid="bill-tack-product"
      title={title}
      subtitle={selected ? MapUT.getStr(selected, 'product_name') : hint}
      hint={!selected}
      onTap={() => void open()}
    />
  );
}
