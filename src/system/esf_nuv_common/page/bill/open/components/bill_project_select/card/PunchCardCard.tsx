import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillOpenType } from '@system/esf_nuv_common/page/bill/open/utils/BillOpenType';
import { BillCommonCardUT as UT, CardItem, CardItems, CardLabelRow, useCardPri } from '../BillCommonCardUT';
import { BillLineCard } from '../BillLineCard';
import { SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';

export interface PunchCardCardProps {
  enabled: boolean;
  line: ValueMap;
  onModify?: (() => void) | null;
}

/** The count card that is punched. */
function buildCardName(line: ValueMap): ReactNode {
  return <CardLabelRow label="所属项目：" value={MapUT.getStr(line, 'prj_count_name')} />;
}

function buildCardProject(line: ValueMap): ReactNode {
  return (
    <CardItems>
      <CardItem label="服务项目：" value={MapUT.getStr(line, 'prj_name')} />
      <CardItem label="剩余次数：" value={String(MapUT.getInt(line, 'balance_count'))} />
    </CardItems>
  );
}

/**
 * The line as its price row reads it: a punched use is priced at what the card values it at ("prj_pay_price" of the
 * card project), as the saved bill prices it, until the line carries a price of its own.
 */
function pricedLine(line: ValueMap): ValueMap {
  if (MapUT.getStr(line, 'original_price') !== '') return line;
  return { ...line, original_price: line.prj_pay_price ?? null };
}

/** A service paid by punching a count card; it takes no money. */
export function PunchCardCard({ enabled, line, onModify }: PunchCardCardProps): ReactNode {
  const pri = useCardPri();
  const rows = [
    UT.buildPrjCountAndPrice(pricedLine(line)),
    buildCardName(line),
    buildCardProject(line),
    pri.billSrvConsumpEnable && UT.buildSrvProductConsump(line),
    pri.billSrvProductEnable && UT.buildSrvProductSale(line),
    UT.buildStaffByType(line, SERVICE_STAFF),
    pri.billDepartmentEnable && UT.buildDepart(line),
    UT.buildSrvTime(line),
    UT.buildPrjRemark(line),
  ];
  return <BillLineCard title={UT.buildTitleBar(line, enabled, onModify, BillOpenType.punchCard)} rows={rows} />;
}
