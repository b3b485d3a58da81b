import Box from '@mui/material/Box';
import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { ChartView } from '@platform/ui/charts/ChartView';
import type { ChartOption } from '@platform/ui/charts/palette';
import { cssColor } from '@platform/ui/css';
import { DataGridView } from '@platform/ui/grid/DataGridView';
import { scrollFade } from '@platform/ui/scrollFade';
import { GridController, gridRowsOf, type GridColumnNode } from '@platform/ui/grid/gridModel';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ZelLoadingWidget } from '@system/esf_nuv_common/component/ZelLoadingWidget';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import type { UTMap } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEGridDataSource, type AnalyseGridColumn } from './BEGridDataSource';
import { byKey, cartesianOption, type AnalyseSeries } from './analyseCharts';
import { lastDateText, projectNames } from './analyseFormats';

const TEXT_COLOR = '#292929';
export const GRID_ROW_HEIGHT = 36;

/** What a tab's request holds: the model, and whether it is under way. */
export interface AnalyseTabState {
  loading: boolean;
  dataModel: DataModel;
}

/**
 * The one loader of every tab: a model of the tab's class path for this member, sent once when the
 * tab is first shown (never for an empty member); a reply after the tab is gone is dropped.
 */
export function useAnalyseTab(classPath: string, memberId: string, context: NavContext | null): AnalyseTabState {
  const [state] = useState<AnalyseTabState>(() => {
    const model = new DataModel().calledBy('MemberAnalyse360Page');
    model.classPath = classPath;
    model.input = { member_id: memberId };
    return { loading: memberId !== '', dataModel: model };
  });
  const [, rebuild] = useState(0);
  useEffect(() => {
    if (memberId === '') return;
    let alive = true;
    void state.dataModel.proxyData(context, false).finally(() => {
      if (!alive) return;
      state.loading = false;
      rebuild((n) => n + 1);
    });
    return () => {
      alive = false;
    };
    // Loads once for the tab's life; the member does not change under a tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/** The payload of a tab: the reply's map after a success, an empty map before it and after a failure. */
export function tabData(state: AnalyseTabState): ValueMap {
  const data = state.dataModel.data;
  return isValueMap(data ?? null) ? (data as ValueMap) : {};
}

export interface AnalyseTabProps {
  memberId: string;
  context: NavContext | null;
}

/** A tab's body: the loading view, then its cards in a scrolling column with 10-high gaps. */
export function AnalyseTabBody({
  classPath,
  memberId,
  context,
  cards,
}: AnalyseTabProps & { classPath: string; cards: (data: ValueMap) => ReactNode[] }): ReactNode {
  const tab = useAnalyseTab(classPath, memberId, context);
  if (tab.loading) {
    return (
      <Box sx={{ pt: '40px' }}>
        <ZelLoadingWidget text="加载中，请稍后..." />
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {cards(tabData(tab)).map((card, i) => (
        <Fragment key={i}>{card}</Fragment>
      ))}
    </Box>
  );
}

/** The white card of every analysis: its title row (and trailing text), a divider unless a grid follows, the body. */
export function AnalyseTitleCard({
  title,
  trailing,
  child,
  grid = false,
}: {
  title: string;
  trailing?: ReactNode;
  child: ReactNode;
  grid?: boolean;
}): ReactNode {
  return (
    <section aria-label={title}>
      <BERoundRectCard
        radius={10}
        child={
          <Box sx={{ overflow: 'hidden', borderRadius: '10px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', px: '15px', py: '10px', gap: '8px' }}>
              <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 16, fontWeight: 500, color: TEXT_COLOR }}>
                {title}
              </Box>
              {trailing !== undefined && <Box sx={{ fontSize: 14, color: TEXT_COLOR }}>{trailing}</Box>}
            </Box>
            {!grid && <Box sx={{ height: '1px', bgcolor: '#eeeeee' }} />}
            {child}
            {grid && <Box sx={{ height: '10px' }} />}
          </Box>
        }
      />
    </section>
  );
}

/** A small figure: the grey label over the value in the money colour. */
export function MemberAnalyseLabelValueCard({
  label,
  value,
  minWidth,
}: {
  label: string;
  value: string;
  minWidth: number | string;
}): ReactNode {
  return (
    <Box role="group" aria-label={label} sx={{ minWidth, flex: 'none' }}>
      <BERoundRectCard
        radius={5}
        child={
          <Box sx={{ px: '10px', py: '8px', textAlign: 'center' }}>
            <Box sx={{ fontSize: 12, color: '#999999', whiteSpace: 'nowrap' }}>{label}</Box>
            <Box sx={{ fontSize: 16, mt: '4px', color: cssColor(BEThemeZel._instance.moneyIconColor) }}>{value}</Box>
          </Box>
        }
      />
    </Box>
  );
}

/**
 * Four figures in a row with 10-wide gaps; the row scrolls sideways when wider than the screen, its edge faded
 * where more figures lie, so that a figure cut there reads as one to swipe to.
 */
export function FigureStrip({
  figures,
  minWidth = 90,
}: {
  figures: readonly (readonly [string, string])[];
  minWidth?: number | string;
}): ReactNode {
  return (
    <Box
      ref={scrollFade}
      role="list"
      aria-label="本年指标"
      sx={{ display: 'flex', gap: '10px', overflowX: 'auto', flex: 'none' }}
    >
      {figures.map(([label, value]) => (
        <MemberAnalyseLabelValueCard key={label} label={label} value={value} minWidth={minWidth} />
      ))}
    </Box>
  );
}

/** A chart card at a fixed width-to-height ratio. */
export function AnalyseChartCard({
  title,
  option,
  aspectRatio,
}: {
  title: string;
  option: ChartOption;
  aspectRatio: number;
}): ReactNode {
  return (
    <AnalyseTitleCard
      title={title}
      child={
        <Box sx={{ p: '5px' }}>
          <ChartView option={option} style={{ height: 'auto', aspectRatio: String(aspectRatio) }} />
        </Box>
      }
    />
  );
}

/** A chart card of monthly rows, their "month" along the axis. */
export function MonthChartCard({
  title,
  dataList,
  kind,
  series,
  aspectRatio = 1.5,
}: {
  title: string;
  dataList: readonly Value[] | null;
  kind: 'line' | 'column';
  series: readonly AnalyseSeries[];
  aspectRatio?: number;
}): ReactNode {
  return (
    <AnalyseChartCard
      title={title}
      aspectRatio={aspectRatio}
      option={cartesianOption(dataList, { kind, category: byKey('month'), series })}
    />
  );
}

/** Lines of a label followed by its figure; "gap" leaves a 10-high gap. */
export type TextLine = readonly [string, ReactNode] | 'gap';

export function TextLines({ lines }: { lines: readonly TextLine[] }): ReactNode {
  return (
    <Box sx={{ p: '15px', fontSize: 14, color: TEXT_COLOR, textAlign: 'start' }}>
      {lines.map((line, i) =>
        line === 'gap' ? (
          <Box key={i} sx={{ height: '10px' }} />
        ) : (
          <Box key={i} sx={{ lineHeight: '24px' }}>
            {line[0]}
            {line[1]}
          </Box>
        ),
      )}
    </Box>
  );
}

/** The last visit, spending or usage: its date and days since, and one line per project name. */
export function LastSituationCard({ title, map }: { title: string; map: UTMap | null }): ReactNode {
  const names = projectNames(map, 'last_prjname');
  return (
    <AnalyseTitleCard
      title={title}
      child={
        <Box sx={{ p: '15px', fontSize: 14, color: TEXT_COLOR, textAlign: 'start', lineHeight: '24px' }}>
          <Box sx={{ display: 'flex' }}>
            <Box sx={{ flex: 'none' }}>时间：</Box>
            <Box>{lastDateText(map)}</Box>
          </Box>
          <Box sx={{ display: 'flex' }}>
            <Box sx={{ flex: 'none' }}>项目：</Box>
            <Box role="list" aria-label="项目">
              {names.map((n, i) => (
                <Box role="listitem" key={i}>
                  {n}
                </Box>
              ))}
            </Box>
          </Box>
        </Box>
      }
    />
  );
}

const GRID_THEME = {
  headerColor: '#EAEAE9',
  gridLineColor: 'transparent',
  gridLineStrokeWidth: 0,
  frozenPaneLineColor: 'transparent',
  frozenPaneLineWidth: 0,
};

const CELL_PADDING = { paddingLeft: '10px', paddingRight: '4px' };

/** The height of an analysis grid: every row and the header 36 high, no scrolling. */
export function gridHeight(rows: number): number {
  return GRID_ROW_HEIGHT * (rows + 1);
}

/** A grid card over row maps: plain-text cells, tinted every second row, nothing to tap or select. */
export function AnalyseGridCard({
  title,
  columns,
  dataList,
}: {
  title: string;
  columns: readonly AnalyseGridColumn[];
  dataList: readonly Value[] | null;
}): ReactNode {
  const source = useMemo(() => new BEGridDataSource(columns, dataList), [columns, dataList]);
  const rows = useMemo(() => gridRowsOf(source.rows), [source]);
  const [controller] = useState(() => new GridController());
  const nodes: GridColumnNode[] = columns.map((c) => ({
    kind: 'column',
    field: c.name,
    header: c.header,
    width: null,
    minWidth: null,
    maxWidth: null,
    sortable: false,
    fill: c.fill === true,
    headerStyle: CELL_PADDING,
  }));
  const height = gridHeight(source.rows.length);
  return (
    <AnalyseTitleCard
      title={title}
      grid
      child={
        <Box data-testid="analyse-grid" sx={{ height, overflow: 'hidden' }}>
          <DataGridView
            columns={nodes}
            rows={rows}
            rowsRev={source.rows.length}
            changedRows={null}
            height={height}
            rowHeight={GRID_ROW_HEIGHT}
            headerRowHeight={GRID_ROW_HEIGHT}
            defaultColumnWidth={80}
            columnWidthMode="none"
            lockedColumnCount={0}
            footerLockedColumnCount={0}
            frozenRowsCount={0}
            footerFrozenRowsCount={0}
            allowSorting={false}
            allowColumnsResizing={false}
            allowEditing={false}
            selectionMode="none"
            showCheckboxColumn={false}
            showCheckboxOnHeader={false}
            gridLinesVisibility="none"
            headerGridLinesVisibility="none"
            scrollbarAlwaysShown={false}
            autoRowHeight={false}
            maxRowHeight={GRID_ROW_HEIGHT}
            theme={GRID_THEME}
            controller={controller}
            rowColor={(i) => cssColor(source.buildRow(i).color) ?? null}
            renderCell={(_row, _column, cell) => (
              <Box sx={{ ...CELL_PADDING, height: '100%', display: 'flex', alignItems: 'center' }}>{cell.value}</Box>
            )}
          />
        </Box>
      }
    />
  );
}
