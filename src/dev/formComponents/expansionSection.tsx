/*
 * Shows collapsible containers with sample data: a deletable keyword grid, two lists of different
 * length, a pane of filter tags and a tile with its own header. Taps and deletions go through
 * callbacks into the state of ExpansionDemo, which passes the new values back down and prints the
 * last keyword and the chosen filters. The lists and the shop tile report nothing back.
 */
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import type { ValueMap } from '../../platform/util/Value';
import { BEExpansionTile } from '../../system/esf_form/common/views/BEExpansionTile';
import { ExpansionGrid } from '../../system/fl_nuv_common/component/expansion/ExpansionGrid';
import { ExpansionList } from '../../system/fl_nuv_common/component/expansion/ExpansionList';
import { ExpansionPane } from '../../system/fl_nuv_common/component/expansion/ExpansionPane';
import { PageStorage } from '../../system/esf_form/common/views/PageStorage';
import { TagSelectFactory } from '../../system/fl_nuv_common/module/tag/TagSelectFactory';
import { TagSelectGroup } from '../../system/fl_nuv_common/module/tag/TagSelectGroup';
import type { DemoSection } from './sections';

const BORDER = 0xffefefef;
const CUSTOMERS = ['林晓雯', '陈佳怡', '王思远', '赵美琳'];
/**
 * Makes rows from the first n names, with ids built from their position: customers(2) gives C01
 * and C02. An n above the number of names returns them all, without an error.
 */
const customers = (n: number): ValueMap[] => CUSTOMERS.slice(0, n).map((name, i) => ({ OBJID: `C0${i + 1}`, name }));
const KEYWORDS = ['补水护理', '肩颈按摩', '美甲', '睫毛嫁接', '头皮护理'];

/**
 * The code and desc keys match the value and label names given to the period TagSelectGroup.
 */
const PERIODS: ValueMap[] = [
  { code: '1', desc: '本周' },
  { code: '2', desc: '本月' },
];

function RecentList({ count }: { count: number }): ReactNode {
  // Held in state so that the list receives the same context object on each render.
  const [context] = useState(() => ({}) as NavContext);
  return (
    <ExpansionList
      context={context}
      title={`最近选择（${count}位）`}
      dataSource={customers(count)}
      borderColor={BORDER}
      itemBuilder={(_c, row) => <Box sx={{ p: '10px', fontSize: 14 }}>{String(row.name)}</Box>}
    />
  );
}

function ExpansionDemo(): ReactNode {
  // Deleting compares row objects by identity, so the grid has to hand back the very object it was
  // given; an equal copy would remove nothing. The initializer builds the rows once, which keeps
  // those identities stable between renders.
  const [keywords, setKeywords] = useState(() => KEYWORDS.map((k) => ({ search_key: k })));
  const [lastKeyword, setLastKeyword] = useState('');
  // A tag group that has not reported yet has no key here, and the ?? null at its use turns the
  // missing entry into null.
  const [filter, setFilter] = useState<Record<string, string>>({});
  // Returns a setter bound to one key. Starting from {}, report('period')('2') gives
  // {"period":"2"}, and a later report for rate_type keeps period because the updater spreads the
  // latest filter.
  const report = (key: string) => (value: string) => setFilter((f) => ({ ...f, [key]: value }));
  return (
    <PageStorage>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 1 }}>
        <ExpansionGrid
          title="历史记录"
          dataSource={keywords}
          labelKey="search_key"
          borderColor={BORDER}
          onTap={(row) => row && setLastKeyword(String(row.search_key))}
          onDelete={(row) => row && setKeywords((ks) => ks.filter((k) => k !== row))}
        />
        <Box sx={{ fontSize: 12, color: '#9b9b9b', px: 1 }}>
          搜索：<span data-testid="expansion-keyword">{lastKeyword}</span>
        </Box>
        <RecentList count={3} />
        <RecentList count={4} />
        <ExpansionPane>
          {[
            TagSelectFactory.buildSubshopTypeTag(filter.subshop_type ?? null, report('subshop_type')),
            new TagSelectGroup('code', true, 'desc', report('period'), filter.period ?? null, {
              title: '时间',
              outList: PERIODS,
            }),
            TagSelectFactory.buildRateTypeTag(filter.rate_type ?? null, report('rate_type')),
          ]}
        </ExpansionPane>
        <Box sx={{ fontSize: 12, color: '#9b9b9b', px: 1 }}>
          筛选：<span data-testid="expansion-filter">{JSON.stringify(filter)}</span>
        </Box>
        <BEExpansionTile
          initiallyExpanded
          storageKey="shops"
          headerBuilder={(expanded, toggle) => (
            <Box component="button" type="button" onClick={toggle} sx={{ p: '10px', width: '100%', textAlign: 'left' }}>
              {expanded ? '收起门店' : '展开门店'}
            </Box>
          )}
        >
          {['静安旗舰店', '徐汇店'].map((s) => (
            <Box key={s} sx={{ p: '6px' }}>
              {s}
            </Box>
          ))}
        </BEExpansionTile>
      </Box>
    </PageStorage>
  );
}

export const section: DemoSection = {
  id: 'expansion',
  title: '展开视图',
  // Ignores the context that render may receive, as nothing in this section navigates.
  render: () => <ExpansionDemo />,
};
