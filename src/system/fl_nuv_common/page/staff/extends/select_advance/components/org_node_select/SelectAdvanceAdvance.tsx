import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useReducer, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../../../../../../platform/nav/dialogs';
import type { NavContext } from '../../../../../../../../platform/nav/types';
import type { ValueMap } from '../../../../../../../../platform/util/Value';
import { BENavigateUT } from '../../../../../../../esf_nuv_common/core/BENavigateUT';
import type { EnumType } from '../../../../../../../esf_nuv_common/core/utils/EnumType';
import { MapUT } from '../../../../../../../esf_nuv_common/core/utils/MapUT';
import { labelFieldOf } from '../../base/OrgSelectType';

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
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const label = labelFieldOf(type);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'transparent' }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 50,
          px: '15px',
          bgcolor: '#fff',
          borderTopLeftRadius: '10px',
          borderTopRightRadius: '10px',
        }}
      >
        <Box component="h2" sx={{ flex: 1, m: 0, color: '#333333' }} style={{ fontSize: 16, fontWeight: 'normal' }}>
          {`已选择${dataList.length}个${type.desc}`}
        </Box>
        <Button
          variant="text"
          onClick={() => BENavigateUT.closePage(context, { value: dataList })}
          sx={{ color: '#fd4255', minWidth: 0 }}
        >
          确定
        </Button>
      </Box>
      <Box sx={{ mt: '2px', flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#fff' }}>
        {dataList.map((record, i) => (
          <Box
            key={i}
            sx={{ display: 'flex', alignItems: 'center', px: '15px', py: '8px', borderBottom: '0.5px solid #e0e0e4' }}
          >
            <Box sx={{ flex: 1, minWidth: 0, color: '#333333', fontSize: 15 }}>{MapUT.getStr(record, label)}</Box>
            <Button
              variant="outlined"
              onClick={() => {
                dataList.splice(i, 1);
                rebuild();
              }}
              sx={{ fontSize: 16, color: '#333333', borderColor: '#c6c6cb', minWidth: 0 }}
            >
              移除
            </Button>
          </Box>
        ))}
      </Box>
    </Box>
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
      <Box sx={{ height: '80vh', mt: 'env(safe-area-inset-top, 0px)', display: 'flex', flexDirection: 'column' }}>
        <SelectAdvanceAdvance type={type} dataList={dataList} context={route} />
      </Box>
    ),
    { scrollControlled: true, maxHeightFactor: 1 },
  );
  return value !== null && value !== undefined;
}
