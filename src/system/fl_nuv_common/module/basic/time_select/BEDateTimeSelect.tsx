import type { ReactNode } from 'react';
import {
  BEDateTimeSelectCore,
  type BEDateTimeSelectCoreProps,
} from '@system/esf_nuv_common/module/basic/time_select/BEDateTimeSelect';

export type BEDateTimeSelectProps = BEDateTimeSelectCoreProps;

/**
 * The newer package's date-time row: the older row, and an `itemBuilder` whose element replaces the row and
 * opens the picker on tap even while the row is not enabled.
 */
export function BEDateTimeSelect(props: BEDateTimeSelectProps): ReactNode {
  return <BEDateTimeSelectCore {...props} />;
}
