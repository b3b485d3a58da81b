/*
 * Wraps the built child in a field group layout and passes the result as children to a small view
 * component. That view follows the element's revision, so it can render again, while the grouped
 * child it returns stays the one made at build time.
 */
import type { ReactNode } from 'react';
import { FieldGroupLayout } from '@platform/ui/CardLayout';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/** Groups the input fields of its child; nothing validates on its own. */
export class ESFormGroup extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESFormGroupView key={this.uid} el={this}>
        <FieldGroupLayout>{this.buildChild()}</FieldGroupLayout>
      </ESFormGroupView>
    );
  }
}

function ESFormGroupView({ el, children }: { el: ESFormGroup; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
