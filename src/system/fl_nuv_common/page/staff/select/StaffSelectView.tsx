/*
 * Draws the staff picker from its state and turns taps into actions. The rows come from
 * visibleRows, already narrowed by the chosen posts, and are grouped under the letter that
 * letterOf derives. Choosing, confirming and searching go through the effect, while the post
 * filter edits the shared selectedPosts array itself and asks for a refresh. Single choice has no
 * confirm button, because the tap on a row closes the page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Radio from '@mui/material/Radio';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { IndexedPickerList } from '@system/esf_nuv_common/component/IndexedPickerList';
import { StaffHeadRow } from '@system/fl_nuv_common/module/staff/StaffHeadRow';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { _buildLifeCycle } from '@system/fl_nuv_common/module/member/member_list_tile/MemberListTile';
import { SearchBar } from '@system/fl_nuv_common/component/search/SearchBar';
import { SheetTitleBar } from '../extends/select_advance/base/SheetTitleBar';
import { StaffSelectActionCreator as A } from './StaffSelectAction';
import { STAFF_INDEX_FIELD, type StaffSelectState } from './StaffSelectState';

export {
  PICKER_EMPTY_TEXT as EMPTY_TEXT,
  PICKER_LOADING_TEXT as LOADING_TEXT,
} from '@system/esf_nuv_common/component/IndexedPickerList';
const THEME = '#fd4255';
const GREY = '#9b9b9b';
/**
 * The const assertion keeps the literal types, which the sx prop needs once the object is spread
 * into it.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The row's index letter: the first character of "staff_abbr" upper-cased, empty without one. */
function letterOf(staff: ValueMap): string {
  // Reading a code point keeps a character stored as two UTF-16 units whole. For "wj" this gives
  // 119, which becomes "W"; an empty string gives undefined.
  const first = MapUT.getStr(staff, STAFF_INDEX_FIELD).codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

/**
 * The radio or checkbox merely mirrors p.chosen: it is read-only and out of the tab order, and the
 * tap is handled by the surrounding row. The staff name serves as its accessible label, since the
 * control has no visible label of its own.
 */
function StaffRow(p: { staff: ValueMap; single: boolean; chosen: boolean; onTap: () => void }): ReactNode {
  const { staff } = p;
  const name = MapUT.getStr(staff, 'staff_name');
  const control = p.single ? (
    <Radio checked={p.chosen} tabIndex={-1} slotProps={{ input: { 'aria-label': name, readOnly: true } }} />
  ) : (
    <Checkbox checked={p.chosen} tabIndex={-1} slotProps={{ input: { 'aria-label': name, readOnly: true } }} />
  );
  // The name keeps its natural width up to half of the line, and the level and stage part takes
  // what is left and is clipped there.
  return (
    <StaffHeadRow staff={staff} onTap={p.onTap} testId="staff-row" pressed={p.chosen} trailing={control}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <Box
          data-testid="staff-name"
          sx={{ color: '#333333', fontSize: 15, flex: 'none', maxWidth: '50%', ...ellipsis }}
        >
          {name}
        </Box>
        <Box data-testid="staff-cycle" sx={{ display: 'flex', minWidth: 0, overflow: 'hidden' }}>
          {_buildLifeCycle(staff)}
        </Box>
      </Box>
      <Box sx={{ color: GREY, fontSize: 13, mt: '2px', ...ellipsis }}>{MapUT.getStr(staff, 'post_name')}</Box>
    </StaffHeadRow>
  );
}

function PostBar({ state, dispatch }: Pick<ViewProps<StaffSelectState>, 'state' | 'dispatch'>): ReactNode {
  const posts = state.posts;
  // Covers both the time before the posts arrive and a reply without any, so no empty strip is
  // drawn.
  if (posts.length === 0) return null;
  const toggle = (id: string) => {
    // The array is edited in place because every clone of the state points to the same one. With
    // P1 chosen, tapping P2 gives [P1, P2] and shows staff of either post; tapping P1 again leaves
    // [P2], and an empty array shows everyone.
    const at = state.selectedPosts.indexOf(id);
    if (at >= 0) state.selectedPosts.splice(at, 1);
    else state.selectedPosts.push(id);
    // An in-place edit does not redraw anything by itself. The filter works on rows already
    // loaded, so no request is sent.
    dispatch(FLActionCreator.onViewRefresh(state.viewId));
  };
  return (
    <Box
      role="group"
      aria-label="职位"
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        flex: 'none',
        px: '10px',
        py: '8px',
        bgcolor: '#fff',
        borderTop: '0.5px solid #e0e0e4',
      }}
    >
      {posts.map((post) => {
        const id = MapUT.getStr(post, 'post_id');
        const on = state.selectedPosts.includes(id);
        return (
          <Button
            key={id}
            variant={on ? 'contained' : 'outlined'}
            aria-pressed={on}
            disableElevation
            onClick={() => toggle(id)}
            sx={{
              flex: 'none',
              minWidth: 0,
              px: '12px',
              py: '2px',
              fontSize: 13,
              borderRadius: '14px',
              color: on ? '#fff' : '#333333',
              bgcolor: on ? THEME : 'transparent',
              borderColor: on ? THEME : '#c6c6cb',
            }}
          >
            {MapUT.getStr(post, 'post_name')}
          </Button>
        );
      })}
    </Box>
  );
}

