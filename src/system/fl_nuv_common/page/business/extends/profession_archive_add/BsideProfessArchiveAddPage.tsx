/*
 * Edits the archive of one module, either as a single configured form or as a list of rows, and
 * saves it as one record. The opening arguments become the state's input and module, and the
 * module's configuration decides which of the two bodies is drawn. The view sends actions carrying
 * its view id, and the effects ignore those of other views. Effects change the input and the rows
 * in place, so a change to the list needs a view refresh to be seen. Saving gathers the form data,
 * fills in defaults, posts the input, and closes the page with that same map.
 */
import AddIcon from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useMemo, useRef, type ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, PageDef, ViewProps } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import type { EFFormBaseState } from '@system/esf_nuv_common/core/form/EFFormBaseState';
import { EFFactory } from '@system/esf_nuv_common/core/form/EFFactory';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { SwipeDeleteRow } from '@system/fl_nuv_common/page/common/one_to_many/SwipeDeleteRow';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { moduleConfig } from '../bside_archive_info/components/profession_archive/ProfessionArchiveComponent';

/**
 * Rows are kept beside the input and joined to it again as form_data on saving. The class is
 * cloned on refresh, so a field added here must be copied in clone as well.
 */
export class BsideProfessArchiveAddState extends IFLContainerState {
  moduleData: ValueMap = {};
  /** The archive's "dataList" itself when it has one. */
  rows: Value[] = [];
  /**
   * Gives the save effect access to the form that OneToOneForm built, so it can be validated from
   * outside the view.
   */
  formKey = new EFGlobalKey<EFFormBaseState>();

  /**
   * Copies the page's own fields by reference. A fresh key would make OneToOneForm build its form
   * again, and a fresh list would drop the rows added or removed so far.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.moduleData = this.moduleData;
    next.rows = this.rows;
    next.formKey = this.formKey;
    return next;
  }
}

export const BsideProfessArchiveAdd = {
  formDataChanged: 'BsideProfessArchiveAdd.formDataChanged',
  openAddPage: 'BsideProfessArchiveAdd.openAddPage',
  openDetailPage: 'BsideProfessArchiveAdd.openDetailPage',
  showBottomMenu: 'BsideProfessArchiveAdd.showBottomMenu',
  save: 'BsideProfessArchiveAdd.save',
} as const;

type C = Ctx<BsideProfessArchiveAddState>;

/** The keys every opening sets, and the moments it adds where they are missing. */
export function startArchive(input: ValueMap, module: ValueMap, moment: string): ValueMap {
  // These three overwrite whatever the archive carried: an archive opened with pro_status '0' is
  // saved with '2'.
  input.pro_type = MapUT.getStr(module, 'module_code');
  input.pro_status = '2';
  input.add_reason = '修改专业档案';
  // The test is for the key, not for its value, so a plan_date that is present but null stays
  // null. An archive with only a plan_date of '2024-01-01 08:00:00' keeps it and gets the moment
  // as its done_date.
  if (!Object.hasOwn(input, 'plan_date')) input.plan_date = moment;
  if (!Object.hasOwn(input, 'done_date')) input.done_date = moment;
  return input;
}

const isOneToMany = (state: BsideProfessArchiveAddState) =>
  MapUT.getBool(moduleConfig(state.moduleData), 'one_to_many');

/**
 * The list is changed in place, which draws nothing by itself; this message to the page's own view
 * id makes the change visible.
 */
const redraw = (ctx: C) => ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));

/**
 * Opens the row form without an input and waits for it to close. The row is added to the end of
 * the list in memory and reaches the server only with the next save.
 */
async function onOpenAdd(ctx: C): Promise<void> {
  const config = moduleConfig(ctx.state.moduleData);
  const row = await NativePageTable.open(ctx.context, 'AddDynamicFormPage', {
    module_name: '',
    form_config: MapUT.getMap(config, 'formConfig'),
  });
  // Leaving the form without a row gives no map, so the list stays as it was. An undefined result
  // is turned into null first because the check takes a Value.
  if (!isValueMap((row ?? null) as Value)) return;
  ctx.state.rows.push(row as ValueMap);
  redraw(ctx);
}

/**
 * Hands the form the row's own map and, unlike adding, the module's name. The call is not awaited
 * and its closing value is not used.
 */
