import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TablePagination from '@mui/material/TablePagination';
import TableRow from '@mui/material/TableRow';
import TableSortLabel from '@mui/material/TableSortLabel';
import { useState, type ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { pinnedFirstCell } from '@platform/ui/pinnedColumn';
import { SidewaysScroller } from '@platform/ui/SidewaysScroller';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProjectType } from '@system/fl_nuv_common/common/enum/ProjectType';
import { ExpansionPane } from '@system/fl_nuv_common/component/expansion/ExpansionPane';
import { TagSelectFactory } from '@system/fl_nuv_common/module/tag/TagSelectFactory';
import { TitledPage } from '@system/fl_nuv_common/page/other/TitledPage';
import { START_PROJECT_TYPE } from './ProjectAnalyseEffect';
import { PROJECT_COLUMNS } from './ProjectColumns';
import { ProjectAnalyseActionCreator as A, type DataSource, type ProjectAnalyseState } from './ProjectAnalyseState';

const PAGE_SIZE = 10;

/**
 * A header tap: the first tap of another column sorts largest first; a tap of the marked column turns the order.
 */
export function onHeaderTap(state: ProjectAnalyseState, dispatch: Dispatch, column: number): void {
  const largestFirst = column === state.sortColumnIndex ? !state.sortAscending : true;
  state.dataSource.sort(PROJECT_COLUMNS[column]!.sortValue, largestFirst);
  dispatch(A.onSortChanged(column, largestFirst));
}

function ProjectTable({
  state,
  dispatch,
  typeName,
}: {
  state: ProjectAnalyseState;
  dispatch: Dispatch;
  typeName: string;
}): ReactNode {
  const source: DataSource = state.dataSource;
  const [paging, setPaging] = useState({ source, page: 0 });
  // New rows start on the first page.
  const page = paging.source === source ? paging.page : 0;
  const setPage = (p: number) => setPaging({ source, page: p });
  const rows = source.rows.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
  // The flag means largest first, so the mark shows the order the rows are in.
  const direction = state.sortAscending ? 'desc' : 'asc';
  const cell = { px: '15px', py: '8px', color: '#9b9b9b', fontSize: 13, whiteSpace: 'nowrap' } as const;
  // The name column stays at the left while the figures are swiped.
  const cellAt = (i: number) => (i === 0 ? { ...cell, ...pinnedFirstCell('#ffffff') } : cell);
  return (
    <Box sx={{ bgcolor: '#ffffff' }}>
      <Box sx={{ px: '15px', py: '12px', fontSize: 16, fontWeight: 'normal', color: '#333333' }}>项目分析</Box>
      {/* Columns past the screen's edge: the end fades and is shaded, even where a column ends right at the edge;
          the pinned names stay whole at the start. */}
      <SidewaysScroller fadeStart={false}>
        <Table size="small" aria-label="项目分析">
          <TableHead>
            <TableRow>
              {PROJECT_COLUMNS.map((c, i) => {
                const active = i === state.sortColumnIndex;
                return (
                  <TableCell
                    key={i}
                    align={c.numeric ? 'right' : 'left'}
                    sortDirection={active ? direction : false}
                    sx={{ ...cellAt(i), color: '#333333' }}
                  >
                    <TableSortLabel
                      active={active}
                      direction={active ? direction : 'asc'}
                      onClick={() => onHeaderTap(state, dispatch, i)}
                    >
                      {c.title(typeName)}
                    </TableSortLabel>
                  </TableCell>
                );
              })}
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((row, r) => (
              <TableRow key={page * PAGE_SIZE + r}>
                {PROJECT_COLUMNS.map((c, i) => (
                  <TableCell key={i} align={c.numeric ? 'right' : 'left'} sx={cellAt(i)}>
                    {c.show(row)}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </SidewaysScroller>
      <TablePagination
        component="div"
        count={source.rowCount}
        page={source.rowCount === 0 ? 0 : Math.min(page, Math.ceil(source.rowCount / PAGE_SIZE) - 1)}
        rowsPerPage={PAGE_SIZE}
        rowsPerPageOptions={[]}
        onPageChange={(_e, p) => setPage(p)}
        labelDisplayedRows={({ from, to, count }) => `${from}-${to} 共${count}条`}
        getItemAriaLabel={(type) => (type === 'previous' ? '上一页' : type === 'next' ? '下一页' : type)}
      />
    </Box>
  );
}

export function ProjectAnalyseView({ state, dispatch, viewService }: ViewProps<ProjectAnalyseState>): ReactNode {
  // The chips take their choice when first built, before the start has made the request: the start's type.
  const type = MapUT.getStr(state.model?.input, 'project_type') || START_PROJECT_TYPE;
  const typeName = ProjectType.valueByCode(type)?.desc ?? '';
  const chips = TagSelectFactory.buildProjectTypeTag(type, (code) =>
    dispatch(A.onSearchParamChanged({ project_type: code })),
  );
  return (
    <TitledPage context={viewService.context} title="项目分析">
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ bgcolor: '#ffffff', borderBottom: '1px solid #ececec' }}>
          <ExpansionPane>{[chips]}</ExpansionPane>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: '6px' }}>
          {/* A new kind's table is built afresh: it opens at its first columns, not where the last one was swiped. */}
          <ProjectTable key={type} state={state} dispatch={dispatch} typeName={typeName} />
        </Box>
      </Box>
    </TitledPage>
  );
}
