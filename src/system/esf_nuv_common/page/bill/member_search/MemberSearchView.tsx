/*
 * Draws the customer search from the page state and turns user input into dispatched actions; it
 * holds no state of its own. The typed text lives in a controller outside React, and the field
 * follows it through its revision. Whether there are rows and whether a search has been sent
 * decide what stands below the bar: the rows, or the tip and buttons. Actions carry the view id of
 * the state, which addresses them to this page.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Cancel from '@mui/icons-material/Cancel';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { BEMemberInfoShow } from '@system/esf_nuv_common/component/BEMemberInfoShow';
import type { EFTextController } from '@system/esf_nuv_common/core/form/EFTextController';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { memberMobilesMasked } from '@system/fl_nuv_common/common/numberMask';
import { NO_NATIVE_CLEAR } from '@platform/ui/search/showSearch';
import { firstBillPri } from '../open/utils/BillStoreRef';
import { MemberSearchActionCreator } from './MemberSearchAction';
import type { MemberSearchState } from './MemberSearchState';

/**
 * Serves as both placeholder and accessible name of the field, so a change here also changes how
 * assistive tools and tests find it.
 */
export const SEARCH_HINT = '输入手机号/姓名/卡号搜索';
export const ADD_MEMBER_TEXT = '添加顾客';
/** The search runs on the keyboard's search key, not as one types: until then the page says so. */
export const SEARCH_TIP = '输入手机号/姓名/卡号后，点键盘上的“搜索”查找顾客';

/**
 * A controlled input whose value is the controller's text. Clearing is left to the caller, because
 * it has to drop the search result as well as the text.
 */
function SearchField({
  controller,
  onSearch,
  onClear,
}: {
  controller: EFTextController;
  onSearch: (text: string) => void;
  onClear: () => void;
}): ReactNode {
  // The controller is changed in place, which React doesn't notice. Subscribing to its revision
  // redraws the field on each change; without it typed characters and the clear button wouldn't
  // show up.
  useRevision(controller.rev);
  return (
    <InputBase
      autoFocus
      fullWidth
      value={controller.text}
      placeholder={SEARCH_HINT}
      onChange={(e) => (controller.text = e.target.value)}
      onKeyDown={(e) => {
        // Reads the controller, which the change handler has already updated, so the search gets
        // the text shown at the moment of the key press.
        if (e.key === 'Enter') onSearch(controller.text);
      }}
      inputProps={{ enterKeyHint: 'search', 'aria-label': SEARCH_HINT, type: 'search' }}
      startAdornment={<Search sx={{ color: '#9b9b9b', fontSize: 20, mr: '4px' }} />}
      endAdornment={
        controller.text ? (
          <IconButton size="small" aria-label="清除" onClick={onClear}>
            <Cancel sx={{ color: '#c4c4c4', fontSize: 18 }} />
          </IconButton>
        ) : null
      }
      sx={{ height: 36, px: '10px', bgcolor: '#f5f5f5', borderRadius: '18px', fontSize: 14, ...NO_NATIVE_CLEAR }}
    />
  );
}

/**
 * Shared by the walk-in and add buttons so that both look alike.
 */
function AddButton({ text, onClick }: { text: string; onClick: () => void }): ReactNode {
  return (
    <Button variant="text" startIcon={<AddCircleOutline />} onClick={onClick} sx={{ mx: '10px' }}>
      {text}
    </Button>
  );
}

/**
 * The first and last flags round the outer corners so the rows form one card: a single row has
 * both and is rounded all round, a middle row has neither. The last row also drops its divider.
 */
function MemberRow({ row, first, last, onTap }: { row: ValueMap; first: boolean; last: boolean; onTap: () => void }) {
  const r = '10px';
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A plain box with a button role doesn't react to keys by itself, so Enter is wired up by
        // hand.
        if (e.key === 'Enter') onTap();
      }}
      sx={{
        bgcolor: '#fff',
        px: '15px',
        py: '10px',
        cursor: 'pointer',
        borderTopLeftRadius: first ? r : 0,
        borderTopRightRadius: first ? r : 0,
        borderBottomLeftRadius: last ? r : 0,
        borderBottomRightRadius: last ? r : 0,
        borderBottom: last ? 'none' : '1px solid #eeeeee',
        // Rows off screen are laid out only when scrolled to.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 80px',
      }}
    >
      <BEMemberInfoShow hideMobile={memberMobilesMasked(firstBillPri())} member={row} singleLine={false} />
      <Box sx={{ display: 'flex', mt: '6px', fontSize: 14, color: '#9b9b9b' }}>
        <Box component="span">所在分店：{MapUT.getStr(row, 'subshop_name')}</Box>
        <Box component="span" sx={{ ml: '20px' }}>
          {/* A customer nobody looks after reads as the row's other empty values do. */}
          负责人：{MapUT.getStr(row, 'belong_staff_names') || '无'}
        </Box>
      </Box>
    </Box>
  );
}

/** The search bar and its results; with no rows, the walk-in and add buttons. */
export function MemberSearchView({ state, dispatch }: ViewProps<MemberSearchState>): ReactNode {
  const id = state.viewId;
  // The getter filters the result anew on each read, so the list is taken once and used for the
  // length, the rows and the last index. Before a search there are no rows: tip and walk-in button
  // show. After a search without matches the add button replaces the tip. With one or more rows,
  // tip and buttons are all gone.
  const rows = state.memberList;
  // May still be null, in which case the bar is drawn without its field and only offers the cancel
  // button.
  const controller = state.textController;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: '#f5f5f5' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '10px', py: '6px', bgcolor: '#fff', flex: 'none' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {controller && (
            <SearchField
              controller={controller}
              onSearch={(text) => dispatch(MemberSearchActionCreator.onSearch(id, text))}
              onClear={() => dispatch(MemberSearchActionCreator.onClear(id))}
            />
          )}
        </Box>
        <Button variant="text" onClick={() => dispatch(MemberSearchActionCreator.onClosePage(id))}>
          取消
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.length === 0 && !state.searched && (
          <Box sx={{ px: '16px', pt: '8px', fontSize: 12, color: '#999999' }}>{SEARCH_TIP}</Box>
        )}
        {rows.length === 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
            {state.individualEnable && (
              <AddButton
                text={state.individualLabel}
                onClick={() => dispatch(MemberSearchActionCreator.onIndividualTap(id))}
              />
            )}
            {state.searched && (
              <AddButton
                text={ADD_MEMBER_TEXT}
                onClick={() => dispatch(MemberSearchActionCreator.onAddMemberTap(id))}
              />
            )}
          </Box>
        ) : (
          <Box role="list" sx={{ p: '10px' }}>
            {rows.map((row, i) => (
              <MemberRow
                key={`${MapUT.getStr(row, 'member_id')}:${i}`}
                row={row}
                first={i === 0}
                last={i === rows.length - 1}
                onTap={() => dispatch(MemberSearchActionCreator.onSelectMember(id, row))}
              />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
