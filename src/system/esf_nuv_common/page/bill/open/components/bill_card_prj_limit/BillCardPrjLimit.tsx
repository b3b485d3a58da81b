/*
 * Draws a card line's limit row by giving the shared card-project row a summary text and a way to
 * open its editor sheet. Tapping passes the row's arguments to the limit page, and the sheet's
 * result goes back through the shared row.
 */
import type { ReactNode } from 'react';
import type { Value } from '@platform/util/Value';
import { BillItemContentUT } from '../../utils/BillItemContentUT';
import { showBillSheet } from '../../utils/showBillSheet';
import { CardPrjRow, type CardPrjRowProps } from '../bill_card_prj_discount/BillCardPrjDiscount';
import { useBillStore } from '../../utils/BillStoreRef';

/** "特殊限制" of a card line. */
export function BillCardPrjLimit(props: CardPrjRowProps): ReactNode {
  const { context = null } = props;
  const store = useBillStore();
  return (
    <CardPrjRow
      {...props}
      data-testid="bill-card-prj-limit"
      summary={(l) => BillItemContentUT.getBillCardPrjLimit(l)}
      open={async (args) => {
        // Imported on opening, so the editor's code is not loaded just to draw the row.
        const { CarPrjLimitSelectPage } = await import('./CarPrjLimitSelectPage');
        return showBillSheet<Value>(context, CarPrjLimitSelectPage(args, store));
      }}
    />
  );
}
