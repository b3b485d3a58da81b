/*
 * Renders one included service as a card of rows and writes the user's edits straight into the
 * given record. The rows are gathered in display order: name, counts, the unlimited switch, end
 * date, then fixed groups, with the card's flags and the bill settings deciding which appear. The
 * parent is told about a deletion through `onDelete`, but not about a changed date.
 */
import Box from '@mui/material/Box';
import { useReducer, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { BEDateTimeSelect } from '@system/esf_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { IncludeItemCard } from '../bill_include_product/IncludeProductItem';
import {
  fixGroupRows,
  includeCountRow,
  includeNameRow,
  IncludeUnlimitedRow,
} from '../bill_include_product/IncludeSelectShared';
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
  // The record is mutated outside React's state, so this counter exists to force a render; without
  // it a newly picked date would not show.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const store = useBillStore();
  // A null handler leaves the name row without its delete button.
  const rows: ReactNode[] = [includeNameRow(record, modifyCardInclude ? onDelete : null, store.look.themeRed())];
  if (!limitCard) {
    rows.push(includeCountRow(record, 'prj_count', '剩余次数', modifyCardCount));
    // Hiding the row leaves any stored `largess_count` in the record as it was.
    if (store.read().billPri.largessCountEnable) {
      rows.push(includeCountRow(record, 'largess_count', '赠送次数', modifyCardCount));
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
          // Stored with a time although the row shows the day alone, which matches the form
          // `limitEndDate` writes, such as "2025-06-09 00:00:00".
          record.end_date = DatetimeUT.getStr(date, 'yyyy-MM-dd HH:mm:ss');
          rebuild();
        }}
      />
    </Box>,
  );
  // False keeps the group number and maximum read-only, whatever the modify flags say.
  if (fixGroupCard) rows.push(...fixGroupRows(record, false));
  return <IncludeItemCard rows={rows} />;
}
