import type { ReactNode } from 'react';
import {
  ItemPickRow,
  type ItemPickKind,
  type ItemPickRowProps,
} from '@system/esf_nuv_common/page/bill/extend/item_pick/ItemPickRow';

const KIND: ItemPickKind = {
  testId: 'bill-arrear-project',
  shownKey: 'prj_name',
  sheet: () =>
    import('./components/arrear_project_select/ArrearProjectSelectPage').then((m) => m.ArrearProjectSelectPage),
};

/** The arrear a repayment line pays back; a new line picks one at once. */
export function BillArrearProject(props: ItemPickRowProps): ReactNode {
  return <ItemPickRow kind={KIND} {...props} />;
}
