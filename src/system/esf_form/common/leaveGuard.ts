import { useEffect, useRef } from 'react';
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
 * Guards the page of `context` for as long as the caller is mounted: leaving asks `question` once `filled` (the
 * page's input written out as text, read when asked) differs from what it was when the page first showed. A save closes the page
 * past the guard; a null question or a context without a route guards nothing.
 */
export function useLeaveGuard(
  context: NavContext | null | undefined,
  filled: () => string,
  question: string | null,
): void {
  const latest = useRef(filled);
  latest.current = filled;
  useEffect(() => {
    if (question === null || !context || !('route' in context)) return;
    // After the layout pass, in which the page's start set its defaults.
    const opened = latest.current();
    return addLeaveGuard(context as RouteContext, () => latest.current() !== opened, question);
  }, [context, question]);
}

/** `useLeaveGuard` as an element a page's view puts beside its content. */
export function LeaveGuard(props: {
  context: NavContext | null | undefined;
  filled: () => string;
  question: string | null;
}): null {
  useLeaveGuard(props.context, props.filled, props.question);
  return null;
}
