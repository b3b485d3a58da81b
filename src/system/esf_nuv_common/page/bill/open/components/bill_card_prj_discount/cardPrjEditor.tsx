import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, Effect, PageDef, ViewProps } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { Exclusive } from '@platform/util/Exclusive';
import { objectKey } from '@platform/util/objectKey';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLRatioButton } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCheckBox';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProjectSelectPage } from '@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage';
import { BillSheetHeader } from '../BillSheetHeader';
import { BillSheetAddRow } from '../BillSheetAddRow';
import { BillSheetList } from '../BillSheetList';
import { bindBillStore, firstBillStore, useBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

/**
 * The editors of a card's per-project records (special discounts, special limits): they work on the line's own
 * list, so every change reaches a line that already has one at once.
 */
export class CardPrjEditState extends IFLComponentState {
  editable = false;
  dataList: ValueMap[] | null = null;
  /** Held while the project picker is open, shared by every clone: a second tap opens no second one. */
  picking = new Exclusive();
  /** The store whose billing shop the picker offers. */
  store: BillStoreRef = firstBillStore;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.editable = this.editable;
    next.dataList = this.dataList;
    next.picking = this.picking;
    next.store = this.store;
    return next;
  }
}

/** Arguments "data_list" (edited as it is) and "modify_discount_limit" (absent is false). */
export function initCardPrjEditState<S extends CardPrjEditState>(state: S, args: ValueMap | null): S {
  state.editable = MapUT.getBool(args, 'modify_discount_limit', false);
  state.dataList = (MapUT.getList(args, 'data_list') as ValueMap[] | null) ?? null;
  return state;
}

const PRJ_TYPES = ['服务', '产品', '服务组', '卡'];

/** "服务", "产品", "服务组" or "卡" by "prj_type" (absent counts as a service); any other type shows nothing. */
export function prjTypeText(record: ValueMap): string {
  return PRJ_TYPES[MapUT.getInt(record, 'prj_type')] ?? '';
}

/**
 * Puts a record per picked project at the head of the list, in the order picked (so the last comes first);
 * projects already listed are listed again. How many were added.
 */
export function addPrjRecords(list: ValueMap[], picked: readonly Value[], extra: ValueMap): number {
  let added = 0;
  for (const project of picked) {
    if (!isValueMap(project)) continue;
    list.unshift({
      prj_id: MapUT.getStr(project, 'prj_id'),
      prj_name: MapUT.getStr(project, 'prj_name'),
      prj_type: MapUT.getStr(project, 'prj_type'),
      ...extra,
    });
    added++;
  }
  return added;
}