function onOpenDetail(ctx: C, row: ValueMap): void {
  void NativePageTable.open(ctx.context, 'AddDynamicFormPage', {
    input: row,
    module_name: MapUT.getStr(ctx.state.moduleData, 'module_name'),
    form_config: MapUT.getMap(moduleConfig(ctx.state.moduleData), 'formConfig'),
  });
}

/**
 * Only shows the menu; the removal sits in the callback of its single entry, so dismissing the
 * menu leaves the row in place.
 */
function onDelete(ctx: C, row: ValueMap): void {
  EFMenuBuilder.showBottomMenu(
    [
      new MenuConfig('确定', 0xff000000, () => {
        // The position is looked up on confirming, by identity, so two rows with equal content are
        // still told apart.
        const i = ctx.state.rows.indexOf(row);
        // Without the check, a row no longer in the list would give -1, and splice(-1, 1) would
        // remove the last row instead.
        if (i >= 0) ctx.state.rows.splice(i, 1);
        redraw(ctx);
      }),
    ],
    ctx.context,
  );
}

/**
 * Form data comes first, then the defaults, then the request. A failed validation returns before
 * the input receives any defaults.
 */
async function onSave(ctx: C): Promise<void> {
  const input = ctx.state.input ?? {};
  if (isOneToMany(ctx.state)) {
    // Row changes never pass through formDataChanged, so the list is put into form_data here, in
    // place of what was there. For a single form, form_data already holds the last values
    // reported.
    input.form_data = { dataList: ctx.state.rows };
  } else {
    const form = ctx.state.formKey.current;
    // The form shows its own message.
    if (form !== null && !form.validate) return;
  }
  const defaults: [string, string][] = [
    ['important_level', '1'],
    ['execute_staff_id', EFPriInfo.userID],
    ['execute_staff_name', EFPriInfo.userName],
  ];
  // Fills only absent keys: an archive with an important_level of '2' keeps it, and an executor
  // already named is not replaced by the login.
  for (const [k, v] of defaults) if (!Object.hasOwn(input, k)) input[k] = v;
  // A successful save closes the page with the very map that was sent, including the keys filled
  // in here. Otherwise the page stays open with its edits and shows its toast after any message
  // from the request.
  if (await NuvBsideApi.addupBsidePlan(ctx.context, input, { clientModule: 'BsideProfessArchiveAddPage' }))
    BENavigateUT.closePage(ctx.context, { value: input });
  else toast('保存数据失败！');
}

function OneToOneForm({
  state,
  onValues,
}: {
  state: BsideProfessArchiveAddState;
  onValues: (v: ValueMap) => void;
}): ReactNode {
  // The form is built once and keeps the callback from that time. Going through the ref lets it
  // reach the handler of the latest render without being rebuilt.
  const report = useRef(onValues);
  report.current = onValues;
  const { moduleData, input, formKey } = state;
  // Rebuilt only for another module, input or key. Reported values are written into the same input
  // object, so its reference does not change and typing does not replace the form.
  const form = useMemo(() => {
    const config = moduleConfig(moduleData);
    if (config === null) return null;
    return EFFactory._getInstance().createFormByMap(config, input ?? {}, (v) => report.current(v), {
      formMode: FormMode.edit,
      key: formKey,
    });
  }, [moduleData, input, formKey]);
  return <Box sx={{ bgcolor: '#fff' }}>{form?.build('form') ?? null}</Box>;
}

/**
 * Serves as both the tile's heading and the label of the swipe row, so the two cannot differ.
 */
const rowTitle = (row: ValueMap, summary: ValueMap | null) =>
  MapUT.getFormatStr(row, MapUT.getStr(summary, 'titleField'));

function RowTile({ row, summary }: { row: ValueMap; summary: ValueMap | null }): ReactNode {
  const title = rowTitle(row, summary);
  // The summary's pattern is filled from the row; the sample rows give '美容顾问｜从业3年'. An empty
  // result drops the second line altogether.
  const sub = MapUT.getFormatStr(row, MapUT.getStr(summary, 'subTitleField'));
  return (
    <Box
      data-testid="archive-row"
      sx={{ display: 'flex', alignItems: 'center', bgcolor: '#fff', px: '15px', py: '10px', cursor: 'pointer' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15, color: '#333' }}>{title}</Box>
        {sub !== '' && <Box sx={{ fontSize: 13, color: '#9b9b9b' }}>{sub}</Box>}
      </Box>
      <ChevronRight sx={{ color: '#b2b2b2' }} />
    </Box>
  );
}

