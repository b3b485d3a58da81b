// Small element types for the engine's own tests; they are never registered by the application.
import type { ReactNode } from 'react';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getBool, getList, getStr } from '../../common/utils/ESUtils';
import { ESFactory } from '../registry/ESFactory';
import { ESBusiness } from './ESBusiness';
import { ESForm } from './ESForm';
import { ESWidget } from './ESWidget';
import { IESData } from './IESData';

/** What the test elements did, in order. */
export const recorder: string[] = [];
/** Renders per element uid. */
export const renders = new Map<number, number>();

function countRender(uid: number): void {
  renders.set(uid, (renders.get(uid) ?? 0) + 1);
}

function label(w: ESWidget): string {
  return getStr(w.conf, 'name') ?? `#${w.uid}`;
}

function recordHooks(w: ESWidget, hasInit: () => boolean | undefined, phase: 'init' | 'complete'): void {
  recorder.push(`${phase}:${label(w)}${hasInit() ? '+' : ''}`);
}

/** A container: "children" in a column, or a single "child". */
export class TBox extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const kids = ESFactory.builds(conf.children ?? null, form, this) ?? [];
    const child = this.buildChild();
    return this.buildESVisibleChild(
      <TBoxView key={this.uid} el={this}>
        {kids}
        {child}
      </TBoxView>,
    );
  }

  override async esInitHandler(): Promise<void> {
    recordHooks(this, () => this.esForm?.state.hasInit, 'init');
  }

  override async esInitCompleteHandler(): Promise<void> {
    recordHooks(this, () => this.esForm?.state.hasInit, 'complete');
  }
}

function TBoxView({ el, children }: { el: TBox; children?: ReactNode }): ReactNode {
  useRevision(el.rev);
  countRender(el.uid);
  return <div data-testid={getStr(el.conf, 'name') ?? undefined}>{children}</div>;
}

/** A box that keeps its children's names out of the form's name map. */
export class TPanel extends TBox {
  override get notPutName(): boolean {
    return true;
  }
}

/** A value element that shows its value. */
export class TText extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.isValueNotifier = getBool(conf, 'isValueNotifier', true);
    if (this.isValueNotifier) this.valueNotifier = new ValueNotifier<Value>(conf.value ?? null);
    this.value = conf.value ?? null;
    return this.buildESVisibleChild(<TTextView key={this.uid} el={this} />);
  }

  override async esInitHandler(): Promise<void> {
    recordHooks(this, () => this.esForm?.state.hasInit, 'init');
    await super.esInitHandler();
  }

  override async esInitCompleteHandler(): Promise<void> {
    recordHooks(this, () => this.esForm?.state.hasInit, 'complete');
  }
}

function TTextView({ el }: { el: TText }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  countRender(el.uid);
  const name = getStr(el.conf, 'name') ?? undefined;
  return <span data-testid={name}>{el.valueStr ?? ''}</span>;
}

/** A handler that records its hooks and every notice named in conf "listen". */
export class THandler extends ESBusiness {
  readonly received: Notice[] = [];

  override registerMediator(): void {
    for (const name of getList(this.conf, 'listen') ?? []) {
      if (typeof name !== 'string') continue;
      this.noticeHandlers.set(name, (n) => {
        this.received.push(n);
        recorder.push(`notice:${label(this)}:${n.name}`);
      });
    }
  }

  override async esInitHandler(): Promise<void> {
    recordHooks(this, () => this.esForm?.state.hasInit, 'init');
  }

  override async esInitCompleteHandler(): Promise<void> {
    recordHooks(this, () => this.esForm?.state.hasInit, 'complete');
  }
}

/** Fails while building. */
export class TThrow extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    throw new Error(getStr(conf, 'message') ?? 'boom');
  }
}

export function registerTestElements(): void {
  ESFactory.registerWidget('TBox', () => new TBox());
  ESFactory.registerWidget('TPanel', () => new TPanel());
  ESFactory.registerWidget('TText', () => new TText());
  ESFactory.registerWidget('THandler', () => new THandler());
  ESFactory.registerWidget('TThrow', () => new TThrow());
}

export function resetRecorders(): void {
  recorder.length = 0;
  renders.clear();
}

/** Builds a definition without a view and runs its init sequence to the end. */
export async function buildHeadless(
  definition: unknown,
  options: Partial<ConstructorParameters<typeof ESForm>[0]> = {},
) {
  const text = typeof definition === 'string' ? definition : JSON.stringify(definition);
  const form = new ESForm({ formCode: 'test', ...options });
  // The chunks of the element types it names come first, as a view waits for them before its commit.
  await form.buildDefinition(text);
  form.commit();
  await form.state.initTask;
  return form;
}
