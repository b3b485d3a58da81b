/*
 * Shows the partner's basic data and keeps it current. On start the effect builds a request model,
 * stores it in the state and loads; the reply becomes the card's `input`, from which
 * `ArchiveBaseBody` draws. A tap on the title dispatches an action whose effect opens the edit
 * page, and a returned result triggers a reload through the same model. The small helpers settle
 * which parts of a line are shown and where separators go.
 */
import Box from '@mui/material/Box';
import { Fragment, type ReactNode } from 'react';
import { Lifecycle, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BsideConsumerType } from '@system/fl_nuv_common/common/enum/BsideConsumerType';
import { BsideSourceType } from '@system/fl_nuv_common/common/enum/BsideSourceType';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { CycleIconUT } from '@system/fl_nuv_common/module/member/util/CycleIconUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { BsideCardState, bsideTitleCard } from '../bsideCard';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { withChannelNumbersAsShown } from '@system/fl_nuv_common/common/numberMask';

export const CONSUMER_DETAIL_CLASS = 'vr/app/bside/get/getConsumerDetail';
const GREY = '#9B9B9B';
const RED_ACCENT = cssColor(0xffff5252);

export class ArchiveBaseState extends BsideCardState {}

export const ArchiveBaseAction = {
  openBsideArchiveAddPage: 'ArchiveBaseAction.openBsideArchiveAddPage',
} as const;

type C = Ctx<ArchiveBaseState>;

/** Posts the detail request; a reply's payload (also one with an error code) becomes the card's record. */
async function load(ctx: C, showWaiting: boolean): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  // Taken before the request, so the refresh is addressed to the view that asked.
  const viewId = ctx.state.viewId;
  const payload = await model.proxyData(ctx.context, showWaiting);
  // Without a payload the card keeps the record it has, and no refresh is sent.
  if (payload === null) return;
  // Drops 'output' and gathers the other fields in a new map, so the payload itself is not
  // altered.
  const { output: _output, ...record } = payload;
  // The refresh action carries no data, so the record must be in the state before it is
  // dispatched.
  ctx.state.input = record;
  ctx.dispatch({ type: FLAction.viewRefresh, payload: new FLActionData(viewId, null) });
}

function onInit(_a: unknown, ctx: C): Promise<void> {
  ctx.state.input ??= {};
  const model = new DataModel();
  model.classPath = CONSUMER_DETAIL_CLASS;
  // The partner id and the hide setting are read once at the start; a later reload sends the same
  // values again.
  model.input = {
    clientModule: 'ArchiveBaseComponent',
    bside_id: ctx.state.bsideId,
    bside_mobile_hide: NuvCommonStore.store.getState().menuInfo.bsideMobileHide,
  };
  // Must precede `load`, which returns without a request when the state has no model.
  ctx.state.dataModel = model;
  return load(ctx, false);
}

async function onOpenAddPage(ctx: C): Promise<void> {
  // The edit page gets a separate map, so fields it sets do not show on the card before a reload.
  const args: ValueMap = {};
  MapUT.copyProps(ctx.state.input, args);
  const saved = await NativePageTable.open(ctx.context, 'BaseBsideAddPage', args);
  // Closing the page without a result (null or undefined) skips the request; any other value, even
  // false, reloads, this time with the waiting display switched on.
  if (saved !== null && saved !== undefined) await load(ctx, true);
}

/** The value's text, or the red "缺…" text when it is missing and has a name (else empty). */
function Field({ record, k, missing = null }: { record: ValueMap; k: string; missing?: string | null }): ReactNode {
  // Empty text counts as missing: an empty 'level_name' with the name '客户等级' shows '缺客户等级' in red,
  // and without a name nothing is drawn.
  const value = MapUT.getStr(record, k);
  if (value !== '')
    return (
      <Box component="span" sx={{ color: GREY }}>
        {value}
      </Box>
    );
  if (missing === null) return null;
  return <Box component="span" sx={{ color: RED_ACCENT }}>{`缺${missing}`}</Box>;
}

const Sep = () => (
  <Box component="span" sx={{ color: GREY, mx: '8px' }}>
    |
  </Box>
);

/** A line's parts with a separator between each two shown: a part with nothing to show takes its separator along. */
function Separated({ parts }: { parts: readonly (ReactNode | null)[] }): ReactNode {
  // Filtering comes before the separators are placed, so an absent first part leaves no leading
  // bar: null, level and cycle give level|cycle.
  const shown = parts.filter((p) => p !== null && p !== '');
  return shown.map((p, i) => (
    <Fragment key={i}>
      {i > 0 && <Sep />}
      {p}
    </Fragment>
  ));
}

