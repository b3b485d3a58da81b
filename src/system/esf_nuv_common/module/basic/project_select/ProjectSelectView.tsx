/*
 * Draws a project picker as a title bar, a search row and a side bar with one list per project
 * type. The state decides what is shown as chosen, and taps go out as dispatched actions carrying
 * its viewId, so a mark changes only when a new state comes back. Rows take one of three forms,
 * picked by singleSelect and then enablePrjCount. The tab lists read the state through a shared
 * ref that the screen refreshes on every render, because the side bar holds on to the page
 * elements it was first given.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import { useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { nuvFontGlyph } from '@platform/ui/NuvFontIcon';
import { realText, type Value, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { EFListViewRefresh } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/EFListViewRefresh';
import { FLFloatingCountStepper } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFloatingCountStepper';
import { ESSideBar } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/sideNavBar/ESSideBar';
import type { ESSideNavItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/sideNavBar/ESSideNavItem';
import { CenteredTitleBar } from '@system/esf_nuv_common/component/CenteredTitleBar';
import { SearchBar } from '@system/esf_nuv_common/component/search/SearchBar';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { chosenCount, chosenRowOf, containsProject, prjIdOf, projectRows } from './projectChoice';
import { ProjectSelectActionCreator as A } from './ProjectSelectAction';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import type { ProjectSelectState } from './ProjectSelectState';

export const PROJECT_PAGE_TITLE = '选择项目';
const PAGE_GREY = 0xffeeeef3;
const PRIMARY = 0xffff4254;
const TITLE_COLOR = '#333333';
const PRICE_COLOR = '#9b9b9b';

/** The side bar icon of a project type, by its code. */
const TYPE_GLYPHS: Record<string, number> = { '1': 0xe74e, '3': 0xe693, '99': 0xe71d };
/**
 * Drawn for any type code without an entry above: code "2", for example, gets this glyph, so a new
 * type still has an icon.
 */
const SERVICE_GLYPH = 0xe6cc;

function typeIcon(code: string): SvgIconComponent {
  // The side bar draws an icon component with its own colour and size; a font glyph is one such component.
  return nuvFontGlyph(TYPE_GLYPHS[code] ?? SERVICE_GLYPH) as SvgIconComponent;
}

/** "¥" and the price as a decimal number; a whole price keeps one decimal place, a missing one is 0.0. */
export function priceText(row: ValueMap, key: string): string {
  return `¥${realText(MapUT.getDouble(row, key))}`;
}

/**
 * All three row forms send this same action, with no word on whether the row was chosen before.
 * Telling a tick from an untick is left to whoever handles it.
 */
const send = (dispatch: Dispatch, state: ProjectSelectState, row: ValueMap) =>
  dispatch(A.onSelectItem(new FLActionData(state.viewId, row)));

function RowText({ row }: { row: ValueMap }): ReactNode {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ color: TITLE_COLOR, fontSize: 16, wordBreak: 'break-all' }}>{MapUT.getStr(row, 'prj_name')}</Box>
      <Box sx={{ color: PRICE_COLOR, fontSize: 13, mt: '4px' }}>{priceText(row, 'subshop_price')}</Box>
    </Box>
  );
}

const rowSx = { display: 'flex', alignItems: 'center', minHeight: 60, pl: '16px', pr: '6px', bgcolor: '#ffffff' };

