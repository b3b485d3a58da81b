import Box from '@mui/material/Box';
import type { ReactNode, RefObject } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Ctx } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import type { FLRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { defaultBsideSource } from '../analyse/bsideSourceTag';
import { PrjType } from '@system/fl_nuv_common/common/enum/PrjType';
import { amountText } from './payAmounts';
import type { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { seedPane } from './search/BsidePaySearch';

// What the unpaid, paid and payment lists share: the first request, the name search and the pane's seeding.

export const ACCENT = 0xfffd8c3b;
/** Every line in one page. */
export const WHOLE_PAGE = 100000;

/** The opener's channel ({"OBJID", "referrer_name"}), or none. */
export function bsideOf(args: ValueMap | null | undefined): ValueMap | null {
  const b = args?.bside;
  return isValueMap(b ?? null) ? (b as ValueMap) : null;
}

/**
 * A list's first input: its module, the shop's default scope, today's whole day and, with `bside`, the channel's
 * id under "bside_ids" ("" for none).
 */
export function billListInput(clientModule: string, bside: ValueMap | null | 'none', now: Date = new Date()): ValueMap {
  const day = DatetimeUT.getStr(now, 'yyyy-MM-dd');
  const input: ValueMap = { clientModule, bside_source: defaultBsideSource() };
  if (bside !== 'none') input.bside_ids = MapUT.getStr(bside, 'OBJID');
  input.begin_time = `${day} 00:00:00`;
  input.end_time = `${day} 23:59:59`;
  return input;
}

export function listModel(classPath: string, input: ValueMap, pageSize = 10): IndexDataModel {
  const model = new IndexDataModel(classPath, { pageSize });
  model.listKey = 'list';
  model.input = input;
  model.data = [];
  return model;
}

/** The keys a pane is opened with: the texts and the two dates; "staff_ids" (and what `keep` names) stay. */
export function seedBillPane(pane: SearchPaneBaseState, request: ValueMap, withBsideIds: boolean): void {
  const texts = withBsideIds
    ? ['bside_source', 'bside_ids', 'region_id', 'subshop_id']
    : ['bside_source', 'region_id', 'subshop_id'];
  seedPane(pane, request, texts, ['begin_time', 'end_time']);
}

/**
 * The channel-name search: a text (an empty one too) becomes "bside_desc" and page 1 reloads with the waiting
 * dialog; leaving the search changes nothing. Completes with whether it reloaded.
 */
export async function searchByName(
  ctx: Ctx<IFLComponentState>,
  model: IndexDataModel,
  clientModule: string,
  label: string,
  query: string,
): Promise<boolean> {
  const text = await new SimpleSearchDelete(clientModule, { searchFieldLabel: label, query }).show(ctx.context);
  if (text === null || text === undefined) return false;
  model.input.bside_desc = text;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  await model.refresh(ctx.context, true);
  return true;
}

export async function clearName(ctx: Ctx<IFLComponentState>, model: IndexDataModel): Promise<void> {
  delete model.input.bside_desc;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  await model.refresh(ctx.context, true);
}

/** The rows of a list as the list control hands them. */
export const rowAt = (rows: readonly Value[], index: number): ValueMap | null => {
  const row = rows[index];
  return isValueMap(row ?? null) ? (row as ValueMap) : null;
};

/** The page's refreshable list of record cards, filling the room below its header. */
export function FilledRefreshList({
  refreshKey,
  model,
  context,
  item,
  onLoaded,
}: {
  refreshKey: RefObject<FLRefreshState | null>;
  model: IndexDataModel | null;
  context: NavContext | null;
  item: (row: ValueMap) => ReactNode;
  onLoaded?: () => void;
}): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {model && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <FLRefreshWidget
            ref={refreshKey}
            dataModel={model}
            context={context}
            contentPadding={{ bottom: 10 }}
            {...(onLoaded ? { onRequestDataCompleted: onLoaded } : {})}
            itemBuilder={(_c, index, rows) => {
              const row = rowAt(rows, index);
              return row === null ? null : item(row);
            }}
          />
        </Box>
      )}
    </Box>
  );
}

const accent = { color: cssColor(ACCENT) };

export function formText(label: string, value: string, highlight = false): ReactNode {
  return MemberAnalyseUT.buildFormText(label, value, highlight ? { ...accent, fontSize: 13 } : null);
}

/** The `PrjType` text of a code; "" for a code the table does not hold. */
export const prjTypeText = (row: ValueMap): string => PrjType.valueByCode(MapUT.getStr(row, 'prj_type'))?.desc ?? '';

/** "prj_name x prj_count", the count 0 when absent. */
export const projectText = (row: ValueMap): string =>
  `${MapUT.getStr(row, 'prj_name')} x ${MapUT.getInt(row, 'prj_count')}`;

export const minute = (row: ValueMap, key: string): string => {
  const v = row[key];
  return v === null || v === undefined || v === '' ? '' : DatetimeUT.parseDateObjToStr(v, 'yyyy-MM-dd HH:mm');
};

/** A bill line's grid: customer, card, kind, project, paid amount, channel and commission. */
export function billGrid(row: ValueMap, channelKey: string): ReactNode {
  return (
    <EFGrid columnCount={2}>
      {[
        formText('顾客姓名', MapUT.getStr(row, 'consumer_name')),
        formText('顾客卡号', MapUT.getStr(row, 'card_number')),
        formText('类型', prjTypeText(row)),
        formText('项目', projectText(row)),
        formText('支付金额', amountText(row, 'total_pay_spot'), true),
        formText('渠道名称', MapUT.getStr(row, channelKey)),
        formText('渠道提成', amountText(row, 'channel_dedap_money'), true),
      ]}
    </EFGrid>
  );
}

/** The white rounded card of the three lists. */
export function ListCard({ children, onTap }: { children: ReactNode; onTap?: (() => void) | null }): ReactNode {
  return (
    <Box
      role={onTap ? 'button' : undefined}
      onClick={onTap ?? undefined}
      sx={{
        bgcolor: '#ffffff',
        borderRadius: '5px',
        mx: '10px',
        mt: '8px',
        p: '8px',
        display: 'flex',
        gap: '6px',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {children}
    </Box>
  );
}
