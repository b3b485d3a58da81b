import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';

/** A data element whose view follows its value: the value is covered from the form's record at build. */
export abstract class ValueViewElement extends IESData {
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    this.valueNotifier = new ValueNotifier<Value>(null);
    this.coverESData();
    return this.buildESVisibleChild(this.view());
  }

  /** The view; it subscribes to `valueNotifier`. */
  protected abstract view(): ReactNode;
}
