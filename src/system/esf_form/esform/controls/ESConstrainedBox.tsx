import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../platform/util/Value';
import type { CSSProperties } from 'react';
import { confBool, confNum } from '../containers/confReaders';
import { ESFactory } from '../registry/ESFactory';

function constraintsOf(conf: ValueMap): CSSProperties {
  if (confBool(conf, 'isExpand')) return { width: '100%', height: '100%', display: 'flex', flexDirection: 'column' };
  const max = (k: string) => {
    const n = confNum(conf, k, Infinity);
    return Number.isFinite(n) ? n : undefined;
  };
  return {
    display: 'inline-flex',
    flexDirection: 'column',
    minWidth: confNum(conf, 'minWidth', 0),
    minHeight: confNum(conf, 'minHeight', 0),
    maxWidth: max('maxWidth'),
    maxHeight: max('maxHeight'),
  };
}
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ModifierView } from './layoutModifiers';

/** Bounds the size of its child; with "isExpand" the child fills what the parent allows. */
export class ESConstrainedBox extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = ESFactory.build(conf.child ?? null, form, this);
    return (
      <ModifierView key={this.uid} el={this} type="ESConstrainedBox" style={constraintsOf(conf)}>
        {child}
      </ModifierView>
    );
  }
}