function BsideProfessArchiveAddView({
  state,
  dispatch,
  viewService,
}: ViewProps<BsideProfessArchiveAddState>): ReactNode {
  // Each action is stamped with this view's id, which is what the effects compare before acting.
  const send = (type: string, data: unknown = null) =>
    dispatch({ type, payload: new FLActionData(state.viewId, data) });
  // Decides both the add button in the bar and the body, so a single form never offers adding a
  // row.
  const many = isOneToMany(state);
  const summary = MapUT.getMap(moduleConfig(state.moduleData), 'summary');
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar
        context={viewService.context}
        title={MapUT.getStr(state.moduleData, 'module_name')}
        action={
          many ? (
            <IconButton color="inherit" aria-label="添加" onClick={() => send(BsideProfessArchiveAdd.openAddPage)}>
              <AddIcon sx={{ color: '#fff' }} />
            </IconButton>
          ) : null
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '1px' }}>
        {many ? (
          state.rows.filter(isValueMap).map((row, i) => (
            <SwipeDeleteRow
              key={i}
              label={rowTitle(row, summary)}
              onTap={() => send(BsideProfessArchiveAdd.openDetailPage, row)}
              onDelete={() => send(BsideProfessArchiveAdd.showBottomMenu, row)}
            >
              <RowTile row={row} summary={summary} />
            </SwipeDeleteRow>
          ))
        ) : (
          <OneToOneForm state={state} onValues={(v) => send(BsideProfessArchiveAdd.formDataChanged, v)} />
        )}
        <BlockButton text="保存" onPressed={() => send(BsideProfessArchiveAdd.save)} />
      </Box>
    </Box>
  );
}

/**
 * Adapts a handler that needs a row to an effect: it runs only for this view's own action and only
 * when the data is a map. The handler's result is passed on.
 */
const rowOf = (f: (ctx: C, row: ValueMap) => unknown) => (a: Action, ctx: C) => {
  const own = ownActionData(ctx.state, a);
  return own && isValueMap((own.data ?? null) as Value) ? (f(ctx, own.data as ValueMap) as void) : undefined;
};

const def: PageDef<BsideProfessArchiveAddState, ValueMap | null> = {
  initState: (args) => {
    const s = new BsideProfessArchiveAddState();
    // Without an archive the page starts from an empty map, so startArchive and saving have an
    // object to write into.
    s.input = MapUT.getMap(args, 'input') ?? {};
    s.moduleData = MapUT.getMap(args, 'module_data') ?? {};
    const rows = s.input.dataList;
    // The array is taken over, not copied, so adding and deleting also change input.dataList.
    // Anything other than an array gives an empty list.
    s.rows = Array.isArray(rows) ? rows : [];
    // The time is read once and passed in, so a plan_date and a done_date that are both absent get
    // the same moment.
    startArchive(s.input, s.moduleData, DatetimeUT.getCurDate());
    return s;
  },
  effect: {
    // Each report replaces form_data as a whole. No refresh follows, since the form already shows
    // what was typed.
    [BsideProfessArchiveAdd.formDataChanged]: (a, ctx) => {
      const own = ownActionData(ctx.state, a);
      if (own && isValueMap((own.data ?? null) as Value)) (ctx.state.input ??= {}).form_data = own.data as ValueMap;
    },
    [BsideProfessArchiveAdd.openAddPage]: (a, ctx) => (ownActionData(ctx.state, a) ? onOpenAdd(ctx) : undefined),
    [BsideProfessArchiveAdd.openDetailPage]: rowOf(onOpenDetail),
    [BsideProfessArchiveAdd.showBottomMenu]: rowOf(onDelete),
    // The own-action check comes first, so a save sent by another view does not post this archive.
    [BsideProfessArchiveAdd.save]: (a, ctx) => (ownActionData(ctx.state, a) ? onSave(ctx) : undefined),
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: (props) => <BsideProfessArchiveAddView {...props} />,
};

/** The archive of one module; arguments {"input": the archive, "module_data": the module}; closes with the saved record. */
export function BsideProfessArchiveAddPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
