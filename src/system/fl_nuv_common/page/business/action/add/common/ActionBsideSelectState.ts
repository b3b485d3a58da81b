/*
 * Holds the state of the channel section and turns its record into the report the page receives.
 */
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

const REPORTED = [
  'belong_subshop',
  'belong_bside',
  'bside_name',
  'mobile',
  'consumer_type',
  'add_reason',
  'important_level',
];

/** The channel header of an action page; its input is the page's record itself. */
export class ActionBsideSelectState extends IFLContainerState {
  override get actionData(): FLActionData {
    const data: ValueMap = {};
    // Every listed key is set, even when the input has no value for it, so a report has the same
    // seven keys each time.
    for (const key of REPORTED) data[key] = MapUT.getStr(this.input, key);
    return new FLActionData(this.viewId, data);
  }
}
