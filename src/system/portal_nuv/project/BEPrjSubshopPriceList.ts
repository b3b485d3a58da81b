import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { amountRefusalText, readAmount } from '../../esf_nuv_common/core/utils/AmountText';
import { BECustomListItem, BECustomListView, isBlank, textOf } from './BECustomListView';
import { elementText, selectedValue } from './BEPrjIncludePrjectList';

/** The shop id that stands for every shop. */
export const ALL_SHOPS_ID = '000001000';
export const DUPLICATE_SHOP = '一个分店只能设置一个价格！！';

export function allShopsRow(): ValueMap {
  return { subshop_id: ALL_SHOPS_ID, subshop_name: '全部分店', is_enable: 1 };
}

/** The server's price rows (one per shop and sale mode) as one display row per shop; all-shops rows are not shown. */
export function toDisplayRows(stored: Value): ValueMap[] {
  if (!Array.isArray(stored)) return [];
  const byShop = new Map<string, ValueMap>();
  for (const row of stored) {
    if (!isValueMap(row)) continue;
    const shop = textOf(row.subshop_id);
    if (shop === ALL_SHOPS_ID) continue;
    let shown = byShop.get(shop);
    if (!shown) {
      shown = { subshop_id: shop, is_enable: textOf(row.sale_enable) };
      byShop.set(shop, shown);
    }
    shown.app_price = textOf(row.app_price);
    shown.prj_cost = textOf(row.prj_cost);
    shown.data_type = textOf(row.data_type);
    shown[textOf(row.sale_id)] = textOf(row.sale_price);
  }
  return [...byShop.values()];
}

/** An amount of a price row: null when empty; a text that is no amount refuses, naming the field. */
type PriceReading = { ok: true; value: number | null } | { ok: false; message: string };

export function readPrice(v: Value | undefined, name: string): PriceReading {
  if (isBlank(v)) return { ok: true, value: null };
  const r = readAmount(textOf(v));
  return r.ok ? { ok: true, value: r.value } : { ok: false, message: amountRefusalText(r.refusal, name) };
}

function intOrNull(v: Value | undefined): number | null {
  const t = textOf(v).trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/**
 * The rows to save: one per row and sale mode, rows in order and modes in theirs. A shop priced twice, or a
 * price that is no amount, refuses with a toast and gives null, so that nothing unreadable is saved.
 */
export function collectPriceRows(rows: readonly ValueMap[], saleModes: readonly ValueMap[]): ValueMap[] | null {
  const seen = new Set<string>();
  for (const row of rows) {
    const shop = textOf(row.subshop_id);
    if (seen.has(shop)) {
      ESLoading.toast(DUPLICATE_SHOP);
      return null;
    }
    seen.add(shop);
  }
  const out: ValueMap[] = [];
  for (const row of rows) {
    const app = readPrice(row.app_price, 'APP价格');
    const cost = readPrice(row.prj_cost, '成本价');
    for (const mode of saleModes) {
      const id = textOf(mode.OBJID);
      const price = readPrice(row[id], textOf(mode.mode_name));
      const refused = [price, app, cost].find((r) => !r.ok);
      if (refused && !refused.ok) {
        ESLoading.toast(refused.message);
        return null;
      }
      out.push({
        subshop_id: textOf(row.subshop_id),
        sale_code: mode.mode_code ?? null,
        sale_id: mode.OBJID ?? null,
        sale_price: price.ok ? price.value : null,
        app_price: app.ok ? app.value : null,
        prj_cost: cost.ok ? cost.value : null,
        sale_enable: textOf(row.is_enable),
        data_type: textOf(row.data_type),
        info_order: intOrNull(mode.info_order),
      });
    }
  }
  return out;
}

/** The special prices per shop or region, one column per sale mode; the all-shops row always comes first. */
export class BEPrjSubshopPriceList extends BECustomListView {
  readonly allShops: ValueMap = allShopsRow();
  saleModes = new Map<string, ValueMap>();

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this._setSaleModeList();
  }

  _setSaleModeList(): void {
    this.saleModes = new Map();
    const list = this.bindMap.sale_mode_list;
    if (!Array.isArray(list)) return;
    for (const mode of list) if (isValueMap(mode)) this.saleModes.set(textOf(mode.OBJID), mode);
  }

  /** The rows of the row elements, each checked; null when one refuses. */
  private itemRows(): ValueMap[] | null {
    const out: ValueMap[] = [];
    for (const item of this.itemElements) {
      const data = item.getGroupData(true);
      if (!data) return null;
      out.push(data);
    }
    return out;
  }

  _getDataList(): ValueMap[] | null {
    const rows = this.itemRows();
    if (!rows) return null;
    return collectPriceRows([this.allShops, ...rows], [...this.saleModes.values()]);
  }

  _hasLimitPrice(): number {
    const rows = this.itemRows();
    return rows?.some((r) => textOf(r.is_enable) === '2') ? 1 : 0;
  }

  override getBindData(field: string | null = null, _binder: unknown = null): Value {
    return field === 'has_limit_price' ? this._hasLimitPrice() : this._getDataList();
  }

  /** The server's rows regrouped per shop. */
  override setESDataList(list: Value): void {
    super.setESDataList(toDisplayRows(list));
  }

  // Removing a row shows the display rows again as they are: they are not the server's rows.
  override _removeListItem(notice: Parameters<BECustomListView['_removeListItem']>[0]): void {
    const t = notice.target as { esForm?: ESForm | null } | null;
    const row = t?.esForm?.coverItem ?? null;
    this.showRows(row ? this.rows.filter((r) => r !== row) : this.rows);
  }

  override destroy(): void {
    this.saleModes.clear();
    super.destroy();
  }
}

