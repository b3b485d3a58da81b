import type { ReactNode } from 'react';
import {
  ItemPickRow,
  type ItemPickKind,
  type ItemPickRowProps,
} from '@system/esf_nuv_common/page/bill/extend/item_pick/ItemPickRow';

const KIND: ItemPickKind = {
  testId: 'bill-member-card',
  shownKey: 'master_card_name',
  sheet: () => import('./components/member_card_select/MemberCardSelectPage').then((m) => m.MemberCardSelectPage),
};

/** The member card a write-off line closes; a new line picks one at once. */
export function BillMemberCard(props: Omit<ItemPickRowProps, 'hint' | 'onInitCompleted'>): ReactNode {
  return <ItemPickRow kind={KIND} {...props} />;
}
