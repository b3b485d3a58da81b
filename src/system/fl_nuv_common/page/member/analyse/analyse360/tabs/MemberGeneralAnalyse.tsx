/*
 * Builds the general tab from a single monthly list. AnalyseTabBody passes the data to the
 * callback, which takes the list out once and gives it to two MonthChartCard wrappers: a line
 * chart of counts and a column chart of amounts.
 */
import type { ReactNode } from 'react';
import type { Value } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AnalyseTabBody, MonthChartCard, type AnalyseTabProps } from '../kit/AnalyseKit';

/** Visits, services and spendings per month; shown by the general tab. */
export function MonthInsubshopConsumeTimes({ dataList }: { dataList: readonly Value[] | null }): ReactNode {
  return (
    <MonthChartCard
      title="月到店与消费次数分析"
      aspectRatio={1.3}
      dataList={dataList}
      kind="line"
      series={[
        { name: '到店次数', valueKey: 'jdcs' },
        { name: '服务次数', valueKey: 'hyfwcs' },
        { name: '消费次数', valueKey: 'xfcs' },
      ]}
    />
  );
}

/**
 * The two series keys differ by one letter: xhje is the usage amount and xfje the spending amount.
 * Swapping them would still draw a plausible chart under the wrong names.
 */
function MonthConsumeConsumpAnalyse({ dataList }: { dataList: readonly Value[] | null }): ReactNode {
  return (
    <MonthChartCard
      title="月消耗消费分析"
      aspectRatio={1.3}
      dataList={dataList}
      kind="column"
      series={[
        { name: '消耗金额', valueKey: 'xhje' },
        { name: '消费金额', valueKey: 'xfje' },
      ]}
    />
  );
}

/** "综合分析": monthly counts next to monthly usage and spending. */
export function MemberGeneralAnalyse(props: AnalyseTabProps): ReactNode {
  return (
    <AnalyseTabBody
      {...props}
      classPath="vr/app/member/get/getGeneralAnalyse"
      cards={(data) => {
        // Both charts get this same list, so a row has to carry the count keys and the amount keys
        // together.
        const list = MapUT.getList(data, 'list');
        return [<MonthInsubshopConsumeTimes dataList={list} />, <MonthConsumeConsumpAnalyse dataList={list} />];
      }}
    />
  );
}
