import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapExtension } from '../../esf_form/common/utils/MapExtension';
import { getStr, valueToText } from '../../esf_form/common/utils/ESUtils';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { isBindData } from '../../esf_form/esform/core/IESBindData';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import type { Notice } from '../../esf_notice_bus/Notice';
import { IESFilterGroupContent } from './IESFilterGroupContent';

const textOf = (v: Value | undefined): string => (v === null || v === undefined ? '' : valueToText(v));

/** The value a "source=target" pair copies from the input's bound value into the row. */
function pairValue(value: Value, source: string): Value {
  const dotted = source.indexOf('.', 1) > 0;
  const key = dotted ? source.slice(source.indexOf('.') + 1) : source;
  if (isValueMap(value)) return (MapExtension.getNestValue(value, key) as Value | undefined) ?? null;
  if (Array.isArray(value) && dotted) {
    const joined = value
      .filter(isValueMap)
      .map((m) => textOf(MapExtension.getNestValue(m, key) as Value | undefined))
      .filter((t) => t !== '')
      .join(',');
    return joined === '' ? null : joined;
  }
  return value;
}

/**
 * One condition row of a filter group: the input its row's type names, built into a form of its
 * own, whose changes are copied into the row under the row's "targetFields".
 */
export class BEFilterConditionItem extends IESFilterGroupContent {
  subForm: ESForm | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.subForm = new ESForm({ formCode: '', ownerForm: form, moduleCode: form.moduleCode });
    const type = getStr(this.row, getStr(conf, 'typeField') ?? '');
    if (!type || !isValueMap(conf[type])) return null;
    const input = ESFactory.build(conf[type], this.subForm, this, null, null, type);
    this.subForm.setHasInit();
    return this.buildESVisibleChild(<>{input}</>);
  }

  /** The condition row: the row form's cover data, the very map the list holds. */
  get row(): ValueMap | null {
    return this.esForm?.coverItem ?? null;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('conditionChangeHandler', () => this._conditionChangeHandler());
  }

  /** The input shows the saved value and description of its condition. */
  override coverESData(data: ValueMap | null = null): void {
    const row = data ?? this.row;
    if (!row || !this.subForm || !this.filterGroup) return;
    this.subForm.coverESData(this.filterGroup.getCoverItem(row));
  }

  _conditionChangeHandler(): void {
    const row = this.row;
    const targets = getStr(row, 'targetFields');
    if (!row || !targets) return;
    const name = getStr(row, getStr(this.conf, 'nameField') ?? '');
    const input = name ? (this.subForm?.cmp(name) ?? null) : null;
    if (!isBindData(input)) return;
    for (const pair of targets.split(',')) {
      const pieces = pair.split('=');
      if (pieces.length < 2) continue;
      const [source, target] = pieces;
      row[target] = pairValue(input.getBindData(source) as Value, source);
    }
  }

  /** Its own form's notices, and those of the input in the sub-form that form owns; no other row's. */
  override handleNotice(notice: Notice): void {
    const form = this.esForm;
    const t = notice.target;
    const ours =
      notice.isGlobal ||
      (form !== null && (t === form || (t instanceof ESWidget && (t.esForm === form || t.esForm?.ownerForm === form))));
    if (ours) void this.noticeHandlers.get(notice.name)?.(notice);
  }

  override destroy(): void {
    this.subForm?.destroy();
    this.subForm = null;
    super.destroy();
  }
}
