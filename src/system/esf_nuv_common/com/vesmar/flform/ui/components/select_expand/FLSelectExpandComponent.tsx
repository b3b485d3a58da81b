import Clear from '@mui/icons-material/Clear';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Lifecycle, type Action, type ComponentDef, type Ctx } from '../../../../../../../../platform/page/types';
import { isValueMap, type ValueMap } from '../../../../../../../../platform/util/Value';
import { ListUT } from '../../../../../../core/utils/ListUT';
import { MapUT } from '../../../../../../core/utils/MapUT';
import { MathUT } from '../../../../../../core/utils/MathUT';
import { FLAction } from '../../../FLAction';
import { FLActionCreator } from '../../../FLActionCreator';
import { FLActionData } from '../../../FLActionData';
import { FLCoverUT } from '../../../FLCoverUT';
import { FLNavigateUT } from '../../../FLNavigateUT';
import { ownActionData, viewRefreshReducer } from '../../../FLProtocol';
import { FLTagUT } from '../../../FLTagUT';
import type { IFLComponentView } from '../../../IFLComponentView';
import { FLSelectExpandAction, FLSelectExpandActionCreator } from './FLSelectExpandAction';
import type { FLSelectExpandState } from './FLSelectExpandState';

/** Tags shown while a block is folded. */
export const FOLDED_COUNT = 6;
const CHOSEN = '#c11c2d';

type SCtx = Ctx<FLSelectExpandState>;

const keyText = (row: ValueMap | null, key: string) => MathUT.getStr(MapUT.mv(row, key));

/** The rows a block shows: all when expanded, else the first six. */
export function shownRows(rows: readonly ValueMap[], expanded: boolean): readonly ValueMap[] {
  return expanded ? rows : rows.slice(0, FOLDED_COUNT);
}

/** A row is chosen when a chosen row has the same value text under `coverTargetField`. */
export function isChosen(s: FLSelectExpandState, row: ValueMap): boolean {
  const key = keyText(row, s.coverTargetField);
  return (s.selectedList ?? []).some((r) => keyText(r, s.coverTargetField) === key);
}

function initialChoice(s: FLSelectExpandState): ValueMap[] {
  const rows = FLCoverUT.getInitSelectList(s.coverSourceField, s.coverTargetField, s.dataList, s.input);
  return (rows ?? []).filter(isValueMap);
}

/**
 * Adds the more page's rows: each becomes removable; one whose value is already an option chooses that option,
 * a new one is appended to the options and chosen.
 */
export function addMoreRows(s: FLSelectExpandState, result: unknown): boolean {
  const rows = Array.isArray(result) ? result : isValueMap(result) ? [result] : [];
  const dataList = (s.dataList ??= []);
  const selected = (s.selectedList ??= []);
  let added = false;
  for (const row of rows) {
    if (!isValueMap(row) || MapUT.im(row)) continue;
    row.remove_able = true;
    const key = keyText(row, s.coverTargetField);
    const existing = dataList.find((r) => keyText(r, s.coverTargetField) === key);
    if (existing === undefined) {
      dataList.push(row);
      selected.push(row);
    } else if (!selected.includes(existing)) {
      selected.push(existing);
    }
    added = true;
  }
  return added;
}

function refreshAndReport(ctx: SCtx): void {
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  ctx.dispatch(FLActionCreator.onDataChanged(ctx.state.actionData));
}

async function start(_a: Action, ctx: SCtx): Promise<void> {
  const s = ctx.state;
  s.dataList ??= [];
  s.selectedList ??= [];
  if (s.dataList.length === 0 && s.dataSource !== null) {
    const reply = await s.dataSource.proxyData(ctx.context);
    const now = ctx.state;
    now.dataList = (MapUT.getList(reply, 'list') ?? []).filter(isValueMap);
    now.selectedList = initialChoice(now);
    ctx.dispatch(FLActionCreator.onViewRefresh(now.viewId));
    return;
  }
  s.selectedList = initialChoice(s);
}

function select(a: Action, ctx: SCtx): void {
  const own = ownActionData(ctx.state, a);
  if (own === null || !isValueMap(own.data)) return;
  const s = ctx.state;
  const selected = (s.selectedList ??= []);
  if (s.singleSelect) {
    selected.splice(0, selected.length, own.data);
  } else {
    const at = selected.indexOf(own.data);
    if (at >= 0) selected.splice(at, 1);
    else selected.push(own.data);
  }
  refreshAndReport(ctx);
}

function remove(a: Action, ctx: SCtx): void {
  const own = ownActionData(ctx.state, a);
  if (own === null || !isValueMap(own.data)) return;
  const s = ctx.state;
  for (const list of [s.dataList, s.selectedList]) {
    const at = list?.indexOf(own.data) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
  }
  refreshAndReport(ctx);
}

