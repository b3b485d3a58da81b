import type { ReactNode } from 'react';
import { LayoutPassLayout } from '@platform/ui/LayoutPassLayout';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';

type Orientation = 'portrait' | 'landscape';

/** Builds its child anew whenever the orientation of the space it is offered changes. */
export class ESOrientationBuilder extends ESWidget {
  childView: ReactNode | null = null;
  private orientation: Orientation | null = null;
  /** The elements of the last child build, destroyed when the child is built anew. */
  private built: ESWidget[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.buildChildView();
    return <ESOrientationBuilderView key={this.uid} el={this} />;
  }

  /** A new child build; the elements of the previous one leave the form and the notice bus. */
  buildChildView(): void {
    const conf = this.conf;
    const form = this.esForm;
    if (!conf || !form) return;
    for (const w of this.built) w.destroy();
    const before = new Set(this.children);
    this.childView = ESFactory.build(conf.child, form, this);
    this.built = this.children.filter((w) => !before.has(w));
  }

  layoutPass(size: { w: number; h: number }): void {
    const next: Orientation = size.w > size.h ? 'landscape' : 'portrait';
    const previous = this.orientation;
    this.orientation = next;
    if (previous === null || previous === next || !this.conf) return;
    this.buildChildView();
    this.rev.bump();
  }

  override destroy(): void {
    this.built = [];
    this.childView = null;
    super.destroy();
  }
}

function ESOrientationBuilderView({ el }: { el: ESOrientationBuilder }) {
  useRevision(el.rev);
  return <LayoutPassLayout onLayout={(_, size) => el.layoutPass(size)}>{el.childView}</LayoutPassLayout>;
}
