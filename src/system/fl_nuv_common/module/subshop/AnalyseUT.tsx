/*
 * Turns the configured items of an analysis card into React elements and builds the title bar used
 * above cards. The item holds field names rather than values: buildCardChild takes the item's rows
 * out of the card data, picks a builder by "componentType", and the builder reads each row under
 * the names the item gives. The tappable kinds first pass each row through the item's mapper and
 * use that mapped row for both the display and the tap payload. Everything is static and keeps no
 * state between calls, so the output depends on the arguments alone.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Dispatch } from '@platform/page/types';
import type { IconData } from '@platform/ui/NuvFontIcon';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { AnalyseBizBase } from './AnalyseBizBase';
import {
  AnalyseGrid,
  AnalyseHorListTile,
  AnalyseRaiseItem,
  AnalyseScheduleTile,
  AnalyseTable,
  AnalyseTwoRow,
  AnalyseVerticalTile,
  type RaiseGroup,
} from './AnalyseElements';
import { AnalyseHorizontalTile } from './AnalyseHorizontalTile';
import { ColumnConfig } from './ColumnConfig';

/**
 * The options depend on each other: subTitleValue shows only together with a non-empty
 * subTitleName, and trailingText only when the arrow shows and there is no subTitleName.
 */
export interface CardTitleOptions {
  subTitleName?: string | null;
  subTitleValue?: string | null;
  titleStyle?: CSSProperties;
  titleWidth?: number;
  trailingText?: string | null;
}

const LIGHT_GREY = '#c6c6cb';

/** One configuration item of an analysis card: text settings plus the mapper, columns and event map. */
export type AnalyseItem = Readonly<Record<string, unknown>>;
export type IconMap = Readonly<Record<string, IconData>>;

/**
 * Item settings are typed unknown, so text settings go through this one conversion before they
 * serve as a field name, kind or action type.
 */
const text = (item: AnalyseItem, key: string): string => MathUT.getStr(item[key]);

/** The rows of an item: a list whole, a single map as one row; none when absent. */
export function itemRows(item: AnalyseItem, data: ValueMap | null): ValueMap[] {
  const field = text(item, 'dataField');
  // With no field name there is nothing to look up; the empty result makes buildCardChild draw
  // nothing.
  if (!field) return [];
  // Entries that are not maps are dropped so that builders can read every row by key. Row indexes
  // count the kept rows: a list of map, 3, map gives rows 0 and 1.
  return (MapUT.getList(data, field) ?? []).filter(isValueMap);
}

/** The columns of a table item: its "tableConfig" list. */
export function tableColumns(item: AnalyseItem): ColumnConfig[] {
  // Only real ColumnConfig instances pass; a plain object with the same fields is dropped, and a
  // setting that is no list gives no columns.
  return Array.isArray(item.tableConfig)
    ? item.tableConfig.filter((c): c is ColumnConfig => c instanceof ColumnConfig)
    : [];
}

/** The title bar of analysis cards and of other titled cards, and the elements of the cards' items. */
export class AnalyseUT {
  /**
   * The element of one item, or null when there is nothing to draw (no rows, no data field, an unknown kind).
   */
  static buildCardChild(
    _context: NavContext | null,
    dispatch: Dispatch | null,
    item: AnalyseItem | null,
    data: ValueMap | null,
    iconMap: IconMap | null = null,
  ): ReactNode {
    if (!item) return null;
    const rows = itemRows(item, data);
    // Checked before the kind, so no builder meets an empty list; a table without rows shows no
    // header either.
    if (rows.length === 0) return null;
    switch (text(item, 'componentType')) {
      case 'analyse_vertical_tile':
        return AnalyseUT._buildAnalyseVerticalTile(item, rows, dispatch);
      case 'analyse_hor_list_tile':
        return AnalyseUT._buildAnalyseHorListTile(item, rows, dispatch, iconMap);
      case 'analyse_table':
        return AnalyseUT._buildAnalyseTable(item, rows, iconMap);
      case 'analyse_raise_item':
        return AnalyseUT._buildAnalyseRaiseItem(item, rows, iconMap);
      case 'analyse_schedule_tile':
        return AnalyseUT._buildAnalyseScheduleTile(item, rows, dispatch, iconMap);
      case 'analyse_two_row':
        return AnalyseUT._buildAnalyseTwoRow(item, rows);
      default:
        return null;
    }
  }

