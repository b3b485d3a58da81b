import { createRef, type ReactNode, type RefObject } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Action, Ctx } from '@platform/page/types';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import type { EdgeInsets } from '@platform/ui/VirtualRefreshList';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { FLRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { searchPaneResult } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import type { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { DrawerFilterButton, DrawerListFrame, mapRowItems } from '../../component/DrawerListFrame';
import { MonthBar } from './MonthBar';

/** A month's list of cards under the month bar, filtered in the end drawer (the shop report pages). */
export abstract class MonthListState<M extends IndexDataModel = IndexDataModel> extends IFLContainerState {
  scaffoldKey = new ScaffoldKey();
  refreshKey: RefObject<FLRefreshState | null> = createRef();
  month = new Date();
  abstract listModel: M;

  get requestInput(): ValueMap {
    return this.listModel.input;
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.scaffoldKey = this.scaffoldKey;
    next.refreshKey = this.refreshKey;
    next.month = this.month;
    next.listModel = this.listModel;
    return next;
  }
}

/** The first page again, through the list when it is on screen so that it shows its loading view. */
export function reloadMonthList(ctx: Ctx<MonthListState>, showWaiting: boolean): Promise<boolean> {
  const list = ctx.state.refreshKey.current;
  return list ? list.prePage(showWaiting) : ctx.state.listModel.prePage(ctx.context, showWaiting);
}

/** Takes the page's own pane's choices into the request and reloads with the waiting dialog. */
export async function takePaneChoice(a: Action, ctx: Ctx<MonthListState>): Promise<void> {
  if (!ctx.state.containsComponentState(FLActionData.of(a)?.viewId)) return;
  const chosen = searchPaneResult(a);
  if (ctx.state.input) Object.assign(ctx.state.input, chosen);
  Object.assign(ctx.state.requestInput, chosen);
  await reloadMonthList(ctx, true);
}

/** The title bar with "筛选", the month bar and the cards; `firstRefresh` false when the page loads them itself. */
export function MonthDrawerList({
  state,
  context,
  title,
  drawer,
  onFilter,
  onPrevious,
  onNext,
  onMonthTap,
  renderRow,
  firstRefresh = true,
  contentPadding = null,
}: {
  state: MonthListState;
  context: NavContext | null;
  title: string;
  drawer: ReactNode;
  onFilter: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onMonthTap: () => void;
  renderRow: (row: ValueMap) => ReactNode;
  firstRefresh?: boolean;
  contentPadding?: EdgeInsets | null;
}): ReactNode {
  return (
    <DrawerListFrame
      scaffoldKey={state.scaffoldKey}
      drawer={drawer}
      title={title}
      trailing={<DrawerFilterButton onTap={onFilter} />}
    >
      <FLRefreshWidget
        ref={state.refreshKey}
        dataModel={state.listModel}
        context={context}
        firstRefresh={firstRefresh}
        contentPadding={contentPadding}
        header={<MonthBar month={state.month} onPrevious={onPrevious} onNext={onNext} onMonthTap={onMonthTap} />}
        itemBuilder={mapRowItems(renderRow)}
      />
    </DrawerListFrame>
  );
}
