/*
 * Loads one partner's archive for one module and shows it as a card with the date it was added.
 * The module row arrives as the state's input and the partner record as bsideInfo; load sends an
 * id from each, then dispatches the answer, which archiveLoaded puts into a cloned state. The
 * title opens the edit page with a prefilled copy of the archive, and a saved result starts
 * another load. A one-to-many module also gets a summary line that opens its entries. Actions
 * carry the view id, so that a card reacts to its own only.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { EFTitleCard } from '@system/fl_nuv_common/component/EFTitleCard';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';

export class ProfessionArchiveState extends IFLContainerState {
  /** The partner record the detail page was opened with. */
  bsideInfo: ValueMap = {};
  /** The loaded archive of this module; null until loaded. */
  archiveData: ValueMap | null = null;

  /**
   * Building through this.constructor keeps the class of a subclass, which therefore needs a
   * constructor that works without arguments. The two fields declared here are copied by hand and
   * by reference, so both states share the same maps; a field added to this class needs its own
   * line here or a loaded archive would drop it.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.bsideInfo = this.bsideInfo;
    next.archiveData = this.archiveData;
    return next;
  }
}

export const ProfessionArchiveAction = {
  requestDataCompleted: 'ProfessionArchiveAction.requestDataCompleted',
  openBsieProfessionArchiveAddPage: 'ProfessionArchiveAction.openBsieProfessionArchiveAddPage',
  openOneToManyPage: 'ProfessionArchiveAction.openOneToManyPage',
} as const;

type C = Ctx<ProfessionArchiveState>;

/** The module's decoded configuration; null without one. */
export function moduleConfig(module: ValueMap | null): ValueMap | null {
  // A module without configuration text ends here and is never parsed.
  if (MapUT.getStr(module, 'form_config') === '') return null;
  // The check below compares by identity, so the module itself must be passed in. With a copy, a
  // row handed back unparsed would be taken for a configuration.
  const config = MapUT.getJsonMap(module ?? {});
  // A text that is no JSON object gives the row itself back: no configuration then.
  return config === module ? null : (config as ValueMap | null);
}

/**
 * A missing list becomes an empty one, so the summary can count it and the entries page still gets
 * a list.
 */
function entries(archive: ValueMap | null): Value[] {
  return MapUT.getList(archive, 'dataList') ?? [];
}

/** The summary line of a one-to-many module: "desc" with the number of entries for #{count}. */
export function summaryLine(config: ValueMap | null, archive: ValueMap | null): string {
  // For example, a "desc" of "共#{count}项" gives "共3项" for three entries, and "共0项" while no
  // archive is loaded.
  return MapUT.getFormatStr({ count: entries(archive).length }, MapUT.getStr(config, 'desc'));
}

/** The archive handed to the edit page: the loaded one, the partner's name, and defaults for missing keys. */
export function archiveToEdit(archive: ValueMap | null, bside: ValueMap): ValueMap {
  // The copy is shallow: keys set below don't reach the loaded archive, but nested lists and maps
  // are still shared with it.
  const edit: ValueMap = { ...(archive ?? {}) };
  // The name is set on every call and replaces one already in the archive, unlike the defaults
  // below.
  edit.bside_name = MapUT.getStr(bside, 'referrer_name');
  // An empty subshopId in ESGlobalInfo falls through to the one in EFPriInfo, because || passes
  // over empty text as well as null.
  const defaults: [string, string][] = [
    ['belong_subshop', ESGlobalInfo.subshopId || EFPriInfo.subshopId],
    ['belong_bside', MapUT.getStr(bside, 'OBJID')],
    ['mobile', MapUT.getStr(bside, 'mobile')],
    ['card_number', MapUT.getStr(bside, 'card_number')],
    ['belong_staff', MapUT.getStr(bside, 'belong_staff_id')],
  ];
  // The test is whether the key exists, not whether it has a value. An archive with mobile ""
  // keeps the empty text, while one without the key takes the partner's mobile.
  for (const [k, v] of defaults) if (!Object.hasOwn(edit, k)) edit[k] = v;
  return edit;
}

