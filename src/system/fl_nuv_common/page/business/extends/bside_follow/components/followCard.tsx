import type { ReactNode } from 'react';
import type { Ctx, ViewProps } from '../../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { MemberAnalyseUT } from '../../../../../../esf_nuv_common/core/MemberAnalyseUT';
import { NativePageTable } from '../../../../operate/index/NativePageTable';
import {
  BsidePartState,
  openAction,
  partComponent,
  partRecord,
  recordBody,
  type LabelValue,
} from '../../common/bsideTabKit';
import { BsideActionUT } from '../../common/BsideActionUT';
import { recordCard } from '../../common/recordCard';

export interface FollowKind {
  /** The reply key and the action kind code. */
  kind: string;
  title: string;
  emptyText: string;
  recordTitle: string;
  cells(record: ValueMap): LabelValue[];
  lines(record: ValueMap): LabelValue[];
  /** Extra keys of the action list's input, from the card's record (none when it has not arrived). */
  listRange?(record: ValueMap | null): ValueMap;
}

/** The action list's input of a card: the partner, its name and the card's kind, plus the kind's range. */
export function actionListInput(state: BsidePartState, kind: FollowKind): ValueMap {
  return {
    belong_bside: state.channelId,
    bside_name: state.channelName,
    pro_type: kind.kind,
    ...(kind.listRange?.(partRecord(state.input, kind.kind)) ?? {}),
  };
}

/** A follow-up card: the latest record of one kind; the title opens the channel's actions of that kind. */
export function followComponent<S extends BsidePartState>(kind: FollowKind) {
  const open = `Follow.${kind.kind}.openActionPage`;
  function View({ state, dispatch }: ViewProps<S>): ReactNode {
    const r = partRecord(state.input, kind.kind);
    const body = r
      ? recordBody(kind.recordTitle, kind.cells(r), kind.lines(r))
      : MemberAnalyseUT.buildSubText(kind.emptyText);
    return recordCard(
      BsideActionUT.getIconData(kind.kind),
      kind.title,
      body,
      () => dispatch(openAction(open, state.viewId)),
      '销售锁定',
    );
  }
  return {
    openActionPage: open,
    component: partComponent<S>(View, {
      action: open,
      // The list's closing value is not waited for: the tab stays as it was.
      run: (ctx: Ctx<S>) =>
        void NativePageTable.open(ctx.context, 'BusinessActionPage', {
          popup: true,
          input: actionListInput(ctx.state, kind),
        }),
    }),
  };
}
