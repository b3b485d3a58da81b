import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { useBillStore } from '@system/esf_nuv_common/page/bill/open/utils/BillStoreRef';
import { BillCardPay } from '../BillCardPay';
import { BillCommonCardUT, CardItem, CardItems } from '../BillCommonCardUT';
import { intText, roundedText } from './lineCardText';

/** A piece of a value in a colour and size of its own. */
export interface CardSpan {
  text: string;
  tone: 'red' | 'orange';
  size?: number;
}

/** An item whose value is drawn in pieces: orange counts, a "¥" smaller than its amount. */
export function CardSpanItem({ label, spans }: { label: string; spans: readonly CardSpan[] }): ReactNode {
  const look = useBillStore().look;
  return (
    <Box component="span" data-card-item="" sx={{ wordBreak: 'break-all' }}>
      {label}
      {spans.map((span, i) => (
        <Box
          component="span"
          key={i}
          sx={{ color: span.tone === 'red' ? look.themeRed() : look.countOrange(), fontSize: span.size ?? 16 }}
        >
          {span.text}
        </Box>
      ))}
    </Box>
  );
}

/** Items of one row side by side with a narrower gap, for the long groups of a card modification. */
export function CardItemsNarrow({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      data-card-row=""
      sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', color: '#9b9b9b', fontSize: 16, lineHeight: 1.5 }}
    >
      {children}
    </Box>
  );
}

/** The payments of a line whose money the bill settles elsewhere: shown, not reallocated from the card. */
export function readOnlyPayment(line: ValueMap): ReactNode {
  return <BillCardPay enabled={false} line={line} searchInput={{}} />;
}

/** The fields every line card gets from the line list. */
export interface LineCardProps {
  /** Shows the edit button and lets an editable payment be tapped; the line list enables every card. */
  enabled: boolean;
  line: ValueMap;
  onModify?: (() => void) | null;
}

/** A card whose line takes money gets the bill's search input for its pay-account search. */
export interface PayingLineCardProps extends LineCardProps {
  searchInput: ValueMap | null;
}

/** The departments' shares, where the shop splits performance by department. */
export function departRow(line: ValueMap, pri: BillPri): ReactNode {
  return pri.billDepartmentEnable ? BillCommonCardUT.buildDepart(line) : null;
}

/** The card of the line and what is owed on it, under a label that says what happens to the card. */
export function cardOwedRow(line: ValueMap, label: string): ReactNode {
  return (
    <CardItems>
      <CardItem label={label} value={MapUT.getStr(line, 'prj_name')} />
      <CardItem label="欠：" value={roundedText(line, 'arr_balance')} highlight />
    </CardItems>
  );
}

/** The counts going back from an unlimited card; gift uses are a decimal, so two show as 2.0. */
export function countInfoRow(line: ValueMap, label = '所退次数：'): ReactNode {
  return (
    <CardItems>
      <CardItem label={label} value={intText(line, 'back_count_card')} />
      <CardItem label="赠送次数：" value={roundedText(line, 'back_count_card_largess')} />
    </CardItems>
  );
}
