import type { ReactNode } from 'react';
import { PositionedLayout } from '@platform/ui/StackLayout';
import { useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import type { ViewHandle } from '../core/ViewHandle';
import { confBool, confNum } from './confReaders';

/** Its child placed within the layered stack that holds it; with "isValueNotifier" a new data value rebuilds it. */
export class ESPositioned extends IESData {
  /** Counts the rebuilds by data; each one starts the positioned part afresh. */
  generation = 0;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.isValueNotifier = confBool(conf, 'isValueNotifier');
    const child = this.buildChild();
    if (this.isValueNotifier) {
      this.valueNotifier = new ValueNotifier<Value>(false);
      this.value = false;
      // The notifier drops this listener when the element is destroyed.
      this.valueNotifier.subscribe(() => {
        this.globalKey = null;
        this.generation++;
        this.rev.bump();
      });
      return (
        <ESPositionedView key={this.uid} el={this}>
          {child}
        </ESPositionedView>
      );
    }
    return this.buildESVisibleChild(this._buildWidget(child));
  }

  _buildWidget(child: ReactNode | null): ReactNode {
    const conf = this.conf;
    if (confBool(conf, 'isFill')) {
      return (
        <PositionedLayout position={{}} fill>
          {child}
        </PositionedLayout>
      );
    }
    const handle = this.esGlobalKey as ViewHandle<HTMLDivElement> | null;
    return (
      <PositionedLayout
        // Each rebuild by data makes a new global key, and with it a new view that starts afresh.
        key={handle ? this.generation : undefined}
        handle={handle ?? undefined}
        position={{
          left: confNum(conf, 'left'),
          top: confNum(conf, 'top'),
          right: confNum(conf, 'right'),
          bottom: confNum(conf, 'bottom'),
          width: confNum(conf, 'width'),
          height: confNum(conf, 'height'),
        }}
      >
        {child}
      </PositionedLayout>
    );
  }
}

function ESPositionedView({ el, children }: { el: ESPositioned; children?: ReactNode }) {
  useRevision(el.rev);
  return el._buildWidget(children ?? null);
}
