import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
import { MoocQuestionType } from '../../../../common/enum/MoocQuestionType';
import { MoocTaskUT } from '../../utils/MoocTaskUT';

/** A question as the bank holds it, without controls; a kind not in the table shows nothing. */
export function ReadOnlyQuestion({ question }: { question: ValueMap }): ReactNode {
  const type = MoocQuestionType.valueByCode(MapUT.getStr(question, 'question_type'));
  if (!type) return null;
  const choice = type.code === '0' || type.code === '1';
  return (
    <Box data-testid="bank-question" sx={{ p: '10px', fontSize: 15, color: '#333333' }}>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
        <Box
          sx={{
            flex: 'none',
            fontSize: 12,
            px: '5px',
            borderRadius: '4px',
            border: '1px solid',
            color: 'primary.main',
          }}
        >
          {type.desc}
        </Box>
        <Box>{MapUT.getStr(question, 'subject_title')}</Box>
      </Box>
      {choice &&
        MoocTaskUT.convertSubjectOptionToList(MapUT.getStr(question, 'subject_option')).map((o, i) => (
          <Box
            key={i}
            sx={{
              display: 'flex',
              alignItems: 'center',
              height: 50,
              px: '10px',
              my: '8px',
              borderRadius: '8px',
              bgcolor: '#f5f5f5',
            }}
          >
            <Box component="span" sx={{ fontWeight: 'bold', mr: '5px' }}>{`${o.code}.`}</Box>
            {o.desc}
          </Box>
        ))}
    </Box>
  );
}
