import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { getBool } from '../../common/utils/ESUtils';
import { confColor, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';

/** What a persistent header shows: its extents and the child's view on a filled box. */
export interface HeaderContent {
  readonly kind: 'sliverHeaderContent';
  readonly backgroundColor: number | null;
  readonly minExtent: number | null;
  readonly maxExtent: number | null;
  readonly shouldRebuild: boolean;
  readonly child: ReactNode;
  /** The header's view at any shrink offset. */
  build(shrinkOffset: number): ReactNode;
}

export function isHeaderContent(v: unknown): v is HeaderContent {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'sliverHeaderContent';
}

/** Its build yields the content object of a persistent header, not a view. */
export class ESSliverPersistentHeaderDelegate extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = ESFactory.build(conf.child ?? null, form, this);
    const backgroundColor = confColor(conf, 'backgroundColor');
    const content: HeaderContent = {
      kind: 'sliverHeaderContent',
      backgroundColor,
      minExtent: confNum(conf, 'minExtent'),
      maxExtent: confNum(conf, 'maxExtent'),
      shouldRebuild: getBool(conf, 'shouldRebuild'),
      child,
      build: () => <div style={{ background: cssColor(backgroundColor), height: '100%' }}>{child}</div>,
    };
    return content as unknown as ReactNode;
  }
}
