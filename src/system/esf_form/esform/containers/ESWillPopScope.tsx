import { useLayoutEffect, type ReactNode } from 'react';
import type { RouteContext, WillPopGuard } from '@platform/nav/types';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

export type WillPopHandler = () => Promise<boolean>;

function routeContextOf(form: ESForm | null): RouteContext | null {
  const ctx = form?.ownerContext;
  return ctx && 'route' in ctx ? (ctx as RouteContext) : null;
}

/** Asks its handler class before the system back leaves the page that shows its form. */
export class ESWillPopScope extends ESWidget {
  private _onWillPopHandler: WillPopHandler | null = null;
  /** The guard taken at the last build. */
  guard: WillPopHandler | null = null;

  set onWillPopHandler(handler: WillPopHandler | null) {
    this._onWillPopHandler = handler;
  }

  get onWillPopHandler(): WillPopHandler | null {
    return this._onWillPopHandler;
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.guard = this._onWillPopHandler;
    return (
      <ESWillPopScopeView key={this.uid} el={this}>
        {this.buildChild()}
      </ESWillPopScopeView>
    );
  }
}

function ESWillPopScopeView({ el, children }: { el: ESWillPopScope; children?: ReactNode }) {
  useRevision(el.rev);
  const form = el.esForm;
  // Handlers set their guard in registerMediator, after this element's build: read it when mounting.
  useLayoutEffect(() => {
    const ctx = routeContextOf(form);
    if (!ctx) return;
    const guard: WillPopGuard = () => {
      const handler = el.guard ?? el.onWillPopHandler;
      return handler ? handler() : true;
    };
    return ctx.navigator.addWillPop(ctx.route, guard);
  }, [el, form]);
  return children;
}
