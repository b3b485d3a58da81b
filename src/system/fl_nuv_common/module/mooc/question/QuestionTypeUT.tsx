/*
 * Stateless pieces that the question controls put around their inputs: a title row above and a
 * button below. The row turns its type code into an enum value for the tag and takes the text from
 * the question map; the button knows nothing of the answer, which the control builds in its own
 * click handler.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MoocQuestionType } from '@system/fl_nuv_common/common/enum/MoocQuestionType';

/** The question-type tag of the exam pages. */
export class QuestionTypeUT {
  /**
   * A missing type still draws the bordered tag, only without text, so a lookup result can be
   * passed in unchecked.
   */
  static buildQuestionType(type: EnumType | null | undefined): ReactNode {
    return (
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          color: '#1a66ff',
          fontSize: 12,
          lineHeight: '18px',
          px: '8px',
          border: '1px solid #1a66ff',
          borderRadius: '12px',
          whiteSpace: 'nowrap',
        }}
      >
        {type?.desc ?? ''}
      </Box>
    );
  }
}

/** Every question control's first row: its own type tag and the question's text. */
export function QuestionTitleRow({ typeCode, question }: { typeCode: string; question: ValueMap | null }): ReactNode {
  // The code comes from the control, not from the question map, so the tag matches the control
  // drawn.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mb: '10px' }}>
      {QuestionTypeUT.buildQuestionType(MoocQuestionType.valueByCode(typeCode))}
      <Box sx={{ flex: 1, minWidth: 0, color: '#333333', fontSize: 15, wordBreak: 'break-all' }}>
        {MapUT.getStr(question, 'subject_title')}
      </Box>
    </Box>
  );
}

/** The full-width red "确定" that hands an answer on. */
export function QuestionSubmitButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{ mt: '15px', bgcolor: '#f01414', color: '#fff', borderRadius: '20px', '&:hover': { bgcolor: '#d01010' } }}
    >
      确定
    </Button>
  );
}
