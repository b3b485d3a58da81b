/*
 * Composes a training-need record out of two lists, staff and need tags, and closes with it. An
 * add handler opens a picker page, waits for its rows, copies their `OBJID` into the id field the
 * record uses and merges them into the state's `input`. Those lists are changed in place, so a
 * view refresh has to be dispatched after each change. Saving checks both lists, posts a copy of
 * the input unless the opener turned that off, and hands the same copy back on closing.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { v4 as uuidv4 } from 'uuid';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { CardAddRemoveGroup } from './CardAddRemoveGroup';
import { addToList, needRecordHead, listRows } from './trainNeedRules';

/** The record being composed: chosen staff and chosen need tags, posted by the page unless told not to. */
export class TrainNeedAddState extends IFLContainerState {
  /**
   * Set from the page arguments in `initState` and read by `_onSave`; false means the record goes
   * back to the opener without a request.
   */
  saveToServer = true;

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  /**
   * The page draws its two cards itself and registers no form components, so the map starts empty.
   */
  override registerComponentState(): void {
    this.componentStates = new Map();
  }

  /**
   * A field added to this class must be copied here too, or the clone silently takes the initial
   * value. Without the `saveToServer` line, a page opened to hand its record back would post it
   * after the first clone.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.saveToServer = this.saveToServer;
    return next;
  }
}

export const TrainNeedAddAction = {
  addStaff: 'TrainNeedAddAction.addStaff',
  removeStaff: 'TrainNeedAddAction.removeStaff',
  addNeed: 'TrainNeedAddAction.addNeed',
  removeNeed: 'TrainNeedAddAction.removeNeed',
  save: 'TrainNeedAddAction.save',
  action: 'TrainNeedAddAction.action',
} as const;

const make = (type: string) => (data: FLActionData) => ({ type, payload: data });

export const TrainNeedAddActionCreator = {
  onAddStaff: make(TrainNeedAddAction.addStaff),
  onRemoveStaff: make(TrainNeedAddAction.removeStaff),
  onAddNeed: make(TrainNeedAddAction.addNeed),
  onRemoveNeed: make(TrainNeedAddAction.removeNeed),
  onSave: make(TrainNeedAddAction.save),
};

type C = Ctx<TrainNeedAddState>;

/**
 * Returns the array held in the input, not a copy, so whatever is added to it stays in the record.
 * A missing or non-array value is replaced by an empty list first.
 */
function listOf(ctx: C, key: string): ValueMap[] {
  const input = (ctx.state.input ??= {});
  if (!Array.isArray(input[key])) input[key] = [];
  return input[key] as ValueMap[];
}

/** Merges the picked rows into the input's list under `listKey`, each keyed by `key`. */
function merge(ctx: C, listKey: string, rows: ValueMap[], key: string): void {
  // The key decides what counts as the same row: picking ST0001 and later ST0001 with ST0002
  // leaves two staff rows, not three.
  addToList(listOf(ctx, listKey), rows, key);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

async function _onAddStaff(_a: Action, ctx: C): Promise<void> {
  const picked = listRows(
    await NativePageTable.open<Value>(ctx.context, 'StaffArchivePage', {
      popup: 1,
      select_mode: 1,
      enable_select_subshop: 1,
    }),
  );
  // Leaving the picker without a choice gives no rows, so the record stays as it was and no
  // refresh is sent.
  if (picked.length === 0) return;
  // Must come before the merge, which compares rows by `staff_id`. `OBJID` stays on the row beside
  // it.
  for (const row of picked) row.staff_id = MapUT.getStr(row, 'OBJID');
  merge(ctx, 'staff_list', picked, 'staff_id');
}

async function _onAddNeed(a: Action, ctx: C): Promise<void> {
  if (ownActionData(ctx.state, a) === null) return;
  const picked = listRows(await NativePageTable.open<Value>(ctx.context, 'TrainNeedSelectPage', {}));
  if (picked.length === 0) return;
  for (const row of picked) {
    // A picked tag `{ OBJID: 'NT8f219e', group_name: '面部手法' }` gains `label_lib_id` 'NT8f219e' and
    // `label_lib_name` '面部手法'. The first is the merge key; the second is what the card and the
    // removal question show.
    row.label_lib_id = MapUT.getStr(row, 'OBJID');
    row.label_lib_name = MapUT.getStr(row, 'group_name');
  }
  merge(ctx, 'need_list', picked, 'label_lib_id');
}

/** Asks "移除…？" and takes the row object out of its list. */
const remover =
  (listKey: string, nameKey: string) =>
  (a: Action, ctx: C): void => {
    const row = ownActionData(ctx.state, a)?.data;
    if (!isValueMap(row)) return;
    const confirm = new MenuConfig('确定', null, () => {
      // The list is looked up when the user confirms, not when the menu opens, so the removal
      // works on the list as it is then.
      const list = ctx.state.input?.[listKey];
      if (Array.isArray(list)) {
        // The search is by object identity, so the action has to carry the very row held in the
        // list. The check on `i` matters because `splice(-1, 1)` would take out the last row
        // instead.
        const i = list.indexOf(row);
        if (i >= 0) list.splice(i, 1);
      }
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    });
    EFMenuBuilder.showBottomMenu([confirm], ctx.context, { title: `移除${MapUT.getStr(row, nameKey)}？` });
  };

async function _onSave(_a: Action, ctx: C): Promise<void> {
  const input = ctx.state.input ?? {};
  // Staff come first, so with both lists empty the user sees just the staff message.
  if (listRows(input.staff_list).length === 0) {
    toast('请选择员工！');
    return;
  }
  if (listRows(input.need_list).length === 0) {
    toast('请选择需求！');
    return;
  }
  // The copy is shallow: the record has its own top-level keys but shares the staff and need
  // arrays with the input.
  const record: ValueMap = { ...input };
  // A refused post keeps the page open with everything chosen; the reply's description is already shown.
  if (ctx.state.saveToServer && !(await NuvStaffApi.addupStaffPro(ctx.context, 'TrainNeedAddPage', record))) return;
  BENavigateUT.closePage(ctx.context, { value: record });
}

const def: PageDef<TrainNeedAddState, ValueMap | null> = {
  initState: (args) => {
    const s = new TrainNeedAddState();
    // Without the argument the page posts; `save_to_server: 0` turns posting off.
    s.saveToServer = MapUT.getBool(args, 'save_to_server', true);
    return s;
  },
  effect: {
    [Lifecycle.initState]: (_a, ctx) => {
      const input = (ctx.state.input ??= {});
      input.pro_type = 'staff_train_need';
      // Fills in keys that are absent and no others. `in` tests for the key itself, so a key
      // already present with an empty or null value keeps it, whereas `pro_type` above is
      // overwritten regardless.
      for (const [k, v] of Object.entries(needRecordHead())) if (!(k in input)) input[k] = v;
      ctx.state.registerComponentState();
    },
    [TrainNeedAddAction.addStaff]: _onAddStaff,
    [TrainNeedAddAction.removeStaff]: remover('staff_list', 'staff_name'),
    [TrainNeedAddAction.addNeed]: _onAddNeed,
    [TrainNeedAddAction.removeNeed]: remover('need_list', 'label_lib_name'),
    [TrainNeedAddAction.save]: _onSave,
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [TrainNeedAddAction.action]: (s) => s.clone(),
  },
  view: ({ state, dispatch }) => {
    const input = state.input ?? {};
    // Stamps the action data with this page's view id, which is what `ownActionData` is given to
    // work with; add and save carry no row.
    const own = (row: ValueMap | null = null) => new FLActionData(state.viewId, row);
    const A = TrainNeedAddActionCreator;
    // A disabled page is titled as a detail view whatever the record holds. An enabled one counts
    // as an addition while `OBJID` is empty and as a change once it has a value.
    const suffix = !state.enabled ? '详情' : MapUT.getStr(input, 'OBJID') === '' ? '添加' : '修改';
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
        <RoutePageBar title={`培训需求${suffix}`} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <CardAddRemoveGroup
            title="*员工"
            labelField="staff_name"
            items={listRows(input.staff_list)}
            onAdd={() => dispatch(A.onAddStaff(own()))}
            onRemove={(row) => dispatch(A.onRemoveStaff(own(row)))}
          />
          <CardAddRemoveGroup
            title="*需求"
            labelField="label_lib_name"
            items={listRows(input.need_list)}
            onAdd={() => dispatch(A.onAddNeed(own()))}
            onRemove={(row) => dispatch(A.onRemoveNeed(own(row)))}
          />
          {state.enabled && (
            <Box sx={{ p: '20px 10px' }}>
              <Button variant="contained" fullWidth onClick={() => dispatch(A.onSave(own()))}>
                保存
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    );
  },
};

/** "培训需求添加": chosen staff times chosen needs, saved as one record (or handed back with "save_to_server" 0). */
export function TrainNeedAddPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
