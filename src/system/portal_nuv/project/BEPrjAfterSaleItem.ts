import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { BECustomListItem, isBlank } from './BECustomListView';
import { coverTypeLabel, elementText } from './BEPrjIncludePrjectList';

/** A stored after-sale row prepared for its row form: a common item or one tied to a project ("prj_classify"). */
export function prepareAfterSaleRow(row: ValueMap): void {
  if (isBlank(row.OBJID)) return;
  let common: boolean;
  if ('rela_prj_id' in row) {
    common = isBlank(row.rela_prj_id);
    if (common) row.after_name = row.rela_prj_name ?? null;
  } else {
    common = isBlank(row.belong_master_id);
  }
  row.prj_classify = common ? 1 : 0;
}

/** The free name written back on collection, by the row's kind. */
export function afterSaleNames(data: ValueMap, classify: string): ValueMap {
  if (classify === '1' && 'rela_prj_id' in data && isBlank(data.rela_prj_id))
    data.rela_prj_name = data.after_name ?? null;
  if (classify === '0' && !isBlank(data.belong_master_id)) data.after_name = data.belong_master_name ?? null;
  return data;
}

/** One after-sale item of a service: a common item with a free name, or a project of the catalogue. */
export class BEPrjAfterSaleItem extends BECustomListItem {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    // Before the card: its elements are filled from the prepared row.
    if (form.coverItem) prepareAfterSaleRow(form.coverItem);
    return super.esbuild(conf, form, parent, param);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('prjClassifyChanged', () => this._prjClassifyChanged());
    this.noticeHandlers.set('prjTypeChanged', () => this._prjTypeChanged());
  }

  get prjClassify(): ESWidget | null {
    return this.esForm?.cmp('prjClassify') ?? null;
  }

  get commonGroup(): ESWidget | null {
    return this.esForm?.cmp('commonGroup') ?? null;
  }

  get projectGroup(): ESWidget | null {
    return this.esForm?.cmp('projectGroup') ?? null;
  }

  get projectPrj(): ESWidget | null {
    return this.esForm?.cmp('projectPrj') ?? null;
  }

  get prjTypeLabel(): ESWidget | null {
    return this.esForm?.cmp('prjTypeLabel') ?? null;
  }

  _prjClassifyChanged(): void {
    const common = elementText(this.esForm, 'prjClassify') === '1';
    if (this.projectGroup) this.projectGroup.visible = !common;
    if (this.commonGroup) this.commonGroup.visible = common;
  }

  _prjTypeChanged(): void {
    coverTypeLabel(this.esForm, 'projectPrj');
  }

  override getGroupData(validate = true): ValueMap | null {
    const data = super.getGroupData(validate);
    return data ? afterSaleNames(data, elementText(this.esForm, 'prjClassify')) : null;
  }

  override currentValues(): ValueMap | null {
    return this.getGroupData(false);
  }
}

/** The point exchange of a project: points and member cards show only while it is switched on. */
export class BEPointExchangeItem extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('canPointExchangeHandler', () => this._canPointExchangeHandler());
  }

  get can_point_exchange(): ESWidget | null {
    return this.esForm?.cmp('can_point_exchange') ?? null;
  }

  get point_exchange_value(): ESWidget | null {
    return this.esForm?.cmp('point_exchange_value') ?? null;
  }

  get memberLeverCardMenu(): ESWidget | null {
    return this.esForm?.cmp('memberLeverCardMenu') ?? null;
  }

  _canPointExchangeHandler(): void {
    const on = elementText(this.esForm, 'can_point_exchange') === '1';
    if (this.point_exchange_value) this.point_exchange_value.visible = on;
    if (this.memberLeverCardMenu) this.memberLeverCardMenu.visible = on;
  }
}
