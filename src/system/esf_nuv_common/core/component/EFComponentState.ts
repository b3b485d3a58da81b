import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import type { NavContext } from '@platform/nav/types';
import { afterFrame } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '../../config/EFPriInfo';
import type { DataModel, ModelData } from '../net/DataModel';
import { createDataModel } from './createDataModel';
import { DataFormat } from './DataFormat';
import type { EFComponent } from './EFComponent';
import { EFGlobalKey } from './EFGlobalKey';

export interface InitMainDataModelOptions {
  classPath?: string | null;
  firstProxy?: boolean;
  outDataFormat?: DataFormat;
}

/**
 * The long-lived state of a kit component: the five life-cycle hooks in their fixed order and the
 * component's request models by name, with the main one under "main".
 */
export abstract class EFComponentState<C extends EFComponent = EFComponent> {
  /** The name sent as "clientModule" in this component's requests. */
  clientModule: string | null = null;
  private _models: Map<string, DataModel<ModelData>> | null = null;
  private _component: C | null = null;
  private _rebuild: (() => void) | null = null;
  private _mounted = false;
  private _rendering = false;

  /** The component object this state shows now. */
  get component(): C {
    if (this._component === null) throw new Error('the state has no component before it is mounted');
    return this._component;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** The context requests and dialogs of this component use. */
  get context(): NavContext | null {
    return AppContext.current;
  }

  // Hooks ---------------------------------------------------------------------------------------

  efSetName(): void {}
  efInitialize(): void {}
  efInitCompleteHandler(): void {}
  efReset(): void {}

  /** Releases the request models; overrides call this too. */
  efDispose(): void {
    const models = this._models;
    if (models === null) return;
    for (const model of models.values()) {
      model.outStream?.close();
      model.outStream = null;
      model.input = {};
      model.data = null;
    }
    models.clear();
    this._models = null;
  }

  /** The view of the current component. */
  abstract build(): ReactNode;

  // Life cycle ------------------------------------------------------------------------------------

  /** Start-up, once: before the first build. */
  initState(): void {
    this.component.changed = false;
    this.efSetName();
    this.efInitialize();
    void afterFrame().then(() => {
      if (this._mounted) this.efInitCompleteHandler();
    });
  }

  /** The parent built a new object of this component; `old` is the one shown until now. */
  didUpdateWidget(_old: C): void {
    const c = this.component;
    if (c.changed) {
      c.changed = false;
      this.efReset();
    }
  }

  dispose(): void {
    this.efDispose();
  }

  /** Runs `change` and shows the result; during a build it only runs `change`. */
  setState(change?: () => void): void {
    change?.();
    if (this._mounted && !this._rendering) this._rebuild?.();
  }

  // Request models ----------------------------------------------------------------------------------

  get mapDataModel(): Map<string, DataModel<ModelData>> {
    this._models ??= new Map();
    return this._models;
  }

  get dataModelMain(): DataModel<ModelData> | null {
    return this.mapDataModel.get('main') ?? null;
  }

  initMainDataModel(
    input: ValueMap | null,
    { classPath = null, firstProxy = false, outDataFormat = DataFormat.map }: InitMainDataModelOptions = {},
  ): DataModel<ModelData> {
    return this.initDataModel(input, classPath, firstProxy, outDataFormat);
  }

  /** A new main model; an earlier main model is replaced (and left open). */
  initDataModel(
    input: ValueMap | null,
    classPath: string | null,
    firstProxy: boolean,
    format: DataFormat,
  ): DataModel<ModelData> {
    const model = createDataModel(format);
    model.classPath = classPath;
    model.replaceData = true;
    // Also for a model whose input its owner fills later.
    model.clientModule = this.clientModule;
    if (input !== null) {
      Object.assign(model.input, input);
      model.input.clientModule = this.clientModule;
    }
    if (firstProxy && classPath && EFPriInfo.isLogin()) void model.proxyData(this.context, false);
    this.mapDataModel.set('main', model);
    return model;
  }

  /** Reports `value` to a parent's callback, when there is one. */
  notifyChange<T>(callback: ((value: T) => void) | null | undefined, value: T): void {
    if (callback) callback(value);
  }

  // Host side ---------------------------------------------------------------------------------------

  /** @internal */
  _mount(component: C, rebuild: () => void): void {
    this._component = component;
    this._rebuild = rebuild;
    this._mounted = true;
    if (component.key instanceof EFGlobalKey) component.key.current = this;
    this.initState();
  }

  /** @internal */
  _takeOver(component: C): void {
    const old = this._component;
    if (old === null || old === component) return;
    this._component = component;
    if (old.key instanceof EFGlobalKey && old.key !== component.key) old.key.current = null;
    if (component.key instanceof EFGlobalKey) component.key.current = this;
    this._rendering = true;
    try {
      this.didUpdateWidget(old);
    } finally {
      this._rendering = false;
    }
  }

  /** @internal */
  _render(): ReactNode {
    this._rendering = true;
    try {
      return this.build();
    } finally {
      this._rendering = false;
    }
  }

  /** @internal */
  _unmount(): void {
    this._mounted = false;
    this._rebuild = null;
    const key = this._component?.key;
    if (key instanceof EFGlobalKey && key.current === this) key.current = null;
    this.dispose();
  }
}
