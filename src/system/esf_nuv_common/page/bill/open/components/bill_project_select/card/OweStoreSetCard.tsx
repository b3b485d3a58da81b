/*
 * Draws the line that sets a product's owed and stored counts: the product name, the two counts
 * side by side and the remark. The rows come from the line map alone; the enabled flag and the
 * edit callback only pass through to the title bar.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillOpenType } from '@system/esf_nuv_common/page/bill/open/utils/BillOpenType';
import { BillCommonCardUT as UT, CardItem, CardItems, CardLabelRow } from '../BillCommonCardUT';
import { BillLineCard } from '../BillLineCard';

export interface OweStoreSetCardProps {
  enabled: boolean;
  line: ValueMap;
  onModify?: (() => void) | null;
}

function buildPrjName(line: ValueMap): ReactNode {
  return <CardLabelRow label="产品：" value={MapUT.getStr(line, 'prj_name')} />;
}

/**
 * Both counts go through getInt before they become text, so they show as whole numbers.
 */
function buildOweStore(line: ValueMap): ReactNode {
  return (
    <CardItems>
      <CardItem label="欠货数量：" value={String(MapUT.getInt(line, 'init_owe_count'))} highlight />
      <CardItem label="寄存数量：" value={String(MapUT.getInt(line, 'init_store_count'))} highlight />
    </CardItems>
  );
}

/** A product's owed and stored counts set anew. */
export function OweStoreSetCard({ enabled, line, onModify }: OweStoreSetCardProps): ReactNode {
  const rows = [buildPrjName(line), buildOweStore(line), UT.buildPrjRemark(line)];
  return <BillLineCard title={UT.buildTitleBar(line, enabled, onModify, BillOpenType.oweStore)} rows={rows} />;
}