/** The staff picker: the title bar, the search bar, the staff by letter and the post filters. */
export function _StaffSelectView({ state, dispatch, viewService }: ViewProps<StaffSelectState>): ReactNode {
  const id = state.viewId;
  // A row without data becomes an empty record instead of being dropped, which keeps the positions
  // in this array equal to those in visibleRows.
  const rows = state.visibleRows.map((r) => r.data ?? {});
  // The count is that of the whole selection, including staff hidden at the moment by a post
  // filter or a keyword.
  const confirm = state.singleSelect ? null : (
    <Button
      variant="text"
      onClick={() => dispatch(A.onConfirm(id))}
      sx={{ color: '#292929', fontSize: 13, minWidth: 0, px: '15px' }}
    >
      {`确定(${state.selectedList.length})`}
    </Button>
  );
  // The itemBuilder index is read against rows, so dataList has to be that same array; passing a
  // differently filtered or sorted list would show and select the wrong staff.
  const body = (
    <IndexedPickerList
      loading={state.loading}
      dataList={rows}
      keyField={STAFF_INDEX_FIELD}
      letterOf={letterOf}
      letterTestId="staff-letter"
      letterPadding="15px"
      itemBuilder={(r) => (
        <StaffRow
          staff={rows[r]}
          single={state.singleSelect}
          chosen={state.isChosen(rows[r])}
          onTap={() => dispatch(A.onSelectedItem(id, rows[r]))}
        />
      )}
    />
  );
  // A full page gets its own background, square corners and no close button in the title bar;
  // otherwise the page is drawn as a sheet with rounded corners over a transparent ground. The
  // list takes the remaining height, and its minHeight of 0 lets it shrink below its content so
  // the post bar stays in view.
  return (
    <Box
      data-testid="staff-select-page"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        bgcolor: state.fullPage ? '#eeeef3' : 'transparent',
      }}
    >
      <SheetTitleBar
        title="选择员工"
        radius={state.fullPage ? 0 : 15}
        onClose={state.fullPage ? null : () => BENavigateUT.closePage(viewService.context)}
        action={confirm}
      />
      <Box sx={{ bgcolor: '#fff', px: '10px', py: '6px', flex: 'none' }}>
        <SearchBar
          hintText={state.hintText}
          text={state.searchKey ?? ''}
          onTap={() => dispatch(A.onShowSearch(id))}
          onClear={() => dispatch(A.onClearSearchKey(id))}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, bgcolor: '#fff' }}>{body}</Box>
      <PostBar state={state} dispatch={dispatch} />
    </Box>
  );
}
