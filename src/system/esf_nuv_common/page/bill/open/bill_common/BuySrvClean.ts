import type { Value, ValueMap } from '@platform/util/Value';
import { BuyProductClean } from './BuyProductClean';
import { CleanBase, PURCHASE_PAY_PROPS, SALES_MODEL_PROPS } from './CleanBase';

/** Service purchases ("prj_type" "1"). */
export class BuySrvClean extends CleanBase {
  override props(): string[] {
    return [
      ...this.baseProps,
      ...this.payChannelProps,
      'bill_prj_type_desc',
      'durtime',
      ...SALES_MODEL_PROPS,
      'prefer_type_id',
      'be_bill_act_price',
      'be_bill_srv_consump',
      // Goods sold with the service travel with it; without this key a modified bill would lose them.
      'be_bill_srv_product',
      'room_id',
      'hand_id',
      'prj_type',
      'prj_count',
      'prj_cost',
      'srv_time',
      'srv_end_time',
      ...PURCHASE_PAY_PROPS,
    ];
  }

  /** Goods sold with a service are product sales: they keep the keys of a product line. */
  override getSrvProductClean(list: readonly Value[] | null | undefined): ValueMap[] | null {
    return new BuyProductClean().getCleanList(list);
  }
}