/** Shows the region or the shop chooser by the type chosen in "dataTypeList". */
function dataTypeChange(form: ESForm | null): void {
  const region = selectedValue(form, 'dataTypeList') === '1';
  const regionGroup = form?.cmp('regionGroup');
  const shopGroup = form?.cmp('subshopGroup');
  if (regionGroup) regionGroup.visible = region;
  if (shopGroup) shopGroup.visible = !region;
}

/** One special price: a region row carries the region as its shop; every sale mode needs a price unless off. */
export class BEPrjSubshopPriceItem extends BECustomListItem {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('dataTypeChange', () => this._dataTypeChange());
  }

  _dataTypeChange(): void {
    dataTypeChange(this.esForm);
  }

  override getGroupData(validate = true): ValueMap | null {
    const data = super.getGroupData(validate);
    if (!data) return null;
    if (textOf(data.data_type) === '1') {
      if (validate && isBlank(data.region_id)) return refuse('请选择区域！');
      data.subshop_id = data.region_id ?? null;
      data.subshop_name = data.region_name ?? null;
    } else if (validate && isBlank(data.subshop_id)) {
      return refuse('请选择分店！');
    }
    const modes = this.rowMap?.sale_mode_list;
    const enable = textOf(data.is_enable ?? this.rowMap?.is_enable);
    if (validate && Array.isArray(modes) && modes.length > 0 && enable !== '0') {
      for (const mode of modes) {
        if (!isValueMap(mode)) continue;
        if (isBlank(data[textOf(mode.OBJID)])) return refuse(`请设置${textOf(mode.mode_name)}!`);
      }
    }
    delete data.region_id;
    delete data.region_name;
    return data;
  }

  override currentValues(): ValueMap | null {
    return this.getGroupData(false);
  }

  getBindData(_field: string | null = null, _binder: unknown = null): Value {
    return this.getGroupData(true);
  }
}

function refuse(message: string): null {
  ESLoading.toast(message);
  return null;
}

/** The window of one special price, by region or by shop. */
export class BESubshopPriceWin extends ESDialogSaveCommonHandler {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('dataTypeChange', () => this._dataTypeChange());
  }

  get is_enable(): ESWidget | null {
    return this.esForm?.cmp('is_enable') ?? null;
  }

  _dataTypeChange(): void {
    dataTypeChange(this.esForm);
  }

  override getGroupData(_name: string | null = null, validate = true): ValueMap | null {
    const binders = this.binders;
    if (!binders || binders.length === 0) return null;
    const region = selectedValue(this.esForm, 'dataTypeList') === '1';
    const enable = elementText(this.esForm, 'is_enable');
    const group = this.esForm?.getGroupData(region ? 'regionParams' : 'subshopParams') ?? null;
    if (!group) return null;
    const result: ValueMap = {};
    for (const binder of binders) {
      const isPrice = binder.conf?.isPrice === true || textOf(binder.conf?.isPrice) === 'true';
      if (isPrice) {
        binder.setConf('required', enable === '0' ? '0' : '1');
        binder.setConf('requiredError', region ? '请设置区域价格！' : '请设置分店价格！');
      }
      if (!binder.fillValue(result, validate)) return null;
      const field = binder.targetField;
      if (isPrice && field) {
        const price = readPrice(result[field], '价格');
        if (!price.ok) return refuse(price.message);
        result[field] = price.value;
      }
    }
    return Object.assign(result, group);
  }
}