function ProjectRow({ state, dispatch, row }: { state: ProjectSelectState; dispatch: Dispatch; row: ValueMap }) {
  const name = MapUT.getStr(row, 'prj_name');
  // Tested before enablePrjCount, so a state with both flags set draws radio rows and no stepper.
  if (state.singleSelect) {
    // Projects are compared by the text of their id, not by object, so a row object from a later
    // load still matches the choice. The null test comes first because prjIdOf accepts null too,
    // and an empty choice would otherwise be compared as if it were a project.
    const on = state.selectedItem !== null && prjIdOf(state.selectedItem) === prjIdOf(row);
    const tap = () => {
      // A tap on the chosen row sends nothing, so a single choice can be moved to another row but
      // not cleared from here.
      if (!on) send(dispatch, state, row);
    };
    // The whole row takes the tap. The radio only displays the state: it is read-only and out of
    // the tab order, and a click on it bubbles up to this handler.
    return (
      <Box role="button" data-testid="project-row" onClick={tap} sx={{ ...rowSx, cursor: 'pointer' }}>
        <RowText row={row} />
        <Radio checked={on} tabIndex={-1} slotProps={{ input: { 'aria-label': name, readOnly: true } }} />
      </Box>
    );
  }
  if (state.enablePrjCount) {
    // The count comes from the chosen row, not from the listed one. If the selected list holds
    // this project with a prj_count of 3, the stepper shows 3 even when the listed row carries no
    // count.
    const count = MapUT.getInt(chosenRowOf(state.selectedList, row), 'prj_count');
    return (
      <Box data-testid="project-row" sx={{ ...rowSx, pr: '10px', display: 'block', py: '8px' }}>
        <Box sx={{ color: TITLE_COLOR, fontSize: 16, wordBreak: 'break-all' }}>{name}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 35 }}>
          <Box sx={{ color: PRICE_COLOR, fontSize: 13 }}>{priceText(row, 'subshop_price')}</Box>
          <Box role="group" aria-label={name}>
            <FLFloatingCountStepper
              value={count}
              boxWidth={35}
              onChanged={(v) => {
                // Must run before the send, since the action carries the count inside the row. The
                // fraction is cut off, so 2.7 is stored as 2. The write lands on the list's own
                // row object, because projectRows filters without copying.
                row.prj_count = Math.trunc(v);
                send(dispatch, state, row);
              }}
            />
          </Box>
        </Box>
      </Box>
    );
  }
  // Ticked and unticked rows send the same action on a tap; only the selected list in the next
  // state changes the tick.
  const ticked = containsProject(state.selectedList, row);
  return (
    <Box
      role="button"
      data-testid="project-row"
      onClick={() => send(dispatch, state, row)}
      sx={{ ...rowSx, cursor: 'pointer' }}
    >
      <RowText row={row} />
      <Checkbox checked={ticked} tabIndex={-1} slotProps={{ input: { 'aria-label': name, readOnly: true } }} />
    </Box>
  );
}

interface TabProps {
  /**
   * A ref instead of the state itself: the element made for a tab outlives many states, and a
   * state passed as a plain prop would stay the first one.
   */
  live: RefObject<ProjectSelectState>;
  dispatch: Dispatch;
  type: EnumType;
  /**
   * The tab's position in prjTypes, compared with the page controller's position to tell when the
   * tab is first shown.
   */
  index: number;
}

/**
 * One tab's list, built the first time its tab is shown (so it loads then) and kept while the page lives.
 * It redraws on every tab switch, so a project chosen on another tab shows its choice here too.
 */
function ProjectTypeList({ live, dispatch, type, index }: TabProps): ReactNode {
  const state = live.current;
  const controller = state.pageController;
  // This subscription is what redraws the list on a page change, as the kept element gets no new
  // props. Without a controller the position counts as 0.
  const page = useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    controller?.getSnapshot ?? firstPage,
    controller?.getSnapshot ?? firstPage,
  );
  // A ref is enough here: it is set and read within the same render, so no further redraw is
  // needed, and it never goes back to false.
  const built = useRef(false);
  // A position between two pages counts as the lower one: at 1.6 tab 1 is built, while tab 2 waits
  // until the position reaches 2.
  if (Math.trunc(page) === index) built.current = true;
  const model = state.dataModelMap.get(type.code);
  // Draws nothing before the tab's first showing, and also when dataModelMap has no model for the
  // type's code.
  if (!built.current || !model) return null;
  return (
    <EFListViewRefresh
      ref={state.itemKeyMap.get(type.code)}
      dataModel={model}
      context={null}
      itemBuilder={(rows: readonly Value[], i: number) => {
        // Used on a single element as a type check: a value that is not a map leaves an empty
        // array, row is undefined, and that place in the list stays blank.
        const row = projectRows([rows[i]])[0];
        // The state is read when the row is built, not when the list was, so the row shows the
        // latest choice.
        return row ? <ProjectRow state={live.current} dispatch={dispatch} row={row} /> : null;
      }}
      separatorBuilder={() => <Box sx={{ height: '1px', bgcolor: '#e0e0e4' }} />}
    />
  );
}

/**
 * Both fallbacks live at module level to keep one identity; a subscribe function created during
 * render would make React subscribe again each time.
 */
