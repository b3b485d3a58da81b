/*
 * Lays out one card project as a list of rows inside the shared item card. The name row comes
 * first, followed by either one unlimited row or the balance with its two count rows.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { IncludeItemCard } from '../bill_include_product/IncludeProductItem';
import {
  includeCountRow,
  includeNameRow,
  IncludeUnlimitedRow,
  IncludeValueRow,
} from '../bill_include_product/IncludeSelectShared';

export interface StoreCardProjectItemProps {
  /** The card project; the steppers write its counts in place. */
  prjItem: ValueMap;
  /**
   * Applies to the whole sheet: it comes from the page state, not from a field of this project.
   */
  notLimitPrj: boolean;
  modifyCardInclude: boolean;
  onDelete: () => void;
  deleteColor?: string;
}

/** One project of the renewed card: its balance and the counts renewed and given. */
export function StoreCardProjectItem({
  prjItem,
  notLimitPrj,
  modifyCardInclude,
  onDelete,
  deleteColor,
}: StoreCardProjectItemProps) {
  // With includes locked, the name row receives null in place of the delete callback.
  const rows: ReactNode[] = [includeNameRow(prjItem, modifyCardInclude ? onDelete : null, deleteColor)];
  if (notLimitPrj) {
    rows.push(<IncludeUnlimitedRow key="not_limit_count" record={prjItem} />);
  } else {
    // The balance goes in as plain text; the two count rows get the project map and a field name.
    rows.push(
      <IncludeValueRow key="balance_count" title="剩余次数" value={String(MapUT.getInt(prjItem, 'balance_count'))} />,
      includeCountRow(prjItem, 'prj_change_count', '所续次数', true),
      includeCountRow(prjItem, 'largess_count', '赠送次数', true),
    );
  }
  return <IncludeItemCard rows={rows} />;
}
