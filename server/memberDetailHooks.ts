/**
 * Lets a line kind's sample module add its lists to a member's detail (each module owns its own keys or appends to
 * a shared list), so the bill's holdings need not know every line kind. A module of its own that imports nothing at run time:
 * modules that the bill's samples import register here too, whichever of them loads first.
 */
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';

type MemberDetailHook = (id: string, detail: JsonMap, state: ServerState) => void;
const detailHooks: MemberDetailHook[] = [];

export function addMemberDetailHook(hook: MemberDetailHook): void {
  detailHooks.push(hook);
}

/** Lets every registered module add to the detail of member `id`. */
export function applyMemberDetailHooks(id: string, detail: JsonMap, state: ServerState): void {
  for (const hook of detailHooks) hook(id, detail, state);
}

let channelOf: (id: string) => string = () => '';

/** Names the module that tells a member's channel (the bill's member samples), without importing it. */
export function tellMemberChannels(of: (id: string) => string): void {
  channelOf = of;
}

/** The channel member `id` came in by, as her record keeps it; empty when none is recorded. */
export const memberChannel = (id: string): string => channelOf(id);
