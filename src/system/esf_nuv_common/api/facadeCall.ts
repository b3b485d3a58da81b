import type { Value } from '@platform/util/Value';
import type { ActionOutput } from '../core/net/ActionOutput';
import { MapUT } from '../core/utils/MapUT';

export { CODE_SUCCESS } from '../core/net/ActionOutput';
export { callRoad, payloadMap } from '../core/net/roadCall';
/** Toasts of the facades use the overlay's own defaults (2 seconds, centre); an empty text shows nothing. */
export { toast } from '../core/net/DataModel';

/** The payload's "list" read as a list; null when the payload has none. */
export function payloadList(output: ActionOutput): Value[] | null {
  return MapUT.getList(output.data, 'list');
}