/** A grey description, or nothing when it is empty. */
const grey = (text: string): ReactNode =>
  text === '' ? null : (
    <Box component="span" sx={{ color: GREY }}>
      {text}
    </Box>
  );

/** The text of a field, its missing text, or nothing: what `Field` shows. */
function field(record: ValueMap, k: string, missing: string | null = null): ReactNode | null {
  // The decision is made here and not left to `Field`, because an element that draws nothing is
  // still not null; `Separated` would keep it and place a separator beside it.
  return MapUT.getStr(record, k) === '' && missing === null ? null : <Field record={record} k={k} missing={missing} />;
}

function LineIcon({ glyph }: { glyph: number | null }): ReactNode {
  // A cycle may have no icon; then not even the margin is left.
  if (glyph === null) return null;
  return (
    <Box component="span" sx={{ mr: '3px', display: 'inline-flex' }}>
      <NuvFontIcon glyph={glyph} size={12} color={BEThemeZel._instance.themeColor} />
    </Box>
  );
}

/**
 * Lines do not wrap; the body scrolls sideways when they are wider than the card.
 */
const line = { display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', fontSize: 13, lineHeight: '18px' } as const;

/**
 * Name, mobile, level and cycle have a missing text and so are shown in any case, while shops,
 * channel and the two type descriptions vanish when empty; a type code without a match counts as
 * empty. The icon that opens a line stands outside `Separated` and gets no bar.
 */
export function ArchiveBaseBody({ record }: { record: ValueMap }): ReactNode {
  // The same default picture serves while the head image loads and when it fails.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  return (
    <Box sx={{ px: '5px', display: 'flex', alignItems: 'center', overflowX: 'auto' }}>
      <Box sx={{ flex: 'none' }}>
        <ECHeadImage
          width={48}
          height={48}
          radius={5}
          placeholder={head}
          errorImage={head}
          url={EFServerAddr.getFileAddr(MapUT.getStr(record, 'head_id'))}
        />
      </Box>
      <Box sx={{ px: '10px', display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box sx={line} data-testid="bside-name-line">
          <Separated
            parts={[
              <Fragment key="name">
                <Field record={record} k="referrer_name" missing="姓名" />
                <Box component="span" sx={{ width: '5px' }} />
              </Fragment>,
              field(record, 'limit_subshop_names'),
            ]}
          />
        </Box>
        <Box sx={line} data-testid="bside-contact-line">
          <LineIcon glyph={0xe8bd} />
          <Separated
            parts={[
              field(withChannelNumbersAsShown(record), 'mobile', '手机号'),
              grey(BsideConsumerType.valueByCode(MapUT.getStr(record, 'consumer_type'))?.desc ?? ''),
              grey(BsideSourceType.valueByCode(MapUT.getStr(record, 'source_type'))?.desc ?? ''),
            ]}
          />
        </Box>
        <Box sx={line} data-testid="bside-category-line">
          <LineIcon glyph={0xe7d5} />
          <Separated
            parts={[
              field(record, 'inchannel_name'),
              field(record, 'level_name', '客户等级'),
              <Fragment key="cycle">
                <LineIcon glyph={CycleIconUT.getIconData(MapUT.getStr(record, 'cycle_order'))} />
                <Field record={record} k="cycle_name" missing="生命周期" />
              </Fragment>,
            ]}
          />
        </Box>
      </Box>
    </Box>
  );
}

function _ArchiveBaseView({ state, dispatch }: ViewProps<ArchiveBaseState>): ReactNode {
  // The payload names this card's view, which the effect checks before it opens the page.
  const open = () =>
    dispatch({ type: ArchiveBaseAction.openBsideArchiveAddPage, payload: new FLActionData(state.viewId, null) });
  // Until the first reply the record is empty, so the card already shows its red texts, such as
  // '缺姓名'.
  return bsideTitleCard(<ArchiveBaseBody record={state.input ?? {}} />, 0xe634, '基本信息', open);
}

/** "基本信息": the partner's head picture, name, shops, contact, category, level and stage. */
export const ArchiveBaseComponent: ComponentDef<ArchiveBaseState> = {
  view: _ArchiveBaseView,
  effect: {
    [Lifecycle.initState]: onInit,
    // The effect runs only for an action that `ownActionData` accepts for this state; other cards
    // of the same kind use the same action type.
    [ArchiveBaseAction.openBsideArchiveAddPage]: (a, ctx) =>
      ownActionData(ctx.state, a) ? onOpenAddPage(ctx) : undefined,
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
