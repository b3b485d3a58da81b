import type { ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getBool, getStr, mapSet } from '../../common/utils/ESUtils';
import { ESWidget } from '../core/ESWidget';
import { reportFault } from '../core/reportFault';

/** "a=1&b=2" → {a: "1", b: "2"}; a pair without "=" or with an empty key is dropped. */
function parseParams(text: string): ValueMap {
  const params: ValueMap = {};
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=');
    if (eq > 0) mapSet(params, pair.slice(0, eq), pair.slice(eq + 1));
  }
  return params;
}

/**
 * Connects an event of a named element of its form to a method of its own parent, without a
 * handler class. The form keeps its listeners in a list; `callFun` routes each event through it.
 */
export class ESListener extends ESWidget {
  /** Conf "methodName", parameters included. */
  get methodName(): string | null {
    return getStr(this.conf, 'methodName');
  }

  get enabled(): boolean {
    return getBool(this.conf, 'enabled', true);
  }

  /** The parent whose method this listener, while on, calls for the event `eventName` of the element so named. */
  private target(sourceName: string | null, eventName: string): ESWidget | null {
    if (this.isDestroyed || !this.enabled) return null;
    const wanted = getStr(this.conf, 'sourceName');
    if (!wanted || wanted !== sourceName || getStr(this.conf, 'eventName') !== eventName) return null;
    return this.parent;
  }

  /** Whether a listener of `source`'s form routes its event `eventName`. */
  static listensTo(source: ESWidget, eventName: string): boolean {
    const sourceName = getStr(source.conf, 'name');
    return source.esForm?.listeners.some((l) => l instanceof ESListener && !!l.target(sourceName, eventName)) ?? false;
  }

  /** Routes one event of `source` to the methods its form's listeners name. */
  static callFun(source: ESWidget, eventName: string, body: unknown = null): void {
    const form = source.esForm;
    if (!form || form.listeners.length === 0) return;
    const sourceName = getStr(source.conf, 'name');
    let current = body;
    // A method may build or destroy elements of the form: walk a copy and skip the destroyed.
    for (const listener of [...form.listeners]) {
      if (!(listener instanceof ESListener)) continue;
      const parent = listener.target(sourceName, eventName);
      if (!parent) continue;
      for (const [entryName, method] of [...parent.methods]) {
        let methodName = listener.methodName ?? '';
        const q = methodName.indexOf('?');
        if (q > 0) {
          // The parameters stay the body for the rest of this event's routing.
          current = parseParams(methodName.slice(q + 1));
          methodName = methodName.slice(0, q);
        }
        if (entryName !== methodName) continue;
        const notice: Notice = { name: eventName, body: current, target: source, isGlobal: false };
        const result = method(notice);
        if (result instanceof Promise) result.catch(reportFault);
      }
    }
  }
}
