import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

const ROW_TEXT_COLOR = '#9b9b9b';

/** The records of a check list; anything that is not a record map is left out. */
export function checkRecords(list: Value | null | undefined): ValueMap[] {
  return Array.isArray(list) ? list.filter(isValueMap) : [];
}

const isChecked = (record: ValueMap): boolean => MapUT.getBool(record, 'is_check');

/** Code of a held meeting in `MeetingStatus`. */
export const MEETING_HELD = '1';
/** How far the meeting page's cards and its indicator table stand in from the screen's sides. */
export const MEETING_INSET = 10;

/** A text section as stored: a map, or a list read as its first map. */
function sectionMap(record: ValueMap, key: string): ValueMap | null {
  const v: Value | undefined = record[key];
  if (isValueMap(v)) return v;
  return Array.isArray(v) && isValueMap(v[0]) ? v[0] : null;
}

type Line = readonly [label: string, value: (record: ValueMap) => string];

const checks = (key: string) => (r: ValueMap) => SubshopMeetingUT.getLabelCheckStatus(MapUT.getList(r, key));
const staffOf = (key: string) => (r: ValueMap) => MapUT.getStr(sectionMap(r, key), 'staff_name');

const MORNING: readonly Line[] = [
  ['卫生/仪容仪表', checks('meeting_appear')],
  ['启动关', checks('meeting_startup')],
  ['工作计划', checks('plan')],
  ['案例分享', staffOf('caseShare')],
];
const EVENING: readonly Line[] = [
  ['工作计划', checks('plan')],
  ['优秀榜样分享', staffOf('excellent')],
  ['改进建议', staffOf('improve')],
  ['困惑及问题', staffOf('problem')],
];
const SUSPEND: readonly Line[] = [
  ['工作计划', checks('plan')],
  ['预期不符合工作', staffOf('unexpect')],
];

/** The summary lines of a held meeting, "label：value"; none for one not held. */
function summaryRows(lines: readonly Line[], record: ValueMap | null, status: EnumType | null): ReactNode[] {
  if (record === null || status?.code !== MEETING_HELD) return [];
  return lines.map(([label, value], i) => SubshopMeetingUT.buildRowText(`${label}：${value(record)}`, i));
}

/** Texts and rows of the shop meetings' check lists and sections. */
export class SubshopMeetingUT {
  /** True when the meeting may still be changed or there is no message; otherwise shows the message. */
  static validateMeetingExist(message: string | null | undefined, mayEdit: boolean): boolean {
    if (mayEdit || !message) return true;
    toast(message);
    return false;
  }

  /** One grey line filling the row's width. */
  static buildRowText(text: string | null | undefined, key?: string | number): ReactNode {
    return (
      <Box
        key={key}
        data-testid="meeting-row-text"
        sx={{ width: '100%', fontSize: 13, color: ROW_TEXT_COLOR, px: '12px', py: '4px', textAlign: 'left' }}
      >
        {text ?? ''}
      </Box>
    );
  }

  /** "未检查", "全部通过", "全部未通过" or how many of how many did not pass. */
  static getLabelCheckStatus(list: Value | null | undefined): string {
    const records = checkRecords(list);
    const n = records.length;
    if (n === 0) return '未检查';
    const passed = records.filter(isChecked).length;
    if (passed === n) return '全部通过';
    if (passed === 0) return '全部未通过';
    return `${n - passed}项未通过(共${n}项)`;
  }

  /** One line per check point not passed, in list order. */
  static buildLabelCheckChildren(list: Value | null | undefined): ReactNode[] {
    return checkRecords(list)
      .filter((r) => !isChecked(r))
      .map((r, i) => SubshopMeetingUT.buildRowText(MapUT.getStr(r, 'remark'), i));
  }

  /** Exactly one line naming every staff member not ticked, each in 【】. */
  static buildPlanCheckChildren(list: Value | null | undefined): ReactNode[] {
    const names = checkRecords(list)
      .filter((r) => !isChecked(r))
      .map((r) => `【${MapUT.getStr(r, 'staff_name')}】`)
      .join('');
    return [SubshopMeetingUT.buildRowText(names, 0)];
  }

  /** The list's summary rows of a morning meeting. */
  static buildMorningMeetingChildren(record: ValueMap | null, status: EnumType | null): ReactNode[] {
    return summaryRows(MORNING, record, status);
  }

  static buildEveningMeetingChildren(record: ValueMap | null, status: EnumType | null): ReactNode[] {
    return summaryRows(EVENING, record, status);
  }

  static buildSuspendMeetingChildren(record: ValueMap | null, status: EnumType | null): ReactNode[] {
    return summaryRows(SUSPEND, record, status);
  }
}
