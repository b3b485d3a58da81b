/*
 * Draws the bill page as a bar above a body that measures itself. The body's size decides whether
 * the member panel stands beside the bill's column, and the line layout computed from it reaches
 * the project list through a context. Nothing here changes the state: what the user does is
 * dispatched as an action carrying `state.viewId`, and the result comes back as a new state.
 * Settings and the billing shop are not in the state but are read from `state.store` while
 * rendering.
 */
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { Fragment, useRef, type ReactNode } from 'react';
import { isMobilePlatform } from '@platform/device/platform';
import type { Dispatch, ViewProps } from '@platform/page/types';
import type { RouteContext } from '@platform/nav/types';
import { useBackClosable } from '@platform/nav/useBackClose';
import { useRouteBack } from '@platform/nav/useRouteBack';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { useFollowed } from '@platform/ui/useMeasured';
import type { ValueMap } from '@platform/util/Value';
import { ZelLoadingWidget } from '@system/esf_nuv_common/component/ZelLoadingWidget';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillOpenActionCreator as A } from './BillOpenAction';
import type { BillOpenState, BillOpenVariant } from './BillOpenState';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { BillMemberSelect } from './components/BillMemberSelect/BillMemberSelect';
import { BillProjectSelect } from './components/bill_project_select/BillProjectSelect';
import {
  BillLinesLayoutContext,
  billLinesLayout,
  type BillLinesLayout,
} from './components/bill_project_select/billLinesLayout';
import { billLineExtendData, billLineSearchInput } from './utils/BillLineParams';
import { BillSubshopSelect } from './components/bill_subshop_select/BillSubshopSelect';
import { BillSummaryBar } from './components/bill_summary_bar/BillSummaryBar';
import { BEMemberSearch } from './components/member_search/BEMemberSearch';
import { memberMobileHidden, walkInOffered } from './components/member_search/BEMemberSearchState';

/**
 * One row of the add menu. `value` is both the React key of the row and the payload of the tap
 * action, so it must be unique within the menu.
 */
interface MenuEntry {
  label: string;
  value: string;
  glyph: number;
}

/** The add menu's items for these settings and the platform. */
export function popMenuItems(pri: BillPri, variant: BillOpenVariant): MenuEntry[] {
  // The push order is the order on screen. "modify" has no condition, so the menu is never empty:
  // on a desktop with `scanOnPhoneOnly` set, booking off and either ticket setting off, it is the
  // single item.
  const items: MenuEntry[] = [];
  if (pri.bookingEnable) items.push({ label: '预约列表', value: 'booking', glyph: 0xe68f });
  items.push({ label: '删单改单', value: 'modify', glyph: 0xe62b });
  if (!variant.scanOnPhoneOnly || isMobilePlatform()) items.push({ label: '扫一扫', value: 'scan', glyph: 0xe6a3 });
  // Both settings must be on; either one alone leaves the item out.
  if (pri.getBool('enable_bill_open_ticket_center') && pri.getBool('enable_bill_open_ticket')) {
    items.push({ label: '三方验券', value: 'ticket', glyph: 0xe6ad });
  }
  return items;
}

/**
 * The anchor element doubles as the open flag: the button's own element opens the menu beneath it,
 * and null closes it. The items are worked out anew at each render, so changed settings show at
 * the next one.
 */
