/*
 * Shows three search rows, each joining a search bar to a keyword screen. A tap opens the row's
 * screen with the current keyword, and the answer is recorded and, unless it is null, becomes the
 * new keyword of the bar. The rows differ only in their ROWS entry, which picks the bar component
 * and the screen to open, while keyword and last answer belong to each row. When no login exists,
 * a button offers a sample session.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import { SearchBar } from '../../system/esf_nuv_common/component/search/SearchBar';
import { SimpleSearchDelete } from '../../system/esf_nuv_common/component/search/SimpleSearchDelete';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import { EnumType } from '../../system/esf_nuv_common/core/enum/EnumType';
import { SearchBar as FlSearchBar } from '../../system/fl_nuv_common/component/search/SearchBar';
import { SimpleSearchDelete as FlSimpleSearchDelete } from '../../system/fl_nuv_common/component/search/SimpleSearchDelete';
import { SearchBarDelegate } from '../../system/fl_nuv_common/module/search/SearchBarDelegate';
import type { DemoSection } from './sections';

/** The last value a keyword screen closed with, as the page received it. */
const shown = (value: string | null | undefined) => (value === undefined ? '' : value === null ? '无' : `“${value}”`);

interface Row {
  id: string;
  hint: string;
  /**
   * Resolves once the screen has closed. Null leaves the row's keyword alone, and a string, even
   * an empty one, replaces it.
   */
  open(context: NavContext, keyword: string): Promise<string | null>;
  /**
   * Chooses the bar component and whether a background colour is passed. It doesn't choose the
   * screen, which is fixed by open, so the two must be kept in step by hand.
   */
  newer: boolean;
}

const ROWS: Row[] = [
  {
    id: 'esf',
    hint: '部门名称',
    newer: false,
    open: (ctx, keyword) =>
      new SimpleSearchDelete('DepartSelectPage', { searchFieldLabel: '部门名称', query: keyword }).show(ctx),
  },
  {
    id: 'fl',
    hint: '支付方式名称',
    newer: true,
    open: (ctx, keyword) =>
      new FlSimpleSearchDelete('PaymentSelectPage', { searchFieldLabel: '支付方式名称', query: keyword }).show(ctx),
  },
  {
    id: 'server',
    hint: '顾客姓名/编码/手机号',
    newer: true,
    open: (ctx, keyword) => new SearchBarDelegate(new EnumType('0', '顾客'), keyword).show(ctx),
  },
];

/** One select page's search row: the bar shows the page's keyword, the screen's answer changes it. */
function SearchRow({ row, context }: { row: Row; context: NavContext }): ReactNode {
  const [keyword, setKeyword] = useState('');
  // Three cases are kept apart: undefined before a screen has answered, null when it closed
  // without a keyword, and a string for an answer.
  const [last, setLast] = useState<string | null | undefined>(undefined);
  const open = async () => {
    const result = await row.open(context, keyword);
    setLast(result);
    // The test is against null and not for truthiness, so an empty answer clears the bar. With
    // keyword 'A', null keeps 'A', '' empties it and 'B' replaces it; last records the answer in
    // all three cases.
    if (result !== null) setKeyword(result);
  };
  // The flag is constant for a row, so the component type stays the same between renders and React
  // doesn't remount the bar.
  const Bar = row.newer ? FlSearchBar : SearchBar;
  return (
    <Box data-testid={`search-row-${row.id}`} sx={{ px: 1, py: '4px', bgcolor: '#ffffff' }}>
      <Bar
        hintText={row.hint}
        text={keyword}
        radius={20}
        onTap={() => void open()}
        onClear={() => setKeyword('')}
        {...(row.newer ? { backgroundColor: 0xfff5f5f5 } : {})}
      />
      <Box sx={{ fontSize: 12, color: '#9b9b9b', px: 1 }}>
        关键字：<span data-testid={`search-keyword-${row.id}`}>{keyword}</span>；返回：
        <span data-testid={`search-last-${row.id}`}>{shown(last)}</span>
      </Box>
    </Box>
  );
}

function SearchDemo({ context }: { context: NavContext }): ReactNode {
  // A copy of the login state taken at mount. A login made elsewhere later doesn't update it.
  const [loggedIn, setLoggedIn] = useState(EFPriInfo.isLogin());
  return (
    <Box sx={{ pb: 1 }}>
      {ROWS.map((row) => (
        <SearchRow key={row.id} row={row} context={context} />
      ))}
      {loggedIn ? null : (
        <Button
          size="small"
          sx={{ mx: 1 }}
          onClick={() => {
            // The stand-in's seeded session, so the server history has someone to answer.
            EFPriInfo.init({ sessionID: 'sample-session', userID: 'U0001', subshopId: 'S0001' });
            // Calling init alone doesn't make React render, so this state change is what removes
            // the button.
            setLoggedIn(true);
          }}
        >
          使用示例会话
        </Button>
      )}
    </Box>
  );
}

export const section: DemoSection = {
  id: 'search',
  title: '关键字搜索与搜索历史',
  render: (context) => <SearchDemo context={context} />,
};
