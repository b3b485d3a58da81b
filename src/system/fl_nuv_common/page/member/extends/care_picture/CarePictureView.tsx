/*
 * Draws the care photo page from the page state and turns taps into dispatched actions, changing
 * no state itself. The module privilege brings up the bar at the bottom, and the privilege
 * together with the menu flag brings up the switch in the title bar. Edit mode then decides what
 * both of them show, and whether the groups draw their marks. Each action carries the view id of
 * the page it was sent from.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { CarePictureActionCreator as A } from './CarePictureAction';
import { MEMBER_MODULE } from './CarePictureEffect';
import type { CarePictureState } from './CarePictureState';
import { CarePictureGroup } from './components/care_picture_group/CarePictureGroup';

/** The care photos: groups by day, "选择"/"取消" with the right flag and privilege, "初始化" or delete below. */
export function _CarePictureView({ state, dispatch, viewService }: ViewProps<CarePictureState>): ReactNode {
  const id = state.viewId;
  // Without this privilege neither the edit switch nor the bottom bar is drawn, whatever the menu
  // flag says.
  const enableModify = NuvCommonStore.modulePri.getModulePri(MEMBER_MODULE, 'detailBtn');
  // `getState()` takes the flag as it stands at this draw and subscribes to nothing, so a later
  // change shows at the next draw.
  const canDelete = enableModify && NuvCommonStore.store.getState().menuInfo.enableDeleteMemberCarePic;
  const nothingMarked = state.selectedList.length === 0;
  const editButton = canDelete && (
    <Button color="inherit" onClick={() => dispatch(A.onEditModeChanged(new FLActionData(id)))}>
      {state.editMode ? '取消' : '选择'}
    </Button>
  );
  // A tap sends the group's index beside the picture's place in that group: the second picture of
  // the third group leaves as `index` 2, `sub_index` 1.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={viewService.context} title="护理日志" action={editButton} />
      <Box
        data-testid="care-picture-list"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {state.dataList.map((group, index) => (
          <CarePictureGroup
            key={index}
            data={group}
            editMode={state.editMode}
            selected={state.selectedList}
            onTap={(subIndex) =>
              dispatch(A.onTapPicture(new FLActionData(id, { data: group, sub_index: subIndex, index })))
            }
          />
        ))}
      </Box>
      {enableModify && (
        <Box
          sx={{ flex: 'none', display: 'flex', justifyContent: 'flex-end', bgcolor: '#eeeeee', px: '15px', py: '8px' }}
        >
          {state.editMode ? (
            <IconButton
              aria-label="删除"
              aria-disabled={nothingMarked}
              sx={{ color: nothingMarked ? '#bbbbbb' : 'primary.main' }}
              onClick={() => {
                // `aria-disabled` only announces the state and leaves the button clickable, so
                // this check is what keeps an empty selection from being sent.
                if (!nothingMarked) dispatch(A.onDeletePicture(new FLActionData(id)));
              }}
            >
              <DeleteIcon />
            </IconButton>
          ) : (
            <Button variant="contained" disableElevation onClick={() => dispatch(A.onInitialize(new FLActionData(id)))}>
              初始化
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
