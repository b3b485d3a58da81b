import { ESListViewBatchHandler } from '../ESListViewBatchHandler';

/** The shop settlement list's handler: batch mode over its list "settlementListView". */
export class SubshopSettlementHandler extends ESListViewBatchHandler {
  override get listViewName(): string {
    return 'settlementListView';
  }
}
