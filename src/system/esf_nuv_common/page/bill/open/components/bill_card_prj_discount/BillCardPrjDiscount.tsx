/*
 * Shows a card line's per-project records as one tappable row and opens their editor in a sheet.
 * CardPrjRow holds the shared part and is handed a summary function and an open function.
 * BillCardPrjDiscount supplies both for special discounts.
 */
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { BillItemContentUT } from '../../utils/BillItemContentUT';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';
import { useBillStore } from '../../utils/BillStoreRef';

export interface CardPrjRowProps {
  title: string;
  hintText: string;
  /** The line's list; the editor works on it as it is. */
  dataList: Value[] | null | undefined;
  /**
   * Passed to the editor as modify_discount_limit. It does not block the tap, so a read-only line
   * can still be opened and viewed.
   */
  editable: boolean;
  onChanged?: ((list: ValueMap[]) => void) | null;
  titleWidth?: number;
  context?: NavContext | null;
}

interface CardPrjRowBaseProps extends CardPrjRowProps {
  summary: (list: Value[] | null | undefined) => string;
  open: (args: ValueMap) => Promise<Value | null>;
  'data-testid': string;
}

/** A row of a stored-value card's per-project records; a tap edits them in their editor sheet. */
export function CardPrjRow(props: CardPrjRowBaseProps): ReactNode {
  const { title, hintText, dataList, editable, onChanged, titleWidth = 80, summary, open } = props;
  const text = summary(dataList);
  const tap = async () => {
    const value = await open({ data_list: dataList ?? null, modify_discount_limit: editable });
    // A cancel yields no array, so onChanged is not called. The filter builds a new array, so the
    // caller gets a different list object holding the same record objects.
    if (Array.isArray(value)) onChanged?.(value.filter(isValueMap));
  };
  return (
    <BillLineRow
      data-testid={props['data-testid']}
      title={title}
      titleWidth={titleWidth}
      subtitle={text || hintText}
      hint={text === ''}
      onTap={() => void tap()}
    />
  );
}

/** "特殊折扣" of a card line. */
export function BillCardPrjDiscount(props: CardPrjRowProps): ReactNode {
  const { context = null } = props;
  const store = useBillStore();
  return (
    <CardPrjRow
      {...props}
      data-testid="bill-card-prj-discount"
      summary={(l) => BillItemContentUT.getBillCardPrjDiscount(l)}
      open={async (args) => {
        // The editor module is loaded on tap. The store is handed over as an argument because the
        // editor's view takes it from its state.
        const { CardPrjDiscountSelectPage } = await import('./CardPrjDiscountSelectPage');
        return showBillSheet<Value>(context, CardPrjDiscountSelectPage(args, store));
      }}
    />
  );
}
