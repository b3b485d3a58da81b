import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap, valueText } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { DoubleExtensions } from '../../esf_form/common/utils/DoubleExtensions';
import { getInt, isNullEmpty, mapHas } from '../../esf_form/common/utils/ESUtils';
import { ESGridLayout } from '../../esf_form/esform/containers/ESGridLayout';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { numberOf } from './billLineSupport';

type Ctor<T> = abstract new (...args: never[]) => T;

/** The line form's element of that name when it is of that kind; null otherwise. */
export function lineEl<T extends ESWidget>(form: ESForm | null | undefined, name: string, kind: Ctor<T>): T | null {
  const w = form?.cmp(name) ?? null;
  return w instanceof kind ? w : null;
}

export function lineGrid(form: ESForm | null | undefined, name: string): ESDataGrid | null {
  return lineEl(form, name, ESDataGrid);
}

export function selectedRow(form: ESForm | null | undefined, gridName: string): ValueMap | null {
  return lineGrid(form, gridName)?.selectedItem ?? null;
}

export const NO_CARD_TEXT = '请选择会员卡！';

/**
 * Why a line that acts on one of the member's cards may not go to checkout: it has the card grid and no
 * card chosen there. The server would only refuse the whole bill later.
 */
export function missingCardText(form: ESForm | null | undefined, text = NO_CARD_TEXT): string | null {
  const grid = lineGrid(form, 'mcardChooserGrid');
  return grid !== null && grid.selectedItem === null ? text : null;
}

/** `missingCardText` told as a toast; whether the line is refused. */
export function refuseWithoutCard(form: ESForm | null | undefined): boolean {
  const text = missingCardText(form);
  if (text !== null) ESLoading.toast(text);
  return text !== null;
}

/** An element's value as an integer; 0 when it is missing or empty. */
export function lineInt(form: ESForm | null | undefined, name: string): number {
  return lineEl(form, name, IESData)?.valueInt ?? 0;
}

export function setLineData(form: ESForm | null | undefined, name: string, value: Value): void {
  const w = lineEl(form, name, IESData);
  if (w) w.esData = value;
}

/** Shows or hides the element of that name, or else every element of the group of that name. */
export function setShown(form: ESForm | null | undefined, name: string, shown: boolean): void {
  const one = form?.cmp(name) ?? null;
  const all = one ? [one] : (form?.getGroupWidget(name) ?? []);
  for (const w of all) w.visible = shown ? 1 : 0;
}

export function relayout(form: ESForm | null | undefined): void {
  lineEl(form, 'prjGridLayout', ESGridLayout)?.refreshLayout();
}

/** A record flag that is on when it reads as the integer 1. */
export function isOne(map: ValueMap | null | undefined, key: string): boolean {
  const n = getInt(map ?? null, key);
  return n !== null && Number(n) === 1;
}

export function rowList(v: Value | undefined): ValueMap[] {
  return Array.isArray(v) ? v.filter(isValueMap) : [];
}

/** A drop-down that takes its rows as a list (the row choosers and the product choosers). */
interface RowsTaker {
  setESDataList(list: Value): unknown;
}

export function isRowsTaker(w: unknown): w is RowsTaker {
  return typeof (w as Partial<RowsTaker> | null)?.setESDataList === 'function';
}

/** Hands rows to the named chooser where the form has one. */
export function giveRows(form: ESForm | null | undefined, name: string, rows: ValueMap[]): void {
  const w = form?.cmp(name) ?? null;
  if (isRowsTaker(w)) void w.setESDataList(rows);
}

/** A card's arrears as the card lines show them: one decimal, then the offset text; empty without arrears. */
export function arrBalanceText(card: ValueMap | null): string {
  if (!card || !mapHas(card, 'arr_balance')) return '';
  const n = numberOf(card.arr_balance);
  if (n === null) return '';
  const offset = card.have_offset_money_desc;
  return DoubleExtensions.fixedToString(n, 1) + (isNullEmpty(offset) ? '' : valueText(offset!));
}
