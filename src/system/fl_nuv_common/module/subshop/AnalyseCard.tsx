/*
 * Draws one dashboard card from a list of item descriptions and a single data map, holding no
 * state of its own. The rows are looked up first: if no item has one, the body is a placeholder,
 * otherwise every item goes to AnalyseUT.buildCardChild together with the dispatch and the icon
 * map. Tables that have rows are also published through CardTablesContext, where AnalyseTable
 * finds its neighbours and matches their column widths.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, type ReactNode } from 'react';
import type { Dispatch } from '@platform/page/types';
import type { IconData } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CardTablesContext, type CardTable } from './AnalyseElements';
import { AnalyseUT, itemRows, tableColumns, type AnalyseItem, type IconMap } from './AnalyseUT';

export interface AnalyseCardProps {
  items: readonly AnalyseItem[];
  data?: ValueMap | null;
  iconColor: number | null;
  icon?: IconData | null;
  title: string;
  dispatch?: Dispatch | null;
  iconMap?: IconMap | null;
  /**
   * When set, the whole title bar becomes a button.
   */
  onTitleTap?: (() => void) | null;
  /**
   * This and the next are keys into the data, whereas trailingPreText is shown as given.
   */
  subTitleNameField?: string | null;
  subTitleValueField?: string | null;
  trailingPreText?: string | null;
}

/** True when no item finds a row in the data; the kind of the items does not count. */
export function dataEmpty(items: readonly AnalyseItem[], data: ValueMap | null | undefined): boolean {
  // An empty item list also yields true, since every holds for no elements.
  return items.every((item) => itemRows(item, data ?? null).length === 0);
}

/**
 * The card of the analysis dashboards: the title bar and one element per item, drawn only from what the page
 * hands it; "------" when no item has rows.
 */
export function AnalyseCard({
  items,
  data = null,
  iconColor,
  icon = null,
  title,
  dispatch = null,
  iconMap = null,
  onTitleTap = null,
  subTitleNameField = null,
  subTitleValueField = null,
  trailingPreText = null,
}: AnalyseCardProps): ReactNode {
  const map = data ?? {};
  // Tables without rows are left out, so a table counts as having a neighbour only when another
  // one really has content.
  const tables: CardTable[] = items
    .filter((item) => item.componentType === 'analyse_table')
    .map((item) => ({ columns: tableColumns(item), rows: itemRows(item, map) }))
    .filter((t) => t.rows.length > 0);
  // The bar is told only whether it is tappable; the click itself is handled by the ButtonBase
  // around it.
  const bar = AnalyseUT.buildCardTitle(!!onTitleTap, null, iconColor, icon, title, {
    subTitleName: subTitleNameField ? MapUT.getStr(map, subTitleNameField) : null,
    subTitleValue: subTitleValueField ? MapUT.getStr(map, subTitleValueField) : null,
    trailingText: trailingPreText,
  });
  return (
    <Box
      role="region"
      aria-label={title}
      sx={{ bgcolor: '#ffffff', mx: '8px', my: '4px', borderRadius: '4px', overflow: 'hidden' }}
    >
      {onTitleTap ? (
        <ButtonBase onClick={onTitleTap} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
          {bar}
        </ButtonBase>
      ) : (
        bar
      )}
      {dataEmpty(items, map) ? (
        <Box sx={{ px: '14px', py: '10px', color: '#9b9b9b', fontSize: 14 }}>------</Box>
      ) : (
        <CardTablesContext.Provider value={tables}>
          {items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && <Box role="separator" sx={{ height: '1px', bgcolor: '#f0f0f0' }} />}
              {AnalyseUT.buildCardChild(null, dispatch, item, map, iconMap)}
            </Fragment>
          ))}
        </CardTablesContext.Provider>
      )}
    </Box>
  );
}
