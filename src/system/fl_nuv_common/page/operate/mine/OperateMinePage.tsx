/*
 * Draws the signed-in user's own tab and opens the pages behind its rows and tiles. A tap
 * dispatches an action that carries the view id, and the effect table answers it by opening a
 * native page. The tab's counts come from one `DataModel`, created by the init effect and kept in
 * the state; each query fills that same object, so a view refresh must follow before the new
 * numbers show. A pull, or a work log page that closes with a value, runs the query again.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, Dispatch, Effect, PageDef, ViewProps } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { BEThemeZel } from '@system/fl_nuv_common/pack/BEThemeZel';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { RefreshIndicator } from '../components/RefreshIndicator';
import { todayBounds } from '../home/components/elements/cardKit';
import { NativePageTable } from '../index/NativePageTable';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';

/**
 * The model is null until `_onInit` sets it directly on the state, without going through a
 * reducer.
 */
export class OperateMineState extends IFLContainerState {
  mineInfoModel: DataModel | null = null;

  /**
   * Creates the copy through `this.constructor`, so a subclass gets its own type back and must be
   * constructible without arguments. The model is handed over by reference: a query still running
   * when the state is cloned fills the object that the clone shows too. A field added to this
   * class has to be copied here, or it falls back to its initial value.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.mineInfoModel = this.mineInfoModel;
    return next;
  }
}

/**
 * The values are the keys of the `effect` table, which also holds lifecycle keys; the prefix keeps
 * the two groups apart.
 */
export enum OperateMineAction {
  refresh = 'OperateMineAction.refresh',
  openPersonal = 'OperateMineAction.openPersonal',
  openWorkLog = 'OperateMineAction.openWorkLog',
  openPerformance = 'OperateMineAction.openPerformance',
  openSaleRecord = 'OperateMineAction.openSaleRecord',
  openSrvRecord = 'OperateMineAction.openSrvRecord',
  openSalary = 'OperateMineAction.openSalary',
  openFavorite = 'OperateMineAction.openFavorite',
  openSetting = 'OperateMineAction.openSetting',
}

/**
 * The view id in the payload is what `own` checks later, so it must be the id of the state that
 * the view was drawn from.
 */
const act = (type: OperateMineAction, viewId: string): Action<FLActionData> => ({
  type,
  payload: new FLActionData(viewId),
});

/**
 * Queries first and refreshes after, because the answer lands inside the existing model and the
 * state object itself does not change.
 */
async function _searchData(ctx: Ctx<OperateMineState>): Promise<void> {
  // Without a model the query is skipped, yet the refresh below is still dispatched.
  await ctx.state.mineInfoModel?.proxyData(ctx.context, false);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

function _onInit(_a: Action, ctx: Ctx<OperateMineState>): void {
  const { begin, end } = todayBounds();
  const model = new DataModel();
  model.classPath = 'vr/app/oper/pdca/getMineHomeInfo';
  model.input = { clientModule: 'OperateMinePage', staff_id: EFPriInfo.staffId, begin_time: begin, end_time: end };
  // Must be set before `_searchData`, which takes the model from the state.
  ctx.state.mineInfoModel = model;
  // Not awaited: the tab can draw before the answer arrives, with the count subtitles still empty.
  void _searchData(ctx);
}

/**
 * Gives the action's payload, or a falsy value at which the effects below stop without doing
 * anything.
 */
const own = (a: Action, ctx: Ctx<OperateMineState>) => ownActionData(ctx.state, a);
/**
 * A function, because the effect table is built when the module loads; the staff id has to be read
 * at the tap.
 */
const staffInput = () => ({ staff_id: EFPriInfo.staffId });

/**
 * Makes the effect for pages whose closing value does not matter. `input` is called at each tap,
 * after the ownership check, and its default opens the page with null arguments.
 */
function opener(page: string, input: () => Record<string, string> | null = () => null): Effect<OperateMineState> {
  return (a, ctx) => {
    if (own(a, ctx)) void NativePageTable.open(ctx.context, page, input());
  };
}

const effect: Record<string, Effect<OperateMineState>> = {
  [Lifecycle.initState]: _onInit,
  [OperateMineAction.refresh]: async (a, ctx) => {
    const p = own(a, ctx);
    if (!p) return;
    await _searchData(ctx);
    // The pull's spinner waits for this.
    const done = p.data;
    // Only `mineRefresh` puts a callback in the payload; an action made by `act` carries none,
    // hence the type check.
    if (typeof done === 'function') (done as () => void)();
  },
  [OperateMineAction.openPersonal]: opener('PersonalInfoPage'),
  // Written out instead of using `opener`, since it needs the value the page closes with.
  [OperateMineAction.openWorkLog]: async (a, ctx) => {
    if (!own(a, ctx)) return;
    const saved = await NativePageTable.open(ctx.context, 'WorkLogDetailPage', {
      staff_id: EFPriInfo.staffId,
      staff_name: EFPriInfo.userName,
      subshop_id: EFPriInfo.subshopId,
      ach_date: format(new Date(), 'yyyy-MM-dd HH:mm:ss'),
    });
    // Closing with null means nothing was saved. Otherwise the counts are queried again, so that
    // the tile can go from "今日待写" to "今日已写".
    if (saved !== null) await _searchData(ctx);
  },
  [OperateMineAction.openPerformance]: opener('StaffPerformancePage', staffInput),
  [OperateMineAction.openSaleRecord]: opener('StaffSaleRecordPage', staffInput),
  [OperateMineAction.openSrvRecord]: opener('StaffServRecordPage', staffInput),
  [OperateMineAction.openSalary]: opener('SalaryDailyPage'),
  [OperateMineAction.openFavorite]: opener('FavoritePage'),
  [OperateMineAction.openSetting]: opener('SettingPage'),
};

/** The subtitle of a count tile: empty until the count is known. */
export function countText(data: unknown, key: string, kind: 'log' | 'count'): string {
  const map = data as Record<string, never> | null;
  // A missing key gives an empty subtitle, which differs from a known count of 0. The `im` check
  // comes first because `in` throws on null.
  if (MapUT.im(map) || !(key in (map as object))) return '';
  const n = MapUT.getInt(map, key);
  // With n = 3 the 'log' kind gives "今日已写" and 'count' gives "今日3笔"; with n = 0 they give "今日待写"
  // and "今日0笔".
  if (kind === 'log') return n > 0 ? '今日已写' : '今日待写';
  return `今日${n}笔`;
}

function ListRow({ glyph, text, onTap }: { glyph: number; text: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', height: 52, px: '15px', justifyContent: 'flex-start', gap: '12px' }}
    >
      <NuvFontIcon glyph={glyph} size={20} color={BEThemeZel._instance.themeColor} />
      <Box sx={{ flex: 1, textAlign: 'left', fontSize: 16, color: cssColor(0xff333333) }}>{text}</Box>
      <ArrowForwardIosIcon sx={{ fontSize: 16, color: cssColor(0xffb2b2b2) }} />
    </ButtonBase>
  );
}

/**
 * The subtitle line has a minimum height, which holds its place while the text is empty and the
 * count is awaited.
 */
function Tile({
  glyph,
  title,
  subtitle,
  onTap,
}: {
  glyph: number;
  title: string;
  subtitle: string;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        bgcolor: '#fff',
        borderRadius: '10px',
        p: '15px',
        justifyContent: 'flex-start',
        gap: '10px',
        width: '100%',
      }}
    >
      <NuvFontIcon glyph={glyph} size={20} color={0xfffd8c3b} />
      <Box sx={{ textAlign: 'left' }}>
        <Box sx={{ fontSize: 16, color: cssColor(0xff333333) }}>{title}</Box>
        <Box sx={{ fontSize: 14, color: cssColor(0xff9b9b9b), minHeight: 20 }}>{subtitle}</Box>
      </Box>
    </ButtonBase>
  );
}

