import type { Value } from '@platform/util/Value';
import { ESBillOpenBuyCardHandler } from './ESBillOpenBuyCardHandler';

/**
 * A card line of the member initialisation: a card the member already holds, entered with its balances.
 * Every count and content is open to editing, and the line's keys come from its form's own binders.
 */
export class ESMemberInitCardHandler extends ESBillOpenBuyCardHandler {
  override get isInitCard(): boolean {
    return true;
  }

  override getBindData(_field: string | null = null, _binder: unknown = null): Value {
    return null;
  }
}