function PopupMenuButton({ state, onSelect }: { state: BillOpenState; onSelect: (value: string) => void }): ReactNode {
  const [anchor, setAnchor] = useBackClosable<HTMLElement | null>(null);
  const look = state.variant.menuLook;
  return (
    <>
      <IconButton aria-label="更多" onClick={(e) => setAnchor(e.currentTarget)}>
        <Add sx={{ fontSize: 16 }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {popMenuItems(state.store.read().billPri, state.variant).map((item, i) => (
          <Fragment key={item.value}>
            {i > 0 && <Divider sx={{ my: 0 }} />}
            <MenuItem
              sx={{ height: 48, gap: `${look.gap}px`, color: look.colour, fontSize: look.textSize }}
              onClick={() => {
                // A click on an item does not call the menu's `onClose`, so the menu has to be
                // closed here before the choice is passed on.
                setAnchor(null);
                onSelect(item.value);
              }}
            >
              <NuvFontIcon glyph={item.glyph} size={look.glyphSize} />
              {item.label}
            </MenuItem>
          </Fragment>
        ))}
      </Menu>
    </>
  );
}

/**
 * Hands the chooser just the id and name of the store's billing shop. When `MapUT.im` holds for
 * the shop the result is an empty map, so the chooser gets an object in either case.
 */
function billShop(state: BillOpenState): ValueMap {
  const shop = state.store.read().billSubshop;
  return MapUT.im(shop)
    ? {}
    : { subshop_id: MapUT.mv(shop, 'subshop_id'), subshop_name: MapUT.mv(shop, 'subshop_name') };
}

/**
 * The bar's middle box takes the width left between the back button and the actions, and the
 * chooser is centred or put at the start within that box, not within the whole bar. A bound page
 * has no add menu, but its reset button stays.
 */
function AppBar({
  state,
  dispatch,
  context,
}: {
  state: BillOpenState;
  dispatch: Dispatch;
  context: ViewProps<BillOpenState>['viewService']['context'];
}): ReactNode {
  const pageBar = state.variant.pageBar;
  // A pushed page always has its way back, whatever browser it runs in; the page a tab shows has none.
  const pushed = useRouteBack() !== null;
  // Any one of the three is enough. An unbound page of the first package shown in a tab has none
  // of them, so the button is left out and its box shrinks from 48 to 0.
  const back = pageBar || pushed || state.bound;
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        bgcolor: '#fff',
        px: '4px',
        ...(pageBar && { '& .MuiIconButton-root': { color: '#000' } }),
      }}
    >
      <Box sx={{ width: back ? 48 : 0, flex: 'none' }}>
        {back && (
          <IconButton aria-label="返回" onClick={() => BENavigateUT.closePage(context)}>
            <ArrowBack />
          </IconButton>
        )}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: pageBar ? 'flex-start' : 'center',
        }}
      >
        {new BillSubshopSelect({
          subshop: billShop(state),
          onChanged: (shop) => dispatch(A.onSubshopChanged(state.viewId, shop)),
        }).build('subshop')}
      </Box>
      <IconButton aria-label="重置" onClick={() => dispatch(A.onReset(state.viewId))}>
        <Refresh sx={{ fontSize: 16 }} />
      </IconButton>
      {!state.bound && (
        <PopupMenuButton state={state} onSelect={(value) => dispatch(A.onPopMenuTap(state.viewId, value))} />
      )}
    </Box>
  );
}

/**
 * The bill's column: member bar, lines and summary bar. In spite of its name it is drawn in
 * landscape too, where the member panel is added to its left, so a change here shows in both
 * layouts. `layout` is computed by `Body` and passed on through the context, because the project
 * list does not get it as a parameter.
 */
function PortraitView({
  state,
  dispatch,
  layout,
}: {
  state: BillOpenState;
  dispatch: Dispatch;
  layout: BillLinesLayout;
}): ReactNode {
  const { billSubshop: shop, billPri } = state.store.read();
  // Before a member is chosen the line helpers get an empty map instead of null.
  const member = state.member ?? {};
  // A bound page turns off both searching for and adding a member, so that the bill stays with the
  // member it was opened for; the member's details remain available.
  const free = !state.bound;
  return (
    // Relative: the market button that rides in the foot's row is placed in this column.
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, minHeight: 0 }}>
      <BillLinesLayoutContext.Provider value={layout}>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            // Held sideways on a phone: the member bar and the type bar share a row, the lines get what is left.
            ...(layout.beside && {
              display: 'grid',
              gridTemplateColumns: 'minmax(0, 2fr) minmax(0, 3fr)',
              gridTemplateRows: 'auto minmax(0, 1fr)',
              gridTemplateAreas: '"member types" "lines lines"',
            }),
          }}
        >
          <Box
            sx={{
              bgcolor: '#fff',
              width: '100%',
              px: '10px',
              py: '5px',
              boxSizing: 'border-box',
              ...(layout.beside && {
                gridArea: 'member',
                display: 'flex',
                alignItems: 'center',
                // The bar keeps to its cell: its member's row scrolls sideways within it.
                '& > *': { flex: 1, minWidth: 0 },
              }),
            }}
          >
            {new BEMemberSearch({
              key: state.memberKey,
              hint: '输入手机号/姓名/卡号搜索',
              subshopId: MapUT.getStr(shop, 'subshop_id'),
              subshopName: MapUT.getStr(shop, 'subshop_name'),
              individualEnable: walkInOffered(billPri),
              addEnable: free,
              searchEnable: free,
              detailEnable: true,
              // The landscape panel dispatches this same action, so both ways of choosing end in
              // the one `state.member`.
              onMemberChanged: (m) => dispatch(A.onMemberChanged(state.viewId, m)),
            }).build('member')}
          </Box>
          <Box sx={layout.beside ? { display: 'contents' } : { flex: 1, minHeight: 0 }}>
            {new BillProjectSelect({
              key: state.projectKey,
              searchInput: billLineSearchInput(shop, member),
              extendData: billLineExtendData(member),
              // The array is copied, so the action does not carry the child's own list; the line
              // maps inside it are still shared with the child.
              onChanged: (lines) => dispatch(A.onProjectChanged(state.viewId, [...lines])),
              onMarketTap: () => dispatch(A.onMarketTap(state.viewId)),
            }).build('project')}
          </Box>
        </Box>
      </BillLinesLayoutContext.Provider>
      <BillSummaryBar
        lines={state.billCommonList ?? []}
        onRingOff={() => dispatch(A.onRingOff(state.viewId))}
        onSubmit={() => dispatch(A.onSubmitBill(state.viewId))}
      />
    </Box>
  );
}

