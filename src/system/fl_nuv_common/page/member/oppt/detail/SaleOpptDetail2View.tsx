/*
 * Draws one opportunity as a title bar above a scrolling column of cards. What is shown is worked
 * out from the state's record on each render, and edits leave as actions that carry the view id.
 * The member and history blocks are reached through refs held in the state, so two callbacks tie
 * the cards together: one repaints the page once the member is known, the other reloads the
 * history after a scheme or related action changes. A closed opportunity loses the menu and gets
 * its cards disabled.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import { useState, type ReactNode } from 'react';
import type { Action, Dispatch, ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { BackArrowButton } from '@platform/ui/RouteBackButton';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BERoundRectCard } from '@system/fl_nuv_common/common/BERoundRectCard';
import { BEAlertTextInput } from '@system/fl_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEDateTimeSelect } from '@system/fl_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { OpptMemberInfo } from '../components/OpptMemberInfo';
import { OpptOperHistory } from '../components/OpptOperHistory';
import { OpptRelaAction } from '../components/OpptRelaAction';
import { OpptScheme } from '../components/OpptScheme';
import { SaleOpptDetail2ActionCreator as A } from './SaleOpptDetail2Action';
import type { SaleOpptDetail2State } from './SaleOpptDetail2State';

const MENU_GLYPH = 0xe74f;

/**
 * Each entry holds the label, the React key and the creator of the action to dispatch. A creator
 * is called with the view id alone, so an entry that needs more data does not fit this table.
 */
const MENU: readonly (readonly [string, string, (viewId: string) => Action])[] = [
  ['修改名称', 'modify_name', A.onModifyOpptName],
  ['所处阶段', 'modify_stage', A.onModifyStageType],
  ['关闭机会', 'close', A.onCloseOppt],
];

/** The expected deal date as a date; a text that does not read shows as no date. */
function endDateOf(record: ValueMap | null): Date | null {
  // This runs while the page renders, where an uncaught throw would unmount the tree up to the
  // nearest error boundary. One unreadable date therefore costs only the date, not the page.
  try {
    return MapUT.getDate(record, 'end_date');
  } catch {
    return null;
  }
}

/**
 * Keeps the clicked button element as both the menu's anchor and its open flag: null means closed,
 * an element means open at that element.
 */
