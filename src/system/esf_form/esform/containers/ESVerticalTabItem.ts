import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';

/** The configuration of one tab of a side-tab panel; it shows nothing itself. */
export class ESVerticalTabItem extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return null;
  }

  get text(): string | null {
    return getStr(this.conf, 'text');
  }
}
