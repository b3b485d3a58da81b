/*
 * Draws the need tree as rows of tags, one row per open level, above a panel of the picked needs.
 * `LevelRows` draws one level and calls itself for the children of the need expanded there, so the
 * depth shown follows `extendList`. Tags dispatch expand, select and remove actions with the
 * tree's own maps, and the reducers' changes come back through the state. Drawing a row also
 * writes each need's `level`, which the expand reducer depends on.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { TagSelectUT } from '@system/esf_nuv_common/core/form/TagSelectUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';
import { NeedSelectActionCreator as A } from './NeedSelectAction';
import type { NeedSelectState } from './NeedSelectState';

const LEVEL_NAMES = ['一级', '二级', '三级', '四级', '五级', '六级', '七级', '八级', '九级'];

/** "一级" … "九级"; deeper levels have no name. */
export function levelName(depth: number): string {
  // Depth counts from 1: depth 1 reads index 0, "一级", and depth 10 reads index 9, which is past
  // the end and gives the empty name.
  return LEVEL_NAMES[depth - 1] ?? '';
}

const wrap = { display: 'flex', flexWrap: 'wrap', gap: '5px' } as const;

interface LevelProps {
  /**
   * The siblings of one row, as the tree's own maps: copies would not be found in the expanded and
   * picked lists.
   */
  needs: ValueMap[];
  depth: number;
  state: NeedSelectState;
  dispatch: Dispatch;
}

/** One row of tags for the needs of a level, then the rows of the expanded need's children. */
function LevelRows({ needs, depth, state, dispatch }: LevelProps): ReactNode {
  const selected = state.selectedList ?? [];
  const extended = state.extendList ?? [];
  const theme = BEThemeZel._instance.themeColor;
  const tags = needs.map((need, i) => {
    // Written into the tree's map while rendering, before a tap can dispatch it. The reducer
    // compares this number to decide what to close, and it goes out with the picked need.
    need.level = depth;
    // An unexpanded need gets a fully transparent border colour, so the theme colour marks the
    // open path.
    const border = extended.includes(need) ? theme : 0x00000000;
    const name = MapUT.getStr(need, 'group_name');
    // Used for tapping the tag in both its forms, so a need can be expanded whether or not it is
    // picked.
    const expand = () => dispatch(A.onNeedExpand(need));
    return (
      <Box key={`${MapUT.getStr(need, 'OBJID')}-${i}`} data-testid="need-tag">
        {selected.includes(need)
          ? TagSelectUT.buildDeleteLabel(name, () => dispatch(A.onNeedRemove(need)), {
              borderColor: border,
              onTap: expand,
            })
          : TagSelectUT.buildAddLabel(border, name, () => dispatch(A.onNeedSelect(need)), expand)}
      </Box>
    );
  });
  // At most one need is open per level, so the first match is the one. It belongs to this row,
  // because expanding a need higher up drops the deeper entries.
  const open = extended.find((n) => MapUT.getInt(n, 'level') === depth);
  // A missing or malformed `children` counts as none. An expanded leaf then gets the divider below
  // its row but no further level, and the recursion ends there.
  const children = open && Array.isArray(open.children) ? open.children.filter(isValueMap) : [];
  return (
    <>
      <Box data-testid={`need-level-${depth}`} sx={{ display: 'flex', alignItems: 'flex-start', px: '10px' }}>
        <Box sx={{ width: 60, flex: 'none', fontSize: 14, color: '#333333', lineHeight: '27px' }}>
          {levelName(depth)}
        </Box>
        <Box sx={{ ...wrap, flex: 1, minWidth: 0 }}>{tags}</Box>
      </Box>
      {open && (
        <>
          <Box sx={{ height: '1px', my: '3px', bgcolor: '#ffffff' }} />
          {children.length > 0 && <LevelRows needs={children} depth={depth + 1} state={state} dispatch={dispatch} />}
        </>
      )}
    </>
  );
}

/** The need tree level by level above the panel of picked needs with "保存". */
export function _NeedSelectView({ state, dispatch }: ViewProps<NeedSelectState>): ReactNode {
  // The lists are null until the start effect has set them, so a render before that shows an empty
  // tree and panel.
  const needs = state.needList ?? [];
  const selected = state.selectedList ?? [];
  // The panel has a fixed height and the tree takes the rest; `minHeight: 0` lets each scrolling
  // area shrink below its content, so the "保存" button stays in view. The index in the panel keys
  // keeps them distinct even when ids repeat.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <RoutePageBar title="需求" />
      <Box sx={{ height: 10, flex: 'none' }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {needs.length > 0 && <LevelRows needs={needs} depth={1} state={state} dispatch={dispatch} />}
      </Box>
      <Box
        data-testid="need-picked"
        sx={{ flex: 'none', height: 170, bgcolor: '#e0e0e4', p: '10px', display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box sx={wrap}>
            {selected.map((need, i) => (
              <Box key={`${MapUT.getStr(need, 'OBJID')}-${i}`}>
                {TagSelectUT.buildDeleteLabel(MapUT.getStr(need, 'group_name'), () => dispatch(A.onNeedRemove(need)))}
              </Box>
            ))}
          </Box>
        </Box>
        <BlockButton text="保存" onPressed={() => dispatch(A.onSave())} />
      </Box>
    </Box>
  );
}
