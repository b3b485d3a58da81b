import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { CenteredTitleBar } from '@system/esf_nuv_common/component/CenteredTitleBar';

export interface BillSheetHeaderProps {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** "确定"; the palette's red unless the package draws it in its own. */
  confirmColor?: string;
}

/** The title bar of a bill sheet page: "取消" in grey, the centred title, "确定" in the global red; a divider under it. */
export function BillSheetHeader({ title, onCancel, onConfirm, confirmColor }: BillSheetHeaderProps): ReactNode {
  return (
    <>
      <CenteredTitleBar
        title={title}
        radius={10}
        leading={
          <Button onClick={onCancel} sx={{ color: '#9b9b9b', minWidth: 64 }}>
            取消
          </Button>
        }
        trailing={
          <Button onClick={onConfirm} sx={{ color: confirmColor ?? cssColor(ESGlobalColor.getRed()), minWidth: 64 }}>
            确定
          </Button>
        }
      />
      <Divider />
    </>
  );
}
