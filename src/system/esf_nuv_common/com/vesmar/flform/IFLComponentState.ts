import { v4 as uuidv4 } from 'uuid';
import type { Cloneable, Dispatch } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from './FLActionData';

/** What `notifyChild` and `notifyChildren` need of an effect's context. */
export interface FLDispatchContext {
  dispatch: Dispatch;
}

/**
 * The base state of every native page and component. States are mutable; a refresh replaces the object by
 * a clone that keeps the view id and shares the `input` and `componentStates` maps with its source.
 */
export abstract class IFLComponentState implements Cloneable {
  /** Set only where a page builds a set of child views by name. */
  slotName: string | null = null;
  /** Identity in the action protocol; kept by every clone. A uuid v4: works outside secure contexts too. */
  viewId: string = uuidv4();
  private _input: ValueMap | null = null;
  enabled = true;
  private _coverField: string | null = null;
  private _targetField: string | null = null;
  /** Child states by slot name, in insertion order. */
  componentStates: Map<string, IFLComponentState> | null = null;

  // Accessors, so that a subclass can keep these three in storage of its own.
  get input(): ValueMap | null {
    return this._input;
  }
  set input(v: ValueMap | null) {
    this._input = v;
  }

  get coverField(): string | null {
    return this._coverField;
  }
  set coverField(v: string | null) {
    this._coverField = v;
  }

  get targetField(): string | null {
    return this._targetField;
  }
  set targetField(v: string | null) {
    this._targetField = v;
  }

  /** What the state reports up: by default its view id without data. */
  get actionData(): FLActionData {
    return new FLActionData(this.viewId, null);
  }

  /** Copies the base fields from `source`, all by reference (the view id included). */
  copyProp(source: IFLComponentState): void {
    this.slotName = source.slotName;
    this.viewId = source.viewId;
    this.input = source.input;
    this.enabled = source.enabled;
    this.coverField = source.coverField;
    this.targetField = source.targetField;
    this.componentStates = source.componentStates;
  }

  /**
   * A new state of the same class: defaults, then `copyProp(this)`. A class with fields of its own overrides it
   * and copies them after `super.clone()`.
   */
  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    return next;
  }

  /** Builds the child states and sets `componentStates`; states with slots override it. */
  registerComponentState(): void {}

  /** True when a direct child has this view id; grandchildren are not searched. */
  containsComponentState(viewId: string | null | undefined): boolean {
    if (!viewId || !this.componentStates || this.componentStates.size === 0) return false;
    for (const child of this.componentStates.values()) if (child.viewId === viewId) return true;
    return false;
  }

  /** Sends one action addressed to `viewId`; the id is not checked against the children. */
  notifyChild(context: FLDispatchContext, actionType: string, viewId: string, data: unknown = null): void {
    if (!this.viewId || !this.componentStates || this.componentStates.size === 0) return;
    context.dispatch({ type: actionType, payload: new FLActionData(viewId, data) });
  }

  /** Sends the action to each child in slot order. */
  notifyChildren(context: FLDispatchContext, actionType: string): void {
    if (!this.componentStates || this.componentStates.size === 0) return;
    for (const child of [...this.componentStates.values()]) {
      context.dispatch({ type: actionType, payload: new FLActionData(child.viewId, null) });
    }
  }
}
