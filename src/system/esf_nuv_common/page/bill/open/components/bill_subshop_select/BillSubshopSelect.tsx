import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { isMobilePlatform } from '@platform/device/platform';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillSubshopSelectPage } from './BillSubshopSelectPage';

export const SUBSHOP_LIST_CLASS = 'com.vesmar.nuv.subshop.vr.VRBESubshopList';

/** The shop the shops settle on: the given one, the session's, the login's, else the first; null for none. */
export function settleSubshop(shops: readonly ValueMap[], given: string): ValueMap | null {
  // A shop without an id cannot be billed in: it is neither indexed nor a default.
  const byId = new Map<string, ValueMap>();
  let first: ValueMap | null = null;
  for (const shop of shops) {
    const id = MapUT.getStr(shop, 'OBJID');
    if (!id) continue;
    byId.set(id, shop);
    first ??= shop;
  }
  if (byId.size === 0) return null;
  for (const id of [given, ESGlobalInfo.subshopId ?? '', EFPriInfo.subshopId]) {
    const shop = id ? byId.get(id) : undefined;
    if (shop) return shop;
  }
  return first;
}

export interface BillSubshopSelectProps {
  /** "subshop_id" and "subshop_name" of the billing shop; empty when none is chosen. */
  subshop: ValueMap | null;
  onChanged?: ((shop: ValueMap) => void) | null;
}

/** The billing shop in the bill page's title: loads the shops the user may bill in and settles on one. */
export class BillSubshopSelect extends EFComponent {
  readonly subshop: ValueMap;
  readonly onChanged: ((shop: ValueMap) => void) | null;

  constructor(p: BillSubshopSelectProps) {
    super(null);
    this.subshop = p.subshop ?? {};
    this.onChanged = p.onChanged ?? null;
  }

  createState(): _BillSubshopSelectState {
    return new _BillSubshopSelectState();
  }
}

/** The shop map the bill page is given: the chosen shop's id and name. */
function billShopOf(shop: ValueMap): ValueMap {
  return { subshop_id: MapUT.getStr(shop, 'OBJID'), subshop_name: MapUT.getStr(shop, 'subshop_name') };
}

export class _BillSubshopSelectState extends EFComponentState<BillSubshopSelect> {
  readonly model = new DataModel<Value[]>();
  shop: ValueMap = {};
  /** Held while the selection page is open, so a second tap does not stack another one. */
  private readonly choosing = new Exclusive();

  override efInitialize(): void {
    this.model.classPath = SUBSHOP_LIST_CLASS;
    this.model.isList = true;
    this.model.data = [];
    this.model.input = {
      clientModule: 'BillSubshopSelectPage',
      field: 'OBJID,subshop_name,subshop_code,add_detail',
      subshop_type: 0,
      get_abbr: 1,
    };
    if (isMobilePlatform()) this.model.input.app_enable = 1;
    this.shop = { ...this.component.subshop };
    void this._searchSubshop();
  }

  async _searchSubshop(): Promise<void> {
    await this.model.proxyData(this.context, false);
    if (!this.mounted) return;
    const data = this.model.data;
    const shops = Array.isArray(data) ? data.filter(isValueMap) : [];
    if (shops.length === 0) {
      toast('没有可用分店');
      return;
    }
    const chosen = settleSubshop(shops, MapUT.getStr(this.shop, 'subshop_id'));
    if (!chosen) return;
    if (MapUT.getStr(chosen, 'OBJID') !== MapUT.getStr(this.shop, 'subshop_id')) {
      this.shop = billShopOf(chosen);
      this.notifyChange(this.component.onChanged, this.shop);
    }
    this.setState();
  }

  /** Opens the selection page; a shop it closes with is reported, even the one shown already. */
  async _chooseSubshop(): Promise<void> {
    if (this.choosing.busy) return;
    const data = this.model.data;
    const chosen = await this.choosing.run(() =>
      BENavigateUT.openPageAdapt(
        this.context,
        BillSubshopSelectPage({ subshop: this.shop, data_list: Array.isArray(data) ? data : [] }),
      ),
    );
    if (!this.mounted || !isValueMap(chosen)) return;
    this.shop = billShopOf(chosen);
    this.notifyChange(this.component.onChanged, this.shop);
    this.setState();
  }

  build(): ReactNode {
    return (
      <Button
        variant="text"
        onClick={() => void this._chooseSubshop()}
        sx={{ gap: '2px', color: '#000', fontSize: 17, fontWeight: 'normal', px: '8px', minWidth: 0 }}
      >
        <span data-testid="bill-subshop">{MapUT.getStr(this.shop, 'subshop_name')}</span>
        <ArrowDropDown />
      </Button>
    );
  }
}
