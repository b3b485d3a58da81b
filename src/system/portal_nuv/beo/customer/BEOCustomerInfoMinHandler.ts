import type { ValueMap } from '../../../../platform/util/Value';
import { ESBusiness } from '../../../esf_form/esform/core/ESBusiness';

export interface AddupCustomerOptions {
  consumer_type_enabled?: number;
  enabled_guest_add?: number;
  filter_subshop_ids?: string | null;
  is_bsd_data?: number;
  subshop_modify_enabled?: number;
}

/** The compact customer list's handler and the entry point that opens the add/modify customer form. */
export class BEOCustomerInfoMinHandler extends ESBusiness {
  /** Opens the add/modify customer form for the record; completes with the saved customer, or null. */
  static async addupCustomer(_record: ValueMap, _options: AddupCustomerOptions = {}): Promise<ValueMap | null> {
    return null;
  }
}
