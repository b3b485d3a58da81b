/*
 * Wraps a single child in a box whose CSS size limits come from the configuration. `layout` builds
 * the child and `constraintsOf` turns the configuration into the box's style.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import type { CSSProperties } from 'react';
import { confBool, confNum } from '../containers/confReaders';

function constraintsOf(conf: ValueMap): CSSProperties {
  // Expanding returns early, so the minimum and maximum settings have no effect together with it.
  if (confBool(conf, 'isExpand')) return { width: '100%', height: '100%', display: 'flex', flexDirection: 'column' };
  // Infinity stands for "no limit" and becomes undefined, which leaves the CSS property out; a
  // "maxWidth" of 200 passes through as 200.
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
import { ModifierBox } from './layoutModifiers';
import { ESSingleChildWidget } from '../containers/ESSingleChildWidget';

/** Bounds the size of its child; with "isExpand" the child fills what the parent allows. */
export class ESConstrainedBox extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    const child = this.buildPlainChild();
    return (
      <ModifierBox type="ESConstrainedBox" style={constraintsOf(conf)}>
        {child}
      </ModifierBox>
    );
  }
}
