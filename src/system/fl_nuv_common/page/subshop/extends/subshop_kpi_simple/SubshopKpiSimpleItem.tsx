/*
 * Draws one operation node as a tappable card with a block for each of its indicators. The page
 * passes the row and the selected kinds; the card takes the indicators from the row's children,
 * and each block turns its indicator into label-and-value pairs for a two-column grid. A tap hands
 * the row back through onOpen, so the card itself knows nothing of the page that opens.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { kpiIndicatorName, kpiRate, type KpiKind } from '@system/fl_nuv_common/module/subshop/KpiKinds';
import { kpiNumberText } from '../subshop_kpi_detail/SubshopKpiDetailItem';

/** The label-and-value pairs of an indicator: figure and rate of each selected kind whose figure is not empty. */
export function kpiPairs(
  row: ValueMap,
  kinds: readonly KpiKind[],
): { label: string; value: string; colour?: number }[] {
  // A kind with an empty figure loses its rate as well, which keeps the pairs complete. With two
  // kinds whose figures are "100" and "", the result has two entries: the label with "100", then
  // its rate. Order follows the kinds.
  return kinds
    .filter((k) => MapUT.getStr(row, k.figureKey) !== '')
    .flatMap((k) => {
      const rate = kpiRate(row, k);
      return [
        { label: k.label, value: MapUT.getStr(row, k.figureKey) },
        { label: '达成率', value: rate.text, colour: rate.colour },
      ];
    });
}

function IndicatorBlock({ row, kinds }: { row: ValueMap; kinds: readonly KpiKind[] }): ReactNode {
  // When no kind has a figure, the list is empty and the grid is left out; the block still shows
  // the title and this month's value.
  const pairs = kpiPairs(row, kinds);
  return (
    <Box data-testid="kpi-indicator" sx={{ bgcolor: '#f5f5f5', borderRadius: '4px', mt: '8px', p: '8px' }}>
      <div>{MemberAnalyseUT.buildTitleText(kpiIndicatorName(row))}</div>
      <Box sx={{ fontSize: 13, py: '2px' }}>
        {MemberAnalyseUT.buildFormText('本月', kpiNumberText(MapUT.getStandardDouble(row, 'ach_value')))}
      </Box>
      {pairs.length > 0 && (
        <EFGrid columnCount={2}>
          {pairs.map((p, i) => (
            <Box key={i} data-testid="kpi-pair" sx={{ fontSize: 13, py: '2px' }}>
              {MemberAnalyseUT.buildFormText(
                p.label,
                p.value,
                p.colour === undefined ? null : { color: cssColor(p.colour), fontSize: 13 },
              )}
            </Box>
          ))}
        </EFGrid>
      )}
    </Box>
  );
}

/** One operation node's card: its name and kind, then a block per indicator; a tap opens the node's detail. */
export function SubshopKpiSimpleItem({
  row,
  kinds,
  onOpen,
}: {
  row: ValueMap;
  kinds: readonly KpiKind[];
  /**
   * Gets a shallow copy of the row: a top-level key may be changed without touching the list, but
   * the children inside are still the same objects.
   */
  onOpen: (row: ValueMap) => void;
}): ReactNode {
  // A row without children, or with none that are maps, gives a card with its heading only.
  const indicators = (MapUT.getList(row, 'children') ?? []).filter(isValueMap);
  // The button is rendered as a div with a button role because the card holds block elements,
  // which HTML does not allow inside a button element.
  return (
    <ButtonBase
      component="div"
      role="button"
      aria-label={MapUT.getStr(row, 'org_name')}
      data-testid="kpi-node-card"
      onClick={() => onOpen({ ...row })}
      sx={{
        display: 'block',
        textAlign: 'left',
        bgcolor: '#fff',
        borderRadius: '6px',
        mx: '10px',
        mt: '10px',
        p: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 'bold', fontSize: 15, color: '#333333' }}>
          {MapUT.getStr(row, 'org_name')}
        </Box>
        <Box sx={{ color: '#9b9b9b', fontSize: 13 }}>{MapUT.getStr(row, 'org_type_desc')}</Box>
        <ArrowForwardIos sx={{ fontSize: 14, color: '#b2b2b2' }} />
      </Box>
      {indicators.map((r, i) => (
        <IndicatorBlock key={i} row={r} kinds={kinds} />
      ))}
    </ButtonBase>
  );
}
