import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/**
 * Marks a piece of an auto layout: "viewMode" "min" or "max" makes it the narrow or the wide
 * arrangement; any other piece joins the narrow column.
 */
export class ESAutoLayoutItem extends ESWidget {
  view: ReactNode | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.view = this.buildChild();
    return this.view;
  }

  get viewMode(): string | null {
    return getStr(this.conf, 'viewMode');
  }

  override destroy(): void {
    this.view = null;
    super.destroy();
  }
}
