import Box from '@mui/material/Box';
import { Fragment, type ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { DateFormatError, DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { ENumTypeUT } from '@system/esf_nuv_common/core/utils/ENumTypeUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { BillItemContentUT } from '../../utils/BillItemContentUT';
import { BillMoney } from '../../utils/BillMoney';
import { firstBillPri, useBillStore } from '../../utils/BillStoreRef';
import { CONSUMP_KEYS, productSummary, SALE_KEYS } from '../bill_product_consump/ProductPickUT';
import { BillCommonCardTitle } from './BillCommonCardTitle';
import { isGiftLine } from '../../utils/BillMakHandler';

const GREY = '#9b9b9b';

/** The settings of the package whose list draws the card, as they are now: cards read them at every build. */
export function useCardPri(): BillPri {
  return useBillStore().read().billPri;
}

/** A decimal of the line in its shortest form with a decimal point ("100.0", "12.5"). */
export function decimalText(map: ValueMap | null | undefined, key: string): string {
  return realText(MapUT.getDouble(map, key));
}

const mapsOf = (list: readonly Value[] | null): ValueMap[] => (list ?? []).filter(isValueMap);

/** A date-time of the line; none when absent or unreadable. */
function readDate(line: ValueMap, key: string): Date | null {
  try {
    return MapUT.getDate(line, key);
  } catch (e) {
    if (e instanceof DateFormatError) return null;
    throw e;
  }
}

/** A value in the package's highlight red; its label stays grey. */
export function CardHighlight({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box component="span" sx={{ color: useBillStore().look.themeRed(), fontSize: 16 }}>
      {children}
    </Box>
  );
}

/** One row of a line card: grey text at size 16, beginning with its label. */
export function CardRow({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box data-card-row="" sx={{ color: GREY, fontSize: 16, lineHeight: 1.5, wordBreak: 'break-all' }}>
      {children}
    </Box>
  );
}

/** Items of one row side by side, wrapping onto further lines. */
export function CardItems({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      data-card-row=""
      sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '20px', color: GREY, fontSize: 16, lineHeight: 1.5 }}
    >
      {children}
    </Box>
  );
}

/** One item of a grouped row: a label and its value, optionally highlighted. */
export function CardItem({ label, value, highlight = false }: { label: string; value: string; highlight?: boolean }) {
  return (
    <Box component="span" data-card-item="" sx={{ wordBreak: 'break-all' }}>
      {label}
      {highlight ? <CardHighlight>{value}</CardHighlight> : value}
    </Box>
  );
}

/** A whole row of one label and value. */
export function CardLabelRow({
  label,
  value,
  highlight = false,
}: {
  label: string;
  value: string;
  highlight?: boolean;
}) {
  return (
    <CardRow>
      {label}
      {highlight ? <CardHighlight>{value}</CardHighlight> : value}
    </CardRow>
  );
}

/** The label of each code a card may pay for; other codes add nothing. */
const BUY_CAN_LABELS: ReadonlyMap<string, string> = new Map([
  ['0', '服务'],
  ['1', '产品'],
  ['3', '卡'],
]);

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The service's start and end: one date with "～" between the times, or two full date-times joined by "~".
 * Each date-time is a part of its own, so that a narrow card wraps between them and never inside one.
 */
function srvTimeParts(line: ValueMap): string[] {
  const start = readDate(line, 'srv_time');
  if (!start) return [];
  const startText = DatetimeUT.getStr(start, 'yyyy-MM-dd HH:mm');
  const end = readDate(line, 'srv_end_time');
  if (!end) return [startText];
  if (DatetimeUT.isSameDay(start, end)) return [startText, `～${pad(end.getHours())}:${pad(end.getMinutes())}`];
  return [startText, `~${DatetimeUT.getStr(end, 'yyyy-MM-dd HH:mm')}`];
}

const freeMoneyItem = (line: ValueMap) => <CardItem label="免单：" value={decimalText(line, 'free_money')} />;

