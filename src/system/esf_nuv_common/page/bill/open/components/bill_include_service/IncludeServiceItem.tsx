import Box from '@mui/material/Box';
import { useReducer, type ReactNode } from 'react';
import type { NavContext } from '../../../../../../../platform/nav/types';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { BEDateTimeSelect } from '../../../../../module/basic/time_select/BEDateTimeSelect';
import { DatetimeUT } from '../../../../../core/utils/DatetimeUT';
import { MapUT } from '../../../../../core/utils/MapUT';
import { IncludeItemCard } from '../bill_include_product/IncludeProductItem';
import { IncludeCountRow, IncludeNameRow, IncludeUnlimitedRow } from '../bill_include_product/IncludeSelectShared';
import { useBillStore } from '../../utils/BillStoreRef';

export interface IncludeServiceItemProps {
  record: ValueMap;
  /** Shows the "不限次数" row. */
  showUnlimited: boolean;
  /** The card's services are not limited: no count rows. */
  limitCard: boolean;
  fixGroupCard: boolean;
  modifyCardInclude: boolean;
  modifyCardCount: boolean;
  onDelete: () => void;
  context?: NavContext | null;
}

function endDateOf(record: ValueMap): Date | null {
  try {
    return MapUT.getDate(record, 'end_date');
  } catch {
    // A text that is no date shows the hint rather than failing the card.
    return null;
  }
}

/** One included service: edits its record in place. */
export function IncludeServiceItem({
  record,
  showUnlimited,
  limitCard,
  fixGroupCard,
  modifyCardInclude,
  modifyCardCount,
  onDelete,
  context = null,
}: IncludeServiceItemProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const store = useBillStore();
  const rows: ReactNode[] = [
    <IncludeNameRow
      key="name"
      name={MapUT.getStr(record, 'prj_name')}
      onDelete={modifyCardInclude ? onDelete : null}
    />,
  ];
  if (!limitCard) {
    rows.push(
      <IncludeCountRow
        key="prj_count"
        title="剩余次数"
        value={MapUT.getInt(record, 'prj_count')}
        enabled={modifyCardCount}
        onChanged={(v) => (record.prj_count = v)}
      />,
    );
    if (store.read().billPri.largessCountEnable) {
      rows.push(
        <IncludeCountRow
          key="largess_count"
          title="赠送次数"
          value={MapUT.getInt(record, 'largess_count')}
          enabled={modifyCardCount}
          onChanged={(v) => (record.largess_count = v)}
        />,
      );
    }
  }
  if (showUnlimited) {
    rows.push(<IncludeUnlimitedRow key="not_limit_count" record={record} />);
  }
  rows.push(
    <Box key="end_date" sx={{ px: '16px' }}>
      <BEDateTimeSelect
        title="有效期"
        format="yyyy-MM-dd"
        hintText="请选择有效期"
        dateTime={endDateOf(record)}
        context={context}
        onChanged={(date) => {
          record.end_date = DatetimeUT.getStr(date, 'yyyy-MM-dd HH:mm:ss');
          rebuild();
        }}
      />
    </Box>,
  );
  if (fixGroupCard) {
    rows.push(
      <IncludeCountRow
        key="fix_group_number"
        title="分组"
        value={MapUT.getInt(record, 'fix_group_number')}
        enabled={false}
        onChanged={() => {}}
      />,
      <IncludeCountRow
        key="fix_group_max"
        title="最大值"
        value={MapUT.getInt(record, 'fix_group_max')}
        enabled={false}
        onChanged={() => {}}
      />,
    );
  }
  return <IncludeItemCard rows={rows} />;
}