function OperateMineView({ state, dispatch }: ViewProps<OperateMineState>): ReactNode {
  // Returns a handler, so the action is built at the tap and not while drawing.
  const go = (t: OperateMineAction) => () => dispatch(act(t, state.viewId));
  const data = state.mineInfoModel?.data ?? null;
  // Serves both as the placeholder and as the picture shown on an error.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  // The head row uses this colour with its alpha byte replaced by 200 of 255: 0xff123456 becomes
  // 0xc8123456. The shift by 24 sets the sign bit, so `>>> 0` is needed to turn the result back
  // into a positive number.
  const theme = BEThemeZel._instance.themeColor;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: 56, flex: 'none' }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicator padding="0 10px 10px 10px" onRefresh={() => mineRefresh(dispatch, state.viewId)}>
          <ButtonBase
            onClick={go(OperateMineAction.openPersonal)}
            sx={{
              width: '100%',
              borderRadius: '10px',
              bgcolor: cssColor(((200 << 24) | (theme & 0xffffff)) >>> 0),
              p: '15px',
              justifyContent: 'flex-start',
              gap: '12px',
            }}
          >
            <ECHeadImage
              width={60}
              height={60}
              radius={30}
              placeholder={head}
              errorImage={head}
              url={EFServerAddr.getFileAddr(EFPriInfo.imageMaster)}
            />
            <Box sx={{ flex: 1, textAlign: 'left' }}>
              <Box sx={{ color: '#fff', fontSize: 18, fontWeight: 700 }}>{EFPriInfo.userName}</Box>
              <Box sx={{ color: 'rgba(255,255,255,0.78)', fontSize: 16 }}>{EFPriInfo.subshopName}</Box>
            </Box>
            <ArrowForwardIosIcon sx={{ color: '#fff', fontSize: 18 }} />
          </ButtonBase>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', mt: '10px' }}>
            <Tile
              glyph={0xe68a}
              title="工作日志"
              subtitle={countText(data, 'work_log_count', 'log')}
              onTap={go(OperateMineAction.openWorkLog)}
            />
            <Tile
              glyph={0xe637}
              title="业绩统计"
              subtitle="常用数据统计"
              onTap={go(OperateMineAction.openPerformance)}
            />
            <Tile
              glyph={0xe66b}
              title="销售记录"
              subtitle={countText(data, 'sale_record_count', 'count')}
              onTap={go(OperateMineAction.openSaleRecord)}
            />
            <Tile
              glyph={0xe66c}
              title="服务记录"
              subtitle={countText(data, 'serv_record_count', 'count')}
              onTap={go(OperateMineAction.openSrvRecord)}
            />
          </Box>
          <Box sx={{ bgcolor: '#fff', borderRadius: '10px', mt: '10px' }}>
            <ListRow glyph={0xe73a} text="我的薪资" onTap={go(OperateMineAction.openSalary)} />
            <Box sx={{ borderTop: '1px solid #eeeeee', mx: '15px' }} />
            <ListRow glyph={0xe66a} text="我的收藏" onTap={go(OperateMineAction.openFavorite)} />
          </Box>
          <Box sx={{ bgcolor: '#fff', borderRadius: '10px', mt: '10px' }}>
            <ListRow glyph={0xe6e6} text="设置" onTap={go(OperateMineAction.openSetting)} />
          </Box>
        </RefreshIndicator>
      </Box>
    </Box>
  );
}

/** The pull's refresh; it completes when the refresh effect has. */
function mineRefresh(dispatch: Dispatch, viewId: string): Promise<void> {
  // The promise's `resolve` travels as the payload's data. The view id must match the state, as
  // the effect returns before calling it otherwise.
  return new Promise((resolve) =>
    dispatch({ type: OperateMineAction.refresh, payload: new FLActionData(viewId, resolve) }),
  );
}

const def: PageDef<OperateMineState, unknown> = {
  // A factory, so that each page gets its own state although the definition is shared.
  initState: () => new OperateMineState(),
  effect,
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
  },
  view: (p) => <OperateMineView {...p} />,
};

/** The mine tab; built without arguments. */
export function OperateMinePage(): PageBuilder {
  return createPage(def, null);
}
