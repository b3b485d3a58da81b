import type { ValueMap } from '../../../../../../../../platform/util/Value';
import { MapUT } from '../../../../../../../esf_nuv_common/core/utils/MapUT';
import type { ZelMenuInfo } from '../../../../../../common/ZelMenuInfo';
import { SaleProUT } from '../../../common/SaleProUT';
import { ActionCardAction } from './ActionCardAction';

export interface CardEntry {
  label: string;
  action: ActionCardAction;
}

type DeleteFlags = Pick<
  ZelMenuInfo,
  'memberPlanningActionDelete' | 'memberDoneActionDelete' | 'memberFailedActionDelete' | 'memberDelayActionDelete'
>;

function deleteAllowed(status: string, flags: DeleteFlags): boolean {
  switch (status) {
    case '1':
      return flags.memberPlanningActionDelete;
    case '2':
      return flags.memberDoneActionDelete;
    case '6':
      return flags.memberFailedActionDelete;
    case '4':
      return flags.memberDelayActionDelete;
    default:
      // 超期推迟 and unlisted states are never deleted from a card.
      return false;
  }
}

/** The card menu's entries for a record, in menu order. */
export function menuEntries(record: ValueMap, flags: DeleteFlags): CardEntry[] {
  const status = MapUT.getStr(record, 'pro_status');
  const modify = MapUT.getBool(record, 'enable_modify');
  const entries: CardEntry[] = [{ label: '详情', action: ActionCardAction.proDetailView }];
  if (modify) {
    entries.push({ label: '修改', action: ActionCardAction.proModify });
    if (status !== '1' && status !== '2') entries.push({ label: '执行', action: ActionCardAction.proFinish });
    if (status !== '1' && status !== '6') entries.push({ label: '未执行', action: ActionCardAction.proUnfinish });
    if (status !== '1' && status !== '4') entries.push({ label: '推迟', action: ActionCardAction.proDelay });
  }
  if (deleteAllowed(status, flags)) entries.push({ label: '删除', action: ActionCardAction.proDelete });
  return entries;
}

/** The bottom row: none once the action was executed, postponed or not executed. */
export function bottomEntries(record: ValueMap): CardEntry[] {
  const status = MapUT.getStr(record, 'pro_status');
  if (status === '2' || status === '4' || status === '6') return [];
  return [
    { label: SaleProUT.isDoneModify(record) ? '修改' : '执行', action: ActionCardAction.proFinish },
    { label: '未执行', action: ActionCardAction.proUnfinish },
    { label: '推迟', action: ActionCardAction.proDelay },
  ];
}
