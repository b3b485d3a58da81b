import type { ValueMap } from '../../../platform/util/Value';

/** The bill settings of the billing shop; none until the bill-opening page loads them. */
export class BillPri {
  /** The settings map as the server sent it. */
  map: ValueMap | null = null;
}
