/*
 * Draws the target card choice as a shared pick sheet over the offered projects. The state
 * supplies the projects and the one held so far; a tapped tile goes back as a confirm action that
 * carries the project and the page's view id. Entries that are not maps are dropped, and a missing
 * list counts as an empty one.
 */
import Box from '@mui/material/Box';
import type { ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { PICK_DARK, PICK_GREY, PickSheet } from '../bill_member_count_card/PickSheet';
import { TransferCardSelectActionCreator as A } from './TransferCardSelectAction';
import type { TransferCardSelectState } from './TransferCardSelectState';

/**
 * Gives tiles and the held project their id through the same text conversion, so the two can match
 * even when they are different objects.
 */
const prjId = (project: ValueMap) => MapUT.getStr(project, 'prj_id');

/** "选择储值卡": one tile per offered project; nothing to offer leaves the area empty. */
export function _TransferCardSelect({ state, dispatch, viewService }: ViewProps<TransferCardSelectState>) {
  const selected = state.selectedItem;
  return (
    <PickSheet
      title="选择储值卡"
      emptyText={null}
      context={viewService.context}
      records={(state.dataList ?? []).filter(isValueMap)}
      idOf={prjId}
      selectedId={selected ? prjId(selected) : null}
      nameOf={(project) => MapUT.getStr(project, 'prj_name')}
      renderTile={(project) => (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', whiteSpace: 'nowrap' }}>
          <Box component="span" sx={{ color: PICK_DARK, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {MapUT.getStr(project, 'prj_name')}
          </Box>
          <Box component="span" sx={{ color: PICK_GREY }}>
            编码：{MapUT.getStr(project, 'prj_code')}
          </Box>
        </Box>
      )}
      onPick={(project) => dispatch(A.onConfirm(new FLActionData(state.viewId, project)))}
    />
  );
}
