import Box from '@mui/material/Box';
import { useReducer, type ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { NavContext } from '@platform/nav/types';
import { OrgTreeReview } from '@platform/ui/orgTreeViews';
import { nodeText } from '@platform/util/orgTree';
import type { ValueMap } from '@platform/util/Value';
import { orgNodeLook } from './orgNodeLook';
import { getOrgSelectTypeDesc, summaryLabelField, type OrgSelectType } from './OrgSelectType';

export interface SelectAdvanceAdvanceProps {
  orgSelectType: OrgSelectType;
  /** The chosen records; "移除" takes them out of this very list. */
  dataList: ValueMap[] | null;
  context: NavContext;
}

/** The chosen records, one row each with "移除"; "确定" closes the sheet with the list. */
export function SelectAdvanceAdvance({ orgSelectType, dataList, context }: SelectAdvanceAdvanceProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const list = dataList ?? [];
  const label = summaryLabelField(orgSelectType);
  return (
    <OrgTreeReview
      title={`已选择${list.length}个${getOrgSelectTypeDesc(orgSelectType)}`}
      labels={list.map((record) => nodeText(record, label))}
      look={orgNodeLook(15)}
      onConfirm={() => context.pop(dataList)}
      onRemove={(i) => {
        list.splice(i, 1);
        rebuild();
      }}
    />
  );
}

/** A scroll-controlled sheet 80% of the screen high with rounded top corners, as the form pickers open. */
export function showOrgSheet<T>(
  context: NavContext | null,
  build: (route: NavContext) => ReactNode,
): Promise<T | null> {
  return showModalBottomSheet<T>(
    context,
    (route) => (
      <Box sx={{ height: '80vh', width: '100%', display: 'flex', flexDirection: 'column' }}>{build(route)}</Box>
    ),
    { scrollControlled: true, maxHeightFactor: 0.8, cornerRadius: 10 },
  );
}
