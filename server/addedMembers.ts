import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';

/**
 * The customers added through the member form, by id: the company's, whichever of its logins added them, so
 * every list, search and the mobile check count the same records; `/__reset` forgets them.
 */
export function addedMembers(state: ServerState): Map<string, JsonMap> {
  const table = state.table<Map<string, JsonMap>>('billMember.added');
  let members = table.get('company');
  if (!members) table.set('company', (members = new Map()));
  return members;
}
