import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useReducer, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../../platform/nav/dialogs';
import type { NavContext } from '../../../../platform/nav/types';
import { nodeText } from '../../../../platform/util/orgTree';
import type { ValueMap } from '../../../../platform/util/Value';
import { named } from './orgNodeLook';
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
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <Box
        component="header"
        sx={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          height: 50,
          px: '15px',
          borderTopLeftRadius: '10px',
          borderTopRightRadius: '10px',
          borderBottom: '0.5px solid #e0e0e4',
        }}
      >
        <Box component="h2" sx={{ flex: 1, m: 0, color: '#000', fontSize: 16, fontWeight: 'normal' }}>
          {`已选择${list.length}个${getOrgSelectTypeDesc(orgSelectType)}`}
        </Box>
        <Button variant="text" onClick={() => context.pop(dataList)} sx={{ color: named('red'), minWidth: 0 }}>
          确定
        </Button>
      </Box>
      <Box role="list" aria-label="已选择" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {list.map((record, i) => (
          <Box
            key={i}
            role="listitem"
            sx={{ display: 'flex', alignItems: 'center', px: '15px', py: '8px', borderBottom: '1px solid #e0e0e4' }}
          >
            <Box sx={{ flex: 1, minWidth: 0, color: '#000', fontSize: 16 }}>{nodeText(record, label)}</Box>
            <Button
              variant="outlined"
              onClick={() => {
                list.splice(i, 1);
                rebuild();
              }}
              sx={{ fontSize: 16, color: '#000', borderColor: '#c6c6cb', minWidth: 0 }}
            >
              移除
            </Button>
          </Box>
        ))}
      </Box>
    </Box>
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
