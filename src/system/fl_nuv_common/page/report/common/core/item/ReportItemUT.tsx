import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const LINE = '1px solid #e5e5e5';

/** "label：value" on one line, cut with an ellipsis; an absent value shows empty. */
export function labelText(label: string | null, map: ValueMap | null, field: string | null): ReactNode {
  return (
    <Box
      sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', '& span': { whiteSpace: 'nowrap' } }}
    >
      {MemberAnalyseUT.buildFormText(label, field === null ? '' : MapUT.getStr(map, field))}
    </Box>
  );
}

/** The cards of a configured report. */
export class ReportItemUT {
  /** A flat card: the title above the body; it reacts to a tap only when given a handler. */
  static buildCard(body: ReactNode, title: ReactNode, onTap: (() => void) | null = null): ReactNode {
    const content = (
      <Box sx={{ width: '100%', textAlign: 'left' }}>
        {title}
        {body}
      </Box>
    );
    return (
      <Box
        data-testid="report-card"
        sx={{ bgcolor: '#fff', mx: '10px', mt: '10px', borderRadius: '4px', overflow: 'hidden' }}
      >
        {onTap ? (
          <ButtonBase sx={{ display: 'block', width: '100%' }} onClick={onTap}>
            {content}
          </ButtonBase>
        ) : (
          content
        )}
      </Box>
    );
  }
}
