/*
 * Lists the ticked records in a bottom sheet where single ones can be removed. The sheet works on
 * the caller's own array, so a removal holds at once, however the sheet is closed. The boolean
 * given back tells only whether "确定" closed it.
 */
import Box from '@mui/material/Box';
import { useReducer, type ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import { OrgTreeReview, type OrgTreeLook } from '@platform/ui/orgTreeViews';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { labelFieldOf } from '../../base/OrgSelectType';

const LOOK: OrgTreeLook = { accent: '#fd4255', grey: '#9b9b9b', text: '#333333', fontSize: 15, inset: 15 };

/** The summary of what is ticked: one row per record with "移除", which edits the caller's list in place. */
export function SelectAdvanceAdvance({
  type,
  dataList,
  context,
}: {
  type: EnumType;
  dataList: ValueMap[];
  context: NavContext;
}): ReactNode {
  // Splicing the array changes no prop or state that React watches, so this counter forces the
  // redraw that brings the title's count and the labels up to date.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const label = labelFieldOf(type);
  return (
    <OrgTreeReview
      title={`已选择${dataList.length}个${type.desc}`}
      labels={dataList.map((record) => MapUT.getStr(record, label))}
      look={LOOK}
      onConfirm={() => BENavigateUT.closePage(context, { value: dataList })}
      onRemove={(i) => {
        // Labels are built in list order, so the row's index is also the record's, and records
        // with equal names stay distinct.
        dataList.splice(i, 1);
        rebuild();
      }}
    />
  );
}

/** Opens the summary over `dataList` in a sheet 0.8 of the screen high; true when it was closed by "确定". */
export async function showSelectAdvanceAdvance(
  context: NavContext | null,
  type: EnumType,
  dataList: ValueMap[],
): Promise<boolean> {
  const value = await showModalBottomSheet<unknown>(
    context,
    (route) => (
      <Box
        data-testid="selection-sheet"
        sx={{ height: '80vh', mt: 'env(safe-area-inset-top, 0px)', display: 'flex', flexDirection: 'column' }}
      >
        <SelectAdvanceAdvance type={type} dataList={dataList} context={route} />
      </Box>
    ),
    { scrollControlled: true, maxHeightFactor: 1 },
  );
  // "确定" closes with an object around the list, so the result is true even after every record was
  // removed.
  return value !== null && value !== undefined;
}
