import { ESListener } from '../business/ESListener';
import { ESWidget } from '../core/ESWidget';
import { coreWidgets } from './coreWidgets';
import { ESFactory } from './ESFactory';

/**
 * Routes every element's events to its form's listeners and registers the login forms' types; the
 * other built-in types become known by area when their table's chunk arrives, which a form awaits
 * before it looks its types up. The composition root calls it once at start-up.
 */
export function startBuiltins(): void {
  registerCoreWidgets();
  ESFactory.registerLazyAreaTable(() => import('./builtinAreas').then((m) => m.builtinAreas));
}

/** What start-up registers before any area: the core types, the listener routing and the key rules. */
export function registerCoreWidgets(): void {
  installListenerRouting();
  ESFactory.registerWidgets(coreWidgets);
  // A conf with "canRequestFocus" is wrapped in a focus scope built in code.
  ESFactory.registerKeyRule('canRequestFocus', ['ESFocusScope']);
}

/** Lets every element's events reach its form's listeners. */
export function installListenerRouting(): void {
  ESWidget.listenerRouting = { listenerClass: ESListener, callFun: (s, e, b) => ESListener.callFun(s, e, b) };
}
