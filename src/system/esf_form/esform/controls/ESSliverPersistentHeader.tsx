/*
 * Resolves a delegate definition into a content object and draws it in a box of the wanted height.
 * The build stores the content on the widget, and the view reads it from there along with the
 * flags in conf, so the build has to run before there is anything to show.
 */
import type { ReactNode } from 'react';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { getBool, mapHas } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { isHeaderContent, type HeaderContent } from './ESSliverPersistentHeaderDelegate';

/** A header of a sliver scroll view that can stay at the top ("pinned") or come back ("floating"). */
export class ESSliverPersistentHeader extends ESWidget {
  content: HeaderContent | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const built: unknown = mapHas(conf, 'delegate') ? ESFactory.build(conf.delegate, form, this) : null;
    // A delegate that yields no header content leaves the header empty.
    this.content = isHeaderContent(built) ? built : null;
    return <ESSliverPersistentHeaderView key={this.uid} el={this} />;
  }
}

function ESSliverPersistentHeaderView({ el }: { el: ESSliverPersistentHeader }): ReactNode {
  useRevision(el.rev);
  const c = el.content;
  if (!c) return null;
  const sticky = getBool(el.conf, 'pinned') || getBool(el.conf, 'floating');
  // Without a maximum the minimum sets the height: min 40 alone gives 40, min 40 with max 120
  // gives 120, and with neither the box fits its content. The content is built with a constant
  // offset of 0, so it is not told how far the page has scrolled.
  const max = c.maxExtent ?? c.minExtent;
  return (
    <div
      data-control="ESSliverPersistentHeader"
      style={{
        position: sticky ? 'sticky' : 'relative',
        top: sticky ? 0 : undefined,
        zIndex: 1,
        height: max ?? undefined,
        minHeight: c.minExtent ?? undefined,
      }}
    >
      {c.build(0)}
    </div>
  );
}
