/*
 * Supplies the two actions around an archive load: the view sends one when the chosen member
 * changes, and the page's effect sends the other once the member's record has arrived. Both carry
 * the view id, and the reducer reads its payload through `ownActionData`.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export const AddMemberArchiveImproveAction = {
  memberChanged: 'AddMemberArchiveImproveAction.memberChanged',
  requestMemberCompleted: 'AddMemberArchiveImproveAction.requestMemberCompleted',
} as const;

export const AddMemberArchiveImproveActionCreator = {
  onMemberChanged: (viewId: string): Action<FLActionData> => ({
    type: AddMemberArchiveImproveAction.memberChanged,
    payload: new FLActionData(viewId),
  }),
  onRequestMemberCompleted: (viewId: string, detail: ValueMap): Action<FLActionData<ValueMap>> => ({
    type: AddMemberArchiveImproveAction.requestMemberCompleted,
    payload: new FLActionData(viewId, detail),
  }),
};
