/*
 * Shows the projects of a member card in a sheet, one tile per project, without letting the user
 * edit them. The list arrives as "data_list", is kept in the state and is filtered down to maps
 * only when drawn. "取消" closes the sheet without a value, so the opener leaves its line alone; the
 * confirm action closes it with the action's data under "value", which the opener accepts only if
 * it is an array.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, PageDef, ViewProps } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { CenteredTitleBar } from '@system/esf_nuv_common/component/CenteredTitleBar';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { BillSheetList } from '@system/esf_nuv_common/page/bill/open/components/BillSheetList';
import { useBillStore } from '@system/esf_nuv_common/page/bill/open/utils/BillStoreRef';

/** The card project picker: the card's own project maps, shown as they are. */
export class MemberCardPrjState extends IFLContainerState {
  /**
   * Null when the arguments held no array; the view draws that as an empty list. Entries may be of
   * any value type here, since filtering happens in the view.
   */
  dataList: Value[] | null = null;

  /**
   * The copy is shallow: both states share one list and the same project maps, so a write to a
   * project would show in the old state too.
   */
  override clone(): this {
    // Going through `this.constructor` keeps the class of a derived state.
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // Fields declared in this class are copied by hand; a new one needs its own line here.
    next.dataList = this.dataList;
    return next;
  }
}

export enum MemberCardPrjAction {
  /**
   * Its reducer only clones the state, which yields a new object with the same content.
   */
  action = 'MemberCardPrjAction.action',
  confirm = 'MemberCardPrjAction.confirm',
}

export class MemberCardPrjActionCreator {
  static onAction(data: FLActionData): Action<FLActionData> {
    return { type: MemberCardPrjAction.action, payload: data };
  }

  /** Closes the sheet with the project list. */
  static onConfirm(data: FLActionData<ValueMap[]>): Action<FLActionData<ValueMap[]>> {
    return { type: MemberCardPrjAction.confirm, payload: data };
  }
}

function initState(args: ValueMap | null): MemberCardPrjState {
  const state = new MemberCardPrjState();
  // A fresh id for each opening, the mark by which the page's own actions are told from others.
  state.viewId = uuidv4();
  state.enabled = true;
  state.input = MapUT.getMap(args, 'input');
  // The array is kept by reference. The opener passes a new array, but the maps in it are still
  // the card's own.
  const list = MapUT.mv(args, 'data_list');
  state.dataList = Array.isArray(list) ? list : null;
  return state;
}

function _onConfirm(a: Action, ctx: Ctx<MemberCardPrjState>): void {
  // When `ownActionData` returns nothing the action is ignored and the sheet stays open.
  const p = ownActionData(ctx.state, a);
  if (p) BENavigateUT.closePage(ctx.context, { value: p.data as Value });
}

/**
 * Formats a number as a decimal, so a price of 100 reads 100.0 and a count of 3 reads 3.0.
 */
const figure = (project: ValueMap, key: string) => realText(MapUT.getStandardDouble(project, key));
const apart = { display: 'flex', justifyContent: 'space-between', gap: '12px', fontSize: 13, color: '#9b9b9b' };

function ProjectTile({ project }: { project: ValueMap }): ReactNode {
  // The red comes from the bill store that the opener hands to the sheet, which is why the same
  // tile can differ in color between packages.
  const red = useBillStore().look.red();
  return (
    <Box data-testid="member-card-prj" sx={{ bgcolor: '#ffffff', borderRadius: '6px', p: '10px' }}>
      <Box sx={{ fontSize: 15, color: '#333333', mb: '6px' }}>{MapUT.getStr(project, 'prj_name')}</Box>
      <Box sx={apart}>
        <span>{`单次耗卡：${figure(project, 'prj_pay_price')}`}</span>
        <span>{`剩余次数：${figure(project, 'balance_count')}`}</span>
      </Box>
      <Box sx={{ ...apart, mt: '4px' }}>
        <span>
          所退次数：
          <Box component="span" sx={{ color: red }}>
            {MapUT.getInt(project, 'prj_change_count')}
          </Box>
        </span>
        <span>{`不限次数：${MapUT.getBool(project, 'not_limit_count') ? '是' : '否'}`}</span>
      </Box>
    </Box>
  );
}

/** "项目": the card's projects with their price per use, counts left and counts written off; read only. */
function _MemberCardPrjView({ state, viewService }: ViewProps<MemberCardPrjState>): ReactNode {
  // Entries that are not maps are dropped, so the tiles can read keys without checking.
  const projects = (state.dataList ?? []).filter(isValueMap);
  // The index can serve as the tile key because a tile holds no state of its own and the list is
  // not reordered here.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <CenteredTitleBar
        title="项目"
        radius={10}
        leading={
          <Button onClick={() => BENavigateUT.closePage(viewService.context)} sx={{ color: '#9b9b9b', minWidth: 64 }}>
            取消
          </Button>
        }
      />
      <Divider />
      <BillSheetList>
        {projects.map((project, i) => (
          <ProjectTile key={i} project={project} />
        ))}
      </BillSheetList>
    </Box>
  );
}

/**
 * The confirm is an effect because it closes the page and leaves the state as it is; the general
 * action changes state and so belongs to the reducer.
 */
const def: PageDef<MemberCardPrjState, ValueMap | null> = {
  initState,
  effect: { [MemberCardPrjAction.confirm]: _onConfirm },
  reducer: { [MemberCardPrjAction.action]: (state) => state.clone() },
  view: _MemberCardPrjView,
};

/** The projects of a write-off's count card; built with "data_list". */
export function MemberCardPrjPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
