/*
 * Turns one part of the analysis reply into a card of three titled groups, each row pairing a
 * value with its rank. The table `GROUPS` holds labels, reply keys and format choice, and
 * `BaseView` walks through it, so a row is added or changed in the table alone.
 */
import { Fragment, type ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { BsidePartState, partComponent } from '@system/fl_nuv_common/page/business/extends/common/bsideTabKit';
import { amountOrDash, countOrDash } from '../../bside360Formats';
import { analyseCard, divider } from '../analyseCard';

export class BsideAnalyseBaseState extends BsidePartState {}

/**
 * `money` selects the format: true rounds to two decimals, false cuts to a whole number. The rank
 * is a whole number either way.
 */
type Row = readonly [label: string, valueKey: string, money: boolean, rankKey: string];

const GROUPS: readonly (readonly [string, readonly Row[]])[] = [
  [
    '消费价值',
    [
      ['总消费金额：', 'total_member_value', true, 'total_value_order'],
      ['3个月前消费价值：', 'member_value_3', false, 'value_order_3'],
      ['最新消费价值', 'member_value', false, 'value_order'],
    ],
  ],
  [
    '进店能力',
    [
      ['总进店次数：', 'total_member_insubshop_value', false, 'total_insubshop_order'],
      ['3个月前进店能力：', 'member_insubshop_value_3', true, 'insubshop_order_3'],
      ['最新进店能力：', 'member_insubshop_value', true, 'insubshop_order'],
    ],
  ],
  [
    '消耗能力',
    [
      ['总消耗金额：', 'total_member_srvpro_value', true, 'total_consump_order'],
      ['3个月前消耗能力：', 'member_srvpro_value_3', true, 'consump_order_3'],
      ['最新消耗能力：', 'member_srvpro_value', true, 'consump_order'],
    ],
  ],
];

// The two totals carry "元"; the capacities are plain amounts, the value and the visits whole numbers.
const YUAN = new Set(['total_member_value', 'total_member_srvpro_value']);

function BaseView({ state }: ViewProps<BsideAnalyseBaseState>): ReactNode {
  const data = state.input;
  // For example, a `total_member_value` of 3.456 gives "3.46元", while a `member_value` of 88.9
  // gives "88".
  const row = ([label, key, money, rankKey]: Row) =>
    MemberAnalyseUT.buildValueRankItem(
      label,
      `${money ? amountOrDash(data, key) : countOrDash(data, key)}${YUAN.has(key) ? '元' : ''}`,
      { rankValue: countOrDash(data, rankKey), valueFlex: 3, rankFlex: 2 },
    );
  // Group titles double as React keys and must stay distinct. The divider is skipped before the
  // first group, so three groups get two.
  return analyseCard(
    0xe631,
    '基础分析',
    GROUPS.map(([title, rows], i) => (
      <Fragment key={title}>
        {i > 0 && divider()}
        {MemberAnalyseUT.buildValueRankGroup(rows.map(row), title)}
      </Fragment>
    )),
  );
}

/** "基础分析": consumption value, visits and consumption capacity, each with its rank. */
export const BsideAnalyseBaseComponent = partComponent<BsideAnalyseBaseState>(BaseView);
