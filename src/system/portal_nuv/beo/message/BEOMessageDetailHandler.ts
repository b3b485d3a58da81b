import type { ValueMap } from '../../../../platform/util/Value';
import { getInt, getStr } from '../../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../../esf_form/esform/business/ESHWindowOpen';

export const MESSAGE_DETAIL_FORM = 'beo.message_center.beo_message_detail';

/** The form code of one conversation's thread; a row that does not say otherwise offers the customer's detail. */
export function messageDetailFormCode(row: ValueMap): string {
  const visible = getInt(row, 'customer_detail_visible', 1) ?? 1;
  return (
    `${MESSAGE_DETAIL_FORM}&member_name=${getStr(row, 'message_title') ?? ''}` +
    `&member_id=${getStr(row, 'member_id') ?? ''}&actions_mode=${getStr(row, 'actions_mode') ?? ''}` +
    `&customer_detail_visible=${visible}`
  );
}

/** The message thread of one conversation; the message centre and the customer detail open it here. */
export class BEOMessageDetailHandler {
  /** Opens the thread as a new page with the row as its cover item; completes when the page closes. */
  static async openMessageDetailWin(row: ValueMap): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(messageDetailFormCode(row), row);
  }
}
