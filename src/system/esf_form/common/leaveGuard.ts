import type { RouteContext, WillPopGuard } from '@platform/nav/types';
import { ESAction, ESAlert } from './ESAlert';

// Leaving a page with input not yet saved: every page asks the same way, in the app's 提示 dialog, with its own
// question; only 确认 leaves, while 取消 or the back key on the dialog keeps the page and what is on it.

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
