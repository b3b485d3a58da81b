/*
 * Draws one limit record as a card, with the shared head above a two-way choice. The labels stand
 * in value order, 除外 for 0 and 仅购 for 1, so swapping them would change the meaning of stored
 * records.
 */
import Box from '@mui/material/Box';
import { useReducer, type ReactNode } from 'react';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { CardPrjChoice, CardPrjHead, type CardPrjCardProps } from '../bill_card_prj_discount/cardPrjEditor';

/** One special limit: name, project type and "限制类型", written into the record. */
export function CardPrjLimitCard({ record, editable, onDelete }: CardPrjCardProps): ReactNode {
  // The choice changes the record in place, which React cannot notice; bumping this counter
  // redraws the card with the new value.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <BERoundRectCard
      child={
        <Box data-testid="prj-card" role="group" aria-label={MapUT.getStr(record, 'prj_name')}>
          <CardPrjHead record={record} editable={editable} onDelete={onDelete} />
          <CardPrjChoice
            title="限制类型"
            labels={['除外', '仅购']}
            record={record}
            field="limit_type"
            editable={editable}
            onChanged={rebuild}
          />
        </Box>
      }
    />
  );
}
