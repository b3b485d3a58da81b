/*
 * Shows a card with today's two evaluation counts and opens the evaluation list from its title.
 * The view reads the counts from the state and changes nothing itself; a press on the title
 * dispatches an action, which an effect answers by opening the list. The connector hands the
 * page's own evaluateState to the component, so counts the page writes there are what the card
 * displays.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { Lifecycle, type ComponentDef, type Connector, type ViewProps } from '@platform/page/types';
import { AnalyseUT } from '@system/fl_nuv_common/module/subshop/AnalyseUT';
import { EvaluateUT } from '../../evaluate/EvaluateUT';
import { MemberEvaluateState } from './MemberEvaluateState';

export const MemberEvaluateAction = {
  openEvaluateListPage: 'MemberEvaluateAction.openEvaluateListPage',
} as const;

const ACCENT = 0xffff3b30;
const GLYPH = 0xe6ea;

/**
 * A null count shows as a dash, so a figure not yet loaded can be told from a real 0.
 */
function countLine(count: number | null, tail: string): ReactNode {
  return (
    <Box sx={{ fontSize: 13, color: '#292929', lineHeight: '22px' }}>
      今日有
      <Box component="b" sx={{ color: '#fd8c3b' }}>
        {` ${count === null ? '-' : count} `}
      </Box>
      {tail}
    </Box>
  );
}

/**
 * The button wraps just the title row; a press on the count lines below dispatches nothing.
 */
export function _MemberEvaluateView({ state, dispatch }: ViewProps<MemberEvaluateState>): ReactNode {
  return (
    <Box role="region" aria-label="顾客评价" sx={{ bgcolor: '#ffffff', mx: '8px', my: '4px', borderRadius: '4px' }}>
      <ButtonBase
        onClick={() => dispatch({ type: MemberEvaluateAction.openEvaluateListPage })}
        sx={{ display: 'block', width: '100%', textAlign: 'left' }}
      >
        {AnalyseUT.buildCardTitle(true, null, ACCENT, GLYPH, '顾客评价')}
      </ButtonBase>
      <Box sx={{ px: '14px', py: '8px' }}>
        {countLine(state.memberRateCount, '条顾客评价')}
        {countLine(state.staffReplyCount, '条员工回复')}
      </Box>
    </Box>
  );
}

/** The first card of the analysis page: the page requests the counts and writes them into this state. */
export const MemberEvaluateComponent: ComponentDef<MemberEvaluateState> = {
  view: _MemberEvaluateView,
  effect: {
    // An input already provided by the page is kept; just a null or undefined one is replaced by
    // an empty map.
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.state.input ??= {};
    },
    [MemberEvaluateAction.openEvaluateListPage]: async (_a, ctx) => {
      // The value the list closes with changes nothing here.
      await EvaluateUT.openList(ctx.context);
    },
  },
  reducer: {},
};

/** Joins the summary to a page state holding it as `evaluateState`. */
export class MemberEvaluateConnector<P extends { evaluateState: MemberEvaluateState }> implements Connector<
  P,
  MemberEvaluateState
> {
  /**
   * This returns the parent's object itself, not a copy, so the input assigned during
   * initialisation lands in the page's state.
   */
  get(parent: P): MemberEvaluateState {
    return parent.evaluateState;
  }

  /**
   * The child state is replaced in the given parent, without cloning the parent first.
   */
  set(parent: P, child: MemberEvaluateState): void {
    parent.evaluateState = child;
  }
}
