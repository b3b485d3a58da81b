import { useEffect, useRef, useState } from 'react';
import type { NavContext, RouteContext, WillPopGuard } from '@platform/nav/types';
import { ESAction, ESAlert } from './ESAlert';

// Leaving a page with input not yet saved: every page asks the same way, in the app's 提示 dialog, with its own
// question; only 确认 leaves, while 取消 or the back key on the dialog keeps the page and what is on it.

/** The question of a page without one of its own. */
export const LEAVE_UNSAVED_DATA = '当前存在未保存的数据，确认退出么？';

/** Whether to leave: at once when nothing would be lost, else as the user answers `question`. */
export async function confirmLeave(unsaved: boolean, question: string): Promise<boolean> {
  if (!unsaved) return true;
  return (await ESAlert.alert(question, '取消', '确认')) === ESAction.Ok;
}

/** A will-pop guard that asks `question` while `hasUnsaved` holds, read when the user leaves. */
export function leaveGuard(hasUnsaved: () => boolean, question: string): WillPopGuard {
  return () => confirmLeave(hasUnsaved(), question);
}

/** Puts that guard on the page of `context`; gives the function that takes it off again. */
export function addLeaveGuard(context: RouteContext, hasUnsaved: () => boolean, question: string): () => void {
  return context.navigator.addWillPop(context.route, leaveGuard(hasUnsaved, question));
}

/**
 * A form's values written out for comparing: keys in order, empty values ("", null, an empty list or map) left
 * out, so a field typed into and cleared again, or a key a section writes empty, reads as the form opened.
 */
export function formSnapshot(values: unknown): string {
  return JSON.stringify(plain(values, new Set()) ?? null);
}

function plain(value: unknown, path: Set<object>): unknown {
  if (value === null || value === undefined || value === '' || typeof value === 'function') return undefined;
  if (typeof value !== 'object') return value;
  if (value instanceof Date) return value.getTime();
  // A map that holds itself (a child's parent) is read once.
  if (path.has(value)) return undefined;
  path.add(value);
  try {
    if (Array.isArray(value)) {
      const list = value.map((v) => plain(v, path) ?? null);
      return list.some((v) => v !== null) ? list : undefined;
    }
    const entries = value instanceof Map ? [...value].map(([k, v]) => [String(k), v] as const) : Object.entries(value);
    const out: Record<string, unknown> = {};
    for (const [k, v] of entries.sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0))) {
      const p = plain(v, path);
      if (p !== undefined) out[k] = p;
    }
    return Object.keys(out).length > 0 ? out : undefined;
  } finally {
    path.delete(value);
  }
}

/** What the user's own hand or keys raise; a load, a reply or a handler's default raises none of them. */
const INPUT_EVENTS = ['pointerdown', 'keydown', 'beforeinput', 'input'] as const;

/**
 * Calls `first` once, at the user's next input anywhere in the document (or only inside the element `within` gives),
 * before the page handles it (capture on the document); gives the function that stops waiting.
 */
export function onFirstInput(first: () => void, within?: () => Node | null): () => void {
  if (typeof document === 'undefined') return () => {};
  const stop = () => {
    for (const type of INPUT_EVENTS) document.removeEventListener(type, once, true);
  };
  const once = (event: Event) => {
    if (within && !(event.target instanceof Node && within()?.contains(event.target))) return;
    stop();
    first();
  };
  for (const type of INPUT_EVENTS) document.addEventListener(type, once, true);
  return stop;
}

export interface LeaveWatchOptions {
  /**
   * The form's values count as opened at the user's first input after guarding, not at the guarding: whatever the
   * form writes itself before that (a reply covering it, a customer filled in, a chooser's or a time's default) is
   * its load. For forms that declare no loads of their own.
   */
  openedAtFirstInput?: boolean;
  /**
   * With `openedAtFirstInput`, only an input inside this element (the page itself) opens the form: what the user
   * does on a sheet over it, such as the pick the page asks for at once, still belongs to its opening.
   */
  inputWithin?: () => Node | null;
}

