import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';
import { usePickWhenEmpty } from './usePickWhenEmpty';
import { useBillStore } from '../../utils/BillStoreRef';

export interface BillMemberCountCardProps {
  title: string;
  /** The "OBJID" of the card the line holds; null or empty for none. */
  selectedId: string | null | undefined;
  /** The cards to offer, in order. */
  dataList: readonly Value[] | null | undefined;
  /** Gets the picked card, or null when the line's card is not offered. */
  onChanged?: ((card: ValueMap | null) => void) | null;
  context?: NavContext | null;
}

/** The cards to offer as a new list; null when there are none. */
export function actualDataList(dataList: readonly Value[] | null | undefined): Value[] | null {
  return dataList && dataList.length > 0 ? [...dataList] : null;
}

/** The first offered record whose "OBJID", as text, is the chosen id; null for none. */
export function selectedCard(
  selectedId: string | null | undefined,
  dataList: readonly Value[] | null | undefined,
): ValueMap | null {
  if (!selectedId) return null;
  const list = actualDataList(dataList);
  return (list?.find((c) => isValueMap(c) && MapUT.getStr(c, 'OBJID') === selectedId) as ValueMap | undefined) ?? null;
}

/** The member card a line draws on; a tap picks another. A new line opens the picker at once. */
export function BillMemberCountCard({
  title,
  selectedId,
  dataList,
  onChanged,
  context = null,
}: BillMemberCountCardProps): ReactNode {
  const selected = selectedCard(selectedId, dataList);
  const store = useBillStore();
  const open = async () => {
    const { MemberCountCardSelectPage } = await import('./MemberCountCardSelectPage');
    const value = await showBillSheet<Value>(
      context,
      MemberCountCardSelectPage({ selected_item: selected, data_list: actualDataList(dataList) }),
      store,
    );
    if (isValueMap(value)) onChanged?.(value);
  };

  // A card no longer offered is dropped, a line without one picks.
  usePickWhenEmpty(selectedId, open, selected === null ? () => onChanged?.(null) : null);

  return (
    <BillLineRow
      data-testid="bill-member-count-card"
      title={title}
      subtitle={MapUT.getStr(selected, 'master_card_name')}
      hint
      onTap={() => void open()}
    />
  );
}
