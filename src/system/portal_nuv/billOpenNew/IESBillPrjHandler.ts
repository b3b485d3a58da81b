import type { ValueMap } from '@platform/util/Value';

/**
 * What the price pipeline and the checkout confirmation window need of a bill line's handler (the
 * element "prjHandler" of a line form). Sales, card, renewal, return, money and gift lines have it.
 */
export interface IESBillPrjHandler {
  /** The chosen project's detail; null before a project is chosen. */
  readonly prjDetail: ValueMap | null;
  /** The unit price before any discount; 0 while nothing is chosen. */
  getOriginalUnitPrice(): number;
  /** The accounts the line may be paid with, each with at least "account_id"; never null. */
  getPayAccountList(): ValueMap[];
}

export function isBillPrjHandler(v: unknown): v is IESBillPrjHandler {
  return (
    typeof v === 'object' &&
    v !== null &&
    'prjDetail' in v &&
    typeof (v as IESBillPrjHandler).getOriginalUnitPrice === 'function' &&
    typeof (v as IESBillPrjHandler).getPayAccountList === 'function'
  );
}