/**
 * Watches a form for what leaving would lose: its values as they opened (or were last saved) against its values now.
 * Guarding puts the question on the page; a save that keeps the page open takes the values as saved.
 */
export class LeaveWatch {
  private opened: string | null = null;
  private drop: (() => void) | null = null;
  private stopWaiting: (() => void) | null = null;
  private inputSeen = false;

  constructor(
    private readonly values: () => unknown,
    private readonly options: LeaveWatchOptions = {},
  ) {}

  /** The values as they stand are the form's saved ones. */
  takeAsSaved(): void {
    this.opened = formSnapshot(this.values());
  }

  get unsaved(): boolean {
    return this.opened !== null && formSnapshot(this.values()) !== this.opened;
  }

  /**
   * Asks `question` on leaving the page of `context` while `unsaved` (the watch's own answer unless an owner widens
   * it); a context without a route guards nothing.
   */
  guard(context: NavContext | null | undefined, question: string, unsaved = () => this.unsaved): void {
    if (this.drop || !context || !('route' in context)) return;
    if (this.options.openedAtFirstInput) this.watchInput();
    else this.opened ??= formSnapshot(this.values());
    this.drop = addLeaveGuard(context as RouteContext, unsaved, question);
  }

  /**
   * Opened at the first input: waits for it from now on (a form from its build, as the user may type before its
   * start has finished and the guard is on); once seen, the values of that moment stay the opened ones.
   */
  watchInput(): void {
    if (!this.options.openedAtFirstInput || this.stopWaiting || this.inputSeen) return;
    this.stopWaiting = onFirstInput(() => {
      this.stopWaiting = null;
      this.inputSeen = true;
      this.takeAsSaved();
    }, this.options.inputWithin);
  }

  release(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.drop?.();
    this.drop = null;
  }
}

const sameLoads = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((x, i) => Object.is(x, b[i]));

/**
 * Guards the page of `context` for as long as the caller is mounted: leaving asks `question` once the form's
 * `values` (read when asked, the whole of what a save would send) differ from what they were when the page showed
 * them first, or when `loaded` (what the page's loads last gave, compared item by item) last changed. A save closes
 * the page past the guard; a null question or a context without a route guards nothing.
 */
export function useLeaveGuard(
  context: NavContext | null | undefined,
  values: () => unknown,
  question: string | null,
  loaded: readonly unknown[] = [],
): void {
  const latest = useRef(values);
  latest.current = values;
  const [watch] = useState(() => new LeaveWatch(() => latest.current()));
  const lastLoads = useRef<readonly unknown[] | null>(null);
  // After each commit, in which the page's start set its defaults or a load what it brought.
  useEffect(() => {
    if (lastLoads.current !== null && sameLoads(lastLoads.current, loaded)) return;
    lastLoads.current = loaded;
    watch.takeAsSaved();
  });
  useEffect(() => {
    if (question === null) return;
    watch.guard(context, question);
    return () => watch.release();
  }, [watch, context, question]);
}

/**
 * Guards the page of `context` for as long as the caller is mounted, with the values as they stood at the user's
 * first input (inside the element `within` gives, when given) as the opened ones: what the page writes itself before
 * that (its defaults, what its loads bring) is its load, and a page left untouched leaves at once. A save closes the
 * page past the guard; a null question or a context without a route guards nothing.
 */
export function useInputLeaveGuard(
  context: NavContext | null | undefined,
  values: () => unknown,
  question: string | null,
  within?: () => Node | null,
): void {
  const latest = useRef(values);
  latest.current = values;
  const [watch] = useState(
    () => new LeaveWatch(() => latest.current(), { openedAtFirstInput: true, inputWithin: within }),
  );
  useEffect(() => {
    if (question === null) return;
    watch.guard(context, question);
    return () => watch.release();
  }, [watch, context, question]);
}

/** `useLeaveGuard` as an element a page's view puts beside its content. */
export function LeaveGuard(props: {
  context: NavContext | null | undefined;
  values: () => unknown;
  question: string | null;
  loaded?: readonly unknown[];
}): null {
  useLeaveGuard(props.context, props.values, props.question, props.loaded);
  return null;
}
