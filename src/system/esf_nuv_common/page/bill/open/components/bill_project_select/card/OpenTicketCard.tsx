/*
 * Turns one ticket line of the bill into a card: label and value rows read from the line map, plus
 * the remark, go to BillLineCard together with a title bar. The component holds no state and reads
 * no shop settings.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillOpenType } from '@system/esf_nuv_common/page/bill/open/utils/BillOpenType';
import { BillCommonCardUT as UT, CardLabelRow } from '../BillCommonCardUT';
import { BillLineCard } from '../BillLineCard';

export interface OpenTicketCardProps {
  /**
   * Not read by this card: the title bar gets a fixed false, so passing true here changes nothing.
   */
  enabled: boolean;
  line: ValueMap;
  onModify?: (() => void) | null;
}

/**
 * Adds the full-width colon itself, so callers pass the bare label: '券码' is shown as '券码：'.
 */
function buildListTile(value: string, label: string): ReactNode {
  return <CardLabelRow label={`${label}：`} value={value} />;
}

/** A ticket verified on an outside platform: it comes from the bill page and can only be removed. */
export function OpenTicketCard({ line, onModify }: OpenTicketCardProps): ReactNode {
  const text = (key: string) => MapUT.getStr(line, key);
  const rows = [
    buildListTile(text('receipt_code'), '券码'),
    buildListTile(text('prj_name'), '商品名称'),
    buildListTile(text('prj_price'), '售卖价格'),
    buildListTile(text('prj_type_desc'), '类型'),
    buildListTile(MapUT.getBool(line, 'is_opened') ? '已验券' : '未验券', '状态'),
    buildListTile(text('mobile'), '手机号'),
    buildListTile(MapUT.getDateStr(line, 'date_time'), '验券/券过期时间'),
    UT.buildPrjRemark(line),
  ];
  return <BillLineCard title={UT.buildTitleBar(line, false, onModify, BillOpenType.billOpenTicket)} rows={rows} />;
}
