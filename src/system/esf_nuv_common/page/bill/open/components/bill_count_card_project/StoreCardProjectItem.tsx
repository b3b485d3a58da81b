import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { MapUT } from '../../../../../core/utils/MapUT';
import { IncludeItemCard } from '../bill_include_product/IncludeProductItem';
import {
  IncludeCountRow,
  IncludeNameRow,
  IncludeUnlimitedRow,
  IncludeValueRow,
} from '../bill_include_product/IncludeSelectShared';

export interface StoreCardProjectItemProps {
  /** The card project; the steppers write its counts in place. */
  prjItem: ValueMap;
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
  const rows: ReactNode[] = [
    <IncludeNameRow
      key="name"
      name={MapUT.getStr(prjItem, 'prj_name')}
      onDelete={modifyCardInclude ? onDelete : null}
      deleteColor={deleteColor}
    />,
  ];
  if (notLimitPrj) {
    rows.push(<IncludeUnlimitedRow key="not_limit_count" record={prjItem} />);
  } else {
    rows.push(
      <IncludeValueRow key="balance_count" title="剩余次数" value={String(MapUT.getInt(prjItem, 'balance_count'))} />,
      <IncludeCountRow
        key="prj_change_count"
        title="所续次数"
        value={MapUT.getInt(prjItem, 'prj_change_count')}
        enabled
        onChanged={(count) => (prjItem.prj_change_count = count)}
      />,
      <IncludeCountRow
        key="largess_count"
        title="赠送次数"
        value={MapUT.getInt(prjItem, 'largess_count')}
        enabled
        onChanged={(count) => (prjItem.largess_count = count)}
      />,
    );
  }
  return <IncludeItemCard rows={rows} />;
}
