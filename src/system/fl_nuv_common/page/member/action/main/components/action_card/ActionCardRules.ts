import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { ZelMenuInfo } from '@system/fl_nuv_common/common/ZelMenuInfo';
import { SaleProUT } from '@system/fl_nuv_common/page/member/action/common/SaleProUT';
import { ActionCardAction } from './ActionCardAction';

export interface CardEntry {
  label: string;
  action: ActionCardAction;
}

/** What a card's menu entry or bottom button does; member and channel cards offer the same steps. */
export type CardStep = 'detail' | 'modify' | 'finish' | 'unfinish' | 'delay' | 'delete';

export interface CardStepEntry {
  label: string;
  step: CardStep;
}

/** Whether a card may delete an action of each status. */
export interface DeleteRights {
  planning: boolean;
  done: boolean;
  failed: boolean;
  delay: boolean;
}

function deleteAllowed(status: string, rights: DeleteRights): boolean {
  switch (status) {
    case '1':
      return rights.planning;
    case '2':
      return rights.done;
    case '6':
      return rights.failed;
    case '4':
      return rights.delay;
    default:
      // 超期推迟 and unlisted states are never deleted from a card.
      return false;
  }
}

/** The card menu's steps for a record, in menu order. */
export function cardMenuSteps(record: ValueMap, rights: DeleteRights): CardStepEntry[] {
  const status = MapUT.getStr(record, 'pro_status');
  const modify = MapUT.getBool(record, 'enable_modify');
  const entries: CardStepEntry[] = [{ label: '详情', step: 'detail' }];
  if (modify) {
    entries.push({ label: '修改', step: 'modify' });
    if (status !== '1' && status !== '2') entries.push({ label: '执行', step: 'finish' });
    if (status !== '1' && status !== '6') entries.push({ label: '未执行', step: 'unfinish' });
    if (status !== '1' && status !== '4') entries.push({ label: '推迟', step: 'delay' });
  }
  if (deleteAllowed(status, rights)) entries.push({ label: '删除', step: 'delete' });
  return entries;
}

/** The bottom row: none once the action was executed, postponed or not executed. */
export function cardBottomSteps(record: ValueMap): CardStepEntry[] {
  const status = MapUT.getStr(record, 'pro_status');
  if (status === '2' || status === '4' || status === '6') return [];
  return [
    { label: SaleProUT.isDoneModify(record) ? '修改' : '执行', step: 'finish' },
    { label: '未执行', step: 'unfinish' },
    { label: '推迟', step: 'delay' },
  ];
}

const ACTIONS: Readonly<Record<CardStep, ActionCardAction>> = {
  detail: ActionCardAction.proDetailView,
  modify: ActionCardAction.proModify,
  finish: ActionCardAction.proFinish,
  unfinish: ActionCardAction.proUnfinish,
  delay: ActionCardAction.proDelay,
  delete: ActionCardAction.proDelete,
};

const withActions = (entries: CardStepEntry[]): CardEntry[] =>
  entries.map((e) => ({ label: e.label, action: ACTIONS[e.step] }));

type DeleteFlags = Pick<
  ZelMenuInfo,
  'memberPlanningActionDelete' | 'memberDoneActionDelete' | 'memberFailedActionDelete' | 'memberDelayActionDelete'
>;

/** The member card menu's entries for a record, in menu order. */
export function menuEntries(record: ValueMap, flags: DeleteFlags): CardEntry[] {
  return withActions(
    cardMenuSteps(record, {
      planning: flags.memberPlanningActionDelete,
      done: flags.memberDoneActionDelete,
      failed: flags.memberFailedActionDelete,
      delay: flags.memberDelayActionDelete,
    }),
  );
}

/** The member card's bottom row. */
export function bottomEntries(record: ValueMap): CardEntry[] {
  return withActions(cardBottomSteps(record));
}
