import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, PageDef, ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { PickSheet } from '../../open/components/bill_member_count_card/PickSheet';
import { pickStateOf, type PickSheetState } from '../../open/components/bill_member_count_card/PickSheetState';

/** What sets one picker sheet apart from the others of its family. */
export interface ItemPickSheet<S extends PickSheetState> {
  newState: () => S;
  /** The action type of a tapped record. */
  confirm: string;
  title: string;
  /** Shown when nothing is offered; null leaves the sheet empty. */
  emptyText: string | null;
  /** Asked for when the tapped record is empty, the sheet staying open; null closes with any record. */
  emptyToast: string | null;
  /** A tap on the record already marked changes nothing. */
  markedTapIgnored: boolean;
  /** The key whose text marks a record as the one the line holds. */
  markKey: string;
  nameOf: (record: ValueMap) => string;
  Tile: (p: { record: ValueMap }) => ReactNode;
}

/** The action a tapped record sends: the sheet's view id and the record. */
export function pickConfirmAction(type: string, data: FLActionData): Action<FLActionData> {
  return { type, payload: data };
}

/** The picker page of `sheet`: built with "selected_item" and "data_list", it closes with the tapped record. */
export function itemPickPage<S extends PickSheetState>(
  sheet: ItemPickSheet<S>,
): (args: ValueMap | null) => PageBuilder {
  const markOf = (record: ValueMap) => MapUT.getStr(record, sheet.markKey);

  function confirm(a: Action, ctx: Ctx<S>): void {
    const p = ownActionData(ctx.state, a);
    if (!p) return;
    const record = isValueMap(p.data) ? p.data : null;
    ctx.state.selectedItem = record;
    if (sheet.emptyToast !== null && MapUT.im(record)) {
      toast(sheet.emptyToast);
      return;
    }
    BENavigateUT.closePage(ctx.context, { value: record });
  }

  function View({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
    const selected = state.selectedItem;
    const markedId = selected ? markOf(selected) : null;
    return (
      <PickSheet
        title={sheet.title}
        emptyText={sheet.emptyText}
        context={viewService.context}
        records={(state.dataList ?? []).filter(isValueMap)}
        idOf={markOf}
        selectedId={markedId}
        nameOf={sheet.nameOf}
        renderTile={(record) => <sheet.Tile record={record} />}
        markedTapIgnored={sheet.markedTapIgnored}
        onPick={(record) => dispatch(pickConfirmAction(sheet.confirm, new FLActionData(state.viewId, record)))}
      />
    );
  }

  const def: PageDef<S, ValueMap | null> = {
    initState: (args) => pickStateOf(sheet.newState(), args),
    effect: { [sheet.confirm]: confirm },
    reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
    view: View,
  };
  return (args) => createPage(def, args);
}
