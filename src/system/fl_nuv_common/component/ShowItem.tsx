import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { FormItem } from '../../esf_nuv_common/core/form/FormItem';

/** A read-only labelled row on white. */
export function ShowItem({ label = '备注', child }: { label?: string; child: ReactNode }): ReactNode {
  const pageBackground = useTheme().palette.background.default;
  return (
    <FormItem
      caption={label}
      content={child}
      captionFlex={3}
      lineColor={pageBackground}
      fillColor={0xffffffff}
      rowAlignment="center"
    />
  );
}