/** The title bar and the shared rows of the line cards; each row reads its keys of the line. */
export class BillCommonCardUT {
  static buildTitleBar(
    line: ValueMap,
    enabled: boolean,
    onModify: (() => void) | null | undefined,
    type: EnumType | null,
  ): ReactNode {
    return (
      <BillCommonCardTitle
        enabled={enabled}
        type={type}
        title={MapUT.getStr(line, 'prj_name')}
        onModify={onModify}
        gift={isGiftLine(line) ? MapUT.getStr(line, 'mak_prj_name') : null}
      />
    );
  }

  static buildPrjRemark(line: ValueMap): ReactNode {
    return <CardLabelRow label="备注：" value={MapUT.getStr(line, 'prj_remark')} />;
  }

  /** The names of the line's staff of one type, joined by "，"; nothing when there are none. */
  static buildStaffByType(line: ValueMap, staffType: EnumType): ReactNode {
    const names = mapsOf(MapUT.getList(line, 'be_bill_staff'))
      .filter((s) => MapUT.getStr(s, 'staff_type') === staffType.code)
      .map((s) => MapUT.getStr(s, 'staff_name'))
      .join('，');
    if (names === '') return null;
    return <CardLabelRow label={`${staffType.desc}：`} value={names} />;
  }

  /** Every staff of the line with its type's text in brackets. */
  static buildStaff(line: ValueMap, staffTypes: readonly EnumType[]): ReactNode {
    const staff = mapsOf(MapUT.getList(line, 'be_bill_staff'));
    if (staff.length === 0) return null;
    const text = staff
      .map((s) => {
        const type = ENumTypeUT.valueByCode(MapUT.getStr(s, 'staff_type'), staffTypes);
        return `${MapUT.getStr(s, 'staff_name')}(${type?.desc ?? ''})`;
      })
      .join('，');
    return <CardLabelRow label="员工：" value={text} />;
  }

  static buildDepart(line: ValueMap): ReactNode {
    const list = MapUT.getList(line, 'be_bill_depart');
    if (!list || list.length === 0) return null;
    return <CardLabelRow label="部门：" value={BillItemContentUT.getBillDepartContent(list)} />;
  }

  static buildCardDiscount(line: ValueMap): ReactNode {
    const list = MapUT.getList(line, 'be_bill_card_dis');
    if (!list || list.length === 0) return null;
    return <CardLabelRow label="特殊折扣：" value={BillItemContentUT.getBillCardPrjDiscount(list)} />;
  }

  static buildCardPrjLimit(line: ValueMap): ReactNode {
    const list = MapUT.getList(line, 'be_bill_card_prj_limit');
    if (!list || list.length === 0) return null;
    return <CardLabelRow label="特殊限制：" value={BillItemContentUT.getBillCardPrjLimit(list)} />;
  }

  /** What a card may pay for, one label per distinct known code in the order first met. */
  static buildBuyCan(line: ValueMap): ReactNode {
    const codes = new Set(
      MapUT.getStr(line, 'buy_can')
        .split(',')
        .map((c) => c.trim())
        .filter((c) => c !== ''),
    );
    if (codes.size === 0) return null;
    const labels = [...codes].flatMap((c) => BUY_CAN_LABELS.get(c) ?? []);
    return <CardLabelRow label="允许消费：" value={labels.join(',')} />;
  }

  static buildStdInfo(line: ValueMap): ReactNode {
    return (
      <CardItems>
        <CardItem label="办卡标准：" value={decimalText(line, 'buy_std')} />
        <CardItem label="充值标准：" value={decimalText(line, 'rec_std')} />
        <CardItem label="升级标准：" value={decimalText(line, 'up_std')} />
      </CardItems>
    );
  }

  static buildProjectDiscount(line: ValueMap): ReactNode {
    return (
      <CardItems>
        <CardItem label="服务折扣：" value={`${decimalText(line, 'srv_dis')}%`} />
        <CardItem label="卡折扣：" value={`${decimalText(line, 'card_dis')}%`} />
        <CardItem label="产品折扣：" value={`${decimalText(line, 'pro_dis')}%`} />
      </CardItems>
    );
  }

  static buildCardMoneyAndLargessMoney(line: ValueMap): ReactNode {
    return (
      <CardItems>
        <CardItem label="卡内余额：" value={decimalText(line, 'card_money')} />
        <CardItem label="配送余额：" value={decimalText(line, 'largess_money')} />
      </CardItems>
    );
  }

