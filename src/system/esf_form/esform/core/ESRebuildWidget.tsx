import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getFirstMap, getInt, intNumber } from '../../common/utils/ESUtils';
import { ESFactory } from '../registry/ESFactory';
import type { ESForm } from './ESForm';
import { ESStatefulWidget } from './ESStatefulWidget';
import type { ESWidget } from './ESWidget';

// Inherited visibility keeps the part's place in the layout while it is invisible and untouchable.
const inPlaceStyle = { display: 'contents', visibility: 'hidden' } as const;

/** Switches a part of a form between shown (1), invisible but in place (2) and absent (any other mode). */
export class ESRebuildWidget extends ESStatefulWidget {
  mode = 1;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    this.mode = intNumber(getInt(conf, 'visible', 1) ?? 1);
    return super.esbuild(conf, form, parent, param);
  }

  override rebuild(data: Value, _ctx: NavContext | null): ReactNode | null {
    if (data !== null) {
      if (typeof data !== 'number' || !Number.isInteger(data)) throw new TypeError(`显示模式不是整数: ${String(data)}`);
      this.mode = data;
    }
    if (this.mode !== 1 && this.mode !== 2) return null;
    const node = this.childNode();
    const form = this.esForm;
    const view = node && form ? ESFactory.build(node, form, this) : null;
    if (this.mode === 1 || view === null || view === undefined) return view ?? null;
    return <div style={inPlaceStyle}>{view}</div>;
  }

  /** "child", else the conf's first map-valued entry taken as a node; both modes use the same one. */
  private childNode(): ValueMap | null {
    const conf = this.conf;
    if (!conf) return null;
    const child = conf.child;
    if (isValueMap(child)) return child;
    return getFirstMap(conf);
  }
}
