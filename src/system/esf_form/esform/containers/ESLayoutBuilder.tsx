import type { ReactNode } from 'react';
import type { BoxConstraints } from '@platform/ui/layout';
import { LayoutPassLayout } from '@platform/ui/LayoutPassLayout';
import { Revision } from '@platform/util/Revision';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';

/**
 * Reports every layout pass of its view to the form as the event "onESLayoutChange", with the
 * space offered as body. The main layout changing ("onMainLayoutChange") asks for a new pass.
 */
export class ESLayoutBuilder extends ESWidget {
  /** Built once per element, kept across passes until `destroy`. */
  childView: ReactNode | null = null;
  private childBuilt = false;
  /** Bumped to ask the view for another pass. */
  readonly passes = new Revision();

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // Built with the element, not at the first pass, so that the child's elements exist before
    // the form's init sequence and in forms that are never shown.
    if (!this.childBuilt) {
      this.childBuilt = true;
      this.childView = ESFactory.build(conf.child, form, this);
    }
    return <ESLayoutBuilderView key={this.uid} el={this} />;
  }

  override registerMediator(): void {
    this.noticeHandlers.set('onMainLayoutChange', () => this.passes.bump());
  }

  /** One layout pass: the event goes out on every pass, also with unchanged constraints. */
  layoutPass(c: BoxConstraints): void {
    if (!this.conf) return;
    this.sendNotice('onESLayoutChange', {
      minWidth: c.minWidth,
      maxWidth: c.maxWidth,
      minHeight: c.minHeight,
      maxHeight: c.maxHeight,
    });
  }

  override destroy(): void {
    super.destroy();
    this.childView = null;
  }
}

function ESLayoutBuilderView({ el }: { el: ESLayoutBuilder }) {
  useRevision(el.rev);
  const pass = useRevision(el.passes);
  return (
    <LayoutPassLayout pass={pass} onLayout={(c) => el.layoutPass(c)}>
      {el.childView}
    </LayoutPassLayout>
  );
}
