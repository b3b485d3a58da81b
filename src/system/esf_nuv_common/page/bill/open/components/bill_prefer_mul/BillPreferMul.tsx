import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { Exclusive } from '@platform/util/Exclusive';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { showBillSheet } from '../../utils/showBillSheet';
import { useBillStore } from '../../utils/BillStoreRef';
import { ROW_HINT_COLOR, rowFontSx } from '@system/esf_nuv_common/module/basic/rowText';
import { BILL_ROW_SX, LINE_ROW_FONT_SIZE, ROW_DARK, ROW_GREY, rowTitleStyle } from '../BillLineRow';

export const NO_COUPON_TEXT = '无可用优惠券';

export interface BillPreferMulProps {
  title: string;
  hintText: string;
  /** The price before coupons. */
  nowPrice: number;
  /** The usable coupons. */
  dataList: ValueMap[] | null | undefined;
  /** The chosen entries (at most one). */
  selectedList: ValueMap[] | null | undefined;
  /** A new selection (an empty list too), or null when it is cleared. */
  onChanged: (list: ValueMap[] | null) => void;
  /** Where the sheet opens; the program's navigator when absent. */
  context?: NavContext | null;
  /** The text size of its neighbours: the line pages' 14 unless given. */
  fontSize?: number;
}

/** The row's subtitle: no usable coupon, the hint while nothing is chosen, else the chosen coupons' names. */
export function preferMulSubtitle(
  dataList: ValueMap[] | null | undefined,
  selectedList: ValueMap[] | null | undefined,
  hintText: string,
): string {
  if (!dataList || dataList.length === 0) return NO_COUPON_TEXT;
  if (!selectedList || selectedList.length === 0) return hintText;
  return selectedList
    .map((entry) => MapUT.getStr(entry, 'coupon_name'))
    .filter((name) => name !== '')
    .join(',');
}

/**
 * The coupon row of a bill line or of the checkout. It edits nothing itself: a tap opens the coupon page on
 * copies of the selection, so leaving the page unconfirmed changes nothing, and the confirmed list is reported.
 */
export function BillPreferMul({
  title,
  hintText,
  nowPrice,
  dataList,
  selectedList,
  onChanged,
  context,
  fontSize = LINE_ROW_FONT_SIZE,
}: BillPreferMulProps): ReactNode {
  const [opening] = useState(() => new Exclusive());
  const store = useBillStore();
  const chosen = (selectedList?.length ?? 0) > 0;

  const open = () =>
    void opening.run(async () => {
      const { PreferCouponSelectPage } = await import('./PreferCouponSelectPage');
      const page = PreferCouponSelectPage(
        {
          now_price: nowPrice,
          data_list: dataList ?? [],
          selected_list: (selectedList ?? []).map((entry) => ({ ...entry })),
        },
        store,
      );
      const result = await showBillSheet<unknown>(context, page);
      if (Array.isArray(result)) onChanged(result as ValueMap[]);
    });

  return (
    // The row of its neighbours: the clear button sits between the summary and the arrow.
    <Box data-testid="bill-prefer-mul" sx={BILL_ROW_SX}>
      <ButtonBase
        onClick={open}
        aria-label={title}
        sx={{
          ...rowFontSx,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          py: '5px',
        }}
      >
        <Box sx={{ ...rowTitleStyle(fontSize), width: 100, flex: 'none', textAlign: 'left' }}>{title}</Box>
        <Box
          data-testid="bill-prefer-mul-subtitle"
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize,
            color: chosen ? ROW_DARK : ROW_HINT_COLOR,
          }}
        >
          {preferMulSubtitle(dataList, selectedList, hintText)}
        </Box>
      </ButtonBase>
      {chosen ? (
        <IconButton aria-label="清除优惠券" size="small" onClick={() => onChanged(null)}>
          <NuvFontIcon glyph={0xe6fe} size={18} color={0xffb2b2b2} />
        </IconButton>
      ) : null}
      <ButtonBase onClick={open} aria-hidden tabIndex={-1} sx={{ alignSelf: 'stretch' }}>
        <ChevronRight sx={{ fontSize: 18, color: ROW_GREY }} />
      </ButtonBase>
    </Box>
  );
}
