import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESAdvanceSelect } from './ESAdvanceSelect';

/**
 * The content of an advanced select: placed anywhere inside the select's "menu", it links itself to
 * the nearest enclosing select, answers its data requests and sets its value.
 */
export abstract class IESAdvanceSelectContent extends IESData {
  /** The select this content serves; none outside a select. */
  select: ESAdvanceSelect | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    for (let w = parent; w; w = w.parent) {
      if (w instanceof ESAdvanceSelect) {
        this.select = w;
        w.content = this;
        break;
      }
    }
    return null;
  }

  abstract setESDataList(rows: Value): Promise<void> | void;

  override destroy(): void {
    if (this.select?.content === this) this.select.content = null;
    this.select = null;
    super.destroy();
  }
}
