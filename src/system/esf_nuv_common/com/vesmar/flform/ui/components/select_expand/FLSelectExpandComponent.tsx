import Clear from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Action, ComponentDef, Ctx } from '@platform/page/types';
import { WordLabel } from '@platform/ui/label/WordLabel';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLNavigateUT } from '@system/esf_nuv_common/com/vesmar/flform/FLNavigateUT';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLTagUT } from '@system/esf_nuv_common/com/vesmar/flform/FLTagUT';
import { FLGrid } from '../../basic/controls/FLFormItem';
import type { IFLComponentView } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentView';
import { FLSelectExpandAction, FLSelectExpandActionCreator } from './FLSelectExpandAction';
import { FLSelectExpandState, joinedValues } from './FLSelectExpandState';
import { changeByRow, expandReducer, refreshAndReport, resetReducer, startSelectBlock } from './selectBlockProtocol';
import { SelectBlockFrame } from './SelectBlockFrame';

const TAG_MARGIN = { mx: '4px', my: '2px' } as const;

/** A third of a small phone's drawer holds a five-character shop name on one line only with this little padding. */
const NARROW_TAG_PADDING = [4, 3] as const;

/** Folded blocks show this many options. */
const FOLDED_ROWS = 6;

async function onMoreButtonTap(a: Action, ctx: Ctx<FLSelectExpandState>): Promise<void> {
  const page = ctx.state.morePage;
  if (ownActionData(ctx.state, a) === null || page === null) return;
  const result = await FLNavigateUT.openPage(ctx.context, page);
  if (ctx.state.addMoreResult(result)) refreshAndReport(ctx);
}

function MoreButton({ state, dispatch }: IFLComponentView<FLSelectExpandState>): ReactNode {
  const theme = useTheme();
  // Each word keeps together: a narrow cell wraps "更多发布人员" between "更多" and the title, never a glyph alone.
  const words = [state.singleSelect ? '选择' : '更多', state.title ?? ''].filter(Boolean);
  return (
    <ButtonBase
      onClick={() => dispatch(FLSelectExpandActionCreator.onMoreButtonTap(new FLActionData(state.viewId)))}
      // Named as one word, as it reads, though its words wrap apart.
      aria-label={words.join('')}
      sx={{ display: 'flex', width: '100%', bgcolor: '#fff' }}
    >
      {/* As wide as a tag of the grid, so that it stands in its column as the tags do. */}
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          mx: '4px',
          my: '2px',
          px: '10px',
          py: '3px',
          border: `1px solid ${theme.palette.background.default}`,
          borderRadius: '5px',
          textAlign: 'center',
          color: '#000',
          fontSize: 12,
        }}
      >
        <WordLabel text={words} />
      </Box>
    </ButtonBase>
  );
}

function FLSelectExpandView(props: IFLComponentView<FLSelectExpandState>): ReactNode {
  const { state, dispatch } = props;
  const rows = state.dataList ?? [];
  const shown = state.expanded ? rows : rows.slice(0, FOLDED_ROWS);
  const send = (make: (d: FLActionData) => Action, row: ValueMap | null = null) =>
    dispatch(make(new FLActionData(state.viewId, row)));
  const tags = shown.map((row, i) => {
    const chosen = state.isChosen(row);
    const label = MapUT.getStr(row, state.labelField);
    const removable = MapUT.getBool(row, 'remove_able');
    const tag = removable
      ? FLTagUT.buildIconTag(
          null,
          <Clear titleAccess={`移除${label}`} sx={{ fontSize: 16, color: chosen ? '#c11c2d' : '#292929' }} />,
          label,
          () => send(FLSelectExpandActionCreator.onRemove, row),
          chosen,
          () => send(FLSelectExpandActionCreator.onSelect, row),
        )
      : FLTagUT.buildTag(null, label, chosen, {
          borderRadius: 5,
          onSelect: () => send(FLSelectExpandActionCreator.onSelect, row),
          padding: NARROW_TAG_PADDING,
        });
    return (
      // Plain tags keep the icon tags' outer margin, so neighbouring cells never touch.
      <Box
        key={i}
        sx={{ display: 'flex', justifyContent: 'center', '& > *': { flex: 1 }, ...(removable ? {} : TAG_MARGIN) }}
      >
        {tag}
      </Box>
    );
  });
  if (state.moreVisible) tags.push(<MoreButton key="more" {...props} />);
  return (
    <SelectBlockFrame
      title={state.title}
      chosenLabels={joinedValues(state.selectedList, state.labelField)}
      expanded={state.expanded}
      rowCount={rows.length}
      onExpand={() => send(FLSelectExpandActionCreator.onExpand)}
    >
      {tags.length === 0 && state.emptyHint ? (
        // At the tags' inset: the body's 5 and a tag's margin of 4.
        <Box sx={{ px: '9px', pt: '2px', pb: '7px', fontSize: 12, color: '#9b9b9b' }}>{state.emptyHint(state)}</Box>
      ) : (
        <Box sx={{ px: '5px', pb: '5px' }}>
          {/* The tags of a row stand one height, though one name wraps. */}
          <FLGrid columnCount={3} crossAxisAlignment="stretch">
            {tags}
          </FLGrid>
        </Box>
      )}
    </SelectBlockFrame>
  );
}

/** The select-expand block of the page-component layer; it reports `{targetField: "v1,v2"}` on each change. */
export const FLSelectExpandComponent: ComponentDef<FLSelectExpandState> = {
  view: FLSelectExpandView,
  key: (s) => s.viewId,
  effect: {
    '@@initState': (_a, ctx) => startSelectBlock(ctx),
    [FLSelectExpandAction.select]: changeByRow((s, row) => s.select(row)),
    [FLSelectExpandAction.remove]: changeByRow((s, row) => s.remove(row)),
    [FLSelectExpandAction.moreButtonTap]: onMoreButtonTap,
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    // Rows added through the more page stay among the options.
    [FLAction.reset]: resetReducer((s) => s.initialChoice()),
    [FLSelectExpandAction.expand]: expandReducer,
  },
};
