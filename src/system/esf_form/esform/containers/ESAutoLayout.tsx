import { Fragment, type ReactNode } from 'react';
import { DEFAULT_FLEX, FlexLayout } from '@platform/ui/FlexLayout';
import { useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { isMaxView } from '../../common/utils/ESDeviceUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ESAutoLayoutItem } from './ESAutoLayoutItem';
import { ESSingleChildScrollView } from './ESSingleChildScrollView';

/** The items under the element, depth first in document order, without looking into an item. */
function collectItems(element: ESWidget, out: ESAutoLayoutItem[] = []): ESAutoLayoutItem[] {
  for (const child of element.children) {
    if (child instanceof ESAutoLayoutItem) out.push(child);
    else collectItems(child, out);
  }
  return out;
}

const verticalScroll: ValueMap = { scrollDirection: 'vertical' };

/**
 * Shows the wide arrangement (an item marked "max", else the whole "child") on a wide screen and
 * the narrow one (an item marked "min", else every item in one scrolling column) on a narrow one.
 * The width class is read again on "onMainLayoutChange"; each change is sent as "onESAutoLayoutChange".
 */
export class ESAutoLayout extends IESData {
  fullView: ReactNode | null = null;
  maxView: ReactNode | null = null;
  minView: ReactNode | null = null;
  /** The arrangement on screen now. */
  shown: ReactNode | null = null;
  private unsubscribe: (() => void) | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const wide = isMaxView();
    this.value = wide;
    this.valueNotifier = new ValueNotifier<Value>(wide);
    this.fullView = this.buildChild();
    for (const item of collectItems(this)) {
      if (item.viewMode === 'min') this.minView = item.view;
      else if (item.viewMode === 'max') this.maxView = item.view;
    }
    this.shown = this.viewFor(wide);
    this.unsubscribe = this.valueNotifier.subscribe(() => {
      this.shown = this.viewFor(this.isAutoMaxView);
      this.rev.bump();
    });
    return <ESAutoLayoutView key={this.uid} el={this} />;
  }

  get isAutoMaxView(): boolean {
    return this.valueNotifier?.value === true;
  }

  override registerMediator(): void {
    this.noticeHandlers.set('onMainLayoutChange', () => this.reEvaluate());
  }

  override async esInitHandler(): Promise<void> {
    this.sendNotice('onESAutoLayoutChange', this.isAutoMaxView);
    await super.esInitHandler();
  }

  /** Takes the width class again; a change switches the arrangement and is announced. */
  reEvaluate(): void {
    const wide = isMaxView();
    if (!this.valueNotifier || wide === this.isAutoMaxView) return;
    this.esData = wide;
    this.sendNotice('onESAutoLayoutChange', wide);
  }

  /** Made once per arrangement and kept, so switching back and forth rebuilds nothing. */
  private viewFor(wide: boolean): ReactNode | null {
    if (wide) {
      this.maxView ??= this.fullView;
      return this.maxView;
    }
    if (this.minView === null) {
      const views = collectItems(this).map((item) => (
        <Fragment key={item.uid}>
          <div data-layout="auto-layout-item" style={{ boxSizing: 'border-box', minWidth: 0, minHeight: 0 }}>
            {item.view}
          </div>
        </Fragment>
      ));
      this.minView = ESSingleChildScrollView.build(
        verticalScroll,
        <FlexLayout
          settings={{ ...DEFAULT_FLEX, direction: 'column', crossAxisAlignment: 'stretch', mainAxisSize: 'min' }}
        >
          {views}
        </FlexLayout>,
      );
    }
    return this.minView;
  }

  override destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.fullView = null;
    this.maxView = null;
    this.minView = null;
    this.shown = null;
    super.destroy();
  }
}

function ESAutoLayoutView({ el }: { el: ESAutoLayout }) {
  useRevision(el.rev);
  return el.shown;
}
