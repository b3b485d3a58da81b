import { useLayoutEffect, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import type { ESForm } from './ESForm';
import type { ESWidget } from './ESWidget';
import { IESData } from './IESData';

/**
 * An element whose whole content is rebuilt on demand. Rebuilds happen outside render: the content
 * is computed in `esbuild` and in `setESState`, and the view only shows it.
 */
export class ESStatefulWidget extends IESData {
  content: ReactNode | null = null;
  /** Set while the view is on screen. */
  mounted = false;
  /** The elements the last rebuild made; the next rebuild destroys them ("esh"/"script" children stay). */
  private rebuilt: ESWidget[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.content = this.trackRebuild(null);
    return <ESStatefulView key={this.uid} el={this} />;
  }

  /** Builds the content from the state data; the base builds nothing. */
  rebuild(_data: Value, _ctx: NavContext | null): ReactNode | null {
    return null;
  }

  /** Rebuilds the content with new state data; does nothing while the view is not on screen. */
  setESState(data: Value): void {
    if (!this.mounted || this.isDestroyed) return;
    for (const w of this.rebuilt.splice(0)) w.destroy();
    this.content = this.trackRebuild(data);
    this.rev.bump();
  }

  override destroy(): void {
    this.rebuilt = [];
    this.content = null;
    this.mounted = false;
    super.destroy();
  }

  private trackRebuild(data: Value): ReactNode | null {
    const before = new Set(this.children);
    try {
      return this.rebuild(data, this.esForm?.ownerContext ?? null);
    } finally {
      this.rebuilt = this.children.filter((c) => !before.has(c));
    }
  }
}

function ESStatefulView({ el }: { el: ESStatefulWidget }): ReactNode {
  useRevision(el.rev);
  useLayoutEffect(() => {
    el.mounted = true;
    return () => {
      el.mounted = false;
    };
  }, [el]);
  return el.content;
}
