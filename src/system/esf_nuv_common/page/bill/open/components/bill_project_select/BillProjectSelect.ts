import type { ValueMap } from '@platform/util/Value';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { BillProjectSelectState } from './BillProjectSelectState';

export interface BillProjectSelectProps {
  /** "subshop_id", "member_id", "consumer_type", "inchannel". */
  searchInput?: ValueMap | null;
  /** The member's points, coupons, arrears, goods, prepayments and cards, passed on to the line pages. */
  extendData?: ValueMap | null;
  onChanged?: ((lines: ValueMap[]) => void) | null;
  onMarketTap?: (() => void) | null;
  key?: EFKey | null;
}

/** The bill's lines: the type bar that adds them, one card per line, and the market-gift button. */
export class BillProjectSelect extends EFComponent {
  readonly searchInput: ValueMap;
  readonly extendData: ValueMap;
  readonly onChanged: ((lines: ValueMap[]) => void) | null;
  readonly onMarketTap: (() => void) | null;

  constructor(p: BillProjectSelectProps = {}) {
    super(p.key ?? null);
    this.searchInput = p.searchInput ?? {};
    this.extendData = p.extendData ?? {};
    this.onChanged = p.onChanged ?? null;
    this.onMarketTap = p.onMarketTap ?? null;
  }

  createState(): BillProjectSelectState {
    return new BillProjectSelectState();
  }
}
