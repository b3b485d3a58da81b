import { useRef, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { PageBuilder } from '@platform/page';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillLineRow } from '../../open/components/BillLineRow';
import { usePickWhenEmpty } from '../../open/components/bill_member_count_card/usePickWhenEmpty';
import { useBillStore } from '../../open/utils/BillStoreRef';
import { showBillSheet } from '../../open/utils/showBillSheet';

/** The first record whose "OBJID", read as text, is `selectedId`; null for an empty id, list or no match. */
export function pickedItem(
  selectedId: string | null | undefined,
  dataList: readonly Value[] | null | undefined,
): ValueMap | null {
  if (!selectedId || !dataList) return null;
  const found = dataList.find((r) => isValueMap(r) && MapUT.getStr(r, 'OBJID') === selectedId);
  return (found as ValueMap | undefined) ?? null;
}

/** What sets one launcher apart from the others of its family. */
export interface ItemPickKind {
  testId: string;
  /** The key of the picked record the row shows. */
  shownKey: string;
  /** The picker page, loaded when first opened; built with "selected_item" and "data_list". */
  sheet: () => Promise<(args: ValueMap) => PageBuilder>;
}

export interface ItemPickRowProps {
  title: string;
  /** Shown, in grey, while the line refers to no offered record; empty when none. */
  hint?: string;
  /** The "OBJID" of the record the line refers to. */
  selectedId: string | null | undefined;
  dataList: readonly Value[] | null | undefined;
  onSelected?: ((record: ValueMap) => void) | null;
  /** Told once, after the first frame, which offered record the line refers to (null for none). */
  onInitCompleted?: ((record: ValueMap | null) => void) | null;
  context?: NavContext | null;
}

/**
 * The row a line page names the member's record by: the title, the picked record's shown key (or the
 * hint) and an arrow. It keeps nothing: the pick shows once the page has stored it and redrawn. A tap
 * opens the picker sheet; a line without a record opens it by itself after the first frame.
 */
export function ItemPickRow({
  kind,
  title,
  hint = '',
  selectedId,
  dataList,
  onSelected,
  onInitCompleted,
  context = null,
}: ItemPickRowProps & { kind: ItemPickKind }): ReactNode {
  const selected = pickedItem(selectedId, dataList);
  const store = useBillStore();
  // The sheet's answer goes to the callback the page gave at that moment, not to the one of the tap's build.
  const latest = useRef(onSelected);
  latest.current = onSelected;
  const open = async () => {
    const page = await kind.sheet();
    const value = await showBillSheet<Value>(
      context,
      page({ selected_item: selected, data_list: dataList ? [...dataList] : null }),
      store,
    );
    if (isValueMap(value)) latest.current?.(value);
  };

  // The first report comes before the picker may open, whether or not the line names a record.
  usePickWhenEmpty(
    selectedId,
    async () => {
      onInitCompleted?.(null);
      await open();
    },
    onInitCompleted ? () => onInitCompleted(selected) : null,
  );

  return (
    <BillLineRow
      data-testid={kind.testId}
      title={title}
      subtitle={selected ? MapUT.getStr(selected, kind.shownKey) : hint}
      hint
      onTap={() => void open()}
    />
  );
}