  static buildBillCardPro(line: ValueMap): ReactNode {
    const list = MapUT.getList(line, 'be_bill_card_pro');
    if (!list || list.length === 0) return null;
    return <CardLabelRow label="包含产品：" value={BillItemContentUT.getBillCardProContent(list)} />;
  }

  /** The services of a card; with no count limit only their names. */
  static buildBillCardPrj(line: ValueMap, notLimitPrj: boolean): ReactNode {
    const list = MapUT.getList(line, 'be_bill_card_prj');
    if (!list || list.length === 0) return null;
    const text = notLimitPrj
      ? mapsOf(list)
          .map((p) => MapUT.getStr(p, 'prj_name'))
          .filter((n) => n !== '')
          .join(',')
      : BillItemContentUT.getBillCardPrjContent(list);
    return <CardLabelRow label="包含服务：" value={text} />;
  }

  /** Sales discount, free amount and cost, each as its switch in `pri` allows; nothing when none shows. */
  static buildDiscountInfo(line: ValueMap, salesDiscountVisible = true, pri: BillPri = firstBillPri()): ReactNode {
    const items: ReactNode[] = [];
    if (salesDiscountVisible) items.push(<Fragment key="sales">{BillCommonCardUT.buildSalesDiscount(line)}</Fragment>);
    if (pri.freeMoneyEnable) items.push(<Fragment key="free">{freeMoneyItem(line)}</Fragment>);
    if (pri.costEnable) items.push(<Fragment key="cost">{BillCommonCardUT.buildPrjCost(line)}</Fragment>);
    if (items.length === 0) return null;
    return <CardItems>{items}</CardItems>;
  }

  /** The sales discount as a percentage, exact in decimals (0.58 shows as 58.0). */
  static buildSalesDiscount(line: ValueMap): ReactNode {
    const percent = BillMoney.mul(MapUT.getDouble(line, 'sales_discount'), 100);
    return <CardItem label="折扣：" value={`${realText(percent)}%`} />;
  }

  static buildFreeMoney(line: ValueMap): ReactNode {
    return <CardItems>{freeMoneyItem(line)}</CardItems>;
  }

  static buildPrjCost(line: ValueMap): ReactNode {
    return <CardItem label="成本：" value={decimalText(line, 'prj_cost')} />;
  }

  static buildPrjCountAndPrice(line: ValueMap, prjCountVisible = true): ReactNode {
    return (
      <CardItems>
        {prjCountVisible && BillCommonCardUT.buildPrjCount(line)}
        {BillCommonCardUT.buildSubshopPrice(line)}
      </CardItems>
    );
  }

  static buildPrjCount(line: ValueMap): ReactNode {
    return <CardItem label="数量：" value={String(MapUT.getInt(line, 'prj_count'))} />;
  }

  static buildSubshopPrice(line: ValueMap): ReactNode {
    return <CardItem label="单价：" value={decimalText(line, 'original_price')} />;
  }

  static buildSrvTime(line: ValueMap): ReactNode {
    return (
      <CardRow>
        服务时间：
        {srvTimeParts(line).map((part, i) => (
          <Box key={i} component="span" sx={{ whiteSpace: 'nowrap' }}>
            {part}
          </Box>
        ))}
      </CardRow>
    );
  }

  static buildSrvProductSale(line: ValueMap): ReactNode {
    const text = productSummary(MapUT.getList(line, 'be_bill_srv_product'), SALE_KEYS);
    if (text === '') return null;
    return <CardLabelRow label="客装产品：" value={text} />;
  }

  static buildSrvProductConsump(line: ValueMap): ReactNode {
    const text = productSummary(MapUT.getList(line, 'be_bill_srv_consump'), CONSUMP_KEYS);
    if (text === '') return null;
    return <CardLabelRow label="院装产品：" value={text} />;
  }

  /** The validity date; one that cannot be read shows nothing, or as sent when `keepUnreadable`. */
  static buildEndDate(line: ValueMap, keepUnreadable = false): ReactNode {
    const end = readDate(line, 'end_date');
    const text = end ? DatetimeUT.getStr(end, 'yyyy-MM-dd') : keepUnreadable ? MapUT.getStr(line, 'end_date') : '';
    return <CardLabelRow label="有效期：" value={text} />;
  }
}
