/*
 * Draws the member detail page: a title bar above a scrolling body with the figures, the shortcuts
 * and the cards for needs, opportunities and plans. The title bar reads the loaded model, the
 * figure panel reads the state's record, and the shortcuts and cards are given the id the page was
 * opened with. The view changes no state itself: calling and refreshing are dispatched as actions,
 * and a finished load comes back as a new record.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ViewProps } from '@platform/page/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { scrollFade } from '@platform/ui/scrollFade';
import { useFollowed } from '@platform/ui/useMeasured';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { BillMemberType } from '@system/esf_nuv_common/core/enum/BillMemberType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEConsumerType } from '@system/esf_nuv_common/page/bill/BEConsumerType';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { BEShortcutItem, BEShortcutItemView } from '../../operate/workbench/components/shortcut_card/BEShortcutCard';
import { ActionPlanHistory } from './components/ActionPlanHistory';
import { MemberNeedCard } from './components/MemberNeedCard';
import { MemberOpptCard } from './components/MemberOpptCard';
import { VerticalLabelValue } from './components/VerticalLabelValue';
import { MemberDetailActionCreator } from './MemberDetailAction';
import type { MemberDetailState } from './MemberDetailState';
import { figureCellWidth, figureValues } from './MemberDetailUT';

const CALL_GLYPH = 0xe742;
const CALL_COLOR = 0xff10bc82;

/** The shortcut tiles: label, glyph, colour, page-table name. */
export const SHORTCUTS: readonly (readonly [string, number, number, string])[] = [
  ['会员档案', 0xe751, 0xfffe943e, 'MemberArchivePage'],
  ['消费记录', 0xe6eb, 0xff3093f9, 'ConsumeRecordPage'],
  ['持卡详情', 0xe693, 0xff10bc82, 'CardHoldingPage'],
  ['AI分析', 0xe752, 0xfff65157, 'MemberAnalyse360Page'],
];

