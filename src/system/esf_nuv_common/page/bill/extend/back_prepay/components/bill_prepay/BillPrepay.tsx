import type { ReactNode } from 'react';
import {
  ItemPickRow,
  type ItemPickKind,
  type ItemPickRowProps,
} from '@system/esf_nuv_common/page/bill/extend/item_pick/ItemPickRow';

const KIND: ItemPickKind = {
  testId: 'bill-prepay',
  shownKey: 'leave_money',
  sheet: () => import('./components/prepay_select/PrepaySelectPage').then((m) => m.PrepaySelectPage),
};

/** The prepayment a refund line pays back, shown by what is left of it; a new line picks one at once. */
export function BillPrepay(props: Omit<ItemPickRowProps, 'hint' | 'onInitCompleted'>): ReactNode {
  return <ItemPickRow kind={KIND} {...props} />;
}