/**
 * Stands in until the first measurement. With 0 by 0 `isLandscape` is false, so the page starts
 * without the side panel and adds it once a real size is known.
 */
const NO_SIZE = { width: 0, height: 0 };

/** Width and height of the body, measured after layout and on resize. */
function useBodySize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement | null>(null);
  const size = useFollowed(
    () => {
      const el = ref.current;
      if (!el) return null;
      // Each reading is a new object, so the comparison below goes by width and height; comparing
      // the objects themselves would take every reading for a change.
      const read = () => {
        const r = el.getBoundingClientRect();
        return { width: r.width, height: r.height };
      };
      return { on: [el], read };
    },
    [],
    (a, b) => a.width === b.width && a.height === b.height,
  );
  return [ref, size ?? NO_SIZE];
}

/** The member panel beside the bill's column, held sideways. */
const MEMBER_PANEL_WIDTH = 360;

/** Landscape only when the body is wider than high and wider than 500. */
export function isLandscape(width: number, height: number): boolean {
  // Both tests are strict. 800 by 600 is landscape; 600 by 600 is not, being no wider than high,
  // and neither is 480 by 300, which is wider than high but too narrow to give up room for the
  // panel.
  return width > height && width > 500;
}

/**
 * The measured box is the outer one, which stays mounted while `loading` switches its content, so
 * the size is still followed during loading. The panel and the bill's column, by contrast, are
 * unmounted while the loading text shows and mounted afresh afterwards.
 */
function Body({
  state,
  dispatch,
  context,
}: {
  state: BillOpenState;
  dispatch: Dispatch;
  context: RouteContext;
}): ReactNode {
  const [ref, size] = useBodySize();
  // The choice goes by the whole body, not by the column. Measuring the column would feed back on
  // itself, since showing the panel makes the column narrower.
  const landscape = state.variant.sidePanel && isLandscape(size.width, size.height);
  // The third argument is the width left to the bill's column: a landscape body 1000 wide passes
  // 1000 - 360 - 1 = 639, the 1 being for the divider. Without the panel it is the full width.
  // Keep it in step with the panel's width, or the lines are laid out for a column of another
  // size.
  const layout = billLinesLayout(size.width, size.height, landscape ? size.width - MEMBER_PANEL_WIDTH - 1 : size.width);
  const { billPri: pri, billSubshopId } = state.store.read();
  return (
    <Box ref={ref} sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
      {state.loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ZelLoadingWidget text="加载中，请稍后..." />
        </Box>
      ) : (
        // One tree for both layouts: turning the phone adds or takes away the member panel beside the bill's
        // column, which stays mounted with the member, the lines and their totals. minWidth 0: the column must not
        // grow with the type bar, whose item width follows its own width.
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            minWidth: 0,
            minHeight: 0,
            ...(landscape && { border: 1, borderColor: 'divider' }),
          }}
        >
          {landscape && (
            <Box sx={{ width: MEMBER_PANEL_WIDTH, flex: 'none', overflowY: 'auto' }}>
              {new BillMemberSelect({
                key: state.memberSelectKey,
                member: state.member,
                subshopId: billSubshopId,
                individualEnable: walkInOffered(pri),
                hideMobile: memberMobileHidden(pri),
                onMemberChanged: (m) => dispatch(A.onMemberChanged(state.viewId, m)),
                context,
              }).build('memberSelect')}
            </Box>
          )}
          {landscape && <Divider orientation="vertical" flexItem />}
          <PortraitView state={state} dispatch={dispatch} layout={layout} />
        </Box>
      )}
    </Box>
  );
}

/**
 * The root fills the height it is given, and `minHeight` 0 here and on the body lets the body
 * shrink below its content, so that scrolling happens inside it and the bar stays in place.
 */
export function BillOpenView({ state, dispatch, viewService }: ViewProps<BillOpenState>): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, bgcolor: '#f5f5f5' }}>
      <AppBar state={state} dispatch={dispatch} context={viewService.context} />
      <Body state={state} dispatch={dispatch} context={viewService.context} />
    </Box>
  );
}
