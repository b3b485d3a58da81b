/*
 * Checks the Chinese text table as a whole (size, first key, shared texts, script) and by samples.
 * The table is read once while the suite is collected, and the cases share that map.
 */
import { describe, expect, it } from 'vitest';
import { localizedSimpleValue } from './zel_localizations';

describe('localisation table', () => {
  const zh = localizedSimpleValue().get('zh')!;

  it('has one language with 834 entries, built once', () => {
    expect([...localizedSimpleValue().keys()]).toEqual(['zh']);
    expect(zh.size).toBe(834);
    // Compares identity: a second call must return the same map, not an equal copy.
    expect(localizedSimpleValue()).toBe(localizedSimpleValue());
    expect([...zh.keys()][0]).toBe('talvik_zel');
  });

  it.each([
    ['talvik_zel', 'Brisora'],
    ['welcomeToZel', '欢迎来到Brisora'],
    ['logOutMessage', '退出后不会删除任何历史数据，下次登录依然可以使用本账号。'],
    ['processingAndPleaseWait', '处理中，请等待...'],
    ['store', '储'],
    ['store2', '寄存'],
    ['member2', '会员'],
    ['changeCard', '揭帖退卡'],
    ['rmb', '￥'],
    ['qq', 'QQ'],
    ['updateAt', '更新于 %T'],
    ['pushToRecommend', '上拉刷新'],
    ['hasNoMoreData', '没有更多啦'],
  ])('%s → %s', (key, text) => {
    expect(zh.get(key)).toBe(text);
  });

  it('shares exactly six texts between two keys each', () => {
    const byText = new Map<string, string[]>();
    // Groups the keys by text in table order, so each pair below names the earlier key first.
    for (const [k, v] of zh) byText.set(v, [...(byText.get(v) ?? []), k]);
    const shared = [...byText.values()].filter((keys) => keys.length > 1);
    expect(shared).toEqual(
      expect.arrayContaining([
        ['customer', 'member'],
        ['theme', 'subject'],
        ['thisMonthPlan', 'monthPlan'],
        ['addInvite', 'invite'],
        ['pullToRefresh', 'pullToRecommend'],
        ['releaseToRefresh', 'releaseToRecommend'],
      ]),
    );
    // arrayContaining would let further groups pass; the length makes the six exact.
    expect(shared).toHaveLength(6);
  });

  it('writes every text in Chinese but the name, the units and QQ', () => {
    // One Chinese character is enough to pass: '更新于 %T' does, while '￥' lies outside the range and
    // so rmb is listed.
    const latin = [...zh].filter(([, v]) => !/[\u4e00-\u9fff]/.test(v)).map(([k]) => k);
    expect(latin.sort()).toEqual(['cm', 'kg', 'qq', 'rmb', 'talvik_zel']);
  });
});