/** Removes that very record; whether it was listed. */
export function removePrjRecord(list: ValueMap[], record: unknown): boolean {
  const at = list.indexOf(record as ValueMap);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

export interface CardPrjActionTypes {
  addProject: string;
  deleteProject: string;
  confirm: string;
}

export const cardPrjAction = (type: string, viewId: string, data: ValueMap | null = null): Action<FLActionData> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export interface CardPrjCardProps {
  /** The record, written in place. */
  record: ValueMap;
  editable: boolean;
  onDelete: () => void;
}

export interface CardPrjEditorConfig<S extends CardPrjEditState> {
  newState: () => S;
  actions: CardPrjActionTypes;
  title: string;
  /** The keys a new record starts with besides the project's own. */
  newRecord: () => ValueMap;
  Card: (props: CardPrjCardProps) => ReactNode;
}

/** One editor page: "添加" (when editable), one card per record, "确定" hands the list back unchecked. */
export function cardPrjEditorPage<S extends CardPrjEditState>(
  config: CardPrjEditorConfig<S>,
): (args: ValueMap | null, store?: BillStoreRef) => PageBuilder {
  const { actions, Card } = config;
  type C = Ctx<S>;

  function _onInit(_a: Action, ctx: C): void {
    ctx.state.input ??= {};
    ctx.state.dataList ??= [];
  }

  async function _onAddProject(a: Action, ctx: C): Promise<void> {
    if (!ownActionData(ctx.state, a)) return;
    const picked = await ctx.state.picking.run(() =>
      BENavigateUT.openPage(
        ctx.context,
        ProjectSelectPage({
          searchInput: { subshop_id: ctx.state.store.read().billSubshopId },
          singleSelect: false,
          enableService: true,
          enableProduct: true,
          enableCard: true,
          enableLockProject: false,
          fullPage: true,
        }),
      ),
    );
    if (!Array.isArray(picked) || picked.length === 0) return;
    const state = ctx.state;
    state.dataList ??= [];
    if (addPrjRecords(state.dataList, picked, config.newRecord()) > 0) {
      ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
    }
  }

  function _onDeleteProject(a: Action, ctx: C): void {
    const p = ownActionData(ctx.state, a);
    const list = ctx.state.dataList;
    if (p && list && removePrjRecord(list, p.data)) ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  }

  function _onConfirm(a: Action, ctx: C): void {
    if (ownActionData(ctx.state, a)) BENavigateUT.closePage(ctx.context, { value: ctx.state.dataList ?? [] });
  }

  function View({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
    const id = state.viewId;
    const list = state.dataList ?? [];
    // The view runs inside the page's own render, so its store comes with the state.
    const red = state.store.look.red();
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BillSheetHeader
          title={config.title}
          onCancel={() => BENavigateUT.closePage(viewService.context)}
          onConfirm={() => dispatch(cardPrjAction(actions.confirm, id))}
          confirmColor={red}
        />
        {state.editable ? <BillSheetAddRow onClick={() => dispatch(cardPrjAction(actions.addProject, id))} /> : null}
        <BillSheetList background="#f5f5f5">
          {list.map((record) => (
            <Card
              key={objectKey(record)}
              record={record}
              editable={state.editable}
              onDelete={() => dispatch(cardPrjAction(actions.deleteProject, id, record))}
            />
          ))}
        </BillSheetList>
      </Box>
    );
  }

  const effect: Record<string, Effect<S>> = {
    [Lifecycle.initState]: _onInit,
    [actions.addProject]: _onAddProject,
    [actions.deleteProject]: _onDeleteProject,
    [actions.confirm]: _onConfirm,
  };
  const def: PageDef<S, ValueMap | null> = {
    initState: (args) => initCardPrjEditState(config.newState(), args),
    effect,
    reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
    view: View,
  };
  return (args, store = firstBillStore) => createPage(bindBillStore(def, store), args);
}

export const cardRow = { display: 'flex', alignItems: 'center', minHeight: 44, px: '12px', fontSize: 14 } as const;
export const cardRowDivided = { ...cardRow, borderBottom: '1px solid #eeeeee' } as const;

/** The first two rows of a record's card: its name (with a delete button when editable) and "项目类型". */
export function CardPrjHead({ record, editable, onDelete }: CardPrjCardProps): ReactNode {
  const red = useBillStore().look.red();
  return (
    <>
      <Box sx={cardRowDivided}>
        <Box sx={{ flex: 1, color: '#333333' }}>{MapUT.getStr(record, 'prj_name')}</Box>
        {editable ? (
          <IconButton aria-label="删除" onClick={onDelete} sx={{ color: red }}>
            <DeleteOutline fontSize="small" />
          </IconButton>
        ) : null}
      </Box>
      <Box sx={cardRowDivided}>
        <Box sx={{ flex: 1, color: '#333333' }}>项目类型</Box>
        <Box data-testid="prj-type" sx={{ color: '#333333' }}>
          {prjTypeText(record)}
        </Box>
      </Box>
    </>
  );
}

export interface CardPrjChoiceProps {
  title: string;
  /** Code "0" and code "1". */
  labels: readonly [string, string];
  record: ValueMap;
  field: string;
  editable: boolean;
  onChanged: () => void;
}

/** Two radio buttons writing their code text ("0", "1") into the record's field. */
export function CardPrjChoice({ title, labels, record, field, editable, onChanged }: CardPrjChoiceProps): ReactNode {
  const current = MapUT.getStr(record, field);
  return (
    <Box sx={cardRow} role="radiogroup" aria-label={title}>
      <Box sx={{ flex: 1, color: '#333333' }}>{title}</Box>
      {labels.map((label, code) => (
        <FLRatioButton
          key={label}
          enabled={editable}
          value={String(code)}
          groupValue={current}
          title={label}
          onChanged={(v) => {
            record[field] = v;
            onChanged();
          }}
        />
      ))}
    </Box>
  );
}
