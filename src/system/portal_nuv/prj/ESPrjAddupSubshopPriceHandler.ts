import { afterFrame } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { ESGridLayout } from '../../esf_form/esform/containers/ESGridLayout';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { IESData } from '../../esf_form/esform/core/IESData';
import { isCoverData } from '../../esf_form/esform/core/IESCoverData';
import { ESTree } from '../../esf_form/esform/dataviews/ESTree';
import { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import { elementInt, elementText, ESPrjAddupHandler } from './ESPrjAddupHandler';

/** The unit description of a picked product: its type for unit type 0, else capacity and unit, in brackets. */
export function consumpUnitDesc(product: ValueMap | null, unitType: number): string {
  if (!product) return '';
  const text =
    unitType === 0
      ? (getStr(product, 'product_type') ?? '')
      : `${getStr(product, 'capacity_num') ?? ''}${getStr(product, 'capacity_type') ?? ''}`;
  return text === '' ? '' : `(${text})`;
}

/** Which included-project items show for the project form's switches. */
export function incPrjItems(notLimitPrj: number, fixGroupCard: number, subCalType: number): Record<string, boolean> {
  const counts = notLimitPrj === 0;
  const groups = fixGroupCard === 1;
  return {
    prjCountItem: counts,
    largessCountItem: counts,
    notLimitCountItem: counts,
    groupNumberItem: groups,
    groupMaxItem: groups,
    suitPriceItem: subCalType === 3,
  };
}

const copyRows = (rows: readonly ValueMap[] | null | undefined): ValueMap[] => (rows ?? []).map((r) => ({ ...r }));

/**
 * A row of the project form's sub-lists (special prices, products, included projects): fills its choosers from the
 * lists the project form already holds, covers itself from the row record, shows its parts by its scope and the
 * project's switches, and writes its edits back into the record the project form saves.
 */
export class ESPrjAddupSubshopPriceHandler extends IESData {
  /** Set while the row fills itself, so that the changes its elements report then write nothing back. */
  covering = false;
  private _coverNames: string[] | null = null;

  get coverNames(): string[] {
    this._coverNames ??= (getStr(this.conf, 'coverNames') ?? '').split(';').filter((n) => n !== '');
    return this._coverNames;
  }

  private get owner(): ESForm | null {
    return this.esForm?.ownerForm ?? null;
  }

  private get prjHandler(): ESPrjAddupHandler | null {
    const w = this.owner?.cmp('prjAddupHandler') ?? null;
    return w instanceof ESPrjAddupHandler ? w : null;
  }

  private el<T>(form: ESForm | null, name: string, type: abstract new (...a: never[]) => T): T | null {
    const w = form?.cmp(name) ?? null;
    return w instanceof type ? w : null;
  }

  private show(name: string, on: boolean): void {
    const w = this.esForm?.cmp(name) ?? null;
    if (w) w.visible = on ? 1 : 0;
  }

  private relayout(name: string): void {
    this.el(this.esForm, name, ESGridLayout)?.refreshLayout();
  }

  private get record(): ValueMap | null {
    return this.esForm?.coverItem ?? null;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('dataTypeChangeHandler', () => this._dataTypeChangeHandler());
    this.noticeHandlers.set('itemChangeHandler', () => this._itemChangeHandler());
    this.covering = true;
    // The row's elements are built after its handler: it fills them once they exist.
    void afterFrame().then(() => {
      if (!this.isDestroyed) void this._coverESData();
    });
  }

  async _coverESData(): Promise<void> {
    const form = this.esForm;
    const owner = this.owner;
    this.covering = true;
    try {
      const shopTree = this.el(form, 'subshopChooserTree', ESTree);
      if (shopTree) {
        await shopTree.setESDataList(copyRows(this.el(owner, 'subshopChooserTree', ESTree)?.dataList));
        await this.el(form, 'regionChooserTree', ESTree)?.setESDataList(
          copyRows(this.el(owner, 'regionChooserTree', ESTree)?.dataList),
        );
      }
      for (const name of ['proChooser', 'proSrvChooser']) {
        const chooser = this.el(form, name, ESPopupChooser);
        if (chooser) await chooser.setESDataList(copyRows(this.el(owner, name, ESPopupChooser)?.dataList));
      }
      if (this.el(form, 'proSrvChooser', ESPopupChooser)) this._initincPrjVisible();
      for (const name of this.coverNames) {
        const w = form?.cmp(name) ?? null;
        if (isCoverData(w)) w.coverESData(this.record);
      }
      if (this.isDestroyed) return;
      this.defaultScope();
      this._dataTypeChangeHandler();
    } finally {
      this.covering = false;
    }
  }

  /**
   * A new row shows the shop choice; its scope is set to "0" as well, so that the record says so and the save
   * check asks for its shop.
   */
  private defaultScope(): void {
    const w = this.esForm?.cmp('data_type') ?? null;
    const record = this.record;
    if (!(w instanceof IESData) || !record || elementText(w) !== '') return;
    w.esData = '0';
    record.data_type = '0';
  }

  get dataType(): string {
    const v = elementText(this.esForm?.cmp('data_type'));
    return v === '' ? '0' : v;
  }

  _dataTypeChangeHandler(): void {
    if (this.esForm?.cmp('subshopFormItem')) {
      const type = this.dataType;
      this.show('subshopFormItem', type === '0');
      this.show('regionFormItem', type === '1');
      this.relayout('priceGridLayout');
    }
    this._itemChangeHandler();
  }

  _itemChangeHandler(): void {
    this._initConsumpUnitDesc();
    if (this.covering) return;
    const values = this.el(this.esForm, 'prjBinderGroup', ESBinderGroup)?.getGroupData(null, false) ?? null;
    const record = this.record;
    if (record && values && Object.keys(values).length > 0) Object.assign(record, values);
  }

  _initincPrjVisible(): void {
    const prj = this.prjHandler;
    const shown = incPrjItems(prj?.not_limit_prj ?? 0, prj?.is_fix_group_card ?? 0, prj?.sub_cal_type ?? 0);
    for (const [name, on] of Object.entries(shown)) this.show(name, on);
    this.relayout('incPrjGridLayout');
  }

  _initConsumpUnitDesc(): void {
    const form = this.esForm;
    if (!form?.cmp('consump_unit_desc')) return;
    const product = this.el(form, 'proChooser', ESPopupChooser)?.selectedItem ?? null;
    form.setESData('consump_unit_desc', consumpUnitDesc(product, elementInt(form.cmp('consump_unit_type'))));
  }
}