function MenuButton({ state, dispatch }: { state: SaleOpptDetail2State; dispatch: Dispatch }): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Must stay below useState: hooks have to run on every render in the same order, and an
  // opportunity can become closed while this button is mounted.
  if (state.isOpptClosed) return null;
  return (
    <>
      <IconButton aria-label="更多操作" onClick={(e) => setAnchor(e.currentTarget)}>
        <NuvFontIcon glyph={MENU_GLYPH} size={20} color={0xff000000} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {MENU.map(([text, value, action]) => (
          <MenuItem
            key={value}
            sx={{ height: 48, fontSize: 16 }}
            onClick={() => {
              // The anchor is cleared before the dispatch, so the menu closes whatever the chosen
              // action goes on to do.
              setAnchor(null);
              dispatch(action(state.viewId));
            }}
          >
            {text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * Lays out the back button, the name with its stage, and the menu in one row. The name may shrink
 * and ends in an ellipsis, while the stage label keeps its full width, so a long name never pushes
 * the stage or the menu out.
 */
function TitleBar({
  state,
  dispatch,
  onBack,
}: {
  state: SaleOpptDetail2State;
  dispatch: Dispatch;
  onBack: () => void;
}) {
  // An empty stage leaves the label out altogether; otherwise a small coloured box without text
  // would remain.
  const stage = MapUT.getStr(state.input, 'stage_status_desc');
  return (
    <AppBar position="static" elevation={0} sx={{ flex: 'none', bgcolor: '#ffffff', color: '#333333' }}>
      <Toolbar variant="dense" disableGutters sx={{ px: '4px', gap: '4px' }}>
        <BackArrowButton onBack={onBack} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '5px' }}>
          <Box
            component="h1"
            data-testid="oppt-detail-name"
            sx={{
              m: 0,
              fontSize: 16,
              fontWeight: 500,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {MapUT.getStr(state.input, 'oppt_name')}
          </Box>
          {stage !== '' && (
            <Box
              data-testid="oppt-detail-stage"
              sx={{
                flex: 'none',
                color: '#ffffff',
                fontSize: 14,
                px: '6px',
                borderRadius: '4px',
                bgcolor: cssColor(BEThemeZel._instance.themeColor),
              }}
            >
              {stage}
            </Box>
          )}
        </Box>
        <MenuButton state={state} dispatch={dispatch} />
      </Toolbar>
    </AppBar>
  );
}

/** The opportunity's member, its deal date, schemes, related actions, remark and history, each in a card. */
export function _SaleOpptDetailView({ state, dispatch, viewService }: ViewProps<SaleOpptDetail2State>): ReactNode {
  const id = state.viewId;
  // A page opened without a record has null here; the empty map lets the reads below and the
  // related actions card go on without a check of their own.
  const record = state.input ?? {};
  // One flag for the deal date, schemes, related actions and remark, so they lock together once
  // "oppt_status" is not 0. The member block does not depend on it: it is never selectable here.
  const editable = state.editable;
  const opptId = MapUT.getStr(record, 'OBJID');
  const memberId = MapUT.getStr(record, 'belong_member');
  // The member block fills this ref, so it is still null on the first render, and the name, mobile
  // and card number handed to the related actions are then read from null. Filling a ref causes no
  // render by itself, which is why the block's load callback must lead to a refresh.
  const shown = state.memberInfoKey.current?.member ?? null;
  // Serves both the loaded and the changed callback of the member block, so that the ref above is
  // read again and the related actions get the current member.
  const refresh = () => dispatch(FLActionCreator.onViewRefresh(id));
  // The history block keeps its own state, so repainting the page would not fetch new entries; it
  // needs this separate action.
  const reloadHistory = () => dispatch(A.onReloadOperHistory(id));
  const card = (child: ReactNode) => <BERoundRectCard radius={10} child={child} />;
  // The body takes the height the title bar leaves and scrolls inside itself, so the bar stays in
  // view. Going back closes the page without a result, which the list answers with a repaint
  // instead of a reload. The deal date is shown by day but saved in the longer form with hours,
  // minutes and seconds, under the same "end_date" key it is read from.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <TitleBar state={state} dispatch={dispatch} onBack={() => BENavigateUT.closePage(viewService.context)} />
      <Box
        data-testid="oppt-detail-body"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '10px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        {card(
          <Box sx={{ display: 'flex', flexDirection: 'column', borderRadius: '10px', overflow: 'hidden' }}>
            <OpptMemberInfo
              stateKey={state.memberInfoKey}
              memberId={memberId}
              selectable={false}
              autoSelect={false}
              onMemberChanged={refresh}
              onMemberLoaded={refresh}
            />
            <Divider />
            <BEDateTimeSelect
              title="预计成交时间"
              hintText="请选择预计成交时间"
              format="yyyy-MM-dd"
              dateTime={endDateOf(record)}
              enabled={editable}
              onChanged={(date) =>
                dispatch(A.onPropChanged(id, { end_date: DatetimeUT.getStr(date, 'yyyy-MM-dd HH:mm:ss') }))
              }
            />
          </Box>,
        )}
        {card(<OpptScheme enabled={editable} belongMember={memberId} opptId={opptId} onChanged={reloadHistory} />)}
        {card(
          <OpptRelaAction
            enabled={editable}
            memberInfo={{
              belong_subshop: MapUT.getStr(record, 'belong_subshop'),
              member_id: memberId,
              member_name: MapUT.getStr(shown, 'member_name'),
              mobile: MapUT.getStr(shown, 'mobile'),
              card_number: MapUT.getStr(shown, 'card_number'),
            }}
            oppt={record}
            onActionsChanged={reloadHistory}
          />,
        )}
        {card(
          <Box sx={{ borderRadius: '10px', overflow: 'hidden' }}>
            <BEAlertTextInput
              title="备注"
              hintText="请输入"
              value={MapUT.getStr(record, 'remark')}
              enabled={editable}
              onChanged={(text) => dispatch(A.onPropChanged(id, { remark: text }))}
            />
          </Box>,
        )}
        {card(
          <Box sx={{ borderRadius: '10px', overflow: 'hidden' }}>
            <OpptOperHistory stateKey={state.operHistoryKey} opptId={opptId} />
          </Box>,
        )}
      </Box>
    </Box>
  );
}
