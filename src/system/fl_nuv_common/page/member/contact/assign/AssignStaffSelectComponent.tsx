/*
 * Shows a modal dialog in which current staff are ticked for removal and new staff are picked for
 * several records at once. On start an effect loads the current staff; the view then dispatches
 * actions whose effects write to the state and ask for a redraw. Picking opens a search page and
 * feeds its list back as another action. Nothing is saved here: "确定" closes the dialog with the
 * state's result, which `showAssignStaffDialog` unwraps for its caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { showDialog } from '@platform/nav/dialogs';
import type { NavContext } from '@platform/nav/types';
import { ComponentHost } from '@platform/page/ComponentHost';
import { PageStore } from '@platform/page/PageStore';
import {
  Lifecycle,
  type Action,
  type Cloneable,
  type ComponentDef,
  type Ctx,
  type ViewProps,
} from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { NavigatorItem } from '@system/esf_nuv_common/core/component/NavigatorItem';
import { EFFormTagSelect } from '@system/esf_nuv_common/core/form/EFFormTagSelect';
import { FormConfig } from '@system/esf_nuv_common/core/form/FormConfig';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { AssignStaffSelectAction, AssignStaffSelectActionCreator } from './AssignStaffSelectAction';
import { AssignStaffSelectState, AssignTargetType } from './AssignStaffSelectState';

export { AssignStaffSelectState, AssignTargetType } from './AssignStaffSelectState';

type AssignCtx = Ctx<AssignStaffSelectState>;

/**
 * Null or undefined becomes an empty list, and entries that are not maps are dropped, so the view
 * can read fields from each row.
 */
const rows = (list: readonly Value[] | null | undefined): ValueMap[] => (list ?? []).filter(isValueMap);

/**
 * The effects below change the state directly, so this dispatch is what announces the change. The
 * view id is read at the time of the call because a copied state has a new one.
 */
