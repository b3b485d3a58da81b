/**
 * Lets a sample module's own bills count as bills the bill road knows (their ticket, SMS and signing). A module of
 * its own that imports nothing at run time: the modules that register here are also imported by the bill's samples,
 * so a registry inside those samples could be reached before it exists.
 */
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';

type KnownBillHook = (state: ServerState, id: string) => JsonMap | null;
const knownBillHooks: KnownBillHook[] = [];

export function addKnownBillHook(hook: KnownBillHook): void {
  knownBillHooks.push(hook);
}

/** The first registered module's bill of that id, null when none has it. */
export function hookedBill(state: ServerState, id: string): JsonMap | null {
  for (const hook of knownBillHooks) {
    const bill = hook(state, id);
    if (bill) return bill;
  }
  return null;
}
