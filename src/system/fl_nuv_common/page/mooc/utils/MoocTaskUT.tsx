/*
 * Works out what a task row offers its viewer and renders the small tags beside it. The execute
 * button goes in two steps: executingText picks a text from the row and the logged-in staff id,
 * and only a text that isn't null becomes a button. The tags look up colour or wording by enum
 * value and fall back to an empty span or a shorter text. Nothing is kept between calls; the staff
 * id is read afresh each time.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MoocTaskStatus } from '@system/fl_nuv_common/common/enum/MoocTaskStatus';
import { MoocTaskType } from '@system/fl_nuv_common/common/enum/MoocTaskType';

/** One option of a choice question. */
export interface SubjectOption extends ValueMap {
  /**
   * Kept exactly as written in the text, surrounding spaces included.
   */
  code: string;
  desc: string;
}

const DAILY_COLOR = 0xff3093f9;

/**
 * A Map finds object keys by identity, so the lookup relies on valueByCode giving the same object
 * for the same code, as the === tests in executingText do. Status 0 has no entry and so gets no
 * tag.
 */
const RESULT_COLORS: ReadonlyMap<EnumType | null, number> = new Map([
  [MoocTaskStatus.valueByCode('2'), 0xffee2e29],
  [MoocTaskStatus.valueByCode('1'), 0xff21c157],
  [MoocTaskStatus.valueByCode('3'), 0xfff3d929],
  [MoocTaskStatus.valueByCode('4'), 0xfffd8c3b],
]);

const DAILY_SUFFIX: ReadonlyMap<EnumType | null, string> = new Map([
  [MoocTaskType.valueByCode('2'), '一考'],
  [MoocTaskType.valueByCode('0'), '一学'],
  [MoocTaskType.valueByCode('1'), '一练'],
]);

/** The task pages' shared pieces: execute button, result and daily tags, choice options. */
export class MoocTaskUT {
  /** The text of a task row's execute button; null when the row has none. */
  static executingText(row: ValueMap | null): string | null {
    const type = MoocTaskType.valueByCode(MapUT.getStr(row, 'task_type'));
    // Learning tasks are settled first, so neither the verifier list nor the result can change
    // their button.
    if (type === MoocTaskType.valueByCode('0')) return '执行';
    // The id must not be empty for the verifier test, since any text includes the empty string. A
    // verifier gets a button whatever the result: 执行 on a row of their own, 审核 on someone else's.
    const me = EFPriInfo.staffId;
    // The server lists the verifiers as one text: a substring test, as it means.
    if (me !== '' && MapUT.getStr(row, 'verify_staff_ids').includes(me))
      return MapUT.getStr(row, 'belong_staff_id') === me ? '执行' : '审核';
    // From here on the viewer is not a listed verifier, so the result alone decides, for any kind
    // but learning.
    const status = MoocTaskStatus.valueByCode(MapUT.getStr(row, 'examine_result'));
    if (status === MoocTaskStatus.valueByCode('0')) return '执行';
    // A failed row needs re-sits enabled and one left: with resit_times 2, resit_no 1 still passes
    // and 2 does not.
    if (
      status === MoocTaskStatus.valueByCode('2') &&
      MapUT.getBool(row, 'resit_enable') &&
      MapUT.getInt(row, 'resit_no') < MapUT.getInt(row, 'resit_times')
    )
      return '补考';
    // Passed rows, those waiting for either review and those without a known result end here.
    return null;
  }

  static buildTaskExecutingButton(row: ValueMap | null, onPressed: () => void): ReactNode {
    const text = MoocTaskUT.executingText(row);
    return text === null ? null : MoocTaskUT._buildExecutingButton(text, onPressed);
  }

  static _buildExecutingButton(text: string, onPressed: () => void): ReactNode {
    return (
      <Button variant="text" size="small" onClick={onPressed} sx={{ minWidth: 0 }}>
        {text}
      </Button>
    );
  }

  /** The coloured tag of a result; an empty box for 未执行 and none. */
  static buildExamineResult(status: EnumType | null): ReactNode {
    const color = RESULT_COLORS.get(status);
    // An untagged status still returns an element, so callers always have something to place in
    // their layout.
    if (status === null || color === undefined) return <Box component="span" />;
    return MoocTaskUT.buildFillTag(color, status.desc);
  }

  static buildFillTag(color: number, text: string | null): ReactNode {
    return (
      <Box
        component="span"
        data-tag="fill"
        sx={{
          display: 'inline-block',
          bgcolor: cssColor(color),
          color: '#fff',
          fontSize: 11,
          lineHeight: '16px',
          px: '5px',
          borderRadius: '3px',
          whiteSpace: 'nowrap',
        }}
      >
        {text ?? ''}
      </Box>
    );
  }

  static buildDailyTag(isDaily: boolean, taskType: EnumType | null): ReactNode {
    if (isDaily !== true) return <Box component="span" />;
    return (
      <Box
        component="span"
        data-tag="daily"
        sx={{
          display: 'inline-block',
          border: `1px solid ${cssColor(DAILY_COLOR)}`,
          color: cssColor(DAILY_COLOR),
          fontSize: 11,
          lineHeight: '14px',
          px: '4px',
          borderRadius: '3px',
          whiteSpace: 'nowrap',
          flex: 'none',
        }}
      >
        {MoocTaskUT.getDailyDesc(taskType)}
      </Box>
    );
  }

  static getDailyDesc(taskType: EnumType | null): string {
    // An unknown or null kind adds no suffix and reads just 每日.
    return `每日${DAILY_SUFFIX.get(taskType) ?? ''}`;
  }

  /** "A=…;B=…" as options in their order; malformed parts are skipped, never trimmed into shape. */
  static convertSubjectOptionToList(text: string | null | undefined): SubjectOption[] {
    if (!text) return [];
    const options: SubjectOption[] = [];
    for (const part of text.split(';')) {
      if (part.trim() === '') continue;
      // Blank pieces go before the count, so "E= " leaves one piece and is skipped, while "D=x=y"
      // leaves three and is skipped too. The trim serves only this test; the pieces themselves
      // stay untrimmed.
      const pieces = part.split('=').filter((p) => p.trim() !== '');
      if (pieces.length === 2) options.push({ code: pieces[0]!, desc: pieces[1]! });
    }
    return options;
  }
}
