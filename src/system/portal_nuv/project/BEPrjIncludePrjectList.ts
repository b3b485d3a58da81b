/*
 * Keeps the fields of each included-project row in step with switches that sit on the card's own
 * form. Two paths lead to the same visibility: a row sets its fields once while it is built, by
 * asking its parent list for the current switch values, and the list later goes through its built
 * rows whenever a switch sends a notice. Both are needed, because rows are rebuilt on adding or
 * removing and a notice reaches only the rows that exist then. The text helpers turn missing
 * elements and values into "", so comparisons simply fail instead of throwing.
 */
import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { getBool } from '../../esf_form/common/utils/ESUtils';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { BECustomListItem, BECustomListView, textOf } from './BECustomListView';

/** "1" or "true" as a switch's value; anything else is off. */
export function switchOn(v: Value | undefined): boolean {
  // The number 1 and the boolean true pass too, as both become text first; nothing is trimmed or
  // lower-cased, so "TRUE" is off.
  const t = textOf(v);
  return t === '1' || t === 'true';
}

/**
 * A missing notice, or a body that is no object, gives undefined, which `switchOn` reads as off.
 */
function bodyValue(n: Notice | null): Value | undefined {
  const body = n?.body as ValueMap | null | undefined;
  return body && typeof body === 'object' ? body.value : undefined;
}

/** The bound value of a form element as text; a missing element counts as "". */
export function elementText(form: ESForm | null | undefined, name: string): string {
  const w = form?.cmp(name) ?? null;
  return w instanceof IESData ? textOf(w.getBindData()) : '';
}

/** The "value" of the selected row of a drop-down of the form. */
export function selectedValue(form: ESForm | null | undefined, name: string): string {
  const w = form?.cmp(name) ?? null;
  const item = w instanceof IESData ? (w as IESData & { selectedItem?: ValueMap | null }).selectedItem : null;
  return textOf(item?.value);
}

/**
 * An element the form lacks is skipped, so a row form may leave out fields named here.
 */
function show(form: ESForm | null | undefined, name: string, on: boolean): void {
  const w = form?.cmp(name);
  if (w) w.visible = on;
}

/** The included projects of a card: the rows' count, suit-price and group fields follow the card's switches. */
export class BEPrjIncludePrjectList extends BECustomListView {
  get not_limit_prj_enable(): boolean {
    return getBool(this.conf, 'not_limit_prj_enable');
  }

  get not_limit_count_enable(): boolean {
    return getBool(this.conf, 'not_limit_count_enable');
  }

  get card_modify_fix_enabled(): boolean {
    return getBool(this.conf, 'card_modify_fix_enabled');
  }

  /**
   * Read from the form at each call, unlike the enable flags above, which come from the list's
   * conf.
   */
  get not_limit_prj(): string {
    return elementText(this.esForm, 'not_limit_prj');
  }

  get is_fix_group_card(): string {
    return elementText(this.esForm, 'is_fix_group_card');
  }

  get subCalTypeValue(): string {
    return selectedValue(this.esForm, 'sub_cal_type');
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('notLimitPrjChanged', (n) => this._notLimitPrjChanged(n));
    this.noticeHandlers.set('subCalTypeChanged', () => this._subCalTypeChanged());
    this.noticeHandlers.set('fixGroupCardChanged', (n) => this._fixGroupCardChanged(n));
  }

  /**
   * With the result on, all three fields hide; with it off, both counts show and
   * "not_limit_count_prj" still needs its conf flag.
   */
  _notLimitPrjChanged(n: Notice | null): void {
    const on = switchOn(bodyValue(n)) && this.not_limit_prj_enable;
    for (const item of this.itemElements) {
      show(item.esForm, 'prjCountGroup', !on);
      show(item.esForm, 'largessCountGroup', !on);
      show(item.esForm, 'not_limit_count_prj', !on && this.not_limit_count_enable);
    }
  }

  /**
   * The notice's body is not used, so the drop-down must already hold the new selection when this
   * runs.
   */
  _subCalTypeChanged(): void {
    const on = this.subCalTypeValue === '3';
    for (const item of this.itemElements) show(item.esForm, 'suitPriceGroup', on);
  }

  _fixGroupCardChanged(n: Notice | null): void {
    const on = switchOn(bodyValue(n));
    for (const item of this.itemElements) {
      show(item.esForm, 'groupNumberGroup', on);
      show(item.esForm, 'groupMaxGroup', on);
    }
  }
}

/** One included project; its fields show by the card's switches when the row is built. */
export class BEPrjIncludePrjectItem extends BECustomListItem {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    // The card is built first, since `show` silently skips elements the form cannot find yet.
    const view = super.esbuild(conf, form, parent, param);
    // Under any other parent the switches count as off: the two count groups show and the
    // remaining fields hide.
    const list = this.parent instanceof BEPrjIncludePrjectList ? this.parent : null;
    const unlimited = list?.not_limit_prj === '1';
    const fixed = list?.is_fix_group_card === '1';
    show(form, 'prjCountGroup', !unlimited);
    show(form, 'largessCountGroup', !unlimited);
    show(form, 'not_limit_count_prj', !unlimited && (list?.not_limit_count_enable ?? false));
    show(form, 'suitPriceGroup', list?.subCalTypeValue === '3');
    show(form, 'groupNumberGroup', fixed);
    show(form, 'groupMaxGroup', fixed && (list?.card_modify_fix_enabled ?? false));
    return view;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('prjTypeChanged', () => this._prjTypeChanged());
  }

  _prjTypeChanged(): void {
    coverTypeLabel(this.esForm, 'includePrj');
  }
}

/** Covers the row's "prjTypeLabel" with the "prj_type" of the project chosen in the menu. */
export function coverTypeLabel(form: ESForm | null, menuName: string): void {
  const menu = form?.cmp(menuName) ?? null;
  const label = form?.cmp('prjTypeLabel') ?? null;
  if (!(label instanceof IESData)) return;
  const chosen = menu instanceof IESData ? menu.getBindData('selectedItem') : null;
  const row = chosen && typeof chosen === 'object' && !Array.isArray(chosen) ? (chosen as ValueMap) : null;
  // With no project chosen, null is still passed on, rather than leaving the label uncovered.
  label.coverESData({ prj_type: row?.prj_type ?? null });
}
