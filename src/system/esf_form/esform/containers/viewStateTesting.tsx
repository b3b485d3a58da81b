// Test support: an element whose view keeps state of its own (an uncontrolled field), and a
// ResizeObserver stand-in that tests drive by hand.
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { registerLayoutTestElements } from './testing';

/** A field whose typed text lives in the view only: it survives only while the view stays mounted. */
export class TInput extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return this.buildESVisibleChild(<input key={this.uid} aria-label={getStr(conf, 'name') ?? 'field'} />);
  }
}

let registered = false;

export function registerViewStateElements(): void {
  registerLayoutTestElements();
  if (registered) return;
  registered = true;
  ESFactory.registerWidget('TInput', () => new TInput());
}

/** Every observer made while installed; `resizeAll` calls them as a browser would after a resize. */
export class FakeResizeObserver {
  static readonly all = new Set<FakeResizeObserver>();
  readonly targets: Element[] = [];

  constructor(private readonly cb: ResizeObserverCallback) {
    FakeResizeObserver.all.add(this);
  }

  observe(el: Element): void {
    this.targets.push(el);
  }

  unobserve(): void {}

  disconnect(): void {
    FakeResizeObserver.all.delete(this);
  }

  static resizeAll(): void {
    for (const o of [...FakeResizeObserver.all]) o.cb([], o as unknown as ResizeObserver);
  }
}

/** Gives every element the client size the test names, until the returned function restores it. */
export function fakeClientSize(size: { w: number; h: number }): () => void {
  const proto = HTMLElement.prototype;
  const w = Object.getOwnPropertyDescriptor(proto, 'clientWidth');
  const h = Object.getOwnPropertyDescriptor(proto, 'clientHeight');
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => size.w });
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => size.h });
  return () => {
    if (w) Object.defineProperty(proto, 'clientWidth', w);
    if (h) Object.defineProperty(proto, 'clientHeight', h);
  };
}