async function load(ctx: C, showWaiting: boolean): Promise<void> {
  // Read before the wait, so the answer is addressed to the card that asked, whatever the state
  // holds by then.
  const viewId = ctx.state.viewId;
  const archive = await NuvBsideApi.getBsideArchiveOne(
    ctx.context,
    'ProfessionArchiveComponent',
    {
      bside_id: MapUT.getStr(ctx.state.bsideInfo, 'OBJID'),
      module_code: MapUT.getStr(ctx.state.input, 'module_code'),
    },
    showWaiting,
  );
  ctx.dispatch({ type: ProfessionArchiveAction.requestDataCompleted, payload: new FLActionData(viewId, archive) });
}

async function onOpenAddPage(ctx: C): Promise<void> {
  const saved = await NativePageTable.open(ctx.context, 'BsideProfessArchiveAddPage', {
    input: archiveToEdit(ctx.state.archiveData, ctx.state.bsideInfo),
    module_data: ctx.state.input ?? {},
  });
  // The returned value only signals a save. The archive is fetched anew rather than taken from the
  // page, this time with the waiting flag set.
  if (saved !== null && saved !== undefined) await load(ctx, true);
}

function onOpenOneToMany(ctx: C): void {
  // The list page works from the entries already loaded, so nothing is fetched here and its result
  // is not awaited.
  const module = ctx.state.input ?? {};
  void NativePageTable.open(ctx.context, 'OneToManyFormPage', {
    module_name: MapUT.getStr(module, 'module_name'),
    form_config: moduleConfig(module),
    form_data: { dataList: entries(ctx.state.archiveData) },
    enabled: false,
  });
}

/** The reducer of a loaded archive: a clone holding it. */
export function archiveLoaded(state: ProfessionArchiveState, a: Action): ProfessionArchiveState {
  const own = ownActionData(state, a);
  // Returning the same state object for another card's answer leaves this one unchanged.
  if (own === null) return state;
  const next = state.clone();
  // An answer that is no map, such as null or a list, clears the archive, so the card goes back to
  // "未设置" instead of keeping older data.
  next.archiveData = isValueMap(own.data ?? null) ? (own.data as ValueMap) : null;
  return next;
}

function _ProfessionArchive({ state, dispatch }: ViewProps<ProfessionArchiveState>): ReactNode {
  const module = state.input ?? {};
  const config = moduleConfig(module);
  const send = (type: string) => () => dispatch({ type, payload: new FLActionData(state.viewId, null) });
  const archive = state.archiveData;
  // Null and an empty map read the same here, so a card still loading also shows "未设置".
  const subTitle =
    archive === null || Object.keys(archive).length === 0
      ? '未设置'
      : MapUT.getDateStr(archive, 'add_date', 'yyyy-MM-dd HH:mm');
  // Without the one_to_many setting the card has no body, and the title is its only tap target.
  const body = MapUT.getBool(config, 'one_to_many') ? (
    <Box
      role="button"
      tabIndex={0}
      onClick={send(ProfessionArchiveAction.openOneToManyPage)}
      sx={{ fontSize: 13, color: '#292929', cursor: 'pointer' }}
    >
      {summaryLine(config, archive)}
    </Box>
  ) : null;
  return (
    <Box sx={{ px: '8px', py: '4px' }} data-testid="profession-archive">
      {new EFTitleCard(body, BEThemeZel._instance.themeColor, 0xe682, MapUT.getStr(module, 'module_name'), {
        titleWidth: 170,
        subTitle,
        onTitleTap: send(ProfessionArchiveAction.openBsieProfessionArchiveAddPage),
      }).build()}
    </Box>
  );
}

/** One archive module's card; its loads come back to the tab, which keeps the item states. */
export const ProfessionArchiveComponent: ComponentDef<ProfessionArchiveState> = {
  view: _ProfessionArchive,
  effect: {
    // The promise of the load is returned to the caller of the effect, and the first load runs
    // without the waiting flag.
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.state.input ??= {};
      return load(ctx, false);
    },
    [ProfessionArchiveAction.openBsieProfessionArchiveAddPage]: (a, ctx) =>
      ownActionData(ctx.state, a) ? onOpenAddPage(ctx) : undefined,
    [ProfessionArchiveAction.openOneToManyPage]: (a, ctx) =>
      ownActionData(ctx.state, a) ? onOpenOneToMany(ctx) : undefined,
  },
  reducer: { [ProfessionArchiveAction.requestDataCompleted]: archiveLoaded },
};