function refresh(ctx: AssignCtx): void {
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/** The staff now responsible for the chosen records; a failed load has shown its message and shows no row. */
async function loadBelongStaff(ctx: AssignCtx): Promise<void> {
  const { targetIds, targetType } = ctx.state;
  // Without chosen records there is nothing to ask, and the staff list stays as the host prepared
  // it.
  if (targetIds === '') return;
  const list =
    targetType === AssignTargetType.bside
      ? await NuvBsideApi.getBelongStaff(ctx.context, 'AssignStaffSelectComponent', { bside_ids: targetIds })
      : await NuvCommonBizApi.getBelongStaff(ctx.context, 'AssignStaffSelectComponent', { member_ids: targetIds });
  // Null is passed on as it is to mark a failed load; the receiving effect turns it into an empty
  // list, which hides the removal row.
  ctx.dispatch(AssignStaffSelectActionCreator.onRequestStaffCompleted(list === null ? null : rows(list)));
}

/** The picker's list replaces the picked staff as a whole; closing it without a value changes nothing. */
async function openStaffSelPage(ctx: AssignCtx): Promise<void> {
  // The search pages come in their own chunk.
  const { SearchPageUT } = await import('@system/fl_nuv_common/page/search/util/SearchPageUT');
  // The current pick goes in as the selection, so reopening the picker continues from it.
  const page = SearchPageUT.buildStaffSelPage(ctx.context, false, {
    enableSubshop: true,
    selectedValue: ctx.state.addStaffList,
  });
  // Resolves when the search page closes, with the value it was closed with.
  const result = await BENavigateUT.openPage<Value>(ctx.context, page.route);
  // An empty array still counts as an answer and clears the pick; null is not an array and leaves
  // it alone.
  if (Array.isArray(result)) ctx.dispatch(AssignStaffSelectActionCreator.onStaffSelectedChanged(rows(result)));
}

/**
 * Rows are keyed by "staff_id" while the dialog keeps its value under "remove_staff_ids"; the two
 * field pairs join the same keys in opposite directions. Several tags may be ticked, giving a
 * value such as "ST02,ST01".
 */
const removeConfig = (list: ValueMap[]): FormConfig =>
  FormConfig.fromMap({
    componentType: 'EFFormTagSelect',
    label: '移除',
    labelField: 'staff_name',
    coverSourceField: 'remove_staff_ids',
    coverTargetField: 'staff_id',
    sourceField: 'staff_id',
    targetField: 'remove_staff_ids',
    singleSelect: false,
    dataList: list,
  });

function AssignStaffSelectView({ state, dispatch }: ViewProps<AssignStaffSelectState>): ReactNode {
  const names = state.addStaffList.map((s) => MapUT.getStr(s, 'staff_name')).join(';');
  // The tag row exists only when there is staff to remove. It is made anew at each render, so the
  // ticks must come back in from `removeStaffIds` through `inputData`.
  const remove =
    state.belongStaffList.length === 0
      ? null
      : new EFFormTagSelect({
          config: removeConfig(state.belongStaffList),
          formMode: FormMode.edit,
          inputData: { remove_staff_ids: state.removeStaffIds },
          // Reports the full id string after each tap, so the state is overwritten and never
          // merged.
          onChanged: (data) =>
            dispatch(AssignStaffSelectActionCreator.onRemoveStaffSelectd(MapUT.getStr(data, 'remove_staff_ids'))),
        });
  const button = { color: '#fff', minWidth: 64 } as const;
  return (
    <Box
      data-testid="assign-staff"
      sx={{ width: '80vw', maxWidth: 420, bgcolor: '#fff', borderRadius: '4px', overflow: 'hidden' }}
    >
      <Box sx={{ p: '10px' }}>
        {remove?.build('remove')}
        <NavigatorItem
          title="新增"
          showArrow
          onTap={() => dispatch(AssignStaffSelectActionCreator.onOpenStaffSelPage())}
          value={
            <Box component="span" data-testid="assign-add-names" sx={{ fontSize: 14, color: 'grey.600' }}>
              {names}
            </Box>
          }
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '5px', px: '10px', pb: '10px' }}>
        <Button
          variant="contained"
          disableElevation
          sx={button}
          onClick={() => dispatch(AssignStaffSelectActionCreator.onCancel())}
        >
          取消
        </Button>
        <Button
          variant="contained"
          disableElevation
          sx={button}
          onClick={() => dispatch(AssignStaffSelectActionCreator.onConfirm())}
        >
          确定
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Makes an effect that applies the payload to the state and then refreshes; the write has to come
 * first for the redraw to see it. The payload type is only a cast, so `P` must match what the
 * action's creator sends.
 */
function withPayload<P>(make: (s: AssignStaffSelectState, p: P | undefined) => void) {
  return (a: Action, ctx: AssignCtx): void => {
    make(ctx.state, a.payload as P | undefined);
    refresh(ctx);
  };
}

/** Changes the responsible staff of several records: tick current staff to remove, pick staff to add. */
export const AssignStaffSelectComponent: ComponentDef<AssignStaffSelectState> = {
  view: AssignStaffSelectView,
  effect: {
    [Lifecycle.initState]: (_a, ctx) => loadBelongStaff(ctx),
    // Changes no state itself; a pick comes back through `addStaffSelected`.
    [AssignStaffSelectAction.openStaffSelPage]: (_a, ctx) => openStaffSelPage(ctx),
    [AssignStaffSelectAction.addStaffSelected]: withPayload<ValueMap[]>((s, list) => {
      // Assigns a new list instead of editing the old one, which copies of the state share.
      s.addStaffList = list ?? [];
    }),
    [AssignStaffSelectAction.removeStaffSelectd]: withPayload<string>((s, ids) => {
      // Only a missing payload becomes null. The empty string left after unticking everybody is
      // kept, so the result tells "untouched" from "ticked and taken back".
      s.removeStaffIds = ids ?? null;
    }),
    [AssignStaffSelectAction.requestStaffCompleted]: withPayload<ValueMap[] | null>((s, list) => {
      s.belongStaffList = list ?? [];
    }),
    // Closes without a value, so the caller receives null and the changes made in the dialog are
    // dropped.
    [AssignStaffSelectAction.cancel]: (_a, ctx) => BENavigateUT.closePage(ctx.context),
    // Closes even when nothing was chosen; the caller then gets null for removal and an empty
    // string for adding, and has to cope with both.
    [AssignStaffSelectAction.confirm]: (_a, ctx) =>
      BENavigateUT.closePage(ctx.context, { value: ctx.state.actionData }),
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};

/**
 * Shows the assignment in a modal dialog over the state the host has just reset; gives {"remove_staff_ids",
 * "add_staff_ids"} on "确定", none on "取消" or a tap outside.
 */
export async function showAssignStaffDialog(
  context: NavContext | null | undefined,
  state: AssignStaffSelectState,
): Promise<ValueMap | null> {
  // The store and host are typed for any cloneable state, so the specific definition is widened
  // here.
  const def = AssignStaffSelectComponent as unknown as ComponentDef<Cloneable>;
  const result = await showDialog<unknown>(context, (route) => {
    // The store needs the dialog's own route, which is available only inside this builder.
    const store = new PageStore<Cloneable>(def, state, route);
    return <ComponentHost store={store} path={store.rootPath} def={def} />;
  });
  // Only "确定" closes with an `FLActionData`; any other outcome, including no value at all, falls
  // through to null.
  if (result instanceof FLActionData) return isValueMap(result.data) ? result.data : null;
  return null;
}
