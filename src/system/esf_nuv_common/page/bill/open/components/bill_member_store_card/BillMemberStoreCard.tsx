import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';
import { selectedCard } from '../bill_member_count_card/BillMemberCountCard';
import { usePickWhenEmpty } from '../bill_member_count_card/usePickWhenEmpty';
import { useBillStore } from '../../utils/BillStoreRef';

export interface BillMemberStoreCardProps {
  title: string;
  /** The "OBJID" of the card the line holds; null or empty for none. */
  selectedId: string | null | undefined;
  /** The member's stored-value cards, in order. */
  dataList: readonly Value[] | null | undefined;
  /** Gets the picked card. */
  onChanged?: ((card: ValueMap) => void) | null;
  context?: NavContext | null;
}

/** The cards to offer, gift cards left out; null when the host offers none. */
export function storeCardList(dataList: readonly Value[] | null | undefined): Value[] | null {
  if (!dataList || dataList.length === 0) return null;
  return dataList.filter((c) => !(isValueMap(c) && MathUT.getBool(c.gift_card, false)));
}

/** The stored-value card a top-up line pays into; a tap picks another. A new line opens the picker at once. */
export function BillMemberStoreCard({
  title,
  selectedId,
  dataList,
  onChanged,
  context = null,
}: BillMemberStoreCardProps): ReactNode {
  const offered = storeCardList(dataList);
  const selected = selectedCard(selectedId, offered);
  const store = useBillStore();
  const open = async () => {
    const { MemberStoreCardSelectPage } = await import('./MemberStoreCardSelectPage');
    const value = await showBillSheet<Value>(
      context,
      MemberStoreCardSelectPage({ selected_item: selected, data_list: offered }),
      store,
    );
    if (isValueMap(value)) onChanged?.(value);
  };

  // Only a line without a card picks by itself; a card no longer offered just shows no name.
  usePickWhenEmpty(selectedId, open);

  return (
    <BillLineRow
      data-testid="bill-member-store-card"
      title={title}
      subtitle={MapUT.getStr(selected, 'master_card_name')}
      hint
      onTap={() => void open()}
    />
  );
}
