import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import type { ViewHandle } from '../core/ViewHandle';

/** Holds the keyboard focus over its child and reports every key down and up as "onRawKeyEvent". */
export class ESRawKeyboardListener extends ESWidget {
  focusNode: ViewHandle<HTMLElement> | null = null;
  keyListenerView: ReactNode | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.focusNode = { current: null };
    // "autofocus" makes no difference: the listener takes the focus whenever it is drawn.
    this.keyListenerView = this.buildChild();
    return <ESRawKeyboardListenerView key={this.uid} el={this} />;
  }

  onKey(event: KeyboardEvent): void {
    if (this.isDestroyed) return;
    this.sendNotice('onRawKeyEvent', event);
  }

  override destroy(): void {
    this.focusNode = null;
    this.keyListenerView = null;
    super.destroy();
  }
}

function ESRawKeyboardListenerView({ el }: { el: ESRawKeyboardListener }): ReactNode {
  useRevision(el.rev);
  const box = useRef<HTMLDivElement>(null);
  // Every draw takes the focus back, unless a control inside (a text field) holds it.
  useLayoutEffect(() => {
    const node = box.current;
    if (el.focusNode) el.focusNode.current = node;
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
  });
  const on = (e: KeyboardEvent) => el.onKey(e);
  return (
    <div ref={box} tabIndex={-1} data-key-listener="" onKeyDown={on} onKeyUp={on} style={{ outline: 'none' }}>
      {el.keyListenerView}
    </div>
  );
}
