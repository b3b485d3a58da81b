import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';

/** A document element whose value holds its address under "url", starting at the conf's "url". */
export abstract class ESUrlDocument extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.value = { url: getStr(conf, 'url') };
    this.valueNotifier = new ValueNotifier<Value>(this.value);
    return this.buildView();
  }

  protected abstract buildView(): ReactNode;

  /** Counts the values set: every value is a fresh load, the same address included. */
  loads = 0;

  override get esData(): Value {
    return super.esData;
  }

  override set esData(v: Value) {
    this.loads++;
    super.esData = v;
  }
}
