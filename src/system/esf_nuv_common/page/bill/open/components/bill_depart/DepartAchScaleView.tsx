import AddCircleOutline from '@mui/icons-material/AddCircleOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../../../platform/page/types';
import { objectKey } from '../../../../../../../platform/util/objectKey';
import { BENavigateUT } from '../../../../../core/BENavigateUT';
import { BillSheetHeader } from '../BillSheetHeader';
import { DepartAchScale } from './DepartAchScale';
import { DepartAchScaleActionCreator as A } from './DepartAchScaleAction';
import type { DepartAchScaleState } from './DepartAchScaleState';

/** "添加" and one card per share. */
export function DepartAchScaleView({ state, dispatch, viewService }: ViewProps<DepartAchScaleState>): ReactNode {
  const id = state.viewId;
  const list = state.departList ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'transparent' }}>
      <BillSheetHeader
        title="选择部门"
        onCancel={() => BENavigateUT.closePage(viewService.context)}
        onConfirm={() => dispatch(A.onConfirm(id))}
      />
      <ButtonBase
        onClick={() => dispatch(A.onAddDepart(id))}
        sx={{ justifyContent: 'flex-start', gap: '8px', height: 48, px: '16px', bgcolor: '#fff', fontSize: 14 }}
      >
        <AddCircleOutline sx={{ color: '#4caf50' }} />
        添加
      </ButtonBase>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          bgcolor: '#f5f5f5',
          p: '10px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        {list.map((share) => (
          <DepartAchScale key={objectKey(share)} share={share} onDelete={() => dispatch(A.onDeleteDepart(id, share))} />
        ))}
      </Box>
    </Box>
  );
}
