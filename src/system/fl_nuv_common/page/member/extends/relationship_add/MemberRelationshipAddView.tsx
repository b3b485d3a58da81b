/*
 * Shows a member's relationship entries as a scrolling column of editable items, with a save
 * button after the last one and an add band below the scroll area. The entries stay owned by the
 * page state: an item receives its entry and a callback that copies edited values back into that
 * same object. Deleting, saving and adding go out as dispatched actions.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { AddButtonBand } from '@platform/ui/FloatingButtonRoom';
import { objectKey } from '@platform/util/objectKey';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';
import { MemberRelationshipItem } from '@system/fl_nuv_common/module/member/archive/member_relationship_item/MemberRelationshipItem';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { MemberRelationshipAddAction, MemberRelationshipAddActionCreator as A } from './MemberRelationshipAddAction';
import type { MemberRelationshipAddState } from './MemberRelationshipAddState';

export function _MemberRelationshipAddView({ state, dispatch, viewService }: ViewProps<MemberRelationshipAddState>) {
  // Each entry keeps its own item: after a removal in the middle no item takes over another entry's values.
  const item = (entry: ValueMap): ReactNode => {
    const key = objectKey(entry);
    // Edits land in the entry without a dispatch, and the save action carries no values, so the
    // entry has to stay the object held in relationList.
    return new MemberRelationshipItem(
      entry,
      (values) => MapUT.copyProps(values, entry),
      () => dispatch(A.onDeleteMenuShow(entry)),
      key,
    ).build(key);
  };
  // Flagged entries remain in relationList and are just not drawn, so an index in `shown` is no
  // index into the state: with the second of three flagged, the third sits at 1.
  const shown = (state.relationList ?? []).filter((e) => isValueMap(e) && !MapUT.getBool(e, 'delete'));
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: 'background.default',
      }}
    >
      <CommonPageBar context={viewService.context} title="重要关系" />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {shown.map(item)}
        <BlockButton text="保存" onPressed={() => dispatch(A.onSave())} />
      </Box>
      <AddButtonBand label="添加关系" onClick={() => dispatch(A.of(MemberRelationshipAddAction.relationshipAdd))} />
    </Box>
  );
}
