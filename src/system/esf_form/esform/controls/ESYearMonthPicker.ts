import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';

/** Only holds a value ("coverField" and binding as every value element); it draws nothing. */
export class ESYearMonthPicker extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return null;
  }
}
