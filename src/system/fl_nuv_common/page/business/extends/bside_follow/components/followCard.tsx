import type { ValueMap } from '@platform/util/Value';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { partRecord, type BsidePartState, type LabelValue } from '../../common/bsideTabKit';
import { BsideActionUT } from '@system/fl_nuv_common/module/action/util/BsideActionUT';
import { recordPart } from '../../common/recordCard';
import { withChannelNumbersAsShown } from '@system/fl_nuv_common/common/numberMask';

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
  const openActionPage = `Follow.${kind.kind}.openActionPage`;
  return {
    openActionPage,
    component: recordPart<S>({
      action: openActionPage,
      key: kind.kind,
      icon: BsideActionUT.getIconData(kind.kind),
      title: kind.title,
      subTitle: '销售锁定',
      recordTitle: kind.recordTitle,
      // Every card shows its partner's and staff's numbers as the user sees them elsewhere.
      cells: (r) => kind.cells(withChannelNumbersAsShown(r)),
      lines: (r) => kind.lines(withChannelNumbersAsShown(r)),
      empty: () => MemberAnalyseUT.buildSubText(kind.emptyText),
      open: (ctx) =>
        void NativePageTable.open(ctx.context, 'BusinessActionPage', {
          popup: true,
          input: actionListInput(ctx.state, kind),
        }),
    }),
  };
}
