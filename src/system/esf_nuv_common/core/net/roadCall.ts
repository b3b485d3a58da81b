import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import type { ActionOutput } from './ActionOutput';
import { DataModel } from './DataModel';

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

/** The payload map; a reply with nothing but its envelope still answers a map. */
export function payloadMap(output: ActionOutput): ValueMap {
  return output.data ?? {};
}
