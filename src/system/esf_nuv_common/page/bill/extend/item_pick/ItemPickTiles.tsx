import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillMemberDetailUT } from '../../bill_member_detail/BillMemberDetailUT';
import { PICK_DARK, PICK_GREY, moneyText } from '../../open/components/bill_member_count_card/PickSheet';
import { useBillStore } from '../../open/utils/BillStoreRef';

// The tiles of the pickers of the member's arrears, prepayments and cards. Their red is the package's.

const day = (record: ValueMap, key: string) => MapUT.getDateStr(record, key, 'yyyy-MM-dd');

/** A line of two parts, one at each end. */
export function TileEnds({ start, end, size = 14 }: { start: ReactNode; end: ReactNode; size?: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', fontSize: size }}>
      <Box component="span">{start}</Box>
      <Box component="span">{end}</Box>
    </Box>
  );
}

/** A grey label and its value, the value in the package's red when `red`. */
export function TileFigure({ label, value, red = false }: { label: string; value: string; red?: boolean }) {
  const look = useBillStore().look;
  return (
    <Box component="span" sx={{ color: PICK_GREY, fontSize: 14 }}>
      {label}
      <Box component="span" sx={red ? { color: look.red() } : undefined}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * A member card: its badge ("次" for a count card, "储" otherwise) and name from `nameKey`, then its end
 * date and, for a count card, the counts left, else the balance in red.
 */
export function MemberCardTile({ record, nameKey }: { record: ValueMap; nameKey: string }): ReactNode {
  const look = useBillStore().look;
  const countCard = MapUT.getInt(record, 'master_card_type') === 1;
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: PICK_DARK, fontSize: 16 }}>
        {BillMemberDetailUT.buildTextIcon(look.red(), countCard ? '次' : '储')}
        {MapUT.getStr(record, nameKey)}
      </Box>
      <Box>
        <TileFigure label="有效期：" value={day(record, 'end_date')} />
      </Box>
      <Box>
        {countCard ? (
          <TileFigure label="剩余次数：" value={MapUT.getStr(record, 'balance_desc')} />
        ) : (
          <TileFigure label="余额：" value={MapUT.getStr(record, 'balance_money')} red />
        )}
      </Box>
    </>
  );
}

/** An arrear: its project and date, then what was owed and what is still owed (in red). */
export function ArrearTile({ record }: { record: ValueMap }): ReactNode {
  return (
    <>
      <TileEnds
        size={16}
        start={
          <Box component="span" sx={{ color: PICK_DARK }}>
            {MapUT.getStr(record, 'prj_name')}
          </Box>
        }
        end={
          <Box component="span" sx={{ color: PICK_GREY, fontSize: 14 }}>
            {day(record, 'open_date')}
          </Box>
        }
      />
      <TileEnds
        start={<TileFigure label="总欠款：" value={MapUT.getStr(record, 'total_money')} />}
        end={<TileFigure label="当前欠款：" value={MapUT.getStr(record, 'leave_money')} red />}
      />
    </>
  );
}

/** A prepayment: what is left, then what was paid and when. */
export function PrepayTile({ record }: { record: ValueMap }): ReactNode {
  const money = (key: string) => moneyText(record, key);
  return (
    <>
      <Box sx={{ color: PICK_DARK, fontSize: 16 }}>剩余预付费：{money('leave_money')}</Box>
      <Box sx={{ color: PICK_GREY, fontSize: 14 }}>总预付费：{money('total_money')}</Box>
      <Box sx={{ color: PICK_GREY, fontSize: 14 }}>日期：{day(record, 'open_date')}</Box>
    </>
  );
}