async function moreButtonTap(a: Action, ctx: SCtx): Promise<void> {
  if (ownActionData(ctx.state, a) === null || ctx.state.morePage === null) return;
  const result = await FLNavigateUT.openPage<unknown>(ctx.context, ctx.state.morePage);
  if (result === null || result === undefined) return;
  if (!addMoreRows(ctx.state, result)) return;
  refreshAndReport(ctx);
}

function MoreButton({ state, onTap }: { state: FLSelectExpandState; onTap: () => void }): ReactNode {
  const theme = useTheme();
  const label = `${state.singleSelect ? '选择' : '更多'}${state.title ?? ''}`;
  return (
    <ButtonBase onClick={onTap} sx={{ bgcolor: '#fff', display: 'flex', justifyContent: 'center' }}>
      <Box
        sx={{
          mx: '4px',
          my: '2px',
          px: '10px',
          py: '3px',
          border: `1px solid ${theme.palette.background.default}`,
          borderRadius: '5px',
        }}
      >
        <Box
          sx={{
            width: 50,
            textAlign: 'center',
            fontSize: 12,
            color: '#000',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </Box>
      </Box>
    </ButtonBase>
  );
}

function FLSelectExpandView({ state, dispatch, viewService }: IFLComponentView<FLSelectExpandState>): ReactNode {
  const rows = state.dataList ?? [];
  const to = (row: ValueMap | null = null) => new FLActionData(state.viewId, row);
  const chosenLabels = ListUT.getStr((state.selectedList ?? []).filter(isValueMap), state.labelField) ?? '';
  const tags = shownRows(rows, state.expanded).map((row, i) => {
    const chosen = isChosen(state, row);
    const label = MapUT.getStr(row, state.labelField);
    const onSelect = () => dispatch(FLSelectExpandActionCreator.onSelect(to(row)));
    const tag =
      MapUT.mv(row, 'remove_able') === true
        ? FLTagUT.buildIconTag(
            viewService.context,
            <Clear sx={{ fontSize: 16, color: chosen ? CHOSEN : '#292929' }} />,
            label,
            () => dispatch(FLSelectExpandActionCreator.onRemove(to(row))),
            chosen,
            onSelect,
          )
        : FLTagUT.buildTag(viewService.context, label, chosen, { borderRadius: 5, onSelect });
    return (
      <Box key={i} sx={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>
        {tag}
      </Box>
    );
  });
  return (
    <Box
      sx={{ bgcolor: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      role="group"
      aria-label={state.title ?? undefined}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="span" sx={{ fontSize: 12, fontWeight: 'bold', p: '4px', whiteSpace: 'nowrap' }}>
          {state.title ?? ''}
        </Box>
        <ButtonBase
          aria-label={`${state.title ?? ''}展开`}
          aria-expanded={state.expanded}
          onClick={() => dispatch(FLSelectExpandActionCreator.onExpand(to()))}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-end', minHeight: 24 }}
        >
          <Box
            component="span"
            data-testid="select-expand-chosen"
            sx={{
              color: CHOSEN,
              fontSize: 12,
              textAlign: 'right',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {chosenLabels}
          </Box>
          {rows.length > FOLDED_COUNT &&
            (state.expanded ? (
              <ExpandLess data-testid="expand-less" sx={{ fontSize: 14, p: '5px', boxSizing: 'content-box' }} />
            ) : (
              <ExpandMore data-testid="expand-more" sx={{ fontSize: 14, p: '5px', boxSizing: 'content-box' }} />
            ))}
        </ButtonBase>
      </Box>
      <Box
        sx={{
          px: '5px',
          pb: '5px',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          alignItems: 'center',
        }}
      >
        {tags}
        {state.moreVisible && (
          <MoreButton state={state} onTap={() => dispatch(FLSelectExpandActionCreator.onMoreButtonTap(to()))} />
        )}
      </Box>
    </Box>
  );
}

/** A search pane's option block; every change of the choice is reported as one comma-joined value. */
export const FLSelectExpandComponent: ComponentDef<FLSelectExpandState> = {
  view: FLSelectExpandView,
  key: (s) => s.viewId,
  effect: {
    [Lifecycle.initState]: start,
    [FLSelectExpandAction.select]: select,
    [FLSelectExpandAction.remove]: remove,
    [FLSelectExpandAction.moreButtonTap]: moreButtonTap,
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [FLAction.reset]: (s, a) => {
      if (ownActionData(s, a) === null) return s;
      const next = s.clone();
      next.selectedList = initialChoice(next);
      return next;
    },
    [FLSelectExpandAction.expand]: (s, a) => {
      if (ownActionData(s, a) === null) return s;
      const next = s.clone();
      next.expanded = !next.expanded;
      return next;
    },
  },
};
