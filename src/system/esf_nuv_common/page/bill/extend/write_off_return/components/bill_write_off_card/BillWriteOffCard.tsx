import type { ReactNode } from 'react';
import {
  ItemPickRow,
  type ItemPickKind,
  type ItemPickRowProps,
} from '@system/esf_nuv_common/page/bill/extend/item_pick/ItemPickRow';

const KIND: ItemPickKind = {
  testId: 'bill-write-off-card',
  shownKey: 'master_card_name',
  sheet: () =>
    import('./components/write_off_card_select/WriteOffCardSelectPage').then((m) => m.WriteOffCardSelectPage),
};

/**
 * The written-off card a reversal line restores. After its first frame it reports the line's card (null
 * when it is not offered); a new line then picks one at once.
 */
export function BillWriteOffCard(props: Omit<ItemPickRowProps, 'hint'>): ReactNode {
  return <ItemPickRow kind={KIND} {...props} />;
}
