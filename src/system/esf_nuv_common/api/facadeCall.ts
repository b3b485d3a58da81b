import type { NavContext } from '../../../platform/nav/types';
import type { Value, ValueMap } from '../../../platform/util/Value';
import type { ActionOutput } from '../core/net/ActionOutput';
import { DataModel } from '../core/net/DataModel';
import { MapUT } from '../core/utils/MapUT';

export { CODE_SUCCESS } from '../core/net/ActionOutput';
/** Toasts of the facades use the overlay's own defaults (2 seconds, centre); an empty text shows nothing. */
export { toast } from '../core/net/DataModel';

/**
 * One request of a facade over the page kit road: the output whatever its code, or null when the
 * session was invalid and `sessionInvalidCallback` has taken over (the caller then shows nothing).
 */
export function callRoad(
  context: NavContext | null,
  classPath: string,
  input: ValueMap,
  showWaiting: boolean,
): Promise<ActionOutput | null> {
  const model = new DataModel();
  model.classPath = classPath;
  model.input = input;
  return model.proxyInfo(context, showWaiting);
}

/** The payload's "list" read as a list; null when the payload has none. */
export function payloadList(output: ActionOutput): Value[] | null {
  return MapUT.getList(output.data, 'list');
}

/** The payload map; a reply with nothing but its envelope still answers a map. */
export function payloadMap(output: ActionOutput): ValueMap {
  return output.data ?? {};
}