const noSubscribe = () => () => {};
const firstPage = () => 0;

function ConfirmButton({ state, dispatch }: { state: ProjectSelectState; dispatch: Dispatch }): ReactNode {
  // With a single choice there is nothing to confirm here, so a blank of fixed width takes the
  // button's place at the end of the title bar.
  if (state.singleSelect) return <Box sx={{ width: 48 }} />;
  // With chosen rows counted 2, 1 and 4 the label reads 确定(7) when counts are enabled and 确定(3)
  // when they are not.
  const n = chosenCount(state.selectedList, state.enablePrjCount);
  return (
    <Button
      variant="text"
      onClick={() => dispatch(A.onConfirm(new FLActionData(state.viewId)))}
      sx={{ color: '#292929', fontSize: 13, minWidth: 0, px: '12px', flex: 'none' }}
    >
      确定({n})
    </Button>
  );
}

function TitleBar({ state, dispatch, onClose }: { state: ProjectSelectState; dispatch: Dispatch; onClose(): void }) {
  if (state.fullPage) {
    // Undefined sets no colour, so the header keeps the inherited one. The back arrow uses
    // "inherit" and therefore follows the title in both cases.
    const color = state.blackFullPageTitle ? '#000000' : undefined;
    return (
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, bgcolor: '#ffffff', color }}>
        <IconButton aria-label="返回" onClick={onClose} sx={{ color: 'inherit' }}>
          <ArrowBack />
        </IconButton>
        <Box component="h2" sx={{ flex: 1, m: 0, fontSize: 16, fontWeight: 'normal' }}>
          {PROJECT_PAGE_TITLE}
        </Box>
        <ConfirmButton state={state} dispatch={dispatch} />
      </Box>
    );
  }
  // The sheet form has rounded corners, which is why the screen's own background is transparent
  // unless it fills the page.
  return (
    <CenteredTitleBar
      data-testid="project-sheet-header"
      title={PROJECT_PAGE_TITLE}
      radius={15}
      leading={
        <IconButton aria-label="关闭" onClick={onClose} sx={{ color: 'rgba(0, 0, 0, 0.54)' }}>
          <Close />
        </IconButton>
      }
      trailing={<ConfirmButton state={state} dispatch={dispatch} />}
    />
  );
}

function ProjectSelectScreen({ state, dispatch, viewService }: ViewProps<ProjectSelectState>): ReactNode {
  const live = useRef(state);
  // Assigned during render, before the children below are rendered, so a list drawn in the same
  // pass already sees this state.
  live.current = state;
  const id = state.viewId;
  const controller = state.pageController;
  // The tab index comes from the order of prjTypes, so that order must match the pages the
  // controller counts.
  const items: ESSideNavItem[] = state.prjTypes.map((type, index) => ({
    title: type.desc,
    icon: typeIcon(type.code),
    page: <ProjectTypeList live={live} dispatch={dispatch} type={type} index={index} />,
  }));
  // Closing goes straight to the navigation without dispatching anything; the confirm button is
  // the one control here that sends onConfirm.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        bgcolor: state.fullPage ? cssColor(PAGE_GREY) : 'transparent',
      }}
    >
      <TitleBar state={state} dispatch={dispatch} onClose={() => BENavigateUT.closePage(viewService.context)} />
      <Box sx={{ bgcolor: '#ffffff', px: '6px', py: '2px', flex: 'none' }}>
        <SearchBar
          hintText={state.searchLabel}
          text={state.searchKey ?? ''}
          radius={20}
          onTap={() => dispatch(A.onShowSearch(new FLActionData(id)))}
          onClear={() => dispatch(A.onClearSearchKey(new FLActionData(id)))}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {/* The side bar keeps the pages it starts with: it is first drawn once the tabs are built. */}
        {controller ? (
          <ESSideBar
            backgroundColor={PAGE_GREY}
            selectedColor={PRIMARY}
            items={items}
            pageController={controller}
            onTap={(i) => dispatch(A.onPageIndexChanged(new FLActionData(id, i)))}
          />
        ) : null}
      </Box>
    </Box>
  );
}

/** The project picker's screen: title bar with the confirm button, the search row, the side bar of types. */
export function _ProjectSelectPage(props: ViewProps<ProjectSelectState>): ReactNode {
  return <ProjectSelectScreen {...props} />;
}
