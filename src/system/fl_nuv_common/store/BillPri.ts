import type { ValueMap } from '../../../platform/util/Value';

/** The bill settings of the billing shop of the older billing pages; none until those pages load them. */
export class BillPri {
  /** The settings map as the server sent it. */
  map: ValueMap | null = null;
}