function TitleBar({ state, dispatch, context }: ViewProps<MemberDetailState> & { context: NavContext }): ReactNode {
  // Read from the model and not from state.member, so the page arguments never show up here: until
  // a load brings data, the name is empty and there is no call button.
  const data = state.memberModel?.data ?? {};
  // One picture serves both while the photo loads and when it cannot be loaded.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  const mobile = MapUT.getStr(data, 'mobile');
  // Needs both a login that may see mobiles and a number that is not empty. The flag is read by
  // getState at each render, so a change in the store alone does not redraw the bar.
  const canCall = !NuvCommonStore.store.getState().menuInfo.memberMobileHide && mobile !== '';
  return (
    <AppBar position="static" elevation={0} sx={{ flex: 'none', bgcolor: '#ffffff', color: '#333333' }}>
      <Toolbar variant="dense" disableGutters sx={{ px: '4px', gap: '8px' }}>
        <IconButton color="inherit" aria-label="返回" onClick={() => BENavigateUT.closePage(context)}>
          <ArrowBackIcon />
        </IconButton>
        <ECHeadImage
          width={36}
          height={36}
          radius={5}
          placeholder={head}
          errorImage={head}
          url={EFServerAddr.getFileAddr(MapUT.getStr(data, 'head_id'))}
        />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '5px' }}>
          <Box
            component="h1"
            sx={{
              m: 0,
              fontSize: 16,
              fontWeight: 500,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {MapUT.getStr(data, 'member_name')}
          </Box>
          <BEConsumerType row={BillMemberType.valueByCode(MapUT.getStr(data, 'consumer_type'))} />
        </Box>
        {canCall && (
          <IconButton
            aria-label="联系顾客"
            onClick={() => dispatch(MemberDetailActionCreator.onMakeACall(state.viewId, mobile))}
          >
            <NuvFontIcon glyph={CALL_GLYPH} size={16} color={CALL_COLOR} />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * The twelve figures fill a grid of two rows column by column, so neighbours in the list stand one
 * above the other: 累计消费金额 over 进店次数, then 储值金额 over 最近一次消费, six columns in all. The fixed height
 * fits this: 130 less 5 of padding at the top and bottom leaves 120 for two rows of 60.
 */
function FigurePanel({ member }: { member: ValueMap }): ReactNode {
  // Shared by the width measurement and the edge fade, so it must stay on the element that
  // scrolls.
  const box = useRef<HTMLDivElement | null>(null);
  const width =
    useFollowed(() => {
      const el = box.current;
      // A measured width of 0, as in a test DOM without layout, falls back to 360, the same value
      // used until there is a measurement. Both cases give cells of about 104.3.
      return el ? { on: [el], read: () => el.getBoundingClientRect().width || 360 } : null;
    }, []) ?? 360;
  // The column peeking in at the edge fades out, so that it reads as more to swipe to.
  useLayoutEffect(() => scrollFade(box.current), []);
  // The same width goes to the grid's columns and to each cell, so the two cannot drift apart. At
  // 360 the six columns take about 626, which is why the panel scrolls.
  const cell = figureCellWidth(width);
  return (
    <Box sx={{ bgcolor: '#ffffff', height: 130, boxSizing: 'border-box', pl: '10px', py: '5px', flex: 'none' }}>
      <Box
        ref={box}
        data-testid="figure-panel"
        sx={{
          height: '100%',
          overflowX: 'auto',
          display: 'grid',
          gridAutoFlow: 'column',
          gridTemplateRows: 'repeat(2, 60px)',
          gridAutoColumns: `${cell}px`,
        }}
      >
        {figureValues(member).map((f) => (
          <VerticalLabelValue key={f.label} label={f.label} value={f.value} width={cell} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Takes the bare id instead of the record, so the tiles work before the first reply and after a
 * failed load. The page is opened by its name in the page table, and the result is not waited for.
 */
function ShortcutBar({ memberId, context }: { memberId: string; context: NavContext }): ReactNode {
  return (
    <BERoundRectCard
      child={
        <Box sx={{ display: 'flex', justifyContent: 'space-around', p: '10px' }}>
          {SHORTCUTS.map(([label, glyph, color, page]) => (
            <Box key={label} sx={{ flex: 1 }}>
              <BEShortcutItemView
                context={context}
                item={
                  new BEShortcutItem(label, color, glyph, 24, 50, null, () => {
                    // A map of its own each tap: a page may take its keys out of the map it is handed.
                    void NativePageTable.open(context, page, { member_id: memberId });
                  })
                }
              />
            </Box>
          ))}
        </Box>
      }
    />
  );
}

/** The member's header, figures, shortcuts and the needs, opportunity and plan cards. */
export function MemberDetailView(props: ViewProps<MemberDetailState>): ReactNode {
  // The ids are written after the spread of the record, so they win over whatever the reply holds
  // under member_id and OBJID. The spread also makes a new map, which leaves the state's record
  // unchanged.
  const { state, dispatch, viewService } = props;
  const context = viewService.context;
  // The record as the cards hand it on: a failed load leaves it empty, the member stays the one opened.
  const member: ValueMap = { ...state.member, member_id: state.memberId, OBJID: state.memberId };
  // The outer column has the height of the screen and only the body scrolls, which keeps the title
  // bar in view; minHeight 0 lets the body shrink below its content so that it can. Missing lists
  // reach the cards as undefined, for instance after a failed load, and the cards then show their
  // empty texts.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <TitleBar {...props} context={context} />
      <Box
        data-testid="member-detail-body"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          pb: '10px',
        }}
      >
        <FigurePanel member={state.member} />
        <Box sx={{ px: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <ShortcutBar memberId={state.memberId} context={context} />
          <MemberNeedCard member={member} dataList={member.need_list} context={context} />
          <MemberOpptCard member={member} dataList={member.oppt_list} context={context} />
          <ActionPlanHistory
            member={member}
            dataList={member.action_today}
            context={context}
            onRefresh={() => dispatch(MemberDetailActionCreator.onRefresh(state.viewId))}
          />
        </Box>
      </Box>
    </Box>
  );
}
