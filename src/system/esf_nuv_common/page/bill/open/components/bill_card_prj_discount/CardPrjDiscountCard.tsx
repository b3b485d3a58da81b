/*
 * Draws one special discount record and writes edits straight into it. The shared head and choice
 * components come from the editor module, and the value field below them changes its title with
 * the chosen type. As the record belongs to the line's list, each edit is in that list at once,
 * before any confirm.
 */
import Box from '@mui/material/Box';
import { useReducer, type ReactNode } from 'react';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { CardPrjChoice, CardPrjHead, type CardPrjCardProps } from './cardPrjEditor';

/** One special discount: name, project type, "优惠类型" and the rate or price, written into the record. */
export function CardPrjDiscountCard({ record, editable, onDelete }: CardPrjCardProps): ReactNode {
  // React cannot see a change inside the record, so bumping this counter is what redraws the card
  // after a write.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const name = MapUT.getStr(record, 'prj_name');
  // Code 1 means a price, stored as a number or as text; any other code is titled as a rate.
  // Switching the type leaves the value alone, so "折扣 100" becomes "折后价 100".
  const valueTitle = MapUT.getInt(record, 'discount_type') === 1 ? '折后价' : '折扣';
  return (
    <BERoundRectCard
      child={
        <Box data-testid="prj-card" role="group" aria-label={name}>
          <CardPrjHead record={record} editable={editable} onDelete={onDelete} />
          <Box sx={{ borderBottom: '1px solid #eeeeee' }}>
            <CardPrjChoice
              title="优惠类型"
              labels={['折扣', '折后价']}
              record={record}
              field="discount_type"
              editable={editable}
              onChanged={rebuild}
            />
          </Box>
          <BEAlertTextInput
            title={valueTitle}
            hintText={`请输入${valueTitle}`}
            value={MapUT.getStr(record, 'discount')}
            inputType="number"
            maxLine={1}
            enabled={editable}
            fontSize={14}
            onChanged={(text) => {
              record.discount = text;
              rebuild();
            }}
          />
        </Box>
      }
    />
  );
}
