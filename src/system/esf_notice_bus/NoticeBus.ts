import { isValueMap, type ValueMap } from '../../platform/util/Value';
import type { IHandlerMediator, IMediator } from './IMediator';
import type { Notice } from './Notice';

/**
 * The process-wide registry that joins notice senders and receivers. Delivery is synchronous.
 * A mediator removed while a walk is under way leaves a null hole that every walk skips; lists
 * are compacted when the outermost walk ends, so no mediator behind a removed one is missed.
 */
export class NoticeBus {
  static readonly _mediatorMap = new Map<string, (IMediator | null)[]>();

  private static walkDepth = 0;
  private static readonly holed = new Set<(IMediator | null)[]>();

  static registerMediator(element: IHandlerMediator): void {
    for (const name of element.noticeHandlers.keys()) NoticeBus.registerMediatorByName(name, element);
  }

  static registerMediatorByName(name: string, mediator: IMediator): void {
    let list = NoticeBus._mediatorMap.get(name);
    if (!list) {
      list = [];
      NoticeBus._mediatorMap.set(name, list);
    }
    if (!list.includes(mediator)) list.push(mediator);
  }

  static removeMediatorByEntity(mediator: IMediator): void {
    for (const list of NoticeBus._mediatorMap.values()) {
      const i = list.indexOf(mediator);
      if (i < 0) continue;
      if (NoticeBus.walkDepth > 0) {
        list[i] = null;
        NoticeBus.holed.add(list);
      } else {
        list.splice(i, 1);
      }
    }
  }

  static sendNotice(
    name: string | null | undefined,
    body: unknown = null,
    isGlobal = false,
    target: unknown = null,
  ): void {
    if (!name) return;
    const q = name.indexOf('?');
    if (q > 0) {
      const params = NoticeBus._getParams(name.slice(q + 1));
      name = name.slice(0, q);
      if (Object.keys(params).length > 0) {
        // A map body receives the parameters in place: the sender's map holds them afterwards.
        if (isValueMap(body)) Object.assign(body, params);
        else body = params;
      }
    }
    const list = NoticeBus._mediatorMap.get(name);
    if (!list || list.length === 0) return;
    const notice: Notice = { name, body, target, isGlobal };
    NoticeBus.walkDepth++;
    try {
      // The length is re-read at each step so that mediators added during the walk are reached.
      for (let i = 0; i < list.length; i++) list[i]?.handleNotice(notice);
    } finally {
      NoticeBus.walkDepth--;
      if (NoticeBus.walkDepth === 0) NoticeBus.compact();
    }
  }

  /** The parameters of a notice name: "a=1;b=2" gives {a: "1", b: "2"}. */
  static _getParams(text: string): ValueMap {
    const params: ValueMap = {};
    for (const part of text.split(';')) {
      const eq = part.indexOf('=');
      if (eq > 0) params[part.slice(0, eq)] = part.slice(eq + 1);
    }
    return params;
  }

  /** Live registrations over every name; leak tests compare it before and after. */
  static get mediatorCount(): number {
    let n = 0;
    for (const list of NoticeBus._mediatorMap.values()) for (const m of list) if (m) n++;
    return n;
  }

  /** Whether any mediator listens to the name. */
  static hasMediators(name: string): boolean {
    return NoticeBus._mediatorMap.get(name)?.some((m) => m !== null) ?? false;
  }

  /** Whether the mediator is registered under the name. */
  static hasMediator(name: string, mediator: IMediator): boolean {
    return NoticeBus._mediatorMap.get(name)?.includes(mediator) ?? false;
  }

  private static compact(): void {
    for (const list of NoticeBus.holed) {
      let w = 0;
      for (let r = 0; r < list.length; r++) if (list[r] !== null) list[w++] = list[r];
      list.length = w;
    }
    NoticeBus.holed.clear();
  }
}
