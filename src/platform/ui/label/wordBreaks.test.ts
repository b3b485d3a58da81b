/*
 * Runs the label cutter over a table of Chinese and mixed labels. The expected cuts come from the
 * dictionary of the runtime's Intl.Segmenter; without one labelWords returns each label whole, and
 * the rows of several words would fail.
 */
import { describe, expect, it } from 'vitest';
import { labelWords } from './wordBreaks';

describe('labelWords', () => {
  it.each([
    ['自定义报表', ['自定义', '报表']],
    ['门店顾客总结', ['门店', '顾客', '总结']],
    ['顾客消费价值', ['顾客', '消费', '价值']],
    ['满意度调查', ['满意度', '调查']],
    ['营业流水表', ['营业', '流水表']],
    ['分店营业表', ['分店', '营业表']],
    ['新员工入职培训', ['新员工', '入职', '培训']],
    ['渠道售前售后分析', ['渠道', '售前售后', '分析']],
    ['预约&服务人效', ['预约&', '服务', '人效']],
    ['KPI分析', ['KPI', '分析']],
    ['销售工具（门店版）', ['销售', '工具', '（门店版）']],
    ['会员（储值）卡', ['会员', '（储值）卡']],
    ['今日客单价', ['今日', '客单价']],
    ['本月客单价', ['本月', '客单价']],
    ['客单价', ['客单价']],
    ['三会', ['三会']],
    ['开单', ['开单']],
    ['', []],
  ])('%s wraps only between %j', (label, words) => {
    expect(labelWords(label)).toEqual(words);
    expect(labelWords(label).join('')).toBe(label);
  });

  it.each(['自定义报表', '门店顾客总结', '满意度调查', '分店营业表', '新员工入职培训', '预约&服务人效'])(
    '%s leaves no glyph alone on a line',
    (label) => {
      // Spreading counts code points, not UTF-16 units, so a glyph stored as a surrogate pair
      // still counts as one.
      for (const w of labelWords(label)) expect([...w].length).toBeGreaterThan(1);
    },
  );
});
