import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { mapHas } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ESCard } from './ESCard';

/** A white card across the full width unless the conf says otherwise; the defaults are written into the conf. */
export class ESToolBar extends ESCard {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    if (!mapHas(conf, 'width')) conf.width = 'maxFinite';
    if (!mapHas(conf, 'color')) conf.color = '#FFFFFF';
    return super.esbuild(conf, form, parent, param);
  }
}