  /** One headline and explanation per row; no mapper, no tap. */
  static _buildAnalyseTwoRow(item: AnalyseItem, rows: ValueMap[]): ReactNode {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {rows.map((row, i) => (
          <AnalyseTwoRow
            key={i}
            title={MapUT.getStr(row, text(item, 'titleLabelField'))}
            subTitle={MapUT.getStr(row, text(item, 'subTitleLabelField'))}
          />
        ))}
      </Box>
    );
  }

  /**
   * Tiles side by side in one evenly spaced line, each sending the item's event on a tap.
   */
  static _buildAnalyseVerticalTile(item: AnalyseItem, rows: ValueMap[], dispatch: Dispatch | null): ReactNode {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: '4px' }}>
        {rows.map((raw, i) => {
          // Mapped once per row, so the tap handler below closes over the same values that the
          // tile shows.
          const row = AnalyseUT._getValueByBiz(item, raw);
          return (
            <AnalyseVerticalTile
              key={i}
              title={MapUT.getStr(row, text(item, 'titleLabelField'))}
              subTitle={MapUT.getStr(row, text(item, 'subTitleLabelField'))}
              onTap={() => AnalyseUT._sendEvent(dispatch, item, row)}
            />
          );
        })}
      </Box>
    );
  }

  static _buildAnalyseHorListTile(
    item: AnalyseItem,
    rows: ValueMap[],
    dispatch: Dispatch | null,
    iconMap: IconMap | null,
  ): ReactNode {
    const width = MathUT.getDouble(item.titleWidth, 0);
    // A width of zero or less falls back to 130: a setting of 160 stays 160, while 0 or -5 gives
    // 130.
    const titleWidth = width > 0 ? width : 130;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {rows.map((raw, i) => {
          const row = AnalyseUT._getValueByBiz(item, raw);
          return (
            <AnalyseHorListTile
              key={i}
              icon={AnalyseUT._getIconData(iconMap, MapUT.getStr(row, text(item, 'iconField')))}
              title={MapUT.getStr(row, text(item, 'titleLabelField'))}
              subTitle={MapUT.getStr(row, text(item, 'subTitleLabelField'))}
              trailing={MapUT.getStr(row, text(item, 'trailingLabelField'))}
              titleWidth={titleWidth}
              onTap={() => AnalyseUT._sendEvent(dispatch, item, row)}
            />
          );
        })}
      </Box>
    );
  }

  /** One line per row; the glyph is looked up by the item's own "iconField" text, not by a row value. */
  static _buildAnalyseRaiseItem(item: AnalyseItem, rows: ValueMap[], iconMap: IconMap | null): ReactNode {
    const icon = AnalyseUT._getIconData(iconMap, text(item, 'iconField'));
    // Returns a list of one group or none, so that spreading two calls leaves out an absent group.
    // The suffix n is appended to the setting names: '' reads "raiseSuffixField", '2' reads
    // "raiseSuffixField2".
    const group = (row: ValueMap, n: string): RaiseGroup[] => {
      const suffix = MapUT.getStr(row, text(item, `raiseSuffixField${n}`));
      // The suffix decides whether the group exists; a prefix alone shows nothing.
      if (!suffix) return [];
      const prefix = MapUT.getStr(row, text(item, `raisePrefixField${n}`));
      return [{ prefix, suffix, raise: MapUT.getBool(row, text(item, `raiseField${n}`), false) }];
    };
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {rows.map((row, i) => (
          <AnalyseRaiseItem
            key={i}
            icon={icon}
            title={MapUT.getStr(row, text(item, 'titleLabelField'))}
            groups={[...group(row, ''), ...group(row, '2')]}
          />
        ))}
      </Box>
    );
  }

  /** Tiles two to a row, each with its glyph, title, badge and subtitle. */
  static _buildAnalyseScheduleTile(
    item: AnalyseItem,
    rows: ValueMap[],
    dispatch: Dispatch | null,
    iconMap: IconMap | null,
  ): ReactNode {
    const tiles = rows.map((raw, i) => {
      const row = AnalyseUT._getValueByBiz(item, raw);
      return (
        <AnalyseScheduleTile
          key={i}
          icon={AnalyseUT._getIconData(iconMap, MapUT.getStr(row, text(item, 'iconField')))}
          title={MapUT.getStr(row, text(item, 'titleLabelField'))}
          badge={MapUT.getStr(row, text(item, 'trailingLabelField'))}
          subTitle={MapUT.getStr(row, text(item, 'subTitleLabelField'))}
          onTap={() => AnalyseUT._sendEvent(dispatch, item, row)}
        />
      );
    });
    return <AnalyseGrid>{tiles}</AnalyseGrid>;
  }

  /**
   * Rows go to the table unmapped, so an item's "analyseBiz" has no effect on this kind.
   */
  static _buildAnalyseTable(item: AnalyseItem, rows: ValueMap[], iconMap: IconMap | null): ReactNode {
    return <AnalyseTable columns={tableColumns(item)} rows={rows} iconMap={iconMap} />;
  }

  /** An empty key reads as "default"; a key the map lacks falls back to "other". */
  static _getIconData(iconMap: IconMap | null, key: string | null): IconData | null {
    if (!iconMap || Object.keys(iconMap).length === 0) return null;
    const k = key ? key : 'default';
    // A key the map lacks never tries "default": with entries "default" and "other", the key "x"
    // gives "other". An empty key in a map without "default" also ends at "other", and null is
    // left when that is missing too.
    return iconMap[k] ?? iconMap.other ?? null;
  }

  /**
   * Runs the item's mapper on a row. Without an AnalyseBizBase instance in "analyseBiz" the very
   * same row object comes back, not a copy.
   */
  static _getValueByBiz(item: AnalyseItem, row: ValueMap): ValueMap {
    const biz = item.analyseBiz;
    return biz instanceof AnalyseBizBase ? biz.doBiz(row) : row;
  }

  /** The tap action: a copy of "eventData" with the row's "coverField" value (as text) under "targetField". */
  static tapPayload(item: AnalyseItem, row: ValueMap): ValueMap {
    // The copy keeps a row's value out of the shared item configuration; it is shallow, so nested
    // objects in "eventData" are still shared.
    const payload: ValueMap = isValueMap(item.eventData) ? { ...item.eventData } : {};
    // Written after the copy, so it replaces an "eventData" entry of the same name. With
    // "eventData" {page: 'a'}, "targetField" 'id', "coverField" 'code' and a row whose code is
    // '7', the payload is {page: 'a', id: '7'}.
    payload[text(item, 'targetField')] = MapUT.getStr(row, text(item, 'coverField'));
    return payload;
  }

  static _sendEvent(dispatch: Dispatch | null, item: AnalyseItem, row: ValueMap): void {
    const type = text(item, 'actionType');
    // Tiles get a tap handler in any case; without an action type or a dispatch the tap ends here.
    if (!type || !dispatch) return;
    dispatch({ type, payload: AnalyseUT.tapPayload(item, row) });
  }

  /**
   * Builds the bar by handing AnalyseHorizontalTile a title, an optional subtitle and a trailing
   * element. An undefined titleStyle lets the tile's own default style apply.
   */
  static buildCardTitle(
    showArrow: boolean,
    _context: NavContext | null,
    iconColor: number | null,
    icon: IconData | null,
    title: string | null,
    {
      subTitleName = null,
      subTitleValue = null,
      titleStyle,
      titleWidth = 130,
      trailingText = null,
    }: CardTitleOptions = {},
  ): ReactNode {
    const arrow = <ArrowForwardIosIcon aria-label="查看" sx={{ fontSize: 14, color: LIGHT_GREY }} />;
    const withSubTitle = !!subTitleName;
    // Without an arrow an empty span is passed instead of null, because the tile lays out by
    // whether a trailing element exists: with no subtitle, the title then keeps half the row
    // rather than all of it.
    const trailing = withSubTitle ? (
      showArrow ? (
        arrow
      ) : (
        <span />
      )
    ) : showArrow ? (
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {trailingText ? <Box sx={{ color: LIGHT_GREY, fontSize: 14 }}>{trailingText}</Box> : null}
        {arrow}
      </Box>
    ) : (
      <span />
    );
    // Must be null when there is no name, since the tile tests for null to choose its layout. The
    // name keeps its full width and the value takes the rest.
    const subTitle = withSubTitle ? (
      <Box sx={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
        <Box sx={{ color: '#9b9b9b', fontSize: 12, flex: 'none' }}>{subTitleName}</Box>
        <Box sx={{ color: '#333333', fontSize: 16, flex: 1, minWidth: 0 }}>{subTitleValue ?? ''}</Box>
      </Box>
    ) : null;
    return (
      <Box sx={(theme) => ({ borderBottom: `0.5px solid ${theme.palette.background.default}` })}>
        <AnalyseHorizontalTile
          icon={icon}
          title={title}
          leadingBackColor={iconColor}
          titleStyle={titleStyle}
          titleWidth={titleWidth}
          subTitle={subTitle}
          trailing={trailing}
        />
      </Box>
    );
  }
}
