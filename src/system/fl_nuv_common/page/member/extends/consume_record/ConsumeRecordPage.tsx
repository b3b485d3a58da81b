/*
 * Puts together the consumption records page: a type box and a filter button above a paged list of
 * bill lines. The criteria live in one place, `dataModel.input`; both controls change that map in
 * place, then redraw the page and reload the list through `refreshKey`. The type box derives its
 * value from the same map, so it follows the filter sheet without a state of its own. The model is
 * built when the page starts, and until then the view draws nothing.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef } from '@platform/page/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ConsumeRecordShow } from '@system/esf_nuv_common/module/member/contact/ConsumeRecordShow';
import { BEDropDownButton } from '@system/fl_nuv_common/component/select/BEDropDownButton';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { ConsumeRecordFilterOptionPage } from './components/filter_option/ConsumeRecordFilterOptionPage';
import {
  buildRecordModel,
  filterCriteria,
  initConsumeRecordState,
  type ConsumeRecordState,
} from './ConsumeRecordState';
import { ConsumeRecordType, prjTypesOf, recordTypeOf } from './ConsumeRecordType';

/**
 * The page's own two actions; the redraw uses the shared `FLAction.viewRefresh`.
 */
export const ConsumeRecordAction = {
  filter: 'ConsumeRecordAction.filter',
  consumeRecordTypeChanged: 'ConsumeRecordAction.consumeRecordTypeChanged',
} as const;

export class ConsumeRecordActionCreator {
  static onFilter(viewId: string): Action<FLActionData> {
    return { type: ConsumeRecordAction.filter, payload: new FLActionData(viewId, null) };
  }

  /** The chosen `ConsumeRecordType` code. */
  static onConsumeRecordTypeChanged(viewId: string, code: string): Action<FLActionData> {
    return { type: ConsumeRecordAction.consumeRecordTypeChanged, payload: new FLActionData(viewId, code) };
  }
}

const THEME_RED = 0xfffd4255;

type C = Ctx<ConsumeRecordState>;

/**
 * Needed after each change to `model.input`: the map is changed in place, outside any reducer, so
 * nothing else tells the view to redraw.
 */
const refresh = (ctx: C) => ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));

/** The criteria the sheet confirmed; null when it was dismissed. */
async function openFilterSheet(ctx: C, criteria: ValueMap): Promise<ValueMap | null> {
  const result = await showModalBottomSheet<unknown>(
    ctx.context,
    (route) => (
      <Box sx={{ height: '80vh', width: '100%' }}>{ConsumeRecordFilterOptionPage({ input: criteria })(route)}</Box>
    ),
    { scrollControlled: true, maxHeightFactor: 0.8, cornerRadius: 10 },
  );
  // Only a map counts as confirmed; whatever else the route closes with is taken as a dismissal.
  return isValueMap(result) ? result : null;
}

const def: PageDef<ConsumeRecordState, ValueMap | null> = {
  initState: initConsumeRecordState,
  effect: {
    // The list loads its first page itself, after its first frame.
    [Lifecycle.initState]: (_a, ctx) => {
      // Set directly on the state instead of through a reducer, so that the model is there for the
      // list to load from.
      ctx.state.dataModel = buildRecordModel(ctx.state);
    },
    [ConsumeRecordAction.consumeRecordTypeChanged]: async (a, ctx) => {
      const own = ownActionData(ctx.state, a);
      const model = ctx.state.dataModel;
      // Stops for an action not accepted as this page's own, and when there is no model to change.
      if (!own || !model) return;
      // Takes the box's code, not the `sale_srv_type` argument, and the two run opposite ways:
      // code '1' stands for the sales kinds here, while the argument uses '0' for them. Data that
      // is no string counts as '' and so lifts the restriction to certain kinds.
      model.input.prj_types = prjTypesOf(typeof own.data === 'string' ? own.data : '');
      // Redrawn before the reload, so the box shows the new type while the rows are still on their
      // way. If the list is not mounted, `current` is null and only the criteria change.
      refresh(ctx);
      await ctx.state.refreshKey.current?.prePage(true);
    },
    [ConsumeRecordAction.filter]: async (a, ctx) => {
      const model = ctx.state.dataModel;
      if (!ownActionData(ctx.state, a) || !model) return;
      // `filterCriteria` builds a new map, so edits in the sheet cannot touch the request until
      // they are copied back below.
      const chosen = await openFilterSheet(ctx, filterCriteria(model.input));
      // A dismissed sheet changes nothing: the rows already loaded stay.
      if (!chosen) return;
      // Copies the confirmed criteria into the existing map instead of replacing it, so the member
      // or referrer id and the opener's other keys stay in the request.
      MapUT.copyProps(chosen, model.input);
      refresh(ctx);
      await ctx.state.refreshKey.current?.prePage(false);
    },
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
  },
  view: ({ state, dispatch, viewService }) => {
    const model = state.dataModel;
    if (!model) return null;
    // Derived from the kinds at each draw: '0,1,4' gives the type '0', while a set that matches no
    // type, such as '0,1', gives '' and shows 全部.
    const current = recordTypeOf(MapUT.getStr(model.input, 'prj_types'));
    const showConsumer = state.referrerGuestId !== '';
    const bar = (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', bgcolor: '#fff', px: '15px' }}>
        {/* Keyed by the shown type: a criteria change from the sheet shows its type too. */}
        {new BEDropDownButton({
          labelKey: 'desc',
          valueKey: 'code',
          value: current,
          dataList: ConsumeRecordType.toList(),
          ariaLabel: '记录类型',
          // Sends only the row's code; the effect turns it into kinds.
          onChanged: (row) =>
            dispatch(ConsumeRecordActionCreator.onConsumeRecordTypeChanged(state.viewId, MapUT.getStr(row, 'code'))),
        }).build(`record-type-${current}`)}
        <ButtonBase
          onClick={() => dispatch(ConsumeRecordActionCreator.onFilter(state.viewId))}
          sx={{ fontSize: 14, gap: '4px', py: '10px' }}
        >
          筛选
          <NuvFontIcon glyph={0xe75e} size={14} />
        </ButtonBase>
      </Box>
    );
    // A page of its own fills the screen, while an embedded one fills its parent, which must
    // therefore have a height.
    return (
      <Box
        sx={{ height: state.popup ? '100dvh' : '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}
      >
        {state.popup && <CommonPageBar context={viewService.context} title="消费记录" />}
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <FLRefreshWidget
            ref={state.refreshKey}
            dataModel={model}
            context={viewService.context}
            header={bar}
            contentPadding={{ left: 10, right: 10, top: 10, bottom: 10 }}
            separatorBuilder={() => <Box sx={{ height: '10px' }} />}
            itemBuilder={(_c, index, rows) => {
              const row = rows[index];
              return isValueMap(row) ? (
                <ConsumeRecordShow data={row} showConsumer={showConsumer} iconColor={THEME_RED} />
              ) : null;
            }}
          />
        </Box>
      </Box>
    );
  },
};

/**
 * Arguments {"member_id" or "referrer_guest_id", "sale_srv_type" ("0" the sales kinds, "1" the service kinds),
 * "popup" (default true)}; any other key joins the request. Closes without a value.
 */
export function ConsumeRecordPage(args: ValueMap | null): PageBuilder {
  // `initConsumeRecordState` deletes the page's own keys from the map it is given and keeps that
  // map as the input, so pass a fresh map for each opening.
  return createPage(def, args);
}
