import type { ReactNode } from 'react';
import type { Value } from '@platform/util/Value';
import type { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';

/**
 * Child elements that an element builds again on every redraw: the elements of the previous build
 * are destroyed first, so names and notice registrations never pile up.
 */
export class ChildViews {
  private built: ESWidget[] = [];

  /** Builds every node with `owner` as parent and answers their views, in order (nothing stays null). */
  rebuild(owner: ESWidget, nodes: readonly Value[]): ReactNode[] {
    this.dispose();
    const form = owner.esForm;
    if (!form) return [];
    const before = owner.children.length;
    const views = nodes.map((node) => ESFactory.build(node, form, owner));
    this.built = owner.children.slice(before);
    return views;
  }

  dispose(): void {
    const old = this.built;
    this.built = [];
    for (const w of old) w.destroy();
  }
}
