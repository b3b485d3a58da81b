/*
 * Lists a member's sales opportunities inside a titled card, each with its name, stage, amount and
 * last follow-up date. The card narrows the incoming value to maps and hands each one to a
 * stateless item; a tap on the title leads to the action hub narrowed to the opportunity type.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, realText, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { openMemberActions } from './memberActionHub';
import { MemberTitleCard } from './MemberTitleCard';

export const NO_OPPTS_TEXT = '没有未关闭的销售机会';

/**
 * Each item draws its own bottom border and the `:last-of-type` rule removes it from the final
 * one, so the items must stay direct siblings in one container for the separators to come out
 * right.
 */
function OpptItem({ oppt }: { oppt: ValueMap }): ReactNode {
  return (
    <Box sx={{ py: '8px', borderBottom: '1px solid #f0f0f0', '&:last-of-type': { borderBottom: 'none' } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
        <Box component="span" sx={{ fontSize: 15, color: '#333333' }}>
          {MapUT.getStr(oppt, 'oppt_name')}
        </Box>
        <Box
          component="span"
          sx={{
            px: '6px',
            borderRadius: '8px',
            bgcolor: 'primary.main',
            color: '#ffffff',
            fontSize: 12,
            lineHeight: '18px',
          }}
        >
          {MapUT.getStr(oppt, 'stage_status_desc')}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '20px', mt: '4px', fontSize: 13, color: '#999999' }}>
        <span>关联金额：{realText(MapUT.getDouble(oppt, 'money'))}</span>
        <span>最近跟进：{MapUT.getDateStr(oppt, 'last_date', 'yyyy-MM-dd')}</span>
      </Box>
    </Box>
  );
}

/** The member's open opportunities; the title opens the member's opportunity plans. */
export function MemberOpptCard({
  member,
  dataList,
  context,
}: {
  member: ValueMap;
  dataList: Value | undefined;
  context: NavContext | null;
}): ReactNode {
  // Undefined and other values that are not arrays give an empty list; elements that are not maps
  // are removed first, so they neither draw an item nor suppress the empty text.
  const oppts = (Array.isArray(dataList) ? dataList : []).filter(isValueMap);
  return (
    <MemberTitleCard
      title="销售机会"
      onTap={() => openMemberActions(context, member, 'base_sale_oppt')}
      child={
        oppts.length === 0 ? (
          <Box sx={{ p: '15px', fontSize: 14, color: '#999999' }}>{NO_OPPTS_TEXT}</Box>
        ) : (
          <Box sx={{ px: '15px', py: '5px' }}>
            {oppts.map((o, i) => (
              <OpptItem key={i} oppt={o} />
            ))}
          </Box>
        )
      }
    />
  );
}
