/*
 * Draws the sale lock page: a bar with the finish button, then one group of tags for the locks
 * from the server and one for those added here, whose header has the add button. It keeps no state
 * of its own. Ticks are read from the ticked list in the page state and taps leave as actions, so
 * a tag changes once the reducer has answered with a new state.
 */
import AddCircle from '@mui/icons-material/AddCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLTag } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLTag';
import { EFIconButton } from '@system/esf_nuv_common/core/component/EFIconButton';
import { TitleGroup } from '@system/fl_nuv_common/component/TitleGroup';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { SaleLockSelectActionCreator as A } from './SaleLockSelectAction';
import { saleLockTypeDesc, type SaleLockSelectState } from './SaleLockSelectState';

const TITLE_STYLE = { fontSize: 14, color: '#333333' } as const;

/**
 * One ticked list serves both groups, and a tag is ticked when that list includes the very row
 * object, so two tags of the same lock are ticked separately. The index can be the key because
 * rows are not reordered or removed one by one: the existing list is replaced whole and the new
 * list grows at its end.
 */
function LockTags({ list, state, dispatch }: { list: ValueMap[]; state: SaleLockSelectState; dispatch: Dispatch }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', p: '10px', bgcolor: 'common.white', minHeight: 20 }}>
      {list.map((row, i) => (
        <FLTag
          key={i}
          data={row}
          labelField="lock_name"
          selected={state.selectedLockList.includes(row)}
          onTap={() => dispatch(A.onSelect(state.viewId, row))}
        />
      ))}
    </Box>
  );
}

/** The member's locks and the ones added here, as tags; "完成" closes with the ticked ones. */
export function _SaleLockSelecView({ state, dispatch, viewService }: ViewProps<SaleLockSelectState>): ReactNode {
  // This word builds the labels too: type "9" gives "已有需求", "新增需求" and "添加需求", another type
  // "已有锁定项目" and so on. The tests find the groups by them.
  const desc = saleLockTypeDesc(state.saleLockType);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }}>
      <CommonPageBar
        context={viewService.context}
        title={desc}
        action={
          <Button color="inherit" onClick={() => dispatch(A.confirm())}>
            完成
          </Button>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box role="group" aria-label={`已有${desc}`}>
          <TitleGroup
            title={<Box sx={{ ...TITLE_STYLE, p: '10px' }}>{`已有${desc}`}</Box>}
            child={<LockTags list={state.existLockList} state={state} dispatch={dispatch} />}
          />
        </Box>
        <Box role="group" aria-label={`新增${desc}`}>
          <TitleGroup
            title={
              <Box sx={{ display: 'flex', alignItems: 'center', pl: '10px' }}>
                <Box sx={{ ...TITLE_STYLE, flex: 1 }}>{`新增${desc}`}</Box>
                <EFIconButton
                  icon={AddCircle}
                  size={24}
                  color={0xff44c7b5}
                  padding={10}
                  label={`添加${desc}`}
                  onTap={() => dispatch(A.addSaleLoc())}
                />
              </Box>
            }
            child={<LockTags list={state.newLockList} state={state} dispatch={dispatch} />}
          />
        </Box>
      </Box>
    </Box>
  );
}
