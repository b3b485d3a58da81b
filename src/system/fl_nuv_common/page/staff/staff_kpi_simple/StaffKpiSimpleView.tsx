/*
 * Builds the view of a staff summary page from its title, action creator and card. The state
 * supplies the list model, the shown day and the refresh key through which an effect can reach the
 * list. Gestures become actions with the state's view id and the view changes no state itself, so
 * a new day shows only after the effect has handled it.
 */
import type { ComponentType, ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { AnalyseDateBar } from '../analyse_pane/AnalyseDateBar';
import { AnalyseFilterButton } from '../analyse_pane/AnalyseFilterButton';
import type { StaffSimpleActionCreator } from './StaffKpiSimpleAction';
import { SEARCH_PANE_SLOT, type StaffKpiSimpleState } from './StaffKpiSimpleState';
import { DrawerListFrame, mapRowItems } from '@system/fl_nuv_common/component/DrawerListFrame';

export interface StaffSimpleViewKind {
  readonly title: string;
  /**
   * Has to wrap the action table given to the page's effect, or taps go unhandled.
   */
  readonly creator: StaffSimpleActionCreator;
  /**
   * Gets one list row; the params it hands to onOpen become the detail page's arguments.
   */
  readonly Card: ComponentType<{ row: ValueMap; onOpen?: (params: ValueMap) => void }>;
  /** False: the list waits, preparing, until the page starts its first load. */
  readonly loadsItself: boolean;
}

/** A summary page: the day under the title, one card a staff member, the filters in the end drawer. */
export function staffSimpleView(kind: StaffSimpleViewKind) {
  // Card keeps its capital because JSX takes a lowercase name for an HTML element.
  const { creator, Card } = kind;
  // Made once per page definition. Calling staffSimpleView during a render would give a new
  // component type each time and remount the list.
  return function StaffSimpleView({ state, dispatch, viewService }: ViewProps<StaffKpiSimpleState>): ReactNode {
    return (
      <DrawerListFrame
        scaffoldKey={state.scaffoldKey}
        drawer={viewService.buildComponent(SEARCH_PANE_SLOT)}
        title={kind.title}
        trailing={<AnalyseFilterButton onTap={() => dispatch(creator.onOpenDrawer(state.viewId))} />}
      >
        <FLRefreshWidget
          ref={state.refreshKey}
          dataModel={state.listModel}
          context={viewService.context}
          firstRefresh={kind.loadsItself}
          initPreparing={!kind.loadsItself}
          header={
            <AnalyseDateBar
              context={viewService.context}
              date={state.searchDate}
              onChanged={(d) => dispatch(creator.onSearchDateChanged(state.viewId, d))}
            />
          }
          itemBuilder={mapRowItems((row) => (
            <Card row={row} onOpen={(params) => dispatch(creator.onOpenDetailPage(state.viewId, params))} />
          ))}
        />
      </DrawerListFrame>
    );
  };
}
