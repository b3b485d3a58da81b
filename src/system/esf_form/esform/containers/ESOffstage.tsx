import type { ReactNode } from 'react';
import { FocusScopeLayout } from '@platform/ui/FocusScopeLayout';
import { OffstageLayout } from '@platform/ui/StackLayout';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ESFactory } from '../registry/ESFactory';
import { confBool } from './confReaders';

/** Hides its child while its data (the hidden flag) is true; the hidden child stays built and keeps its state. */
export class ESOffstage extends IESData {
  child: ReactNode | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const hidden = !confBool(conf, 'visible');
    this.valueNotifier = new ValueNotifier<Value>(hidden);
    this.value = hidden;
    this.child = ESFactory.build(conf.child, form, this);
    return <ESOffstageView key={this.uid} el={this} />;
  }

  override get visible(): Value {
    return super.visible;
  }

  /** Code that shows or hides the element by its visibility moves the hidden flag with it. */
  override set visible(v: Value) {
    super.visible = v;
    if (this.valueNotifier) this.esData = !this.visibleBool;
  }

  override destroy(): void {
    this.child = null;
    super.destroy();
  }
}

/** Only a true flag hides: any other data shows the child. */
function ESOffstageView({ el }: { el: ESOffstage }) {
  useRevision(el.rev);
  const hidden = useNotifier(el.valueNotifier) === true;
  return (
    <OffstageLayout offstage={hidden}>
      <FocusScopeLayout canRequestFocus={!hidden} autofocus={false}>
        {el.child}
      </FocusScopeLayout>
    </OffstageLayout>
  );
}
