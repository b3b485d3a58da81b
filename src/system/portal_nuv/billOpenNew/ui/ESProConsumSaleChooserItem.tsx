/*
 * Gives a product row its product choices and, for a consumed product, its unit choices.
 * coverESData puts the line's product list into the record; after the cover, and again through
 * onPrjSelectionHandler, the selected product's units refill the unit list. The conf flag
 * is_pro_consum decides the owning chooser, the product grid and the record key alike.
 */
import { isValueMap, type ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getBool } from '@form/common/utils/ESUtils';
import { ESList } from '@form/esform/dataviews/ESList';
import { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { ESProConsumSaleChooser } from './ESProConsumSaleChooser';
import { ESRowChooserItem } from './ESRowChooserItem';

/** One product row: a consumed product with its amount and unit, or a sold product with its count. */
export class ESProConsumSaleChooserItem extends ESRowChooserItem {
  get is_pro_consum(): boolean {
    return getBool(this.conf, 'is_pro_consum');
  }

  get proChooser(): ESProConsumSaleChooser | null {
    const w = this.lineForm?.cmp(this.is_pro_consum ? 'proConsumChooser' : 'proSaleChooser') ?? null;
    return w instanceof ESProConsumSaleChooser ? w : null;
  }

  get ownerChooser(): ESProConsumSaleChooser | null {
    return this.proChooser;
  }

  get consump_nameGrid(): ESDataGrid | null {
    const w = this.rowCmp(this.is_pro_consum ? 'consump_nameGrid' : 'prj_nameGrid');
    return w instanceof ESDataGrid ? w : null;
  }

  get consump_unit_type(): ESList | null {
    const w = this.rowCmp('consump_unit_type');
    return w instanceof ESList ? w : null;
  }

  override registerMediator(): void {
    this.methods.set('onPrjSelectionHandler', () => this._onPrjSelectionHandler());
    super.registerMediator();
  }

  /** The line's products of the row's kind, for its product grid. */
  coverESData(data: ValueMap | null = null): void {
    const record = data ?? this.rowItem;
    if (!record) return;
    const key = this.is_pro_consum ? 'pro_consum_list' : 'pro_sale_list';
    // The row shares the line's array, not a copy; the chooser's getBindData drops both keys from
    // the rows it sends.
    record[key] = this.lineForm?.coverItem?.[key] ?? null;
  }

  protected _onCoverESDataOver(_notice: Notice): void {
    this._onPrjSelectionHandler();
    // Set only after the units have been filled from the covered product.
    this.covered = true;
  }

  /** A consumed product's units become the unit choices, the first one chosen. */
  _onPrjSelectionHandler(): void {
    // A sold row's unit list is left untouched.
    if (!this.is_pro_consum) return;
    const units = this.consump_unit_type;
    if (!units) return;
    const product = this.consump_nameGrid?.selectedItem ?? null;
    const list = Array.isArray(product?.consump_unit_list) ? product.consump_unit_list.filter(isValueMap) : [];
    units.clearCoverValue();
    // Units [ml, l] give both choices with ml chosen; with no units the selection is an empty list
    // instead of one holding undefined.
    units.setDataList(list, list.length > 0 ? [list[0]] : []);
  }
}
