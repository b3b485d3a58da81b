import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';
import { selectedTransferCard, transferCardList, transferCardModel } from './TransferCardUT';
import { useBillStore } from '../../utils/BillStoreRef';

/** What the host reaches through the row's ref. */
export interface BillMemberTransferCardState {
  /** Filters the loaded projects anew for a changed type or card amount; nothing is asked again. */
  refresh(changeType: EnumType | null, cardMoney: number): void;
}

export interface BillMemberTransferCardProps {
  title: string;
  /** Its "subshop_id" names the shop whose projects are offered. */
  params: ValueMap | null | undefined;
  /** The "prj_id" of the target the line holds; null or empty for none. */
  selectedId: string | null | undefined;
  /** Read once; later only through `refresh`. */
  changeType: EnumType | null | undefined;
  /** The value of the card being changed, read once like the type. */
  cardMoney: number;
  onChanged?: ((project: ValueMap) => void) | null;
  context?: NavContext | null;
  ref?: Ref<BillMemberTransferCardState>;
}

/** The card project an upgrade or downgrade changes the card to; the shop's projects load once. */
export function BillMemberTransferCard({
  title,
  params,
  selectedId,
  changeType,
  cardMoney,
  onChanged,
  context = null,
  ref,
}: BillMemberTransferCardProps): ReactNode {
  const [filter, setFilter] = useState(() => ({ changeType: changeType ?? null, cardMoney }));
  const [model] = useState(() => transferCardModel(params));
  const [, rebuild] = useState(0);
  useImperativeHandle(ref, () => ({ refresh: (t, m) => setFilter({ changeType: t, cardMoney: m }) }), []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Success or failure, the row shows what it has (the model has toasted a failure).
    void model.proxyData(context, false).then(() => rebuild((n) => n + 1));
    // The list loads once for the row's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loaded: Value[] = Array.isArray(model.data) ? model.data : [];
  const store = useBillStore();
  const filterOn = store.read().billPri.getBool('enabledRenewalFilterCard');
  const offered = transferCardList(loaded, filterOn, filter.changeType, filter.cardMoney);
  const selected = selectedTransferCard(offered, selectedId);
  const open = async () => {
    const { TransferCardSelectPage } = await import('./TransferCardSelectPage');
    const value = await showBillSheet<Value>(
      context,
      TransferCardSelectPage({ selected_item: selected, data_list: offered }),
      store,
    );
    if (!isValueMap(value)) return;
    onChanged?.(value);
    rebuild((n) => n + 1);
  };

  return (
    <BillLineRow
      data-testid="bill-member-transfer-card"
      title={title}
      subtitle={MapUT.getStr(selected, 'prj_name')}
      hint
      onTap={() => void open()}
    />
  );
}
