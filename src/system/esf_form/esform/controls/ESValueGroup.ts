import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { getStr, valueToText } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';

interface HasEsValue {
  readonly esValue: Value;
}

/** Shows nothing; its value joins the `esValue` of the members of the group named like itself. */
export class ESValueGroup extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return null;
  }

  override get esData(): Value {
    const group = getStr(this.conf, 'name');
    const members = group ? (this.esForm?.getGroupWidget(group) ?? []) : [];
    const parts: string[] = [];
    for (const w of members) {
      const v = (w as Partial<HasEsValue>).esValue;
      const text = v === null || v === undefined ? '' : valueToText(v);
      if (text !== '') parts.push(text);
    }
    return parts.join(',');
  }

  /** Its value is derived: what is set is ignored. */
  override set esData(_v: Value) {}
}
