import type { ReactNode } from 'react';
import { FormItem } from '../../esf_nuv_common/core/form/FormItem';

/** A read-only labelled row on white, over a line in the page background colour. */
export function ShowItem({ label = '备注', child }: { label?: string; child: ReactNode }): ReactNode {
  return <FormItem caption={label} content={child} captionFlex={3} fillColor={0xffffffff} rowAlignment="center" />;
}
